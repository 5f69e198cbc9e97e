/*
 * Checks success counting, glitches and the choice of kept dice, mostly on pools whose totals are
 * written down by hand. Such throws carry no `naturals`, so scoring has to work out each natural
 * draw from the total and the `bonus_dice`. One test rolls random pools and compares that
 * derivation with the naturals RollThrow stores. ScoreThrow does the work for a single throw, and
 * the roll functions add up or rank what it returns.
 */
import { MersenneTwister19937, Random } from 'random-js';
import { describe, expect, it } from 'vitest';
import {
  GetDroppedResults,
  GetKeptResults,
  GetRollGlitch,
  GetRollSuccesses,
  GetSuccesses,
  RollThrow,
  ScoreThrow,
} from '.';
import type { Glitch, RollData, Throw } from '.';

/**
 * The settings are spread last, so a case can replace the ten faces or the dice count. The results
 * are final totals: a `bonus_dice` in the settings is not added to them but must already be
 * included.
 */
function Pool(results: number[], settings: RollData): Throw {
  return { roll_data: { dice: 10, count: results.length, ...settings }, results };
}

describe('GetSuccesses over the kept dice', () => {
  // results, settings, successes
  it.each<[string, number[], RollData, number]>([
    ['10D10 at 8 or more', [8, 9, 10, 1, 7, 3, 8, 2, 1, 10], { target: 8 }, 5],
    ['at or under the target', [8, 9, 10, 1, 7, 3], { target: 3, target_under: true }, 2],
    [
      'double_max: a success on the highest face counts two',
      [10, 8, 10, 2],
      { target: 8, double_max: true },
      5,
    ],
    ['ones_cancel: the count may go below 0', [1, 1, 3], { target: 8, ones_cancel: true }, -2],
    ['ones_cancel takes from the successes', [1, 9, 10], { target: 8, ones_cancel: true }, 1],
    ['a dropped 1 cancels nothing', [1, 9, 10], { target: 8, ones_cancel: true, keep_high: 2 }, 2],
    ['only kept dice count', [9, 10, 2], { target: 8, keep_low: 2 }, 1],
    ['the drops leave dice out too', [9, 10, 2], { target: 8, drop_high: 1, drop_low: 0 }, 1],
    // 2 on a D10 with -3: -1, lifted to 1, which reaches a target of 1.
    ['a total lifted to 1 reaches a target of 1', [-1, -2], { target: 1, bonus_dice: -3 }, 2],
    // A D10 with +2 reaches 11 and 12: a target above the faces is still reached.
    ['a bonus takes dice over the faces', [11, 8], { target: 11, bonus_dice: 2 }, 1],
    // Natural 10 with +2 totals 12: its natural draw, not its total, is the highest face.
    [
      'double_max reads the natural draw',
      [12, 11],
      { target: 8, bonus_dice: 2, double_max: true },
      3,
    ],
    // A D10 compounded at 10 (10 + 4): the natural draw is 10.
    ['double_max on a compounded die', [14, 9], { target: 8, max: true, double_max: true }, 3],
    ['no target counts nothing', [9, 10], { double_max: true, ones_cancel: true }, 0],
  ])('%s', (_case, results, settings, successes) => {
    // With `double_max` the dice 10, 8, 10, 2 give 2 + 1 + 2 + 0 = 5. The compounded 14 is capped
    // at 10 faces, so it counts as a highest face and gives two, and the 9 adds one.
    expect(GetSuccesses(Pool(results, settings))).toBe(successes);
  });

  it('counts Fate dice by their raw value, never lifted', () => {
    // With `double_max` and `ones_cancel` the two + dice give 2 each and the − takes one away: 4 -
    // 1 = 3.
    const fate = (settings: RollData): Throw =>
      Pool([-1, 0, 1, 1], { dice: 3, fate: true, ...settings });
    expect(GetSuccesses(fate({ target: 1 }))).toBe(2);
    // At or under 1 is every die: a −1 is not lifted to 1 and still counts.
    expect(GetSuccesses(fate({ target: 1, target_under: true }))).toBe(4);
    // A + is the highest face, a − "a 1".
    expect(GetSuccesses(fate({ target: 1, double_max: true, ones_cancel: true }))).toBe(3);
  });

  it('scores each die: kept, successes and cancelling, in results order', () => {
    // Keeping the three highest drops the 1, so it cancels nothing although `ones_cancel` is on.
    // It still has an entry, which keeps the scores aligned with the results by index.
    const score = ScoreThrow(
      Pool([10, 1, 5, 8], { target: 8, double_max: true, ones_cancel: true, keep_high: 3 }),
    );
    expect(score?.dice).toEqual([
      { kept: true, successes: 2, cancels: false },
      { kept: false, successes: 0, cancels: false },
      { kept: true, successes: 0, cancels: false },
      { kept: true, successes: 1, cancels: false },
    ]);
    // A throw without a target has no score at all, which differs from a score of zero successes;
    // GetSuccesses turns the missing score into 0.
    expect(ScoreThrow(Pool([10], {}))).toBeUndefined();
  });
});

// The test is strict: two 1s among three dice pass, as 4 > 3, but two among four do not, as 4 > 4
// is false. Whether a glitch is critical depends on the number of success dice, not on the count
// after cancelling: 1, 1, 9 with `ones_cancel` ends at -1 and is still a plain glitch.
describe('glitches', () => {
  // results, settings, glitch
  it.each<[string, number[], RollData, Glitch]>([
    [
      'more than half show a 1, a success among them',
      [1, 1, 9],
      { target: 8, glitch: true },
      'glitch',
    ],
    ['more than half show a 1, no success', [1, 1, 4], { target: 8, glitch: true }, 'critical'],
    ['exactly half is no glitch', [1, 1, 4, 5], { target: 8, glitch: true }, 'none'],
    // The 1s are dropped but still rolled; the one kept die succeeds.
    ['dropped dice count', [1, 1, 9], { target: 8, glitch: true, keep_high: 1 }, 'glitch'],
    // A success cancelled by 1s still keeps the glitch from being critical.
    [
      'cancelling leaves the success die',
      [1, 1, 9],
      { target: 8, glitch: true, ones_cancel: true },
      'glitch',
    ],
    ['glitch off', [1, 1, 4], { target: 8 }, 'none'],
    ['no target, no glitch test', [1, 1, 4], { glitch: true }, 'none'],
  ])('%s', (_case, results, settings, glitch) => {
    // Without a target ScoreThrow returns undefined, which is read here as no glitch.
    expect(ScoreThrow(Pool(results, settings))?.glitch ?? 'none').toBe(glitch);
  });

  it('counts the dice added by explosions', () => {
    // 2D6 exploding on 6: 6 and 1 rolled, the 6 adds a 1: two 1s of three dice.
    const roll_data: RollData = { dice: 6, count: 2, explode_at: 6, target: 5, glitch: true };
    // The inner function keeps the list of draws and takes one from its front per call. Unlike a
    // compounding `max`, `explode_at` adds a die of its own, so the throw ends with three results.
    const rolled = RollThrow(
      roll_data,
      (
        (draws) => () =>
          draws.shift() ?? 0
      )([6, 1, 1]),
    );
    expect(ScoreThrow({ roll_data, ...rolled })?.glitch).toBe('glitch');
  });

  it('a roll: successes added over its throws, its gravest glitch', () => {
    // The first throw has one success and a plain glitch, the second none and a critical one, and
    // the third sets no target, so its two 10s count nothing.
    const roll = [
      Pool([9, 1, 1], { target: 8, glitch: true }),
      Pool([1, 1, 2], { target: 8, glitch: true }),
      Pool([10, 10], {}),
    ];
    expect(GetRollSuccesses(roll)).toBe(1);
    expect(GetRollGlitch(roll)).toBe('critical');
    expect(GetRollGlitch(roll.slice(0, 1))).toBe('glitch');
    expect(GetRollGlitch(roll.slice(2))).toBe('none');
  });
});

describe('natural draws', () => {
  // The fixed seed repeats the same pools on each run, so a failure can be reproduced.
  const pick = new Random(MersenneTwister19937.seed(22));

  it('read from the totals give what the stored naturals give, for every pool rule', () => {
    for (let i = 0; i < 300; i++) {
      const faces = pick.pick([1, 2, 6, 10]);
      // The target starts at 1 because a target of 0 would make both scores undefined and the
      // comparison empty. It may lie up to two above the faces, which bonuses and compounding can
      // still reach. The lower bound for `explode_at` is 2, or 1 on a one-faced die, where 2 would
      // be out of range.
      const roll_data: RollData = {
        dice: faces,
        count: 210,
        target: pick.integer(1, faces + 2),
        double_max: pick.bool(),
        ones_cancel: pick.bool(),
        glitch: true,
        max: pick.bool(),
        min: pick.bool(),
        bonus_dice: pick.integer(-3, 3),
        reroll_at: pick.integer(0, faces),
        explode_at: pick.bool() ? 0 : pick.integer(Math.min(2, faces), faces),
        fate: pick.integer(1, 5) === 1,
      };
      const rolled = RollThrow(roll_data, (max) => pick.integer(1, Number(max)));
      // ScoreThrow uses stored naturals only when there is one per die. With another length it
      // would fall back on the totals, and the comparison below would test the derivation against
      // itself.
      expect(rolled.naturals).toHaveLength(rolled.results.length);
      const with_naturals = ScoreThrow({ roll_data, ...rolled });
      // Leaving `naturals` out forces the derivation: on a D6 with +2, a 6 compounded with a 4
      // totals 12, and min(12 - 2, 6) gives back the 6.
      const from_totals = ScoreThrow({ roll_data, results: rolled.results });
      expect(from_totals).toEqual(with_naturals);
    }
  });
});

// Only one rule chooses the dice: `keep_high` comes before `keep_low`, and either one switches the
// drops off. A keep of 0 is off, so in the last case `drop_low` still takes the 2.
describe('keep highest and lowest', () => {
  // results, settings, kept, dropped
  it.each<[string, number[], RollData, number[], number[]]>([
    ['advantage: 2D20 keep highest 1', [3, 17], { keep_high: 1 }, [17], [3]],
    ['disadvantage: keep lowest 1', [3, 17], { keep_low: 1 }, [3], [17]],
    [
      'keep wins over the drops',
      [1, 2, 3, 4],
      { keep_high: 3, drop_high: 1, drop_low: 1 },
      [2, 3, 4],
      [1],
    ],
    ['keep_high wins over keep_low', [1, 2, 3], { keep_high: 1, keep_low: 1 }, [3], [1, 2]],
    ['keeping as many dice as there are keeps all', [4, 2], { keep_high: 2 }, [4, 2], []],
    ['the earliest of equal dice is dropped first', [5, 2, 5], { keep_high: 1 }, [5], [2, 5]],
    // 3 dice and two added by explosions: the keep count is read up to the dice count.
    [
      'a stored keep above the count keeps that many',
      [6, 1, 6, 6, 2],
      { count: 3, keep_high: 10 },
      [6, 6, 6],
      [1, 2],
    ],
    ['a keep of 0 keeps all', [4, 2], { keep_high: 0, drop_low: 1, drop_high: 0 }, [4], [2]],
  ])('%s', (_case, results, settings, kept, dropped) => {
    const t = Pool(results, settings);
    // Kept and dropped dice are both expected in results order, not sorted: of 5, 2, 5 the first 5
    // and the 2 are dropped, in that order.
    expect(GetKeptResults(t, false)).toEqual(kept);
    expect(GetDroppedResults(t, false)).toEqual(dropped);
  });
});
