/*
 * Checks the two decisions taken when a page is initialised: whether it arrives as a results
 * screen, and what then happens to the roll. Both are pure functions, so plain tables cover them
 * without setup.
 */
import { describe, expect, it } from 'vitest';
import { GetArrivalAction, IsArrivingResults } from './current-roll';
import type { Roll } from '../../dice';

const unrolled: Roll = [{ roll_data: { dice: '6', count: '2' }, results: [] }];
const rolled: Roll = [{ roll_data: { dice: '6', count: '2' }, results: [3, 5] }];
// Only the first throw is looked at: a later throw's results do not make the roll rolled.
const later_rolled: Roll = [
  { roll_data: { dice: '6' }, results: [] },
  { roll_data: { dice: '8' }, results: [4] },
];

describe('GetArrivalAction', () => {
  // An empty roll has no first throw and counts as unrolled, so another page keeps it.
  it.each([
    [true, unrolled, 'roll'],
    [true, rolled, 'keep'],
    [true, later_rolled, 'roll'],
    [false, unrolled, 'keep'],
    [false, rolled, 'reset'],
    [false, later_rolled, 'keep'],
    [false, [], 'keep'],
  ] as const)('arriving %s, roll %j: %s', (arriving, roll, action) => {
    expect(GetArrivalAction(arriving, roll as Roll)).toBe(action);
  });
});

describe('IsArrivingResults', () => {
  // The flag outweighs how the page was reached, but not its name: "diceoptions" stays false even
  // with a forward navigation and the flag set.
  it.each([
    ['dicestats', 'next', false, true],
    ['dicestats', 'current', false, false],
    ['dicestats', 'previous', false, false],
    ['dicestats', 'current', true, true],
    ['dicestats', 'previous', true, true],
    ['diceoptions', 'next', true, false],
  ] as const)('%s from %s, flag %s: %s', (name, from, flag, expected) => {
    expect(IsArrivingResults(name, from, flag)).toBe(expected);
  });
});
