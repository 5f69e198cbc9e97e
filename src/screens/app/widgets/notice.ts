// A short notice at the bottom of the screen, above the page's bottom toolbar: a toast, its
// text set as text, announced politely to screen readers, gone after a few seconds or as soon
// as the page it was shown over leaves.
import type { Toast } from 'framework7/types';
import { GetApp, GetCurrentPageEl } from '../framework';

/** How long a notice stays, in milliseconds. */
const SHOWN_MS = 2500;
/** How long a notice with buttons stays: long enough to read it and choose. */
const WITH_ACTIONS_SHOWN_MS = 8000;

export interface NoticeOptions {
  /** How long it stays, in milliseconds, in place of the default for its kind. */
  shown_ms?: number;
}

/** The notices on screen, each with the page it was shown over. */
const open_notices = new Map<Toast.Toast, HTMLElement | undefined>();

/** Closes the notices shown over the page `page_el`, which is leaving. */
export function CloseNoticesOf(page_el: HTMLElement): void {
  for (const [toast, shown_over] of open_notices) if (shown_over === page_el) toast.close();
}

/** Lifts the notice above the current page's bottom toolbar, where it has one. */
function ClearBottomToolbar(el: HTMLElement): void {
  const toolbar = GetCurrentPageEl()?.querySelector<HTMLElement>(':scope > .toolbar-bottom');
  const height = toolbar?.getBoundingClientRect().height ?? 0;
  if (height > 0) el.style.marginBottom = `${height}px`;
}

/** A button of a notice: its text as shown, its class name, what a tap does. */
export interface NoticeAction {
  text: string;
  class_name: string;
  run: () => void;
}

/**
 * Shows `text` as a notice; `class_name` names it for its styles and tests. A notice with
 * `actions` shows them as buttons under the text and stays longer; a tap on one closes it,
 * then runs the action. `options.shown_ms` sets how long it stays.
 */
export function ShowNotice(
  text: string,
  class_name: string,
  actions: readonly NoticeAction[] = [],
  options: NoticeOptions = {},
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
    closeTimeout: options.shown_ms ?? (actions.length > 0 ? WITH_ACTIONS_SHOWN_MS : SHOWN_MS),
    destroyOnClose: true,
  });
  open_notices.set(toast, GetCurrentPageEl());
  toast.once('close', () => open_notices.delete(toast));
  ClearBottomToolbar(el);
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
