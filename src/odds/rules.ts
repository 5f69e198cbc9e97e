// A throw's settings read as the odds follow them: the face count, the dice, which draws are
// re-rolled, how a die explodes, which ranks are kept and what counts as a success, each read by
// the engine's own readers (out of range values clamped as rolling clamps them).
import { BonusSetting, DiceCount, DropCount } from '../dice/numbers';
import { ReadPoolRules } from '../dice/pool-rules';
import type { PoolRules } from '../dice/pool-rules';
import type { Roll, RollData } from '../dice/types';

/** What makes a die a success, and the variants of the count. */
export interface TargetRule {
  target: number;
  under: boolean;
  double_max: boolean;
  ones_cancel: boolean;
  glitch: boolean;
}

/** How a throw keeps its dice: by rank among all of them, once their number is known. */
export type KeepRule =
  | { kind: 'all' }
  | { kind: 'high' | 'low'; count: number }
  | { kind: 'drop'; low: number; high: number };

export interface ThrowRules {
  /** Dice the throw rolls before any explosion. */
  count: number;
  /** Faces of each draw (3 for a Fate die); 0 for a die without faces. */
  faces: number;
  fate: boolean;
  bonus_dice: number;
  bonus_roll: number;
  /** Natural draws re-rolled once: every draw at or below this, and 1 with `min` (0: none). */
  reroll_to: number;
  /** Today's compounding explosion into the same die. */
  compound: boolean;
  /** A natural draw at or above this adds a new die (0: off). */
  explode_at: number;
  keep: KeepRule;
  target: TargetRule | null;
}

function Keep(roll_data: RollData, pool: PoolRules): KeepRule {
  if (pool.keep_high > 0) return { kind: 'high', count: pool.keep_high };
  if (pool.keep_low > 0) return { kind: 'low', count: pool.keep_low };
  const { drop_low, drop_high } = roll_data;
  if (drop_low === undefined || drop_high === undefined) return { kind: 'all' };
  const drops = { low: DropCount(drop_low), high: DropCount(drop_high) };
  return drops.low + drops.high === 0 ? { kind: 'all' } : { kind: 'drop', ...drops };
}

export function ReadRules(roll_data: RollData): ThrowRules {
  const pool = ReadPoolRules(roll_data);
  const { fate, faces, explode_at } = pool;
  return {
    count: DiceCount(roll_data.count),
    faces,
    fate,
    bonus_dice: BonusSetting(roll_data.bonus_dice),
    bonus_roll: BonusSetting(roll_data.bonus_roll),
    reroll_to: Math.max(pool.reroll_at, !fate && roll_data.min === true ? 1 : 0),
    compound: !fate && explode_at === 0 && roll_data.max === true,
    explode_at,
    keep: Keep(roll_data, pool),
    target:
      pool.target === 0
        ? null
        : {
            target: pool.target,
            under: pool.target_under,
            double_max: pool.double_max,
            ones_cancel: pool.ones_cancel,
            glitch: pool.glitch,
          },
  };
}

/** The ranks of `dice` dice (lowest first) a throw leaves out below and above its kept ones. */
export function DroppedRanks(keep: KeepRule, dice: number): { low: number; high: number } {
  switch (keep.kind) {
    case 'all':
      return { low: 0, high: 0 };
    case 'high':
      return { low: Math.max(0, dice - keep.count), high: 0 };
    case 'low':
      return { low: 0, high: Math.max(0, dice - keep.count) };
    case 'drop':
      return dice > keep.low + keep.high ? { low: keep.low, high: keep.high } : { low: 0, high: 0 };
  }
}

/** Whether the results screen lifts a roll's sum to at least 1: not when it holds a Fate throw. */
export function SumIsLifted(roll: Roll): boolean {
  return !roll.some((t) => ReadRules(t.roll_data).fate);
}
