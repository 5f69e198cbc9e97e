// The split of a throw's results into kept and dropped dice: by `keep_high` or `keep_low` when
// set, else by `drop_low` and `drop_high`.
import { DropCount, StoredTotals } from './numbers';
import { ReadKeepCounts } from './pool-rules';
import type { Throw } from './types';

function Results(t: Throw): readonly number[] {
  return Array.isArray(t.results) ? StoredTotals(t.results) : [];
}

function HighestFirst(values: number[]): number[] {
  return values.sort((a, b) => b - a);
}

/**
 * Puts `v` into the ascending list `best` of at most `k` values, in place of its worst when full
 * (the last for the lowest values, the first for the highest), moving neighbours one step.
 */
function Enter(best: number[], v: number, k: number, highest: boolean): void {
  let i: number;
  if (best.length < k) {
    i = best.length;
    best.push(v);
  } else if (highest) {
    i = 0;
    for (let next = best[1]; next !== undefined && next < v; next = best[i + 1]) best[i++] = next;
    best[i] = v;
    return;
  } else {
    i = k - 1;
  }
  for (let prev = best[i - 1]; prev !== undefined && prev > v; prev = best[i - 1]) best[i--] = prev;
  best[i] = v;
}

/**
 * How many of a throw's `n` dice leave it at each end. Keeping K highest (or else lowest) dice
 * drops the others at the opposite end and sets the drop keys aside, since the count kept is
 * what the player asked for whatever was rolled; without a keep key, the drop keys (both
 * present) as they are.
 */
function DroppedCounts(t: Throw, n: number): { low: number; high: number } {
  const { high: keep_high, low: keep_low } = ReadKeepCounts(t.roll_data);
  if (keep_high > 0) return { low: Math.max(0, n - keep_high), high: 0 };
  if (keep_low > 0) return { low: 0, high: Math.max(0, n - keep_low) };
  const { drop_low, drop_high } = t.roll_data;
  if (drop_low === undefined || drop_high === undefined) return { low: 0, high: 0 };
  return { low: DropCount(drop_low), high: DropCount(drop_high) };
}

interface DroppedSlices {
  /** The lowest totals dropped, ascending. */
  lows: number[];
  /** The highest totals dropped, ascending. */
  highs: number[];
}

/** Above this many dropped dice a full sort is cheaper than keeping the best values in order. */
const SELECTION_LIMIT = 16;

/**
 * What a throw drops: its lowest and highest totals by DroppedCounts, only when it has more dice
 * than both counts together. For a few dropped dice, one pass keeps the best values seen so far
 * in two short sorted lists; a value enters only if it beats a list's worst, which is rare for
 * rolled dice, so this costs about two comparisons per die. For many, a sorted copy is sliced.
 */
function Slices(t: Throw, results: readonly number[]): DroppedSlices {
  const n = results.length;
  const { low, high } = DroppedCounts(t, n);
  if (n <= low + high || low + high === 0) return { lows: [], highs: [] };
  if (low + high > SELECTION_LIMIT) {
    const sorted = new Float64Array(results).sort();
    return {
      lows: Array.from(sorted.subarray(0, low)),
      highs: Array.from(sorted.subarray(n - high)),
    };
  }
  const lows: number[] = [];
  const highs: number[] = [];
  for (const v of results) {
    if (low > 0 && (lows.length < low || v < (lows[low - 1] ?? 0))) Enter(lows, v, low, false);
    if (high > 0 && (highs.length < high || v > (highs[0] ?? 0))) Enter(highs, v, high, true);
  }
  return { lows, highs };
}

function CountOf(values: number[], v: number): number {
  let n = 0;
  for (const w of values) if (w === v) n++;
  return n;
}

/**
 * Tells whether a throw keeps each of its totals; ask for every total of `results`, once each,
 * in roll order. Every total below the highest dropped low value is dropped, and so is every
 * total above the lowest dropped high value; of the totals equal to a border value the slices
 * hold a known number, and the ones dropped are the earliest in roll order. Builds no list, so
 * the statistics stay cheap.
 */
export class KeptFilter {
  readonly results: readonly number[];
  /** The throw drops no die: every total is kept, and Keeps need not be asked. */
  readonly keeps_all: boolean;
  private readonly low_border: number;
  private readonly high_border: number;
  private low_left: number;
  private high_left: number;

  constructor(t: Throw) {
    this.results = Results(t);
    const { lows, highs } = Slices(t, this.results);
    this.low_border = lows[lows.length - 1] ?? -Infinity;
    this.high_border = highs[0] ?? Infinity;
    this.low_left = CountOf(lows, this.low_border);
    this.high_left = CountOf(highs, this.high_border);
    this.keeps_all = lows.length === 0 && highs.length === 0;
  }

  Keeps(v: number): boolean {
    return this.Fate(v) === 'kept';
  }

  /** Whether the total `v` is kept, or dropped as one of the lowest or of the highest. */
  Fate(v: number): DieFate {
    if (v < this.low_border) return 'lowest';
    if (v > this.high_border) return 'highest';
    if (v === this.low_border && this.low_left > 0) {
      this.low_left--;
      return 'lowest';
    }
    if (v === this.high_border && this.high_left > 0) {
      this.high_left--;
      return 'highest';
    }
    return 'kept';
  }
}

/** What became of a die: kept, or dropped as one of the lowest or of the highest. */
export type DieFate = 'kept' | 'lowest' | 'highest';

/** The fate of each of a throw's dice, in roll order (one per total of `results`). */
export function GetDieFates(t: Throw): DieFate[] {
  const filter = new KeptFilter(t);
  if (filter.keeps_all) return new Array<DieFate>(filter.results.length).fill('kept');
  return filter.results.map((v) => filter.Fate(v));
}

/** The kept totals of a throw: in roll order, or highest first when `sort_results` is true. */
export function GetKeptResults(t: Throw, sort_results: boolean): number[] {
  const filter = new KeptFilter(t);
  const kept = filter.results.filter((v) => filter.Keeps(v));
  return sort_results ? HighestFirst(kept) : kept;
}

/** The dropped totals of a throw: low slice then high slice, or highest first when `sort_results` is true. */
export function GetDroppedResults(t: Throw, sort_results: boolean): number[] {
  const { lows, highs } = Slices(t, Results(t));
  const dropped = [...lows, ...highs];
  return sort_results ? HighestFirst(dropped) : dropped;
}
