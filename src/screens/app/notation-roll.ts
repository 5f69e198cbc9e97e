// A roll written in dice notation (typed on the first page, or carried by a link) made and
// shown: it becomes the whole current roll, and the results screen rolls it on arrival, as a
// preset's tap does. An expression refused changes nothing. The grammar's reader is loaded when
// first needed, or ahead of it (the field taking the focus).
import { GetLocalizedString } from '../../i18n/translation';
import { LoadNotationReader, RefusalText, type Refusal } from '../../notation';
import { PrepareReroll } from '../../store';
import { GetMainRouter } from './framework';
import { RESULTS_PATH } from './navigation';

/** Loads the grammar's reader while nobody waits for it. */
export function ReadyNotationReader(): void {
  LoadNotationReader().catch(() => {});
}

/**
 * Makes the roll `text` writes the current roll, titled by the preset name `name` when given,
 * and opens the results screen, when `may_roll` agrees; resolves to why it is refused instead,
 * changing nothing.
 */
export async function RollFromNotation(
  text: string,
  name?: string,
  may_roll: () => boolean = () => true,
): Promise<Refusal | undefined> {
  const parsed = (await LoadNotationReader())(text);
  if (parsed.refusal) return parsed.refusal;
  if (may_roll()) {
    PrepareReroll(parsed.roll, name);
    GetMainRouter().navigate(RESULTS_PATH);
  }
  return undefined;
}

/** Why an expression is refused, in the current language ("Unknown ‘x’ at 5"). */
export function RefusalMessage(refusal: Refusal): string {
  return RefusalText(refusal, GetLocalizedString);
}
