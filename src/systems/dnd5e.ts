// Dungeons & Dragons 5th edition: d20 + modifier against an Armor Class or a Difficulty Class,
// normal, with advantage (two d20, the higher counts) or disadvantage (the lower counts).
// Attack roll: a natural 20 hits and is a critical hit whatever the total, a natural 1 misses
// whatever the total, otherwise it hits when the total reaches the AC. Ability check and saving
// throw: success when the total reaches the DC, by the total alone (a natural 20 or 1 is not
// special, as the Player's Handbook of 2014 has it).
import { DefineSystem } from './define';
import type { InputValues } from './types';
import { D20Chances, D20Tally, D20Throw, MODE_CHOICES, NaturalD20 } from './d20';
import { RollThrow, ResultsOf } from './dice';
import { Choice, Stepper } from './inputs';

const ROLLS = [
  {
    id: 'attack',
    name: 'Attack Roll',
    outcomes: [
      { id: 'critical', name: 'Critical Hit' },
      { id: 'hit', name: 'Hit' },
      { id: 'miss', name: 'Miss' },
    ],
  },
  ...(['check', 'save'] as const).map((id) => ({
    id,
    name: id === 'check' ? 'Ability Check' : 'Saving Throw',
    outcomes: [
      { id: 'success', name: 'Success' },
      { id: 'failure', name: 'Failure' },
    ],
  })),
];

const INPUTS = [
  Choice('roll', 'Roll Type', ROLLS, 'attack'),
  Choice('mode', 'Advantage / Disadvantage', MODE_CHOICES, 'normal'),
  Stepper('modifier', 'Modifier', { min: -10, max: 20, default: 5 }),
  Stepper('target', 'AC / DC', { min: 1, max: 30, default: 15 }),
] as const;

type Inputs = InputValues<typeof INPUTS>;

function Outcome(inputs: Inputs, natural: number): string {
  const reaches = natural + inputs.modifier >= inputs.target;
  if (inputs.roll !== 'attack') return reaches ? 'success' : 'failure';
  if (natural === 20) return 'critical';
  return natural !== 1 && reaches ? 'hit' : 'miss';
}

export const dnd5e = DefineSystem({
  id: 'dnd5e',
  name: 'D&D 5e',
  inputs: INPUTS,
  rolls: ROLLS,
  tally: { id: 'total', name: 'Total' },
  rules: {
    RollOf: (inputs) => inputs.roll,
    Throws: (inputs) => [D20Throw(inputs.mode, inputs.modifier)],
    RollDice: (inputs, rand) => [RollThrow(D20Throw(inputs.mode, inputs.modifier), rand)],
    Judge: (inputs, roll) => {
      const natural = NaturalD20(inputs.mode, ResultsOf(roll, 0));
      return {
        outcome: Outcome(inputs, natural),
        values: [
          { id: 'total', name: 'Total', value: natural + inputs.modifier },
          { id: 'natural', name: 'Natural Roll', value: natural },
        ],
      };
    },
    Odds: (inputs) => ({
      chances: D20Chances(inputs.mode, (face) => Outcome(inputs, face)),
      tally: D20Tally(inputs.mode, inputs.modifier),
      cut: 0,
    }),
  },
});
