/*
 * Pins what the odds screens show of a law: its bars, its chances and average as text, and the
 * ticks and positions along the chart. Laws come from real dice through `ThrowOdds`, so the
 * figures can be worked out by hand, or from a literal where bins wider than one sum are needed.
 * The texts follow a current language that the tests share, so the test that switches it has to
 * put English back.
 */
import { describe, expect, it } from 'vitest';
import { LiftedToOne, ThrowOdds, type SumOdds } from '../../odds';
import {
  AxisTicks,
  SpacedTicks,
  ChartBars,
  EstimateMark,
  FormatChance,
  SumPosition,
  SummaryText,
} from './odds-view';
import { SetCurrentLanguage } from '../../i18n/translation';

/**
 * Bin `i` covers the sums from `first + i * width` to `first + (i + 1) * width - 1`.
 */
function Odds(first: number, width: number, p: number[]): SumOdds {
  return {
    kind: 'exact',
    first,
    width,
    p: Float64Array.from(p),
    mean: 0,
    cut: 0,
    rolls: 0,
    error: 0,
  };
}

describe('ChartBars', () => {
  it('draws one bar a sum when the width holds them, the rolled sum marked', () => {
    const odds = ThrowOdds({ dice: 6, count: 2 });
    const { bars, marked, top } = ChartBars(odds, 9, 100);
    // Either end sum takes 1/36 of the rolls, more than the 0.1 % the chart may leave out, so all
    // eleven sums stay.
    expect(bars.map((b) => [b.low, b.high])).toEqual(
      Array.from({ length: 11 }, (_, i) => [i + 2, i + 2]),
    );
    expect(bars[marked]?.low).toBe(9);
    expect(top).toBeCloseTo(6 / 36, 12);
  });

  it('merges sums into equal bars when there are more sums than bars, keeping the total', () => {
    const odds = ThrowOdds({ dice: 6, count: 3 });
    const { bars, marked } = ChartBars(odds, 17, 5);
    // Sums 3–18 are 16 bins and ceil(16 / 5) is 4 bins a bar, which gives four bars, not five:
    // 3–6, 7–10, 11–14, 15–18.
    expect(bars.length).toBeLessThanOrEqual(5);
    const widths = bars.map((bar) => bar.high - bar.low + 1);
    expect(new Set(widths.slice(0, -1)).size).toBe(1);
    expect(widths.at(-1)).toBeLessThanOrEqual(widths[0] ?? 0);
    expect(bars.reduce((total, bar) => total + bar.p, 0)).toBeCloseTo(1, 12);
    expect(bars[marked]?.low).toBeLessThanOrEqual(17);
    expect(bars[marked]?.high).toBeGreaterThanOrEqual(17);
  });

  it('leaves out the thin tails but never the rolled sum, however unlikely', () => {
    const odds = ThrowOdds({ dice: 6, count: 10 });
    const thin = ChartBars(odds, 35, 1000);
    expect(thin.bars[0]?.low).toBeGreaterThan(10);
    expect(thin.bars.at(-1)?.high).toBeLessThan(60);
    // 60 comes up once in 6^10 rolls, beyond the range drawn above; marking it stretches the range
    // up to it.
    const rare = ChartBars(odds, 60, 1000);
    expect(rare.bars[rare.marked]).toMatchObject({ low: 60, high: 60 });
  });

  it('keeps the bins of an estimate whole, as wide as the law has them', () => {
    const odds = { ...Odds(1, 10, [0.1, 0.2, 0.4, 0.2, 0.1]), kind: 'estimate' as const };
    const { bars, marked } = ChartBars(odds, 25, 100);
    expect(bars.map((b) => [b.low, b.high])).toEqual([
      [1, 10],
      [11, 20],
      [21, 30],
      [31, 40],
      [41, 50],
    ]);
    // 25 falls in bin floor((25 - 1) / 10) = 2, the bar 21–30.
    expect(marked).toBe(2);
  });

  it('marks the one bar of a lifted law whose whole mass sits at 1', () => {
    // One d6 less 20 gives -19 to -14, so lifting gathers every outcome at 1.
    const odds = LiftedToOne(ThrowOdds({ dice: 6, count: 1, bonus_roll: -20 }));
    const { bars, marked } = ChartBars(odds, 1, 50);
    expect(bars.map((b) => [b.low, b.high])).toEqual([[1, 1]]);
    expect(bars[0]?.p).toBeCloseTo(1, 12);
    expect(marked).toBe(0);
  });
});

describe('FormatChance', () => {
  // Exactly 1 % and 99 % still round to whole numbers. Above 99 the two digits are taken from the
  // distance to 100: 0.9954 leaves 0.46, shown as 99.54.
  it.each([
    [0, '0\u00a0%'],
    [1, '100\u00a0%'],
    [0.2345, '23\u00a0%'],
    [0.01, '1\u00a0%'],
    [0.99, '99\u00a0%'],
    [0.0046296, '0.46\u00a0%'],
    [1.66e-8, '0.0000017\u00a0%'],
    [0.9954, '99.54\u00a0%'],
    [1 - 1e-9, '99.9999999\u00a0%'],
  ])('%s reads as %s', (p, text) => {
    expect(FormatChance(p)).toBe(text);
  });
});

describe('texts', () => {
  it('marks an estimate with its error and an exact law with nothing', () => {
    expect(EstimateMark({ kind: 'exact', error: 0 })).toBe('');
    expect(EstimateMark({ kind: 'estimate', error: 0.01 })).toBe(' (estimate ±\u00a01\u00a0%)');
  });

  it('gives the average to a tenth and the range, one sum alone when it is one', () => {
    expect(SummaryText(10.5, 6, 15)).toBe('Average sum: 10.5, 90\u00a0% of rolls: 6–15');
    expect(SummaryText(12.2549, 4, 4)).toBe('Average sum: 12.3, 90\u00a0% of rolls: 4');
  });

  it('writes the numbers in the language form', () => {
    SetCurrentLanguage('fr');
    // A failed expectation would otherwise leave French set for the tests that follow.
    try {
      expect(FormatChance(0.0052)).toBe('0,52\u202f%');
      expect(SummaryText(42949672970, 15.4, 12345)).toBe(
        'Somme moyenne\u00a0: 42\u202f949\u202f672\u202f970, 90\u00a0% des lancers\u00a0: 15,4–12\u202f345',
      );
      SetCurrentLanguage('jp');
      expect(FormatChance(0.0052)).toBe('0.52%');
    } finally {
      SetCurrentLanguage('en');
    }
  });
});

describe('AxisTicks', () => {
  // From 1000 to 8500 the step is 2000, and 8000 is dropped because it lies 500 from the end, less
  // than a third of a step.
  it.each([
    [1, 20, [1, 5, 10, 15, 20]],
    [3, 18, [3, 5, 10, 15, 18]],
    [2, 12, [2, 4, 6, 8, 10, 12]],
    [1, 6, [1, 2, 3, 4, 5, 6]],
    [4, 4, [4]],
    [5, 6, [5, 6]],
    // An interior tick too near an end is left out.
    [1000, 9100, [1000, 2000, 4000, 6000, 8000, 9100]],
    [1000, 8500, [1000, 2000, 4000, 6000, 8500]],
  ])('from %d to %d', (low, high, ticks) => {
    expect(AxisTicks(low, high)).toEqual(ticks);
  });

  it('holds fewer ticks when fewer are asked', () => {
    expect(AxisTicks(1, 20, 3)).toEqual([1, 10, 20]);
  });
});

describe('SumPosition', () => {
  // A sum stands at the middle of its share of the bar: 1 is at (0.5 / 2) / 2 = 0.125. A sum past
  // the last bar stands at the right edge.
  const bars = [
    { low: 1, high: 2, p: 0.5 },
    { low: 3, high: 4, p: 0.5 },
  ];
  it.each([
    [1, 0.125],
    [2, 0.375],
    [3, 0.625],
    [4, 0.875],
    [9, 1],
  ])('sum %d stands at %d', (v, x) => {
    expect(SumPosition(bars, v)).toBeCloseTo(x, 12);
  });
});

describe('SpacedTicks', () => {
  // The gap is measured from the last tick kept, not the last one seen: once 0.1 is dropped, 0.5
  // is compared with 0. A lone tick must not come back twice as both ends.
  it.each([
    [[0, 0.4, 0.83, 1], 0.2, [0, 0.4, 1]],
    [[0, 0.1, 0.5, 1], 0.2, [0, 0.5, 1]],
    [[0, 0.25, 0.5, 0.75, 1], 0.2, [0, 0.25, 0.5, 0.75, 1]],
    [[0, 1], 0.5, [0, 1]],
    [[0.5], 0.5, [0.5]],
  ])('%j apart by %d', (xs, gap, kept) => {
    expect(
      SpacedTicks(
        xs.map((x) => ({ x })),
        gap,
      ).map((t) => t.x),
    ).toEqual(kept);
  });
});
