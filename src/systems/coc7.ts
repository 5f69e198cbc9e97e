// Call of Cthulhu 7th edition: d100 against a skill, rolled as a units die and a tens die (each
// 0 to 9; tens 0 with units 0 reads 100). Bonus dice (or penalty dice) add tens dice: the lowest
// (or the highest) number they make counts. 01 is a critical; 100, or 96 to 100 when the skill is
// under 50, a fumble; otherwise at most a fifth of the skill (rounded down) is an extreme
// success, at most half a hard success, at most the skill a regular success, else a failure.
// The dice are stored as d10 with -1 on each die, so that each die's total is its digit.
import { DefineSystem } from './define';
import type { InputValues } from './types';
import { PlainThrow, ResultsOf, RollThrow } from './dice';
import { Choice, Stepper } from './inputs';
import type { Throw } from '../dice/types';

const OUTCOMES = [
  { id: 'critical', name: 'Critical' },
  { id: 'extreme', name: 'Extreme Success' },
  { id: 'hard', name: 'Hard Success' },
  { id: 'regular', name: 'Regular Success' },
  { id: 'failure', name: 'Failure' },
  { id: 'fumble', name: 'Fumble' },
] as const;

/** By choice, the extra tens dice: negative for penalty dice. */
const EXTRA = { penalty2: -2, penalty1: -1, none: 0, bonus1: 1, bonus2: 2 } as const;

const EXTRA_CHOICES = [
  { id: 'penalty2', name: 'Two Penalty Dice' },
  { id: 'penalty1', name: 'One Penalty Die' },
  { id: 'none', name: 'None' },
  { id: 'bonus1', name: 'One Bonus Die' },
  { id: 'bonus2', name: 'Two Bonus Dice' },
] as const;

const INPUTS = [
  Stepper('skill', 'Skill', { min: 1, max: 99, default: 50 }),
  Choice('extra', 'Bonus / Penalty Dice', EXTRA_CHOICES, 'none'),
] as const;

type Inputs = InputValues<typeof INPUTS>;

export function Outcome(skill: number, roll: number): string {
  if (roll === 1) return 'critical';
  if (roll === 100 || (skill < 50 && roll >= 96)) return 'fumble';
  if (roll <= Math.floor(skill / 5)) return 'extreme';
  if (roll <= Math.floor(skill / 2)) return 'hard';
  return roll <= skill ? 'regular' : 'failure';
}

/** The number a tens digit and a units digit read. */
function Reading(tens: number, units: number): number {
  return tens === 0 && units === 0 ? 100 : tens * 10 + units;
}

/** The number that counts: the lowest reading with bonus dice, the highest with penalty dice. */
function Counted(inputs: Inputs, tens: readonly number[], units: number): number {
  const readings = tens.map((t) => Reading(t, units));
  return EXTRA[inputs.extra] < 0 ? Math.max(...readings) : Math.min(...readings);
}

/** The units die, then the tens dice. */
function Throws(inputs: Inputs): Throw[] {
  const tens = 1 + Math.abs(EXTRA[inputs.extra]);
  return [PlainThrow(10, 1, { bonus_dice: -1 }), PlainThrow(10, tens, { bonus_dice: -1 })];
}

/** Every way the tens dice can fall: each a list of digits, all equally likely. */
function TensFalls(count: number): number[][] {
  let falls: number[][] = [[]];
  for (let die = 0; die < count; die++)
    falls = falls.flatMap((fall) => Array.from({ length: 10 }, (_, digit) => [...fall, digit]));
  return falls;
}

export const coc7 = DefineSystem({
  id: 'coc7',
  name: 'Call of Cthulhu 7e',
  inputs: INPUTS,
  rolls: [{ id: 'skill', name: 'Skill Roll', outcomes: OUTCOMES }],
  tally: { id: 'roll', name: 'Result' },
  rules: {
    RollOf: () => 'skill',
    Throws,
    RollDice: (inputs, rand) => Throws(inputs).map((t) => RollThrow(t, rand)),
    Judge: (inputs, roll) => {
      const units = ResultsOf(roll, 0)[0] ?? 0;
      const value = Counted(inputs, ResultsOf(roll, 1), units);
      return {
        outcome: Outcome(inputs.skill, value),
        values: [{ id: 'roll', name: 'Result', value }],
      };
    },
    Odds: (inputs) => {
      const falls = TensFalls(1 + Math.abs(EXTRA[inputs.extra]));
      const each = 1 / (10 * falls.length);
      const p = new Array<number>(100).fill(0);
      for (let units = 0; units < 10; units++) {
        for (const fall of falls) {
          const value = Counted(inputs, fall, units);
          p[value - 1] = (p[value - 1] as number) + each;
        }
      }
      const chances: Record<string, number> = {};
      p.forEach((q, i) => {
        const id = Outcome(inputs.skill, i + 1);
        chances[id] = (chances[id] ?? 0) + q;
      });
      return { chances, tally: { first: 1, p }, cut: 0 };
    },
  },
});
