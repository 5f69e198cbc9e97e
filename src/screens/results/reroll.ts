// Reroll: the roll the results screen shows rolled again and shown on the same screen.
import { DoRollFromData, PrepareReroll } from '../../store';
import { SetComposedText } from '../app/composed-text';
import { RefusedBeyondLimit } from '../app/dice-limit';
import { GetCurrentPageEl } from '../app/framework';
import { RollShown } from '../app/roll-gate';
import { AfterFirstFrame } from '../app/widgets/after-first-frame';
import { CloseNoticesOf } from '../app/widgets/notice';
import { GetShownPresetName, GetShownRoll, KeepShownRoll } from './page-rolls';
import {
  DrawWaitingDiceList,
  FillResults,
  OpenChosenTab,
  ShowOddsWhenLoaded,
  SpanThresholdSlider,
} from './results-screen';

/** The odds shown for an earlier roll of the screen: hidden until the new roll's come. */
function ForgetOdds(page_el: HTMLElement): void {
  const row = page_el.querySelector<HTMLElement>('.odds-row');
  if (row) row.hidden = true;
  SetComposedText(page_el.querySelector('.glitch-chance'), '');
}

/** Both tabs back at their top, as a newly built screen shows them. */
function ScrollTabsToTop(page_el: HTMLElement): void {
  for (const tab of page_el.querySelectorAll<HTMLElement>('.results-tabs > .tab'))
    if (tab.scrollTop !== 0) tab.scrollTop = 0;
}

/**
 * Reroll: rolls again, results emptied, the roll the screen shows, and shows the new roll on
 * the same screen, as a screen newly opened for it would (both tabs at their top, the details
 * tab open when Reroll was tapped there or the roll asks for it, the new values read out, the
 * notices shown over the screen gone): only the values change, so the frame after the tap
 * shows them. The threshold knob, the dice list out of sight and the odds follow, each in a
 * task of its own. A roll beyond the dice limit (a history entry shown again) is refused with a
 * notice.
 */
export function Reroll(): void {
  const page_el = GetCurrentPageEl();
  const shown = page_el === undefined ? undefined : GetShownRoll(page_el);
  if (page_el === undefined || shown === undefined || RefusedBeyondLimit(shown)) return;
  PrepareReroll(shown, GetShownPresetName(page_el));
  if (!DoRollFromData()) return;
  const from_detail =
    page_el.querySelector('.stats-tab')?.classList.contains('tab-active') !== true;
  CloseNoticesOf(page_el);
  ScrollTabsToTop(page_el);
  KeepShownRoll(page_el);
  OpenChosenTab(page_el, from_detail);
  ForgetOdds(page_el);
  FillResults(page_el);
  RollShown();
  AfterFirstFrame(
    page_el,
    [SpanThresholdSlider, DrawWaitingDiceList, ShowOddsWhenLoaded].map(
      (step) => () => step(page_el),
    ),
  );
}
