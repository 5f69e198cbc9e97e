// A popover belongs to the page it was opened from. Framework7 shows an open popover, and its
// backdrop, at the app's root (moving a page's own popover there), so a page that is left with
// one open would leave both over the next page, swallowing every tap. The route changes however a page is left (a link, the back
// button, a swipe back, a reload in place), so that is when any popover still open is closed.
import { GetApp } from './framework';

export function CloseOpenPopovers(): void {
  const app = GetApp();
  document.querySelectorAll<HTMLElement>('.popover.modal-in').forEach((el) => {
    app.popover.close(el);
  });
}
