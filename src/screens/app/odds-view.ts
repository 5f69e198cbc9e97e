// What the odds screens show, from a law: the chart's bars (sums merged into as few bars as the
// width holds), the chances as percentages, and the average with the range of 90 % of rolls.
import { OddsRange, type SumOdds } from '../../odds';
import { FormatNumber, FormatPercent } from '../../i18n/number-format';
import { GetLocalizedString } from '../../i18n/translation';

export interface OddsBar {
  /** The lowest and the highest sum of the bar. */
  low: number;
  high: number;
  p: number;
}

export interface OddsChart {
  bars: OddsBar[];
  /** The index of the bar of the marked sum. */
  marked: number;
  /** The largest probability of a bar. */
  top: number;
}

/** The share of rolls the chart spans: the rest lies in tails too thin to draw. */
const CHART_SHARE = 0.999;

/**
 * The bars of a law over the sums that hold nearly every roll and `marked`, at most `max_bars`
 * of them: each bar holds the same number of sums (the last one may hold fewer), whole bins of
 * the law.
 */
export function ChartBars(odds: SumOdds, marked: number, max_bars: number): OddsChart {
  const { first, width, p } = odds;
  const range = OddsRange(odds, CHART_SHARE);
  const bin_of = (s: number): number =>
    Math.min(p.length - 1, Math.max(0, Math.floor((s - first) / width)));
  const low_bin = Math.min(bin_of(range.low), bin_of(marked));
  const high_bin = Math.max(bin_of(range.high), bin_of(marked));
  const bins_per_bar = Math.ceil((high_bin - low_bin + 1) / Math.max(1, max_bars));
  const bars: OddsBar[] = [];
  let top = 0;
  for (let bin = low_bin; bin <= high_bin; bin += bins_per_bar) {
    const end = Math.min(high_bin, bin + bins_per_bar - 1);
    let q = 0;
    for (let i = bin; i <= end; i++) q += p[i] ?? 0;
    top = Math.max(top, q);
    bars.push({ low: first + bin * width, high: first + (end + 1) * width - 1, p: q });
  }
  return { bars, marked: Math.floor((bin_of(marked) - low_bin) / bins_per_bar), top };
}

/** Two significant digits without an exponent, for a percentage below 1 (or above 99). */
function Small(percent: number): number {
  return Number(percent.toPrecision(2));
}

/**
 * A probability as a percentage in the language's form: whole from 1 % to 99 %, two significant
 * digits closer to 0 % or 100 % (so that a rare sum never reads as impossible, nor a likely one
 * as certain).
 */
export function FormatChance(p: number): string {
  const percent = Math.min(100, Math.max(0, p * 100));
  if (percent === 0 || percent === 100) return FormatPercent(percent);
  if (percent < 1) return FormatPercent(Small(percent));
  if (percent > 99) return FormatPercent(Number((100 - Small(100 - percent)).toFixed(12)));
  return FormatPercent(Math.round(percent));
}

/** ", estimate ± 1 %" for an estimate, nothing for an exact law. */
export function EstimateMark(odds: Pick<SumOdds, 'kind' | 'error'>): string {
  if (odds.kind === 'exact') return '';
  return ` (${GetLocalizedString('estimate')} ±\u00a0${FormatChance(odds.error)})`;
}

/** "Average sum: 10.5, 90 % of rolls: 6–15", numbers in the language's form. */
export function SummaryText(mean: number, low: number, high: number): string {
  const average = FormatNumber(Math.round(mean * 10) / 10);
  const range = low === high ? FormatNumber(low) : `${FormatNumber(low)}–${FormatNumber(high)}`;
  return `${GetLocalizedString('Average sum: ')}${average}, ${GetLocalizedString('90\u00a0% of rolls: ')}${range}`;
}

/** The nice steps between axis ticks, within a power of ten. */
const NICE_STEPS = [1, 2, 5, 10];

/**
 * About `count` ticks for an axis from `low` to `high`: both ends, and between them the
 * multiples of a round step (1, 2 or 5 times a power of ten) not too near an end.
 */
export function AxisTicks(low: number, high: number, count = 5): number[] {
  if (high <= low) return [low];
  const rough = (high - low) / Math.max(1, count - 1);
  const power = 10 ** Math.floor(Math.log10(rough));
  const step = Math.max(1, (NICE_STEPS.find((n) => n * power >= 0.75 * rough) ?? 10) * power);
  const ticks = [low];
  for (let v = Math.ceil(low / step) * step; v < high; v += step) {
    if (v - low >= step / 3 && high - v >= step / 3) ticks.push(v);
  }
  ticks.push(high);
  return ticks;
}

/** Where the sum `v` stands across the chart's bars, from 0 (left) to 1 (right). */
export function SumPosition(bars: readonly OddsBar[], v: number): number {
  const i = bars.findIndex((bar) => v <= bar.high);
  const bar = bars[i];
  if (bar === undefined) return 1;
  const within = (Math.max(bar.low, v) - bar.low + 0.5) / (bar.high - bar.low + 1);
  return (i + within) / bars.length;
}

/**
 * The ticks kept apart by at least `gap` (a share of the chart's width): both ends, and each
 * tick between them far enough from the one kept before it and from the last.
 */
export function SpacedTicks<T extends { x: number }>(ticks: readonly T[], gap: number): T[] {
  const first = ticks[0];
  const last = ticks.at(-1);
  if (first === undefined || last === undefined || ticks.length === 1) return [...ticks];
  const kept = [first];
  for (const tick of ticks.slice(1, -1)) {
    const before = kept.at(-1) ?? first;
    if (tick.x - before.x >= gap && last.x - tick.x >= gap) kept.push(tick);
  }
  kept.push(last);
  return kept;
}
