// The current roll as pages come and go: a results screen opens only for a roll it can show and
// may roll, an arriving results screen rolls it, other pages drop a rolled roll, and a page shown
// again by a back navigation takes up the roll it was left with.
import type { Router } from 'framework7/types';
import { ClearRollResults, DoRollFromData, ResetCurrentRoll, save_data } from '../../store';
import { RefusedBeyondLimit } from '../app/dice-limit';
import { isFromIntent, SetFromIntent } from '../app/flags';
import { GetCurrentPageEl } from '../app/framework';
import { FIRST_PAGE_PATH, GoToFirstPage } from '../app/navigation';
import type { PageContext } from '../app/page-init';
import { CanShowResults, GetArrivalAction, IsArrivingResults, IsRolled } from './arrival';
import { RestoreShownRoll } from './page-rolls';

/**
 * A results screen opens only for a roll it can show: a rolled one, or one whose every throw
 * has its faces and count. Any other roll goes on being built on the first page instead. A roll
 * to be rolled beyond the dice limit is refused with a notice, and the page stays. A results
 * screen returned to by a back navigation shows the roll it kept.
 */
export function ResultsGuard({
  router,
  direction,
  resolve,
  reject,
}: Router.RouteCallbackCtx): void {
  const roll = save_data.current_roll;
  if (direction === 'backward' || IsRolled(roll)) {
    resolve();
  } else if (!CanShowResults(roll)) {
    reject();
    router.navigate(FIRST_PAGE_PATH);
  } else if (RefusedBeyondLimit(roll)) {
    reject();
  } else {
    resolve();
  }
}

/**
 * At every page init: an arriving results screen rolls an unrolled roll; other pages drop a
 * rolled one. A page built out of sight (after a back navigation the router readies the page
 * behind the current one, for the next back or swipe back) is not arrived at and leaves the
 * roll alone.
 */
export function ApplyCurrentRollOnArrival(ctx: PageContext): void {
  if (ctx.el === GetCurrentPageEl()) {
    const arriving = IsArrivingResults(ctx.name, ctx.page.from, isFromIntent);
    const action = GetArrivalAction(arriving, save_data.current_roll);
    if (action === 'roll') DoRollFromData();
    if (action === 'reset') ResetCurrentRoll();
  }
  SetFromIntent(false);
}

const roll_building_pages: readonly string[] = ['dicetype', 'dicecount', 'diceoptions'];

/**
 * A page returned to (the back button, a back link, the iOS swipe back) takes up the roll it
 * was left with. A results screen makes the roll it shows current again (a side-panel screen
 * opened over it has reset the current roll); one rebuilt after its roll was reset has nothing
 * to show and gives way to the first page. A roll-building page shown again while the current
 * roll is rolled (the iOS swipe back from the results screen) goes on building that roll: its
 * results are emptied, so that done rolls it afresh with the options then chosen, and add
 * builds one more throw onto it.
 */
export function TakeUpRollOnReturn(page: Router.Page): void {
  if (page.name === 'dicestats') {
    if (!RestoreShownRoll(page.el)) page.$el.once('page:afterin', GoToFirstPage);
  } else if (roll_building_pages.includes(page.name) && IsRolled(save_data.current_roll))
    ClearRollResults();
}
