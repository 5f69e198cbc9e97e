import { describe, expect, it } from 'vitest';
import { CanShowResults, GetArrivalAction, IsArrivingResults, IsRollComplete } from './arrival';
import type { Roll } from '../../dice';

const unrolled: Roll = [{ roll_data: { dice: '6', count: '2' }, results: [] }];
const rolled: Roll = [{ roll_data: { dice: '6', count: '2' }, results: [3, 5] }];
// Only the first throw is looked at: a later throw's results do not make the roll rolled.
const later_rolled: Roll = [
  { roll_data: { dice: '6', count: 1 }, results: [] },
  { roll_data: { dice: '8', count: 1 }, results: [4] },
];
// The reset roll, and a roll whose last throw was added but not built.
const empty_throw: Roll = [{ roll_data: {}, results: [] }];
const unbuilt_last: Roll = [
  { roll_data: { dice: '6', count: '3' }, results: [] },
  { roll_data: { dice: '8' }, results: [] },
];

describe('GetArrivalAction', () => {
  it.each([
    [true, unrolled, 'roll'],
    [true, rolled, 'keep'],
    [true, later_rolled, 'roll'],
    [true, empty_throw, 'keep'],
    [true, unbuilt_last, 'keep'],
    [true, [], 'keep'],
    [false, unrolled, 'keep'],
    [false, rolled, 'reset'],
    [false, later_rolled, 'keep'],
    [false, [], 'keep'],
  ] as const)('arriving %s, roll %j: %s', (arriving, roll, action) => {
    expect(GetArrivalAction(arriving, roll as Roll)).toBe(action);
  });
});

describe('IsRollComplete and CanShowResults', () => {
  it.each([
    [unrolled, true, true],
    [rolled, true, true],
    [empty_throw, false, false],
    [unbuilt_last, false, false],
    [[{ roll_data: { count: 2 }, results: [] }], false, false],
    // Faces 0 come from a custom entry below 1: built, so rolled.
    [[{ roll_data: { dice: 0, count: 2 }, results: [] }], true, true],
    [[], false, false],
    // A rolled roll (a history entry shown again) is shown as it is.
    [[{ roll_data: {}, results: [4] }], false, true],
  ] as const)('%j: complete %s, can show %s', (roll, complete, can_show) => {
    expect(IsRollComplete(roll as Roll)).toBe(complete);
    expect(CanShowResults(roll as Roll)).toBe(can_show);
  });
});

describe('IsArrivingResults', () => {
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
