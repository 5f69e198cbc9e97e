// The dice-type and dice-count pages: the die and count buttons and the custom entry fields.
import { MAX_DICE, MAX_FACES } from '../../dice';
import { DebugLog } from '../../platform/debug-log';
import { SetLastThrowCount, SetLastThrowDice } from '../../store';
import { ParseCustomEntry } from './custom-entry';
import { GetMainRouter } from '../app/framework';
import { FindInput } from '../app/page-lookup';

/** Die button tapped: its text becomes the last throw's face count. */
export function SetDiceFromButton(tapped: HTMLElement): void {
  SetLastThrowDice(tapped.textContent.trim());
}

/** Count button tapped: its text becomes the last throw's dice count. */
export function SetCountFromButton(tapped: HTMLElement): void {
  SetLastThrowCount(tapped.textContent.trim());
}

const custom_fields = [
  { name: 'dice-side-input', write: SetLastThrowDice, limit: MAX_FACES, next: '/dicetypenext/' },
  { name: 'dice-count-input', write: SetLastThrowCount, limit: MAX_DICE, next: '/dicecountnext/' },
] as const;

/**
 * Attaches the enter key of the page's custom field: a number above 0 (and within what the
 * engine rolls) is written as a whole number and the flow goes on; anything else is refused.
 */
export function AttachCustomEntry(page_el: HTMLElement): void {
  for (const field of custom_fields) {
    const input = FindInput(page_el, field.name);
    input?.addEventListener('keydown', (event) => {
      if (event.key !== 'Enter') return;
      event.preventDefault();
      const value = ParseCustomEntry(input.value, field.limit);
      if (value === undefined) {
        DebugLog('error, NAN');
        return;
      }
      field.write(value);
      input.blur();
      GetMainRouter().navigate(field.next);
    });
  }
}
