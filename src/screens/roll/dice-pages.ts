// The dice-type and dice-count pages: the die and count buttons and the custom entry fields.
import { DiceRoom, MAX_DICE, MAX_FACES } from '../../dice';
import { DebugLog } from '../../platform/debug-log';
import { save_data, SetLastThrowCount, SetLastThrowDice, SetLastThrowFate } from '../../store';
import { SetComposedText } from '../app/composed-text';
import { DiceLimitText } from '../app/dice-limit';
import { ReadCustomEntry } from './custom-entry';
import type { RefusedEntry } from './custom-entry';
import { GetMainRouter } from '../app/framework';
import { FindInput } from '../app/page-lookup';

/** Die button tapped: its text becomes the last throw's face count; the Fate die makes Fate dice. */
export function SetDiceFromButton(tapped: HTMLElement): void {
  if (tapped.closest('.die-fate')) SetLastThrowFate();
  else SetLastThrowDice(tapped.textContent.trim());
}

/** Count button tapped: its text becomes the last throw's dice count. */
export function SetCountFromButton(tapped: HTMLElement): void {
  SetLastThrowCount(tapped.textContent.trim());
}

/** The dice the last throw may have: what the roll's other throws leave of the dice limit. */
function CountRoom(): number {
  return DiceRoom(save_data.current_roll.slice(0, -1));
}

const custom_fields = [
  {
    name: 'dice-side-input',
    write: SetLastThrowDice,
    limit: MAX_FACES,
    room: () => MAX_FACES,
    next: '/dicetypenext/',
  },
  {
    name: 'dice-count-input',
    write: SetLastThrowCount,
    limit: MAX_DICE,
    room: CountRoom,
    next: '/dicecountnext/',
  },
] as const;

/** The message parts that quote the largest value accepted and the dice limit. */
function ShowLimits(input: HTMLInputElement, largest: number): void {
  const item = input.closest('.item-input');
  const limit = item?.querySelector('.custom-entry-limit');
  if (limit) limit.textContent = String(largest);
  SetComposedText(item?.querySelector('.custom-entry-roll-limit') ?? null, DiceLimitText());
}

/**
 * Shows under the field why its value was refused, with the accepted range; no reason clears
 * the message.
 */
function ShowRefusal(input: HTMLInputElement, refused: RefusedEntry | undefined): void {
  const item = input.closest('.item-input');
  if (!item) return;
  item.classList.toggle('item-input-invalid', refused !== undefined);
  input.toggleAttribute('aria-invalid', refused !== undefined);
  for (const reason of item.querySelectorAll<HTMLElement>('[data-refused]')) {
    reason.hidden = reason.dataset['refused'] !== refused;
  }
}

/**
 * Attaches the enter key of the page's custom field: a number above 0 (and within what the
 * engine rolls, and for a count within the room the roll's other throws leave) is written as a
 * whole number and the flow goes on; anything else is refused, and the reason shows under the
 * field until the field changes.
 */
export function AttachCustomEntry(page_el: HTMLElement): void {
  for (const field of custom_fields) {
    const input = FindInput(page_el, field.name);
    if (!input) continue;
    ShowLimits(input, Math.min(field.limit, field.room()));
    input.addEventListener('input', () => ShowRefusal(input, undefined));
    input.addEventListener('keydown', (event) => {
      if (event.key !== 'Enter') return;
      event.preventDefault();
      const room = field.room();
      ShowLimits(input, Math.min(field.limit, room));
      const entry = ReadCustomEntry(input.value, field.limit, room);
      if ('refused' in entry) {
        DebugLog('error, NAN');
        ShowRefusal(input, entry.refused);
        return;
      }
      ShowRefusal(input, undefined);
      field.write(entry.value);
      input.blur();
      GetMainRouter().navigate(field.next);
    });
  }
}
