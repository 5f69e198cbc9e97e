// Titles the results screen composes from its roll: the screen's title and the sum line's.
import { GetRollTitle, SignedValue, WholeSetting } from '../../dice';
import type { NamedRoll, Roll } from '../../dice';
import { GetLocalizedString } from '../../i18n/translation';

/**
 * The results screen's title (`UpdateDiceTitle`): the first matching preset's name, else the
 * generated name. Undefined, so the page keeps its own title, for an empty roll or when the
 * first throw has no face count yet.
 */
export function GetDiceTitle(roll: Roll, presets: readonly NamedRoll[]): string | undefined {
  const first = roll[0];
  if (first === undefined || first.roll_data.dice === undefined) return undefined;
  return GetRollTitle(roll, presets);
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
