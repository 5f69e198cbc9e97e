// Properties that hold for every throw, checked over many random settings.
import { MersenneTwister19937, Random } from 'random-js';
import { describe, expect, it } from 'vitest';
import {
  FaceCount,
  GetCount,
  GetDroppedResults,
  GetKeptResults,
  GetSum,
  GetThresholdCount,
  MAX_EXPLOSION_DRAWS,
  Roll,
  SeedRandom,
} from '.';
import type { RollData, Throw } from '.';

/**
 * The fixed seed gives the same settings on every run, so a failing throw can be reproduced. The
 * dice themselves come from the engine's own generator, seeded separately below.
 */
const pick = new Random(MersenneTwister19937.seed(20180907));
const face_counts = [1, 2, 3, 4, 6, 8, 10, 12, 20, 100, 1000, 2 ** 32];

/**
 * Both drop counts range up to the dice count, so together they may reach or exceed it, and then
 * nothing is dropped. A count of 0 gives a throw without dice.
 */
function RandomSettings(): RollData {
  const count = pick.integer(0, 40);
  const faces = pick.pick(face_counts);
  const text = pick.bool();
  return {
    dice: text ? String(faces) : faces,
    count: text ? String(count) : count,
    max: pick.bool(),
    min: pick.bool(),
    bonus_dice: pick.integer(-20, 20),
    bonus_roll: pick.integer(-20, 20),
    // One throw in five lacks a drop count, and then drops nothing.
    drop_high: pick.integer(1, 5) === 1 ? undefined : pick.integer(0, count),
    drop_low: pick.integer(1, 5) === 1 ? undefined : pick.integer(0, count),
  };
}

function Ascending(values: number[]): number[] {
  // Sorting a copy leaves the shared throws in roll order, which the split comparison depends on.
  return [...values].sort((a, b) => a - b);
}

/**
 * Kept and dropped dice step by step: without both drop counts nothing is dropped; otherwise
 * sort a copy, take the slices, remove earliest equals.
 */
function LiteralSplit(t: Throw): { kept: number[]; dropped: number[] } {
  const { drop_low, drop_high } = t.roll_data;
  if (drop_low === undefined || drop_high === undefined)
    return { kept: [...t.results], dropped: [] };
  const low = Number(drop_low);
  const high = Number(drop_high);
  const sorted = Ascending(t.results);
  const n = sorted.length;
  // The comparison is strict: 3 dice with counts 1 and 2 drop nothing. Slicing from n - high gives
  // an empty list when high is 0, where slice(-high) would give the whole list.
  const dropped = n > low + high ? [...sorted.slice(0, low), ...sorted.slice(n - high)] : [];
  const kept = [...t.results];
  // indexOf finds the earliest equal total, which settles which of several equal dice leaves. Each
  // dropped value is still in the list, so the index is never -1.
  for (const v of dropped) kept.splice(kept.indexOf(v), 1);
  return { kept, dropped };
}

describe('invariants over random settings', () => {
  // The seed must be set before the throws are rolled. They are rolled once and shared by every
  // test here, so no test may change them.
  SeedRandom(42);
  const throws: Throw[] = Array.from({ length: 3000 }, () => {
    const roll_data = RandomSettings();
    return { roll_data, results: Roll(roll_data) };
  });

  it('kept plus dropped is exactly the results, as a multiset, sorted or not', () => {
    for (const t of throws) {
      for (const sort of [false, true]) {
        const split = [...GetKeptResults(t, sort), ...GetDroppedResults(t, sort)];
        expect(Ascending(split)).toEqual(Ascending(t.results));
      }
    }
  });

  it('kept and dropped lists are those of the step-by-step split, in its order', () => {
    for (const t of throws) {
      const { kept, dropped } = LiteralSplit(t);
      expect(GetKeptResults(t, false)).toEqual(kept);
      expect(GetDroppedResults(t, false)).toEqual(dropped);
    }
  });

  it('keeps at least one die of every throw that has one', () => {
    for (const t of throws) {
      if (t.results.length > 0) expect(GetKeptResults(t, false).length).toBeGreaterThan(0);
    }
  });

  it('every natural total is at least 1', () => {
    for (const t of throws) {
      // Stored totals include the die's bonus, so it is taken off first: a total of -2 with bonus
      // -3 is a natural 1.
      for (const v of t.results)
        expect(v - Number(t.roll_data.bonus_dice)).toBeGreaterThanOrEqual(1);
    }
  });

  it('with max on two or more faces, no natural total is a multiple of the face count', () => {
    for (const t of throws) {
      const faces = FaceCount(t.roll_data.dice);
      // Every whole number is a multiple of 1, so the property cannot hold for one-faced dice.
      if (t.roll_data.max !== true || faces < 2) continue;
      for (const v of t.results) {
        const natural = v - Number(t.roll_data.bonus_dice);
        // An exploding d6 ends on a draw below 6: 6 + 6 + 3 = 15 leaves 3. The bound leaves out a
        // die that used up its explosion draws, as its last draw may be the top face.
        if (natural < faces * (1 + MAX_EXPLOSION_DRAWS)) expect(natural % faces).not.toBe(0);
      }
    }
  });

  it('GetSum is the lifted kept totals plus every bonus_roll', () => {
    // Each three neighbouring throws form one roll, 1000 rolls in all.
    for (let i = 0; i + 3 <= throws.length; i += 3) {
      const roll = throws.slice(i, i + 3);
      let expected = 0;
      for (const t of roll) {
        // Each die is lifted to 1 before adding, so kept totals of -2 and 5 give 6, not 3. The
        // throw's bonus_roll is added once, even when it has no dice.
        for (const v of GetKeptResults(t, true)) expected += Math.max(1, v);
        expected += Number(t.roll_data.bonus_roll);
      }
      expect(GetSum(roll)).toBe(expected);
    }
  });

  it('the statistics count exactly the kept dice', () => {
    for (const t of throws) {
      const kept = GetKeptResults(t, false);
      expect(GetCount([t])).toBe(kept.length);
      expect(GetThresholdCount([t], 4)).toBe(kept.filter((v) => Math.max(1, v) >= 4).length);
    }
  });
});
