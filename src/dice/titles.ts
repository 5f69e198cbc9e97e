// Texts of the titles that the screens set: the results title, the options title and the sum
// title, each composed from a roll.
import { GetLocalizedString } from '../i18n/translation';
import { GetRollGeneratedName, MatchWithPreset, SignedValue, WrittenValue } from './names';
import type { NamedRoll } from './names';
import { WholeSetting } from './numbers';
import type { Roll } from './types';

/**
 * The results screen's title (`UpdateDiceTitle`): the first matching preset's name, else the
 * generated name. Undefined, so the page keeps its own title, for an empty roll or when the
 * first throw has no face count yet.
 */
export function GetDiceTitle(roll: Roll, presets: readonly NamedRoll[]): string | undefined {
  const first = roll[0];
  if (first === undefined || first.roll_data.dice === undefined) return undefined;
  return MatchWithPreset(roll, presets) ?? GetRollGeneratedName(roll);
}

/**
 * The options page's title (`UpdateOptionsTitle`), of the last throw, the one that page edits:
 * count and faces as written around "D", then the lookup of "'s Options" ("3D6's Options").
 */
export function GetOptionsTitle(roll: Roll): string {
  const settings = roll.at(-1)?.roll_data;
  return (
    WrittenValue(settings?.count) +
    'D' +
    WrittenValue(settings?.dice) +
    GetLocalizedString("'s Options")
  );
}

/**
 * The sum line's title (`UpdateSumText`): the lookup of "Sum", then every throw's bonus on the
 * sum that is not 0, signed, a blank before the first and "/" between them ("Sum +3/-2").
 */
export function GetSumText(roll: Roll): string {
  const bonuses = roll.map((t) => WholeSetting(t.roll_data.bonus_roll)).filter((n) => n !== 0);
  const sum = GetLocalizedString('Sum');
  return bonuses.length === 0 ? sum : sum + ' ' + bonuses.map(SignedValue).join('/');
}
