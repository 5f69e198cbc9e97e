import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../platform/key-value-store';
import {
  CheckSaveText,
  LoadSaveData,
  ReplaceStoredText,
  save_data,
  SaveDataText,
  save_name,
  unreadable_name,
} from '.';
import {
  CaptureDebugLog,
  OldDocument,
  RecordingStore,
  rolled_throw,
  StoreHolding,
  Written,
} from './save-fixtures';

CaptureDebugLog();

describe('a text offered in place of the stored document', () => {
  it.each([
    ['no JSON', '{"version": 12,'],
    ['JSON null', 'null'],
    ['a list', '[1, 2]'],
    ['a number', '12'],
    ['a text version', JSON.stringify({ ...OldDocument(12), version: '12' })],
  ])('%s is not a document', (_, text) => {
    expect(CheckSaveText(text)).toEqual({ kind: 'unreadable' });
  });

  it.each([undefined, null, 8])('version %s is one the load would replace', (version) => {
    expect(CheckSaveText(JSON.stringify(OldDocument(version)))).toEqual({ kind: 'too_old' });
  });

  it.each([9, 12, 13])('version %d is a document; the counts are of what is sound', (version) => {
    const document = OldDocument(version);
    (document['history'] as unknown[]).push(
      { date: '2020-01-01', roll: [] },
      { date: '2020-01-02', roll: [rolled_throw] },
    );
    expect(CheckSaveText(JSON.stringify(document))).toEqual({
      kind: 'document',
      presets: 1,
      history: 2,
    });
  });

  it('replaces the stored text, the previous one kept as the newest backup first', () => {
    const before = JSON.stringify(OldDocument(12));
    const store = StoreHolding(before);
    LoadSaveData(store);
    const offered = JSON.stringify(OldDocument(13), null, 2);
    expect(ReplaceStoredText(offered)).toBe(true);
    expect(store.writes).toEqual([unreadable_name, save_name]);
    expect(store.items.get(unreadable_name)).toBe(before);
    expect(Written(store)).toEqual(OldDocument(13));
    // The document in memory waits for the next start-up.
    expect(save_data.version).toBe(12);
    LoadSaveData(store);
    expect(save_data.version).toBe(13);
    expect(save_data.presets).toEqual(OldDocument(13)['presets']);
  });

  it('with nothing stored yet, only the new text is written', () => {
    const store = new RecordingStore();
    LoadSaveData(store);
    store.writes.length = 0;
    store.items.delete(save_name);
    expect(ReplaceStoredText(JSON.stringify(OldDocument(12)))).toBe(true);
    expect(store.writes).toEqual([save_name]);
  });

  const sound = JSON.stringify(OldDocument(12));
  it.each([
    ['not a document', '{', undefined, true],
    ['too old', JSON.stringify(OldDocument(8)), undefined, true],
    ['a backup that fails', sound, unreadable_name, true],
    ['the new text that fails', sound, save_name, true],
    ['a session in memory', sound, undefined, false],
  ])('%s: stores nothing and says so', (_, offered, refused, persistent) => {
    const store = StoreHolding(sound);
    LoadSaveData(persistent ? store : new MemoryStore(false));
    if (refused !== undefined) store.refused.add(refused);
    store.writes.length = 0;
    expect(ReplaceStoredText(offered)).toBe(false);
    expect(store.items.get(save_name)).toBe(sound);
    if (refused !== save_name) expect(store.writes).toEqual([]);
  });

  it('the backup text is the whole document, pretty-printed, and reads back the same', () => {
    LoadSaveData(StoreHolding(JSON.stringify(OldDocument(12))));
    const text = SaveDataText();
    expect(text).toContain('\n  "version": 12,');
    expect(JSON.parse(text)).toEqual(save_data);
  });
});
