// The options page's title, composed from the throw being built.
import { WrittenCount, WrittenFaces } from '../../dice';
import type { Roll } from '../../dice';
import { GetLocalizedString } from '../../i18n/translation';

/**
 * The options page's title (`UpdateOptionsTitle`), of the last throw, the one that page edits:
 * count and faces as written around "D", then the lookup of "'s Options" ("3D6's Options").
 */
export function GetOptionsTitle(roll: Roll): string {
  const settings = roll.at(-1)?.roll_data;
  return (
    WrittenCount(settings?.count) +
    'D' +
    WrittenFaces(settings?.dice) +
    GetLocalizedString("'s Options")
  );
}
