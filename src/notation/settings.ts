// A throw as the notation sees it: every setting the grammar writes, as plain values. The
// grammar fills one while it reads a throw; a throw's stored settings are read into one the way
// the engine reads them, so that the notation written for it rolls alike.
import { BonusSetting, DiceCount, DropCount, FaceCount, WholeSetting } from '../dice/numbers';
import type { RollData } from '../dice/types';

export interface ThrowSpec {
  count: number;
  faces: number;
  fate: boolean;
  max: boolean;
  min: boolean;
  bonus_dice: number;
  bonus_roll: number;
  drop_high: number;
  drop_low: number;
  target: number;
  target_under: boolean;
  double_max: boolean;
  ones_cancel: boolean;
  glitch: boolean;
  explode_at: number;
  reroll_at: number;
  keep_high: number;
  keep_low: number;
}

/** The faces of a Fate die as stored: three, read as -1, 0 and +1. */
export const FATE_FACES = 3;

/** The pool settings, in the order a throw's settings list them; each is written only when on. */
const POOL_KEYS = [
  'target',
  'target_under',
  'double_max',
  'ones_cancel',
  'glitch',
  'explode_at',
  'reroll_at',
  'keep_high',
  'keep_low',
] as const;

/** A throw of `count` dice of `faces` faces with every option off. */
export function PlainThrow(count: number, faces: number): ThrowSpec {
  return {
    count,
    faces,
    fate: false,
    max: false,
    min: false,
    bonus_dice: 0,
    bonus_roll: 0,
    drop_high: 0,
    drop_low: 0,
    target: 0,
    target_under: false,
    double_max: false,
    ones_cancel: false,
    glitch: false,
    explode_at: 0,
    reroll_at: 0,
    keep_high: 0,
    keep_low: 0,
  };
}

/**
 * The stored settings of a throw: the first version's eight always, then each pool setting that
 * is on, then `fate` when the dice are Fate dice.
 */
export function ToRollData(spec: Readonly<ThrowSpec>): RollData {
  const settings: Record<string, number | boolean> = {
    dice: spec.fate ? FATE_FACES : spec.faces,
    count: spec.count,
    max: spec.max,
    min: spec.min,
    bonus_dice: spec.bonus_dice,
    bonus_roll: spec.bonus_roll,
    drop_high: spec.drop_high,
    drop_low: spec.drop_low,
  };
  for (const key of POOL_KEYS)
    if (spec[key] !== 0 && spec[key] !== false) settings[key] = spec[key];
  if (spec.fate) settings['fate'] = true;
  return settings;
}

/** A stored whole setting that is off at 0 or below, else within [1, most]. */
function OnWithin(stored: unknown, most: number): number {
  const value = WholeSetting(stored);
  return value <= 0 || most < 1 ? 0 : Math.min(value, most);
}

/**
 * A throw's stored settings as the engine reads them, with what they leave without effect
 * turned off: drops that would leave no die, drops beside a keep, the lowest kept beside the
 * highest, compounding beside new-die explosion, re-rolling a 1 beside re-rolling up to a face
 * (a re-roll up to 1 is re-rolling a 1), the draw rules of Fate dice and of dice without faces,
 * and the success rules without a target.
 */
export function ReadThrow(settings: Readonly<RollData>): ThrowSpec {
  const fate = settings['fate'] === true;
  const spec = PlainThrow(DiceCount(settings.count), fate ? FATE_FACES : FaceCount(settings.dice));
  const { count, faces } = spec;
  spec.fate = fate;
  spec.bonus_dice = BonusSetting(settings['bonus_dice']);
  spec.bonus_roll = BonusSetting(settings['bonus_roll']);
  if (!fate && faces > 0) {
    spec.explode_at = OnWithin(settings['explode_at'], faces);
    spec.max = settings['max'] === true && spec.explode_at === 0;
    const reroll_at = OnWithin(settings['reroll_at'], faces);
    spec.reroll_at = reroll_at > 1 ? reroll_at : 0;
    spec.min = spec.reroll_at === 0 && (settings['min'] === true || reroll_at === 1);
  }
  spec.keep_high = OnWithin(settings['keep_high'], count);
  spec.keep_low = spec.keep_high > 0 ? 0 : OnWithin(settings['keep_low'], count);
  if (spec.keep_high === 0 && spec.keep_low === 0) {
    const high = DropCount(settings['drop_high']);
    const low = DropCount(settings['drop_low']);
    if (high + low < count) Object.assign(spec, { drop_high: high, drop_low: low });
  }
  spec.target = OnWithin(settings['target'], faces + Math.max(0, spec.bonus_dice));
  if (spec.target > 0) {
    for (const key of ['target_under', 'double_max', 'ones_cancel', 'glitch'] as const) {
      spec[key] = settings[key] === true;
    }
  }
  return spec;
}
