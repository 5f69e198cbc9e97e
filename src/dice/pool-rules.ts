// The dice-pool rules of a throw (success counting, keep, re-roll and explode thresholds, Fate
// dice) as every rule reads them. A stored document may hold anything in their place: absent,
// 0 and false are off, and any other value is read by its whole part and clamped into the range
// the rule allows, so that no stored value can make a roll loop or throw.
import { BonusSetting, DiceCount, FaceCount, WholeSetting } from './numbers';
import type { RollData } from './types';

/** The face count a Fate die is drawn with: three faces, shown as −, blank and +. */
export const FATE_FACES = 3;

/** What a Fate die's draw (1 to 3) is less, to give its value (−1, 0 or +1). */
export const FATE_OFFSET = 2;

export interface PoolRules {
  /** Every die is a Fate die. */
  readonly fate: boolean;
  /** The faces a die is drawn with: FATE_FACES for a Fate throw. */
  readonly faces: number;
  /** A die is a success from this total up (down with `target_under`); 0 when off. */
  readonly target: number;
  readonly target_under: boolean;
  readonly double_max: boolean;
  readonly ones_cancel: boolean;
  readonly glitch: boolean;
  /** A die whose natural draw is at least this adds a die of its own; 0 when off. */
  readonly explode_at: number;
  /** A die whose first draw is at most this is drawn once more; 0 when off. */
  readonly reroll_at: number;
  /** Keep this many highest dice; 0 when off. */
  readonly keep_high: number;
  /** Keep this many lowest dice; 0 when off (and when `keep_high` is on). */
  readonly keep_low: number;
}

/** 0 when off (0, absent, text that is no number, a fraction below 1), else within [low, high]. */
function Threshold(stored: unknown, low: number, high: number): number {
  const value = WholeSetting(stored);
  if (value === 0) return 0;
  return Math.max(low, Math.min(high, value));
}

/**
 * Makes a throw's dice Fate dice (`dice` 3, so that a reader without this rule still sees a
 * valid throw), or takes the Fate mark away from it (a plain die stores no Fate key).
 */
export function SetFateDice(roll_data: RollData, fate: boolean): void {
  if (fate) {
    roll_data.dice = FATE_FACES;
    roll_data.fate = true;
  } else {
    delete roll_data.fate;
  }
}

/** The keep counts alone (`keep_low` 0 while `keep_high` is on), for the split of kept dice. */
export function ReadKeepCounts(roll_data: Readonly<RollData>): { high: number; low: number } {
  if (roll_data.keep_high === undefined && roll_data.keep_low === undefined) {
    return { high: 0, low: 0 };
  }
  const count = DiceCount(roll_data.count);
  const high = Threshold(roll_data.keep_high, 1, count);
  return { high, low: high > 0 ? 0 : Threshold(roll_data.keep_low, 1, count) };
}

/** The pool rules of a throw's settings, every value read and clamped. */
export function ReadPoolRules(roll_data: Readonly<RollData>): PoolRules {
  const fate = roll_data.fate === true;
  const faces = fate ? FATE_FACES : FaceCount(roll_data.dice);
  const bonus = BonusSetting(roll_data.bonus_dice);
  const target = Threshold(roll_data.target, 1, faces + Math.max(0, bonus));
  const counting = target > 0;
  // A Fate die is never re-rolled and never explodes; a die without faces draws nothing.
  const drawn = !fate && faces > 0;
  const keep = ReadKeepCounts(roll_data);
  return {
    fate,
    faces,
    target,
    target_under: counting && roll_data.target_under === true,
    double_max: counting && roll_data.double_max === true,
    ones_cancel: counting && roll_data.ones_cancel === true,
    glitch: counting && roll_data.glitch === true,
    explode_at: drawn ? Threshold(roll_data.explode_at, 1, faces) : 0,
    reroll_at: drawn ? Threshold(roll_data.reroll_at, 1, faces) : 0,
    keep_high: keep.high,
    keep_low: keep.low,
  };
}
