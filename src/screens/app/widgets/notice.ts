// A short notice at the bottom of the screen: a toast, its text set as text, announced
// politely to screen readers, gone after a few seconds.
import { GetApp } from '../framework';

/** How long a notice stays, in milliseconds. */
const SHOWN_MS = 5000;

/** Shows `text` as a notice; `class_name` names it for its styles and tests. */
export function ShowNotice(text: string, class_name: string): void {
  const el = document.createElement('div');
  el.className = `toast toast-bottom toast-horizontal-center ${class_name}`;
  el.setAttribute('role', 'status');
  const content = el.appendChild(document.createElement('div'));
  content.className = 'toast-content';
  const shown = content.appendChild(document.createElement('div'));
  shown.className = 'toast-text';
  shown.textContent = text;
  GetApp().toast.create({ el, closeTimeout: SHOWN_MS, destroyOnClose: true }).open();
}
