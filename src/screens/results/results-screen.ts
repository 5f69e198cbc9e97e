// The results screen: chooses its tab, shows the statistics, the threshold count and every
// die of the current roll, and once it has come in, its controls and odds.
import { GetStatistics, GetThresholdCount, MissTextOf, ShownSumOf } from '../../dice';
import { FormatNumber } from '../../i18n/number-format';
import { GetLocalizedString } from '../../i18n/translation';
import { GetRunPresetName, save_data } from '../../store';
import { SetComposedText } from '../app/composed-text';
import { GetApp } from '../app/framework';
import { FindInPage, FindInput } from '../app/page-lookup';
import { ChooseResultTab, FormatAverage, GetThresholdStart, ShownExtremes } from './results-values';
import { ShowSuccesses } from './pool-results';
import { DiceListRuns } from './dice-tiles';
import { AnnounceResults } from './announce';
import { ShowDiceList } from './dice-list';
import { GetShownRoll } from './page-rolls';
import { GetDiceTitle, GetSumText } from './titles';
import {
  SetTabSwiping,
  ShowTabsContent,
  StartTabsSwiper,
  StartTabsSwiperAfterSlide,
} from './results-tabs';
import {
  CreateSlider,
  GetSlider,
  GetSliderEl,
  OnSliderChange,
  SetInputBounds,
  SetSliderBounds,
} from '../app/widgets/slider';

const THRESHOLD = 'threshold';

function SetText(page_el: HTMLElement, selector: string, value: string): void {
  const el = page_el.querySelector(selector);
  if (el) el.textContent = value;
}

/** A shown value in the language's form. */
function SetNumber(page_el: HTMLElement, selector: string, value: number): void {
  SetText(page_el, selector, FormatNumber(value));
}

/** The threshold label and the count of kept dice at or above the threshold. */
function ShowThreshold(page_el: HTMLElement, threshold: number): void {
  const label = GetLocalizedString('Above Threshold of ') + FormatNumber(threshold);
  SetComposedText(page_el.querySelector('.stats-threshold-title'), label);
  SetNumber(
    page_el,
    '.stats-threshold-count',
    GetThresholdCount(save_data.current_roll, threshold),
  );
}

/** The average with its two decimals in the language's form; "-" when no die is kept. */
function ShownAverage(lifted_sum: number, count: number): string {
  const average = FormatAverage(lifted_sum, count);
  return average === '-' ? average : FormatNumber(average as `${number}`, 2);
}

/**
 * While a finger is on the threshold slider, swiping between the tabs is off, so dragging it
 * never changes the tab.
 */
export function AttachThresholdSlider(page_el: HTMLElement): void {
  const slider_el = GetSliderEl(page_el, THRESHOLD);
  if (!slider_el) return;
  const { start, end } = GetApp().touchEvents;
  const release = (): void => SetTabSwiping(page_el, true);
  slider_el.addEventListener(
    start,
    () => {
      SetTabSwiping(page_el, false);
      document.addEventListener(end, release, { once: true });
      document.addEventListener('touchcancel', release, { once: true });
    },
    { passive: true },
  );
}

/** The threshold slider (its size follows the slide's), whose label and count follow it. */
function StartThresholdSlider(page_el: HTMLElement): void {
  const slider = CreateSlider(page_el, THRESHOLD);
  if (slider) OnSliderChange(slider, (value) => ShowThreshold(page_el, value));
}

/**
 * Once the screen has come in, each in a task of its own: the tabs' swiper, the threshold
 * slider (in view, so it takes a finger first), the dice list unless drawn already, then the
 * odds of the roll are asked for.
 */
export function StartResultsControlsAfterSlide(page_el: HTMLElement): void {
  StartTabsSwiperAfterSlide(page_el, [
    StartThresholdSlider,
    DrawWaitingDiceList,
    ShowOddsWhenLoaded,
  ]);
}

/** The odds chart's code is loaded on first need; without it the screen shows no odds. */
export function ShowOddsWhenLoaded(page_el: HTMLElement): void {
  import('./odds-chart').then(
    ({ ShowRollOdds }) => {
      if (page_el.isConnected) ShowRollOdds(page_el);
    },
    () => {},
  );
}

/**
 * Gives the two tabs ids of this page alone, so that tab links and swipes find their own tab
 * while another results screen is held behind this one.
 */
let tab_ids = 0;
function NameTabs(page_el: HTMLElement): void {
  tab_ids += 1;
  for (const kind of ['stats', 'details']) {
    const id = `${kind}-tab-${tab_ids}`;
    page_el.querySelector(`.${kind}-tab`)?.setAttribute('id', id);
    page_el.querySelector(`.${kind}-tab-link`)?.setAttribute('href', `#${id}`);
  }
}

/**
 * Shows the tabs' content, and opens the tab the roll and the settings ask for, at once; the
 * swiper then starts on it without waiting for the slide's end, as the details tab is not its
 * first slide.
 */
export function ChooseTab(page_el: HTMLElement): void {
  NameTabs(page_el);
  ShowTabsContent(page_el);
  OpenChosenTab(page_el, false);
}

/** Opens the details tab when the roll, the settings or a Reroll from that tab ask for it. */
export function OpenChosenTab(page_el: HTMLElement, reroll_from_detail: boolean): void {
  const tab = ChooseResultTab(
    save_data.current_roll,
    save_data.settings.result_page,
    reroll_from_detail,
  );
  const details = page_el.querySelector<HTMLElement>('.details-tab');
  const link = page_el.querySelector<HTMLElement>('.details-tab-link');
  if (tab !== 'detail' || !details || !link || details.classList.contains('tab-active')) return;
  GetApp().tab.show(details, link, false);
  StartTabsSwiper(page_el);
}

interface ThresholdSpan {
  bottom: number;
  top: number;
  start: number;
}

/**
 * The threshold slider's span, the values shown (from 1, or lower for Fate dice, to the
 * highest), and where it starts.
 */
function ThresholdBounds(highest: number, lowest: number): ThresholdSpan {
  const top = Math.max(1, highest);
  return { bottom: Math.min(1, lowest), top, start: GetThresholdStart(top) };
}

/** The threshold slider, once made, spanning the values of the roll the screen shows. */
export function SpanThresholdSlider(page_el: HTMLElement): void {
  const slider = GetSlider(page_el, THRESHOLD);
  const roll = GetShownRoll(page_el);
  if (!slider || !roll) return;
  const { highest, lowest } = ShownExtremes(roll);
  const { bottom, top, start } = ThresholdBounds(highest, lowest);
  SetSliderBounds(slider, bottom, top, start);
}

/**
 * Fills the statistics, the threshold, the dice list (now or soon: UpdateDiceList) and the
 * title from the current roll, then reads out the title and sum.
 */
export function FillResults(page_el: HTMLElement): void {
  const roll = save_data.current_roll;
  const stats = GetStatistics(roll);
  SetNumber(page_el, '.stats-count', stats.count);
  SetNumber(page_el, '.stats-sum', ShownSumOf(stats));
  SetComposedText(page_el.querySelector('.stats-sum-title'), GetSumText(roll));
  SetText(page_el, '.stats-avg', ShownAverage(stats.lifted_sum, stats.count));
  const { highest, lowest } = ShownExtremes(roll);
  SetNumber(page_el, '.stats-max', highest);
  SetNumber(page_el, '.stats-min', lowest);
  SetNumber(page_el, '.stats-crit', stats.crits);
  SetText(page_el, '.stats-miss', MissTextOf(stats));
  ShowSuccesses(page_el, roll);

  // A slider made already (Reroll) takes its new bounds once the new values are drawn.
  const { bottom, top, start } = ThresholdBounds(highest, lowest);
  const input = FindInput(page_el, THRESHOLD);
  if (input && !GetSlider(page_el, THRESHOLD)) SetInputBounds(input, bottom, top, start);
  ShowThreshold(page_el, start);

  UpdateDiceList(page_el);

  const title = GetDiceTitle(roll, save_data.presets, GetRunPresetName());
  if (title !== undefined) SetComposedText(FindInPage(page_el, '.title-results'), title);
  AnnounceResults(page_el);
}

/** Each results screen's dice list while it waits to be drawn. */
const waiting_lists = new WeakMap<HTMLElement, () => void>();

/**
 * Rebuilds the dice list whole (its first run at once, the others as they scroll into view),
 * of the roll the screen fills with: at once when the details tab is open, otherwise when that
 * tab opens or once the page has come in, whichever is first, so that the tap that opens the
 * screen builds no list out of sight.
 */
function UpdateDiceList(page_el: HTMLElement): void {
  const list = page_el.querySelector<HTMLElement>('.dice-list');
  if (!list) return;
  const roll = save_data.current_roll;
  const sort = save_data.settings.sort_results === true;
  const draw = (): void => {
    if (waiting_lists.get(page_el) !== draw) return;
    waiting_lists.delete(page_el);
    ShowDiceList(list, DiceListRuns(roll, sort));
  };
  waiting_lists.set(page_el, draw);
  // A list drawn for an earlier roll of the screen is never shown.
  list.replaceChildren();
  const details = page_el.querySelector<HTMLElement>('.details-tab');
  if (!details || details.classList.contains('tab-active')) draw();
  else details.addEventListener('tab:show', draw, { once: true });
}

/** Draws the page's dice list if it still waits. */
export function DrawWaitingDiceList(page_el: HTMLElement): void {
  waiting_lists.get(page_el)?.();
}
