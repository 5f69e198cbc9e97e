// The values the results screen shows, computed from the current roll.
import { GetIconClassForDice, GetDroppedResults, GetKeptResults } from '../../dice';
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

/**
 * Tiles per run: a multiple of every row length the dice list uses (5, 6, 8, 10 and 12 tiles a
 * row), so runs stack into full rows. Runs bound the work of rendering: the browser skips the
 * ones out of view, and a tile is never preceded by more than a run of siblings.
 */
export const TILES_PER_RUN = 120;

/**
 * The class that sizes a tile's number by its length: none up to two digits, `digits-N` from
 * three (N at most 12, as many as a total of two 2^32 draws can reach).
 */
function DigitsClass(shown: string): string {
  return shown.length < 3 ? '' : ` digits-${Math.min(shown.length, 12)}`;
}

function Tiles(values: number[], icon: string, extra: string, out: string[]): void {
  const classes = `die-tile${icon === '' ? '' : ' ' + icon}${extra}`;
  for (const v of values) {
    const shown = String(AtLeastOne(Number(v)));
    out.push(`<div class="${classes}${DigitsClass(shown)}">${shown}</div>`);
  }
}

/**
 * The dice list as one HTML text: every throw's kept dice, then every throw's dropped dice
 * struck through, each a tile over its throw's die picture, in runs of TILES_PER_RUN. Only
 * numbers and fixed class names enter the text.
 */
export function BuildDiceListHtml(roll: Roll, sort_results: boolean): string {
  const tiles: string[] = [];
  for (const t of roll) {
    Tiles(GetKeptResults(t, sort_results), GetIconClassForDice(t.roll_data.dice), '', tiles);
  }
  for (const t of roll) {
    const icon = GetIconClassForDice(t.roll_data.dice);
    Tiles(GetDroppedResults(t, sort_results), icon, ' die-dropped', tiles);
  }
  const runs: string[] = [];
  for (let i = 0; i < tiles.length; i += TILES_PER_RUN) {
    runs.push('<div class="die-run">' + tiles.slice(i, i + TILES_PER_RUN).join('') + '</div>');
  }
  return runs.join('');
}
