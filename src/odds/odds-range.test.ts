/*
 * Recomputes from the law itself the chance left outside the range OddsRange picks, so the
 * expected ends and the promised tail limit are checked separately.
 */
import { describe, expect, it } from 'vitest';
import { OddsRange, ThrowOdds } from '.';
import type { RollData } from '../dice';

/** The chance of a sum below `low` and above `high`. */
function Tails(roll_data: RollData, share: number): { low: number; high: number; out: number[] } {
  const odds = ThrowOdds(roll_data);
  const { low, high } = OddsRange(odds, share);
  let below = 0;
  let above = 0;
  odds.p.forEach((q, i) => {
    // Taking first + i as the sum holds only while each bin is one sum wide.
    if (odds.first + i < low) below += q;
    if (odds.first + i > high) above += q;
  });
  return { low, high, out: [below, above] };
}

describe('OddsRange', () => {
  it.each<[string, RollData, number, number, number]>([
    ['1D20', { dice: 20, count: 1 }, 0.9, 2, 19],
    ['1D6', { dice: 6, count: 1 }, 0.9, 1, 6],
    ['2D6', { dice: 6, count: 2 }, 0.9, 3, 11],
    ['1D10', { dice: 10, count: 1 }, 0.8, 2, 9],
    ['a single value', { dice: 1, count: 3 }, 0.9, 3, 3],
  ])('%s: at most the tail left out on each side', (_, roll_data, share, low, high) => {
    const tails = Tails(roll_data, share);
    expect([tails.low, tails.high]).toEqual([low, high]);
    // 1D20 at 0.9 leaves out exactly 1/20 on each side, right at the limit of 0.05, so rounding
    // needs the 1e-12.
    for (const out of tails.out) expect(out).toBeLessThanOrEqual((1 - share) / 2 + 1e-12);
  });
});
