// Success counting over a throw's kept dice, and the glitch test over all its dice. A die is a
// success when its total (lifted to 1, except a Fate die's) reaches the throw's `target`, or
// stays at or under it with `target_under`; "showing its highest face" and "showing a 1" look
// at the die's natural draw, the one standing after its re-roll.
import { KeptFilter } from './kept';
import { BonusSetting } from './numbers';
import { FATE_OFFSET, ReadPoolRules, type PoolRules } from './pool-rules';
import type { Roll, Throw } from './types';

/** No glitch; more than half of the dice show a 1; that, and no kept die is a success. */
export type Glitch = 'none' | 'glitch' | 'critical';

/** What one die of a counting throw gives, in results order. */
export interface DieScore {
  readonly kept: boolean;
  /** Successes it counts: 0, 1, or 2 when `double_max` doubles it. */
  readonly successes: number;
  /** It takes one success away (`ones_cancel`, a kept die showing a 1). */
  readonly cancels: boolean;
}

export interface ThrowScore {
  /** Successes less cancelling ones; may be below 0. */
  readonly successes: number;
  readonly glitch: Glitch;
  readonly dice: readonly DieScore[];
}

/**
 * Each die's natural draw: the throw's `naturals` when it holds one per die, else read from the
 * totals (a die drawn at its highest face and exploded into itself totals more than its faces;
 * a Fate die's draw is its value plus FATE_OFFSET).
 */
function Naturals(t: Throw, results: readonly number[], rules: PoolRules): readonly number[] {
  const stored = t.naturals;
  if (Array.isArray(stored) && stored.length === results.length) return stored;
  const bonus = BonusSetting(t.roll_data.bonus_dice);
  if (rules.fate) return results.map((v) => v - bonus + FATE_OFFSET);
  return results.map((v) => Math.min(v - bonus, rules.faces));
}

/**
 * The successes, glitch and per-die scores of a throw; undefined when it counts no successes
 * (`target` off).
 */
export function ScoreThrow(t: Throw): ThrowScore | undefined {
  const rules = ReadPoolRules(t.roll_data);
  const { target, target_under, double_max, ones_cancel, fate, faces } = rules;
  if (target === 0) return undefined;
  const filter = new KeptFilter(t);
  const { results } = filter;
  const naturals = Naturals(t, results, rules);
  const dice: DieScore[] = [];
  let successes = 0;
  let success_dice = 0;
  let ones = 0;
  results.forEach((v, i) => {
    const natural = naturals[i];
    if (natural === 1) ones++;
    const kept = filter.Keeps(v);
    const total = fate || v > 1 ? v : 1;
    const success = kept && (target_under ? total <= target : total >= target);
    const counted = success ? (double_max && faces > 0 && natural === faces ? 2 : 1) : 0;
    const cancels = kept && ones_cancel && natural === 1;
    if (success) success_dice++;
    successes += counted - (cancels ? 1 : 0);
    dice.push({ kept, successes: counted, cancels });
  });
  let glitch: Glitch = 'none';
  if (rules.glitch && ones * 2 > results.length)
    glitch = success_dice === 0 ? 'critical' : 'glitch';
  return { successes, glitch, dice };
}

/** A throw's success count over its kept dice; 0 when it counts none. */
export function GetSuccesses(t: Throw): number {
  return ScoreThrow(t)?.successes ?? 0;
}

/** Whether any throw of a roll counts successes. */
export function CountsSuccesses(roll: Roll): boolean {
  return roll.some((t) => ReadPoolRules(t.roll_data).target > 0);
}

/** A roll's success count: its throws' counts added. */
export function GetRollSuccesses(roll: Roll): number {
  let count = 0;
  for (const t of roll) count += GetSuccesses(t);
  return count;
}

const severity: Readonly<Record<Glitch, number>> = { none: 0, glitch: 1, critical: 2 };

/** A roll's glitch: the gravest of its throws' glitches. */
export function GetRollGlitch(roll: Roll): Glitch {
  let worst: Glitch = 'none';
  for (const t of roll) {
    const glitch = ScoreThrow(t)?.glitch ?? 'none';
    if (severity[glitch] > severity[worst]) worst = glitch;
  }
  return worst;
}
