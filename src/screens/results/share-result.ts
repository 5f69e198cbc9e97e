// "Share Result", in the bar and in the More popover: the roll the screen shows, with the
// preset it was rolled from, goes out as text and link.
import { GetCurrentPageEl } from '../app/framework';
import { ShareRoll } from '../share';
import { GetShownPresetName, GetShownRoll } from './page-rolls';

/** Shares the roll the current results screen shows. */
export function ShareShownResult(): void {
  // The iOS look holds the bar apart from the page: the screen is the current page.
  const page_el = GetCurrentPageEl();
  const roll = page_el === undefined ? undefined : GetShownRoll(page_el);
  if (page_el === undefined || roll === undefined) return;
  void ShareRoll(roll, GetShownPresetName(page_el));
}
