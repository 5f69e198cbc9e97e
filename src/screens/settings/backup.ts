// Backup and restore on the settings screen: "Export data" saves the whole save document as a
// JSON file; "Import data" reads a file the player picks, checks it as the start-up load checks
// the stored text, asks first, then stores it in place of the document and starts the app
// afresh by reloading the page, so that the start-up load, migration and check run on it and
// language, theme, tooltips and lists all follow from it.
import { GetCountedString, GetLocalizedString } from '../../i18n/translation';
import { CheckSaveText, ReplaceStoredText, SaveDataText, type SaveTextCheck } from '../../store';
import type { PageHook } from '../app/page-init';
import { DatedFileName, SaveFile } from '../app/save-file';
import { ConfirmText } from '../app/widgets/dialogs';
import { ShowNotice } from '../app/widgets/notice';

/** Files of this size or more are refused before they are read. */
const max_import_bytes = 10 * 1000 * 1000;

const too_large_text = 'This file is 10 MB or more: nothing was changed.';
const not_data_text = 'This file is not Redevid data: nothing was changed.';
const too_old_text = 'This file holds data too old to be read: nothing was changed.';
const not_stored_text = 'The data could not be stored: nothing was changed.';
const confirm_import_text =
  "Replace the data on this device with the file's {presets}, {history} and its settings? The app then starts again.";
const later_version_text =
  'This file comes from a later version of the app: what this version does not know of it may be lost.';
const import_title = 'Import data';
const exported_text = 'Saved as {file} in your downloads folder.';
const imported_text = 'The data was imported.';
/** Set across the reload that follows an import, so that the fresh start says it worked. */
const imported_flag = 'redevid-imported';

/** Shows the notice of `text`, with "{file}" replaced by `file`. */
function Say(text: string, file = ''): void {
  ShowNotice(GetLocalizedString(text).replace('{file}', file), 'backup-message');
}

/** Saves the document as a download, dated today, and says under which name. */
function ExportData(): void {
  const name = DatedFileName();
  SaveFile(name, SaveDataText());
  Say(exported_text, name);
}

/** Stores the checked text and starts the app afresh on it. */
function ReplaceAndRestart(text: string): void {
  if (!ReplaceStoredText(text)) {
    Say(not_stored_text);
    return;
  }
  sessionStorage.setItem(imported_flag, '1');
  window.location.reload();
}

/** At start-up: says that the import made before the reload worked. */
export function SayIfJustImported(): void {
  if (sessionStorage.getItem(imported_flag) === null) return;
  sessionStorage.removeItem(imported_flag);
  Say(imported_text);
}

function Offer(text: string, check: SaveTextCheck): void {
  if (check.kind === 'unreadable') return Say(not_data_text);
  if (check.kind === 'too_old') return Say(too_old_text);
  const counted = GetLocalizedString(confirm_import_text)
    .replace('{presets}', GetCountedString(check.presets, '{n} preset', '{n} presets'))
    .replace('{history}', GetCountedString(check.history, '{n} history roll', '{n} history rolls'));
  const question = check.later_version
    ? `${GetLocalizedString(later_version_text)} ${counted}`
    : counted;
  ConfirmText(question, GetLocalizedString(import_title), () => ReplaceAndRestart(text));
}

async function ImportFile(file: File): Promise<void> {
  if (file.size >= max_import_bytes) return Say(too_large_text);
  let text: string;
  try {
    text = await file.text();
  } catch {
    return Say(not_data_text);
  }
  Offer(text, CheckSaveText(text));
}

/** Attaches the export and import rows of the settings screen. */
export const AttachBackupControls: PageHook = (page_el) => {
  const picker = page_el.querySelector<HTMLInputElement>('input.backup-file');
  page_el.querySelector('.backup-export')?.addEventListener('click', ExportData);
  page_el.querySelector('.backup-import')?.addEventListener('click', () => picker?.click());
  picker?.addEventListener('change', () => {
    const file = picker.files?.[0];
    // The same file can be picked again after a refusal.
    picker.value = '';
    if (file) void ImportFile(file);
  });
};
