/*
 * Checks the statistics of a roll on two kinds of input: throws rolled through Roll with scripted
 * draws, and throws whose totals are written down directly. The first kind also covers how
 * bonuses, re-rolls and explosions reach the stored totals; the second starts from totals that
 * already contain any `bonus_dice`. The expected numbers follow from three readings of a die: its
 * raw total, that total lifted to at least 1, and its natural total without the bonus. Fate dice
 * come last, because they are read raw throughout.
 */
import { describe, expect, it } from 'vitest';
import {
  GetAvg,
  GetCount,
  GetCrit,
  GetMax,
  GetMin,
  GetMiss,
  GetSum,
  GetStatistics,
  GetThresholdCount,
  Roll,
  ShownSumOf,
} from '.';
import type { Roll as RollList, RollData, Throw } from '.';
import { ScriptDraws } from './scripted-draws';

const off = { max: false, min: false, bonus_dice: 0, bonus_roll: 0, drop_high: 0, drop_low: 0 };

/**
 * The script hands out the draws in order and throws once they run out, so a roll that asks for
 * more dice than listed fails its test instead of going on with an undefined value.
 */
function Rolled(roll_data: RollData, draws: number[]): Throw {
  return { roll_data, results: Roll(roll_data, ScriptDraws(draws).rand) };
}

/** A throw of `results.length` dice with the given totals. */
function Totals(results: number[], options: Partial<RollData> = {}): Throw {
  return { roll_data: { ...off, dice: 6, count: results.length, ...options }, results };
}

describe('statistics of the worked example', () => {
  // The kept totals are -1, 4, 2 and 20, as `drop_low` takes the 7 away. Lifted they add up to 1 +
  // 4 + 2 + 20 = 27; the bonuses 3 and -1 make the sum 29, while the average leaves them out: 27 /
  // 4 = 6.75.
  const roll: RollList = [
    Rolled({ ...off, dice: 6, count: 3, bonus_dice: -2, bonus_roll: 3 }, [1, 6, 4]),
    Rolled({ ...off, dice: '20', count: '2', bonus_roll: -1, drop_low: 1 }, [20, 7]),
  ];

  it('rolls the totals of the example', () => {
    expect(roll.map((t) => t.results)).toEqual([
      [-1, 4, 2],
      [20, 7],
    ]);
  });

  it.each<[string, (r: RollList) => number | string, number | string]>([
    ['GetCount', GetCount, 4],
    ['GetSum', GetSum, 29],
    ['GetAvg', GetAvg, 6.75],
    ['GetMax', GetMax, 20],
    ['GetMin', GetMin, -1],
    ['GetCrit', GetCrit, 2],
    ['GetMiss', GetMiss, '1 (25%)'],
    ['GetThresholdCount with 4', (r) => GetThresholdCount(r, 4), 2],
    ['GetThresholdCount with "4"', (r) => GetThresholdCount(r, '4'), 2],
  ])('%s', (_, statistic, expected) => {
    expect(statistic(roll)).toBe(expected);
  });
});

describe('statistics, edge cases', () => {
  it('a die below 1 counts as 1 in sum and average, raw in max and min, and is a miss', () => {
    // The draw of 1 less 3 is stored as -2. Taking the bonus off again gives a natural 1, hence
    // the miss, and GetMax starts from 0 for ordinary dice, so it does not go down to -2.
    const roll = [Rolled({ ...off, dice: 4, count: 1, bonus_dice: -3 }, [1])];
    expect(roll[0]?.results).toEqual([-2]);
    expect([GetSum(roll), GetAvg(roll), GetMax(roll), GetMin(roll)]).toEqual([1, 1, 0, -2]);
    expect(GetMiss(roll)).toBe('1 (100%)');
  });

  it('all kept totals 0 or below give GetMax 0', () => {
    expect(GetMax([Totals([0, -3, -1])])).toBe(0);
  });

  it('GetMin returns a kept -1 among higher totals, and -1 with no kept die', () => {
    // The same -1 has two sources: here it is a real total, in the last case it stands for an
    // empty roll.
    expect(GetMin([Totals([5, -1, 3])])).toBe(-1);
    expect(GetMin([Totals([5, 0, 3])])).toBe(0);
    expect(GetMin([Totals([])])).toBe(-1);
  });

  it('an exploded die is one critical hit', () => {
    // All three draws go into one stored total, 6 + 6 + 2 = 14, which is compared with the 6 faces
    // once.
    expect(GetCrit([Rolled({ ...off, dice: 6, count: 1, max: true }, [6, 6, 2])])).toBe(1);
  });

  it.each([
    ['a 1 re-rolled into a 1', [1, 1], '1 (100%)'],
    ['a 1 re-rolled into a 5', [1, 5], '0 (0%)'],
  ])('with min on, %s', (_, draws, miss) => {
    // A 1 is re-rolled a single time: a second re-roll would ask for a third draw, which the
    // script does not have.
    expect(GetMiss([Rolled({ ...off, dice: 6, count: 1, min: true }, draws)])).toBe(miss);
  });

  it('a one-faced die without max is both a critical hit and a critical miss', () => {
    const roll = [Rolled({ ...off, dice: 1, count: 3 }, [1, 1, 1])];
    expect(GetCrit(roll)).toBe(3);
    expect(GetMiss(roll)).toBe('3 (100%)');
  });

  it('crit and miss use the natural total: the bonus is taken off', () => {
    // Less the bonus of 1 the naturals are 6, 1 and 2: one reaches the 6 faces and one is exactly
    // 1.
    const roll = [Totals([7, 2, 3], { bonus_dice: 1 })];
    expect(GetCrit(roll)).toBe(1);
    expect(GetMiss(roll)).toBe('1 (33%)');
  });

  it.each([
    [21, 0],
    [1, 4],
    [0, 4],
    [-5, 4],
    ['garbage', 0],
  ])('the threshold %j counts %d dice', (threshold, count) => {
    // At a threshold of 1 the -1 counts too, because it is compared as 1; that is why 1, 0 and -5
    // all give 4.
    expect(GetThresholdCount([Totals([-1, 4, 2, 20])], threshold)).toBe(count);
  });

  it.each([
    [1, 8, '1 (13%)'],
    [1, 3, '1 (33%)'],
    [2, 3, '2 (67%)'],
    [1, 40, '1 (3%)'],
    [1, 200, '1 (1%)'],
    [0, 5, '0 (0%)'],
  ])('%d misses among %d kept dice give %s (a half rounds up)', (misses, dice, text) => {
    // The 1s are the misses and the 4s are neither hit nor miss on a D6. For 1 of 8 the share is
    // floor((200 + 8) / 16) = 13.
    const results = Array.from({ length: dice }, (_, i) => (i < misses ? 1 : 4));
    expect(GetMiss([Totals(results)])).toBe(text);
  });

  it('dropped dice count nowhere', () => {
    // One die goes at each end, so one of the two 6s stays and the kept dice are 6 and 3.
    const roll = [Totals([1, 6, 3, 6], { drop_low: 1, drop_high: 1 })];
    expect([GetCount(roll), GetSum(roll), GetMax(roll), GetMin(roll), GetCrit(roll)]).toEqual([
      2, 9, 6, 3, 1,
    ]);
    expect(GetMiss(roll)).toBe('0 (0%)');
  });

  it('with no kept die: the bonus_roll sum, an average of 0 and the text "0 (0%)"', () => {
    const roll = [Totals([], { bonus_roll: 2 }), Totals([], { bonus_roll: -5 })];
    expect(GetCount(roll)).toBe(0);
    expect(GetSum(roll)).toBe(-3);
    expect(GetAvg(roll)).toBe(0);
    expect(GetMax(roll)).toBe(0);
    expect(GetMin(roll)).toBe(-1);
    expect(GetCrit(roll)).toBe(0);
    expect(GetMiss(roll)).toBe('0 (0%)');
  });

  it('a throw with no dice still adds its bonus_roll', () => {
    expect(GetSum([Totals([3, 4]), Totals([], { bonus_roll: 10 })])).toBe(17);
  });

  it('a die without faces is neither a critical hit nor a miss', () => {
    // The empty script shows that a die without faces makes no draw. It is stored as 0 plus the
    // bonus of 1, and its natural total of 0 is not a 1.
    const roll = [Rolled({ ...off, dice: 0, count: 2, bonus_dice: 1 }, [])];
    expect(roll[0]?.results).toEqual([1, 1]);
    expect(GetCrit(roll)).toBe(0);
    expect(GetMiss(roll)).toBe('0 (0%)');
  });
});

describe('statistics of Fate dice: raw values', () => {
  const fate = (results: number[], options: Partial<RollData> = {}): Throw =>
    Totals(results, { dice: 3, fate: true, ...options });

  it('reads Highest, Lowest, the average and the threshold count raw; + is a hit, − a miss', () => {
    // The raw sum is -1 over four dice, hence -0.25; lifting each − to 1 would give 3 / 4 instead.
    const roll = [fate([-1, -1, 0, 1])];
    const s = GetStatistics(roll);
    expect([s.max, GetMin(roll), GetAvg(roll), s.crits, s.misses]).toEqual([1, -1, -0.25, 1, 2]);
    expect(GetThresholdCount(roll, 0)).toBe(2);
    expect(GetThresholdCount(roll, -1)).toBe(4);
  });

  it('does not lift a Fate sum: 4DF may total -4, and -4 - 1 with a malus', () => {
    const roll = [fate([-1, -1, -1, -1])];
    expect(GetMax(roll)).toBe(-1);
    expect(ShownSumOf(GetStatistics(roll))).toBe(-4);
    expect(ShownSumOf(GetStatistics([fate([-1, -1, -1, -1], { bonus_roll: -1 })]))).toBe(-5);
  });

  it('with bonus_dice, reads hits and misses on the die less its bonus', () => {
    // Without the bonus the dice read 1, -1 and 0, one + and one −, while the maximum keeps the
    // bonus and stays 2.
    const s = GetStatistics([fate([2, 0, 1], { bonus_dice: 1 })]);
    expect([s.crits, s.misses, s.max]).toEqual([1, 1, 2]);
  });

  it('in a roll mixing Fate and other dice, lifts only the other dice', () => {
    // The two Fate dice add -2; the ordinary -1 is lifted to 1 and joins the 3, which makes 2 in
    // all.
    const roll = [fate([-1, -1]), Totals([-1, 3], { bonus_dice: -2 })];
    const s = GetStatistics(roll);
    expect(s.lifted_sum).toBe(-1 - 1 + 1 + 3);
    expect(ShownSumOf(s)).toBe(2);
    expect(GetMax(roll)).toBe(3);
    // Without a Fate throw the shown sum is lifted to 1 as before.
    expect(ShownSumOf(GetStatistics([Totals([1, 1], { bonus_roll: -5 })]))).toBe(1);
  });
});
