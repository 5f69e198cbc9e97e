/*
 * Checks how a throw's totals split into kept and dropped dice under drop_low and drop_high, with
 * literal expected lists. The main table passes each throw through GetKeptResults and
 * GetDroppedResults, unsorted and sorted, then rebuilds the same split from GetDieFates, so that
 * the two ways of splitting must agree. The later tests cover missing or odd drop counts, the
 * statistics that count kept dice, and the independence of the returned lists.
 */
import { describe, expect, it } from 'vitest';
import {
  GetCount,
  GetDieFates,
  GetDroppedResults,
  GetKeptResults,
  GetSum,
  GetThresholdCount,
} from '.';
import type { Throw } from '.';

/**
 * A drop count left out is stored as undefined, which the split treats like a missing key.
 */
function Rolled(results: number[], drop_low?: number, drop_high?: number): Throw {
  return { roll_data: { dice: 6, count: results.length, drop_low, drop_high }, results };
}

type Row = [number[], number, number, number[], number[], number[], number[]];

describe('kept and dropped dice', () => {
  // results, L, H, dropped, kept, kept sorted, dropped sorted
  it.each<Row>([
    [[6, 1, 4, 3, 5], 1, 2, [1, 5, 6], [4, 3], [4, 3], [6, 5, 1]],
    [[4, 2, 4, 1], 1, 1, [1, 4], [2, 4], [4, 2], [4, 1]],
    [[3, 3, 3], 1, 0, [3], [3, 3], [3, 3], [3]],
    [[5, 2, 6], 1, 2, [], [5, 2, 6], [6, 5, 2], []],
    [[2, 5], 1, 0, [2], [5], [5], [2]],
    [[-1, 0, 3], 1, 0, [-1], [0, 3], [3, 0], [-1]],
    [[], 1, 1, [], [], [], []],
    [[3, 1, 2], 0, 0, [], [3, 1, 2], [3, 2, 1], []],
    [[4, 1, 6, 2], 2, 2, [], [4, 1, 6, 2], [6, 4, 2, 1], []],
    [[4, 1, 6, 2], 2, 1, [1, 2, 6], [4], [4], [6, 2, 1]],
    // equal totals at the border: the earliest in roll order leave the kept list
    [[2, 5, 2, 5, 2], 2, 1, [2, 2, 5], [5, 2], [5, 2], [5, 2, 2]],
    [[-2, 10, -2, 7], 1, 1, [-2, 10], [-2, 7], [7, -2], [10, -2]],
    // both slices end on the same value
    [[3, 3, 3, 3], 1, 1, [3, 3], [3, 3], [3, 3], [3, 3]],
    [[4, 1, 4, 4, 9], 2, 2, [1, 4, 4, 9], [4], [4], [9, 4, 4, 1]],
  ])('%j, drop low %d, high %d', (results, L, H, dropped, kept, kept_sorted, dropped_sorted) => {
    const t = Rolled(results, L, H);
    expect(GetDroppedResults(t, false)).toEqual(dropped);
    // For [2,5,2,5,2] with counts 2 and 1, the slices are [2,2] and [5]. The first two 2s and the
    // first 5 leave, so 5 then 2 remain.
    expect(GetKeptResults(t, false)).toEqual(kept);
    expect(GetKeptResults(t, true)).toEqual(kept_sorted);
    expect(GetDroppedResults(t, true)).toEqual(dropped_sorted);
    // Sorting works in place inside the split, so this shows that it touched only its own lists.
    expect(t.results).toEqual(results);
    // Each die's fate splits the same way: kept in roll order, the lowest then the highest.
    const fates = GetDieFates(t);
    const of = (fate: string): number[] => results.filter((_, i) => fates[i] === fate);
    const ascending = (values: number[]): number[] => values.sort((a, b) => a - b);
    expect(of('kept')).toEqual(kept);
    // Fates come in roll order while each slice is ascending, so both groups are sorted before
    // joining: [6,1,4,3,5] with counts 1 and 2 gives [1], then [5,6].
    expect([...ascending(of('lowest')), ...ascending(of('highest'))]).toEqual(dropped);
  });

  it('names which of equal border dice are dropped, and as what', () => {
    // Two low drops at 2 and one high drop at 5 are used up in roll order: the first three dice
    // take them, and the last two are kept.
    expect(GetDieFates(Rolled([2, 5, 2, 5, 2], 2, 1))).toEqual([
      'lowest',
      'highest',
      'lowest',
      'kept',
      'kept',
    ]);
  });

  // A throw drops only when it holds both drop counts.
  it.each([
    ['drop_high absent', { drop_low: 1 }, [1, 6, 3], []],
    ['drop_low absent', { drop_high: 1 }, [1, 6, 3], []],
    ['both absent', {}, [1, 6, 3], []],
    ['both present', { drop_low: 1, drop_high: 0 }, [6, 3], [1]],
  ])('%s', (_, drops, kept, dropped) => {
    // The spread leaves an absent drop count without a key, unlike Rolled, which stores undefined.
    const t: Throw = { roll_data: { dice: 6, count: 3, ...drops }, results: [1, 6, 3] };
    expect(GetKeptResults(t, false)).toEqual(kept);
    expect(GetDroppedResults(t, false)).toEqual(dropped);
    expect(GetCount([t])).toBe(kept.length);
    expect(GetSum([t])).toBe(kept.reduce((a, b) => a + b, 0));
    // All the totals are at least 1, so a threshold of 1 counts every kept die.
    expect(GetThresholdCount([t], 1)).toBe(kept.length);
  });

  it('returns new lists, so a caller sorting them leaves the throw alone', () => {
    const t = Rolled([3, 1, 2]);
    GetKeptResults(t, false).sort();
    // With nothing dropped, the kept list equals the results, so only an identity check can tell a
    // copy from the throw's own list.
    expect(GetKeptResults(t, false)).not.toBe(t.results);
    expect(t.results).toEqual([3, 1, 2]);
  });

  it.each([
    ['negative', -1, 2, [1, 2], [3, 4]],
    ['fractional', 1.9, 0, [2, 3, 4], [1]],
    ['not a number', NaN, 1, [1, 2, 3], [4]],
  ])('reads a %s drop count as its whole part, at least 0', (_, L, H, kept, dropped) => {
    // -1 and NaN count as 0 and 1.9 as 1, so the first row drops only the two highest, 3 and 4.
    const t = Rolled([1, 2, 3, 4], L, H);
    expect(GetKeptResults(t, false)).toEqual(kept);
    expect(GetDroppedResults(t, false)).toEqual(dropped);
  });
});
