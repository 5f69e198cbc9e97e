/*
 * Checks the enumerator that computed odds can be tested against, on rollers small enough to list
 * every path by hand, in the order the last draw advances first.
 */
import { describe, expect, it } from 'vitest';
import { EveryDrawPath } from './test-support';
import { Roll } from '../dice/roll';

describe('EveryDrawPath', () => {
  it('visits every sequence of draws once, with its probability', () => {
    const { paths, unexplored } = EveryDrawPath((rand) => [rand(2), rand(3)].join(''), 5);
    expect(paths.map((path) => path.value)).toEqual(['11', '12', '13', '21', '22', '23']);
    expect(paths.every((path) => path.p === 1 / 6)).toBe(true);
    expect(unexplored).toBe(0);
  });

  it('follows sequences whose length depends on the draws, and cuts the longest', () => {
    // An exploding d2: each 2 draws again.
    const { paths, unexplored } = EveryDrawPath(
      (rand) => Roll({ dice: 2, count: 1, max: true }, rand)[0],
      3,
    );
    // Totals are 1, 2 + 1 and 2 + 2 + 1. After 2, 2, 2 a fourth draw would pass the limit, so that
    // 1/8 becomes `unexplored`.
    expect(paths).toEqual([
      { value: 1, p: 1 / 2 },
      { value: 3, p: 1 / 4 },
      { value: 5, p: 1 / 8 },
    ]);
    expect(unexplored).toBe(1 / 8);
  });
});
