// Bringing back the data an import replaced: the newest backup kept by an import, with what it
// holds, and its text put in place of the stored document as an import would put it, so that
// the data it replaces is kept in turn and the restore can be undone the same way.
import { ReplaceStoredText } from './backup-file';
import { CheckSaveText } from './backup-file';
import { ListBackups } from './backups';
import { ReadText } from './stored-texts';

/** An import's backup that can be brought back, and what it holds. */
export interface RestorableBackup {
  name: string;
  /** When it was kept, in milliseconds since the Unix epoch; absent when unknown. */
  time?: number;
  presets: number;
  history: number;
}

/** The newest backup kept by an import, when its text is a document the load would use. */
export function RestorableImportBackup(): RestorableBackup | undefined {
  const backup = ListBackups().find(({ kind }) => kind === 'import');
  const text = backup === undefined ? null : ReadText(backup.name);
  if (backup === undefined || typeof text !== 'string') return undefined;
  const check = CheckSaveText(text);
  if (check.kind !== 'document') return undefined;
  const { name, time } = backup;
  return {
    name,
    ...(time === undefined ? {} : { time }),
    presets: check.presets,
    history: check.history,
  };
}

/**
 * Puts the backup under `name` in place of the stored document for the next start-up, the
 * stored text kept as an import's backup first. Returns false, changing nothing, when it holds
 * no text or ReplaceStoredText refuses it.
 */
export function RestoreBackup(name: string): boolean {
  const text = ReadText(name);
  return typeof text === 'string' && ReplaceStoredText(text);
}
