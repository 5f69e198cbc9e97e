// Chronicles of Darkness (the Storytelling System): a pool of d10, each 8, 9 or 10 a success;
// 10-again: every 10 rolls again as a new die, and so on while new dice show 10 (9-again and
// 8-again roll again on 9+ and 8+). One success succeeds, five or more are an exceptional
// success. A pool of 0 rolls one chance die: only a 10 is a success, a 1 is a dramatic failure.
// Reading taken where rules differ: a chance die's 10 rolls again as the World of Darkness
// rulebook has it ("a 10 rolled on a die always calls for a re-roll, even on a chance roll"),
// and its new dice, like it, succeed only on a 10; 9-again and 8-again do not apply to it.
import { DefineSystem } from './define';
import type { InputValues } from './types';
import { AllDice, PlainThrow, ResultsOf, RollRounds } from './dice';
import { ChainLaw, ChancesByOutcome, DieTail, Missing, PoolLaw, TallyOf } from './laws';
import { Choice, Stepper } from './inputs';
import { CountOf, MAX_POOL } from './pools';

const OUTCOMES = [
  { id: 'exceptional', name: 'Exceptional Success' },
  { id: 'success', name: 'Success' },
  { id: 'failure', name: 'Failure' },
  { id: 'dramatic', name: 'Dramatic Failure' },
] as const;

/** Successes for an exceptional success. */
const EXCEPTIONAL = 5;

const AGAIN = [
  { id: '10', name: '10-again' },
  { id: '9', name: '9-again' },
  { id: '8', name: '8-again' },
] as const;

const INPUTS = [
  Stepper('pool', 'Dice Pool', { min: 0, max: MAX_POOL, default: 5 }),
  Choice('again', 'Roll Again', AGAIN, '10'),
] as const;

type Inputs = InputValues<typeof INPUTS>;

/** The lowest face that rolls again, and the lowest that succeeds. */
function Faces(inputs: Inputs): { again: number; success: number } {
  return inputs.pool === 0
    ? { again: 10, success: 10 }
    : { again: Number(inputs.again), success: 8 };
}

function Outcome(successes: number): string {
  return successes >= EXCEPTIONAL ? 'exceptional' : successes > 0 ? 'success' : 'failure';
}

export const cofd = DefineSystem({
  id: 'cofd',
  name: 'Chronicles of Darkness',
  inputs: INPUTS,
  rolls: [{ id: 'pool', name: 'Dice Pool', outcomes: OUTCOMES }],
  tally: { id: 'successes', name: 'Successes' },
  rules: {
    RollOf: () => 'pool',
    Throws: (inputs) => [PlainThrow(10, Math.max(1, inputs.pool))],
    RollDice: (inputs, rand) => {
      const { again } = Faces(inputs);
      return RollRounds(PlainThrow(10, Math.max(1, inputs.pool)), (face) => face >= again, rand);
    },
    Judge: (inputs, roll) => {
      const { success } = Faces(inputs);
      const successes = CountOf(AllDice(roll), (face) => face >= success);
      const dramatic = inputs.pool === 0 && ResultsOf(roll, 0)[0] === 1;
      return {
        outcome: dramatic ? 'dramatic' : Outcome(successes),
        values: [{ id: 'successes', name: 'Successes', value: successes }],
      };
    },
    Odds: (inputs) => {
      const { again, success } = Faces(inputs);
      const n = Math.max(1, inputs.pool);
      const die = ChainLaw(
        { again: (11 - again) / 10, success: (again - success) / 10, failure: (success - 1) / 10 },
        DieTail(n),
      );
      const law = PoolLaw(die, n);
      const chances = ChancesByOutcome(law, Outcome);
      if (inputs.pool === 0) {
        // The chance die's failures: a 1 (dramatic) or 2 to 9.
        chances['dramatic'] = 1 / 10;
        chances['failure'] = (chances['failure'] ?? 0) - 1 / 10;
      }
      return { chances, tally: TallyOf(law), cut: Missing(law) };
    },
  },
});
