// The results screen: the roll's results, statistics, details and odds. Its page's code is
// loaded later; what every page does with the current roll, and its stylesheet, stand here.
import './results.css';
import { InstallLateComponents } from '../app/framework';
import { OnRoute } from '../app/page-init';
import type { ScreenDefinition } from '../app/screen-definition';
import { ApplyCurrentRollOnArrival, ResultsGuard, TakeUpRollOnReturn } from './roll-on-arrival';

export { LoadTabsSwiper } from './results-tabs';
// The dice list as the details tab draws it, its tiles telling their stories, for other screens
// that show dice.
export { DiceListRuns, type TileMark } from './dice-tiles';
export { ShowDiceList } from './dice-list';
export { TellDieStories } from './die-story';

export const results_screen: ScreenDefinition = {
  routes: [
    {
      order: 80,
      path: '/dicestats/',
      name: 'dicestats',
      beforeEnter: ResultsGuard,
      page: 'dicestats',
    },
  ],
  // Every page, right after the relabelling: the current roll rolled or dropped.
  page_init: [OnRoute(20, 'any', ApplyCurrentRollOnArrival)],
  on_return: TakeUpRollOnReturn,
  deferred: {
    pages: ['dicestats'],
    // Its slider, tabs and information icon are Framework7's components installed first.
    load: async () => {
      await InstallLateComponents();
      return (await import('./results-part')).results_part;
    },
  },
};
