/*
 * Checks how an offered text takes the place of the stored document, and what happens when the
 * stored text cannot first be kept as a backup. Each storing test loads a store with LoadSaveData,
 * and the calls after it act on the store loaded last. The results are read from the store's items
 * and its list of writes, so both the content and the order of writing count. Lack of room and
 * failed writes are played by the store's quota, refused names and failing flag.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../platform/key-value-store';
import {
  backup_names,
  CheckSaveText,
  IsSaving,
  LoadSaveData,
  RecordName,
  ReplaceStoredText,
  ReplaceUnkeptText,
  save_data,
  SaveDataText,
  save_name,
  StoreSaveData,
  UnkeptStoredText,
  unreadable_name,
} from '.';
import {
  CaptureDebugLog,
  OldDocument,
  RecordingStore,
  rolled_throw,
  Kept,
  StoredSize,
  StoreHolding,
  Written,
} from './save-fixtures';

CaptureDebugLog();

describe('a text offered in place of the stored document', () => {
  // The first text does not parse; the others do, but none is an object with a number as its
  // version.
  it.each([
    ['no JSON', '{"version": 12,'],
    ['JSON null', 'null'],
    ['a list', '[1, 2]'],
    ['a number', '12'],
    ['a text version', JSON.stringify({ ...OldDocument(12), version: '12' })],
  ])('%s is not a document', (_, text) => {
    expect(CheckSaveText(text)).toEqual({ kind: 'unreadable' });
  });

  // An undefined or null version counts as too old, unlike the version given as text above, which
  // makes the text unreadable.
  it.each([undefined, null, 8])('version %s is one the load would replace', (version) => {
    expect(CheckSaveText(JSON.stringify(OldDocument(version)))).toEqual({ kind: 'too_old' });
  });

  it.each([
    [9, false],
    [12, false],
    [13, true],
  ])('version %d is a document; the counts are of what is sound; later: %s', (version, later) => {
    const document = OldDocument(version);
    // The added entries differ in their roll, one empty and one with a throw. The history count of
    // 2 below is for the document's own entries and these together.
    (document['history'] as unknown[]).push(
      { date: '2020-01-01', roll: [] },
      { date: '2020-01-02', roll: [rolled_throw] },
    );
    expect(CheckSaveText(JSON.stringify(document))).toEqual({
      kind: 'document',
      presets: 1,
      history: 2,
      later_version: later,
    });
  });

  it('replaces the stored text, the previous one kept as the newest backup first', () => {
    const before = JSON.stringify(OldDocument(12));
    const store = StoreHolding(before);
    LoadSaveData(store);
    const offered = JSON.stringify(OldDocument(13), null, 2);
    expect(ReplaceStoredText(offered)).toBe(true);
    // The order matters: with the backups written before the new text, a failure on the way cannot
    // lose the previous document.
    expect(store.writes).toEqual([...Kept(unreadable_name), save_name]);
    expect(store.items.get(unreadable_name)).toBe(before);
    expect(Written(store)).toEqual(OldDocument(13));
    // The document in memory waits for the next start-up.
    expect(save_data.version).toBe(12);
    // Loading again plays the next start-up, and only now does the version in use go from 12 to
    // 13.
    LoadSaveData(store);
    expect(save_data.version).toBe(13);
    expect(save_data.presets).toEqual(OldDocument(13)['presets']);
  });

  it('with nothing stored yet, only the new text is written', () => {
    const store = new RecordingStore();
    LoadSaveData(store);
    // Forgets the writes made while loading, so that the comparison below sees those of the
    // replacement alone.
    store.writes.length = 0;
    store.items.delete(save_name);
    expect(ReplaceStoredText(JSON.stringify(OldDocument(12)))).toBe(true);
    expect(store.writes).toEqual([save_name]);
  });

  const sound = JSON.stringify(OldDocument(12));
  // The columns are the offered text, the name whose write is refused, and whether the session
  // uses the store or only memory.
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
    // Left out for a refused new text, because the backup comes before it and may already have
    // been written.
    if (refused !== save_name) expect(store.writes).toEqual([]);
  });

  it('an import too large to store leaves every stored text as it was, the backups too', () => {
    const store = StoreHolding(sound);
    // Fills each backup and its record with its own number, so that a backup lost, moved or
    // overwritten shows in the comparison of the whole store.
    for (const [i, name] of backup_names.entries()) {
      store.items.set(name, `{"older": ${i}`);
      store.items.set(RecordName(name), JSON.stringify({ kind: 'import', time: i }));
    }
    LoadSaveData(store);
    const before = new Map(store.items);
    // Room for the backup of the stored text, none for the imported one.
    store.quota = StoredSize(store) + 2 * sound.length;
    // Over ten times the length of the stored text, against spare room of about twice that length.
    const large = JSON.stringify({ ...OldDocument(12), notes: 'x'.repeat(10 * sound.length) });
    expect(ReplaceStoredText(large)).toBe(false);
    expect(store.items).toEqual(before);
  });

  it('the backup text is the whole document, pretty-printed, and reads back the same', () => {
    LoadSaveData(StoreHolding(JSON.stringify(OldDocument(12))));
    const text = SaveDataText();
    expect(text).toContain('\n  "version": 12,');
    expect(JSON.parse(text)).toEqual(save_data);
  });
});

describe('a stored text that cannot be kept as a backup (no room)', () => {
  // Makes the stored text so long that half its length, the spare room given below, cannot hold a
  // copy of it, while the short document in use fits in its place.
  const padding = 'x'.repeat(20_000);
  it.each([
    ['a damaged document', { ...OldDocument(12), presets: [null], padding }, 'damaged', 0],
    ['a document of version 8', { ...OldDocument(8), padding }, 'old_version', 0],
    ['no document', [padding], 'damaged', 0],
  ] as const)('%s: saved as a file, then the document in use replaces it', (_, stored, kind, n) => {
    const text = JSON.stringify(stored);
    const store = StoreHolding(text);
    store.quota = StoredSize(store) + text.length / 2;
    LoadSaveData(store);
    expect(IsSaving()).toBe(false);
    expect(UnkeptStoredText()).toEqual({ kind, text });
    // Even a sound document is turned down while the stored text has no backup.
    expect(ReplaceStoredText(JSON.stringify(OldDocument(12)))).toBe(false);
    expect(save_data.presets).toHaveLength(n);

    // The write that would replace it fails: nothing changes, the way out stays open.
    store.failing = true;
    expect(ReplaceUnkeptText()).toBe(false);
    expect(UnkeptStoredText()).toEqual({ kind, text });
    expect(store.items.get(save_name)).toBe(text);

    store.failing = false;
    expect(ReplaceUnkeptText()).toBe(true);
    expect(UnkeptStoredText()).toBeUndefined();
    expect(IsSaving()).toBe(true);
    expect(Written(store)).toEqual(save_data);
    // A later change reaches the store again, so ordinary saving has resumed and not just the one
    // write.
    save_data.settings.dark_theme = true;
    StoreSaveData();
    expect(Written(store)).toMatchObject({ settings: { dark_theme: true } });
  });

  // Two sessions are tried: one that saves normally, and one held in memory because its store does
  // not persist, with no unkept text behind it.
  it('there is no way out to take when the session is not in memory for such a text', () => {
    const store = StoreHolding(JSON.stringify(OldDocument(12)));
    LoadSaveData(store);
    store.writes.length = 0;
    expect(ReplaceUnkeptText()).toBe(false);
    LoadSaveData(new MemoryStore(false));
    expect(ReplaceUnkeptText()).toBe(false);
    expect(store.writes).toEqual([]);
  });
});
