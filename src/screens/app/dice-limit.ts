// The refusal of a roll beyond the dice limit: a notice quoting the limit.
import { IsWithinDiceLimit, MAX_ROLL_DICE, type Throw } from '../../dice';
import { GetLocalizedString } from '../../i18n/translation';
import { ShowNotice } from './widgets/notice';

/** The sentence that quotes the limit, in the current language. */
export function DiceLimitText(): string {
  return GetLocalizedString('A roll holds at most {limit} dice.').replace(
    '{limit}',
    String(MAX_ROLL_DICE),
  );
}

/**
 * Whether `roll`, with `added` dice more, is refused as beyond the dice limit; a notice then
 * says so.
 */
export function RefusedBeyondLimit(roll: readonly Throw[], added = 0): boolean {
  if (IsWithinDiceLimit(roll, added)) return false;
  ShowNotice(DiceLimitText(), 'dice-limit-notice');
  return true;
}
