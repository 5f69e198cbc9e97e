// A page shown again by a back navigation (the back button, a back link, the iOS swipe back)
// takes up the roll it was left with. A results screen makes the roll it shows current again
// (a side-panel screen opened over it has reset the current roll); one rebuilt after its roll
// was reset has nothing to show and gives way to the first page. A roll-building page shown
// again while the current roll is rolled (the iOS swipe back from the results screen) goes on
// building that roll: its results are emptied, so that done rolls it afresh with the options
// then chosen, and add builds one more throw onto it.
import type { Router } from 'framework7/types';
import { ClearRollResults, save_data } from '../../store';
import { RestoreShownRoll } from '../results/shown-roll';
import { IsRolled } from '../roll/current-roll';
import { GoToFirstPage } from './navigation';

const roll_building_pages: readonly string[] = ['dicetype', 'dicecount', 'diceoptions'];

/** Before a page comes in: acts only for a page returned to. */
export function TakeUpRollOnReturn(page: Router.Page): void {
  if (page.from !== 'previous') return;
  if (page.name === 'dicestats') {
    if (!RestoreShownRoll(page.el)) page.$el.once('page:afterin', GoToFirstPage);
  } else if (roll_building_pages.includes(page.name) && IsRolled(save_data.current_roll))
    ClearRollResults();
}
