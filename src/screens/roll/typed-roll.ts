// The first page's "Type a roll" field: an expression in dice notation, sent with the go key,
// becomes the whole current roll and is rolled, as a preset's tap rolls one. A refused
// expression says what and where under the field, and nothing is rolled or stored.
import { GetLocalizedString } from '../../i18n/translation';
import { ReadyNotationReader, RefusalMessage, RollFromNotation } from '../app/notation-roll';
import { NOT_LOADED_TEXT } from '../app/not-loaded';
import { FindInput } from '../app/page-lookup';
import { roll_gate } from '../app/roll-gate';

const FIELD = 'typed-roll';

/** Shows `message` under the field as why it was refused; none clears it. */
function ShowRefusal(input: HTMLInputElement, message: string | undefined): void {
  const item = input.closest('.item-input');
  const error = item?.querySelector('.typed-roll-error');
  if (!item || !error) return;
  item.classList.toggle('item-input-invalid', message !== undefined);
  input.toggleAttribute('aria-invalid', message !== undefined);
  error.textContent = message ?? '';
}

/** The go key: the expression rolled, or its refusal shown (a second go while a roll is on its
 * way does nothing). */
async function OnKey(input: HTMLInputElement, event: KeyboardEvent): Promise<void> {
  if (event.key !== 'Enter' || event.isComposing) return;
  event.preventDefault();
  const refusal = await RollFromNotation(input.value, undefined, () =>
    roll_gate.TryStart(performance.now()),
  );
  if (refusal !== undefined) {
    ShowRefusal(input, RefusalMessage(refusal));
    return;
  }
  ShowRefusal(input, undefined);
  input.blur();
}

/** Shows the field on the first page and attaches its go key; the message goes as it is edited. */
export function AttachTypedRoll(page_el: HTMLElement): void {
  const input = FindInput(page_el, FIELD);
  const section = input?.closest<HTMLElement>('.typed-roll');
  if (!input || !section) return;
  section.hidden = false;
  input.addEventListener('input', () => ShowRefusal(input, undefined));
  input.addEventListener('focus', ReadyNotationReader, { once: true });
  input.addEventListener('keydown', (event) => {
    OnKey(input, event).catch(() => ShowRefusal(input, GetLocalizedString(NOT_LOADED_TEXT)));
  });
}
