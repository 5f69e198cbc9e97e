// Names of rolls: the dice-notation name generated from a roll's settings, the equality of two
// rolls' settings, and the preset whose throws match a roll.
import { GetLocalizedString } from '../i18n/translation';
import { ToNumber } from './numbers';
import { NameAfterCount, OPTION_LIST } from './throw-options';
import type { Roll } from './types';
import { WrittenCount, WrittenFaces } from './written';

/** What a roll is matched against: a preset, as far as naming needs it. */
export interface NamedRoll {
  readonly name: string;
  readonly roll_data: Roll;
}

/**
 * The dice-notation name of a roll ("3D(6+2) -1 Reroll 6/1"): the count, "D", then the faces
 * with what the throw's options add to them. A roll of several throws is named
 * by the translation of "Multiple Roll"; a single throw's name reads the same in every language.
 * An empty roll has the empty name.
 */
export function GetRollGeneratedName(roll: Roll): string {
  if (roll.length > 1) return GetLocalizedString('Multiple Roll');
  const settings = roll[0]?.roll_data;
  if (settings === undefined) return '';
  return WrittenCount(settings.count) + 'D' + NameAfterCount(settings, WrittenFaces(settings.dice));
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

/** The options added after the first version, written only when not at their default. */
const later_keys: ReadonlySet<string> = new Set(
  OPTION_LIST.filter((option) => !option.always_written).map((option) => option.key),
);

/** A later option's stored value that leaves its rule off: absent, 0 or false. */
function IsOff(v: unknown): boolean {
  return v === undefined || v === 0 || v === false;
}

function Own(settings: Readonly<Record<string, unknown>>, key: string): unknown {
  return Object.hasOwn(settings, key) ? settings[key] : undefined;
}

/**
 * Whether b has the settings of a: the same number of throws, and at every position each key of
 * a's settings equal in b's. Keys only b has, and results, are not compared; except that the
 * later options are compared whichever roll holds them, absent, 0 and false alike, so that a
 * plain roll is not titled by a pool preset and a stored 0 still matches an older preset.
 */
export function CompareRollDataArray(a: Roll, b: Roll): boolean {
  if (a.length !== b.length) return false;
  return a.every((a_throw, i) => {
    const a_settings = a_throw.roll_data;
    const b_settings = b[i]?.roll_data ?? {};
    const first_equal = Object.keys(a_settings).every(
      (key) => later_keys.has(key) || SettingEquals(a_settings[key], Own(b_settings, key)),
    );
    if (!first_equal) return false;
    for (const key of later_keys) {
      const a_value = Own(a_settings, key);
      const b_value = Own(b_settings, key);
      if (!(IsOff(a_value) && IsOff(b_value)) && !SettingEquals(a_value, b_value)) return false;
    }
    return true;
  });
}

/** The name of the first preset, in list order, whose throws have the settings of `roll`. */
export function MatchWithPreset(roll: Roll, presets: readonly NamedRoll[]): string | undefined {
  return presets.find((preset) => CompareRollDataArray(roll, preset.roll_data))?.name;
}

/** Whether a name has no visible character: it would list as an empty row. */
export function IsBlankName(name: string): boolean {
  return name.trim() === '';
}

/** A preset name as shown: a name with no visible character shows as the lookup of "Unnamed". */
export function ShownName(name: string): string {
  return IsBlankName(name) ? GetLocalizedString('Unnamed') : name;
}

/**
 * The name a roll is shown under: the name of the preset it was run from (`preset_name`) while
 * a preset of that name still has its throws, else the first matching preset's name, else the
 * generated name.
 */
export function GetRollTitle(
  roll: Roll,
  presets: readonly NamedRoll[],
  preset_name?: string,
): string {
  const run = presets.find(
    (p) => p.name === preset_name && CompareRollDataArray(roll, p.roll_data),
  );
  const name = run?.name ?? MatchWithPreset(roll, presets);
  return name === undefined ? GetRollGeneratedName(roll) : ShownName(name);
}
