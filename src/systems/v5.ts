// Vampire: The Masquerade 5th edition: a pool of d10, some of them hunger dice; each 6 or more is
// a success, and each pair of 10s counts four successes instead of two. The roll wins when its
// successes reach the difficulty. A win with a pair of 10s is a critical win, a messy critical
// when one of those 10s is on a hunger die (any hunger 10 can be paired); a failure with a 1 on
// a hunger die is a bestial failure. Hunger dice beyond the pool are all of the pool.
import { DefineSystem } from './define';
import type { DiceKind, InputValues } from './types';
import { PlainThrow, RollThrow } from './dice';
import { Stepper } from './inputs';
import { CountOf, MAX_POOL } from './pools';
import type { Throw } from '../dice/types';

const OUTCOMES = [
  { id: 'messy', name: 'Messy Critical' },
  { id: 'critical', name: 'Critical Win' },
  { id: 'success', name: 'Success' },
  { id: 'failure', name: 'Failure' },
  { id: 'bestial', name: 'Bestial Failure' },
] as const;

const INPUTS = [
  Stepper('pool', 'Dice Pool', { min: 1, max: MAX_POOL, default: 5 }),
  Stepper('hunger', 'Hunger Dice', { min: 0, max: 5, default: 1 }),
  Stepper('difficulty', 'Difficulty', { min: 1, max: 10, default: 2 }),
] as const;

type Inputs = InputValues<typeof INPUTS>;

/** The pool's plain dice and hunger dice. */
function Split(inputs: Inputs): { plain: number; hunger: number } {
  const hunger = Math.min(inputs.hunger, inputs.pool);
  return { plain: inputs.pool - hunger, hunger };
}

/** The plain dice and the hunger dice, in the order of their throws, each only when it has dice. */
function Parts(inputs: Inputs): { count: number; kind: DiceKind | undefined }[] {
  const { plain, hunger } = Split(inputs);
  const parts = [
    { count: plain, kind: undefined },
    { count: hunger, kind: 'hunger' as const },
  ];
  return parts.filter((part) => part.count > 0);
}

/** The plain dice's throw, then the hunger dice's. */
function Throws(inputs: Inputs): Throw[] {
  return Parts(inputs).map((part) => PlainThrow(10, part.count));
}

/** What decides the outcome: successes below 10, 10s, and the hunger dice's 10s and 1s. */
interface Count {
  readonly low: number;
  readonly tens: number;
  readonly hunger_ten: boolean;
  readonly hunger_one: boolean;
}

/** The marks of a hunger die's 10 and of a hunger die's 1, as bits. */
const HUNGER_TEN = 1;
const HUNGER_ONE = 2;

function Successes(count: Count): number {
  return count.low + count.tens + 2 * Math.floor(count.tens / 2);
}

function Outcome(inputs: Inputs, count: Count): string {
  if (Successes(count) >= inputs.difficulty) {
    if (count.tens < 2) return 'success';
    return count.hunger_ten ? 'messy' : 'critical';
  }
  return count.hunger_one ? 'bestial' : 'failure';
}

/**
 * The chance of every count, built die by die (a plain die: 1-5, 6-9, 10; a hunger die also
 * marks its 10 or its 1) in a table indexed by successes below 10, 10s and the two marks.
 */
function CountLaw(inputs: Inputs): { count: Count; p: number }[] {
  const { plain, hunger } = Split(inputs);
  const side = plain + hunger + 1;
  const Index = (low: number, tens: number, marks: number): number =>
    (low * side + tens) * 4 + marks;
  let table = new Float64Array(side * side * 4);
  table[0] = 1;
  for (let die = 0; die < plain + hunger; die++) {
    const ten_mark = die >= plain ? HUNGER_TEN : 0;
    const one_mark = die >= plain ? HUNGER_ONE : 0;
    const next = new Float64Array(table.length);
    // Only counts of at most `die` dice are reached so far.
    for (let low = 0; low <= die; low++) {
      for (let tens = 0; low + tens <= die; tens++) {
        for (let marks = 0; marks < 4; marks++) {
          const p = table[Index(low, tens, marks)] as number;
          if (p === 0) continue;
          const at = (l: number, t: number, m: number, q: number): void => {
            const i = Index(l, t, m);
            next[i] = (next[i] as number) + q;
          };
          at(low, tens, marks | one_mark, p / 10);
          at(low, tens, marks, (4 * p) / 10);
          at(low + 1, tens, marks, (4 * p) / 10);
          at(low, tens + 1, marks | ten_mark, p / 10);
        }
      }
    }
    table = next;
  }
  const counts: { count: Count; p: number }[] = [];
  table.forEach((p, i) => {
    if (p === 0) return;
    const marks = i % 4;
    const tens = Math.floor(i / 4) % side;
    const low = Math.floor(i / 4 / side);
    counts.push({
      count: {
        low,
        tens,
        hunger_ten: (marks & HUNGER_TEN) !== 0,
        hunger_one: (marks & HUNGER_ONE) !== 0,
      },
      p,
    });
  });
  return counts;
}

export const v5 = DefineSystem({
  id: 'v5',
  name: 'Vampire: The Masquerade 5e',
  inputs: INPUTS,
  rolls: [{ id: 'pool', name: 'Dice Pool', outcomes: OUTCOMES }],
  tally: { id: 'successes', name: 'Successes' },
  rules: {
    RollOf: () => 'pool',
    Throws,
    RollDice: (inputs, rand) => Throws(inputs).map((t) => RollThrow(t, rand)),
    Judge: (inputs, roll) => {
      const { plain } = Split(inputs);
      const [first, second] = roll.map((t) => t.results);
      const plain_dice = plain > 0 ? (first ?? []) : [];
      const hunger_dice = (plain > 0 ? second : first) ?? [];
      const dice = [...plain_dice, ...hunger_dice];
      const count: Count = {
        low: CountOf(dice, (face) => face >= 6 && face < 10),
        tens: CountOf(dice, (face) => face === 10),
        hunger_ten: hunger_dice.includes(10),
        hunger_one: hunger_dice.includes(1),
      };
      return {
        outcome: Outcome(inputs, count),
        values: [{ id: 'successes', name: 'Successes', value: Successes(count) }],
        kinds: Parts(inputs).map((part) => part.kind),
      };
    },
    Odds: (inputs) => {
      const chances: Record<string, number> = {};
      const tally: number[] = [];
      for (const { count, p } of CountLaw(inputs)) {
        const id = Outcome(inputs, count);
        chances[id] = (chances[id] ?? 0) + p;
        const successes = Successes(count);
        tally[successes] = (tally[successes] ?? 0) + p;
      }
      return { chances, tally: { first: 0, p: Array.from(tally, (q) => q ?? 0) }, cut: 0 };
    },
  },
});
