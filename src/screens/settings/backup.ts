// Backup and restore on the settings screen: "Export data" saves the whole save document as a
// JSON file; "Import data" reads a file the player picks, checks it as the start-up load checks
// the stored text, asks first, then stores it in place of the document and starts the app
// afresh by reloading the page, so that the start-up load, migration and check run on it and
// language, theme, tooltips and lists all follow from it. "Restore previous data", shown while
// the data an import replaced is kept, brings that data back the same way, after asking.
import { GetCountedString, GetLocalizedString } from '../../i18n/translation';
import {
  CheckSaveText,
  FormatLocalDate,
  ReplaceStoredText,
  RestorableImportBackup,
  RestoreBackup,
  SaveDataText,
  type RestorableBackup,
  type SaveTextCheck,
} from '../../store';
import type { PageHook } from '../app/page-init';
import { DatedFileName, SaveFile } from '../app/save-file';
import { ConfirmText } from '../app/widgets/dialogs';
import { MarkImported, ShowBackupNotice } from './imported-notice';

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
const restore_title = 'Restore previous data';
const confirm_restore_text =
  'Bring back the data the import of {date} replaced: {presets}, {history} and its settings? The data on this device is kept, so this can be undone. The app then starts again.';

/** Shows the notice of `text`, with "{file}" replaced by `file`. */
function Say(text: string, file = ''): void {
  ShowBackupNotice(GetLocalizedString(text).replace('{file}', file));
}

/** Saves the document as a download, dated today, and says under which name. */
function ExportData(): void {
  const name = DatedFileName();
  SaveFile(name, SaveDataText());
  Say(exported_text, name);
}

/** Starts the app afresh once the new text is stored; says so when it could not be. */
function RestartIfStored(stored: boolean): void {
  if (stored) window.location.reload();
  else Say(not_stored_text);
}

/** Stores the checked text and starts the app afresh on it. */
function ReplaceAndRestart(text: string): void {
  if (!ReplaceStoredText(text)) {
    Say(not_stored_text);
    return;
  }
  MarkImported();
  window.location.reload();
}

/** A record's time as the device's local date and time, "2026-12-25 09:05". */
function LocalDateTime(time: number | undefined): string {
  if (time === undefined) return '?';
  const d = new Date(time);
  const date = FormatLocalDate({
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
  });
  const pad = (n: number): string => String(n).padStart(2, '0');
  return `${date} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

function ConfirmRestore(backup: RestorableBackup): void {
  const question = GetLocalizedString(confirm_restore_text)
    .replace('{date}', LocalDateTime(backup.time))
    .replace('{presets}', GetCountedString(backup.presets, '{n} preset', '{n} presets'))
    .replace(
      '{history}',
      GetCountedString(backup.history, '{n} history roll', '{n} history rolls'),
    );
  ConfirmText(question, GetLocalizedString(restore_title), () =>
    RestartIfStored(RestoreBackup(backup.name)),
  );
}

/** The restore row shows only while an import's backup can be brought back. */
function AttachRestoreControl(page_el: HTMLElement): void {
  const backup = RestorableImportBackup();
  const row = page_el.querySelector<HTMLElement>('.backup-restore-row');
  if (row) row.hidden = backup === undefined;
  page_el.querySelector('.backup-restore')?.addEventListener('click', () => {
    const now = RestorableImportBackup();
    if (now) ConfirmRestore(now);
  });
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

/** Attaches the export, import and restore rows of the settings screen. */
export const AttachBackupControls: PageHook = (page_el) => {
  AttachRestoreControl(page_el);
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
