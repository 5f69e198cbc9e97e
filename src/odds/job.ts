// The odds of a roll worked out whole (in the worker) or in slices, for a page where no worker
// can start: an exact law when its work fits the budget (one slice of at most the budget's time),
// else the estimate rolled a share at a time. The sum's odds always; the success count's and the
// glitches' when the roll counts successes. Its messages are the worker's too.
import { DiceCount } from '../dice/numbers';
import { CountsSuccesses } from '../dice/successes';
import type { Roll } from '../dice/types';
import { SumSampler } from './estimate';
import type { SuccessAnswer, SumOdds } from './law';
import { DEFAULT_SEED, EstimateRolls, PlanOdds, RollOdds } from './roll-odds';
import { SuccessSampler } from './success-estimate';
import { GlitchCounted, PlanSuccessOdds, SuccessOdds } from './success-odds';

/** A request to the odds worker: the throws' settings alone, their results left out. */
export interface OddsRequest {
  id: number;
  /** Who asked: a newer request of the same asker makes this one stale. */
  asker: string;
  roll: Roll;
}

/** The odds of a roll: its sum's, and its success count's when it counts successes. */
export interface RollOddsAnswer {
  odds: SumOdds;
  successes: SuccessAnswer | null;
}

export interface OddsAnswer extends RollOddsAnswer {
  id: number;
}

/** The odds of a roll worked out at once (the worker's way). */
export function AnswerRoll(roll: Roll): RollOddsAnswer {
  return { odds: RollOdds(roll), successes: SuccessOdds(roll) };
}

/** About how many dice one slice of an estimate rolls before it looks at the time again. */
const DICE_PER_STEP = 20_000;

export interface SlicedOdds {
  /** Works while `time_left` (ms) stays above zero; the odds once done, else null. */
  Step(time_left: () => number): RollOddsAnswer | null;
}

/** A piece of work done in slices: true once done. */
type Slices = (time_left: () => number) => boolean;

/** Rolls `rolls` times `add` in steps of `per_step`, while time is left. */
function Rolling(add: (rolls: number) => void, rolls: number, per_step: number): Slices {
  let left = rolls;
  return (time_left) => {
    while (left > 0 && time_left() > 0) {
      const now = Math.min(left, per_step);
      add(now);
      left -= now;
    }
    return left === 0;
  };
}

export function StartSlicedOdds(roll: Roll): SlicedOdds {
  let dice = 0;
  for (const t of roll) dice += DiceCount(t.roll_data.count);
  const per_step = Math.max(1, Math.floor(DICE_PER_STEP / Math.max(1, dice)));
  const rolls = EstimateRolls(roll);
  let odds: SumOdds | null = null;
  let successes: SuccessAnswer | null = null;
  const parts: Slices[] = [];
  if (PlanOdds(roll, { strict: true }).exact) {
    parts.push(() => {
      odds = RollOdds(roll, { strict: true });
      return true;
    });
  } else {
    const sampler = new SumSampler(roll, DEFAULT_SEED);
    const rolling = Rolling((n) => sampler.Add(n), rolls, per_step);
    parts.push((time_left) => {
      if (!rolling(time_left)) return false;
      odds = sampler.Odds();
      return true;
    });
  }
  if (CountsSuccesses(roll)) {
    if (PlanSuccessOdds(roll, { strict: true }).exact) {
      parts.push(() => {
        successes = SuccessOdds(roll, { strict: true });
        return true;
      });
    } else {
      const sampler = new SuccessSampler(roll, DEFAULT_SEED, GlitchCounted(roll));
      const rolling = Rolling((n) => sampler.Add(n), rolls, per_step);
      parts.push((time_left) => {
        if (!rolling(time_left)) return false;
        successes = sampler.Answer();
        return true;
      });
    }
  }
  return {
    Step(time_left) {
      // An exact part takes one slice whatever the time left; a rolling part stops with it.
      while (parts.length > 0) {
        if (!(parts[0] as Slices)(time_left)) return null;
        parts.shift();
      }
      return parts.length > 0 || odds === null ? null : { odds, successes };
    },
  };
}
