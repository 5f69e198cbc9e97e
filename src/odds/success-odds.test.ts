/*
 * Checks the law of a roll's success count and its glitch chances against the engine followed
 * through every draw sequence, against closed forms, and against the seeded estimate. A case is
 * wrapped by Throw into a roll, which goes both to SuccessOdds and to BruteForce, and ExpectSame
 * compares the two value by value. The number of sequences grows with each die and each added die,
 * so those pools are small or are given little room. Large pools are instead planned, or checked
 * for how their total chance splits between law and cut.
 */
import { describe, expect, it } from 'vitest';
import { GetSum } from '../dice/stats';
import { GetRollGlitch, GetRollSuccesses } from '../dice/successes';
import type { RollData, Roll } from '../dice/types';
import { EveryDraw, LawOf } from './every-draw';
import { ChanceAtLeast } from './law';
import type { SuccessAnswer } from './law';
import { RollOdds } from './roll-odds';
import { SummarizeSuccesses } from './law';
import { PlanSuccessOdds, SuccessOdds } from './success-odds';

/**
 * Results stay empty because the odds read only `roll_data`, and the brute side rolls each
 * sequence for itself.
 */
const Throw = (roll_data: RollData): Roll[number] => ({ roll_data, results: [] });

/**
 * The engine's side of a SuccessAnswer. A critical glitch is counted under `glitch` as well, so
 * `critical` cannot exceed `glitch`; the exact law nests the two chances the same way.
 */
interface Brute {
  count: Map<number, number>;
  glitch: number;
  critical: number;
}

/** The success count's law and the glitch chances over every draw sequence of the engine. */
function BruteForce(roll: Roll, room?: number): Brute {
  const brute: Brute = { count: new Map(), glitch: 0, critical: 0 };
  EveryDraw(
    roll,
    (rolled, chance) => {
      // Runs once per draw sequence with that sequence's chance, so all sequences that end in the
      // same count add up to one term of the law.
      const n = GetRollSuccesses(rolled);
      brute.count.set(n, (brute.count.get(n) ?? 0) + chance);
      const glitch = GetRollGlitch(rolled);
      if (glitch !== 'none') brute.glitch += chance;
      if (glitch === 'critical') brute.critical += chance;
    },
    room,
  );
  return brute;
}

function ExpectSame(answer: SuccessAnswer | null, brute: Brute): void {
  // Comes before the cast below, which hides a null answer from the type checker.
  expect(answer).not.toBeNull();
  const { count, glitch, critical_glitch } = answer as SuccessAnswer;
  // SuccessOdds samples when the exact work goes past its budget. Sampled frequencies could not
  // meet the 1e-13 bounds below, so a case that slipped over to the estimate fails here with a
  // clear reason.
  expect(count.kind).toBe('exact');
  // Joins the values of both sides. A count that only one side can reach is then compared with 0
  // on the other, where walking just one side would let it pass unseen.
  const values = new Set(brute.count.keys());
  count.p.forEach((_, i) => values.add(count.first + i));
  for (const v of values) {
    const ours = count.p[v - count.first] ?? 0;
    const theirs = brute.count.get(v) ?? 0;
    // The bound is absolute and leaves room only for floating-point rounding: the exact side goes
    // through logarithms and convolutions, the brute side through long sums of small chances.
    expect(Math.abs(ours - theirs), `P(${v} successes): ${ours} against ${theirs}`).toBeLessThan(
      1e-13,
    );
  }
  expect(count.cut).toBeLessThan(1e-12);
  expect(Math.abs(glitch - brute.glitch), 'glitch').toBeLessThan(1e-13);
  expect(Math.abs(critical_glitch - brute.critical), 'critical glitch').toBeLessThan(1e-13);
}

describe('the success odds agree term by term with every draw sequence of the engine', () => {
  // Each case turns on one rule or a clash of rules. In the 4D4 glitch case, 1s must be more than
  // half of the dice: two give 2 * 2 > 4, which is false, so three are needed, with a chance of (4
  // * 3 + 1) / 256 = 13/256. With 5D3 keeping 2, the half is still taken of all five dice, so
  // three 1s are needed there too, even though at most two dice are kept.
  it.each<[string, RollData[]]>([
    ['3D6 at 5 or more', [{ dice: 6, count: 3, target: 5 }]],
    ['4D6 at 3 or less', [{ dice: 6, count: 4, target: 3, target_under: true }]],
    [
      'double highest face and cancelling ones',
      [{ dice: 6, count: 3, target: 4, double_max: true, ones_cancel: true }],
    ],
    [
      'under, doubled and cancelled: a 1 both succeeds and cancels',
      [{ dice: 4, count: 3, target: 2, target_under: true, double_max: true, ones_cancel: true }],
    ],
    ['a glitch over 4D4', [{ dice: 4, count: 4, target: 3, glitch: true }]],
    [
      'keep highest 2 of 5D3, the glitch over all five',
      [{ dice: 3, count: 5, target: 2, keep_high: 2, glitch: true }],
    ],
    [
      'keep lowest 2 with every variant',
      [
        {
          dice: 6,
          count: 3,
          target: 4,
          keep_low: 2,
          double_max: true,
          ones_cancel: true,
          glitch: true,
        },
      ],
    ],
    [
      'drops, ties at the border, glitch',
      [{ dice: 4, count: 4, target: 2, drop_low: 1, drop_high: 1, glitch: true }],
    ],
    [
      'keep_high wins over the drop keys',
      [
        {
          dice: 4,
          count: 3,
          target: 3,
          keep_high: 1,
          drop_low: 1,
          drop_high: 1,
          ones_cancel: true,
        },
      ],
    ],
    [
      'new dice from 4s, cancelling ones, glitch over the added dice',
      [{ dice: 4, count: 2, target: 3, explode_at: 4, ones_cancel: true, glitch: true }],
    ],
    [
      'new dice from 4s, keep highest 2, doubled',
      [{ dice: 4, count: 2, target: 4, explode_at: 4, keep_high: 2, double_max: true }],
    ],
    [
      'new dice from 3s with drops',
      [{ dice: 3, count: 2, target: 2, explode_at: 3, drop_low: 1, drop_high: 1, glitch: true }],
    ],
    [
      'one-faced dice all exploding: the cap of added dice',
      [{ dice: 1, count: 2, target: 1, explode_at: 1, glitch: true, ones_cancel: true }],
    ],
    [
      're-roll at or below 2 with min, at 4 or more',
      [{ dice: 6, count: 2, target: 4, reroll_at: 2, min: true, glitch: true }],
    ],
    [
      'compounding at the highest face, a malus on each die',
      [{ dice: 3, count: 2, target: 4, max: true, bonus_dice: -1, double_max: true }],
    ],
    ['explode_at supersedes max', [{ dice: 3, count: 2, target: 3, max: true, explode_at: 3 }]],
    [
      'lifted totals: a malus makes low dice count as 1',
      [{ dice: 4, count: 3, target: 1, target_under: true, bonus_dice: -2, glitch: true }],
    ],
    ['4DF at +1 or more', [{ fate: true, dice: 3, count: 4, target: 1 }]],
    [
      '3DF + 1 each, doubled + and cancelling −',
      [
        {
          fate: true,
          dice: 3,
          count: 3,
          target: 2,
          bonus_dice: 1,
          double_max: true,
          ones_cancel: true,
          glitch: true,
          keep_high: 2,
        },
      ],
    ],
    [
      'a roll of two counting throws and a plain one',
      [
        { dice: 6, count: 2, target: 5, glitch: true },
        { dice: 8, count: 2 },
        { dice: 4, count: 2, target: 2, target_under: true, glitch: true, ones_cancel: true },
      ],
    ],
    [
      'out-of-range keys read as rolling reads them',
      [
        JSON.parse(
          '{"dice":4,"count":3,"target":9,"keep_high":7,"explode_at":"x","reroll_at":-2}',
        ) as RollData,
      ],
    ],
  ])('%s', (_, throws) => {
    const roll = throws.map(Throw);
    ExpectSame(SuccessOdds(roll), BruteForce(roll));
  });

  // Where a die can explode in more than one way, the draw sequences are too many to follow to
  // the cap of added dice: each throw is rolled with less room, which the odds are told.
  it.each<[string, RollData[], number]>([
    [
      're-rolled draws that explode into new dice, 3 added at most',
      [{ dice: 4, count: 2, target: 3, reroll_at: 1, explode_at: 4, ones_cancel: true }],
      3,
    ],
    [
      'new dice from 3s and 4s keeping the highest 2, 2 added at most',
      [
        {
          dice: 4,
          count: 2,
          target: 4,
          explode_at: 3,
          keep_high: 2,
          glitch: true,
          double_max: true,
        },
      ],
      2,
    ],
    [
      'no room for added dice: exploding faces stay as they are',
      [{ dice: 3, count: 3, target: 3, explode_at: 2, drop_low: 1, drop_high: 0, glitch: true }],
      0,
    ],
    [
      'two throws exploding, 4 added at most each',
      [
        { dice: 3, count: 1, target: 2, explode_at: 2, ones_cancel: true },
        { dice: 2, count: 2, target: 2, explode_at: 2, glitch: true, keep_low: 1 },
      ],
      4,
    ],
  ])('%s', (_, throws, room) => {
    const roll = throws.map(Throw);
    // Both sides need the same room, since a different cap on added dice would move chance from
    // one count to another.
    ExpectSame(SuccessOdds(roll, { room }), BruteForce(roll, room));
    // The same capped rolls also check the law of the sum, which RollOdds works out apart from the
    // success count. A sum outside the law's span reads as 0 and so misses by its whole chance.
    const sums = LawOf(roll, GetSum, room);
    const odds = RollOdds(roll, { room });
    for (const [s, q] of sums)
      expect(Math.abs((odds.p[s - odds.first] ?? 0) - q)).toBeLessThan(1e-13);
  });

  // A target of 0 counts as no target at all, so the answer is null and not a law with all its
  // chance on 0.
  it('a roll without a target counts no successes', () => {
    expect(SuccessOdds([Throw({ dice: 6, count: 3, target: 0 })])).toBeNull();
  });
});

describe('known values', () => {
  // Faces 8, 9 and 10 succeed, so one die has 0.3. All five miss with 0.7^5, about 0.168, and the
  // mean is 5 * 0.3 = 1.5.
  it('5D10 at 8 or more: at least one success with 1 - 0.7^5', () => {
    const answer = SuccessOdds([Throw({ dice: 10, count: 5, target: 8 })]) as SuccessAnswer;
    expect(ChanceAtLeast(answer.count, 1)).toBeCloseTo(1 - 0.7 ** 5, 14);
    expect(answer.count.mean).toBeCloseTo(1.5, 14);
    expect(answer.glitch_counted).toBe(false);
  });

  // The mean is 7 * 0.3 = 2.1. The range 0 to 4 leaves out only 5 or more successes, about 0.029
  // of the chance.
  it('7D10 at 8 or more, as the options page tells it: 2.1 on average, 0 to 4, 92 % some', () => {
    const answer = SuccessOdds([Throw({ dice: 10, count: 7, target: 8 })]) as SuccessAnswer;
    const summary = SummarizeSuccesses(answer);
    expect(summary).toMatchObject({ kind: 'exact', error: 0, low: 0, high: 4 });
    expect(summary.mean).toBeCloseTo(2.1, 14);
    expect(summary.at_least_one).toBeCloseTo(1 - 0.7 ** 7, 14);
  });

  // The highest die is below 15 only when both are, each with 14/20 = 0.7.
  it('2D20 keeping the highest: a sum of at least 15 with 1 - 0.7^2', () => {
    const odds = RollOdds([Throw({ dice: 20, count: 2, keep_high: 1 })]);
    expect(ChanceAtLeast(odds, 15)).toBeCloseTo(1 - 0.7 ** 2, 14);
  });

  // Of the 81 equally likely throws, 19 add up to 0: one with four blanks, 12 with one plus and
  // one minus, and 6 with two of each. The law starts at -4, so index 4 is the sum 0.
  it('4DF: a sum of 0 with 19/81, and from -4 to +4 unlifted', () => {
    const odds = RollOdds([Throw({ fate: true, dice: 3, count: 4 })]);
    expect(odds.first).toBe(-4);
    expect(odds.p.length).toBe(9);
    expect(odds.p[4]).toBeCloseTo(19 / 81, 15);
  });

  // One natural 1 gives 2 * 1 > 1. That 1 also misses the target of 6, so every glitch here is
  // critical and both chances are 1/6.
  it('a glitch of one die: its 1 is more than half of one die', () => {
    const answer = SuccessOdds([Throw({ dice: 6, count: 1, target: 6, glitch: true })]);
    expect(answer?.glitch).toBeCloseTo(1 / 6, 15);
    expect(answer?.critical_glitch).toBeCloseTo(1 / 6, 15);
  });
});

describe('the plan and the estimate', () => {
  const pool: RollData = { dice: 10, count: 30, target: 8, explode_at: 10, ones_cancel: true };

  // Number of dice alone does not decide. 10,000D10 keeps every die, so its law is a convolution
  // power of one die's count; 1000D10 keeping 500 leaves ranks out and must walk the far dearer
  // count programme.
  it.each<[string, RollData, boolean]>([
    ['30D10 at 8+, 10s adding dice, cancelling ones', pool, true],
    [
      '30D10 keep highest 10, 10s adding dice, glitch',
      { ...pool, keep_high: 10, glitch: true },
      true,
    ],
    ['10,000D10 at 8+', { dice: 10, count: 10_000, target: 8, glitch: true }, true],
    [
      '1000D10 keeping the highest 500',
      { dice: 10, count: 1000, target: 8, keep_high: 500 },
      false,
    ],
    ['dice of 2^32 faces', { dice: 2 ** 32, count: 2, target: 2 ** 31, explode_at: 5 }, false],
  ])('%s: exact within the budget is %s', (_, roll_data, exact) => {
    // Without `strict` the budget rises to the estimate's own work when that is larger, and the
    // expected answers would then depend on the cost of sampling too.
    expect(PlanSuccessOdds([Throw(roll_data)], { strict: true }).exact).toBe(exact);
  });

  it.each<[string, RollData]>([
    ['10,000D6 compounding at 6', { dice: 6, count: 10_000, target: 6, max: true, bonus_dice: -2 }],
    ['30D10 pool', pool],
  ])('%s: the cut holds less than 1e-12, the law the rest', (_, roll_data) => {
    const { count } = SuccessOdds([Throw(roll_data)]) as SuccessAnswer;
    expect(count.kind).toBe('exact');
    // Both pools can explode, so some tail has to be left out; a cut of exactly 0 would mean it
    // went unreported.
    expect(count.cut).toBeGreaterThan(0);
    expect(count.cut).toBeLessThan(1e-12);
    let total = 0;
    for (const q of count.p) total += q;
    // SuccessOdds rescales the law to add up to 1 - cut, so the two together must give 1.
    expect(Math.abs(total + count.cut - 1)).toBeLessThan(1e-14);
  });

  it('is labelled, and every chance of at least a count is within its stated error', () => {
    const roll = [Throw({ ...pool, count: 12, keep_high: 6, glitch: true })];
    const exact = SuccessOdds(roll) as SuccessAnswer;
    // `estimate: true` skips the exact plan even though this pool fits it. No seed is given, so
    // the default one is used and the draws are the same on each run.
    const estimate = SuccessOdds(roll, { estimate: true, error: 0.02 }) as SuccessAnswer;
    expect(exact.count.kind).toBe('exact');
    expect(estimate.count.kind).toBe('estimate');
    // This is the error the estimate states for itself, not the 0.02 asked for.
    const { error } = estimate.count;
    for (let s = exact.count.first; s < exact.count.first + exact.count.p.length; s++) {
      expect(
        Math.abs(ChanceAtLeast(estimate.count, s) - ChanceAtLeast(exact.count, s)),
      ).toBeLessThan(error);
    }
    expect(Math.abs(estimate.glitch - exact.glitch)).toBeLessThan(error);
    expect(Math.abs(estimate.critical_glitch - exact.critical_glitch)).toBeLessThan(error);
  });
});
