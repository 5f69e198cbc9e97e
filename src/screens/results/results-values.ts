// The values the results screen shows, computed from the current roll.
import { GetStatistics, LowestOf } from '../../dice';
import type { Roll } from '../../dice';

export type ResultTab = 'stats' | 'detail';

/** The larger of 1 and `value`. */
export function AtLeastOne(value: number): number {
  return Math.max(1, value);
}

/** The whole quotient of `n` by a positive `d`, rounded down (BigInt division truncates). */
function FloorDiv(n: bigint, d: bigint): bigint {
  const q = n / d;
  return n % d !== 0n && n < 0n ? q - 1n : q;
}

/**
 * The average of the lifted kept totals with exactly two decimals, an exact half rounded up
 * (21 over 8 dice: "2.63"; 401 over 200: "2.01"; a Fate roll's -3 over 8: "-0.37"), computed
 * from the whole sum and count so no binary fraction rounds a half down; "-" when no die is
 * kept.
 */
export function FormatAverage(lifted_sum: number, kept_count: number): string {
  if (!(kept_count > 0) || !Number.isFinite(lifted_sum)) return '-';
  if (!Number.isSafeInteger(lifted_sum) || !Number.isSafeInteger(kept_count)) {
    return (lifted_sum / kept_count).toFixed(2);
  }
  const count = BigInt(kept_count);
  const hundredths = FloorDiv(200n * BigInt(lifted_sum) + count, 2n * count);
  const size = hundredths < 0n ? -hundredths : hundredths;
  const fraction = String(size % 100n).padStart(2, '0');
  return `${hundredths < 0n ? '-' : ''}${size / 100n}.${fraction}`;
}

/**
 * The Highest and Lowest rows: the highest and lowest kept totals, each lifted to at least 1
 * except a Fate die's, which reads as it is; both 1 when no die is kept.
 */
export function ShownExtremes(roll: Roll): { highest: number; lowest: number } {
  let highest = -Infinity;
  let lowest = Infinity;
  for (const t of roll) {
    const stats = GetStatistics([t]);
    if (stats.count === 0) continue;
    const shown = stats.fate ? (v: number) => v : AtLeastOne;
    highest = Math.max(highest, shown(stats.max));
    lowest = Math.min(lowest, shown(LowestOf(stats)));
  }
  return highest === -Infinity ? { highest: 1, lowest: 1 } : { highest, lowest };
}

/** Where the threshold slider starts: half the highest value, whole part, at least 1. */
export function GetThresholdStart(highest: number): number {
  return Math.max(1, Math.floor(highest / 2));
}

/**
 * The tab the screen opens on: details after a Reroll from there, for a single die, or when
 * the settings ask for it; statistics otherwise.
 */
export function ChooseResultTab(
  roll: Roll,
  result_page: unknown,
  reroll_from_detail: boolean,
): ResultTab {
  if (reroll_from_detail) return 'detail';
  const single_die = roll.length === 1 && roll[0]?.results.length === 1;
  return single_die || result_page === 'detail' ? 'detail' : 'stats';
}
