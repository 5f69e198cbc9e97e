// The results screen's page and what runs on it, loaded when first opened (or while the phone
// idles before).
import dicestats from '../../../pages/dicestats.html?raw';
import { OnPage } from '../app/page-init';
import { RollShown } from '../app/roll-gate';
import type { ScreenDefinition } from '../app/screen-definition';
import { OfferBackToHistory } from './back-to-history';
import { AttachDieStories } from './die-story';
import { AttachPanelEdgeSwipe } from './edge-swipe';
import { KeepShownRoll } from './page-rolls';
import {
  AttachThresholdSlider,
  ChooseTab,
  FillResults,
  StartResultsControlsAfterSlide,
} from './results-screen';
import { Reroll } from './reroll';
import { AttachSavePresetPrompt } from './save-preset';
import { ShareShownResult } from './share-result';

/**
 * The hooks stand in rising order, and later ones lean on earlier ones. KeepShownRoll copies the
 * current roll before die taps and the odds read it back. ChooseTab precedes FillResults, which
 * draws the dice list at once if the details tab is already open and otherwise leaves it waiting.
 * FillResults also sets the threshold input's bounds before the last hook starts the slider, and
 * that hook then draws a list still waiting.
 */
export const results_part: ScreenDefinition = {
  pages: { dicestats },
  page_init: [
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
};
