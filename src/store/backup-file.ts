// Backup files of the save document: the text a backup holds, a backup's text checked and put
// in place of the stored document for the next start-up, and the stored text that could not be
// kept, which the player saves as a file before the document in use replaces it.
import { current_version } from './initial-data';
import { KeepBackup, PutBackupsBack } from './backups';
import { IsTooOld } from './migration';
import { FlushSaveData, save_data } from './save-data';
import { ParseSaveText } from './save-text';
import {
  IsWriting,
  ReadSaveText,
  ResumeWriting,
  UnkeptStoredText,
  WriteText,
  save_name,
} from './stored-texts';
import { RepairDocument } from './validate';

/** What a text offered in place of the stored document would become at the next start-up. */
export type SaveTextCheck =
  | { kind: 'unreadable' }
  | { kind: 'too_old' }
  | { kind: 'document'; presets: number; history: number; later_version: boolean };

/**
 * Reads `text` as the start-up load reads the stored text, changing nothing: not a document
 * (no JSON, JSON null, no object, a version that is no finite number), a document the load
 * would replace by the initial one (no version, or older than 9), or a document, with the
 * number of presets and history entries it holds once checked, and whether its version is later
 * than this app's (12): such a document is used as it is.
 */
export function CheckSaveText(text: string): SaveTextCheck {
  const parsed = ParseSaveText(text);
  if (parsed.kind !== 'document') return { kind: 'unreadable' };
  if (IsTooOld(parsed.document)) return { kind: 'too_old' };
  const { data } = RepairDocument(parsed.document);
  return {
    kind: 'document',
    presets: data.presets.length,
    history: data.history.length,
    later_version: data.version > current_version,
  };
}

/**
 * Puts `text` in place of the stored document, for the next start-up to load, check and
 * migrate: the stored text is first kept as the newest backup, recorded as an import's. Returns
 * false when `text` is not a document CheckSaveText accepts, when the session runs in memory,
 * when the stored text cannot be read or kept, or when `text` cannot be stored; then every
 * stored text is as it was (the backups put back), and so is the document in memory.
 */
export function ReplaceStoredText(text: string): boolean {
  if (!IsWriting() || CheckSaveText(text).kind !== 'document') return false;
  // The document's last change is stored first, to be kept with it, never written over `text`.
  FlushSaveData();
  const stored = ReadSaveText();
  if (stored === undefined) return false;
  const before = stored === null ? undefined : KeepBackup(stored, 'import');
  if (stored !== null && before === undefined) return false;
  if (WriteText(save_name, JSON.stringify(JSON.parse(text)))) return true;
  if (before !== undefined) PutBackupsBack(before);
  return false;
}

/**
 * The way out of a session in memory for a stored text that could not be kept: once the player
 * has saved it as a file or chosen to lose it, the document in use is stored in its place and
 * the app saves again. Returns whether it was stored; if not, the session stays in memory for
 * the same text, which is left as it was.
 */
export function ReplaceUnkeptText(): boolean {
  if (UnkeptStoredText() === undefined) return false;
  if (!WriteText(save_name, JSON.stringify(save_data))) return false;
  ResumeWriting();
  return true;
}

/** The whole document as pretty-printed JSON text, as a backup file holds it. */
export function SaveDataText(): string {
  return JSON.stringify(save_data, null, 2);
}
