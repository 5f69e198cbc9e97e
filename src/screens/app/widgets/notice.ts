// A short notice at the bottom of the screen: a toast, its text set as text, announced
// politely to screen readers, gone after a few seconds.
import { GetApp } from '../framework';

/** How long a notice stays, in milliseconds. */
const SHOWN_MS = 5000;
/** How long a notice with buttons stays: long enough to read it and choose. */
const WITH_ACTIONS_SHOWN_MS = 12000;

/** A button of a notice: its text as shown, its class name, what a tap does. */
export interface NoticeAction {
  text: string;
  class_name: string;
  run: () => void;
}

/**
 * Shows `text` as a notice; `class_name` names it for its styles and tests. A notice with
 * `actions` shows them as buttons under the text and stays longer; a tap on one closes it,
 * then runs the action.
 */
export function ShowNotice(
  text: string,
  class_name: string,
  actions: readonly NoticeAction[] = [],
): void {
  const el = document.createElement('div');
  el.className = `toast toast-bottom toast-horizontal-center ${class_name}`;
  el.setAttribute('role', 'status');
  const content = el.appendChild(document.createElement('div'));
  content.className = 'toast-content';
  const shown = content.appendChild(document.createElement('div'));
  shown.className = 'toast-text';
  shown.textContent = text;
  const toast = GetApp().toast.create({
    el,
    closeTimeout: actions.length > 0 ? WITH_ACTIONS_SHOWN_MS : SHOWN_MS,
    destroyOnClose: true,
  });
  if (actions.length > 0) {
    el.classList.add('toast-with-actions');
    const row = content.appendChild(document.createElement('div'));
    row.className = 'toast-actions';
    for (const action of actions) {
      const button = row.appendChild(document.createElement('button'));
      button.type = 'button';
      button.className = `button ${action.class_name}`;
      button.textContent = action.text;
      button.addEventListener('click', () => {
        toast.close();
        action.run();
      });
    }
  }
  toast.open();
}
