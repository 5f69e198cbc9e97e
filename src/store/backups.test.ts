/*
 * Runs start-up loads against an in-memory store holding sound, damaged and old texts, and checks
 * which texts end up in the three backup slots with which records. LoadSaveData makes the given
 * store the one in use, so each test fills a store, loads it and then asks ListBackups or looks at
 * the raw stored names. The last test refuses one write, to see the slots put back.
 */
import { describe, expect, it } from 'vitest';
import {
  ListBackups,
  LoadSaveData,
  RecordName,
  ReplaceStoredText,
  save_name,
  unreadable_name,
} from '.';
import { CaptureDebugLog, now_ms, OldDocument, StoreHolding } from './save-fixtures';

CaptureDebugLog();

describe('backup records', () => {
  it('say where each backup came from, and move down with their texts', () => {
    const sound = JSON.stringify(OldDocument(12));
    const store = StoreHolding(sound);
    LoadSaveData(store);
    expect(ReplaceStoredText(JSON.stringify(OldDocument(13)))).toBe(true);
    // Valid JSON, but the null preset needs repair, so the load keeps this text as damaged.
    const damaged = JSON.stringify({ ...OldDocument(13), presets: [null] });
    const old = JSON.stringify(OldDocument(8));
    for (const text of [damaged, old]) {
      store.items.set(save_name, text);
      LoadSaveData(store);
    }
    expect(ListBackups()).toEqual([
      { name: unreadable_name, kind: 'old_version', time: now_ms },
      { name: `${unreadable_name}.2`, kind: 'damaged', time: now_ms },
      { name: `${unreadable_name}.3`, kind: 'import', time: now_ms },
    ]);
    // The slots keep the texts exactly as they were stored.
    expect([...store.items.keys()].filter((name) => !name.endsWith('.record'))).toEqual([
      save_name,
      unreadable_name,
      `${unreadable_name}.2`,
      `${unreadable_name}.3`,
    ]);
    expect(store.items.get(`${unreadable_name}.3`)).toBe(sound);
    expect(store.items.get(`${unreadable_name}.2`)).toBe(damaged);
    expect(store.items.get(unreadable_name)).toBe(old);
  });

  it.each([
    ['no record (kept before records)', undefined],
    ['a record that is not JSON', '{"kind":'],
    ['a record of no known kind', '{"kind": "restored", "time": 1}'],
    ['a record that is a list', '["import"]'],
  ])('a backup with %s is of unknown kind, and stays so when it moves down', (_, record) => {
    const store = StoreHolding('{"damaged"');
    store.items.set(unreadable_name, '{"older"');
    if (record !== undefined) store.items.set(RecordName(unreadable_name), record);
    // The store is not in use until the load, so its filled slot is not listed yet.
    expect(ListBackups()).toEqual([]);
    LoadSaveData(store);
    expect(ListBackups()).toEqual([
      { name: unreadable_name, kind: 'damaged', time: now_ms },
      { name: `${unreadable_name}.2`, kind: 'unknown' },
    ]);
  });

  it('a backup whose record cannot be written is not kept: the slots are put back', () => {
    const store = StoreHolding('{"damaged"');
    store.items.set(unreadable_name, '{"older"');
    store.items.set(RecordName(unreadable_name), '{"kind": "import", "time": 5}');
    const before = new Map(store.items);
    // Slots are written oldest first: the older text has already reached slot ".2" when its record
    // is refused, so it has to be removed from there again, while the first slot has not been
    // touched yet.
    store.refused.add(RecordName(`${unreadable_name}.2`));
    LoadSaveData(store);
    expect(store.items).toEqual(before);
  });
});
