// Fate (Fate Core): four Fate dice (each -1, 0 or +1) + skill against a difficulty. The result is
// named by the ladder, Terrible (-2) to Legendary (+8); beyond either end it takes the end's
// name with its number. Its shifts (result - difficulty): below 0 a failure, 0 a tie, 1 or 2 a
// success, 3 or more a success with style.
// The dice are stored as d3 with -2 on each die, so that each die's total is its Fate value.
import { DefineSystem } from './define';
import type { InputValues } from './types';
import { PlainThrow, ResultsOf, RollThrow } from './dice';
import { Stepper } from './inputs';
import { ChancesByOutcome, FaceLaw, PoolLaw, TallyOf } from './laws';
import { Shifted } from '../odds/law';

const OUTCOMES = [
  { id: 'style', name: 'Success with Style' },
  { id: 'success', name: 'Success' },
  { id: 'tie', name: 'Tie' },
  { id: 'failure', name: 'Failure' },
] as const;

/** The ladder's names, from -2 up. */
export const LADDER = [
  'Terrible',
  'Poor',
  'Mediocre',
  'Average (Fate)',
  'Fair',
  'Good',
  'Great',
  'Superb',
  'Fantastic',
  'Epic',
  'Legendary',
] as const;

const LOWEST_RUNG = -2;

/** The ladder's name of a result (a translation key), the nearest end's beyond the ladder. */
export function LadderName(result: number): string {
  const rung = Math.min(LADDER.length - 1, Math.max(0, result - LOWEST_RUNG));
  return LADDER[rung] as string;
}

const INPUTS = [
  Stepper('skill', 'Skill', { min: -2, max: 8, default: 2 }),
  Stepper('difficulty', 'Difficulty', { min: -2, max: 8, default: 2 }),
] as const;

type Inputs = InputValues<typeof INPUTS>;

function Outcome(inputs: Inputs, result: number): string {
  const shifts = result - inputs.difficulty;
  return shifts >= 3 ? 'style' : shifts > 0 ? 'success' : shifts === 0 ? 'tie' : 'failure';
}

export const fate = DefineSystem({
  id: 'fate',
  name: 'Fate',
  inputs: INPUTS,
  rolls: [{ id: 'action', name: 'Skill Roll', outcomes: OUTCOMES }],
  tally: { id: 'result', name: 'Result' },
  rules: {
    RollOf: () => 'action',
    Throws: (inputs) => [PlainThrow(3, 4, { bonus_dice: -2, bonus_roll: inputs.skill })],
    RollDice: (inputs, rand) => [
      RollThrow(PlainThrow(3, 4, { bonus_dice: -2, bonus_roll: inputs.skill }), rand),
    ],
    Judge: (inputs, roll) => {
      const result = ResultsOf(roll, 0).reduce((a, b) => a + b, 0) + inputs.skill;
      return {
        outcome: Outcome(inputs, result),
        values: [
          { id: 'result', name: 'Result', value: result, label: LadderName(result) },
          { id: 'shifts', name: 'Shifts', value: result - inputs.difficulty },
        ],
      };
    },
    Odds: (inputs) => {
      const law = Shifted(
        PoolLaw(
          FaceLaw(3, (face) => face - 2),
          4,
        ),
        inputs.skill,
      );
      return {
        chances: ChancesByOutcome(law, (result) => Outcome(inputs, result)),
        tally: TallyOf(law),
        cut: 0,
      };
    },
  },
});
