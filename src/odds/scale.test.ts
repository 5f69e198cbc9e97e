import { describe, expect, it } from 'vitest';
import { GetSum, Roll } from '../dice';
import type { RollData, Roll as RollList } from '../dice';
import { SeededDraws } from './estimate';
import type { SuccessAnswer, SumOdds } from './law';
import { RollOdds } from './roll-odds';
import { SuccessOdds } from './success-odds';
import { RollEveryThrow } from '../dice/roll';
import { GetRollSuccesses } from '../dice/successes';

/** The sums of `rolls` engine rolls of `roll`, from a seeded draw function. */
function EngineSums(roll: RollList, rolls: number, seed: number): Map<number, number> {
  const rand = SeededDraws(seed);
  const counts = new Map<number, number>();
  for (let i = 0; i < rolls; i++) {
    const rolled = roll.map((t) => ({ roll_data: t.roll_data, results: Roll(t.roll_data, rand) }));
    const sum = GetSum(rolled);
    counts.set(sum, (counts.get(sum) ?? 0) + 1);
  }
  return counts;
}

/**
 * Pearson's statistic of observed sums against the law, over bins of consecutive sums merged
 * until each expects at least 5 rolls (what is left at the top joins the last bin; sums outside
 * the law's span join the end bins), and its degrees of freedom.
 */
function ChiSquare(odds: SumOdds, counts: Map<number, number>, rolls: number): [number, number] {
  const last = odds.first + odds.p.length - 1;
  const bins: [number, number][] = [];
  let expected = 0;
  let observed = 0;
  for (const [s, c] of counts) if (s < odds.first) observed += c;
  for (let s = odds.first; s <= last; s++) {
    expected += (odds.p[s - odds.first] ?? 0) * rolls;
    observed += counts.get(s) ?? 0;
    if (expected >= 5) {
      bins.push([expected, observed]);
      expected = 0;
      observed = 0;
    }
  }
  for (const [s, c] of counts) if (s > last) observed += c;
  const top = bins[bins.length - 1];
  if (top !== undefined) {
    top[0] += expected;
    top[1] += observed;
  }
  let statistic = 0;
  for (const [e, o] of bins) statistic += ((o - e) * (o - e)) / e;
  return [statistic, bins.length - 1];
}

/** The chi-square quantile at 1 - 0.001 (Wilson-Hilferty). */
function Critical(df: number): number {
  const z = 3.09;
  const a = 2 / (9 * df);
  return df * (1 - a + z * Math.sqrt(a)) ** 3;
}

function Variance(odds: SumOdds): number {
  let square = 0;
  odds.p.forEach((q, i) => (square += q * (odds.first + i - odds.mean) ** 2));
  return square;
}

const Throw = (roll_data: RollData): RollList[number] => ({ roll_data, results: [] });

// A million engine rolls where they are quick; fewer where a roll makes many draws (100D20) or
// throws (three), to keep the run short.
describe('the odds of a roll agree with the engine at scale', () => {
  it.each<[string, RollData[], number]>([
    ['10D6 dropping the 3 lowest', [{ dice: 6, count: 10, drop_low: 3, drop_high: 0 }], 1_000_000],
    ['8D10 exploding, +1 each', [{ dice: 10, count: 8, max: true, bonus_dice: 1 }], 1_000_000],
    ['100D20', [{ dice: 20, count: 100 }], 200_000],
    [
      'a roll of three throws',
      [
        { dice: 6, count: 4, min: true, drop_low: 1, drop_high: 0, bonus_roll: 2 },
        { dice: 8, count: 3, max: true, bonus_dice: -2 },
        { dice: 12, count: 5, drop_low: 1, drop_high: 1, bonus_roll: -3 },
      ],
      400_000,
    ],
  ])(
    '%s: chi-square of engine rolls at a fixed seed',
    (_, throws, rolls) => {
      const roll = throws.map(Throw);
      const odds = RollOdds(roll);
      expect(odds.kind).toBe('exact');
      const [statistic, df] = ChiSquare(odds, EngineSums(roll, rolls, 20240601), rolls);
      expect(df).toBeGreaterThan(10);
      expect(statistic).toBeLessThan(Critical(df));
    },
    60_000,
  );

  it('30D10 at 8+, 10s adding dice, ones cancelling: chi-square of the success count', () => {
    const roll = [Throw({ dice: 10, count: 30, target: 8, explode_at: 10, ones_cancel: true })];
    const answer = SuccessOdds(roll) as SuccessAnswer;
    expect(answer.count.kind).toBe('exact');
    const rand = SeededDraws(20240602);
    const rolled = roll.map((t) => ({ ...t }));
    const counts = new Map<number, number>();
    const rolls = 200_000;
    for (let i = 0; i < rolls; i++) {
      RollEveryThrow(rolled, rand);
      const n = GetRollSuccesses(rolled);
      counts.set(n, (counts.get(n) ?? 0) + 1);
    }
    const [statistic, df] = ChiSquare(answer.count, counts, rolls);
    expect(df).toBeGreaterThan(10);
    expect(statistic).toBeLessThan(Critical(df));
  }, 60_000);

  it.each<[string, RollData, number, number]>([
    ['3D6', { dice: 6, count: 3 }, 10.5, 8.75],
    ['100D20', { dice: 20, count: 100 }, 1050, (100 * (400 - 1)) / 12],
    // An exploding d10 (uncapped, the cap's share is 10^-100): a geometric count of tens plus a
    // last draw uniform over 1 to 9. Mean 10/9 + 5, variance 1000/81 + 80/12.
    [
      '8D10 exploding, +1 each',
      { dice: 10, count: 8, max: true, bonus_dice: 1 },
      8 * (10 / 9 + 6),
      8 * (1000 / 81 + 80 / 12),
    ],
    ['10,000D6', { dice: 6, count: 10_000 }, 35_000, (10_000 * 35) / 12],
  ])('%s: mean and variance as closed forms give them', (_, roll_data, mean, variance) => {
    const odds = RollOdds([Throw(roll_data)]);
    expect(odds.kind).toBe('exact');
    expect(odds.mean).toBeCloseTo(mean, 8);
    expect(Variance(odds) / variance).toBeCloseTo(1, 10);
    expect(odds.cut).toBeLessThan(1e-12);
  });
});
