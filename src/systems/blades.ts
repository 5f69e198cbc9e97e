// Blades in the Dark: 1 to 6 d6, the highest die counts: two or more 6s are a critical, a 6 a
// success, 4 or 5 a partial success, 1 to 3 a failure. With no dice, two d6 are rolled and the
// lower counts, and there is no critical.
import { DefineSystem } from './define';
import { PlainThrow, ResultsOf, RollThrow } from './dice';
import { Stepper } from './inputs';
import { CountOf } from './pools';

const OUTCOMES = [
  { id: 'critical', name: 'Critical' },
  { id: 'success', name: 'Success' },
  { id: 'partial', name: 'Partial Success' },
  { id: 'failure', name: 'Failure' },
] as const;

const INPUTS = [Stepper('dice', 'Dice', { min: 0, max: 6, default: 2 })] as const;

function Outcome(face: number): string {
  return face === 6 ? 'success' : face >= 4 ? 'partial' : 'failure';
}

/** The chance that the die that counts shows at most `face`. */
function AtMost(dice: number, face: number): number {
  if (dice > 0) return (face / 6) ** dice;
  return 1 - ((6 - face) / 6) ** 2;
}

export const blades = DefineSystem({
  id: 'blades',
  name: 'Blades in the Dark',
  inputs: INPUTS,
  rolls: [{ id: 'action', name: 'Action Roll', outcomes: OUTCOMES }],
  tally: { id: 'die', name: 'Die' },
  rules: {
    RollOf: () => 'action',
    Throws: (inputs) => [PlainThrow(6, inputs.dice > 0 ? inputs.dice : 2)],
    RollDice: (inputs, rand) => [RollThrow(PlainThrow(6, inputs.dice > 0 ? inputs.dice : 2), rand)],
    Judge: (inputs, roll) => {
      const dice = ResultsOf(roll, 0);
      const face = inputs.dice > 0 ? Math.max(...dice) : Math.min(...dice);
      const critical = inputs.dice > 0 && CountOf(dice, (f) => f === 6) >= 2;
      return {
        outcome: critical ? 'critical' : Outcome(face),
        values: [{ id: 'die', name: 'Die', value: face }],
      };
    },
    Odds: (inputs) => {
      const n = inputs.dice;
      const p = Array.from({ length: 6 }, (_, i) => AtMost(n, i + 1) - AtMost(n, i));
      // Two 6s or more: all but no 6 and exactly one 6.
      const critical = n > 0 ? 1 - (5 / 6) ** n - (n * 5 ** (n - 1)) / 6 ** n : 0;
      const chances: Record<string, number> = {
        critical,
        success: (p[5] as number) - critical,
        partial: (p[3] as number) + (p[4] as number),
        failure: (p[0] as number) + (p[1] as number) + (p[2] as number),
      };
      return { chances, tally: { first: 1, p }, cut: 0 };
    },
  },
});
