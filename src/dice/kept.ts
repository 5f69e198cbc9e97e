// The split of a throw's results into kept and dropped dice by `drop_low` and `drop_high`.
import { DropCount } from './numbers';
import type { Throw } from './types';

interface Split {
  kept: number[];
  dropped: number[];
}

function Results(t: Throw): number[] {
  return Array.isArray(t.results) ? t.results : [];
}

function HighestFirst(values: number[]): number[] {
  return values.sort((a, b) => b - a);
}

/**
 * Drops the `drop_low` lowest and `drop_high` highest totals, only when the throw has more dice
 * than both together. The dropped list is the low slice then the high slice, each ascending; the
 * kept list is the results in roll order less, for each dropped value, its earliest equal total.
 */
function SplitResults(t: Throw): Split {
  const results = Results(t);
  const low = DropCount(t.roll_data.drop_low);
  const high = DropCount(t.roll_data.drop_high);
  const n = results.length;
  if (low + high === 0 || n <= low + high) return { kept: results.slice(), dropped: [] };

  const sorted = Float64Array.from(results).sort();
  const dropped = [...sorted.subarray(0, low), ...sorted.subarray(n - high)];
  const to_remove = new Map<number, number>();
  for (const v of dropped) to_remove.set(v, (to_remove.get(v) ?? 0) + 1);
  const kept: number[] = [];
  for (const v of results) {
    const left = to_remove.get(v);
    if (left === undefined || left === 0) kept.push(v);
    else to_remove.set(v, left - 1);
  }
  return { kept, dropped };
}

/** The kept totals of a throw: in roll order, or highest first when `sort_results` is true. */
export function GetKeptResults(t: Throw, sort_results: boolean): number[] {
  const { kept } = SplitResults(t);
  return sort_results ? HighestFirst(kept) : kept;
}

/** The dropped totals of a throw: low slice then high slice, or highest first when `sort_results` is true. */
export function GetDroppedResults(t: Throw, sort_results: boolean): number[] {
  const { dropped } = SplitResults(t);
  return sort_results ? HighestFirst(dropped) : dropped;
}
