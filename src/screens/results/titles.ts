// Titles the results screen composes from its roll: the screen's title and the sum line's.
import { GetRollTitle, SumMarks } from '../../dice';
import type { NamedRoll, Roll } from '../../dice';
import { GetLocalizedString } from '../../i18n/translation';

/**
 * The results screen's title (`UpdateDiceTitle`): the name of the preset the roll was run from,
 * else the first matching preset's name, else the generated name. Undefined, so the page keeps
 * its own title, for an empty roll or when the first throw has no face count yet.
 */
export function GetDiceTitle(
  roll: Roll,
  presets: readonly NamedRoll[],
  preset_name: string | undefined,
): string | undefined {
  const first = roll[0];
  if (first === undefined || first.roll_data.dice === undefined) return undefined;
  return GetRollTitle(roll, presets, preset_name);
}

/**
 * The sum line's title (`UpdateSumText`): the lookup of "Sum", then what every throw's options
 * add to it (its bonus on the sum, signed, when not 0), a blank before the first and "/"
 * between them ("Sum +3/-2").
 */
export function GetSumText(roll: Roll): string {
  const marks = roll.flatMap((t) => SumMarks(t.roll_data));
  const sum = GetLocalizedString('Sum');
  return marks.length === 0 ? sum : sum + ' ' + marks.join('/');
}
