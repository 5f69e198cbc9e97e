// Names of rolls: the dice-notation name generated from a roll's settings, the equality of two
// rolls' settings, and the preset whose throws match a roll.
import { GetLocalizedString } from '../i18n/translation';
import { ToNumber, WholeSetting } from './numbers';
import type { Roll } from './types';

/** What a roll is matched against: a preset, as far as naming needs it. */
export interface NamedRoll {
  readonly name: string;
  readonly roll_data: Roll;
}

/**
 * A setting as the user wrote it: a text unchanged, a number in plain decimal (never in
 * exponent form), anything else (absent) as the empty text.
 */
export function WrittenValue(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return Number.isInteger(v) ? BigInt(v).toString() : String(v);
  return '';
}

/** A bonus with its sign: "+" before a value above 0; a negative value brings its own "-". */
export function SignedValue(n: number): string {
  return (n > 0 ? '+' : '') + WrittenValue(n);
}

/**
 * The dice-notation name of a roll ("3D(6+2) -1 Reroll 6/1"). A roll of several throws is named
 * by the translation of "Multiple Roll"; a single throw's name reads the same in every language.
 * An empty roll has the empty name.
 */
export function GetRollGeneratedName(roll: Roll): string {
  if (roll.length > 1) return GetLocalizedString('Multiple Roll');
  const settings = roll[0]?.roll_data;
  if (settings === undefined) return '';
  const bonus_dice = WholeSetting(settings.bonus_dice);
  const bonus_roll = WholeSetting(settings.bonus_roll);
  const faces = WrittenValue(settings.dice);
  let name = WrittenValue(settings.count) + 'D';
  name += bonus_dice === 0 ? faces : '(' + faces + SignedValue(bonus_dice) + ')';
  if (bonus_roll !== 0) name += ' ' + (bonus_roll > 0 ? '+ ' : '') + WrittenValue(bonus_roll);
  const max = settings.max === true;
  const min = settings.min === true;
  if (max || min) {
    name += ' Reroll ' + (max ? faces : '') + (max && min ? '/' : '') + (min ? '1' : '');
  }
  return name;
}

/**
 * Equality of two setting values: numbers by value, a number and a decimal text by the text's
 * numeric value ("6" equals 6), texts and booleans when identical, an absent value only with
 * another absent value. Other stored values (objects a newer version wrote) by their JSON text.
 */
function SettingEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const mixed =
    (typeof a === 'number' && typeof b === 'string') ||
    (typeof a === 'string' && typeof b === 'number');
  if (mixed) return ToNumber(a) === ToNumber(b);
  const both_objects = typeof a === 'object' && a !== null && typeof b === 'object' && b !== null;
  return both_objects && JSON.stringify(a) === JSON.stringify(b);
}

/**
 * Whether b has the settings of a: the same number of throws, and at every position each key of
 * a's settings equal in b's. Keys only b has, and results, are not compared.
 */
export function CompareRollDataArray(a: Roll, b: Roll): boolean {
  if (a.length !== b.length) return false;
  return a.every((a_throw, i) => {
    const b_settings = b[i]?.roll_data ?? {};
    return Object.keys(a_throw.roll_data).every((key) =>
      SettingEquals(
        a_throw.roll_data[key],
        Object.hasOwn(b_settings, key) ? b_settings[key] : undefined,
      ),
    );
  });
}

/** The name of the first preset, in list order, whose throws have the settings of `roll`. */
export function MatchWithPreset(roll: Roll, presets: readonly NamedRoll[]): string | undefined {
  return presets.find((preset) => CompareRollDataArray(roll, preset.roll_data))?.name;
}

/** The name a roll is shown under: the first matching preset's name, else the generated name. */
export function GetRollTitle(roll: Roll, presets: readonly NamedRoll[]): string {
  return MatchWithPreset(roll, presets) ?? GetRollGeneratedName(roll);
}
