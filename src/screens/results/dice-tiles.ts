// The dice list's markup. Each die is a button tile that shows its value and its marks and says
// both (a dropped die: "6, dropped"; in a pool, "9, success"); a Fate die shows its face (−,
// blank or +) and says it in words. A tap on a tile tells how its die came about. Each throw of a roll of
// several throws is a group under its own title and subtotal. Tiles come in runs of
// TILES_PER_RUN, each run's markup made only when asked, so a long list costs only the runs drawn.
import {
  GetDieFates,
  GetIconClassForDice,
  GetRollGeneratedName,
  GetSum,
  MakeOptions,
  ReadOption,
  ScoreThrow,
  StoredTotals,
} from '../../dice';
import type { DieFate, DieScore, Roll, Throw } from '../../dice';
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
export type TileMark = 'dropped' | 'success' | 'double' | 'failure' | 'cancels' | 'hunger';

const MARKS: Readonly<Record<TileMark, { word: string; class_name: string }>> = {
  dropped: { word: 'dropped', class_name: 'die-dropped' },
  success: { word: 'success', class_name: 'die-success' },
  double: { word: 'two successes', class_name: 'die-double' },
  failure: { word: 'failure', class_name: 'die-failure' },
  cancels: { word: 'cancels a success', class_name: 'die-cancels' },
  // A game system's own kind of die (Vampire's hunger dice), marked on every die of its throw.
  hunger: { word: 'hunger die', class_name: 'die-hunger' },
};

/**
 * The marks of a die: dropped, or in a throw that counts successes what it counts (a failure
 * that cancels a success is marked by its cancelling alone).
 */
export function DieMarks(fate: DieFate, score: DieScore | undefined): TileMark[] {
  if (fate !== 'kept') return ['dropped'];
  if (score === undefined) return [];
  const counted: TileMark[] =
    score.successes >= 2 ? ['double'] : score.successes === 1 ? ['success'] : [];
  if (score.cancels) return [...counted, 'cancels'];
  return counted.length > 0 ? counted : ['failure'];
}

/** A shown number longer than this takes a tile two columns wide. */
const WIDE_FROM = 7;

/**
 * What a tile shows and says: its accessible name (the value as `spoken`, then each mark's word)
 * and the classes that draw its marks and size its number by its length.
 */
export function TileLabel(
  shown: string,
  marks: readonly TileMark[],
  spoken = shown,
): { name: string; classes: string } {
  const words = marks.map((mark) => GetLocalizedString(MARKS[mark].word));
  const classes = marks.map((mark) => ` ${MARKS[mark].class_name}`).join('');
  const size = shown.length >= WIDE_FROM ? ' die-wide' : '';
  return { name: [spoken, ...words].join(GetLocalizedString(', ')), classes: classes + size };
}

/** A Fate die's faces as its tile shows them and as its name says them. */
const FATE_FACES: ReadonlyMap<number, { shown: string; word: string }> = new Map([
  [-1, { shown: '\u2212', word: 'minus' }],
  [0, { shown: '', word: 'blank' }],
  [1, { shown: '+', word: 'plus' }],
]);

/** What a throw's tiles need of its options: Fate dice, and the bonus on each die. */
interface TileRules {
  readonly fate_dice: boolean;
  readonly bonus: number;
}

function TileRulesOf(t: Throw): TileRules {
  const options = MakeOptions((option) => ReadOption(option, t.roll_data[option.key]));
  return { fate_dice: options.fate, bonus: options.bonus_dice };
}

/**
 * A die's value as its tile shows it and says it: a plain die's total lifted to 1; a Fate die's
 * face (its total, signed, when the throw adds a bonus to each die).
 */
export function TileValue(rules: TileRules, total: number): { shown: string; spoken: string } {
  if (!rules.fate_dice) {
    const shown = FormatNumber(AtLeastOne(total));
    return { shown, spoken: shown };
  }
  const face = rules.bonus === 0 ? FATE_FACES.get(total) : undefined;
  if (face !== undefined) return { shown: face.shown, spoken: GetLocalizedString(face.word) };
  const shown = (total > 0 ? '+' : total < 0 ? '\u2212' : '') + FormatNumber(Math.abs(total));
  return { shown, spoken: shown };
}

/**
 * A throw's part of the list: its dice in list order (by their places in `results`), and what
 * their tiles read of each: its fate, its total (as the engine reads it) and, in a throw that
 * counts successes, what it counts. Tiles are made of it only as their run is drawn, so a
 * throw of thousands of dice costs a few plain loops over them until then.
 */
interface ThrowTiles {
  readonly t: Throw;
  readonly throw_index: number;
  readonly order: readonly number[];
  readonly fates: readonly DieFate[];
  readonly totals: readonly number[];
  readonly scores: readonly DieScore[] | undefined;
}

/** A throw's dice in list order: kept first, then dropped (lowest, then highest), each ascending. */
function ThrowTilesOf(t: Throw, throw_index: number, sort_results: boolean): ThrowTiles {
  const fates = GetDieFates(t);
  const scores = ScoreThrow(t)?.dice;
  const totals = StoredTotals(Array.isArray(t.results) ? t.results : []);
  const value = (i: number): number => totals[i] ?? 0;
  const of: Record<DieFate, number[]> = { kept: [], lowest: [], highest: [] };
  for (let i = 0; i < fates.length; i++) of[fates[i] ?? 'kept'].push(i);
  const ascending = (dice: number[]): number[] => dice.sort((a, b) => value(a) - value(b));
  const highest_first = (dice: number[]): number[] => dice.sort((a, b) => value(b) - value(a));
  const dropped = [...ascending(of.lowest), ...ascending(of.highest)];
  const order = [
    ...(sort_results ? highest_first(of.kept) : of.kept),
    ...(sort_results ? highest_first(dropped) : dropped),
  ];
  return { t, throw_index, order, fates, totals, scores };
}

function TitleHtml(t: Throw): string {
  const name = EscapeHtml(GetRollGeneratedName([t]));
  const subtotal = GetLocalizedString('Subtotal: ') + FormatNumber(GetSum([t]));
  const score = ScoreThrow(t);
  const successes =
    score === undefined
      ? ''
      : `<span class="die-group-successes">${EscapeHtml(GetLocalizedString('Successes: ') + FormatNumber(score.successes))}</span>`;
  return (
    `<div class="die-group-title" role="heading" aria-level="2">` +
    `<span class="die-group-name">${name}</span>${successes}` +
    `<span class="die-group-sum">${EscapeHtml(subtotal)}</span></div>`
  );
}

/** The tile of the die at `die` in the throw's results. */
function TileHtml(
  tiles: ThrowTiles,
  die: number,
  icon: string,
  rules: TileRules,
  throw_mark: TileMark | undefined,
): string {
  const { shown, spoken } = TileValue(rules, tiles.totals[die] ?? 0);
  const own = DieMarks(tiles.fates[die] ?? 'kept', tiles.scores?.[die]);
  const marks = throw_mark === undefined ? own : [...own, throw_mark];
  const { name, classes } = TileLabel(shown, marks, spoken);
  const digits = shown.length > 2 ? ` style="--digits: ${shown.length}"` : '';
  return (
    `<button type="button" class="die-tile${icon}${classes}"${digits} ` +
    `data-throw="${tiles.throw_index}" data-die="${die}" ` +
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
 * a roll of several stand under their titles. `throw_marks[i]`, where given, marks every die of
 * throw i besides its own marks.
 */
export function DiceListRuns(
  roll: Roll,
  sort_results: boolean,
  throw_marks: readonly (TileMark | undefined)[] = [],
): DiceListRuns {
  const titled = roll.length > 1 ? 1 : 0;
  const throws = roll.map((t, throw_index) => ThrowTilesOf(t, throw_index, sort_results));
  const entries = throws.reduce((n, tiles) => n + titled + tiles.order.length, 0);
  const looks = new Map<Throw, { icon: string; rules: TileRules }>();
  const LookOf = (t: Throw): { icon: string; rules: TileRules } => {
    let look = looks.get(t);
    if (look === undefined) {
      const rules = TileRulesOf(t);
      // Fate dice are cubes: they show over the six-faced die's outline.
      const name = GetIconClassForDice(rules.fate_dice ? 6 : t.roll_data.dice);
      look = { icon: name === '' ? '' : ` ${name}`, rules };
      looks.set(t, look);
    }
    return look;
  };
  /** The throw's title (place -1), or the tile of its die at `place` in list order. */
  const EntryHtml = (tiles: ThrowTiles, place: number): string => {
    if (place < 0) return TitleHtml(tiles.t);
    const { icon, rules } = LookOf(tiles.t);
    const mark = throw_marks[tiles.throw_index];
    return TileHtml(tiles, tiles.order[place] ?? 0, icon, rules, mark);
  };
  return {
    count: Math.ceil(entries / TILES_PER_RUN),
    // The run's entries, throw by throw: a throw's title (when the roll has several), then its
    // dice in order.
    RunHtml(index) {
      const from = index * TILES_PER_RUN;
      const to = from + TILES_PER_RUN;
      const html: string[] = [];
      let first = 0;
      for (const tiles of throws) {
        const next = first + titled + tiles.order.length;
        for (let at = Math.max(from, first); at < Math.min(to, next); at++)
          html.push(EntryHtml(tiles, at - first - titled));
        first = next;
      }
      return '<div class="die-run">' + html.join('') + '</div>';
    },
  };
}
