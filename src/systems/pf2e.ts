// Pathfinder 2nd edition: d20 + modifier against a DC. A total of DC + 10 or more is a critical
// success, DC or more a success, DC - 10 or less a critical failure, anything else a failure;
// then a natural 20 makes the degree one step better and a natural 1 one step worse (never
// beyond critical success or critical failure).
import { DefineSystem } from './define';
import type { InputValues } from './types';
import { D20Chances, D20Tally, D20Throw, NaturalD20 } from './d20';
import { RollThrow, ResultsOf } from './dice';
import { Stepper } from './inputs';

const DEGREES = [
  { id: 'critical-success', name: 'Critical Success' },
  { id: 'success', name: 'Success' },
  { id: 'failure', name: 'Failure' },
  { id: 'critical-failure', name: 'Critical Failure' },
] as const;

const INPUTS = [
  Stepper('modifier', 'Modifier', { min: -10, max: 40, default: 7 }),
  Stepper('dc', 'DC', { min: 0, max: 60, default: 18 }),
] as const;

type Inputs = InputValues<typeof INPUTS>;

/** The degree of success by its place in DEGREES: 0 critical success ... 3 critical failure. */
function Degree(inputs: Inputs, natural: number): string {
  const total = natural + inputs.modifier;
  let place =
    total >= inputs.dc + 10 ? 0 : total >= inputs.dc ? 1 : total <= inputs.dc - 10 ? 3 : 2;
  if (natural === 20) place = Math.max(0, place - 1);
  if (natural === 1) place = Math.min(3, place + 1);
  return (DEGREES[place] as (typeof DEGREES)[number]).id;
}

export const pf2e = DefineSystem({
  id: 'pf2e',
  name: 'Pathfinder 2e',
  inputs: INPUTS,
  rolls: [{ id: 'check', name: 'Check', outcomes: DEGREES }],
  tally: { id: 'total', name: 'Total' },
  rules: {
    RollOf: () => 'check',
    Throws: (inputs) => [D20Throw('normal', inputs.modifier)],
    RollDice: (inputs, rand) => [RollThrow(D20Throw('normal', inputs.modifier), rand)],
    Judge: (inputs, roll) => {
      const natural = NaturalD20('normal', ResultsOf(roll, 0));
      return {
        outcome: Degree(inputs, natural),
        values: [
          { id: 'total', name: 'Total', value: natural + inputs.modifier },
          { id: 'natural', name: 'Natural Roll', value: natural },
        ],
      };
    },
    Odds: (inputs) => ({
      chances: D20Chances('normal', (face) => Degree(inputs, face)),
      tally: D20Tally('normal', inputs.modifier),
      cut: 0,
    }),
  },
});
