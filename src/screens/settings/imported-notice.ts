// The notice of a backup's outcome, and the one an import leaves for the fresh start after it:
// the start-up says the import worked without loading the settings screen's code.
import { GetLocalizedString } from '../../i18n/translation';
import { ShowNotice } from '../app/widgets/notice';

const imported_text = 'The data was imported.';
/** Set across the reload that follows an import, so that the fresh start says it worked. */
const imported_flag = 'redevid-imported';

/** Shows a backup notice of `text`, already translated. */
export function ShowBackupNotice(text: string): void {
  ShowNotice(text, 'backup-message');
}

/** Before the reload that follows an import. */
export function MarkImported(): void {
  sessionStorage.setItem(imported_flag, '1');
}

/** At start-up: says that the import made before the reload worked. */
export function SayIfJustImported(): void {
  if (sessionStorage.getItem(imported_flag) === null) return;
  sessionStorage.removeItem(imported_flag);
  ShowBackupNotice(GetLocalizedString(imported_text));
}
