// Exalted 3rd edition: a pool of d10, each 7 or more a success and each 10 two successes. The
// roll succeeds when its successes reach the difficulty; a roll without any success that shows
// a 1 is a botch.
import { DefineSystem } from './define';
import { PlainThrow, ResultsOf, RollThrow } from './dice';
import { ChancesByOutcome, CountLaw, PoolLaw, TallyOf } from './laws';
import { Stepper } from './inputs';
import { CountOf, MAX_POOL } from './pools';

const OUTCOMES = [
  { id: 'success', name: 'Success' },
  { id: 'failure', name: 'Failure' },
  { id: 'botch', name: 'Botch' },
] as const;

const INPUTS = [
  Stepper('pool', 'Dice Pool', { min: 1, max: MAX_POOL, default: 6 }),
  Stepper('difficulty', 'Difficulty', { min: 1, max: 10, default: 1 }),
] as const;

/** A die's successes: 0 on 1 to 6, 1 on 7 to 9, 2 on a 10. */
const DIE = CountLaw([6 / 10, 3 / 10, 1 / 10]);

export const exalted3 = DefineSystem({
  id: 'exalted3',
  name: 'Exalted 3e',
  inputs: INPUTS,
  rolls: [{ id: 'pool', name: 'Dice Pool', outcomes: OUTCOMES }],
  tally: { id: 'successes', name: 'Successes' },
  rules: {
    RollOf: () => 'pool',
    Throws: (inputs) => [PlainThrow(10, inputs.pool)],
    RollDice: (inputs, rand) => [RollThrow(PlainThrow(10, inputs.pool), rand)],
    Judge: (inputs, roll) => {
      const dice = ResultsOf(roll, 0);
      const successes = CountOf(dice, (face) => face >= 7) + CountOf(dice, (face) => face === 10);
      const outcome =
        successes >= inputs.difficulty
          ? 'success'
          : successes === 0 && dice.includes(1)
            ? 'botch'
            : 'failure';
      return { outcome, values: [{ id: 'successes', name: 'Successes', value: successes }] };
    },
    Odds: (inputs) => {
      const law = PoolLaw(DIE, inputs.pool);
      const chances = ChancesByOutcome(law, (s) =>
        s >= inputs.difficulty ? 'success' : 'failure',
      );
      // No success: every die shows 1 to 6; a botch when not all of them show 2 to 6.
      const botch = (6 / 10) ** inputs.pool - (5 / 10) ** inputs.pool;
      chances['failure'] = (chances['failure'] ?? 0) - botch;
      chances['botch'] = botch;
      return { chances, tally: TallyOf(law), cut: 0 };
    },
  },
});
