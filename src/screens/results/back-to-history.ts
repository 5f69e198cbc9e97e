// A results screen replaying a history entry stands over the history screen: its bar's back
// control, the hardware back and the browser back return there instead of to the first page.
import { GetMainRouter } from '../app/framework';
import { HISTORY_PATH, RETURNS_BACK } from '../app/navigation';
import type { PageHook } from '../app/page-init';
import { GetPageNavbar } from '../app/page-lookup';

/**
 * Marks the results page when the history screen lies right behind it; any other results page
 * loses its bar's back control.
 */
export const OfferBackToHistory: PageHook = (page_el) => {
  const over_history = GetMainRouter().history.at(-2) === HISTORY_PATH;
  page_el.classList.toggle(RETURNS_BACK, over_history);
  if (!over_history) GetPageNavbar(page_el)?.querySelector('.link.back')?.remove();
};
