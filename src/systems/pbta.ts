// Powered by the Apocalypse: 2d6 + stat; 10 or more is a strong hit, 7 to 9 a weak hit, 6 or
// less a miss.
import { DefineSystem } from './define';
import { PlainThrow, ResultsOf, RollThrow } from './dice';
import { Stepper } from './inputs';
import { ChancesByOutcome, FaceLaw, PoolLaw, TallyOf } from './laws';
import { Shifted } from '../odds/law';

/**
 * Best first, the order in which the odds are listed. The ids must match what Outcome returns:
 * chances are looked up by id, and one not found counts as 0.
 */
const OUTCOMES = [
  { id: 'strong', name: 'Strong Hit' },
  { id: 'weak', name: 'Weak Hit' },
  { id: 'miss', name: 'Miss' },
] as const;

const INPUTS = [Stepper('stat', 'Stat', { min: -3, max: 3, default: 1 })] as const;

/**
 * Shared by Judge and Odds, so that a rolled total and the computed chances follow the same
 * limits.
 */
function Outcome(total: number): string {
  return total >= 10 ? 'strong' : total >= 7 ? 'weak' : 'miss';
}

export const pbta = DefineSystem({
  id: 'pbta',
  name: 'Powered by the Apocalypse',
  inputs: INPUTS,
  rolls: [{ id: 'move', name: 'Move', outcomes: OUTCOMES }],
  tally: { id: 'total', name: 'Total' },
  rules: {
    RollOf: () => 'move',
    Throws: (inputs) => [PlainThrow(6, 2, { bonus_roll: inputs.stat })],
    RollDice: (inputs, rand) => [RollThrow(PlainThrow(6, 2, { bonus_roll: inputs.stat }), rand)],
    Judge: (inputs, roll) => {
      const total = ResultsOf(roll, 0).reduce((a, b) => a + b, 0) + inputs.stat;
      return { outcome: Outcome(total), values: [{ id: 'total', name: 'Total', value: total }] };
    },
    Odds: (inputs) => {
      // Two dice give 2 to 12, moved by the stat: at stat 1 the law starts at 3, and a strong hit
      // needs 9 on the dice, 10 of 36 pairs.
      const law = Shifted(
        PoolLaw(
          FaceLaw(6, (face) => face),
          2,
        ),
        inputs.stat,
      );
      return { chances: ChancesByOutcome(law, Outcome), tally: TallyOf(law), cut: 0 };
    },
  },
});
