// The results screen's odds: a chart of the chance of each sum with the rolled sum's bar
// marked, and the chance of a sum at least as high as the one rolled; for a roll that counts
// successes, the same of its success count, and the chance of the glitch it rolled. Asked for
// once the screen is drawn; filled in when the answer comes.
import { GetStatistics, ShownSumOf } from '../../dice';
import type { Roll } from '../../dice';
import {
  ChanceAtLeast,
  LiftedToOne,
  OddsRange,
  SumIsLifted,
  type SuccessAnswer,
  type SumOdds,
} from '../../odds';
import { GetLocalizedString } from '../../i18n/translation';
import { save_data } from '../../store';
import { SetComposedText } from '../app/composed-text';
import { AskOdds } from '../app/odds';
import { FormatNumber } from '../../i18n/number-format';
import {
  AxisTicks,
  ChartBars,
  SpacedTicks,
  EstimateMark,
  FormatChance,
  SumPosition,
  SummaryText,
  type ChartContent,
  type OddsBar,
} from '../app/odds-view';
import { GetShownRoll } from './page-rolls';
import { ShowGlitchChance, SuccessChart } from './pool-results';

const SVG = 'http://www.w3.org/2000/svg';

/** The narrowest a bar is drawn, in pixels: more sums than the width holds are merged. */
const MIN_BAR_PX = 6;

/** The share of a bar's slot its bar fills; the rest is the gap between bars. */
const BAR_SHARE = 0.8;

let chart_ids = 0;

/** Room an axis label takes per character, and between two labels, in pixels. */
const LABEL_CHAR_PX = 8;
const LABEL_GAP_PX = 16;

/** A label at `x` (0 to 1 across the chart), kept inside the chart near its ends. */
function PlaceLabel(el: HTMLElement, x: number): void {
  el.style.left = `${x * 100}%`;
  el.style.translate = x < 0.1 ? '0 0' : x > 0.9 ? '-100% 0' : '-50% 0';
}

/** The rolled sum written above its bar. */
function ShowRolledLabel(row: HTMLElement, bars: readonly OddsBar[], sum: number): void {
  const label = row.querySelector<HTMLElement>('.odds-rolled-label');
  if (!label) return;
  label.textContent = FormatNumber(sum);
  PlaceLabel(label, SumPosition(bars, sum));
}

/** Ticks under the chart: its ends and a few round sums between them, as many as fit. */
function ShowAxis(row: HTMLElement, bars: readonly OddsBar[], width: number): void {
  const axis = row.querySelector<HTMLElement>('.odds-axis');
  const low = bars[0]?.low;
  const high = bars.at(-1)?.high;
  if (!axis || low === undefined || high === undefined) return;
  const widest = Math.max(FormatNumber(low).length, FormatNumber(high).length);
  const fit = Math.floor(width / (widest * LABEL_CHAR_PX + LABEL_GAP_PX));
  // An end's label stands wholly on the inner side of its tick: room for one and a half labels.
  const label_share = (1.5 * (widest * LABEL_CHAR_PX + LABEL_GAP_PX)) / Math.max(1, width);
  const ticks = AxisTicks(low, high, Math.max(2, Math.min(5, fit))).map((v) => ({
    v,
    x: SumPosition(bars, v),
  }));
  axis.replaceChildren(
    ...SpacedTicks(ticks, label_share).map(({ v, x }) => {
      const tick = document.createElement('span');
      tick.textContent = FormatNumber(v);
      PlaceLabel(tick, x);
      return tick;
    }),
  );
}

function DrawChart(row: HTMLElement, content: ChartContent): void {
  const chart_el = row.querySelector<HTMLElement>('.odds-chart');
  const description = row.querySelector<HTMLElement>('.odds-description');
  if (!chart_el || !description) return;
  const { odds, rolled } = content;
  // Read once, before the chart is built: a second read would lay the page out again.
  const width = chart_el.clientWidth;
  const max_bars = Math.max(1, Math.floor(width / MIN_BAR_PX));
  const { bars, marked, top } = ChartBars(odds, rolled, max_bars);
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', `0 0 ${bars.length} 100`);
  svg.setAttribute('preserveAspectRatio', 'none');
  svg.setAttribute('aria-hidden', 'true');
  bars.forEach((bar, i) => {
    const rect = document.createElementNS(SVG, 'rect');
    const height = top > 0 ? Math.max(0.5, (bar.p / top) * 100) : 0;
    rect.setAttribute('x', String(i + (1 - BAR_SHARE) / 2));
    rect.setAttribute('width', String(BAR_SHARE));
    rect.setAttribute('y', String(100 - height));
    rect.setAttribute('height', String(height));
    rect.setAttribute('class', i === marked ? 'odds-bar odds-bar-rolled' : 'odds-bar');
    rect.dataset['low'] = String(bar.low);
    rect.dataset['high'] = String(bar.high);
    svg.append(rect);
  });
  chart_el.replaceChildren(svg);
  ShowRolledLabel(row, bars, rolled);
  ShowAxis(row, bars, width);

  chart_ids += 1;
  description.id = `odds-description-${chart_ids}`;
  chart_el.setAttribute('aria-labelledby', description.id);
  SetComposedText(description, `${content.title}. ${content.summary}`);
}

function ShowOdds(row: HTMLElement, content: ChartContent): void {
  // Shown first: the chart's width decides how many bars it has room for.
  row.hidden = false;
  DrawChart(row, content);
  SetComposedText(row.querySelector('.odds-line'), content.line + EstimateMark(content.odds));
  row.dataset['kind'] = content.odds.kind;
}

/** The chart of the sum's law, lifted to 1 unless the roll holds Fate dice. */
function SumChart(roll: Roll, law: SumOdds): ChartContent {
  const odds = SumIsLifted(roll) ? LiftedToOne(law) : law;
  const rolled = ShownSumOf(GetStatistics(roll));
  const { low, high } = OddsRange(odds, 0.9);
  const chance = FormatChance(ChanceAtLeast(odds, rolled));
  return {
    odds,
    rolled,
    title: GetLocalizedString('Chance of each sum'),
    summary: SummaryText(odds.mean, low, high),
    line: `${GetLocalizedString('Chance of a sum at least this high: ')}${chance}`,
  };
}

function ShowAnswer(
  page_el: HTMLElement,
  row: HTMLElement,
  roll: Roll,
  law: SumOdds,
  successes: SuccessAnswer | null,
): void {
  if (successes === null) {
    ShowOdds(row, SumChart(roll, law));
    return;
  }
  ShowOdds(row, SuccessChart(roll, successes));
  ShowGlitchChance(page_el, successes);
}

/** Asks for the odds of the roll the screen shows; the row fills in when they come. */
export function ShowRollOdds(page_el: HTMLElement): void {
  const row = page_el.querySelector<HTMLElement>('.odds-row');
  if (!row) return;
  const roll: Roll = GetShownRoll(page_el) ?? save_data.current_roll;
  AskOdds('results', roll, (law, successes) => {
    if (row.isConnected) ShowAnswer(page_el, row, roll, law, successes);
  });
}
