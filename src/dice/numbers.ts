// Numeric readings of throw settings. Settings may come from a stored document edited by
// hand, so every reader here turns any value into a bounded, finite number.

/** The most dice one throw rolls; a larger count is clamped to it. */
export const MAX_DICE = 10000;

/** The largest face count; a larger one is treated as this. */
export const MAX_FACES = 2 ** 32;

/** Draws added to one die by re-rolling on the highest face, at most (bounds a one-faced die). */
export const MAX_EXPLOSION_DRAWS = 100;

/** The largest bonus or malus, on each die or on the sum; a larger one is treated as this. */
export const MAX_BONUS = 20;

/** The range of a die's total: one draw with the largest malus, to every draw at the highest
 * face with the largest bonus. A stored total beyond it is read as the nearest end. */
const MIN_TOTAL = 1 - MAX_BONUS;
const MAX_TOTAL = MAX_FACES * (MAX_EXPLOSION_DRAWS + 1) + MAX_BONUS;

const decimal_text = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)\s*$/;

/**
 * The numeric value of a count or face count (a `WholeOrText`, or whatever a stored document
 * holds in its place): a number as it is, a decimal text ("6", " 12 ", "2.5") parsed.
 * Anything else (absent, empty or other text, another type) gives NaN.
 */
export function ToNumber(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && decimal_text.test(v)) return Number(v);
  return NaN;
}

/**
 * How many dice a throw rolls: the whole part of `count`, at most MAX_DICE; 0 when `count` is
 * not a finite number above 0.
 */
export function DiceCount(count: unknown): number {
  const n = ToNumber(count);
  if (!Number.isFinite(n) || n <= 0) return 0;
  return Math.min(Math.floor(n), MAX_DICE);
}

/**
 * A throw's face count: the whole part of `dice`, at most MAX_FACES; 0 (a die without faces)
 * when `dice` is below 1 or not a number.
 */
export function FaceCount(dice: unknown): number {
  const n = ToNumber(dice);
  if (!(n >= 1)) return 0;
  return Math.min(Math.floor(n), MAX_FACES);
}

/** A signed whole setting (a bonus, a drop count): its whole part, 0 when not a finite number. */
export function WholeSetting(v: unknown): number {
  const n = ToNumber(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** A bonus or malus: as WholeSetting, within MAX_BONUS either side of 0. */
export function BonusSetting(v: unknown): number {
  return Math.min(MAX_BONUS, Math.max(-MAX_BONUS, WholeSetting(v)));
}

/** Whether a stored die total lies within the range a roll can give. */
function IsTotal(v: number): boolean {
  return v >= MIN_TOTAL && v <= MAX_TOTAL;
}

/** Whether IsTotal holds for every stored total: tested inline in a plain loop, as thousands of
 * totals are checked before the engine has optimised any call. */
function AreTotals(results: readonly number[]): boolean {
  for (let i = 0; i < results.length; i++) {
    const v = results[i] ?? NaN;
    if (!(v >= MIN_TOTAL && v <= MAX_TOTAL)) return false;
  }
  return true;
}

/**
 * A throw's stored totals as read: as they are when each lies within the range a roll can give
 * (the usual case, no copy), else a copy with each beyond it read as the nearest end.
 */
export function StoredTotals(results: readonly number[]): readonly number[] {
  if (AreTotals(results)) return results;
  return results.map((v) => (IsTotal(v) ? v : v > MAX_TOTAL ? MAX_TOTAL : MIN_TOTAL));
}

/** A drop count: as WholeSetting, and never below 0. */
export function DropCount(v: unknown): number {
  return Math.max(0, WholeSetting(v));
}
