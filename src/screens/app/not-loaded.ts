// The notice shown when code loaded on first need cannot be loaded (no network, and no copy of
// it kept on the phone): nothing happens, and the player is told so.
import { GetLocalizedString } from '../../i18n/translation';
import { ShowNotice } from './widgets/notice';

export const NOT_LOADED_TEXT =
  'This part of the app could not be loaded: check the connection and try again.';

export function SayNotLoaded(): void {
  ShowNotice(GetLocalizedString(NOT_LOADED_TEXT), 'not-loaded');
}
