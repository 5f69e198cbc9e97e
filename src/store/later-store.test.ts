// A roll's store put off until the page has drawn it: written once, later, or sooner when
// something else needs the stored text, and never lost.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ScriptDraws } from '../dice/scripted-draws';
import { MemoryStore } from '../platform/key-value-store';
import {
  DoRollFromData,
  LoadSaveData,
  ReplaceStoredText,
  save_data,
  save_name,
  SetWriteScheduler,
  StoreSetting,
} from '.';
import { CaptureDebugLog, RecordingStore, Written } from './save-fixtures';

let store: RecordingStore;
/** The writes asked for and not run yet, run by the test as the page would. */
let waiting: (() => void)[];
const log = CaptureDebugLog();

/**
 * Splicing the whole list out first empties it, so a write asked for meanwhile waits for the next
 * call and none runs twice.
 */
function RunWaiting(): void {
  for (const write of waiting.splice(0)) write();
}

/**
 * The count equals the number of draws, so each scripted draw is one d6 and Roll(3, 4) records the
 * results 3 and 4.
 */
function Roll(...draws: number[]): void {
  save_data.current_roll = [{ roll_data: { dice: 6, count: draws.length }, results: [] }];
  DoRollFromData(ScriptDraws(draws).rand);
}

beforeEach(() => {
  store = new RecordingStore();
  LoadSaveData(store);
  // Whatever the load wrote or logged is dropped, so each test counts only what its own steps
  // cause.
  store.writes.length = 0;
  log.length = 0;
  waiting = [];
  // From here a put-off write runs only when a test calls RunWaiting.
  SetWriteScheduler((write) => waiting.push(write));
});

afterEach(() => {
  // The scheduler is module state and outlives the test, so one that writes at once takes the
  // place of the queue.
  SetWriteScheduler((write) => write());
});

describe('the store of a roll, put off', () => {
  it('writes and logs the document once, when the scheduler runs it, as it then stands', () => {
    Roll(3, 4);
    Roll(5, 6);
    expect(store.writes).toEqual([]);
    // The second roll finds a write already waiting and asks for no other; that one write later
    // stores both rolls.
    expect(waiting).toHaveLength(1);
    RunWaiting();
    expect(store.writes).toEqual([save_name]);
    expect(Written(store)).toEqual(save_data);
    expect(save_data.history.map((e) => e.roll[0]?.results)).toEqual([
      [3, 4],
      [5, 6],
    ]);
    expect(log).toEqual([JSON.stringify(save_data)]);
  });

  it('is taken by a store in between, which writes the whole document: nothing more later', () => {
    Roll(2);
    StoreSetting('sort_results', true);
    expect(Written(store)).toEqual(save_data);
    // The write is still in the queue but finds nothing left to store, so the count stays at one.
    RunWaiting();
    expect(store.writes).toEqual([save_name]);
  });

  it('is written to its own store before another document is loaded', () => {
    Roll(1);
    // The text is taken before the load, which puts another document in save_data.
    const rolled = JSON.stringify(save_data);
    LoadSaveData(new MemoryStore());
    expect(store.items.get(save_name)).toBe(rolled);
    RunWaiting();
    expect(store.writes).toEqual([save_name]);
  });

  it('is written, then kept as the backup, before an imported text takes its place', () => {
    Roll(6);
    const rolled = JSON.stringify(save_data);
    // The emptied history makes this text differ from the rolled one, so the last two checks can
    // tell the document from its backup.
    const imported = JSON.stringify({ ...save_data, history: [] });
    expect(ReplaceStoredText(imported)).toBe(true);
    RunWaiting();
    expect(store.items.get(save_name)).toBe(imported);
    expect([...store.items.values()]).toContain(rolled);
  });
});
