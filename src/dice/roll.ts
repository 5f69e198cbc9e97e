// Rolling one throw: draws in a fixed order, so a seeded roll is reproducible. Die by die: the
// first draw, its one re-roll, then the draws compounded into it at the highest face; then the
// dice added by explosions, in the order they exploded.
import { DiceCount, MAX_EXPLOSION_DRAWS, BonusSetting } from './numbers';
import { FATE_OFFSET, ReadPoolRules, type PoolRules } from './pool-rules';
import { MyRand } from './random';
import { MAX_ROLL_DICE, RollDice } from './roll-limit';
import type { DrawFunction, Roll as RollList, RollData, Throw } from './types';

/** An ordered list of throws. The name is shared with the function below, so one import brings both. */
export type Roll = RollList;

/** Above this many dice a throw keeps no per-die draws. */
export const MAX_DRAWS_KEPT = 200;

/** A rolled throw: its totals, and what its dice drew. */
export interface RolledDice {
  /** One total per die, the throw's own dice first, then the added ones. */
  results: number[];
  /** Every draw of each die, in draw order; only for a throw of at most MAX_DRAWS_KEPT dice. */
  draws?: number[][];
  /**
   * Each die's natural draw (the one standing after its re-roll), only when the throw counts
   * successes or glitches and has no `draws`.
   */
  naturals?: number[];
}

/**
 * The totals of a throw without pool rules, its draws not kept: the first draw, the re-roll of
 * a 1, the draws compounded at the highest face, in one tight loop (the common, large case).
 */
function PlainTotals(
  roll_data: Readonly<RollData>,
  count: number,
  faces: number,
  rand: DrawFunction,
): number[] {
  const bonus = BonusSetting(roll_data.bonus_dice);
  const results = new Array<number>(count);
  if (faces === 0) return results.fill(bonus);
  const reroll_one = roll_data.min === true;
  const explode = roll_data.max === true;
  for (let i = 0; i < count; i++) {
    let v = rand(faces);
    if (reroll_one && v === 1) v = rand(faces);
    let total = v;
    for (let added = 0; explode && v === faces && added < MAX_EXPLOSION_DRAWS; added++) {
      v = rand(faces);
      total += v;
    }
    results[i] = total + bonus;
  }
  return results;
}

/** Rolls one die at a time, recording what the throw keeps of it. */
class DieRoller {
  readonly results: number[] = [];
  readonly draws: number[][] | undefined;
  readonly naturals: number[] | undefined;
  private readonly bonus: number;
  private readonly reroll_one: boolean;
  private readonly compound: boolean;

  constructor(
    roll_data: Readonly<RollData>,
    private readonly rules: PoolRules,
    private readonly rand: DrawFunction,
    keep_draws: boolean,
  ) {
    this.naturals = rules.target > 0 ? [] : undefined;
    this.bonus = BonusSetting(roll_data.bonus_dice);
    this.reroll_one = !rules.fate && roll_data.min === true;
    // A die exploding into a die of its own is not also exploded into itself.
    this.compound = !rules.fate && rules.explode_at === 0 && roll_data.max === true;
    this.draws = keep_draws ? [] : undefined;
  }

  /** Rolls one die; tells whether it explodes into a new die. */
  Die(): boolean {
    const { faces, fate, reroll_at, explode_at } = this.rules;
    if (faces === 0) {
      this.Record(this.bonus, 0, []);
      return false;
    }
    let d = this.rand(faces);
    const drawn = this.draws === undefined ? undefined : [d];
    if ((this.reroll_one && d === 1) || (reroll_at > 0 && d <= reroll_at)) {
      d = this.rand(faces);
      drawn?.push(d);
    }
    let total = fate ? d - FATE_OFFSET : d;
    for (
      let v = d, added = 0;
      this.compound && v === faces && added < MAX_EXPLOSION_DRAWS;
      added++
    ) {
      v = this.rand(faces);
      drawn?.push(v);
      total += v;
    }
    this.Record(total + this.bonus, d, drawn);
    return explode_at > 0 && d >= explode_at;
  }

  private Record(total: number, natural: number, drawn: number[] | undefined): void {
    this.results.push(total);
    this.naturals?.push(natural);
    if (drawn !== undefined) this.draws?.push(drawn);
  }
}

/**
 * Rolls one throw. `rand` draws from 1 to its argument; it is called with the face count as a
 * number (3 for a Fate die). At most `room` dice are added by explosions (never more than
 * MAX_EXPLOSION_DRAWS). A die without faces (face count below 1) totals 0 plus `bonus_dice`
 * and draws nothing. `keep_draws` false leaves the draws out whatever the dice count.
 */
export function RollThrow(
  roll_data: Readonly<RollData>,
  rand: DrawFunction = MyRand,
  room: number = MAX_EXPLOSION_DRAWS,
  keep_draws = true,
): RolledDice {
  const rules = ReadPoolRules(roll_data);
  const count = DiceCount(roll_data.count);
  const draws = keep_draws && count <= MAX_DRAWS_KEPT;
  const pool = rules.fate || rules.explode_at > 0 || rules.reroll_at > 0 || rules.target > 0;
  if (!draws && !pool) return { results: PlainTotals(roll_data, count, rules.faces, rand) };
  const roller = new DieRoller(roll_data, rules, rand, draws);
  let exploded = 0;
  for (let i = 0; i < count; i++) if (roller.Die()) exploded++;
  // Every added die is rolled like the others, so the queue of explosions is a count.
  const cap = Math.min(MAX_EXPLOSION_DRAWS, Math.max(0, room));
  for (let added = 0; exploded > 0 && added < cap; added++) {
    exploded--;
    if (roller.Die()) exploded++;
  }
  const rolled: RolledDice = { results: roller.results };
  if (roller.draws !== undefined && roller.results.length <= MAX_DRAWS_KEPT) {
    rolled.draws = roller.draws;
  } else if (roller.naturals !== undefined) {
    rolled.naturals = roller.naturals;
  }
  return rolled;
}

/** The totals of one throw's dice: RollThrow's results, without its draws. */
export function Roll(roll_data: Readonly<RollData>, rand: DrawFunction = MyRand): number[] {
  return RollThrow(roll_data, rand, MAX_EXPLOSION_DRAWS, false).results;
}

/** Empties a throw's results and what its dice drew, so that it rolls anew. */
export function ClearResults(t: Throw): void {
  t.results = [];
  delete t.draws;
  delete t.naturals;
}

/**
 * Rolls every throw of a roll in place, results and draws, so that all its dice together,
 * those added by explosions included, stay within MAX_ROLL_DICE.
 */
export function RollEveryThrow(roll: Roll, rand: DrawFunction = MyRand): void {
  for (const t of roll) ClearResults(t);
  let room = MAX_ROLL_DICE - RollDice(roll);
  for (const t of roll) {
    const own = DiceCount(t.roll_data.count);
    const rolled = RollThrow(t.roll_data, rand, room);
    room -= rolled.results.length - own;
    Object.assign(t, rolled);
  }
}

function IsDraws(v: unknown): v is number[] {
  return Array.isArray(v) && v.every((d) => typeof d === 'number' && Number.isFinite(d));
}

/**
 * A rolled throw's draws as stored, one list per die of its results; undefined when it has none
 * or they do not fit its results (a hand-edited document): its dice then show their totals only.
 */
export function DrawsOf(t: Readonly<Throw>): readonly (readonly number[])[] | undefined {
  const { draws, results } = t;
  if (!Array.isArray(draws) || !Array.isArray(results) || draws.length !== results.length) {
    return undefined;
  }
  return draws.every(IsDraws) ? draws : undefined;
}

/** A fresh throw with no settings and no results. */
export function NewEmptyThrow(): Throw {
  return { roll_data: {}, results: [] };
}

/** A deep copy of a roll, keys this version does not know included. */
export function CopyRoll(roll: Roll): Roll {
  return JSON.parse(JSON.stringify(roll)) as Roll;
}
