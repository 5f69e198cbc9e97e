import { describe, expect, it } from 'vitest';
import { DiceCount, DropCount, FaceCount, MAX_DICE, MAX_FACES, ToNumber, WholeSetting } from '.';

describe('ToNumber', () => {
  it.each([
    [6, 6],
    ['6', 6],
    [' 12 ', 12],
    ['2.5', 2.5],
    ['-3', -3],
    [0, 0],
  ])('reads %j as %d', (v, expected) => {
    expect(ToNumber(v)).toBe(expected);
  });

  it.each([undefined, '', ' ', 'six', '0x10', '1e3', '6d', null, true, {}])(
    'gives NaN for %j',
    (v) => {
      expect(ToNumber(v)).toBeNaN();
    },
  );
});

describe('DiceCount', () => {
  it.each([
    ['3', 3],
    [3, 3],
    [2.9, 2],
    [0, 0],
    [-4, 0],
    [NaN, 0],
    [Infinity, 0],
    ['garbage', 0],
    [undefined, 0],
    [MAX_DICE + 1, MAX_DICE],
    [1e300, MAX_DICE],
  ])('reads %j as %d dice', (v, expected) => {
    expect(DiceCount(v)).toBe(expected);
  });
});

describe('FaceCount', () => {
  it.each([
    ['20', 20],
    [20, 20],
    [1, 1],
    [6.7, 6],
    [0.9, 0],
    [0, 0],
    [-6, 0],
    [NaN, 0],
    [undefined, 0],
    [MAX_FACES, MAX_FACES],
    [MAX_FACES + 1, MAX_FACES],
    [Infinity, MAX_FACES],
  ])('reads %j as %d faces', (v, expected) => {
    expect(FaceCount(v)).toBe(expected);
  });
});

describe('whole settings', () => {
  it.each([
    [-3, -3, 0],
    [2, 2, 2],
    [1.7, 1, 1],
    [-1.7, -1, 0],
    [NaN, 0, 0],
    [Infinity, 0, 0],
    [undefined, 0, 0],
    ['2', 2, 2],
  ])('%j reads as bonus %d and drop count %d', (v, bonus, drop) => {
    expect(WholeSetting(v)).toBe(bonus);
    expect(DropCount(v)).toBe(drop);
  });
});
