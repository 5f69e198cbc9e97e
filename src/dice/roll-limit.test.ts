/*
 * Checks the arithmetic of the whole-roll dice limit: the sum over throws, the comparison with
 * MAX_ROLL_DICE and the room left. Nothing is drawn; throws are built by hand, and one with
 * results counts by their number, one without by its stored count as DiceCount reads it.
 */
import { describe, expect, it } from 'vitest';
import { DiceRoom, IsWithinDiceLimit, MAX_DICE, MAX_ROLL_DICE, RollDice, type Roll } from '.';

/** A throw of `count` six-faced dice, holding `results` when given. */
const Throw = (count: unknown, results: number[] = []): Roll[number] =>
  ({ roll_data: { dice: '6', count }, results }) as Roll[number];

describe('the dice of a whole roll', () => {
  it.each<[string, Roll, number]>([
    ['no throw', [], 0],
    ['counts as numbers and as text', [Throw(3), Throw('4')], 7],
    [
      'a count read as the engine rolls it',
      [Throw(2.9), Throw(-5), Throw('x'), Throw(1e9)],
      2 + MAX_DICE,
    ],
    [
      'a rolled throw by the dice it holds, added ones included',
      [Throw(2, [6, 6, 1]), Throw(1)],
      4,
    ],
  ])('%s', (_case, roll, dice) => {
    expect(RollDice(roll)).toBe(dice);
  });

  // The limit is inclusive: 5000 + 5000 dice pass, 5000 + 5001 do not.
  it.each<[string, Roll, number, boolean]>([
    ['a roll at the limit', [Throw(MAX_ROLL_DICE / 2), Throw(MAX_ROLL_DICE / 2)], 0, true],
    ['one die past it', [Throw(MAX_ROLL_DICE / 2), Throw(MAX_ROLL_DICE / 2 + 1)], 0, false],
    [
      'a thousand throws of ten dice, plus one die to come',
      Array.from({ length: 1000 }, () => Throw(10)),
      1,
      false,
    ],
    [
      'many throws each under the per-throw cap',
      Array.from({ length: 30 }, () => Throw(MAX_DICE)),
      0,
      false,
    ],
    [
      'a stored roll holding more results than its counts',
      [Throw(1, Array<number>(MAX_ROLL_DICE + 1).fill(1))],
      0,
      false,
    ],
  ])('%s', (_case, roll, added, within) => {
    expect(IsWithinDiceLimit(roll, added)).toBe(within);
  });

  it('leaves room for the dice still to come, never below none', () => {
    // 10000 - 9993 leaves 7. This needs MAX_DICE to be at least 9993, since a throw without
    // results is counted by its clamped count.
    expect(DiceRoom([Throw(MAX_ROLL_DICE - 7)])).toBe(7);
    expect(DiceRoom([Throw(MAX_DICE), Throw(MAX_DICE)])).toBe(0);
  });
});
