/*
 * Checks which typed texts become a value and which reason is given for the others, for a field
 * limit alone and together with the room left in the roll.
 */
import { describe, expect, it } from 'vitest';
import { ReadCustomEntry } from './custom-entry';

describe('ReadCustomEntry', () => {
  // The fraction is cut after the test for above 0, so 0.5 passes and gives 0.
  it.each([
    ['25', 25],
    ['7.9', 7],
    ['0.5', 0],
    [' 12 ', 12],
    ['1e3', 1000],
    ['10000', 10000],
  ])('accepts %j as %d', (text, expected) => {
    expect(ReadCustomEntry(text, 10000)).toEqual({ value: expected });
  });

  // Blank text needs its own check, since Number('') is 0 and would be refused as not above zero.
  it.each([
    ['', 'not-a-number'],
    ['   ', 'not-a-number'],
    ['abc', 'not-a-number'],
    ['NaN', 'not-a-number'],
    ['0', 'not-above-zero'],
    ['-3', 'not-above-zero'],
    ['-0.5', 'not-above-zero'],
    ['-Infinity', 'not-above-zero'],
    ['1e9', 'above-limit'],
    ['10001', 'above-limit'],
    ['Infinity', 'above-limit'],
  ])('refuses %j: %s', (text, refused) => {
    expect(ReadCustomEntry(text, 10000)).toEqual({ refused });
  });

  // Room is compared with the whole part, so 4000.5 fits 4000. The limit is tested first: 10001
  // breaks both and reports the limit.
  it.each([
    ['4000', 4000, { value: 4000 }],
    ['4000.5', 4000, { value: 4000 }],
    ['4001', 4000, { refused: 'beyond-roll-limit' }],
    ['10000', 0, { refused: 'beyond-roll-limit' }],
    ['10001', 4000, { refused: 'above-limit' }],
  ])('%j with room for %j dice in the roll gives %j', (text, room, entry) => {
    expect(ReadCustomEntry(text, 10000, room)).toEqual(entry);
  });

  it('takes the limit given: faces up to 2^32', () => {
    expect(ReadCustomEntry('4294967296', 2 ** 32)).toEqual({ value: 2 ** 32 });
    expect(ReadCustomEntry('4294967297', 2 ** 32)).toEqual({ refused: 'above-limit' });
  });
});
