/*
 * Checks the odds of a roll's sum against results reached another way: the engine's own rolling, a
 * second algorithm for the same law, or values worked out by hand. The settings in a table row
 * become a roll through `Throw`, and the roll goes both to the brute-force law and to `RollOdds`,
 * whose chances are then compared sum by sum. Later blocks use the same entry points to pin down
 * the lifting to 1, the probability cut from explosion chains, the choice between an exact answer
 * and an estimate, and the estimate's stated error.
 */
import { describe, expect, it } from 'vitest';
import { MAX_EXPLOSION_DRAWS, MyRand, SeedRandom, GetSum } from '../dice';
import type { RollData, Roll as RollList } from '../dice';
import { ChanceAtLeast, LiftedToOne, OddsRange } from './law';
import type { Law, SumOdds } from './law';
import { DieFacesOf, DieLaw, NaturalChances, SumLaw } from './die';
import { LawOf } from './every-draw';
import { ReadRules, SumIsLifted } from './rules';
import { KeptSumLaw } from './drops';
import { OneSideKeptLaw } from './one-side';
import {
  EstimateRolls,
  ODDS_BUDGET,
  PlanOdds,
  RollOdds,
  SummarizeThrow,
  ThrowOdds,
} from './roll-odds';
import { ErrorOfRolls } from './estimate';

/** The exact law of a roll's sum by brute force, through the engine's own rolling. */
function BruteForce(roll: RollList): Map<number, number> {
  return LawOf(roll, GetSum);
}

/**
 * Moves the chance of each sum below 1 onto 1, working on the brute-force map so that
 * `LiftedToOne` is held against a separate computation. With 1/4 each on -1, 0, 1 and 2, the
 * result is 3/4 on 1 and 1/4 on 2.
 */
function Lifted(law: Map<number, number>): Map<number, number> {
  const lifted = new Map<number, number>();
  // Several sums can land on 1, so the chance already stored there is read and added to; a plain
  // set would keep just the last one.
  for (const [s, q] of law) lifted.set(Math.max(1, s), (lifted.get(Math.max(1, s)) ?? 0) + q);
  return lifted;
}

/**
 * Index 0 of `p` stands for the sum `first`, so this lookup holds for bins of width 1. A sum
 * outside the array reads undefined and counts as chance 0.
 */
function ChanceOf(odds: SumOdds, s: number): number {
  return odds.p[s - odds.first] ?? 0;
}

/** Every sum either side gives, with both chances. */
function Terms(odds: SumOdds, law: Map<number, number>): [number, number, number][] {
  // The union of both sides matters: a sum that one side gives and the other lacks is compared
  // with 0 instead of being skipped.
  const sums = new Set(law.keys());
  odds.p.forEach((_, i) => sums.add(odds.first + i));
  // The comparator is needed because the default sort orders numbers as text, which would put 10
  // before 2.
  return [...sums].sort((a, b) => a - b).map((s) => [s, ChanceOf(odds, s), law.get(s) ?? 0]);
}

function ExpectSameLaw(odds: SumOdds, law: Map<number, number>): void {
  expect(odds.kind).toBe('exact');
  // `ChanceOf` steps one sum per array element, so the width has to be settled before any term is
  // compared.
  expect(odds.width).toBe(1);
  for (const [s, ours, brute] of Terms(odds, law)) {
    // The bound is absolute. It leaves room for rounding and for the explosion chains that the
    // default tail of 1e-13, shared among the roll's dice, allows to be cut.
    expect(Math.abs(ours - brute), `P(sum = ${s}): ${ours} against ${brute}`).toBeLessThan(1e-13);
  }
  expect(odds.cut).toBeLessThan(1e-12);
  let mean = 0;
  for (const [s, q] of law) mean += s * q;
  expect(odds.mean).toBeCloseTo(mean, 10);
}

/**
 * `results` stays empty because the odds read nothing of a throw but its `roll_data`.
 */
const Throw = (roll_data: RollData): RollList[number] => ({ roll_data, results: [] });

describe('the odds of a roll agree term by term with every draw sequence of the engine', () => {
  it.each<[string, RollData[]]>([
    ['plain 3D6', [{ dice: 6, count: 3 }]],
    ['one-faced dice exploding reach the cap', [{ dice: 1, count: 3, max: true }]],
    ['one-faced dice with min and no explosion', [{ dice: 1, count: 2, min: true }]],
    ['2D3 exploding (chains up to the cap)', [{ dice: 3, count: 2, max: true }]],
    [
      'a 1 re-rolled into the face count explodes',
      [{ dice: 3, count: 2, min: true, max: true, bonus_dice: 1 }],
    ],
    ['re-roll of a 1 alone', [{ dice: 6, count: 2, min: true }]],
    [
      'negative bonus_dice, lifted dice, sum below 1',
      [{ dice: 4, count: 3, bonus_dice: -2, bonus_roll: -5 }],
    ],
    ['drops with ties at the border', [{ dice: 4, count: 5, drop_low: 1, drop_high: 2 }]],
    [
      'drops among lifted totals',
      [{ dice: 6, count: 4, bonus_dice: -3, drop_low: 1, drop_high: 1 }],
    ],
    ['drops of exploding dice', [{ dice: 2, count: 2, max: true, drop_low: 1, drop_high: 0 }]],
    ['drops high only, with min', [{ dice: 3, count: 4, min: true, drop_low: 0, drop_high: 2 }]],
    ['a negative drop count drops nothing', [{ dice: 3, count: 4, drop_low: -1, drop_high: 1 }]],
    ['n equal to H + L drops nothing', [{ dice: 6, count: 3, drop_low: 1, drop_high: 2 }]],
    ['an absent drop key drops nothing', [{ dice: 6, count: 3, drop_low: 1 }]],
    [
      'text face and dice counts',
      [
        { dice: ' 4 ', count: '2' },
        JSON.parse('{"dice":"2.5","count":"2.9","drop_low":"1","drop_high":0}') as RollData,
      ],
    ],
    ['faces 0 with a bonus', [{ dice: 0, count: 3, bonus_dice: 2 }]],
    [
      'faces 0 dropping, lifted',
      [{ dice: '0', count: 3, bonus_dice: -1, drop_low: 1, drop_high: 0, max: true }],
    ],
    ['no dice, a negative bonus_roll', [{ dice: 6, count: 0, bonus_roll: -3 }]],
    ['re-roll at or below 2, with min', [{ dice: 6, count: 2, reroll_at: 2, min: true }]],
    ['re-roll at or below 2, then compounding', [{ dice: 4, count: 1, reroll_at: 2, max: true }]],
    ['new dice from 4s', [{ dice: 4, count: 2, explode_at: 4, bonus_dice: -1 }]],
    ['explode_at supersedes max', [{ dice: 3, count: 2, explode_at: 3, max: true }]],
    [
      'new dice from 3s, the lowest dropped among all dice',
      [{ dice: 3, count: 2, explode_at: 3, drop_low: 1, drop_high: 0 }],
    ],
    ['new dice from 4s, keep highest 2', [{ dice: 4, count: 2, explode_at: 4, keep_high: 2 }]],
    ['one-faced dice all exploding to the cap', [{ dice: 1, count: 3, explode_at: 1 }]],
    ['keep highest 2 of 4D6', [{ dice: 6, count: 4, keep_high: 2 }]],
    ['keep lowest 1 of 3D6, a malus', [{ dice: 6, count: 3, keep_low: 1, bonus_dice: -2 }]],
    [
      'keep wins over the drop keys',
      [{ dice: 4, count: 4, keep_high: 3, drop_low: 2, drop_high: 1 }],
    ],
    ['4DF, not lifted', [{ fate: true, dice: 3, count: 4, bonus_roll: -1 }]],
    [
      '3DF + 1 each keeping the lowest 2, beside lifted dice',
      [
        { fate: true, dice: 3, count: 3, bonus_dice: 1, keep_low: 2, max: true, reroll_at: 2 },
        { dice: 4, count: 1, bonus_dice: -2 },
      ],
    ],
    [
      'several throws',
      [
        { dice: 4, count: 2, bonus_roll: 2 },
        { dice: 4, count: 2, min: true, drop_low: 1, drop_high: 0 },
        { dice: '2', count: 1, max: true, bonus_dice: -1, bonus_roll: -1 },
      ],
    ],
  ])('%s', (_, throws) => {
    const roll = throws.map(Throw);
    const law = BruteForce(roll);
    const odds = RollOdds(roll);
    ExpectSameLaw(odds, law);
    // The raw law is compared first, then the lifted one. Lifting applies to the sum of the whole
    // roll, and a single Fate throw switches it off, so the rows with Fate dice stop at the raw
    // comparison.
    if (SumIsLifted(roll)) ExpectSameLaw(LiftedToOne(odds), Lifted(law));
  });

  it('an exploding two-faced die uncut: every chain to the cap, 2^-101 at the top', () => {
    const roll = [Throw({ dice: 2, count: 1, max: true })];
    const law = BruteForce(roll);
    // A tail of 0 forbids cutting, so the longest chain must appear in the law.
    const odds = RollOdds(roll, { tail: 0 });
    // The first draw plus the most added draws, each showing a 2. The chance of that is one half
    // per draw, a power of two that a double holds exactly, hence the strict equality below.
    const top = 2 * (MAX_EXPLOSION_DRAWS + 1);
    expect(odds.first + odds.p.length - 1).toBe(top);
    expect(ChanceOf(odds, top)).toBe(2 ** -(MAX_EXPLOSION_DRAWS + 1));
    for (const [s, ours, brute] of Terms(odds, law)) {
      // The bound is relative, since an absolute one would pass whatever was computed for chances
      // near 2^-101. Equality has to be allowed: a total of 2 cannot occur, as a 2 explodes, so
      // both sides are 0 there and the bound is 0 too.
      expect(Math.abs(ours - brute), `P(sum = ${s})`).toBeLessThanOrEqual(1e-12 * brute);
    }
  });
});

describe('dropping on one side by convolution powers', () => {
  // The same law as the order-statistics programme, itself checked against brute force above.
  it.each<[string, RollData, number, number, number]>([
    ['4D6 dropping 1 low', { dice: 6 }, 4, 1, 0],
    ['12D6 dropping 3 low', { dice: 6 }, 12, 3, 0],
    ['5D3 dropping 4 low (one kept)', { dice: 3 }, 5, 4, 0],
    ['9D6 dropping 2 high', { dice: 6 }, 9, 0, 2],
    [
      '10D4 exploding, min, -2 each, dropping 2 low',
      { dice: 4, max: true, min: true, bonus_dice: -2 },
      10,
      2,
      0,
    ],
    ['40D4 exploding, dropping 2 high', { dice: 4, max: true }, 40, 0, 2],
    ['60D6 dropping 3 low', { dice: 6 }, 60, 3, 0],
  ])('%s', (_, roll_data, n, low, high) => {
    const rules = ReadRules(roll_data);
    // Both methods get the same die law, so whatever its tail cut removes is missing from both and
    // cannot show up as a difference.
    const die = SumLaw(DieFacesOf(rules, NaturalChances(rules), 1e-16), true);
    const powers = OneSideKeptLaw(die, n, low, high);
    // Infinity lifts the work limit and `false` asks for the law itself; `PlanThrow` passes `true`
    // when it wants just the cost. Calling both methods directly matters because the plan would
    // run the cheaper one alone.
    const programme = KeptSumLaw(die, n, low, high, Infinity, false).law as Law;
    // One past the last sum of the longer law, so the loop covers both ranges and a missing term
    // counts as 0.
    const last = Math.max(powers.first + powers.p.length, programme.first + programme.p.length);
    for (let s = Math.min(powers.first, programme.first); s < last; s++) {
      const ours = powers.p[s - powers.first] ?? 0;
      const theirs = programme.p[s - programme.first] ?? 0;
      expect(Math.abs(ours - theirs), `P(kept = ${s})`).toBeLessThan(1e-13);
    }
  });

  it('makes 10,000D6 dropping 1 low exact: the mean is 35,000 less the mean lowest die', () => {
    const odds = ThrowOdds({ dice: 6, count: 10_000, drop_low: 1, drop_high: 0 });
    // A drop on one side leaves the convolution-power route open. With drops on both sides
    // `PlanThrow` sets its cost to Infinity, and the same 10,000 dice are no longer exact.
    expect(odds.kind).toBe('exact');
    // The lowest of 10,000 dice is 1 but for a chance of (5/6)^10000, nil in floating point.
    expect(odds.mean).toBeCloseTo(34_999, 8);
  });
});

describe("one die's raw law", () => {
  it('is not lifted: a 1 re-rolled once, a malus of 2', () => {
    const { law, cut } = DieLaw({ dice: 4, count: 1, min: true, bonus_dice: -2 }, 0);
    expect(law.first).toBe(-1);
    // A final 1 needs two 1s in a row, 1/4 * 1/4 = 1/16. Each other face has 1/4 at once plus 1/16
    // after a re-roll, 5/16. The malus moves faces 1 to 4 to -1 to 2, and sixteenths are exact in
    // binary, so no tolerance is needed.
    expect([...law.p]).toEqual([1 / 16, 5 / 16, 5 / 16, 5 / 16]);
    expect(cut).toBe(0);
  });

  it('cuts the compounding chains beyond the tail and states their chance', () => {
    const { law, cut } = DieLaw({ dice: 2, count: 1, max: true }, 1e-3);
    // A run of k twos has chance 2^-k, which first falls below 0.001 at k = 10 (1/1024), so some
    // chains must be cut at this tail.
    expect(cut).toBeGreaterThan(0);
    expect(cut).toBeLessThan(1e-3);
    let total = 0;
    for (const q of law.p) total += q;
    // The law is not scaled back up to 1: what it lacks is exactly what `cut` reports, and callers
    // rely on the two adding up.
    expect(total + cut).toBeCloseTo(1, 15);
  });
});

describe('reading the odds', () => {
  const three_d6 = ThrowOdds({ dice: 6, count: 3 });

  it('gives the chance of at least a sum, the mean and the 90 % range', () => {
    // Sums 15, 16, 17 and 18 come up in 10, 6, 3 and 1 ways, 20 of 216.
    expect(ChanceAtLeast(three_d6, 15)).toBeCloseTo(20 / 216, 14);
    expect(ChanceAtLeast(three_d6, 3)).toBeCloseTo(1, 14);
    expect(ChanceAtLeast(three_d6, 19)).toBe(0);
    expect(three_d6.mean).toBeCloseTo(10.5, 12);
    // 10 of 216 rolls are below 6 and 10 above 15: at least 90 % lie from 6 to 15.
    expect(OddsRange(three_d6)).toEqual({ low: 6, high: 15 });
  });

  it('summarizes a throw for the options page, lifted as the results screen shows it', () => {
    // Three dice sum to at least 3, so lifting changes nothing here and the mean must equal the
    // unlifted one.
    expect(SummarizeThrow({ dice: 6, count: 3 })).toEqual({
      kind: 'exact',
      mean: three_d6.mean,
      error: 0,
      low: 6,
      high: 15,
    });
    const low = SummarizeThrow({ dice: 4, count: 1, bonus_roll: -2 });
    // The raw sums -1, 0, 1 and 2 lift to 1 with chance 3/4 and 2 with 1/4. Leaving 2 out would
    // drop 25 % of the rolls, so the range has to reach it.
    expect([low.low, low.high]).toEqual([1, 2]);
    expect(low.mean).toBeCloseTo(1.25, 14);
  });

  it('lifts the sum to at least 1 as the results screen shows it', () => {
    const odds = ThrowOdds({ dice: 4, count: 1, bonus_roll: -2 });
    const lifted = LiftedToOne(odds);
    expect([lifted.first, ...lifted.p]).toEqual([1, 0.75, 0.25]);
    expect(lifted.mean).toBeCloseTo(1.25, 14);
  });
});

describe('the cut', () => {
  it.each<[string, RollData]>([
    ['10,000D6 exploding', { dice: 6, count: 10_000, max: true }],
    [
      '30D10, 10s adding dice, keep highest 20',
      { dice: 10, count: 30, explode_at: 10, keep_high: 20 },
    ],
    [
      '30D4 exploding, dropping 2 low',
      { dice: 4, count: 30, max: true, drop_low: 2, drop_high: 0 },
    ],
  ])('%s: the cut tails hold less than 1e-12, the law the rest', (_, roll_data) => {
    const odds = ThrowOdds(roll_data);
    expect(odds.kind).toBe('exact');
    expect(odds.cut).toBeGreaterThan(0);
    // The default tail is split over the dice: 1e-13 over 10,000 dice allows each a cut of 1e-17,
    // and the chance that any of them falls in its cut comes back to about 1e-13.
    expect(odds.cut).toBeLessThan(1e-12);
    let total = 0;
    for (const q of odds.p) total += q;
    // `RollOdds` scales the law to the probability kept and reports one minus that as the cut, so
    // together they make 1 up to rounding.
    expect(Math.abs(total + odds.cut - 1)).toBeLessThan(1e-14);
  });
});

describe('the plan', () => {
  it.each<[string, RollData, boolean]>([
    ['10,000D6', { dice: 6, count: 10_000 }, true],
    ['20D20 dropping 5 high and 5 low', { dice: 20, count: 20, drop_low: 5, drop_high: 5 }, true],
    [
      '100D6 exploding, dropping 1 low and 2 high',
      { dice: 6, count: 100, max: true, drop_low: 1, drop_high: 2 },
      true,
    ],
    [
      '10,000 one-faced dice exploding, with drops',
      { dice: 1, count: 10_000, max: true, drop_low: 1, drop_high: 1 },
      true,
    ],
    ['10,000D6 dropping 1 low', { dice: 6, count: 10_000, drop_low: 1, drop_high: 0 }, true],
    [
      '10,000D6 dropping 1 low and 1 high',
      { dice: 6, count: 10_000, drop_low: 1, drop_high: 1 },
      false,
    ],
    [
      '10,000D100: over the budget but cheaper than an estimate',
      { dice: 100, count: 10_000 },
      true,
    ],
    ['3 dice of a million faces', { dice: 1_000_000, count: 3 }, false],
    ['a die of 2^32 faces', { dice: 2 ** 32, count: 1 }, false],
  ])('%s: exact within the budget is %s', (_, roll_data, exact) => {
    // Without `strict` the limit is the larger of ODDS_BUDGET and the estimate's own work, so a
    // plan can be exact above the budget. A throw that exceeds the limit by itself makes the plan
    // inexact with a work of Infinity.
    expect(PlanOdds([Throw(roll_data)]).exact).toBe(exact);
  });

  it('strict: exact only within the budget, even where an estimate costs more', () => {
    const plan = PlanOdds([Throw({ dice: 100, count: 10_000 })], { strict: true });
    expect(plan.exact).toBe(false);
    expect(plan.work).toBeGreaterThan(ODDS_BUDGET);
    // This is what makes `strict` matter: the same roll would be exact without it. It also shows
    // that the work is a finite figure, not the Infinity of a plan given up early.
    expect(plan.work).toBeLessThan(plan.estimate_work);
  });
});

describe('the estimate beyond the budget', () => {
  const roll = [
    Throw({ dice: 6, count: 10, drop_low: 3, drop_high: 0 }),
    Throw({ dice: 8, count: 2, max: true }),
  ];

  it('is labelled, and every chance of at least a sum is within its stated error', () => {
    const exact = RollOdds(roll);
    const estimate = RollOdds(roll, { estimate: true, error: 0.02 });
    expect(PlanOdds(roll, { estimate: true }).exact).toBe(false);
    expect(estimate.kind).toBe('estimate');
    // The default draw limit does not bite here: a roll makes about 12 draws, so 10,000,000 of
    // them allow far more rolls than this error asks for.
    expect(estimate.error).toBeLessThanOrEqual(0.02);
    expect(estimate.rolls).toBeGreaterThan(4000);
    for (let s = exact.first; s < exact.first + exact.p.length; s++) {
      // The error bounds the chance of at least a sum, not the chance of a single sum, so that is
      // what is compared. The default seed fixes the rolls, so the outcome is the same on each
      // run.
      expect(Math.abs(ChanceAtLeast(estimate, s) - ChanceAtLeast(exact, s))).toBeLessThan(
        estimate.error,
      );
    }
  });

  it('draws from a generator of its own: the app random source does not move', () => {
    SeedRandom(7);
    const before = [MyRand(6), MyRand(6), MyRand(6)];
    SeedRandom(7);
    RollOdds(roll, { estimate: true, error: 0.1 });
    // Both triples start from the same seed. One draw taken from the shared source by the estimate
    // would shift the second triple.
    expect([MyRand(6), MyRand(6), MyRand(6)]).toEqual(before);
  });

  it('rolls a large roll fewer times, within its draws, and states the bound it reaches', () => {
    const large = { dice: 6, count: 1000, drop_low: 1, drop_high: 0 };
    const odds = ThrowOdds(large, { estimate: true, draws: 200_000 });
    // Each roll makes 1000 draws, the dropped die included, so 200,000 draws pay for 200 rolls.
    // The stated error is then that of 200 rolls, not the default that was asked for.
    expect(odds.rolls).toBe(200);
    expect(odds.error).toBeCloseTo(ErrorOfRolls(200), 14);
    // So loose an error would need fewer rolls than the minimum, which takes over.
    expect(EstimateRolls([Throw(large)], { error: 0.5 })).toBe(100);
  });

  it('is binned for faces too many to hold, with one bin starting at 1', () => {
    const odds = ThrowOdds({ dice: 2 ** 32, count: 2, bonus_dice: -20 }, { error: 0.1 });
    expect(odds.kind).toBe('estimate');
    expect(odds.width).toBeGreaterThan(1);
    // The remainder in JavaScript takes the sign of its left operand, so adding the width once
    // makes it non-negative before the last step. A result of 0 means that no bin straddles 1:
    // with width 8 and first -15, 1 + 15 = 16 leaves 0.
    expect((((1 - odds.first) % odds.width) + odds.width) % odds.width).toBe(0);
    // The same bins moved to start three bins below 1 lift into whole bins from 1 on.
    const lifted = LiftedToOne({ ...odds, first: 1 - 3 * odds.width });
    expect(lifted.first).toBe(1);
    // Bins 0 to 2 lie wholly below 1 and bin 3 starts at 1, so the first lifted bin gathers all
    // four.
    expect(lifted.p[0]).toBeCloseTo(
      [0, 1, 2, 3].reduce((q, i) => q + (odds.p[i] ?? 0), 0),
      12,
    );
  });
});
