// The exact law of the kept sum of a throw whose dice explode into new dice: a mixture over the
// throw's make-ups (how many dice explode and how many do not), each the convolution of its two
// groups' kept sums. A group keeping all its dice is a convolution power of its kind's law; a
// group leaving ranks out runs the order-statistics programme.
import { Convolve, ConvolutionCost, Power, PowerCost, PredictedWidth } from './convolve';
import { SumLaw } from './die';
import { KeptSumLaw, MAX_CELLS } from './drops';
import { GroupsOf, KindsOf } from './kinds';
import type { Group } from './kinds';
import { AddLaws, PointLaw, Shifted } from './law';
import type { Law } from './law';
import type { ThrowRules } from './rules';

/** A throw's law and the probability it leaves out. */
export interface ThrowLaw {
  law: Law;
  cut: number;
}

export interface ThrowPlan {
  work: number;
  /** The predicted number of sums of the throw's law. */
  width: number;
  law: () => ThrowLaw;
}

/** The standard deviation of a law. */
export function Spread(law: Law): number {
  let mean = 0;
  let square = 0;
  law.p.forEach((q, i) => {
    mean += q * i;
    square += q * i * i;
  });
  return Math.sqrt(Math.max(0, square - mean * mean));
}

function Key(g: Group): string {
  return `${g.kind} ${g.dice} ${g.low} ${g.high}`;
}

/** The plan of an exploding throw's sum (at most `cap` dice added), or null when it exceeds `budget`. */
export function PlanExplodingSum(
  rules: ThrowRules,
  tail: number,
  budget: number,
  cap: number,
): ThrowPlan | null {
  const made = KindsOf(rules, tail, cap);
  if (made === null) return null;
  const laws = made.kinds.map((die) => SumLaw(die, !rules.fate));
  const spreads = laws.map(Spread);
  let work = 0;
  let width = 1;
  const seen = new Set<string>();
  for (const composition of made.compositions) {
    let part_width = 1;
    for (const g of GroupsOf(rules, composition)) {
      const law = laws[g.kind] as Law;
      const spread = spreads[g.kind] as number;
      const kept = g.dice - g.low - g.high;
      const group_width = PredictedWidth(law.p.length, spread, kept);
      if (!seen.has(Key(g))) {
        seen.add(Key(g));
        if (g.low + g.high === 0) work += PowerCost(law.p.length, spread, g.dice);
        else {
          const dry = KeptSumLaw(law, g.dice, g.low, g.high, budget - work, true);
          if (dry.cells > MAX_CELLS) return null;
          work += dry.work;
        }
      }
      work += ConvolutionCost(part_width, group_width).work;
      part_width += group_width - 1;
    }
    work += part_width;
    width = Math.max(width, part_width);
    if (work > budget) return null;
  }
  return {
    work,
    width,
    law: () => {
      const cache = new Map<string, { law: Law; pruned: number }>();
      const KeptSum = (g: Group): { law: Law; pruned: number } => {
        const known = cache.get(Key(g));
        if (known !== undefined) return known;
        const law = laws[g.kind] as Law;
        let made_law: { law: Law; pruned: number };
        if (g.low + g.high === 0) made_law = { law: Power(law, g.dice), pruned: 0 };
        else {
          const run = KeptSumLaw(law, g.dice, g.low, g.high, Infinity, false);
          made_law = { law: run.law ?? PointLaw(0), pruned: run.pruned };
        }
        cache.set(Key(g), made_law);
        return made_law;
      };
      let mixture: Law | null = null;
      let cut = made.cut;
      for (const composition of made.compositions) {
        let part = PointLaw(0);
        let kept = 1;
        for (const g of GroupsOf(rules, composition)) {
          const sum = KeptSum(g);
          part = Convolve(part, sum.law);
          kept *= 1 - sum.pruned;
        }
        cut += composition.weight * (1 - kept);
        const weighted = { first: part.first, p: part.p.map((q) => q * composition.weight) };
        mixture = mixture === null ? weighted : AddLaws(mixture, weighted);
      }
      return { law: Shifted(mixture ?? PointLaw(0), rules.bonus_roll), cut };
    },
  };
}
