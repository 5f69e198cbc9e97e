/*
 * Calls the edits of the current roll on the shared `save_data` and checks both the document in
 * memory and what reached the store. Edits of the throw being built, and clearing results, must
 * leave the store empty, while appending a throw or storing a setting writes the document at once.
 * Each test starts from a freshly loaded document, since `save_data` outlives a test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SetDebugLog } from '../platform/debug-log';
import { MemoryStore } from '../platform/key-value-store';
import {
  AddEmptyThrow,
  ClearRollResults,
  default_options,
  LoadSaveData,
  save_data,
  save_name,
  SetLastThrowCount,
  SetLastThrowDice,
  StoreSetting,
  WriteLastThrowOptions,
} from '.';

let store: MemoryStore;
let log: string[];

beforeEach(() => {
  store = new MemoryStore();
  LoadSaveData(store);
  // Loading an empty store writes the initial document into it; without this the checks for an
  // empty store would fail.
  store.items.clear();
  log = [];
  SetDebugLog((text) => log.push(text));
});

afterEach(() => {
  SetDebugLog(() => {});
  LoadSaveData(new MemoryStore());
});

function Stored(): unknown {
  // With nothing stored this gives null, so a missing write fails the comparison rather than the
  // parse.
  return JSON.parse(store.items.get(save_name) ?? 'null');
}

describe('edits of the throw being built', () => {
  it('write into the last throw only, in the form given, and store nothing', () => {
    save_data.current_roll = [
      { roll_data: { dice: 6, count: 3 }, results: [] },
      { roll_data: {}, results: [] },
    ];
    SetLastThrowDice('20');
    SetLastThrowCount(4);
    expect(save_data.current_roll.map((t) => t.roll_data)).toEqual([
      { dice: 6, count: 3 },
      { dice: '20', count: 4 },
    ]);
    expect(store.items.size).toBe(0);
  });

  it('give a roll without throws one to build', () => {
    save_data.current_roll = [];
    SetLastThrowDice('8');
    expect(save_data.current_roll).toEqual([{ roll_data: { dice: '8' }, results: [] }]);
  });

  it('write the six options, keeping dice, count and unknown keys', () => {
    save_data.current_roll = [
      { roll_data: { dice: '20', count: 3, max: true, drop_low: 2, extra: 'kept' }, results: [] },
    ];
    // `max` goes from true to false and `drop_low` from 2 to 0, so defaults overwrite what is set;
    // the extra key passed here is ignored, while the one already in the throw stays 'kept'.
    WriteLastThrowOptions({ ...default_options, extra: 'not an option' } as typeof default_options);
    expect(save_data.current_roll[0]?.roll_data).toEqual({
      dice: '20',
      count: 3,
      max: false,
      min: false,
      bonus_dice: 0,
      bonus_roll: 0,
      drop_high: 0,
      drop_low: 0,
      extra: 'kept',
    });
    expect(store.items.size).toBe(0);
  });
});

describe('AddEmptyThrow', () => {
  it('appends an empty throw, stores and logs the document', () => {
    save_data.current_roll = [{ roll_data: { dice: '6', count: '2' }, results: [] }];
    AddEmptyThrow();
    expect(save_data.current_roll).toHaveLength(2);
    expect(save_data.current_roll[1]).toEqual({ roll_data: {}, results: [] });
    expect(Stored()).toEqual(JSON.parse(JSON.stringify(save_data)));
    // One log entry, the very text that was stored.
    expect(log).toEqual([store.items.get(save_name)]);
  });
});

describe('ClearRollResults', () => {
  it('empties every throw and stores nothing', () => {
    save_data.current_roll = [
      { roll_data: { dice: '6' }, results: [1, 2] },
      { roll_data: { dice: '8' }, results: [7] },
    ];
    ClearRollResults();
    expect(save_data.current_roll.map((t) => t.results)).toEqual([[], []]);
    expect(store.items.size).toBe(0);
  });
});

describe('StoreSetting', () => {
  it('sets the setting and stores the document at once', () => {
    StoreSetting('sort_results', true);
    expect(save_data.settings.sort_results).toBe(true);
    expect((Stored() as { settings: object }).settings).toMatchObject({ sort_results: true });
  });
});
