/*
 * Checks the start-up load of the save document and the stores that follow it. A test typically
 * puts a prepared text in a store, hands that store to LoadSaveData, then compares the document in
 * memory, the text now stored and the order in which names were written. Memory and stored text
 * are compared apart because they may rightly differ after a load. The document and the store in
 * use are module state shared by the tests, so a test has to load its own store before it relies
 * on either.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MatchWithPreset } from '../dice';
import { ScriptDraws } from '../dice/scripted-draws';
import { MemoryStore } from '../platform/key-value-store';
import {
  callback_save_preset,
  DeletePreset,
  DoRollFromData,
  initial_data,
  IsSaving,
  ListBackups,
  LoadSaveData,
  OnStoreStatus,
  ReplayHistory,
  ResetCurrentRoll,
  RunPresetData,
  save_data,
  save_name,
  StoreSaveData,
  unreadable_name,
} from '.';
import type { SaveData } from '.';
import {
  CaptureDebugLog,
  OldDocument,
  RecordingStore,
  rolled_throw,
  Kept,
  now_ms,
  StoreHolding,
  Written,
} from './save-fixtures';

/**
 * Some tests compare the whole log, so it must hold just the lines of the running test.
 */
const log = CaptureDebugLog();

describe('loading a missing or too old document', () => {
  it.each([
    ['nothing stored', undefined],
    ['null stored', 'null'],
  ])('%s: the initial document replaces it and is stored at once', (_, text) => {
    const store = text === undefined ? new RecordingStore() : StoreHolding(text);
    LoadSaveData(store);
    expect(save_data).toEqual(initial_data);
    expect(Written(store)).toEqual(initial_data);
    // The text 'null' parses as a missing document, not as an unreadable one, so no backup is
    // written before the initial document.
    expect(store.writes).toEqual([save_name]);
  });

  // A null version counts as no version and so as an old document, while a version that is text
  // makes the document unreadable. Version 8 is the last one below the oldest that is migrated, 9.
  it.each([
    ['a document without version', JSON.stringify(OldDocument(undefined))],
    ['a document with a null version', JSON.stringify(OldDocument(null))],
    ['a document of version 8', JSON.stringify(OldDocument(8))],
  ])('%s: kept whole as an old version, then replaced by the initial document', (_, text) => {
    const store = StoreHolding(text);
    LoadSaveData(store);
    // The backup has to come first: the initial document overwrites the stored text, and
    // ReplaceKeeping starts fresh only after KeepBackup has succeeded.
    expect(store.writes).toEqual([...Kept(unreadable_name), save_name]);
    expect(store.items.get(unreadable_name)).toBe(text);
    expect(ListBackups()).toEqual([{ name: unreadable_name, kind: 'old_version', time: now_ms }]);
    expect(save_data).toEqual(initial_data);
    expect(Written(store)).toEqual(initial_data);
    expect(IsSaving()).toBe(true);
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
    // The next load assigns a new object to the exported `save_data`, so this one is held here to
    // be changed and then compared with its successor.
    const first = save_data;
    first.history.push({ date: '2018-09-07', roll: [] });
    LoadSaveData(new MemoryStore());
    expect(save_data).not.toBe(first);
    expect(save_data.history).toEqual([]);
    // The entry pushed above must not reach the initial document, else each later fresh start
    // would begin with it.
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
    // LoadSaveData stores the migrated document before it calls ResetCurrentRoll. Swapping the two
    // would write the empty throw over the stored current roll.
    expect(save_data).toEqual({ ...expected, current_roll: [{ roll_data: {}, results: [] }] });
    expect(store.writes).toEqual([save_name]);
    // StoreAndLogSaveData logs the very text it writes. A sound document adds no repair lines, so
    // this is the whole log.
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
    // A settings object that is present is used with the keys it has: the migration sets
    // result_page, and the other initial settings are not merged in.
    expect(save_data.settings).toEqual({ sort_results: true, result_page: 'stats' });
  });
});

describe('loading current and newer versions', () => {
  it('version 12: writes nothing, and the current roll is one empty throw', () => {
    const store = StoreHolding(JSON.stringify(OldDocument(12)));
    LoadSaveData(store);
    // Migrate has nothing to do for version 12, so no store is asked for. The reset of the current
    // roll happens in memory and reaches the store with the next change.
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
    // The load wrote nothing, so a store is forced here to show that the newer version number and
    // its result_page are written back unchanged, not lowered to 12.
    StoreSaveData();
    expect(Written(store)).toMatchObject({ version: 13, settings: { result_page: 'detail' } });
  });

  it('writes back keys it does not know, at every level, and dice and count in their form', () => {
    // Unknown keys sit on the document, the settings, a preset, a throw's roll_data, a history
    // entry and a throw. Dice and count each occur once as text and once as a number, so a repair
    // that converted either would show in the comparison.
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
    // The load already left one empty throw, so the roll is filled first; otherwise the check
    // below would pass even if the reset did nothing.
    save_data.current_roll = [rolled_throw, rolled_throw];
    ResetCurrentRoll();
    expect(save_data.current_roll).toEqual([{ roll_data: {}, results: [] }]);
    expect(store.writes).toEqual([]);
  });
});

describe('unreadable documents', () => {
  // Only the first text fails to parse. The others are valid JSON, refused because they are no
  // object or because their version is no finite number.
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
    expect(store.writes).toEqual([...Kept(unreadable_name), save_name]);
    expect(store.items.get(unreadable_name)).toBe(text);
    expect(save_data).toEqual(initial_data);
    expect(Written(store)).toEqual(initial_data);
    expect(IsSaving()).toBe(true);
  });
});

describe('damaged documents', () => {
  // The sound items carry unknown keys (`starred` here, `colour` below) to show that the repair
  // passes them on whole instead of rebuilding them from the keys it knows.
  const good_entry = { date: '2018-09-07', roll: [rolled_throw], starred: true };
  const attack = {
    name: 'attack',
    colour: 'red',
    roll_data: [{ roll_data: { dice: 20 }, results: [] }],
  };
  const heal = { name: 'heal', roll_data: [{ roll_data: { dice: '4', count: 2 }, results: [] }] };

  /** A document of `version` with bad items among good ones. */
  function DamagedDocument(version: number): Record<string, unknown> {
    // Bad items stand before, between and after good ones, each wrong in its own way: null, a
    // throw without roll_data, a result that is text, a name that is a number, a preset without
    // throws.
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
    // A repair alone does not store the document: the damaged text stays under its own name until
    // the next store, with the backup already beside it.
    expect(store.writes).toEqual(Kept(unreadable_name));
    expect(store.items.get(unreadable_name)).toBe(text);
    expect(store.items.get(save_name)).toBe(text);
    expect(save_data.presets).toEqual([attack, heal]);
    expect(save_data.history).toEqual([good_entry]);
    // Each index is the item's place in the stored list. Counted in the shrinking list instead,
    // the preset at 4 would be reported at 2, since two bad ones before it are gone by then.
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
    // If the backup could not be kept, the session would go to memory before the migration's
    // store, and the damaged text would stay where it is. The reverse order would overwrite it
    // first.
    expect(store.writes).toEqual([...Kept(unreadable_name), save_name]);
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
      // `presets` is absent and the other three keys have a wrong type. The settings are a list on
      // purpose, as JavaScript's typeof calls a list an object too.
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
      // Versions 9, 10 and 11 rise to 12 by the migration, while 12 and 13 stay as they are.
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
      expect(store.writes).toEqual(
        version < 12 ? [...Kept(unreadable_name), save_name] : Kept(unreadable_name),
      );
    },
  );

  it('keeps the loaded keys of an incomplete document', () => {
    const rest = OldDocument(12);
    delete rest['presets'];
    LoadSaveData(StoreHolding(JSON.stringify(rest)));
    expect(save_data.presets).toEqual([]);
    // The list has to be a copy, because saving a preset pushes into it and would otherwise change
    // the initial document.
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
    // This mock never calls on_ok, so it acts as a user who refuses the overwrite.
    const confirm = vi.fn();
    expect(MatchWithPreset([rolled_throw], save_data.presets)).toBeUndefined();
    expect(MatchWithPreset(heal.roll_data, save_data.presets)).toBe('heal');
    save_data.current_roll = [{ roll_data: { dice: 6, count: 1 }, results: [] }];
    // No preset is named 'new', so it is appended without a question. The name 'attack' on the
    // next line is taken, so that call asks once and, unanswered, changes nothing.
    callback_save_preset('new', confirm);
    callback_save_preset('attack', confirm);
    expect(confirm).toHaveBeenCalledOnce();
    DeletePreset('attack');
    expect(save_data.presets.map((p) => p.name)).toEqual(['heal', 'new']);
    expect(RunPresetData('heal')).toBe(true);
    DoRollFromData(ScriptDraws([3, 4]).rand);
    // The first entry is the sound one from the damaged document; the second is the roll of
    // 'heal', whose two dice took the scripted draws 3 and 4.
    expect(save_data.history.map((h) => h.roll[0]?.results)).toEqual([
      [3, 5],
      [3, 4],
    ]);
    ReplayHistory(0);
    expect(save_data.current_roll).toEqual([rolled_throw]);
    DoRollFromData(ScriptDraws([2, 6]).rand);
    // Nothing here stores the document after the last roll, so finding [2, 6] in the written text
    // shows that rolling stores it. The replayed entry keeps its own [3, 5], which means the new
    // results did not go into the history's copy.
    const written = Written(store) as SaveData;
    expect(written.presets.map((p) => p.name)).toEqual(['heal', 'new']);
    expect(written.history.map((h) => h.roll[0]?.results)).toEqual([
      [3, 5],
      [3, 4],
      [2, 6],
    ]);
  });
});

describe('the store status', () => {
  function Listen(): boolean[] {
    const heard: boolean[] = [];
    stop = OnStoreStatus((saving) => heard.push(saving));
    return heard;
  }
  // Listen puts the remover of its listener here. The empty function lets afterEach run when no
  // listener was added, and the removal keeps one test's listener from hearing the stores of the
  // next.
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
    // Of the four stores the two failures are each told, then the first success; the second
    // success is silent because the status has not changed.
    expect(heard).toEqual([false, false, true]);
    expect(IsSaving()).toBe(true);
  });

  it('tells a session in memory at load, and IsSaving tells a listener added later', () => {
    const heard = Listen();
    const store = StoreHolding('{oops');
    store.failing = true;
    // The text is unreadable and the failing store cannot keep its backup, so the load goes on in
    // memory and leaves the text alone. That is told once, although no store was asked for.
    LoadSaveData(store);
    expect(heard).toEqual([false]);
    expect(IsSaving()).toBe(false);
    // Loading a working store ends the session in memory, and its first successful store is told
    // as true.
    LoadSaveData(new MemoryStore());
    expect(heard).toEqual([false, true]);
  });

  it('a listener removed hears nothing more, and a failing listener breaks no store', () => {
    const store = new RecordingStore();
    LoadSaveData(store);
    const heard = Listen();
    // afterEach calls the same remover again, so removing a listener twice must do no harm.
    stop();
    const remove = OnStoreStatus(() => {
      throw new Error('listener broke');
    });
    // With stores succeeding no notice would be sent, and the throwing listener would never be
    // called.
    store.failing = true;
    expect(() => StoreSaveData()).not.toThrow();
    remove();
    expect(heard).toEqual([]);
    expect(log).toContain('store status listener failed: Error: listener broke');
  });
});

describe('before loading', () => {
  it('the document is already a fresh initial document', async () => {
    // The module in use already holds a document loaded by earlier tests. Only a newly evaluated
    // one shows what `save_data` is before any LoadSaveData.
    vi.resetModules();
    const fresh = await import('./save-data');
    expect(fresh.save_data).toEqual(initial_data);
    expect(fresh.save_data).not.toBe(initial_data);
    vi.resetModules();
  });
});
