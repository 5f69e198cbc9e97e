// The dice list's markup. Each die is a button tile that shows its value and its marks and says
// both (a dropped die: "6, dropped"); a tap on it tells how it came about. Each throw of a roll of
// several throws is a group under its own title and subtotal. Tiles come in runs of
// TILES_PER_RUN, each run's markup made only when asked, so a long list costs only the runs drawn.
import {
  GetDieFates,
  GetIconClassForDice,
  GetRollGeneratedName,
  GetSum,
  StoredTotals,
} from '../../dice';
import type { DieFate, Roll, Throw } from '../../dice';
import { FormatNumber } from '../../i18n/number-format';
import { GetLocalizedString } from '../../i18n/translation';
import { EscapeHtml } from '../app/escape-html';
import { AtLeastOne } from './results-values';

/**
 * Tiles per run: a multiple of every row length the dice list uses (5, 6, 8, 10 and 12 tiles a
 * row), so runs stack into full rows. Runs bound the work of showing a long list: they are
 * drawn as they come into view, the browser skips those drawn but out of view, and a tile is
 * never preceded by more than a run of siblings.
 */
export const TILES_PER_RUN = 120;

/** A mark a tile can carry: shown on the tile (by its class) and said in its name. */
export type TileMark = 'dropped';

const MARKS: Readonly<Record<TileMark, { word: string; class_name: string }>> = {
  dropped: { word: 'dropped', class_name: 'die-dropped' },
};

/** A shown number longer than this takes a tile two columns wide. */
const WIDE_FROM = 7;

/**
 * What a tile shows and says: its accessible name (the value, then each mark's word) and the
 * classes that draw its marks and size its number by its length.
 */
export function TileLabel(
  shown: string,
  marks: readonly TileMark[],
): { name: string; classes: string } {
  const words = marks.map((mark) => GetLocalizedString(MARKS[mark].word));
  const classes = marks.map((mark) => ` ${MARKS[mark].class_name}`).join('');
  const size = shown.length >= WIDE_FROM ? ' die-wide' : '';
  return { name: [shown, ...words].join(GetLocalizedString(', ')), classes: classes + size };
}

/** One entry of the list: a throw's title, or one of its dice. */
type Entry =
  | { readonly kind: 'title'; readonly t: Throw }
  | ({ readonly kind: 'die'; readonly t: Throw; readonly throw_index: number } & OrderedDie);

/** A die of a throw: its place in `results`, its fate and its total (as the engine reads it). */
interface OrderedDie {
  readonly die: number;
  readonly fate: DieFate;
  readonly total: number;
}

/** The order of a throw's dice: kept first, then dropped (lowest, then highest), each ascending. */
function DieOrder(t: Throw, sort_results: boolean): OrderedDie[] {
  const fates = GetDieFates(t);
  const totals = StoredTotals(Array.isArray(t.results) ? t.results : []);
  const value = (i: number): number => totals[i] ?? 0;
  const of = (fate: DieFate): number[] => fates.flatMap((f, i) => (f === fate ? [i] : []));
  const ascending = (dice: number[]): number[] => dice.sort((a, b) => value(a) - value(b));
  const highest_first = (dice: number[]): number[] => dice.sort((a, b) => value(b) - value(a));
  const kept = of('kept');
  const dropped = [...ascending(of('lowest')), ...ascending(of('highest'))];
  return [
    ...(sort_results ? highest_first(kept) : kept),
    ...(sort_results ? highest_first(dropped) : dropped),
    // eslint-disable-next-line no-restricted-syntax -- a die's fate (kept or dropped), not the Fate-dice option
  ].map((die) => ({ die, fate: fates[die] ?? 'kept', total: value(die) }));
}

function TitleHtml(t: Throw): string {
  const name = EscapeHtml(GetRollGeneratedName([t]));
  const subtotal = GetLocalizedString('Subtotal: ') + FormatNumber(GetSum([t]));
  return (
    `<div class="die-group-title" role="heading" aria-level="2">` +
    `<span class="die-group-name">${name}</span>` +
    `<span class="die-group-sum">${EscapeHtml(subtotal)}</span></div>`
  );
}

function TileHtml(entry: Extract<Entry, { kind: 'die' }>, icon: string): string {
  const shown = FormatNumber(AtLeastOne(entry.total));
  const { name, classes } = TileLabel(shown, entry.fate === 'kept' ? [] : ['dropped']);
  const digits = shown.length > 2 ? ` style="--digits: ${shown.length}"` : '';
  return (
    `<button type="button" class="die-tile${icon}${classes}"${digits} ` +
    `data-throw="${entry.throw_index}" data-die="${entry.die}" ` +
    `aria-label="${EscapeHtml(name)}" data-composed>${EscapeHtml(shown)}</button>`
  );
}

/** The dice list in runs of TILES_PER_RUN: how many runs, and the HTML of each when asked. */
export interface DiceListRuns {
  readonly count: number;
  RunHtml(index: number): string;
}

/**
 * The dice list: each throw's kept dice (in roll order, or highest first with `sort_results`),
 * then its dropped dice struck through, each a tile over its throw's die picture; the throws of
 * a roll of several stand under their titles.
 */
export function DiceListRuns(roll: Roll, sort_results: boolean): DiceListRuns {
  const entries: Entry[] = [];
  roll.forEach((t, throw_index) => {
    if (roll.length > 1) entries.push({ kind: 'title', t });
    for (const die of DieOrder(t, sort_results))
      entries.push({ kind: 'die', t, throw_index, ...die });
  });
  const icons = new Map<Throw, string>();
  const IconOf = (t: Throw): string => {
    let icon = icons.get(t);
    if (icon === undefined) {
      const name = GetIconClassForDice(t.roll_data.dice);
      icon = name === '' ? '' : ` ${name}`;
      icons.set(t, icon);
    }
    return icon;
  };
  return {
    count: Math.ceil(entries.length / TILES_PER_RUN),
    RunHtml(index) {
      const run = entries.slice(index * TILES_PER_RUN, (index + 1) * TILES_PER_RUN);
      const html = run.map((e) => (e.kind === 'title' ? TitleHtml(e.t) : TileHtml(e, IconOf(e.t))));
      return '<div class="die-run">' + html.join('') + '</div>';
    },
  };
}
