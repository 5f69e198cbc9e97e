/*
 * Checks five systems in two independent ways. Computed chances are compared with fractions
 * counted by hand over equally likely throws, and scripted draws are run through the rolling and
 * judging code to pin the outcome and shown values. Since Scripted throws when a draw is left
 * over, each draw list also fixes how many dice a roll uses and in what order.
 */
import { describe, expect, it } from 'vitest';
import { LadderName } from './fate';
import { Chances, Scripted, Shown } from './test-support';

/** Each expected chance, as a fraction of `of`. */
function ExpectChances(
  actual: Record<string, number>,
  expected: Record<string, number>,
  of: number,
) {
  // Only the ids listed in `expected` are compared, so a row may leave outcomes out. An id missing
  // from `actual` fails even against 0: impossible outcomes must be present with chance 0.
  for (const [id, ways] of Object.entries(expected)) expect(actual[id]).toBeCloseTo(ways / of, 14);
}

describe('blades', () => {
  it.each([
    [2, { critical: 1, success: 10, partial: 16, failure: 9 }, 36],
    [1, { critical: 0, success: 1, partial: 2, failure: 3 }, 6],
    // No dice: the lower of two, no critical; both 6 succeed.
    [0, { critical: 0, success: 1, partial: 8, failure: 27 }, 36],
    [6, { critical: 6 ** 6 - 5 ** 6 - 6 * 5 ** 5, failure: 3 ** 6 }, 6 ** 6],
  ])('%d dice', (dice, expected, of) => ExpectChances(Chances('blades', { dice }), expected, of));

  // With 0 dice two are still drawn and the lower counts, so 6, 6 is a plain success on 6, whereas
  // two 6s among three dice are a critical.
  it.each([
    [0, [6, 6], 'success', 6],
    [0, [5, 2], 'failure', 2],
    [3, [6, 1, 6], 'critical', 6],
    [3, [4, 1, 5], 'partial', 5],
  ])('judges %d dice with the draws %j: %s, die %d', (dice, draws, outcome, die) => {
    const result = Scripted('blades', { dice }, draws);
    expect(result.outcome).toBe(outcome);
    expect(Shown(result)).toBe(die);
  });
});

describe('pbta', () => {
  // The stat shifts the bands of 2d6: at +3 a natural 7 already makes 10, giving 21 ways of 36,
  // while at -3 even 12 only reaches 9.
  it.each([
    [0, { strong: 6, weak: 15, miss: 15 }],
    [3, { strong: 21, weak: 12, miss: 3 }],
    [-3, { strong: 0, weak: 6, miss: 30 }],
  ])('stat %d', (stat, expected) => ExpectChances(Chances('pbta', { stat }), expected, 36));

  // Both totals sit on the lowest value of their band: 6 + 5 - 1 = 10 and 4 + 4 - 1 = 7.
  it('judges the total with the stat, and stores it as the sum bonus', () => {
    const result = Scripted('pbta', { stat: -1 }, [6, 5]);
    expect([result.outcome, Shown(result)]).toEqual(['strong', 10]);
    const weak = Scripted('pbta', { stat: -1 }, [4, 4]);
    expect([weak.outcome, Shown(weak)]).toEqual(['weak', 7]);
    expect(result.roll[0]?.roll_data.bonus_roll).toBe(-1);
  });
});

describe('fate', () => {
  it('4dF against its own skill: 19/81 tie, 26/81 success, 5/81 with style, 31/81 failure', () => {
    ExpectChances(
      Chances('fate', { skill: 3, difficulty: 3 }),
      { tie: 19, success: 26, style: 5, failure: 31 },
      81,
    );
    // The extremes leave one outcome: -2 + 4 = 2 never reaches 8, and 8 - 4 = 4 still beats -2 by
    // 6 shifts.
    ExpectChances(Chances('fate', { skill: -2, difficulty: 8 }), { failure: 81 }, 81);
    ExpectChances(Chances('fate', { skill: 8, difficulty: -2 }), { style: 81 }, 81);
  });

  // Results beyond either end of the ladder take the name of the end rung, as -5 and 12 do.
  it.each([
    [-5, 'Terrible'],
    [-2, 'Terrible'],
    [0, 'Mediocre'],
    [1, 'Average (Fate)'],
    [4, 'Great'],
    [8, 'Legendary'],
    [12, 'Legendary'],
  ])('names %d on the ladder %s', (result, name) => expect(LadderName(result)).toBe(name));

  it('reads each d3 as -1, 0 or +1 and names the result on the ladder with its number', () => {
    const result = Scripted('fate', { skill: 8, difficulty: -2 }, [3, 3, 3, 3]);
    expect(result.roll[0]?.results).toEqual([1, 1, 1, 1]);
    expect(result.outcome).toBe('style');
    expect(result.values).toEqual([
      { id: 'result', name: 'Result', value: 12, label: 'Legendary' },
      { id: 'shifts', name: 'Shifts', value: 14 },
    ]);
    const low = Scripted('fate', { skill: 0, difficulty: 0 }, [1, 2, 2, 2]);
    expect([low.outcome, low.values[0]?.label, Shown(low)]).toEqual(['failure', 'Poor', -1]);
  });
});

describe('coc7', () => {
  // At skill 50 the bands are 1, 2-10, 11-25, 26-50, 51-99 and 100. Fifths and halves round down:
  // skill 99 is extreme up to 19 and hard up to 49.
  it.each([
    [50, { critical: 1, extreme: 9, hard: 15, regular: 25, failure: 49, fumble: 1 }],
    // Under 50, 96 to 100 fumble.
    [40, { critical: 1, extreme: 7, hard: 12, regular: 20, failure: 55, fumble: 5 }],
    [1, { critical: 1, extreme: 0, hard: 0, regular: 0, failure: 94, fumble: 5 }],
    [99, { critical: 1, extreme: 18, hard: 30, regular: 50, failure: 0, fumble: 1 }],
  ])('skill %d', (skill, expected) => ExpectChances(Chances('coc7', { skill }), expected, 100));

  it('reads 100 only from 00 and 0: rarer with a bonus die, likelier with a penalty die', () => {
    // 100 needs units 0 and, with a bonus die, both tens 0; with a penalty die, either.
    expect(Chances('coc7', { skill: 99, extra: 'bonus1' })['fumble']).toBeCloseTo(0.1 * 0.01, 14);
    // Either of two tens dice showing 0 has chance 1 - 0.9 ** 2 = 0.19.
    expect(Chances('coc7', { skill: 99, extra: 'penalty1' })['fumble']).toBeCloseTo(0.1 * 0.19, 14);
    // 01 needs units 1 and, with two bonus dice, any of three tens dice 0.
    expect(Chances('coc7', { skill: 50, extra: 'bonus2' })['critical']).toBeCloseTo(
      0.1 * (1 - 0.9 ** 3),
      14,
    );
  });

  // The units die is drawn first, then the tens dice, and a draw stands for the digit one below
  // it. So 6, 1, 5 is units 5 with tens 0 or 4: the bonus die keeps 05, the penalty die 45.
  it.each([
    [{ skill: 50 }, [1, 1], 'fumble', 100],
    [{ skill: 50, extra: 'bonus1' }, [6, 1, 5], 'extreme', 5],
    [{ skill: 50, extra: 'penalty1' }, [6, 1, 5], 'regular', 45],
    // With units 0, the tens 0 reads 100: a bonus die takes the other.
    [{ skill: 50, extra: 'bonus1' }, [1, 1, 3], 'hard', 20],
    [{ skill: 30, extra: 'bonus2' }, [2, 10, 10, 1], 'critical', 1],
  ])('judges %j with the draws %j: %s, %d', (inputs, draws, outcome, value) => {
    const result = Scripted('coc7', inputs, draws);
    expect(result.outcome).toBe(outcome);
    expect(Shown(result)).toBe(value);
  });
});

describe('savage', () => {
  it.each([
    // Success at 4: 1 - P(trait fails) * P(wild fails).
    ['4', 1 - (3 / 4) * (1 / 2)],
    ['6', 0.75],
    ['12', 1 - (3 / 12) * (1 / 2)],
  ])('a d%s trait die with the wild die succeeds at 4 with %d', (trait, p) => {
    const chances = Chances('savage', { trait, modifier: 0, target: 4 });
    // A raise is also a success but is counted under its own id, so the two are added.
    expect((chances['success'] ?? 0) + (chances['raise'] ?? 0)).toBeCloseTo(p, 12);
    expect(chances['critical-failure']).toBeCloseTo(1 / (Number(trait) * 6), 14);
  });

  // A d6 reaches 8 only by acing and then rolling 2 or more: 1/6 * 5/6 = 5/36, so each die falls
  // short with 31/36.
  it('raises at 8 with a d6: 1 - (31/36)^2, both dice acing', () => {
    expect(Chances('savage', { trait: '6', target: 4 })['raise']).toBeCloseTo(
      1 - (31 / 36) ** 2,
      12,
    );
  });

  // The trait die takes its draws first, aces included, then the wild die. In the third row the
  // trait die stops at 5 and the wild die makes 6 + 6 + 1 = 13, less 2 is 11: 7 over the target,
  // one raise. The second row stays a critical failure though its total of 7 beats the target.
  it.each([
    [{ trait: '4', modifier: 1, target: 4 }, [4, 3, 2], 'raise', 8, 1],
    [{ trait: '4', modifier: 6, target: 4 }, [1, 1], 'critical-failure', 7, 0],
    [{ trait: '10', modifier: -2, target: 4 }, [5, 6, 6, 1], 'raise', 11, 1],
    [{ trait: '8', modifier: 0, target: 6 }, [3, 2], 'failure', 3, 0],
  ])(
    'judges %j with the draws %j: %s, total %d, %d raises',
    (inputs, draws, outcome, total, raises) => {
      const result = Scripted('savage', inputs, draws);
      expect(result.outcome).toBe(outcome);
      expect(result.values.map((v) => v.value)).toEqual([total, raises]);
    },
  );
});
