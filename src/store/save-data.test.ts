import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SetDebugLog } from '../platform/debug-log';
import { MemoryStore } from '../platform/key-value-store';
import {
  initial_data,
  LoadSaveData,
  ResetCurrentRoll,
  save_data,
  save_name,
  StoreSaveData,
  unreadable_name,
} from '.';

/** A memory store that records every write in order, and can be made to fail. */
class RecordingStore extends MemoryStore {
  readonly writes: string[] = [];
  failing = false;

  override setItem(name: string, text: string): void {
    if (this.failing) throw new Error('quota exceeded');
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

describe('unreadable and incomplete documents', () => {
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
  ])('%s is kept under "save.json.unreadable" before the initial document is stored', (_, text) => {
    const store = StoreHolding(text);
    LoadSaveData(store);
    expect(store.writes).toEqual([unreadable_name, save_name]);
    expect(store.items.get(unreadable_name)).toBe(text);
    expect(save_data).toEqual(initial_data);
    expect(Written(store)).toEqual(initial_data);
  });

  it('writes nothing over an unreadable text it could not keep', () => {
    const store = StoreHolding('{oops');
    store.failing = true;
    LoadSaveData(store);
    expect(store.items.get(save_name)).toBe('{oops');
    expect(save_data).toEqual(initial_data);
    expect(log).toEqual([`could not store ${unreadable_name}: Error: quota exceeded`]);
  });

  it.each([9, 10, 11, 12])(
    'version %d: each missing or wrong-typed top-level key alone comes from the initial document',
    (version) => {
      const document = {
        version,
        history: { 0: 'not a list' },
        settings: ['not', 'an', 'object'],
        current_roll: 'none',
        extra: 'kept',
      };
      LoadSaveData(StoreHolding(JSON.stringify(document)));
      expect(save_data).toEqual({
        version: 12,
        current_roll: [{ roll_data: {}, results: [] }],
        history: [],
        presets: [],
        settings:
          version < 12 ? { ...initial_data.settings, result_page: 'stats' } : initial_data.settings,
        extra: 'kept',
      });
    },
  );

  it('keeps the loaded keys of an incomplete document', () => {
    const rest = OldDocument(12);
    delete rest['presets'];
    LoadSaveData(StoreHolding(JSON.stringify(rest)));
    expect(save_data.presets).toEqual([]);
    expect(save_data.presets).not.toBe(initial_data.presets);
    expect(log).toContain(
      'save.json: "presets" missing or unreadable, taken from the initial document',
    );
    expect(save_data.history).toEqual(rest['history']);
    expect(save_data.settings).toEqual(rest['settings']);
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

  it('a store that cannot be read starts from the initial document', () => {
    const store = new RecordingStore();
    store.getItem = () => {
      throw new Error('denied');
    };
    LoadSaveData(store);
    expect(save_data).toEqual(initial_data);
    expect(log).toEqual([`could not read ${save_name}: Error: denied`]);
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
