// The eight statistics of a rolled roll, over the kept dice of every throw. A raw total is as
// stored; a lifted total is at least 1; a natural total is the raw total less `bonus_dice`.
import { GetKeptResults } from './kept';
import { FaceCount, ToNumber, WholeSetting } from './numbers';
import type { Roll, Throw, WholeOrText } from './types';

function Kept(t: Throw): number[] {
  return GetKeptResults(t, false);
}

function Lifted(v: number): number {
  return v > 1 ? v : 1;
}

function LiftedSum(values: number[]): number {
  let sum = 0;
  for (const v of values) sum += Lifted(v);
  return sum;
}

/** How many dice are kept, over all throws. */
export function GetCount(roll: Roll): number {
  let count = 0;
  for (const t of roll) count += Kept(t).length;
  return count;
}

/** The lifted totals of the kept dice plus every throw's `bonus_roll`; may be below 1. */
export function GetSum(roll: Roll): number {
  let sum = 0;
  for (const t of roll) sum += LiftedSum(Kept(t)) + WholeSetting(t.roll_data.bonus_roll);
  return sum;
}

/** The mean of the lifted kept totals, unrounded, without `bonus_roll`; 0 when no die is kept. */
export function GetAvg(roll: Roll): number {
  let sum = 0;
  let count = 0;
  for (const t of roll) {
    const kept = Kept(t);
    sum += LiftedSum(kept);
    count += kept.length;
  }
  return count === 0 ? 0 : sum / count;
}

/** The highest raw kept total, or 0 when none is above 0. */
export function GetMax(roll: Roll): number {
  let max = 0;
  for (const t of roll) for (const v of Kept(t)) if (v > max) max = v;
  return max;
}

/** The lowest raw kept total, whatever its sign; -1 only when no die is kept. */
export function GetMin(roll: Roll): number {
  let min = Infinity;
  for (const t of roll) for (const v of Kept(t)) if (v < min) min = v;
  return min === Infinity ? -1 : min;
}

/** How many kept dice have a natural total of at least their throw's face count (a die without faces never does). */
export function GetCrit(roll: Roll): number {
  let crits = 0;
  for (const t of roll) {
    const faces = FaceCount(t.roll_data.dice);
    if (faces === 0) continue;
    const bonus = WholeSetting(t.roll_data.bonus_dice);
    for (const v of Kept(t)) if (v - bonus >= faces) crits++;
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
    const kept = Kept(t);
    count += kept.length;
    for (const v of kept) if (v - bonus === 1) misses++;
  }
  // Whole-number arithmetic, so an exact half (1 of 8 is 12.5) always rounds up.
  const per_cent = count === 0 ? 0 : Math.floor((200 * misses + count) / (2 * count));
  return `${misses} (${per_cent}%)`;
}

/** How many kept dice have a lifted total of at least `threshold` (text read by its value; none for a non-number). */
export function GetThresholdCount(roll: Roll, threshold: WholeOrText): number {
  const t_value = ToNumber(threshold);
  let count = 0;
  for (const t of roll) for (const v of Kept(t)) if (Lifted(v) >= t_value) count++;
  return count;
}
