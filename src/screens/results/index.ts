// The results screen: the roll's results, statistics, details and odds.
import './results.css';
import dicestats from '../../../pages/dicestats.html?raw';
import { OnPage, OnRoute } from '../app/page-init';
import type { ScreenDefinition } from '../app/screen-definition';
import { AttachPanelEdgeSwipe } from './edge-swipe';
import { OfferBackToHistory } from './back-to-history';
import {
  AttachThresholdSlider,
  ChooseTab,
  FillResults,
  Reroll,
  StartResultsControlsAfterSlide,
} from './results-screen';
import { ApplyCurrentRollOnArrival, ResultsGuard, TakeUpRollOnReturn } from './roll-on-arrival';
import { AttachSavePresetPrompt } from './save-preset';
import { AttachDieStories } from './die-story';
import { KeepShownRoll } from './page-rolls';
import { RollShown } from '../app/roll-gate';
import { ShareShownResult } from './share-result';

export { LoadTabsSwiper } from './results-tabs';
// The dice list as the details tab draws it, its tiles telling their stories, for other screens
// that show dice.
export { DiceListRuns, type TileMark } from './dice-tiles';
export { ShowDiceList } from './dice-list';
export { TellDieStories } from './die-story';

export const results_screen: ScreenDefinition = {
  pages: { dicestats },
  routes: [
    {
      order: 80,
      path: '/dicestats/',
      name: 'dicestats',
      beforeEnter: ResultsGuard,
      page: 'dicestats',
    },
  ],
  page_init: [
    // Every page, right after the relabelling: the current roll rolled or dropped.
    OnRoute(20, 'any', ApplyCurrentRollOnArrival),
    OnPage(25, ['dicestats'], RollShown),
    OnPage(30, ['dicestats'], KeepShownRoll),
    OnPage(35, ['dicestats'], OfferBackToHistory),
    OnPage(50, ['dicestats'], AttachSavePresetPrompt),
    OnPage(120, ['dicestats'], AttachThresholdSlider),
    OnPage(130, ['dicestats'], AttachPanelEdgeSwipe),
    OnPage(135, ['dicestats'], AttachDieStories),
    OnPage(180, ['dicestats'], ChooseTab),
    OnPage(190, ['dicestats'], FillResults),
    OnPage(200, ['dicestats'], StartResultsControlsAfterSlide),
  ],
  taps: [
    { order: 30, marker: 'reroll-button', action: () => Reroll(), rolls: true },
    { order: 150, marker: 'share-result', action: ShareShownResult },
  ],
  on_return: TakeUpRollOnReturn,
};
