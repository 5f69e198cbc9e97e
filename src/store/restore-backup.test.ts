/*
 * Loads documents into prepared stores and checks which backup is offered for a restore and what a
 * restore leaves stored. AfterImport loads one document, then replaces it by another, which leaves
 * the first as an import's backup. The remaining cases arrange stores where nothing may be offered
 * or restored.
 */
import { describe, expect, it } from 'vitest';
import {
  ListBackups,
  LoadSaveData,
  ReplaceStoredText,
  RestorableImportBackup,
  RestoreBackup,
  save_name,
  unreadable_name,
} from '.';
import { CaptureDebugLog, now_ms, OldDocument, StoreHolding } from './save-fixtures';

CaptureDebugLog();

const before = JSON.stringify(OldDocument(12));
/**
 * The emptied lists let the counts tell the two documents apart: a backup of `before` counts 1 and
 * 1, one of this text 0 and 0.
 */
const imported = JSON.stringify({ ...OldDocument(12), presets: [], history: [] });

/** A store whose document `before` was replaced by an import of `imported`. */
function AfterImport() {
  const store = StoreHolding(before);
  LoadSaveData(store);
  expect(ReplaceStoredText(imported)).toBe(true);
  return store;
}

describe('bringing back the data an import replaced', () => {
  it('offers the import backup with its date and counts', () => {
    AfterImport();
    expect(RestorableImportBackup()).toEqual({
      name: unreadable_name,
      time: now_ms,
      presets: 1,
      history: 1,
    });
  });

  it('restores it as an import, keeping the data it replaces so it can be undone in turn', () => {
    const store = AfterImport();
    expect(RestoreBackup(unreadable_name)).toBe(true);
    expect(store.items.get(save_name)).toBe(before);
    expect(ListBackups().map(({ kind }) => kind)).toEqual(['import', 'import']);
    expect(RestorableImportBackup()).toMatchObject({ presets: 0, history: 0 });
    // The first restore kept `imported` under this same name, so the same call now undoes it.
    expect(RestoreBackup(unreadable_name)).toBe(true);
    expect(store.items.get(save_name)).toBe(imported);
  });

  it.each([
    ['no backup at all', () => LoadSaveData(StoreHolding(before))],
    ['only the backup of a damaged document', () => LoadSaveData(StoreHolding('{'))],
    [
      'an import backup that is no document',
      () => {
        const store = StoreHolding('{');
        LoadSaveData(store);
        // Relabelling the record of the damaged text '{' gets it past the kind check, which leaves
        // CheckSaveText to refuse it.
        store.items.set(`${unreadable_name}.record`, JSON.stringify({ kind: 'import' }));
      },
    ],
  ])('offers nothing with %s', (_case, arrange) => {
    arrange();
    expect(RestorableImportBackup()).toBeUndefined();
  });

  it('restores nothing from an empty slot', () => {
    const store = StoreHolding(before);
    LoadSaveData(store);
    expect(RestoreBackup(unreadable_name)).toBe(false);
    expect(store.items.get(save_name)).toBe(before);
  });
});
