// A start from a roll link (`index.html?roll=4d6kh3&name=Fireball`): its roll is rolled once the
// first page is in, titled by the name it carries, whether or not this phone has a preset of
// that name. The query leaves the address at once, so a reload does not roll again. A link
// whose roll is refused says why in a notice, and the app starts on its first page.
import { GetLocalizedString } from '../../i18n/translation';
import { RefusalMessage, RollFromNotation } from '../app/notation-roll';
import { SayNotLoaded } from '../app/not-loaded';
import { ShowNotice } from '../app/widgets/notice';
import { ReadRollLink, WithoutRollLink, type LinkRoll } from './roll-link';

/** The roll the start page's address carries, taken off the address. */
export function TakeLinkRoll(): LinkRoll | undefined {
  const link = ReadRollLink(window.location.search);
  if (link !== undefined) {
    window.history.replaceState(window.history.state, '', WithoutRollLink(window.location.href));
  }
  return link;
}

/** Rolls the link's roll, or says why it cannot. */
export async function RunLinkRoll(link: LinkRoll): Promise<void> {
  let refusal;
  try {
    refusal = await RollFromNotation(link.notation, link.name);
  } catch {
    SayNotLoaded();
    return;
  }
  if (refusal === undefined) return;
  const reason = RefusalMessage(refusal);
  ShowNotice(
    `${GetLocalizedString('This link’s roll cannot be made: ')}${reason}`,
    'roll-link-refused',
  );
}
