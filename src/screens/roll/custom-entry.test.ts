import { describe, expect, it } from 'vitest';
import { ParseCustomEntry } from './custom-entry';

describe('ParseCustomEntry', () => {
  it.each([
    ['25', 25],
    ['7.9', 7],
    ['0.5', 0],
    [' 12 ', 12],
    ['1e3', 1000],
    ['10000', 10000],
  ])('accepts %j as %d', (text, expected) => {
    expect(ParseCustomEntry(text, 10000)).toBe(expected);
  });

  it.each(['', '   ', '0', '-3', '-0.5', 'abc', '1e9', '10001', 'Infinity', 'NaN'])(
    'refuses %j',
    (text) => {
      expect(ParseCustomEntry(text, 10000)).toBeUndefined();
    },
  );

  it('takes the limit given: faces up to 2^32', () => {
    expect(ParseCustomEntry('4294967296', 2 ** 32)).toBe(2 ** 32);
    expect(ParseCustomEntry('4294967297', 2 ** 32)).toBeUndefined();
  });
});
