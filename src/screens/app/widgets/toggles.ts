// Toggles a page makes itself: drawn by the stylesheet alone, so they can be made after the
// page's first frame.
import { GetApp } from '../framework';

/** Makes the toggle `el`; the init class then lets Framework7 destroy it with its page. */
export function CreateToggle(el: HTMLElement): void {
  GetApp().toggle.create({ el });
  el.classList.add('toggle-init');
}
