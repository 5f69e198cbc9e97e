// The eight statistics of a rolled roll, over the kept dice of every throw (those of
// GetKeptResults, filtered without building the list). A raw total is as stored; a lifted total
// is at least 1; a natural total is the raw total less the throw's `bonus_dice`.
import { KeptFilter } from './kept';
import { FaceCount, ToNumber, WholeSetting } from './numbers';
import type { Roll, WholeOrText } from './types';

function Lifted(v: number): number {
  return v > 1 ? v : 1;
}

/** How many dice are kept, over all throws. */
export function GetCount(roll: Roll): number {
  let count = 0;
  for (const t of roll) {
    const kept = new KeptFilter(t);
    for (const v of kept.results) if (kept.Keeps(v)) count++;
  }
  return count;
}

/** The lifted totals of the kept dice plus every throw's `bonus_roll`; may be below 1. */
export function GetSum(roll: Roll): number {
  let sum = 0;
  for (const t of roll) {
    const kept = new KeptFilter(t);
    for (const v of kept.results) if (kept.Keeps(v)) sum += Lifted(v);
    sum += WholeSetting(t.roll_data.bonus_roll);
  }
  return sum;
}

/** The mean of the lifted kept totals, unrounded, without `bonus_roll`; 0 when no die is kept. */
export function GetAvg(roll: Roll): number {
  let sum = 0;
  let count = 0;
  for (const t of roll) {
    const kept = new KeptFilter(t);
    for (const v of kept.results) {
      if (!kept.Keeps(v)) continue;
      sum += Lifted(v);
      count++;
    }
  }
  return count === 0 ? 0 : sum / count;
}

/** The highest raw kept total, or 0 when none is above 0. */
export function GetMax(roll: Roll): number {
  let max = 0;
  for (const t of roll) {
    const kept = new KeptFilter(t);
    for (const v of kept.results) if (kept.Keeps(v) && v > max) max = v;
  }
  return max;
}

/** The lowest raw kept total, whatever its sign; -1 only when no die is kept. */
export function GetMin(roll: Roll): number {
  let min = Infinity;
  for (const t of roll) {
    const kept = new KeptFilter(t);
    for (const v of kept.results) if (kept.Keeps(v) && v < min) min = v;
  }
  return min === Infinity ? -1 : min;
}

/**
 * How many kept dice have a natural total of at least their throw's face count. A die without
 * faces (face count below 1) never does.
 */
export function GetCrit(roll: Roll): number {
  let crits = 0;
  for (const t of roll) {
    const faces = FaceCount(t.roll_data.dice);
    if (faces === 0) continue;
    const bonus = WholeSetting(t.roll_data.bonus_dice);
    const kept = new KeptFilter(t);
    for (const v of kept.results) if (kept.Keeps(v) && v - bonus >= faces) crits++;
  }
  return crits;
}

/**
 * The critical misses as text: M, a space and the share of all kept dice in per cent, rounded
 * half up, in parentheses: "1 (25%)". With no kept die the share is 0: "0 (0%)".
 */
export function GetMiss(roll: Roll): string {
  let misses = 0;
  let count = 0;
  for (const t of roll) {
    const bonus = WholeSetting(t.roll_data.bonus_dice);
    const kept = new KeptFilter(t);
    for (const v of kept.results) {
      if (!kept.Keeps(v)) continue;
      count++;
      if (v - bonus === 1) misses++;
    }
  }
  // Whole-number arithmetic, so an exact half (1 of 8 is 12.5) always rounds up.
  const per_cent = count === 0 ? 0 : Math.floor((200 * misses + count) / (2 * count));
  return `${misses} (${per_cent}%)`;
}

/**
 * How many kept dice have a lifted total of at least `threshold` (text read by its numeric
 * value; a threshold that is no number counts none).
 */
export function GetThresholdCount(roll: Roll, threshold: WholeOrText): number {
  const at_least = ToNumber(threshold);
  let count = 0;
  for (const t of roll) {
    const kept = new KeptFilter(t);
    for (const v of kept.results) if (kept.Keeps(v) && Lifted(v) >= at_least) count++;
  }
  return count;
}
