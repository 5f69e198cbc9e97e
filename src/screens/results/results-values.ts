// The values the results screen shows, computed from the current roll.
import type { Roll } from '../../dice';

export type ResultTab = 'stats' | 'detail';

/** The larger of 1 and `value`. */
export function AtLeastOne(value: number): number {
  return Math.max(1, value);
}

/**
 * The average of the lifted kept totals with exactly two decimals, an exact half rounded up
 * (21 over 8 dice: "2.63"; 401 over 200: "2.01"), computed from the whole sum and count so no
 * binary fraction rounds a half down; "-" when no die is kept.
 */
export function FormatAverage(lifted_sum: number, kept_count: number): string {
  if (!(kept_count > 0) || !Number.isFinite(lifted_sum)) return '-';
  if (!Number.isSafeInteger(lifted_sum) || !Number.isSafeInteger(kept_count)) {
    return (lifted_sum / kept_count).toFixed(2);
  }
  const count = BigInt(kept_count);
  const hundredths = (200n * BigInt(lifted_sum) + count) / (2n * count);
  const fraction = String(hundredths % 100n).padStart(2, '0');
  return `${hundredths / 100n}.${fraction}`;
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
