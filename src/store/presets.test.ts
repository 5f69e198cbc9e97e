/*
 * Checks the preset operations from call to stored text: saving, deleting and undoing, sorting,
 * editing, finding and running. Setup loads a document into a new RecordingStore, a test calls an
 * operation, and the checks read the last text written, the presets in memory and the notices.
 * Each notice carries the number of writes made before it, so "saved after 1" shows that the store
 * came first. The document, the debug log and the change listeners are module state shared by the
 * tests, so the hooks set them up before each test and release them after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_OPTIONS, EditedSettings } from '../dice';
import type { Roll, RollData, Throw } from '../dice/types';
import { SetDebugLog } from '../platform/debug-log';
import { MemoryStore } from '../platform/key-value-store';
import {
  DeletePreset,
  DoSavePresetEdit,
  FindPreset,
  PresetSortEvent,
  RunPresetData,
  UndoDeletePreset,
  SaveSystemPreset,
  callback_save_preset,
} from './presets';
import { OnPresetChange } from './preset-changes';
import type { ConfirmOverwrite, PresetDelete } from './presets';
import { LoadSaveData, save_data } from './save-data';
import type { Preset } from './types';

/** A store that keeps every text written under "save.json". */
class RecordingStore extends MemoryStore {
  /**
   * Holds whole texts in the order written, so its length is the number of times the document was
   * stored.
   */
  readonly writes: string[] = [];

  /**
   * Only the document's own name is counted; a text stored under another name is kept by the base
   * class but leaves the count alone.
   */
  override setItem(name: string, text: string): void {
    if (name === 'save.json') this.writes.push(text);
    super.setItem(name, text);
  }

  /** The document as last written. */
  written(): { presets: Preset[] } {
    // Reading before anything was stored throws, so an operation that forgot to store fails here
    // with a clear message.
    const last = this.writes.at(-1);
    if (last === undefined) throw new Error('nothing was written');
    return JSON.parse(last) as { presets: Preset[] };
  }

  writtenNames(): string[] {
    return this.written().presets.map((preset) => preset.name);
  }
}

/**
 * The settings are copied because tests change them in place: setting dice to '8' on one throw
 * must not reach the shared d6. The default results array is also new on each call.
 */
const throwOf = (roll_data: RollData, results: number[] = []): Throw => ({
  roll_data: { ...roll_data },
  results,
});
/**
 * This one holds dice and count as texts and d20 holds them as numbers, so the tests show that a
 * preset keeps whichever form it was given.
 */
const d6: RollData = { dice: '6', count: '3', max: true, min: false, bonus_dice: 0, bonus_roll: 2 };
const d20: RollData = { dice: 20, count: 1, max: false, min: false, bonus_dice: 0, bonus_roll: 5 };
/**
 * The default roll is built anew on each call, so two presets made without one share no throw. A
 * roll passed in is used as it is, not copied.
 */
const presetOf = (name: string, roll: Roll = [throwOf(d20)]): Preset => ({ name, roll_data: roll });

/** The value, failing the test when there is none. */
function Defined<T>(v: T | undefined): T {
  if (v === undefined) throw new Error('expected a value');
  return v;
}

let kv: RecordingStore;
let log: string[];

/** Loads a version 12 document holding `presets`; the load itself writes nothing. */
function Setup(presets: Preset[]): void {
  kv = new RecordingStore();
  // The text goes straight into the items, past setItem, so that preparing the store does not
  // count as a write.
  kv.items.set(
    'save.json',
    JSON.stringify({
      version: 12,
      current_roll: [],
      history: [],
      presets,
      settings: { language: '' },
    }),
  );
  LoadSaveData(kv);
  // Version 12 is the current one, so nothing is migrated and stored back. The counts in the
  // tests, such as "after 1", rely on starting from zero.
  expect(kv.writes).toEqual([]);
}

/** The change notices sent, each with the number of stores made before it. */
let notices: string[] = [];
/**
 * Does nothing until the first beforeEach puts the real remover here.
 */
let StopListening = (): void => {};

/** A confirm dialog that records what it was asked and keeps the OK callback for the test. */
function RecordingConfirm(): { confirm: ConfirmOverwrite; asked: string[]; ok: () => void } {
  const asked: string[] = [];
  // Until a question is asked, OK throws, so a test that presses it too early fails instead of
  // passing unnoticed.
  let on_ok = (): void => {
    throw new Error('confirm was not asked');
  };
  return {
    asked,
    // Only the latest callback is kept. One dialog can serve two saves in a row, and OK then
    // answers the second.
    confirm: (preset_name, callback) => {
      asked.push(preset_name);
      on_ok = callback;
    },
    // Looks up on_ok when called. Returning on_ok itself would hand out the throwing function for
    // good, since the real callback arrives later.
    ok: () => on_ok(),
  };
}

/**
 * Names that trimming, HTML escaping or URL encoding would alter. They must be stored and found
 * exactly as typed.
 */
const awkward_names = ['', '  padded  ', '<img src=x onerror=alert(1)>', 'a&b#c?d=e', 'Fireball'];

beforeEach(() => {
  log = [];
  SetDebugLog((text) => log.push(text));
  notices = [];
  // The listener reads kv when a notice arrives, not now, so it counts the writes of the store
  // that Setup creates later in the test.
  StopListening = OnPresetChange((change) => notices.push(`${change} after ${kv.writes.length}`));
});

afterEach(() => {
  StopListening();
  SetDebugLog(() => {});
  // Loading an empty store leaves none of this test's presets in save_data for the next one.
  LoadSaveData(new MemoryStore());
});

describe('callback_save_preset', () => {
  it.each(awkward_names)('appends the current roll without results under %j', (name) => {
    Setup([presetOf('Other')]);
    // A rolled throw keeps its draws beside its results; the preset holds neither.
    save_data.current_roll = [{ ...throwOf(d6, [7, 3, 6]), draws: [[1, 7], [3], [6]] }];
    const { confirm, asked } = RecordingConfirm();

    callback_save_preset(name, confirm);

    expect(asked).toEqual([]);
    expect(kv.writes).toHaveLength(1);
    // The new preset comes after 'Other', so it is at index 1.
    const stored = kv.written().presets[1];
    expect(stored).toEqual({ name, roll_data: [{ roll_data: d6, results: [] }] });
    // toEqual ignores the order of keys, so the names are checked on their own: name first, then
    // roll_data, and nothing else.
    expect(Object.keys(stored ?? {})).toEqual(['name', 'roll_data']);
    // The check above read the stored text; this one reads the document in memory, which must hold
    // the same throws.
    expect(FindPreset(name)?.roll_data).toEqual([throwOf(d6)]);
    expect(notices).toEqual(['saved after 1']);
    // The preset is a copy: the current roll keeps its results and later changes stay apart.
    expect(save_data.current_roll[0]?.results).toEqual([7, 3, 6]);
    // The change goes two levels down, into the settings of a throw, so a copy of the outer array
    // alone would fail the next check.
    Defined(save_data.current_roll[0]).roll_data.dice = '8';
    expect(FindPreset(name)?.roll_data[0]?.roll_data.dice).toBe('6');
  });

  it('keeps the forms and unknown keys of the current roll', () => {
    Setup([]);
    // One unknown key sits in the settings and the other on the throw itself. Both are kept while
    // the results are emptied, unlike the draws of a rolled throw, which are dropped.
    save_data.current_roll = [
      throwOf({ ...d20, extra: 'kept' }, [25]),
      { roll_data: d6, results: [1], note: 1 },
    ];
    callback_save_preset('Two', RecordingConfirm().confirm);
    expect(kv.written().presets).toEqual([
      {
        name: 'Two',
        roll_data: [
          { roll_data: { ...d20, extra: 'kept' }, results: [] },
          { roll_data: d6, results: [], note: 1 },
        ],
      },
    ]);
  });

  it('asks before overwriting a preset of the same name; Cancel changes nothing', () => {
    Setup([presetOf('A'), presetOf('Fireball')]);
    save_data.current_roll = [throwOf(d6, [1, 2, 3])];
    const { confirm, asked } = RecordingConfirm();

    callback_save_preset('Fireball', confirm);

    expect(asked).toEqual(['Fireball']);
    // Cancel is not calling OK: nothing appended, nothing stored, no notice.
    expect(save_data.presets).toEqual([presetOf('A'), presetOf('Fireball')]);
    expect(kv.writes).toEqual([]);
    expect(notices).toEqual([]);
  });

  it('on OK replaces the throws of the first preset of that name, in its place', () => {
    // The two presets named Fireball differ in their throws, one d20 against two d6, so the result
    // shows which of them was replaced.
    Setup([presetOf('A'), presetOf('Fireball'), presetOf('Fireball', [throwOf(d6), throwOf(d6)])]);
    save_data.current_roll = [throwOf(d6, [1, 2, 3])];
    const { confirm, ok } = RecordingConfirm();

    callback_save_preset('Fireball', confirm);
    // The save has already returned by now. The overwrite, its store and its notice all happen
    // inside the callback.
    ok();

    expect(kv.writes).toHaveLength(1);
    expect(kv.written().presets).toEqual([
      presetOf('A'),
      presetOf('Fireball', [throwOf(d6)]),
      presetOf('Fireball', [throwOf(d6), throwOf(d6)]),
    ]);
    expect(notices).toEqual(['overwritten after 1']);
  });

  it('overwrites only an exact match: letter case and blanks count', () => {
    // Neither name equals 'Fireball', so the save adds a third preset at the end and asks nothing.
    Setup([presetOf('fireball'), presetOf(' Fireball')]);
    const { confirm, asked } = RecordingConfirm();
    callback_save_preset('Fireball', confirm);
    expect(asked).toEqual([]);
    expect(kv.writtenNames()).toEqual(['fireball', ' Fireball', 'Fireball']);
  });
});

describe('DeletePreset', () => {
  it('removes the first preset of the name, stores, then tells of the delete', () => {
    // The first X has no throws and the last has one, so the preset left at index 2 can be
    // recognised as the second X.
    Setup([presetOf('A'), presetOf('X', []), presetOf('B'), presetOf('X')]);

    DeletePreset('X');

    expect(kv.writtenNames()).toEqual(['A', 'B', 'X']);
    expect(kv.written().presets[2]).toEqual(presetOf('X'));
    expect(notices).toEqual(['deleted after 1']);

    // A repeated delete takes the next preset of the same name, here the last X.
    DeletePreset('X');
    expect(kv.writtenNames()).toEqual(['A', 'B']);
    expect(notices).toEqual(['deleted after 1', 'deleted after 2']);
  });

  it.each([
    ['a name no preset has', 'Missing'],
    ['a tapped row name, trimmed', 'padded'],
    ['another letter case', 'a'],
  ])('with %s removes nothing but still stores and tells', (_case, name) => {
    // None of the three names equals a stored one to the letter. The list stays whole, yet the
    // delete still makes its one write and sends its notice.
    Setup([presetOf('A'), presetOf('  padded  ')]);
    DeletePreset(name);
    expect(kv.writes).toHaveLength(1);
    expect(kv.writtenNames()).toEqual(['A', '  padded  ']);
    expect(notices).toEqual(['deleted after 1']);
  });

  // The place counts only while it holds the name. In X, Y, X, place 2 holds X, so that one goes
  // and X, Y stay. Place 1 holds Y and place 7 is past the end, so both fall back to the first X
  // and leave Y, X.
  it.each([
    ["the row's own preset while its place still has the name", 2, ['X', 'Y']],
    ['the first of the name when the place holds another', 1, ['Y', 'X']],
    ['the first of the name when the place is gone', 7, ['Y', 'X']],
  ])('given a place, removes %s', (_case, index, left) => {
    Setup([presetOf('X', []), presetOf('Y'), presetOf('X')]);
    DeletePreset('X', index);
    expect(kv.writtenNames()).toEqual(left);
  });

  it.each(awkward_names)('removes the preset named %j exactly', (name) => {
    Setup([presetOf('A'), presetOf(name)]);
    DeletePreset(name);
    expect(kv.writtenNames()).toEqual(['A']);
  });
});

describe('UndoDeletePreset', () => {
  /** Deletes the row at `index` of X, Y, X. */
  function DeleteTwin(index: number) {
    // The empty first X and the last X with one throw are different, so a preset put back in the
    // wrong place would show.
    Setup([presetOf('X', []), presetOf('Y'), presetOf('X')]);
    const deleted = DeletePreset('X', index);
    if (deleted === undefined) throw new Error('nothing deleted');
    return deleted;
  }

  it.each([0, 2])('puts the preset deleted at %i back in its place, stores and tells', (index) => {
    const deleted = DeleteTwin(index);
    expect(UndoDeletePreset(deleted)).toBe(true);
    expect(kv.written().presets).toEqual([presetOf('X', []), presetOf('Y'), presetOf('X')]);
    // The undo is a change of its own: it makes the second write and sends a notice of its own
    // kind.
    expect(notices).toEqual(['deleted after 1', 'restored after 2']);
  });

  // Each row makes one change between the delete and the undo. The third spends the undo itself,
  // so the checked call is a second try with the same value.
  it.each([
    ['another preset was deleted', () => DeletePreset('Y')],
    ['the presets were reordered', () => PresetSortEvent(0, 1)],
    ['the delete was undone already', (d: PresetDelete) => UndoDeletePreset(d)],
    ['another document was loaded', () => LoadSaveData(new MemoryStore())],
  ])('changes nothing once %s', (_case, meanwhile) => {
    const deleted = DeleteTwin(0);
    meanwhile(deleted);
    // Taken after the change in between, so the comparison shows only what the refused undo did.
    const now = JSON.stringify(save_data.presets);
    expect(UndoDeletePreset(deleted)).toBe(false);
    expect(JSON.stringify(save_data.presets)).toBe(now);
  });

  it('a delete of a name no preset has has nothing to undo', () => {
    Setup([presetOf('A')]);
    expect(DeletePreset('B')).toBeUndefined();
  });
});

describe('PresetSortEvent', () => {
  // The target is the place in the list after the preset has been taken out. From 0 to 2, A leaves
  // BCD and goes in at index 2, giving BCAD; from 3 to 1, D leaves ABC and gives ADBC. A place
  // outside the list, such as 4 or -1, keeps the order, but the document is still stored and the
  // notice sent.
  it.each([
    [0, 2, 'BCAD'],
    [3, 1, 'ADBC'],
    [0, 3, 'BCDA'],
    [3, 0, 'DABC'],
    [1, 2, 'ACBD'],
    [2, 1, 'ACBD'],
    [1, 1, 'ABCD'],
    [0, 4, 'ABCD'],
    [-1, 2, 'ABCD'],
  ])('from %i to %i gives %s, stores, and tells of the reorder', (from, to, order) => {
    Setup(['A', 'B', 'C', 'D'].map((name) => presetOf(name)));
    PresetSortEvent(from, to);
    expect(kv.writes).toHaveLength(1);
    expect(kv.writtenNames().join('')).toBe(order);
    expect(notices).toEqual(['reordered after 1']);
  });
});

describe('DoSavePresetEdit', () => {
  // A group's settings as the editor builds them; the store keeps their key order.
  const group = EditedSettings(
    { dice: '6', count: '4' },
    { ...DEFAULT_OPTIONS, min: true, drop_low: 1, bonus_roll: -3, bonus_dice: 2 },
  );

  /** A confirm the save must not ask. */
  const never: ConfirmOverwrite = () => {
    throw new Error('asked to overwrite');
  };

  it('replaces the preset whole, in its place, with the keys in the written order', () => {
    Setup([
      presetOf('A'),
      { name: 'Edit me', roll_data: [throwOf(d20)], extra: true },
      presetOf('C'),
    ]);

    expect(
      DoSavePresetEdit({ original_name: 'Edit me', name: 'Edited', throws: [group, group] }, never),
    ).toBe('saved');

    expect(kv.writes).toHaveLength(1);
    expect(notices).toEqual(['edited after 1']);
    const stored = kv.written().presets;
    expect(stored.map((preset) => preset.name)).toEqual(['A', 'Edited', 'C']);
    const edited = Defined(stored[1]);
    expect(Object.keys(edited)).toEqual(['name', 'roll_data']);
    expect(edited.roll_data).toHaveLength(2);
    for (const t of edited.roll_data) {
      // The order of keys is part of the stored form, and here results come before roll_data, the
      // reverse of what throwOf builds.
      expect(Object.keys(t)).toEqual(['results', 'roll_data']);
      expect(t.results).toEqual([]);
      // The settings are written in alphabetical order of their keys, which toEqual alone would
      // not notice.
      expect(Object.keys(t.roll_data)).toEqual([
        'bonus_dice',
        'bonus_roll',
        'count',
        'dice',
        'drop_high',
        'drop_low',
        'max',
        'min',
      ]);
      expect(t.roll_data).toEqual({ ...group });
    }
  });

  it('changes and stores nothing when no preset has the original name', () => {
    // The stored name starts with a blank, so 'B' does not match it and the outcome is 'missing'.
    Setup([presetOf('A'), presetOf(' B')]);
    expect(DoSavePresetEdit({ original_name: 'B', name: 'B', throws: [group] }, never)).toBe(
      'missing',
    );
    expect(kv.writes).toEqual([]);
    expect(notices).toEqual([]);
    expect(save_data.presets).toEqual([presetOf('A'), presetOf(' B')]);
  });

  // The place is followed only when the preset there has the original name. Place 2 of X, Y, X
  // holds X and becomes Z; place 1 holds Y, so the first X is edited instead, as it is with no
  // place given.
  it.each([
    ['its own place while the name there matches', 2, ['X', 'Y', 'Z']],
    ['the first of the name when the place holds another', 1, ['Z', 'Y', 'X']],
    ['the first of the name without a place', undefined, ['Z', 'Y', 'X']],
  ])('edits, of two presets with one name, %s', (_case, original_index, names) => {
    Setup([presetOf('X'), presetOf('Y'), presetOf('X')]);
    DoSavePresetEdit({ original_name: 'X', original_index, name: 'Z', throws: [group] }, never);
    expect(kv.writtenNames()).toEqual(names);
  });

  it('saves a twin under its own name without asking', () => {
    Setup([presetOf('X'), presetOf('X')]);
    // The name is also that of the preset at place 0, but it is not being changed, so there is
    // nothing to ask.
    const edit = { original_name: 'X', original_index: 1, name: 'X', throws: [group] };
    expect(DoSavePresetEdit(edit, never)).toBe('saved');
    // The first X still has its d20 throw, so the edit went to its twin at place 1.
    expect(kv.written().presets[0]).toEqual(presetOf('X'));
  });

  it('asks before a rename to a name in use; OK removes the other preset', () => {
    Setup([presetOf('A'), presetOf('B'), presetOf('C')]);
    const { confirm, asked, ok } = RecordingConfirm();
    const edit = { original_name: 'C', original_index: 2, name: 'A', throws: [group] };
    // The outcome 'asked' comes back at once, before the user has answered; nothing is changed or
    // stored until OK.
    expect(DoSavePresetEdit(edit, confirm)).toBe('asked');
    expect(asked).toEqual(['A']);
    expect(kv.writes).toEqual([]);
    expect(notices).toEqual([]);
    ok();
    // Removing A from place 0 moves the edited preset from place 2 to place 1, so the list reads
    // B, A.
    expect(kv.writtenNames()).toEqual(['B', 'A']);
    expect(kv.written().presets[1]?.roll_data[0]?.roll_data).toEqual({ ...group });
    // The removal and the edit are stored together and told as one change, not as a delete
    // followed by an edit.
    expect(notices).toEqual(['renamed_over after 1']);
  });

  it('changes nothing when the rename over another preset is not confirmed', () => {
    Setup([presetOf('A'), presetOf('B')]);
    const { confirm } = RecordingConfirm();
    // Without calling OK the callback never runs, so both presets keep their names and throws.
    DoSavePresetEdit({ original_name: 'B', name: 'A', throws: [group] }, confirm);
    expect(kv.writes).toEqual([]);
    expect(save_data.presets).toEqual([presetOf('A'), presetOf('B')]);
  });

  it('may give a preset the empty name', () => {
    Setup([presetOf('X')]);
    DoSavePresetEdit({ original_name: 'X', name: '', throws: [group] }, never);
    expect(kv.writtenNames()).toEqual(['']);
  });

  it.each(awkward_names)('stores the name %j as typed', (name) => {
    Setup([presetOf('A')]);
    DoSavePresetEdit({ original_name: 'A', name, throws: [group] }, never);
    expect(kv.writtenNames()).toEqual([name]);
    expect(FindPreset(name)?.roll_data).toHaveLength(1);
  });

  it('saves a preset whose throws were all deleted', () => {
    Setup([presetOf('A')]);
    // A preset may be left with no throws. It is stored as such, though RunPresetData will refuse
    // to run it.
    expect(DoSavePresetEdit({ original_name: 'A', name: 'A', throws: [] }, never)).toBe('saved');
    expect(kv.written().presets).toEqual([{ name: 'A', roll_data: [] }]);
  });
});

describe('FindPreset', () => {
  it('finds the first preset whose name is exactly the text', () => {
    const first = presetOf('X', [throwOf(d6)]);
    Setup([presetOf('x'), first, presetOf('X')]);
    expect(FindPreset('X')).toEqual(first);
    // The preset found is the object in the document itself, not a copy, so changing it changes
    // the document.
    expect(FindPreset('X')).toBe(save_data.presets[1]);
    expect(FindPreset(' X')).toBeUndefined();
    // Every plain object inherits a property of this name, so a lookup by key would find something
    // where a search of the names finds nothing.
    expect(FindPreset('constructor')).toBeUndefined();
  });

  it.each(awkward_names)('finds %j only as typed', (name) => {
    Setup([presetOf(name)]);
    expect(FindPreset(name)?.name).toBe(name);
    // Only a name with blanks around it changes when trimmed, so the check is skipped for the
    // others.
    if (name.trim() !== name) expect(FindPreset(name.trim())).toBeUndefined();
  });
});

describe('RunPresetData', () => {
  it('makes a deep copy of the preset throws the current roll, and stores nothing', () => {
    Setup([presetOf('Two', [throwOf(d6), throwOf(d20)])]);
    expect(RunPresetData('Two')).toBe(true);
    expect(save_data.current_roll).toEqual([throwOf(d6), throwOf(d20)]);
    const first = Defined(save_data.current_roll[0]);
    // Results and settings of the running roll are both changed, to show that neither is shared
    // with the preset.
    first.results.push(4);
    first.roll_data.dice = '8';
    expect(FindPreset('Two')?.roll_data).toEqual([throwOf(d6), throwOf(d20)]);
    // Running a preset changes only the document in memory.
    expect(kv.writes).toEqual([]);
  });

  it('rolls anew a preset stored with results', () => {
    // Both throws carry old results, which must not appear as if just rolled; the current roll
    // gets the settings with empty results.
    Setup([presetOf('Kept', [throwOf(d6, [6, 6]), throwOf(d20, [1])])]);
    expect(RunPresetData('Kept')).toBe(true);
    expect(save_data.current_roll).toEqual([throwOf(d6), throwOf(d20)]);
  });

  it.each([
    ['no preset has the name', 'Missing'],
    ['the preset has no throws', 'Empty'],
  ])('changes nothing when %s', (_case, name) => {
    Setup([presetOf('Empty', [])]);
    const before = save_data.current_roll;
    expect(RunPresetData(name)).toBe(false);
    // Compares identity, so even an equal new array in place of the current roll would fail.
    expect(save_data.current_roll).toBe(before);
    expect(kv.writes).toEqual([]);
  });
});

describe("a game system's preset", () => {
  const pbta = { id: 'pbta', inputs: { stat: 2 } };
  // Throws when called, so a save that should go through without a question fails if it asks one.
  const never: ConfirmOverwrite = () => {
    throw new Error('asked');
  };

  it('is saved with its throws emptied of results and a copy of its system', () => {
    Setup([presetOf('Other')]);
    const inputs = { stat: 2 };
    // Results are given on purpose: the preset must be stored without them while this array keeps
    // its 4 and 5.
    const throws = [throwOf(d6, [4, 5])];
    SaveSystemPreset('Hack', throws, { id: 'pbta', inputs }, never);
    inputs.stat = 3;
    expect(kv.written().presets[1]).toEqual({
      name: 'Hack',
      roll_data: [throwOf(d6)],
      system: pbta,
    });
    // The caller's throws are left as they were.
    expect(throws[0]?.results).toEqual([4, 5]);
    expect(notices).toEqual(['saved after 1']);
  });

  it('overwrites its system with another, and loses it when a plain roll is saved over it', () => {
    Setup([{ ...presetOf('Hack'), system: { id: 'fate', inputs: { skill: 1 } } }]);
    const { confirm, ok } = RecordingConfirm();
    SaveSystemPreset('Hack', [throwOf(d6)], pbta, confirm);
    ok();
    expect(kv.written().presets).toEqual([
      { name: 'Hack', roll_data: [throwOf(d6)], system: pbta },
    ]);

    // A plain save replaces the preset's system as well as its throws. Keeping the old one would
    // leave a d20 roll tied to the rule of another game.
    save_data.current_roll = [throwOf(d20, [12])];
    callback_save_preset('Hack', confirm);
    ok();
    expect(kv.written().presets).toEqual([{ name: 'Hack', roll_data: [throwOf(d20)] }]);
  });

  it("keeps its system through the editor's save", () => {
    Setup([{ ...presetOf('Hack'), system: pbta }, presetOf('Other')]);
    // The editor passes bare settings, not throws, so the save adds the empty results. The system
    // is not part of the edit and is taken from the preset being replaced.
    const edit = { original_name: 'Hack', name: 'Hack 2', throws: [{ ...d6 }] };
    expect(DoSavePresetEdit(edit, never)).toBe('saved');
    expect(kv.written().presets[0]).toEqual({
      name: 'Hack 2',
      roll_data: [throwOf(d6)],
      system: pbta,
    });
    // A plain preset stays plain.
    DoSavePresetEdit({ original_name: 'Other', name: 'Other', throws: [{ ...d20 }] }, never);
    expect(kv.written().presets[1]).not.toHaveProperty('system');
  });
});
