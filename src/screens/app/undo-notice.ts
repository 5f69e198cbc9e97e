// The notice after something was erased or deleted: what happened, and an "Undo" button that
// brings it back. A notice with a button stays longer than a plain one.
import { GetLocalizedString } from '../../i18n/translation';
import { ShowNotice } from './widgets/notice';

/** Shows `text` (a translation key) with an "Undo" button that runs `undo`. */
export function ShowUndoNotice(text: string, undo: () => void): void {
  ShowNotice(GetLocalizedString(text), 'undo-notice', [
    { text: GetLocalizedString('Undo'), class_name: 'notice-undo', run: undo },
  ]);
}
