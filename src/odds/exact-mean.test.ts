/*
 * Checks the closed-form mean of a roll's sum against the mean of the convolved law, then against
 * known values. Settings that break the closed form must give undefined, since SumSampler then
 * falls back to the mean of its rolls.
 */
import { describe, expect, it } from 'vitest';
import { ExactMean } from './exact-mean';
import { RollOdds, SumSampler } from '.';
import type { Roll, RollData } from '../dice';

function One(roll_data: RollData): Roll {
  return [{ roll_data, results: [] }];
}

describe('ExactMean', () => {
  // Against the exact law's mean, which the odds compute by convolution.
  it.each<[string, RollData]>([
    ['3D6', { dice: 6, count: 3 }],
    ['re-rolled 1s', { dice: 6, count: 2, min: true }],
    ['compounded explosions', { dice: 6, count: 2, max: true }],
    ['both re-rolls and a bonus', { dice: 4, count: 3, min: true, max: true, bonus_dice: 1 }],
    ['a bonus on the sum', { dice: 8, count: 1, bonus_roll: -3 }],
    ['explosions of a one-faced die up to the cap', { dice: 1, count: 2, max: true }],
    ['no die at all', { dice: 6, count: 0, bonus_roll: 4 }],
  ])('%s: the mean of the exact law', (_, roll_data) => {
    const roll = One(roll_data);
    // Compared to nine decimals, because the law's mean adds up many rounded floating-point
    // products.
    expect(ExactMean(roll)).toBeCloseTo(RollOdds(roll).mean, 9);
  });

  it('gives the mean of 20 dice of 2^32 faces, which an estimate then states', () => {
    const roll = One({ dice: 2 ** 32, count: 20 });
    // 20 * (2^32 + 1) / 2, which a double holds exactly, so toBe is fitting.
    expect(ExactMean(roll)).toBe(42_949_672_970);
    const sampler = new SumSampler(roll, 1);
    sampler.Add(100);
    expect(sampler.Odds().mean).toBe(42_949_672_970);
  });

  it.each<[string, RollData]>([
    ['drops', { dice: 6, count: 3, drop_low: 1, drop_high: 0 }],
    ['a malus on each die (lifted to 1)', { dice: 6, count: 3, bonus_dice: -1 }],
    ['a setting it does not know', { dice: 6, count: 3, explode_at: 5 }],
    ['no faces', { dice: 0, count: 2 }],
  ])('has no closed form with %s', (_, roll_data) => {
    // With the malus, a d6 counts 1, 1, 2, 3, 4, 5: its mean is 16/6, not 3.5 - 1.
    expect(ExactMean(One(roll_data))).toBeUndefined();
  });

  it('leaves settings at their default out of the question', () => {
    // `keep_high` is not a known setting, but 0 counts as off, leaving 2 * 3.5.
    expect(ExactMean(One({ dice: 6, count: 2, drop_low: 0, drop_high: 0, keep_high: 0 }))).toBe(7);
  });
});
