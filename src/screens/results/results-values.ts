// The values the results screen shows, computed from the current roll.
import { GetIconClassForDice, GetDroppedResults, GetKeptResults } from '../../dice';
import type { Roll, Throw } from '../../dice';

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
 * row), so runs stack into full rows. Runs bound the work of showing a long list: they are
 * drawn as they come into view, the browser skips those drawn but out of view, and a tile is
 * never preceded by more than a run of siblings.
 */
export const TILES_PER_RUN = 120;

/**
 * The class that sizes a tile's number by its length: none up to two digits, `digits-N` from
 * three (N at most 12, as many as a total of two 2^32 draws can reach).
 */
function DigitsClass(shown: string): string {
  return shown.length < 3 ? '' : ` digits-${Math.min(shown.length, 12)}`;
}

/** A stretch of the dice list: one throw's kept (or dropped) totals and their tiles' classes. */
interface TileStretch {
  readonly values: readonly number[];
  readonly classes: string;
}

/** The classes of a throw's tiles: the tile and its die picture. */
function TileClasses(t: Throw): string {
  const icon = GetIconClassForDice(t.roll_data.dice);
  return `die-tile${icon === '' ? '' : ' ' + icon}`;
}

function TileHtml(value: number, classes: string): string {
  const shown = String(AtLeastOne(Number(value)));
  return `<div class="${classes}${DigitsClass(shown)}">${shown}</div>`;
}

/** The dice list in runs of TILES_PER_RUN: how many runs, and the HTML of each when asked. */
export interface DiceListRuns {
  readonly count: number;
  RunHtml(index: number): string;
}

/**
 * The dice list: every throw's kept dice, then every throw's dropped dice struck through, each
 * a tile over its throw's die picture, in runs of TILES_PER_RUN. A run's HTML is made only
 * when asked, so a long list costs only the runs drawn. Only numbers and fixed class names
 * enter the text.
 */
export function DiceListRuns(roll: Roll, sort_results: boolean): DiceListRuns {
  const stretches: TileStretch[] = [];
  for (const t of roll) {
    stretches.push({ values: GetKeptResults(t, sort_results), classes: TileClasses(t) });
  }
  for (const t of roll) {
    const classes = TileClasses(t) + ' die-dropped';
    stretches.push({ values: GetDroppedResults(t, sort_results), classes });
  }
  const tiles = stretches.reduce((sum, stretch) => sum + stretch.values.length, 0);
  return {
    count: Math.ceil(tiles / TILES_PER_RUN),
    RunHtml(index) {
      const out: string[] = [];
      let skip = index * TILES_PER_RUN;
      for (const { values, classes } of stretches) {
        if (skip >= values.length) {
          skip -= values.length;
          continue;
        }
        const end = Math.min(values.length, skip + TILES_PER_RUN - out.length);
        for (let i = skip; i < end; i++) out.push(TileHtml(values[i] ?? 0, classes));
        skip = 0;
        if (out.length === TILES_PER_RUN) break;
      }
      return '<div class="die-run">' + out.join('') + '</div>';
    },
  };
}
