// The estimated odds of a roll's sum: the engine's own rolling, repeated from a generator of its
// own (a seeded MT19937, so the app's random source is never advanced and an estimate is the
// same every time), counted into bins.
import { MersenneTwister19937, integer } from 'random-js';
import type { Distribution, Engine } from 'random-js';
import { ExactMean } from './exact-mean';
import { MAX_BINS } from './law';
import type { SumOdds } from './law';
import { RollEveryThrow } from '../dice/roll';
import { GetSum } from '../dice/stats';
import type { DrawFunction, Roll as RollList } from '../dice/types';

/** The chance that the error bound of an estimate fails. */
const CONFIDENCE_MISS = 0.05;

/**
 * How many rolls keep every cumulative chance within `error` of the true one with 95 %
 * confidence, by the Dvoretzky-Kiefer-Wolfowitz inequality: P(sup |F_n - F| > e) <= 2 exp(-2 n e^2).
 */
export function RollsForError(error: number): number {
  return Math.ceil(Math.log(2 / CONFIDENCE_MISS) / (2 * error * error));
}

/** The error bound that `rolls` rolls give (the inverse of RollsForError). */
export function ErrorOfRolls(rolls: number): number {
  return Math.sqrt(Math.log(2 / CONFIDENCE_MISS) / (2 * rolls));
}

/** A draw function over an MT19937 of its own, seeded with `seed`. */
export function SeededDraws(seed: number): DrawFunction {
  const engine: Engine = MersenneTwister19937.seed(seed);
  const distributions = new Map<number, Distribution>();
  return (max) => {
    const faces = Number(max);
    let d = distributions.get(faces);
    if (d === undefined) {
      d = integer(1, faces);
      distributions.set(faces, d);
    }
    return d(engine);
  };
}

/** A roll's throws with their settings alone, for rolling again and again. */
export function SettingsCopy(roll: RollList): RollList {
  return roll.map((t) => ({ roll_data: t.roll_data, results: [] }));
}

/**
 * Collects the sums of a roll rolled again and again by the engine. `Add` can be called in
 * slices (for work spread over idle moments); `Odds` gives the estimate so far.
 */
export class SumSampler {
  private readonly sums: number[] = [];
  private readonly rand: DrawFunction;

  constructor(
    private readonly roll: RollList,
    seed: number,
  ) {
    this.rand = SeededDraws(seed);
  }

  /** Rolls `rolls` more times. */
  Add(rolls: number): void {
    const rolled = SettingsCopy(this.roll);
    for (let i = 0; i < rolls; i++) {
      RollEveryThrow(rolled, this.rand);
      this.sums.push(GetSum(rolled));
    }
  }

  get rolls(): number {
    return this.sums.length;
  }

  /** The estimate from the rolls so far (at least one). */
  Odds(): SumOdds {
    const odds = EstimatedOdds(this.sums);
    // The exact mean where it has a closed form, else the mean of the rolls made.
    return { ...odds, mean: ExactMean(this.roll) ?? odds.mean };
  }
}

/** The estimated law of whole values rolled (at least one), counted into bins. */
export function EstimatedOdds(values: readonly number[]): SumOdds {
  const n = values.length;
  let lo = Infinity;
  let hi = -Infinity;
  let total = 0;
  for (const s of values) {
    if (s < lo) lo = s;
    if (s > hi) hi = s;
    total += s;
  }
  const width = Math.max(1, Math.ceil((hi - lo + 1) / MAX_BINS));
  // Bins are aligned so that one starts at 1, where the results screen lifts the sum.
  const first = lo - ((((lo - 1) % width) + width) % width);
  const p = new Float64Array(Math.floor((hi - first) / width) + 1);
  for (const s of values) {
    const i = Math.floor((s - first) / width);
    p[i] = (p[i] as number) + 1 / n;
  }
  return {
    kind: 'estimate',
    first,
    width,
    p,
    mean: total / n,
    cut: 0,
    rolls: n,
    error: ErrorOfRolls(n),
  };
}
