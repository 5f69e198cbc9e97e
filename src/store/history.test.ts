/*
 * Drives rolls with scripted draws and a fake clock, and checks what enters the history, what
 * reaches the store and how entries are replayed, erased and restored. A roll goes from
 * `save_data.current_roll` through DoRollFromData, which fills the results, appends a dated copy
 * to the history and stores the document; AddHistory alone does the middle step and stores
 * nothing. The clock, the debug log and `save_data` are shared between tests, so they are set
 * before each one and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MAX_ROLL_DICE, type Roll } from '../dice';
import { ScriptDraws } from '../dice/scripted-draws';
import { SetClock, system_clock } from '../platform/clock';
import type { LocalDate } from '../platform/clock';
import { SetDebugLog } from '../platform/debug-log';
import { MemoryStore } from '../platform/key-value-store';
import {
  AddHistory,
  DoRollFromData,
  EraseAllHistory,
  EraseHistory,
  FormatLocalDate,
  LoadSaveData,
  max_history,
  PrepareReroll,
  RecordSystemRoll,
  ReplayHistory,
  ResetCurrentRoll,
  RunPresetData,
  save_data,
  save_name,
  UndoHistoryErase,
  type HistoryErase,
} from '.';

const options = { max: false, min: false, bonus_dice: 0, bonus_roll: 0, drop_high: 0, drop_low: 0 };

/** A fake clock showing `date` until changed. */
function FakeClock(date: LocalDate): { set: (d: LocalDate) => void } {
  // `localDate` reads `today` at each call, so `set` moves the date without installing a new
  // clock.
  let today = date;
  SetClock({ nowMs: () => 0, localDate: () => today });
  return { set: (d) => (today = d) };
}

/** A one-throw roll whose single die already shows `total`. */
function RolledOnce(total: number): Roll {
  // The total serves as a label that tells entries apart, so it may exceed the six faces.
  return [{ roll_data: { ...options, dice: 6, count: 1 }, results: [total] }];
}

let store: MemoryStore;
let log: string[];

beforeEach(() => {
  store = new MemoryStore();
  LoadSaveData(store);
  log = [];
  SetDebugLog((text) => log.push(text));
  FakeClock({ year: 2018, month: 9, day: 7 });
});

afterEach(() => {
  SetClock(system_clock);
  SetDebugLog(() => {});
  LoadSaveData(new MemoryStore());
});

function Stored(): unknown {
  return JSON.parse(store.items.get(save_name) ?? 'null');
}

describe('FormatLocalDate', () => {
  it.each([
    [{ year: 2018, month: 9, day: 7 }, '2018-09-07'],
    [{ year: 2024, month: 12, day: 31 }, '2024-12-31'],
    [{ year: 999, month: 1, day: 1 }, '0999-01-01'],
  ])('%j is %s', (date, text) => {
    expect(FormatLocalDate(date)).toBe(text);
  });
});

describe('AddHistory', () => {
  it('appends a dated deep copy and stores nothing', () => {
    const [rolled] = RolledOnce(4);
    if (rolled === undefined) throw new Error('no throw');
    AddHistory([rolled]);
    // Changing the source throw afterwards would show up in the entry if its results or settings
    // were shared with it.
    rolled.results.push(6);
    rolled.roll_data.dice = 20;
    expect(save_data.history).toEqual([{ date: '2018-09-07', roll: RolledOnce(4) }]);
    // `toEqual` passes over keys set to undefined, so the key list is what proves that
    // `preset_name` is absent.
    expect(Object.keys(save_data.history[0] ?? {})).toEqual(['date', 'roll']);
    expect(Stored()).toMatchObject({ history: [] });
  });

  it('keeps the 20 newest entries in rolling order: the 21st roll removes the oldest', () => {
    // With a limit of 20 this adds totals 1 to 21; the 21st pushes out total 1 and leaves 2 to 21.
    for (let i = 1; i <= max_history + 1; i++) AddHistory(RolledOnce(i));
    expect(save_data.history).toHaveLength(max_history);
    expect(save_data.history.map((e) => e.roll[0]?.results[0])).toEqual(
      Array.from({ length: max_history }, (_, i) => i + 2),
    );
  });

  it('dates rolls on either side of local midnight by the day of each', () => {
    const clock = FakeClock({ year: 2018, month: 12, day: 31 });
    AddHistory(RolledOnce(1));
    clock.set({ year: 2019, month: 1, day: 1 });
    AddHistory(RolledOnce(2));
    expect(save_data.history.map((e) => e.date)).toEqual(['2018-12-31', '2019-01-01']);
  });
});

describe('DoRollFromData', () => {
  it('rolls every throw in order, adds one entry, stores and logs the document once', () => {
    save_data.current_roll = [
      { roll_data: { ...options, dice: '6', count: '2', min: true }, results: [] },
      { roll_data: { ...options, dice: 20, count: 1, max: true }, results: [] },
      { roll_data: { ...options, dice: 4, count: 1, bonus_dice: -3 }, results: [] },
    ];
    // Throw one draws 1, redraws it as 5 because of `min`, then draws 2: [5, 2]. Throw two draws
    // 20, the top face, and `max` adds a further draw of 3: [23]. Throw three draws 1 and adds the
    // bonus of -3: [-2]. That makes six draws, with the faces asked for in that order.
    const script = ScriptDraws([1, 5, 2, 20, 3, 1]);
    DoRollFromData(script.rand);
    expect(save_data.current_roll.map((t) => t.results)).toEqual([[5, 2], [23], [-2]]);
    expect(script.asked).toEqual([6, 6, 6, 20, 20, 4]);
    expect(save_data.history).toEqual([{ date: '2018-09-07', roll: save_data.current_roll }]);
    expect(save_data.history[0]?.roll).not.toBe(save_data.current_roll);
    expect(Stored()).toEqual(save_data);
    expect(log).toEqual([JSON.stringify(save_data)]);
    // The die is rolled with six faces, but the setting keeps the text form it was given.
    expect(save_data.current_roll[0]?.roll_data.dice).toBe('6');
  });

  it('rolling again replaces every result and adds a further entry', () => {
    save_data.current_roll = [{ roll_data: { ...options, dice: 6, count: 2 }, results: [] }];
    DoRollFromData(ScriptDraws([1, 2]).rand);
    // This roll starts with results [1, 2] in place: they are replaced, not added to, and the
    // first entry still shows them because it holds a copy.
    DoRollFromData(ScriptDraws([3, 4]).rand);
    expect(save_data.current_roll[0]?.results).toEqual([3, 4]);
    expect(save_data.history.map((e) => e.roll[0]?.results)).toEqual([
      [1, 2],
      [3, 4],
    ]);
  });

  it('refuses a roll beyond the dice limit: nothing rolled, recorded or stored', () => {
    // Each throw holds a hundredth of the limit, so 1000 of them ask for ten times the limit: the
    // sum over the roll is what counts, not a single throw.
    const throws = Array.from({ length: 1000 }, () => ({
      roll_data: { ...options, dice: 6, count: MAX_ROLL_DICE / 100 },
      results: [],
    }));
    save_data.current_roll = throws;
    const script = ScriptDraws([]);
    expect(DoRollFromData(script.rand)).toBe(false);
    expect(script.asked).toEqual([]);
    expect(save_data.current_roll.every((t) => t.results.length === 0)).toBe(true);
    expect(save_data.history).toEqual([]);
    expect(log).toEqual([]);
  });

  it('rolls with the app random source by default', () => {
    save_data.current_roll = [{ roll_data: { ...options, dice: 6, count: 50 }, results: [] }];
    DoRollFromData();
    const results = save_data.current_roll[0]?.results ?? [];
    expect(results).toHaveLength(50);
    // Only the range is checked, which holds for every draw, so chance cannot fail the test.
    expect(results.every((v) => Number.isInteger(v) && v >= 1 && v <= 6)).toBe(true);
  });
});

describe('the preset a roll was run from', () => {
  // Both presets hold the same roll, so the name cannot be found by comparing dice and has to be
  // carried along from the preset that was run.
  const twin = [{ roll_data: { ...options, dice: 6, count: 1 }, results: [] }];

  beforeEach(() => {
    save_data.presets = [
      { name: 'Attack', roll_data: twin },
      { name: 'A & B', roll_data: twin },
    ];
  });

  it('is recorded as preset_name with each roll of it, Reroll and replay included', () => {
    RunPresetData('A & B');
    DoRollFromData(ScriptDraws([1]).rand);
    PrepareReroll(save_data.current_roll, 'A & B');
    DoRollFromData(ScriptDraws([2]).rand);
    ReplayHistory(0);
    DoRollFromData(ScriptDraws([3]).rand);
    expect(save_data.history.map((e) => e.preset_name)).toEqual(['A & B', 'A & B', 'A & B']);
    expect((Stored() as typeof save_data).history[0]?.preset_name).toBe('A & B');
  });

  it.each([
    ['a roll built anew', () => ResetCurrentRoll()],
    ['a replayed entry without the key', () => ReplayHistory(0)],
    ['a replayed entry whose key is no text', () => ReplayHistory(1)],
  ])('is left out after %s', (_case, make_current) => {
    save_data.history = [
      { date: '2018-09-06', roll: RolledOnce(1) },
      { date: '2018-09-06', roll: RolledOnce(2), preset_name: 7 },
    ];
    // Sets a preset name first, which `make_current` has to drop; otherwise the next entry would
    // carry 'A & B' for a roll that did not come from that preset.
    RunPresetData('A & B');
    make_current();
    save_data.current_roll = RolledOnce(3).map((t) => ({ ...t, results: [] }));
    DoRollFromData(ScriptDraws([4]).rand);
    expect(save_data.history.at(-1)).not.toHaveProperty('preset_name');
  });
});

describe('replay and erase', () => {
  beforeEach(() => {
    for (const total of [1, 2, 3]) AddHistory(RolledOnce(total));
    AddHistory([...RolledOnce(4), ...RolledOnce(5)]);
    // Loading stored the initial document and AddHistory stored nothing; clearing lets the tests
    // below see only their own writes.
    store.items.clear();
    // The log callback reads the variable at each call, so a new array is enough.
    log = [];
  });

  it('replay makes a deep copy of the entry the current roll, adds nothing, stores nothing', () => {
    ReplayHistory(3);
    expect(save_data.current_roll).toEqual([...RolledOnce(4), ...RolledOnce(5)]);
    // Emptying the copy's results leaves the entry at [4] only if the copy goes down to the
    // arrays.
    save_data.current_roll[0]?.results.splice(0);
    expect(save_data.history[3]?.roll[0]?.results).toEqual([4]);
    expect(save_data.history).toHaveLength(4);
    expect(store.items.size).toBe(0);
  });

  it('replaying and rolling again adds a new entry dated today', () => {
    ReplayHistory(0);
    FakeClock({ year: 2019, month: 2, day: 3 });
    DoRollFromData(ScriptDraws([6]).rand);
    expect(save_data.history).toHaveLength(5);
    // The new entry keeps each die's draws beside its total.
    const rolled = RolledOnce(6).map((t) => ({ ...t, draws: [[6]] }));
    expect(save_data.history[4]).toEqual({ date: '2019-02-03', roll: rolled });
    expect(save_data.history[0]?.roll).toEqual(RolledOnce(1));
  });

  it('erasing the newest of several removes exactly it, stores and logs', () => {
    EraseHistory(3);
    expect(save_data.history.map((e) => e.roll[0]?.results[0])).toEqual([1, 2, 3]);
    expect(Stored()).toEqual(save_data);
    expect(log).toEqual([JSON.stringify(save_data)]);
  });

  it('erasing a middle entry keeps the others in order', () => {
    EraseHistory(1);
    expect(save_data.history.map((e) => e.roll[0]?.results[0])).toEqual([1, 3, 4]);
  });

  // Array methods such as `splice` read -1 as the last place, 1.5 as 1 and NaN as 0, so such an
  // index must be turned down before it reaches one; 4 is one past the newest entry.
  it.each([-1, 4, 1.5, NaN])('an index of no entry (%d) changes and stores nothing', (index) => {
    ReplayHistory(index);
    EraseHistory(index);
    expect(save_data.history).toHaveLength(4);
    expect(save_data.current_roll).toEqual([{ roll_data: {}, results: [] }]);
    expect(store.items.size).toBe(0);
  });

  it('erase all empties the history, stores and logs; also when already empty', () => {
    EraseAllHistory();
    expect(save_data.history).toEqual([]);
    // Cleared so that the document found next can only come from the second erase.
    store.items.clear();
    EraseAllHistory();
    expect(Stored()).toMatchObject({ history: [] });
    expect(log).toHaveLength(2);
  });
});

describe('undoing an erase', () => {
  /** Three entries rolled 1, 2 and 3, the document stored. */
  function ThreeEntries(): void {
    for (const total of [1, 2, 3]) AddHistory(RolledOnce(total));
  }
  const Totals = () => save_data.history.map((entry) => entry.roll[0]?.results[0]);

  it.each([
    ['one entry', () => EraseHistory(1), [1, 3]],
    ['every entry', () => EraseAllHistory(), []],
  ])('puts %s back in its place, stored', (_case, erase, left) => {
    ThreeEntries();
    const erased = erase();
    expect(Totals()).toEqual(left);
    // An erase that returned undefined makes this undefined, not true, and so fails here.
    expect(erased && UndoHistoryErase(erased)).toBe(true);
    expect(Totals()).toEqual([1, 2, 3]);
    expect((Stored() as { history: unknown[] }).history).toHaveLength(3);
  });

  // From totals [1, 3] after the erase, the four cases lead to [1, 3, 6], [3], [1, 2, 3] and an
  // empty history. An undo is good only while the history is just as the erase left it; putting
  // entry 2 back later could misplace or double it.
  it.each([
    ['a roll was added since', () => AddHistory(RolledOnce(6))],
    ['another entry was erased since', () => EraseHistory(0)],
    ['the erase was undone already', (erased: HistoryErase) => UndoHistoryErase(erased)],
    ['another document was loaded', () => LoadSaveData(new MemoryStore())],
  ])('changes nothing once %s', (_case, meanwhile) => {
    ThreeEntries();
    const erased = EraseHistory(1);
    if (erased === undefined) throw new Error('nothing erased');
    meanwhile(erased);
    const now = Totals();
    expect(UndoHistoryErase(erased)).toBe(false);
    expect(Totals()).toEqual(now);
  });

  it('an index of no entry erases nothing and has nothing to undo', () => {
    ThreeEntries();
    expect(EraseHistory(3)).toBeUndefined();
  });
});

describe("a game system's roll", () => {
  beforeEach(() => LoadSaveData(new MemoryStore()));

  it('is recorded with a copy of its system, inputs and outcome, and stored', () => {
    const kv = new MemoryStore();
    // From here on writes go to `kv`, not to the store of the outer `beforeEach`.
    LoadSaveData(kv);
    const system = { id: 'pbta', inputs: { stat: 1 }, outcome: 'weak' };
    const roll: Roll = [{ roll_data: { dice: 6, count: 2, ...options }, results: [3, 4] }];
    RecordSystemRoll(roll, 'Hack', system);
    system.inputs.stat = 3;
    roll[0]?.results.push(6);
    const stored = JSON.parse(kv.getItem(save_name) ?? 'null') as { history: unknown[] };
    expect(stored.history).toEqual([
      {
        date: expect.any(String),
        roll: [{ roll_data: { dice: 6, count: 2, ...options }, results: [3, 4] }],
        preset_name: 'Hack',
        system: { id: 'pbta', inputs: { stat: 1 }, outcome: 'weak' },
      },
    ]);
  });
});
