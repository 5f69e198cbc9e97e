// The odds of a roll's success count (its throws' counts added, each over its kept dice) and of a
// glitch: exact when the work fits the budget, else estimated from the engine's own rolls. A roll
// glitches when one of its throws that looks for a glitch does (each judged on its own dice), and
// likewise for a critical glitch.
import { Convolve } from './convolve';
import { SuccessSampler } from './success-estimate';
import { ExactOdds, PointLaw } from './law';
import type { SuccessAnswer } from './law';
import { ReadRules } from './rules';
import type { TargetRule, ThrowRules } from './rules';
import { PlanThrowSuccess } from './throw-successes';
import type { ThrowSuccessPlan } from './throw-successes';
import {
  AddedCap,
  DEFAULT_SEED,
  DEFAULT_TAIL,
  EstimateRolls,
  EstimateWork,
  ODDS_BUDGET,
} from './roll-odds';
import type { OddsOptions, OddsPlan } from './roll-odds';
import { CountsSuccesses } from '../dice/successes';
import type { Roll } from '../dice/types';

interface SuccessPlan extends OddsPlan {
  throws: ThrowSuccessPlan[];
}

/** The throws that count successes, with their targets. */
function Counting(roll: Roll): { rules: ThrowRules; target: TargetRule }[] {
  const counting: { rules: ThrowRules; target: TargetRule }[] = [];
  for (const t of roll) {
    const rules = ReadRules(t.roll_data);
    if (rules.target !== null) counting.push({ rules, target: rules.target });
  }
  return counting;
}

function PlanRollSuccess(roll: Roll, options: OddsOptions): SuccessPlan {
  const estimate_work = EstimateWork(roll, options);
  const none = { exact: false, work: Infinity, estimate_work, throws: [] };
  if (options.estimate === true) return none;
  const budget =
    options.strict === true
      ? (options.budget ?? ODDS_BUDGET)
      : Math.max(options.budget ?? ODDS_BUDGET, estimate_work);
  const counting = Counting(roll);
  let dice = 0;
  for (const { rules } of counting) dice += rules.count;
  const tail = (options.tail ?? DEFAULT_TAIL) / Math.max(1, dice);
  const throws: ThrowSuccessPlan[] = [];
  let work = 0;
  for (const { rules, target } of counting) {
    const plan = PlanThrowSuccess(rules, target, tail, budget - work, AddedCap(roll, options));
    if (plan === null) return none;
    work += plan.work;
    throws.push(plan);
  }
  return { exact: work <= budget, work, estimate_work, throws };
}

/** Whether a throw of the roll looks for a glitch. */
export function GlitchCounted(roll: Roll): boolean {
  return Counting(roll).some(({ target }) => target.glitch);
}

/** Whether a roll's success odds are exact, and the work of either answer. */
export function PlanSuccessOdds(roll: Roll, options: OddsOptions = {}): OddsPlan {
  const { exact, work, estimate_work } = PlanRollSuccess(roll, options);
  return { exact, work, estimate_work };
}

/**
 * The odds of a roll's success count and glitches; null when no throw counts successes. Only the
 * throws' `roll_data` is read.
 */
export function SuccessOdds(roll: Roll, options: OddsOptions = {}): SuccessAnswer | null {
  if (!CountsSuccesses(roll)) return null;
  const plan = PlanRollSuccess(roll, options);
  const glitch_counted = GlitchCounted(roll);
  if (!plan.exact) {
    const sampler = new SuccessSampler(roll, options.seed ?? DEFAULT_SEED, glitch_counted);
    sampler.Add(EstimateRolls(roll, options));
    return sampler.Answer();
  }
  let law = PointLaw(0);
  let kept = 1;
  let calm = 1;
  let calm_critical = 1;
  for (const t of plan.throws) {
    const part = t.run();
    law = Convolve(law, part.law);
    kept *= 1 - part.cut;
    calm *= 1 - part.glitch;
    calm_critical *= 1 - part.critical;
  }
  let total = 0;
  for (const q of law.p) total += q;
  const p = law.p.map((q) => (total > 0 ? (q * kept) / total : 0));
  return {
    count: ExactOdds({ first: law.first, p }, 1 - kept),
    glitch_counted,
    glitch: 1 - calm,
    critical_glitch: 1 - calm_critical,
  };
}
