// The results screen's odds: a chart of the chance of each sum with the rolled sum's bar
// marked, and the chance of a sum at least as high as the one rolled. Asked for once the
// screen is drawn; filled in when the answer comes.
import { GetStatistics, SumOf } from '../../dice';
import type { Roll } from '../../dice';
import { ChanceAtLeast, LiftedToOne, OddsRange, type SumOdds } from '../../odds';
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
  type OddsBar,
} from '../app/odds-view';
import { AtLeastOne } from './results-values';
import { GetShownRoll } from './page-rolls';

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

function DrawChart(row: HTMLElement, odds: SumOdds, sum: number): void {
  const chart_el = row.querySelector<HTMLElement>('.odds-chart');
  const description = row.querySelector<HTMLElement>('.odds-description');
  if (!chart_el || !description) return;
  const max_bars = Math.max(1, Math.floor(chart_el.clientWidth / MIN_BAR_PX));
  const { bars, marked, top } = ChartBars(odds, sum, max_bars);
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
  ShowRolledLabel(row, bars, sum);
  ShowAxis(row, bars, chart_el.clientWidth);

  chart_ids += 1;
  description.id = `odds-description-${chart_ids}`;
  chart_el.setAttribute('aria-labelledby', description.id);
  const { low, high } = OddsRange(odds, 0.9);
  const summary = SummaryText(odds.mean, low, high);
  SetComposedText(description, `${GetLocalizedString('Chance of each sum')}. ${summary}`);
}

function ShowOdds(row: HTMLElement, odds: SumOdds, sum: number): void {
  // Shown first: the chart's width decides how many bars it has room for.
  row.hidden = false;
  DrawChart(row, odds, sum);
  const chance = FormatChance(ChanceAtLeast(odds, sum));
  const line = `${GetLocalizedString('Chance of a sum at least this high: ')}${chance}`;
  SetComposedText(row.querySelector('.odds-line'), line + EstimateMark(odds));
  row.dataset['kind'] = odds.kind;
}

/** Asks for the odds of the roll the screen shows; the row fills in when they come. */
export function ShowRollOdds(page_el: HTMLElement): void {
  const row = page_el.querySelector<HTMLElement>('.odds-row');
  if (!row) return;
  const roll: Roll = GetShownRoll(page_el) ?? save_data.current_roll;
  const sum = AtLeastOne(SumOf(GetStatistics(roll)));
  AskOdds('results', roll, (odds) => {
    if (row.isConnected) ShowOdds(row, LiftedToOne(odds), sum);
  });
}
