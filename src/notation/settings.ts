// A throw as the notation sees it: its count, its faces and a value for every option of the
// description. The grammar fills one while it reads a throw; a throw's stored settings are read
// into one as the engine reads them, so that the notation written for it rolls alike.
import { BonusSetting, DiceCount, DropCount, MAX_EXPLOSION_DRAWS } from '../dice/numbers';
import { FATE_FACES, ReadPoolRules } from '../dice/pool-rules';
import { DEFAULT_OPTIONS, OPTION_LIST, type ThrowOptions } from '../dice/throw-options';
import type { RollData } from '../dice/types';

export type ThrowSpec = ThrowOptions & { count: number; faces: number };

/** A throw of `count` dice of `faces` faces with every option off. */
export function PlainThrow(count: number, faces: number): ThrowSpec {
  return { ...DEFAULT_OPTIONS, count, faces };
}

/**
 * The stored settings of a throw, as the options page writes them: the faces and the count, the
 * first version's options always, a later one only when it is on.
 */
export function ToRollData(spec: Readonly<ThrowSpec>): RollData {
  const settings: Record<string, unknown> = {
    dice: spec.fate ? FATE_FACES : spec.faces,
    count: spec.count,
  };
  for (const option of OPTION_LIST) {
    const value = spec[option.key];
    if (option.always_written || value !== option.default) settings[option.key] = value;
  }
  return settings as RollData;
}

/** The engine drops dice only when both drop settings are there. */
function HasDrops(settings: Readonly<RollData>): boolean {
  return settings.drop_high !== undefined && settings.drop_low !== undefined;
}

/**
 * A throw's stored settings as the engine reads them, with what they leave without effect
 * turned off: compounding beside new-die explosion, re-rolling a 1 beside re-rolling up to a
 * face (a re-roll up to 1 is re-rolling a 1), the draw rules of Fate dice and of dice without
 * faces, drops beside a keep, drops that would leave no die (of the throw's own and those explosions may add), and
 * keeps and drops of a throw of no dice.
 */
export function ReadThrow(settings: Readonly<RollData>): ThrowSpec {
  const rules = ReadPoolRules(settings);
  const { fate, faces, explode_at, keep_high, keep_low } = rules;
  const spec: ThrowSpec = {
    ...PlainThrow(DiceCount(settings.count), faces),
    ...rules,
    bonus_dice: BonusSetting(settings.bonus_dice),
    bonus_roll: BonusSetting(settings.bonus_roll),
  };
  const drawn = !fate && faces > 0;
  spec.max = drawn && explode_at === 0 && settings.max === true;
  spec.reroll_at = rules.reroll_at > 1 ? rules.reroll_at : 0;
  spec.min = drawn && spec.reroll_at === 0 && (settings.min === true || rules.reroll_at === 1);
  if (spec.count === 0) {
    spec.keep_high = 0;
    spec.keep_low = 0;
  } else if (keep_high === 0 && keep_low === 0 && HasDrops(settings)) {
    const high = DropCount(settings.drop_high);
    const low = DropCount(settings.drop_low);
    if (high + low < spec.count + (explode_at > 0 ? MAX_EXPLOSION_DRAWS : 0)) {
      spec.drop_high = high;
      spec.drop_low = low;
    }
  }
  return spec;
}
