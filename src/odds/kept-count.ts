// What each die adds to a throw's success count, and the exact law of that count over the dice a
// throw keeps by rank. A die's share depends on its total alone (a total has one natural draw), so
// neighbouring totals with the same share, success and natural 1 are one class; the classes,
// lowest totals first, are few. For n dice of a class law dropping the `low` lowest and `high`
// highest ranks, a programme walks the classes upwards: its state is how many dice lie in the
// classes passed (j) and the law of the kept dice's count so far; how many of the n - j others
// fall in the next class is binomial, and of those the ranks from low + 1 to n - high count.
import type { DieFaces } from './die';
import type { Law } from './law';
import type { ThrowRules, TargetRule } from './rules';

/** Neighbouring totals of a die that count alike. */
export interface CountClass {
  /** What a kept die of the class adds to the count: -1 to 2. */
  count: number;
  /** Whether the die is a success (before cancelling). */
  success: boolean;
  /** Whether its natural draw is a 1 (a glitch counts those). */
  one: boolean;
  p: number;
}

/** The classes of a die's totals under a target, lowest totals first. */
export function CountClasses(die: DieFaces, rules: ThrowRules, target: TargetRule): CountClass[] {
  const classes: CountClass[] = [];
  for (const face of die.faces) {
    const shown = rules.fate ? face.total : Math.max(1, face.total);
    const success = target.under ? shown <= target.target : shown >= target.target;
    const one = face.natural === 1;
    const count =
      (success ? (target.double_max && face.natural === rules.faces ? 2 : 1) : 0) -
      (target.ones_cancel && one ? 1 : 0);
    const last = classes[classes.length - 1];
    if (last !== undefined && last.count === count && last.success === success && last.one === one)
      last.p += face.p;
    else classes.push({ count, success, one, p: face.p });
  }
  return classes;
}

/** The law of one kept die's count. */
export function ClassLaw(classes: readonly CountClass[]): Law {
  const p = new Float64Array(4);
  for (const c of classes) p[c.count + 1] = (p[c.count + 1] as number) + c.p;
  return { first: -1, p };
}

/** ln(k!) for k from 0 to n. */
function LogFactorials(n: number): Float64Array {
  const t = new Float64Array(n + 1);
  for (let k = 2; k <= n; k++) t[k] = (t[k - 1] as number) + Math.log(k);
  return t;
}

/** `out[c]`: the binomial chance of c of `trials`, each with chance r. */
function BinomialInto(trials: number, r: number, log_f: Float64Array, out: Float64Array): void {
  if (r >= 1) {
    out.fill(0, 0, trials + 1);
    out[trials] = 1;
    return;
  }
  const log_r = Math.log(r);
  const log_not = Math.log1p(-r);
  for (let c = 0; c <= trials; c++) {
    out[c] = Math.exp(
      (log_f[trials] as number) -
        (log_f[c] as number) -
        (log_f[trials - c] as number) +
        (c === 0 ? 0 : c * log_r) +
        (c === trials ? 0 : (trials - c) * log_not),
    );
  }
}

/**
 * Walks `n` dice through the classes, lowest first. `lanes[j]` holds the states with j dice in the
 * classes passed; at each class, each state's mass moves to j + c for each number c of the n - j
 * dice left that fall in the class, with its binomial chance, through `add`. States are taken from
 * the highest j down, so that each moves once per class.
 */
function Walk(
  classes: readonly CountClass[],
  n: number,
  lanes: Float64Array[],
  add: (
    from: Float64Array,
    to: Float64Array,
    i: number,
    j: number,
    c: number,
    chance: number,
  ) => void,
): void {
  const log_f = LogFactorials(n);
  const terms = new Float64Array(n + 1);
  let left = 0;
  for (const c of classes) left += c.p;
  classes.forEach((cls, i) => {
    const r = i === classes.length - 1 ? 1 : Math.min(1, cls.p / left);
    left -= cls.p;
    for (let j = n; j >= 0; j--) {
      const lane = lanes[j] as Float64Array;
      if (!lane.some((q) => q !== 0)) continue;
      const from = lane.slice();
      lane.fill(0);
      BinomialInto(n - j, r, log_f, terms);
      for (let c = 0; c <= n - j; c++) {
        const chance = terms[c] as number;
        if (chance > 0) add(from, lanes[j + c] as Float64Array, i, j, c, chance);
      }
    }
  });
}

/** The kept ranks among ranks j + 1 to j + c, for ranks low + 1 to n - high kept. */
function KeptAmong(j: number, c: number, low: number, last: number): number {
  return Math.max(0, Math.min(j + c, last) - Math.max(j, low));
}

/** The chance the classes leave out of a die (a cut tail), for each of n dice. */
function Within(classes: readonly CountClass[], n: number): number {
  let mass = 0;
  for (const c of classes) mass += c.p;
  return Math.pow(mass, n);
}

/** The work of KeptCountLaw or NoSuccessOnes, about: per class, state and split, a law's cells. */
export function KeptCountCost(classes: number, n: number, cells: number): number {
  return (classes * (n + 1) * (n + 2) * (cells + 4)) / 2;
}

/** The law of the count of the kept dice of `n` dice, dropping `low` and `high` ranks. */
export function KeptCountLaw(
  classes: readonly CountClass[],
  n: number,
  low: number,
  high: number,
): Law {
  const kept = n - low - high;
  const last = n - high;
  // Counts from -kept to 2 * kept, at offset kept.
  const size = 3 * kept + 1;
  const lanes = Array.from({ length: n + 1 }, () => new Float64Array(size));
  (lanes[0] as Float64Array)[kept] = 1;
  Walk(classes, n, lanes, (from, to, i, j, c, chance) => {
    const shift = KeptAmong(j, c, low, last) * (classes[i] as CountClass).count;
    const lo = Math.max(0, -shift);
    const hi = Math.min(size, size - shift);
    for (let s = lo; s < hi; s++)
      to[s + shift] = (to[s + shift] as number) + (from[s] as number) * chance;
  });
  const p = (lanes[n] as Float64Array).map((q) => q * Within(classes, n));
  return { first: -kept, p };
}

/**
 * `out[k]`: the chance that exactly k of `n` dice show a natural 1 and no kept die is a success
 * (what a critical glitch needs), dropping `low` and `high` ranks.
 */
export function NoSuccessOnes(
  classes: readonly CountClass[],
  n: number,
  low: number,
  high: number,
): Float64Array {
  const last = n - high;
  const lanes = Array.from({ length: n + 1 }, () => new Float64Array(n + 1));
  (lanes[0] as Float64Array)[0] = 1;
  Walk(classes, n, lanes, (from, to, i, j, c, chance) => {
    const cls = classes[i] as CountClass;
    if (cls.success && KeptAmong(j, c, low, last) > 0) return;
    const shift = cls.one ? c : 0;
    for (let s = 0; s + shift <= n; s++)
      to[s + shift] = (to[s + shift] as number) + (from[s] as number) * chance;
  });
  return (lanes[n] as Float64Array).map((q) => q * Within(classes, n));
}
