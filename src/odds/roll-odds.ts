// The odds of a roll's sum (GetSum: the kept dice's lifted totals plus every throw's
// `bonus_roll`): exact when its cost fits a budget, else estimated from the engine's own rolls.
// Per throw, one die's law is exact; without drops the throw is its n-fold convolution power,
// with drops an order-statistics programme (or, for drops on one side, convolution powers of the
// die above each value, when cheaper); the roll convolves its throws.
import { Convolve, ConvolutionCost, Power, PowerCost, PredictedWidth } from './convolve';
import { DieFacesOf, DieSpan, MAX_DIE_SPAN, NaturalChances, SumLaw } from './die';
import { PlanExplodingSum, Spread } from './exploding-sum';
import type { ThrowPlan } from './exploding-sum';
import { KeptSumLaw, MAX_CELLS } from './drops';
import { OneSideCost, OneSideKeptLaw } from './one-side';
import { RollsForError, SumSampler } from './estimate';
import { ExactOdds, LiftedToOne, OddsRange, PointLaw, Shifted } from './law';
import type { SumOdds, SumRange } from './law';
import { DroppedRanks, ReadRules, SumIsLifted } from './rules';
import { DiceCount, MAX_EXPLOSION_DRAWS } from '../dice/numbers';
import { MAX_ROLL_DICE } from '../dice/roll-limit';
import type { Roll, RollData } from '../dice/types';

/** How much slower than Node on a desktop a mid-range phone runs this code, about. */
export const PHONE_SLOWDOWN = 4;

/**
 * The work an exact answer may take: 50 ms on a mid-range phone. A work unit is about one
 * nanosecond of Node on a desktop (a multiply-add over an array element).
 */
export const ODDS_BUDGET = (50e6 / PHONE_SLOWDOWN) | 0;

/** The error bound an estimate is made for by default (see RollsForError). */
export const DEFAULT_ERROR = 0.01;

/**
 * The most dice an estimate rolls by default (about half a second of Node on a desktop): a large
 * roll is rolled fewer times than its error bound asks, and its odds state the bound reached.
 */
export const DEFAULT_ESTIMATE_DRAWS = 10_000_000;

/** The fewest rolls an estimate makes. */
const MIN_ROLLS = 100;

/** Work units of one die an estimate rolls (its draws and the sum's statistics), measured. */
const DRAW_UNITS = 50;

/** The estimate's generator seed by default. */
export const DEFAULT_SEED = 5489;

/** The probability all cut explosion tails of a roll may hold together, by default. */
export const DEFAULT_TAIL = 1e-13;

export interface OddsOptions {
  /** Work allowed for an exact answer (ODDS_BUDGET). */
  budget?: number;
  /** The error bound of an estimate (DEFAULT_ERROR). */
  error?: number;
  /** The most draws an estimate makes, short of MIN_ROLLS rolls (DEFAULT_ESTIMATE_DRAWS). */
  draws?: number;
  /** The seed of the estimate's generator (DEFAULT_SEED). */
  seed?: number;
  /**
   * The most dice explosions add to each throw: MAX_EXPLOSION_DRAWS, less when the roll's own
   * dice come near MAX_ROLL_DICE (the room the engine leaves; the dice earlier throws add are not
   * taken from it here).
   */
  room?: number;
  /** The probability cut explosion tails may hold, over all dice (DEFAULT_TAIL). */
  tail?: number;
  /** Estimate whatever the cost of an exact answer (to compare the two). */
  estimate?: boolean;
  /**
   * An exact answer only within the budget, even where an estimate costs more: for work done in
   * short slices, as a SumSampler can be and an exact answer cannot.
   */
  strict?: boolean;
}

/**
 * How a roll's odds are computed: exact when its work fits the budget, or when it is still less
 * than an estimate's (which rolls as many dice, however large the roll); else an estimate.
 */
export interface OddsPlan {
  exact: boolean;
  /** The work of the exact answer; Infinity when it was given up early. */
  work: number;
  /** The work of an estimate. */
  estimate_work: number;
}

/** The probability that one of `n` dice falls in a cut of probability `cut` each. */
function AnyOf(n: number, cut: number): number {
  return -Math.expm1(n * Math.log1p(-cut));
}

/** The plan of one throw, or null when it alone exceeds `budget`. */
function PlanThrow(
  roll_data: RollData,
  die_tail: number,
  budget: number,
  cap: number,
): ThrowPlan | null {
  const rules = ReadRules(roll_data);
  const n = rules.count;
  const bonus = rules.bonus_roll;
  if (n === 0) return { work: 0, width: 1, law: () => ({ law: PointLaw(bonus), cut: 0 }) };
  const span = DieSpan(rules, die_tail);
  if (span > MAX_DIE_SPAN || span > budget) return null;
  if (rules.explode_at > 0 && rules.faces > 0)
    return PlanExplodingSum(rules, die_tail, budget, cap);
  const ranks = DroppedRanks(rules.keep, n);
  const drops = ranks.low + ranks.high > 0 ? ranks : null;
  // Without drops, the first squaring alone may exceed the budget: no need to build the die.
  if (drops === null && n > 1 && ConvolutionCost(span, span).work > budget) return null;
  const faces = DieFacesOf(rules, NaturalChances(rules), die_tail);
  const die = SumLaw(faces, !rules.fate);
  const cut = faces.cut;
  const spread = Spread(die);
  if (drops !== null) {
    const { low, high } = drops;
    const width = PredictedWidth(die.p.length, spread, n - low - high);
    // Dropping on one side only, convolution powers may cost less than the programme.
    const values = die.p.reduce((count, q) => (q > 0 ? count + 1 : count), 0);
    const powers =
      low === 0 || high === 0 ? OneSideCost(values, die.p.length, spread, n, low + high) : Infinity;
    const dry = KeptSumLaw(die, n, low, high, Math.min(budget, powers) - span, true);
    if (dry.work <= Math.min(budget, powers) - span && dry.cells <= MAX_CELLS) {
      return {
        work: span + dry.work,
        width,
        law: () => {
          const run = KeptSumLaw(die, n, low, high, Infinity, false);
          const law = Shifted(run.law ?? PointLaw(0), bonus);
          return { law, cut: 1 - (1 - AnyOf(n, cut)) * (1 - run.pruned) };
        },
      };
    }
    if (span + powers > budget) return null;
    return {
      work: span + powers,
      width,
      law: () => ({
        law: Shifted(OneSideKeptLaw(die, n, low, high), bonus),
        cut: AnyOf(n, cut),
      }),
    };
  }
  return {
    work: span + PowerCost(die.p.length, spread, n),
    width: PredictedWidth(die.p.length, spread, n),
    law: () => ({ law: Shifted(Power(die, n), bonus), cut: AnyOf(n, cut) }),
  };
}

interface RollPlan extends OddsPlan {
  throws: ThrowPlan[];
}

function PlanRoll(roll: Roll, options: OddsOptions): RollPlan {
  const estimate_work = EstimateWork(roll, options);
  if (options.estimate === true) return { exact: false, work: Infinity, estimate_work, throws: [] };
  const budget =
    options.strict === true
      ? (options.budget ?? ODDS_BUDGET)
      : Math.max(options.budget ?? ODDS_BUDGET, estimate_work);
  let dice = 0;
  for (const t of roll) dice += DiceCount(t.roll_data.count);
  const die_tail = (options.tail ?? DEFAULT_TAIL) / Math.max(1, dice);
  const throws: ThrowPlan[] = [];
  let work = 0;
  let width = 1;
  for (const t of roll) {
    const plan = PlanThrow(t.roll_data, die_tail, budget - work, AddedCap(roll, options));
    if (plan === null) return { exact: false, work: Infinity, estimate_work, throws };
    work += plan.work + ConvolutionCost(width, plan.width).work;
    width += plan.width - 1;
    throws.push(plan);
    if (work > budget) return { exact: false, work, estimate_work, throws };
  }
  return { exact: true, work, estimate_work, throws };
}

/** The most dice explosions add to each throw of a roll. */
export function AddedCap(roll: Roll, options: OddsOptions): number {
  if (options.room !== undefined) return Math.min(MAX_EXPLOSION_DRAWS, Math.max(0, options.room));
  let dice = 0;
  for (const t of roll) dice += DiceCount(t.roll_data.count);
  return Math.min(MAX_EXPLOSION_DRAWS, Math.max(0, MAX_ROLL_DICE - dice));
}

/** Whether a roll's odds are exact, and the work of either answer. */
export function PlanOdds(roll: Roll, options: OddsOptions = {}): OddsPlan {
  const { exact, work, estimate_work } = PlanRoll(roll, options);
  return { exact, work, estimate_work };
}

/**
 * About how many draws one of a throw's own dice makes: the first, the re-roll, the compounded
 * explosions, and the dice it adds by exploding into new dice.
 */
function DrawsPerDie(roll_data: RollData): number {
  const rules = ReadRules(roll_data);
  const { faces } = rules;
  if (faces === 0) return 0;
  const reroll = Math.min(rules.reroll_to, faces) / faces;
  const draws = 1 + reroll;
  if (rules.explode_at > 0) {
    const q = (faces - rules.explode_at + 1) / faces;
    return q >= 1 ? draws * MAX_EXPLOSION_DRAWS : draws / (1 - q);
  }
  if (!rules.compound) return draws;
  // A first draw of the face count (a share 1 / faces, more after a re-roll) explodes, and
  // every added draw goes on with a share 1 / faces.
  return draws + (faces === 1 ? MAX_EXPLOSION_DRAWS : draws / (faces - 1));
}

/** About how many draws one roll makes. */
function RollDraws(roll: Roll): number {
  let draws = 0;
  for (const t of roll) draws += DiceCount(t.roll_data.count) * DrawsPerDie(t.roll_data);
  return draws;
}

/** The work of an estimate of a roll's odds. */
export function EstimateWork(roll: Roll, options: OddsOptions = {}): number {
  return EstimateRolls(roll, options) * RollDraws(roll) * DRAW_UNITS;
}

/** How many rolls an estimate makes: enough for its error bound, within its draws. */
export function EstimateRolls(roll: Roll, options: OddsOptions = {}): number {
  const draws = RollDraws(roll);
  const wanted = RollsForError(options.error ?? DEFAULT_ERROR);
  const affordable = (options.draws ?? DEFAULT_ESTIMATE_DRAWS) / Math.max(1, draws);
  return Math.max(MIN_ROLLS, Math.min(wanted, Math.floor(affordable)));
}

/**
 * The odds of a roll's sum as GetSum computes it, not lifted (the results screen's lifting is
 * LiftedToOne). Only each throw's `roll_data` is read. Exact when the plan fits the budget (the
 * probability cut off is reported); otherwise an estimate from enough engine rolls for the error
 * bound asked, drawn from a seeded generator of its own.
 */
export function RollOdds(roll: Roll, options: OddsOptions = {}): SumOdds {
  const plan = PlanRoll(roll, options);
  if (!plan.exact) {
    const sampler = new SumSampler(roll, options.seed ?? DEFAULT_SEED);
    sampler.Add(EstimateRolls(roll, options));
    return sampler.Odds();
  }
  let law = PointLaw(0);
  let kept = 1;
  for (const t of plan.throws) {
    const part = t.law();
    law = Convolve(law, part.law);
    kept *= 1 - part.cut;
  }
  // Rounding in the sums of many terms (1/6 has no exact binary value) would grow with every
  // convolution into a false cut: the law is scaled to the probability it truly holds.
  let total = 0;
  for (const q of law.p) total += q;
  const p = law.p.map((q) => (q * kept) / total);
  return ExactOdds({ first: law.first, p }, 1 - kept);
}

/** The odds of one throw's sum (its kept dice and `bonus_roll`), as the options page builds it. */
export function ThrowOdds(roll_data: RollData, options: OddsOptions = {}): SumOdds {
  return RollOdds([{ roll_data, results: [] }], options);
}

/** What the options page shows for a throw: its average sum and the range of 90 % of rolls. */
export interface ThrowSummary extends SumRange {
  kind: SumOdds['kind'];
  mean: number;
  /** The estimate's error bound (0 when exact). */
  error: number;
}

/**
 * The average and the 90 % range of a throw's sum as the results screen would show it for that
 * throw alone (lifted to at least 1).
 */
export function SummarizeThrow(roll_data: RollData, options: OddsOptions = {}): ThrowSummary {
  const odds = ThrowOdds(roll_data, options);
  const shown = SumIsLifted([{ roll_data, results: [] }]) ? LiftedToOne(odds) : odds;
  return { kind: shown.kind, mean: shown.mean, error: shown.error, ...OddsRange(shown, 0.9) };
}
