/*
 * Checks three pure functions against tables, one test per row, with the row's values filled into
 * the test's name. Nothing is shared between rows, so their order is free.
 */
import { describe, expect, it } from 'vitest';
import { ChooseResultTab, FormatAverage, GetThresholdStart } from './results-values';
import type { Roll } from '../../dice';

describe('FormatAverage', () => {
  // An exact half must round up: 1_000_050 over 10_000 is 100.005, worked out as (200010000 +
  // 10000) / 20000 = 10001 hundredths, "100.01". With 1_000_005 the same division gives 10000.55,
  // cut to 10000.
  it.each([
    [7, 2, '3.50'],
    [21, 8, '2.63'],
    [3, 1, '3.00'],
    [10, 3, '3.33'],
    [20, 3, '6.67'],
    // 2.005 is no exact double (it lies just below): the whole sum still rounds it up.
    [401, 200, '2.01'],
    [1_000_005, 10_000, '100.00'],
    [1_000_050, 10_000, '100.01'],
    [0, 0, '-'],
  ])('a sum of %d over %d dice shows %s', (sum, count, shown) => {
    expect(FormatAverage(sum, count)).toBe(shown);
  });
});

describe('GetThresholdStart', () => {
  // Half of 7 is cut to 3; half of 1 is cut to 0 and raised to 1.
  it.each([
    [30, 15],
    [7, 3],
    [2, 1],
    [1, 1],
  ])('highest %d starts at %d', (highest, start) => {
    expect(GetThresholdStart(highest)).toBe(start);
  });
});

describe('ChooseResultTab', () => {
  const one_die: Roll = [{ roll_data: { dice: '20', count: '1' }, results: [17] }];
  const two_dice: Roll = [{ roll_data: { dice: '20', count: '2' }, results: [17, 3] }];
  const two_throws: Roll = [
    { roll_data: { dice: '20', count: '1' }, results: [17] },
    { roll_data: { dice: '6', count: '1' }, results: [2] },
  ];
  // A single die means one throw with one result, so two throws of one die each still open on
  // statistics. The setting is matched by exact case.
  it.each([
    [one_die, 'stats', false, 'detail'],
    [two_dice, 'stats', false, 'stats'],
    [two_throws, 'stats', false, 'stats'],
    [two_dice, 'detail', false, 'detail'],
    [two_dice, 'Detail', false, 'stats'],
    [two_dice, undefined, false, 'stats'],
    [two_dice, 'stats', true, 'detail'],
  ] as const)('roll %j, result_page %s, from details %s: %s', (roll, page, flag, tab) => {
    expect(ChooseResultTab(roll as Roll, page, flag)).toBe(tab);
  });
});
