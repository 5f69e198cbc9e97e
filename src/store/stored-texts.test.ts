/*
 * Runs start-up loads and later stores against key-value stores that hold damaged texts, refuse
 * writes or cannot be read, and checks which texts survive. Most tests plant a text, load it, then
 * look at the stored items, the recorded writes and the debug log. The store in use and the saving
 * state belong to the module and outlast a test, so the hooks of CaptureDebugLog load from an
 * empty store after each one.
 */
import { describe, expect, it } from 'vitest';
import { ScriptDraws } from '../dice/scripted-draws';
import { MemoryStore } from '../platform/key-value-store';
import {
  backup_names,
  DoRollFromData,
  initial_data,
  IsSaving,
  LoadSaveData,
  save_data,
  save_name,
  StoreSaveData,
  unreadable_name,
} from '.';
import {
  CaptureDebugLog,
  Kept,
  OldDocument,
  RecordingStore,
  rolled_throw,
  StoreHolding,
} from './save-fixtures';

const log = CaptureDebugLog();

describe('backups of damaged texts', () => {
  // The closing brace is missing, so the text never parses; the number tells one damaged text from
  // another.
  const Damaged = (n: number): string => `{"damaged": ${n}`;

  function LoadEach(store: RecordingStore, texts: string[]): void {
    for (const text of texts) {
      // Goes past setItem, so planting the text is neither recorded in `writes` nor refused.
      store.items.set(save_name, text);
      LoadSaveData(store);
    }
  }

  function Backups(store: MemoryStore): (string | undefined)[] {
    return backup_names.map((name) => store.items.get(name));
  }

  it('keeps the three newest, newest first, the oldest giving way', () => {
    const store = new RecordingStore();
    LoadEach(store, [Damaged(1), Damaged(2)]);
    expect(Backups(store)).toEqual([Damaged(2), Damaged(1), undefined]);
    // After 3 the backups are 3, 2, 1; storing 4 pushes 1 out.
    LoadEach(store, [Damaged(3), Damaged(4)]);
    expect(Backups(store)).toEqual([Damaged(4), Damaged(3), Damaged(2)]);
    expect(backup_names[0]).toBe(unreadable_name);
  });

  it('does not keep the newest again, and moves a gap down like a text', () => {
    const store = new RecordingStore();
    LoadEach(store, [Damaged(1), Damaged(1)]);
    expect(Backups(store)).toEqual([Damaged(1), undefined, undefined]);
    // Leaves the first two names empty and a text under the third. Loading 2 fills the first, and
    // loading 3 moves 2 into the gap, so 0 stays where it is until 4 arrives.
    store.items.delete(unreadable_name);
    store.items.set('save.json.unreadable.3', Damaged(0));
    LoadEach(store, [Damaged(2)]);
    expect(Backups(store)).toEqual([Damaged(2), undefined, Damaged(0)]);
    LoadEach(store, [Damaged(3)]);
    expect(Backups(store)).toEqual([Damaged(3), Damaged(2), Damaged(0)]);
    store.writes.length = 0;
    LoadEach(store, [Damaged(4)]);
    // The last name is written first, so each text is copied down before its own name is
    // overwritten. The save text comes last, once its backup is stored.
    expect(store.writes).toEqual([...Kept(...[...backup_names].reverse()), save_name]);
    expect(Backups(store)).toEqual([Damaged(4), Damaged(3), Damaged(2)]);
  });
});

describe('a failing key-value store', () => {
  it('a failed migration store throws nothing, keeps memory migrated and the old text intact', () => {
    const text = JSON.stringify(OldDocument(10));
    const store = StoreHolding(text);
    store.failing = true;
    expect(() => LoadSaveData(store)).not.toThrow();
    expect(store.items.get(save_name)).toBe(text);
    expect(save_data.version).toBe(12);
    expect(log[0]).toBe(`could not store ${save_name}: Error: quota exceeded`);
  });

  it('a failed store throws nothing and keeps the changed document in memory', () => {
    const store = new RecordingStore();
    LoadSaveData(store);
    const before = store.items.get(save_name);
    // Set only after the load, so the single log line expected below belongs to StoreSaveData.
    store.failing = true;
    save_data.settings.dark_theme = true;
    expect(() => StoreSaveData()).not.toThrow();
    expect(save_data.settings.dark_theme).toBe(true);
    expect(store.items.get(save_name)).toBe(before);
    expect(log).toEqual([`could not store ${save_name}: Error: quota exceeded`]);
  });

  const in_memory = `${save_name}: running in memory, nothing is stored in this session`;

  it('a store that cannot be read is never written: the session runs in memory', () => {
    const store = StoreHolding(JSON.stringify(OldDocument(12)));
    // Only reading fails. Writes would still succeed, so an empty `writes` shows that the session
    // held them back.
    store.getItem = () => {
      throw new Error('denied');
    };
    LoadSaveData(store);
    expect(save_data).toEqual(initial_data);
    DoRollFromData(ScriptDraws([]).rand);
    StoreSaveData();
    expect(store.writes).toEqual([]);
    expect(IsSaving()).toBe(false);
    expect(log.slice(0, 2)).toEqual([`could not read ${save_name}: Error: denied`, in_memory]);
  });

  it('a store that keeps nothing past the session counts as one that cannot be read', () => {
    const store = new MemoryStore(false);
    LoadSaveData(store);
    StoreSaveData();
    expect(store.items.size).toBe(0);
    expect(IsSaving()).toBe(false);
    expect(log).toContain(in_memory);
  });

  // The first text does not parse, so the initial presets take its place; the second parses and
  // only loses its null preset. Both loads would replace the stored text, so both need a backup
  // first.
  it.each([
    ['an unreadable text', '{oops', initial_data.presets],
    ['a damaged document', JSON.stringify({ ...OldDocument(12), presets: [null] }), []],
  ])('%s that cannot be kept is never written over', (_, text, presets) => {
    const store = StoreHolding(text);
    store.refused.add(unreadable_name);
    LoadSaveData(store);
    expect(save_data.presets).toEqual(presets);
    StoreSaveData();
    save_data.current_roll = [rolled_throw];
    DoRollFromData(ScriptDraws([1, 2]).rand);
    expect(store.items.get(save_name)).toBe(text);
    expect(store.writes).toEqual([]);
    expect(IsSaving()).toBe(false);
    expect(log).toContain(`could not store ${unreadable_name}: Error: quota exceeded`);
    expect(log).toContain(in_memory);
  });

  it('a backup that cannot be moved down counts as not kept', () => {
    const store = StoreHolding('{oops');
    store.items.set(unreadable_name, '{"older": true');
    // The older backup has to move to the second name before the new text can take the first. With
    // that move refused, nothing is written and the older backup stays in place.
    store.refused.add('save.json.unreadable.2');
    LoadSaveData(store);
    expect(store.writes).toEqual([]);
    expect(store.items.get(unreadable_name)).toBe('{"older": true');
    expect(IsSaving()).toBe(false);
  });
});
