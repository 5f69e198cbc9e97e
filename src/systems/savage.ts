// Savage Worlds (Adventure Edition): the trait die (d4 to d12) and the wild die (d6) are rolled
// together, each acing (exploding: a die showing its highest face rolls again and adds); the
// higher total counts, + modifier. Both dice showing a natural 1 is a critical failure whatever
// the modifier; otherwise the total succeeds at the target number (4 by default), and every 4
// above it is a raise.
import { DefineSystem } from './define';
import type { InputValues } from './types';
import { PlainThrow, ResultsOf, RollThrow } from './dice';
import { Choice, Stepper } from './inputs';
import { DieLaw } from '../odds/die';
import type { Law } from '../odds/law';
import { DieTail } from './laws';
import type { Throw } from '../dice/types';

const OUTCOMES = [
  { id: 'raise', name: 'Raise' },
  { id: 'success', name: 'Success' },
  { id: 'failure', name: 'Failure' },
  { id: 'critical-failure', name: 'Critical Failure' },
] as const;

const TRAIT_DICE = [
  { id: '4', name: 'd4' },
  { id: '6', name: 'd6' },
  { id: '8', name: 'd8' },
  { id: '10', name: 'd10' },
  { id: '12', name: 'd12' },
] as const;

const INPUTS = [
  Choice('trait', 'Trait Die', TRAIT_DICE, '6'),
  Stepper('modifier', 'Modifier', { min: -6, max: 6, default: 0 }),
  Stepper('target', 'Target Number', { min: 1, max: 20, default: 4 }),
] as const;

type Inputs = InputValues<typeof INPUTS>;

/** How many raises a total over the target earns. */
function Raises(inputs: Inputs, total: number): number {
  return Math.max(0, Math.floor((total - inputs.target) / 4));
}

function Outcome(inputs: Inputs, higher: number): string {
  if (higher === 1) return 'critical-failure'; // a total of 1 is a natural 1 on both dice
  const total = higher + inputs.modifier;
  return total < inputs.target ? 'failure' : Raises(inputs, total) > 0 ? 'raise' : 'success';
}

/** The trait die, then the wild die, both acing. */
function Throws(inputs: Inputs): Throw[] {
  return [
    PlainThrow(Number(inputs.trait), 1, { max: true, bonus_roll: inputs.modifier }),
    PlainThrow(6, 1, { max: true }),
  ];
}

/** The chance that a die's total is at most each value from 1 on. */
function AtMost(law: Law, length: number): number[] {
  const cumulative: number[] = [];
  let sum = 0;
  for (let i = 0; i < length; i++) {
    sum += law.p[i] ?? 0;
    cumulative.push(sum);
  }
  return cumulative;
}

export const savage = DefineSystem({
  id: 'savage',
  name: 'Savage Worlds',
  inputs: INPUTS,
  rolls: [{ id: 'trait', name: 'Trait Roll', outcomes: OUTCOMES }],
  tally: { id: 'total', name: 'Total' },
  rules: {
    RollOf: () => 'trait',
    Throws,
    RollDice: (inputs, rand) => Throws(inputs).map((t) => RollThrow(t, rand)),
    Judge: (inputs, roll) => {
      const higher = Math.max(ResultsOf(roll, 0)[0] ?? 1, ResultsOf(roll, 1)[0] ?? 1);
      const total = higher + inputs.modifier;
      const values = [
        { id: 'total', name: 'Total', value: total },
        { id: 'raises', name: 'Raises', value: Raises(inputs, total) },
      ];
      return { outcome: Outcome(inputs, higher), values };
    },
    Odds: (inputs) => {
      const tail = DieTail(2);
      const [trait, wild] = Throws(inputs).map((t) => DieLaw(t.roll_data, tail).law) as [Law, Law];
      const length = Math.max(trait.p.length, wild.p.length);
      const [a, b] = [AtMost(trait, length), AtMost(wild, length)];
      // The higher total is at most v when both are: P(higher = v) from the product's steps.
      const p = a.map(
        (q, i) => q * (b[i] as number) - (i > 0 ? (a[i - 1] as number) * (b[i - 1] as number) : 0),
      );
      const chances: Record<string, number> = {};
      p.forEach((q, i) => {
        const id = Outcome(inputs, i + 1);
        chances[id] = (chances[id] ?? 0) + q;
      });
      const kept = p.reduce((x, y) => x + y, 0);
      return { chances, tally: { first: 1 + inputs.modifier, p }, cut: Math.max(0, 1 - kept) };
    },
  },
});
