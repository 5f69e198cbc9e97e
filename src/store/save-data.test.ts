import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MatchWithPreset } from '../dice';
import { ScriptDraws } from '../dice/scripted-draws';
import { SetDebugLog } from '../platform/debug-log';
import { MemoryStore } from '../platform/key-value-store';
import {
  backup_names,
  callback_save_preset,
  CheckSaveText,
  DeletePreset,
  DoRollFromData,
  initial_data,
  IsSaving,
  LoadSaveData,
  OnStoreStatus,
  ReplaceStoredText,
  ReplayHistory,
  ResetCurrentRoll,
  RunPresetData,
  save_data,
  SaveDataText,
  save_name,
  StoreSaveData,
  unreadable_name,
} from '.';
import type { SaveData } from '.';

/** A memory store that records every write in order, and can be made to fail. */
class RecordingStore extends MemoryStore {
  readonly writes: string[] = [];
  /** Every write fails. */
  failing = false;
  /** Writes under these names fail. */
  readonly refused = new Set<string>();

  override setItem(name: string, text: string): void {
    if (this.failing || this.refused.has(name)) throw new Error('quota exceeded');
    this.writes.push(name);
    super.setItem(name, text);
  }
}

function StoreHolding(text: string): RecordingStore {
  const store = new RecordingStore();
  store.items.set(save_name, text);
  return store;
}

function Written(store: MemoryStore): unknown {
  const text = store.items.get(save_name);
  return text === undefined ? undefined : JSON.parse(text);
}

const rolled_throw = {
  roll_data: { dice: '6', count: 2, max: false, min: false },
  results: [3, 5],
};

/** A stored document of `version` with a preset, a history entry and a rolled current roll. */
function OldDocument(version: number | null | undefined): Record<string, unknown> {
  return {
    version,
    current_roll: [rolled_throw],
    history: [{ date: '2018-09-07', roll: [rolled_throw] }],
    presets: [
      { name: 'attack', roll_data: [rolled_throw, { roll_data: { dice: 20 }, results: [7] }] },
    ],
    settings: { first_page: 'dicecount', language: 'fr', result_page: 'detail' },
  };
}

let log: string[] = [];

beforeEach(() => {
  log = [];
  SetDebugLog((text) => log.push(text));
});

afterEach(() => {
  LoadSaveData(new MemoryStore());
  SetDebugLog(() => {});
});

describe('loading a missing or too old document', () => {
  it.each([
    ['nothing stored', undefined],
    ['null stored', 'null'],
    ['a document without version', JSON.stringify(OldDocument(undefined))],
    ['a document with a null version', JSON.stringify(OldDocument(null))],
    ['a document of version 8', JSON.stringify(OldDocument(8))],
  ])('%s: the initial document replaces it and is stored at once', (_, text) => {
    const store = text === undefined ? new RecordingStore() : StoreHolding(text);
    LoadSaveData(store);
    expect(save_data).toEqual(initial_data);
    expect(Written(store)).toEqual(initial_data);
    expect(store.writes).toEqual([save_name]);
  });

  it('starts with the initial settings', () => {
    LoadSaveData(new MemoryStore());
    expect(save_data.settings).toEqual({
      first_page: 'dicetype',
      show_roll_options: true,
      show_tooltips: true,
      sort_results: false,
      language: '',
      dark_theme: false,
      result_page: 'stats',
    });
  });

  it('uses a fresh copy of the frozen initial document', () => {
    LoadSaveData(new MemoryStore());
    const first = save_data;
    first.history.push({ date: '2018-09-07', roll: [] });
    LoadSaveData(new MemoryStore());
    expect(save_data).not.toBe(first);
    expect(save_data.history).toEqual([]);
    expect(initial_data.history).toEqual([]);
    expect(Object.isFrozen(initial_data.settings)).toBe(true);
  });
});

describe('migrating versions 9 to 11', () => {
  it('version 9: preset results emptied, result_page "stats", version 12, stored and logged', () => {
    const store = StoreHolding(JSON.stringify(OldDocument(9)));
    LoadSaveData(store);
    const expected = {
      ...OldDocument(12),
      presets: [
        {
          name: 'attack',
          roll_data: [
            { ...rolled_throw, results: [] },
            { roll_data: { dice: 20 }, results: [] },
          ],
        },
      ],
      settings: { first_page: 'dicecount', language: 'fr', result_page: 'stats' },
    };
    // The stored text still holds the current roll as loaded; memory holds one empty throw.
    expect(Written(store)).toEqual(expected);
    expect(save_data).toEqual({ ...expected, current_roll: [{ roll_data: {}, results: [] }] });
    expect(store.writes).toEqual([save_name]);
    expect(log.map((line) => JSON.parse(line))).toEqual([expected]);
  });

  it.each([10, 11])('version %d: result_page becomes "stats", preset results stay', (version) => {
    const store = StoreHolding(JSON.stringify(OldDocument(version)));
    LoadSaveData(store);
    const expected = {
      ...OldDocument(12),
      settings: { first_page: 'dicecount', language: 'fr', result_page: 'stats' },
    };
    expect(Written(store)).toEqual(expected);
    expect(save_data.presets).toEqual(OldDocument(version)['presets']);
    expect(save_data.version).toBe(12);
  });

  it('version 10 without result_page gets it', () => {
    const document = { ...OldDocument(10), settings: { sort_results: true } };
    LoadSaveData(StoreHolding(JSON.stringify(document)));
    expect(save_data.settings).toEqual({ sort_results: true, result_page: 'stats' });
  });
});

describe('loading current and newer versions', () => {
  it('version 12: writes nothing, and the current roll is one empty throw', () => {
    const store = StoreHolding(JSON.stringify(OldDocument(12)));
    LoadSaveData(store);
    expect(store.writes).toEqual([]);
    expect(save_data).toEqual({
      ...OldDocument(12),
      current_roll: [{ roll_data: {}, results: [] }],
    });
    expect(log).toEqual([]);
  });

  it('version 13: used as loaded, and keeps its version in later stores', () => {
    const store = StoreHolding(JSON.stringify(OldDocument(13)));
    LoadSaveData(store);
    expect(store.writes).toEqual([]);
    expect(save_data.settings.result_page).toBe('detail');
    StoreSaveData();
    expect(Written(store)).toMatchObject({ version: 13, settings: { result_page: 'detail' } });
  });

  it('writes back keys it does not know, at every level, and dice and count in their form', () => {
    const document = {
      ...OldDocument(12),
      cloud: { id: 7 },
      settings: { language: 'jp', volume: 3 },
      presets: [
        {
          name: 'p',
          colour: 'red',
          roll_data: [{ roll_data: { dice: '20', count: 2, note: 'x' }, results: [] }],
        },
      ],
      history: [
        {
          date: '2018-09-07',
          starred: true,
          roll: [{ roll_data: { dice: 20, count: '2' }, results: [1, 2], tag: 1 }],
        },
      ],
    };
    const store = StoreHolding(JSON.stringify(document));
    LoadSaveData(store);
    StoreSaveData();
    expect(Written(store)).toEqual({ ...document, current_roll: [{ roll_data: {}, results: [] }] });
  });

  it('ResetCurrentRoll makes the current roll one empty throw and stores nothing', () => {
    const store = StoreHolding(JSON.stringify(OldDocument(12)));
    LoadSaveData(store);
    save_data.current_roll = [rolled_throw, rolled_throw];
    ResetCurrentRoll();
    expect(save_data.current_roll).toEqual([{ roll_data: {}, results: [] }]);
    expect(store.writes).toEqual([]);
  });
});

describe('unreadable documents', () => {
  it.each([
    ['text that is not JSON', '{"version": 12, "presets": ['],
    ['a list', '[1, 2]'],
    ['a number', '42'],
    ['a text', '"save"'],
    ['a boolean', 'true'],
    [
      'a version that is text',
      JSON.stringify(OldDocument(12)).replace('"version":12', '"version":"12"'),
    ],
    // JSON reads these as infinite numbers, which it would write back as null.
    [
      'a version too large',
      JSON.stringify(OldDocument(12)).replace('"version":12', '"version":1e400'),
    ],
    [
      'a version too small',
      JSON.stringify(OldDocument(12)).replace('"version":12', '"version":-1e400'),
    ],
  ])('%s is kept under "save.json.unreadable" before the initial document is stored', (_, text) => {
    const store = StoreHolding(text);
    LoadSaveData(store);
    expect(store.writes).toEqual([unreadable_name, save_name]);
    expect(store.items.get(unreadable_name)).toBe(text);
    expect(save_data).toEqual(initial_data);
    expect(Written(store)).toEqual(initial_data);
    expect(IsSaving()).toBe(true);
  });
});

describe('damaged documents', () => {
  const good_entry = { date: '2018-09-07', roll: [rolled_throw], starred: true };
  const attack = {
    name: 'attack',
    colour: 'red',
    roll_data: [{ roll_data: { dice: 20 }, results: [] }],
  };
  const heal = { name: 'heal', roll_data: [{ roll_data: { dice: '4', count: 2 }, results: [] }] };

  /** A document of `version` with bad items among good ones. */
  function DamagedDocument(version: number): Record<string, unknown> {
    return {
      ...OldDocument(version),
      cloud: { id: 7 },
      current_roll: [null, rolled_throw],
      history: [
        { date: '2018-09-01', roll: [{ results: [1] }] },
        good_entry,
        null,
        { date: '2018-09-08', roll: [{ roll_data: {}, results: [1, 'x'] }] },
      ],
      presets: [null, attack, { name: 7, roll_data: [] }, heal, { name: 'no throws' }],
    };
  }

  it('version 12: keeps the stored text as a backup, writes nothing else, uses what is sound', () => {
    const text = JSON.stringify(DamagedDocument(12));
    const store = StoreHolding(text);
    LoadSaveData(store);
    expect(store.writes).toEqual([unreadable_name]);
    expect(store.items.get(unreadable_name)).toBe(text);
    expect(store.items.get(save_name)).toBe(text);
    expect(save_data.presets).toEqual([attack, heal]);
    expect(save_data.history).toEqual([good_entry]);
    expect(log).toEqual([
      'save.json: current_roll[0] is not a throw: taken out',
      'save.json: history[0] is not a history entry: taken out',
      'save.json: history[2] is not a history entry: taken out',
      'save.json: history[3] is not a history entry: taken out',
      'save.json: presets[0] is not a preset: taken out',
      'save.json: presets[2] is not a preset: taken out',
      'save.json: presets[4] is not a preset: taken out',
    ]);
    StoreSaveData();
    expect(Written(store)).toEqual({
      ...DamagedDocument(12),
      current_roll: [{ roll_data: {}, results: [] }],
      history: [good_entry],
      presets: [attack, heal],
    });
  });

  it('version 9: the backup is written before the migration stores the repaired document', () => {
    const text = JSON.stringify(DamagedDocument(9));
    const store = StoreHolding(text);
    LoadSaveData(store);
    expect(store.writes).toEqual([unreadable_name, save_name]);
    expect(store.items.get(unreadable_name)).toBe(text);
    expect(Written(store)).toMatchObject({
      version: 12,
      current_roll: [rolled_throw],
      presets: [attack, heal],
      history: [good_entry],
    });
  });

  it.each([9, 10, 11, 12, 13])(
    'version %d: each missing or wrong-typed top-level key alone comes from the initial document',
    (version) => {
      const document = {
        version,
        history: { 0: 'not a list' },
        settings: ['not', 'an', 'object'],
        current_roll: 'none',
        extra: 'kept',
      };
      const text = JSON.stringify(document);
      const store = StoreHolding(text);
      LoadSaveData(store);
      expect(save_data).toEqual({
        version: Math.max(version, 12),
        current_roll: [{ roll_data: {}, results: [] }],
        history: [],
        presets: [],
        settings:
          version < 12 ? { ...initial_data.settings, result_page: 'stats' } : initial_data.settings,
        extra: 'kept',
      });
      expect(store.items.get(unreadable_name)).toBe(text);
      expect(store.writes).toEqual(version < 12 ? [unreadable_name, save_name] : [unreadable_name]);
    },
  );

  it('keeps the loaded keys of an incomplete document', () => {
    const rest = OldDocument(12);
    delete rest['presets'];
    LoadSaveData(StoreHolding(JSON.stringify(rest)));
    expect(save_data.presets).toEqual([]);
    expect(save_data.presets).not.toBe(initial_data.presets);
    expect(log).toContain(
      'save.json: "presets" missing or not a list, taken from the initial document',
    );
    expect(save_data.history).toEqual(rest['history']);
    expect(save_data.settings).toEqual(rest['settings']);
  });

  it('after the repair, naming, saving, deleting, running, replaying and rolling all work', () => {
    const store = StoreHolding(JSON.stringify(DamagedDocument(12)));
    LoadSaveData(store);
    const confirm = vi.fn();
    expect(MatchWithPreset([rolled_throw], save_data.presets)).toBeUndefined();
    expect(MatchWithPreset(heal.roll_data, save_data.presets)).toBe('heal');
    save_data.current_roll = [{ roll_data: { dice: 6, count: 1 }, results: [] }];
    callback_save_preset('new', confirm);
    callback_save_preset('attack', confirm);
    expect(confirm).toHaveBeenCalledOnce();
    DeletePreset('attack');
    expect(save_data.presets.map((p) => p.name)).toEqual(['heal', 'new']);
    expect(RunPresetData('heal')).toBe(true);
    DoRollFromData(ScriptDraws([3, 4]).rand);
    expect(save_data.history.map((h) => h.roll[0]?.results)).toEqual([
      [3, 5],
      [3, 4],
    ]);
    ReplayHistory(0);
    expect(save_data.current_roll).toEqual([rolled_throw]);
    DoRollFromData(ScriptDraws([2, 6]).rand);
    const written = Written(store) as SaveData;
    expect(written.presets.map((p) => p.name)).toEqual(['heal', 'new']);
    expect(written.history.map((h) => h.roll[0]?.results)).toEqual([
      [3, 5],
      [3, 4],
      [2, 6],
    ]);
  });
});

describe('backups of damaged texts', () => {
  const Damaged = (n: number): string => `{"damaged": ${n}`;

  function LoadEach(store: RecordingStore, texts: string[]): void {
    for (const text of texts) {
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
    LoadEach(store, [Damaged(3), Damaged(4)]);
    expect(Backups(store)).toEqual([Damaged(4), Damaged(3), Damaged(2)]);
    expect(backup_names[0]).toBe(unreadable_name);
  });

  it('does not keep the newest again, and moves a gap down like a text', () => {
    const store = new RecordingStore();
    LoadEach(store, [Damaged(1), Damaged(1)]);
    expect(Backups(store)).toEqual([Damaged(1), undefined, undefined]);
    store.items.delete(unreadable_name);
    store.items.set('save.json.unreadable.3', Damaged(0));
    LoadEach(store, [Damaged(2)]);
    expect(Backups(store)).toEqual([Damaged(2), undefined, Damaged(0)]);
    LoadEach(store, [Damaged(3)]);
    expect(Backups(store)).toEqual([Damaged(3), Damaged(2), Damaged(0)]);
    store.writes.length = 0;
    LoadEach(store, [Damaged(4)]);
    expect(store.writes).toEqual([...[...backup_names].reverse(), save_name]);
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
    store.refused.add('save.json.unreadable.2');
    LoadSaveData(store);
    expect(store.writes).toEqual([]);
    expect(store.items.get(unreadable_name)).toBe('{"older": true');
    expect(IsSaving()).toBe(false);
  });
});

describe('the store status', () => {
  function Listen(): boolean[] {
    const heard: boolean[] = [];
    stop = OnStoreStatus((saving) => heard.push(saving));
    return heard;
  }
  let stop = (): void => {};
  afterEach(() => stop());

  it('tells nothing while stores succeed', () => {
    const heard = Listen();
    const store = new RecordingStore();
    LoadSaveData(store);
    StoreSaveData();
    expect(heard).toEqual([]);
    expect(IsSaving()).toBe(true);
  });

  it('tells every failed store, and the first success after them', () => {
    const store = new RecordingStore();
    LoadSaveData(store);
    const heard = Listen();
    store.failing = true;
    StoreSaveData();
    StoreSaveData();
    expect(IsSaving()).toBe(false);
    store.failing = false;
    StoreSaveData();
    StoreSaveData();
    expect(heard).toEqual([false, false, true]);
    expect(IsSaving()).toBe(true);
  });

  it('tells a session in memory at load, and IsSaving tells a listener added later', () => {
    const heard = Listen();
    const store = StoreHolding('{oops');
    store.failing = true;
    LoadSaveData(store);
    expect(heard).toEqual([false]);
    expect(IsSaving()).toBe(false);
    LoadSaveData(new MemoryStore());
    expect(heard).toEqual([false, true]);
  });

  it('a listener removed hears nothing more, and a failing listener breaks no store', () => {
    const store = new RecordingStore();
    LoadSaveData(store);
    const heard = Listen();
    stop();
    const remove = OnStoreStatus(() => {
      throw new Error('listener broke');
    });
    store.failing = true;
    expect(() => StoreSaveData()).not.toThrow();
    remove();
    expect(heard).toEqual([]);
    expect(log).toContain('store status listener failed: Error: listener broke');
  });
});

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

describe('before loading', () => {
  it('the document is already a fresh initial document', async () => {
    vi.resetModules();
    const fresh = await import('./save-data');
    expect(fresh.save_data).toEqual(initial_data);
    expect(fresh.save_data).not.toBe(initial_data);
    vi.resetModules();
  });
});
