// The statistics of a rolled roll, over the kept dice of every throw (those of GetKeptResults,
// filtered without building the list). A raw total is as stored; a lifted total is at least 1;
// a natural total is the raw total less the throw's `bonus_dice`. A Fate die is never lifted:
// every statistic reads its raw value, and it is a critical hit on a + and a miss on a −. One
// pass gathers everything the results screen shows; the single statistics read from it.
import { KeptFilter } from './kept';
import { FaceCount, ToNumber, BonusSetting } from './numbers';
import type { Roll, WholeOrText } from './types';

/** Everything the statistics need, gathered over the kept dice of a roll in one pass. */
export interface RollStatistics {
  /** How many dice are kept. */
  count: number;
  /** The sum of the lifted kept totals, without `bonus_roll`. */
  lifted_sum: number;
  /** The sum of every throw's `bonus_roll`. */
  bonus_roll: number;
  /** The highest raw kept total, at least 0 unless only Fate dice are kept. */
  max: number;
  /** The lowest raw kept total; Infinity when no die is kept. */
  min: number;
  /** Kept dice whose natural total reaches their throw's face count. */
  crits: number;
  /** Kept dice whose natural total is exactly 1. */
  misses: number;
  /** The roll holds a Fate throw, so its sum is not lifted to 1. */
  fate: boolean;
}

/**
 * Gathers the statistics of a roll in one pass over its kept dice. A roll of thousands of dice
 * runs this loop mostly before the engine has optimised it, where every call and property write
 * per die counts: its sums stay in locals, a total is lifted inline, and a throw that drops no
 * die asks nothing of its filter.
 */
export function GetStatistics(roll: Roll): RollStatistics {
  let count = 0;
  let lifted_sum = 0;
  let bonus_roll = 0;
  let min = Infinity;
  let crits = 0;
  let misses = 0;
  let fate_roll = false;
  let highest = -Infinity;
  for (const t of roll) {
    const fate = t.roll_data.fate === true;
    // A die without faces (face count below 1) is never a critical hit.
    const faces = fate ? 1 : FaceCount(t.roll_data.dice) || Infinity;
    const miss = fate ? -1 : 1;
    const lowest_high = fate ? -Infinity : 0;
    const bonus = BonusSetting(t.roll_data.bonus_dice);
    const kept = new KeptFilter(t);
    const { results, keeps_all } = kept;
    for (let i = 0; i < results.length; i++) {
      const v = results[i] ?? 0;
      if (!keeps_all && !kept.Keeps(v)) continue;
      count++;
      lifted_sum += fate || v > 1 ? v : 1;
      const high = v > lowest_high ? v : lowest_high;
      if (high > highest) highest = high;
      if (v < min) min = v;
      const natural = v - bonus;
      if (natural >= faces) crits++;
      if (natural === miss) misses++;
    }
    bonus_roll += BonusSetting(t.roll_data.bonus_roll);
    fate_roll ||= fate;
  }
  const max = highest > -Infinity ? highest : 0;
  return { count, lifted_sum, bonus_roll, max, min, crits, misses, fate: fate_roll };
}

/** How many dice are kept, over all throws. */
export function GetCount(roll: Roll): number {
  return GetStatistics(roll).count;
}

/** The lifted totals of the kept dice plus every throw's `bonus_roll`; may be below 1. */
export function SumOf(s: RollStatistics): number {
  return s.lifted_sum + s.bonus_roll;
}

/** The sum as the Sum row shows it: lifted to 1, unless the roll holds a Fate throw. */
export function ShownSumOf(s: RollStatistics): number {
  const sum = SumOf(s);
  return s.fate || sum > 1 ? sum : 1;
}

export function GetSum(roll: Roll): number {
  return SumOf(GetStatistics(roll));
}

/** The mean of the lifted kept totals, unrounded, without `bonus_roll`; 0 when no die is kept. */
export function AverageOf(s: RollStatistics): number {
  return s.count === 0 ? 0 : s.lifted_sum / s.count;
}

export function GetAvg(roll: Roll): number {
  return AverageOf(GetStatistics(roll));
}

/** The highest raw kept total, or 0 when none is above 0 (a Fate die's value counts as it is). */
export function GetMax(roll: Roll): number {
  return GetStatistics(roll).max;
}

/** The lowest raw kept total, whatever its sign; -1 only when no die is kept. */
export function LowestOf(s: RollStatistics): number {
  return s.count === 0 ? -1 : s.min;
}

export function GetMin(roll: Roll): number {
  return LowestOf(GetStatistics(roll));
}

/** How many kept dice have a natural total of at least their throw's face count. */
export function GetCrit(roll: Roll): number {
  return GetStatistics(roll).crits;
}

/**
 * The critical misses as text: M, a space and the share of all kept dice in per cent, rounded
 * half up, in parentheses: "1 (25%)". With no kept die the share is 0: "0 (0%)".
 */
export function MissTextOf(s: RollStatistics): string {
  // Whole-number arithmetic, so an exact half (1 of 8 is 12.5) always rounds up.
  const per_cent = s.count === 0 ? 0 : Math.floor((200 * s.misses + s.count) / (2 * s.count));
  return `${s.misses} (${per_cent}%)`;
}

export function GetMiss(roll: Roll): string {
  return MissTextOf(GetStatistics(roll));
}

/**
 * How many kept dice have a lifted total (a Fate die's raw value) of at least `threshold` (text
 * read by its numeric value; a threshold that is no number counts none).
 */
export function GetThresholdCount(roll: Roll, threshold: WholeOrText): number {
  const at_least = ToNumber(threshold);
  let count = 0;
  for (const t of roll) {
    const fate = t.roll_data.fate === true;
    const kept = new KeptFilter(t);
    const { results, keeps_all } = kept;
    for (let i = 0; i < results.length; i++) {
      const v = results[i] ?? 0;
      if ((keeps_all || kept.Keeps(v)) && (fate || v > 1 ? v : 1) >= at_least) count++;
    }
  }
  return count;
}
