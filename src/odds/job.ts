// The odds of a roll worked out in slices, for a page where no worker can start: an exact law
// when its work fits the budget (one slice of at most the budget's time), else the estimate
// rolled a share at a time. Its messages are the worker's too.
import { DiceCount } from '../dice/numbers';
import type { Roll } from '../dice/types';
import { SumSampler } from './estimate';
import type { SumOdds } from './law';
import { DEFAULT_SEED, EstimateRolls, PlanOdds, RollOdds } from './roll-odds';

/** A request to the odds worker: the throws' settings alone, their results left out. */
export interface OddsRequest {
  id: number;
  /** Who asked: a newer request of the same asker makes this one stale. */
  asker: string;
  roll: Roll;
}

export interface OddsAnswer {
  id: number;
  odds: SumOdds;
}

/** The roll's settings alone, as a request carries them. */
export function SettingsOnly(roll: Roll): Roll {
  return roll.map((t) => ({ roll_data: { ...t.roll_data }, results: [] }));
}

/** About how many dice one slice of an estimate rolls before it looks at the time again. */
const DICE_PER_STEP = 20_000;

export interface SlicedOdds {
  /** Works while `time_left` (ms) stays above zero; the odds once done, else null. */
  Step(time_left: () => number): SumOdds | null;
}

export function StartSlicedOdds(roll: Roll): SlicedOdds {
  if (PlanOdds(roll, { strict: true }).exact) {
    return { Step: () => RollOdds(roll, { strict: true }) };
  }
  const sampler = new SumSampler(roll, DEFAULT_SEED);
  let left = EstimateRolls(roll);
  let dice = 0;
  for (const t of roll) dice += DiceCount(t.roll_data.count);
  const per_step = Math.max(1, Math.floor(DICE_PER_STEP / Math.max(1, dice)));
  return {
    Step(time_left) {
      while (left > 0 && time_left() > 0) {
        const rolls = Math.min(left, per_step);
        sampler.Add(rolls);
        left -= rolls;
      }
      return left > 0 ? null : sampler.Odds();
    },
  };
}
