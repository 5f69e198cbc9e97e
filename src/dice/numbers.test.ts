/*
 * Feeds the numeric readers of throw settings with ordinary, malformed and oversized values and
 * checks what comes back. ToNumber does the parsing and gives NaN for what it cannot read; the
 * other readers turn that into a bounded count, face count, bonus or drop count. Stored totals and
 * the written forms of counts and faces are held to limits in the same way.
 */
import { describe, expect, it } from 'vitest';
import {
  BonusSetting,
  DiceCount,
  DropCount,
  FaceCount,
  MAX_DICE,
  MAX_FACES,
  ToNumber,
  WholeSetting,
  WrittenCount,
  WrittenFaces,
} from '.';
import { StoredTotals } from './numbers';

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
      // Number() would turn several of these into real numbers, such as "" and null into 0, true
      // into 1 and "0x10" into 16, so the type check and the decimal pattern must reject them
      // first.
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
    // Infinity rolls no dice, while a huge finite number such as 1e300 is clamped to the most
    // allowed.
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
    // Unlike a dice count, an infinite face count is clamped to MAX_FACES and not read as 0.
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
    // Truncation goes toward zero, so -1.7 becomes -1 where rounding down would give -2.
    expect(WholeSetting(v)).toBe(bonus);
    expect(DropCount(v)).toBe(drop);
  });
});

// Values a hand-edited or imported document may hold far beyond the app's limits.
/** 10^308, the largest power of ten a number holds. */
const DIGITS_309 = '1' + '0'.repeat(308);
/** A decimal text too large for a number: it reads as Infinity. */
const TOO_LARGE_TEXT = '9'.repeat(309);

describe('bonuses', () => {
  it.each([
    [7, 7],
    [-20, -20],
    [21, 20],
    [1e308, 20],
    [-1e308, -20],
    [2 ** 53 + 1, 20],
    [DIGITS_309, 20],
    [TOO_LARGE_TEXT, 0],
    ['NaN', 0],
    ['1e999', 0],
  ])('%s reads as %d', (v, expected) => {
    // The two long texts part ways: 10^308 is still finite and clamps to 20, but 309 nines parse
    // to Infinity, which reads as no bonus.
    expect(BonusSetting(v)).toBe(expected);
  });
});

describe('stored totals', () => {
  // The first draw plus 100 explosion draws make 101 draws at the top face, plus the largest bonus
  // of 20.
  const highest = MAX_FACES * 101 + 20;
  it('keeps totals a roll can give as they are, without a copy', () => {
    const results = [-19, 1, 6, highest];
    // toBe compares identity, so an equal copy would fail here.
    expect(StoredTotals(results)).toBe(results);
  });

  it('reads totals beyond them as the nearest end, every one finite', () => {
    // The lowest total is 1 - 20 = -19, so -20 moves up by one. NaN fails both range comparisons
    // and ends at the low end too.
    expect(StoredTotals([1e308, -1e308, 2 ** 53 + 1, 4, NaN, -20])).toEqual([
      highest,
      -19,
      highest,
      4,
      -19,
      -19,
    ]);
  });
});

describe('counts and faces as written', () => {
  it.each([
    ['03', '03', '03'],
    [' 6', ' 6', ' 6'],
    [2.5, '2.5', '2.5'],
    ['six', 'six', 'six'],
    [MAX_DICE, '10000', '10000'],
    [MAX_FACES, '10000', '4294967296'],
    [MAX_DICE + 1, '10000', '10001'],
    [1e308, '10000', '4294967296'],
    [-1e308, '0', '0'],
    [2 ** 53 + 1, '10000', '4294967296'],
    [DIGITS_309, '10000', '4294967296'],
    [TOO_LARGE_TEXT, '0', '4294967296'],
    [NaN, '', ''],
    [undefined, '', ''],
  ])('%s is written as %j dice and %j faces', (v, count, faces) => {
    // One value may be clamped differently in its two roles: 10001 is cut to 10000 as a count but
    // stands as a face count.
    expect(WrittenCount(v)).toBe(count);
    expect(WrittenFaces(v)).toBe(faces);
  });
});
