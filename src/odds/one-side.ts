// The exact law of a throw's kept sum when it drops its `low` lowest of n dice only (dropping the
// highest is the same on the mirrored law), by convolution powers, for many dice and few drops.
// Each outcome is counted at the value w where the dice up to w first reach `low`: j < low dice
// lie below w (a binomial chance) and the n - j others are at least w, of which at least
// low - j show w; those are dropped with the j below, and the rest are kept. The n - j dice at
// least w, with at least low - j at w, are all n - j at least w less the cases of c < low - j
// at w and the others above w: each a convolution power of the die's law above a value.
import { ConvolutionCost, Convolve, Power, PowerCost, PredictedWidth, Trimmed } from './convolve';
import type { Law } from './law';

/** ln(k!) for k from 0 to n. */
function LogFactorials(n: number): Float64Array {
  const t = new Float64Array(n + 1);
  for (let k = 2; k <= n; k++) t[k] = (t[k - 1] as number) + Math.log(k);
  return t;
}

/** The binomial chance of k of `trials`, each with chance `yes` (`no` = 1 - yes, exactly). */
function Binomial(log_f: Float64Array, trials: number, k: number, yes: number, no: number): number {
  if (k < 0 || k > trials) return 0;
  const log_choose =
    (log_f[trials] as number) - (log_f[k] as number) - (log_f[trials - k] as number);
  const log_yes = k === 0 ? 0 : k * Math.log(yes);
  const log_no = k === trials ? 0 : (trials - k) * Math.log(no);
  return Math.exp(log_choose + log_yes + log_no);
}

/** `law` times `weight`, moved by `by`, added into `into` (which spans it). */
function AddScaled(into: Law, law: Law, weight: number, by: number): void {
  if (weight === 0) return;
  const at = law.first + by - into.first;
  const p = into.p;
  for (let i = 0; i < law.p.length; i++)
    p[at + i] = (p[at + i] as number) + (law.p[i] as number) * weight;
}

/** The law of the sum of `law` with every sum negated. */
function Mirrored(law: Law): Law {
  return { first: -(law.first + law.p.length - 1), p: law.p.slice().reverse() };
}

/** The values of a law that have a chance, ascending, with their chances. */
function Values(die: Law): { values: number[]; chances: number[] } {
  const values: number[] = [];
  const chances: number[] = [];
  die.p.forEach((q, i) => {
    if (q > 0) {
      values.push(die.first + i);
      chances.push(q);
    }
  });
  return { values, chances };
}

/**
 * The kept sum of `n` dice of law `die` dropping the `low` lowest (0 < low < n). The die's
 * probabilities may sum to less than 1 (a cut tail): what they leave out is left out of each die.
 */
function DropLowLaw(die: Law, n: number, low: number): Law {
  const { values, chances } = Values(die);
  const m = values.length;
  // The chance of each value and above, and of each value's predecessors, each summed directly.
  const above = new Float64Array(m + 1);
  for (let v = m - 1; v >= 0; v--) above[v] = (above[v + 1] as number) + (chances[v] as number);
  const below = new Float64Array(m + 1);
  for (let v = 0; v < m; v++) below[v + 1] = (below[v] as number) + (chances[v] as number);
  const total = above[0] as number;
  const log_f = LogFactorials(n);
  const lowest = values[0] as number;
  const highest = values[m - 1] as number;
  // Before the subtractions, terms reach up to n dice at the highest value less `low` at the
  // lowest; the kept sums end at n - low dice at the highest.
  const kept_span = (n - low) * (highest - lowest) + 1;
  const result: Law = {
    first: (n - low) * lowest,
    p: new Float64Array(n * (highest - lowest) + 1),
  };
  // powers[k]: the sum of n - k dice at least the current value, for k from 0 to low - 1.
  let powers = PowersAbove(die, values, 0, n, low);
  for (let v = 0; v < m; v++) {
    const w = values[v] as number;
    const next = v + 1 < m ? PowersAbove(die, values, v + 1, n, low) : null;
    const share = (chances[v] as number) / (above[v] as number);
    const not_share = (above[v + 1] as number) / (above[v] as number);
    for (let j = 0; j < low; j++) {
      // Exactly j dice below w (the others at least w), among dice within the law.
      const placed = Binomial(
        log_f,
        n,
        j,
        (below[v] as number) / total,
        (above[v] as number) / total,
      );
      if (placed === 0) continue;
      const drop = -(low - j) * w;
      AddScaled(result, powers[j] as Law, placed, drop);
      if (next === null) continue;
      for (let c = 0; c < low - j; c++) {
        const at_w = Binomial(log_f, n - j, c, share, not_share);
        AddScaled(result, next[j + c] as Law, -placed * at_w, drop + c * w);
      }
    }
    if (next !== null) powers = next;
  }
  // Subtraction leaves rounding noise where the chance is nil.
  const scale = Math.pow(total, n);
  const p = result.p.slice(0, kept_span);
  for (let i = 0; i < p.length; i++) {
    const q = p[i] as number;
    p[i] = q > 0 ? q * scale : 0;
  }
  return Trimmed({ first: result.first, p });
}

/** The laws of n - k dice all at least values[v], for k from 0 to low - 1. */
function PowersAbove(die: Law, values: number[], v: number, n: number, low: number): Law[] {
  const from = (values[v] as number) - die.first;
  const part = die.p.slice(from);
  let mass = 0;
  for (const q of part) mass += q;
  const one: Law = { first: die.first + from, p: part.map((q) => q / mass) };
  const laws: Law[] = new Array<Law>(low);
  let law = Power(one, n - low + 1);
  laws[low - 1] = law;
  for (let k = low - 2; k >= 0; k--) {
    law = Convolve(law, one);
    laws[k] = law;
  }
  return laws;
}

/** The kept sum of `n` dice of law `die` dropping the `low` lowest or the `high` highest. */
export function OneSideKeptLaw(die: Law, n: number, low: number, high: number): Law {
  return high === 0 ? DropLowLaw(die, n, low) : Mirrored(DropLowLaw(Mirrored(die), n, high));
}

/**
 * The work of OneSideKeptLaw, about: per value of the die, a convolution power and `drops` - 1
 * convolutions with the die, and 2 * drops^2 sums of laws as wide as the power.
 */
export function OneSideCost(
  values: number,
  size: number,
  spread: number,
  n: number,
  drops: number,
): number {
  const width = PredictedWidth(size, spread, n);
  const per_value =
    PowerCost(size, spread, n) +
    (drops - 1) * ConvolutionCost(width, size).work +
    2 * drops * drops * width;
  return values * per_value;
}
