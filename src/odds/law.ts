// Laws of whole-number sums and what the screens read from them: the chance of at least a sum,
// the mean and the range that holds a share of rolls.

/** A law over whole sums: `p[i]` is the probability of the sum `first + i`. */
export interface Law {
  first: number;
  p: Float64Array;
}

/** The point mass at `value`. */
export function PointLaw(value: number): Law {
  return { first: value, p: Float64Array.of(1) };
}

/** The sum of two weighted laws (a mixture's parts). */
export function AddLaws(a: Law, b: Law): Law {
  const first = Math.min(a.first, b.first);
  const end = Math.max(a.first + a.p.length, b.first + b.p.length);
  const p = new Float64Array(end - first);
  a.p.forEach((q, i) => (p[a.first - first + i] = (p[a.first - first + i] as number) + q));
  b.p.forEach((q, i) => (p[b.first - first + i] = (p[b.first - first + i] as number) + q));
  return { first, p };
}

/** The law of a sum plus the constant `by`. */
export function Shifted(law: Law, by: number): Law {
  return { first: law.first + by, p: law.p };
}

/**
 * The distribution of a roll's sum, plain data (a worker can post it). An exact law has bins of
 * one sum each; an estimate counts engine rolls into bins, wider than one sum only when the
 * sums rolled spread over more than MAX_BINS values.
 */
export interface SumOdds {
  kind: 'exact' | 'estimate';
  /** The lowest sum of the first bin. */
  first: number;
  /** How many consecutive sums a bin holds: 1 for an exact law. */
  width: number;
  /** `p[i]`: the probability of a sum from `first + i * width` to `first + (i + 1) * width - 1`. */
  p: Float64Array;
  /** The mean sum (of the rolls made, for an estimate). */
  mean: number;
  /** Exact: the probability left out, cut tails and clipped rounding noise. Estimate: 0. */
  cut: number;
  /** Estimate: the rolls made; exact: 0. */
  rolls: number;
  /**
   * Estimate: with 95 % confidence, every chance of a sum at least s (and of at most s) is within
   * this much of the true one, for every s at once. Exact: 0.
   */
  error: number;
}

/**
 * The odds of a roll's success count and of its glitches, plain data (a worker can post it). A
 * roll glitches when one of its throws that looks for a glitch does; `glitch` counts critical
 * glitches too.
 */
export interface SuccessAnswer {
  /** The law of the success count, exact or estimated, as the sum's odds are. */
  count: SumOdds;
  /** Whether a throw of the roll looks for a glitch. */
  glitch_counted: boolean;
  /** The chance of a glitch (an estimate's within `count.error`). */
  glitch: number;
  /** The chance of a critical glitch. */
  critical_glitch: number;
}

/** The most bins an estimate keeps. */
export const MAX_BINS = 1 << 16;

/** An exact law as odds. */
export function ExactOdds(law: Law, cut: number): SumOdds {
  let mean = 0;
  let total = 0;
  law.p.forEach((q, i) => {
    mean += q * i;
    total += q;
  });
  return {
    kind: 'exact',
    first: law.first,
    width: 1,
    p: law.p,
    mean: law.first + (total > 0 ? mean / total : 0),
    cut,
    rolls: 0,
    error: 0,
  };
}

/**
 * The chance of a sum of at least `s`. A bin that `s` cuts counts in proportion to the sums of it
 * at or above `s` (only an estimate has such bins).
 */
export function ChanceAtLeast(odds: SumOdds, s: number): number {
  const from = (s - odds.first) / odds.width;
  if (from <= 0) return Math.min(1, Total(odds.p));
  const whole = Math.floor(from);
  let chance = (whole + 1 - from) * (odds.p[whole] ?? 0);
  for (let i = whole + 1; i < odds.p.length; i++) chance += odds.p[i] ?? 0;
  return Math.min(1, chance);
}

function Total(p: Float64Array): number {
  let total = 0;
  for (const q of p) total += q;
  return total;
}

/** The lowest sum whose bin brings the cumulative probability to at least `level`. */
function Quantile(odds: SumOdds, level: number): number {
  let cumulative = 0;
  for (let i = 0; i < odds.p.length; i++) {
    cumulative += odds.p[i] ?? 0;
    if (cumulative >= level) return odds.first + i * odds.width;
  }
  return odds.first + (odds.p.length - 1) * odds.width;
}

export interface SumRange {
  low: number;
  high: number;
}

/**
 * The range of sums that holds at least `share` of rolls, leaving at most (1 - share) / 2 out on
 * each side: from the lowest sum at which the cumulative probability passes that tail (1D20 at
 * 90 %: 2, as 1 alone holds 5 %) to the lowest sum at which it reaches (1 + share) / 2. For an
 * estimate with wide bins, both are the start of their bins.
 */
export function OddsRange(odds: SumOdds, share = 0.9): SumRange {
  const tail = (1 - share) / 2;
  // A hair past each level, so rounding in a cumulative sum that reaches it exactly counts as
  // reaching it.
  return { low: Quantile(odds, tail + 1e-12), high: Quantile(odds, 1 - tail - 1e-12) };
}

/**
 * The odds of the sum as the results screen shows it, lifted to at least 1: the chance of every
 * sum below 1 moves to 1. Exact for an exact law; an estimate's wide bins are aligned so that one
 * starts at 1, and the mean moves each lifted bin from its middle.
 */
export function LiftedToOne(odds: SumOdds): SumOdds {
  if (odds.first >= 1) return odds;
  const below = Math.round((1 - odds.first) / odds.width);
  const p = new Float64Array(Math.max(1, odds.p.length - below));
  p.set(odds.p.subarray(Math.min(below, odds.p.length)));
  let moved = 0;
  for (let i = 0; i < below && i < odds.p.length; i++) {
    const q = odds.p[i] ?? 0;
    p[0] = (p[0] ?? 0) + q;
    moved += q * (1 - (odds.first + i * odds.width + (odds.width - 1) / 2));
  }
  return { ...odds, first: 1, p, mean: odds.mean + moved };
}

/** What the options page shows of a roll's successes. */
export interface SuccessSummary extends SumRange {
  kind: SumOdds['kind'];
  /** The average success count. */
  mean: number;
  /** The estimate's error bound (0 when exact). */
  error: number;
  /** The chance of at least one success. */
  at_least_one: number;
}

/** The average, the range of 90 % of rolls and the chance of at least one success. */
export function SummarizeSuccesses(answer: SuccessAnswer): SuccessSummary {
  const { count } = answer;
  return {
    kind: count.kind,
    mean: count.mean,
    error: count.error,
    at_least_one: ChanceAtLeast(count, 1),
    ...OddsRange(count, 0.9),
  };
}
