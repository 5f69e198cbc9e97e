// The exact law of one throw's success count and its chances of a glitch and a critical glitch,
// make-up by make-up: the groups of a make-up are independent, so their counts convolve, and so do
// their numbers of natural 1s. A group keeping all its dice is a convolution power of one die's
// count, and its 1s are binomial; a group leaving ranks out walks the count programme.
import { Convolve, ConvolutionCost, Power, PowerCost } from './convolve';
import { DieSpan, MAX_DIE_SPAN } from './die';
import { ClassLaw, CountClasses, KeptCountCost, KeptCountLaw, NoSuccessOnes } from './kept-count';
import type { CountClass } from './kept-count';
import { GroupsOf, KindsOf } from './kinds';
import type { Group } from './kinds';
import { AddLaws, PointLaw } from './law';
import type { Law } from './law';
import type { ThrowRules, TargetRule } from './rules';

export interface ThrowSuccess {
  law: Law;
  /** The chance of a glitch (0 when the throw does not look for one). */
  glitch: number;
  critical: number;
  /** The chance left out (cut explosion tails). */
  cut: number;
}

export interface ThrowSuccessPlan {
  work: number;
  run: () => ThrowSuccess;
}

interface GroupOdds {
  law: Law;
  /** `ones[k]`: the chance of k natural 1s among the group's dice. */
  ones: Float64Array;
  /** `quiet[k]`: the chance of k natural 1s and no kept success. */
  quiet: Float64Array;
}

/** `out[k]` = C(n, k) a^k b^(n - k), by logarithms. */
function Binomials(n: number, a: number, b: number): Float64Array {
  const out = new Float64Array(n + 1);
  let log_choose = 0;
  for (let k = 0; k <= n; k++) {
    if (k > 0) log_choose += Math.log((n - k + 1) / k);
    const log_a = k === 0 ? 0 : a === 0 ? -Infinity : k * Math.log(a);
    const log_b = k === n ? 0 : b === 0 ? -Infinity : (n - k) * Math.log(b);
    out[k] = Math.exp(log_choose + log_a + log_b);
  }
  return out;
}

function GroupOddsOf(classes: CountClass[], group: Group, glitch: boolean): GroupOdds {
  const { dice, low, high } = group;
  let one = 0;
  let quiet_one = 0;
  let quiet_other = 0;
  let mass = 0;
  for (const c of classes) {
    mass += c.p;
    if (c.one) one += c.p;
    if (!c.success) {
      if (c.one) quiet_one += c.p;
      else quiet_other += c.p;
    }
  }
  const ones = glitch ? Binomials(dice, one, mass - one) : new Float64Array(1);
  if (low + high === 0) {
    return {
      law: Power(ClassLaw(classes), dice),
      ones,
      quiet: glitch ? Binomials(dice, quiet_one, quiet_other) : new Float64Array(1),
    };
  }
  return {
    law: KeptCountLaw(classes, dice, low, high),
    ones,
    quiet: glitch ? NoSuccessOnes(classes, dice, low, high) : new Float64Array(1),
  };
}

/** The chance of more 1s than half of `dice`. */
function MoreThanHalf(ones: Law, dice: number): number {
  let chance = 0;
  ones.p.forEach((q, i) => {
    if (2 * (ones.first + i) > dice) chance += q;
  });
  return chance;
}

/** The plan of a throw's success odds (at most `cap` dice added by explosions), or null when it exceeds `budget`. */
export function PlanThrowSuccess(
  rules: ThrowRules,
  target: TargetRule,
  tail: number,
  budget: number,
  cap: number,
): ThrowSuccessPlan | null {
  if (DieSpan(rules, tail) > Math.min(MAX_DIE_SPAN, budget)) return null;
  const made = KindsOf(rules, tail, cap);
  if (made === null) return null;
  const classes = made.kinds.map((die) => CountClasses(die, rules, target));
  let work = 0;
  const seen = new Set<string>();
  for (const composition of made.compositions) {
    let ones_width = 1;
    for (const g of GroupsOf(rules, composition)) {
      const key = `${g.kind} ${g.dice} ${g.low} ${g.high}`;
      work += 20 + ConvolutionCost(3 * g.dice, 4).work;
      if (target.glitch) {
        work += 2 * ConvolutionCost(ones_width, g.dice + 1).work;
        ones_width += g.dice;
      }
      if (seen.has(key)) continue;
      seen.add(key);
      const n = (classes[g.kind] as CountClass[]).length;
      const kept = g.dice - g.low - g.high;
      work +=
        g.low + g.high === 0
          ? 20 * g.dice + PowerCost(4, 1, g.dice)
          : KeptCountCost(n, g.dice, 3 * kept + 1) +
            (target.glitch ? KeptCountCost(n, g.dice, g.dice + 1) : 0);
    }
    if (work > budget) return null;
  }
  // Only a compounding die has a cut tail, and a compounding throw has one kind of dice.
  const die_cut = made.kinds[0].cut;
  const run = (): ThrowSuccess => {
    const cache = new Map<string, GroupOdds>();
    let law: Law | null = null;
    let glitch = 0;
    let critical = 0;
    let cut = made.cut;
    for (const composition of made.compositions) {
      let part = PointLaw(0);
      let ones = PointLaw(0);
      let quiet = PointLaw(0);
      for (const g of GroupsOf(rules, composition)) {
        const key = `${g.kind} ${g.dice} ${g.low} ${g.high}`;
        let odds = cache.get(key);
        if (odds === undefined) {
          odds = GroupOddsOf(classes[g.kind] as CountClass[], g, target.glitch);
          cache.set(key, odds);
        }
        part = Convolve(part, odds.law);
        if (target.glitch) {
          ones = Convolve(ones, { first: 0, p: odds.ones });
          quiet = Convolve(quiet, { first: 0, p: odds.quiet });
        }
      }
      const w = composition.weight;
      const dice = composition.below + composition.exploding;
      cut += w * -Math.expm1(dice * Math.log1p(-die_cut));
      law = law === null ? Weighted(part, w) : AddLaws(law, Weighted(part, w));
      if (target.glitch) {
        glitch += w * MoreThanHalf(ones, dice);
        critical += w * MoreThanHalf(quiet, dice);
      }
    }
    return { law: law ?? PointLaw(0), glitch, critical, cut };
  };
  return { work, run };
}

function Weighted(law: Law, w: number): Law {
  return { first: law.first, p: law.p.map((q) => q * w) };
}
