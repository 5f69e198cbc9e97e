// Test fixtures of the save document's tests: a recording key-value store, stored documents of
// any version, and the debug log captured per test.
import { afterEach, beforeEach } from 'vitest';
import { SetClock, system_clock } from '../platform/clock';
import { SetDebugLog } from '../platform/debug-log';
import { MemoryStore } from '../platform/key-value-store';
import { LoadSaveData, RecordName, save_name } from '.';

/** A memory store that records every write in order, and can be made to fail. */
export class RecordingStore extends MemoryStore {
  readonly writes: string[] = [];
  /** Every write fails. */
  failing = false;
  /** Writes under these names fail. */
  readonly refused = new Set<string>();
  /** A write fails when the names and texts stored would pass this many characters in all. */
  quota = Infinity;

  override setItem(name: string, text: string): void {
    if (this.failing || this.refused.has(name) || this.SizeWith(name, text) > this.quota) {
      throw new Error('quota exceeded');
    }
    this.writes.push(name);
    super.setItem(name, text);
  }

  private SizeWith(name: string, text: string): number {
    const others = [...this.items].filter(([key]) => key !== name);
    return name.length + text.length + StoredSize({ items: new Map(others) });
  }
}

/** The characters of every name and text stored, as a quota counts them. */
export function StoredSize(store: Pick<MemoryStore, 'items'>): number {
  let size = 0;
  for (const [name, text] of store.items) size += name.length + text.length;
  return size;
}

/** The writes that keep a backup under each of `names`: its text, then its record. */
export function Kept(...names: string[]): string[] {
  return names.flatMap((name) => [name, RecordName(name)]);
}

export function StoreHolding(text: string): RecordingStore {
  const store = new RecordingStore();
  store.items.set(save_name, text);
  return store;
}

export function Written(store: MemoryStore): unknown {
  const text = store.items.get(save_name);
  return text === undefined ? undefined : JSON.parse(text);
}

export const rolled_throw = {
  roll_data: { dice: '6', count: 2, max: false, min: false },
  results: [3, 5],
};

/** A stored document of `version` with a preset, a history entry and a rolled current roll. */
export function OldDocument(version: number | null | undefined): Record<string, unknown> {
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

/** The clock's time during each test of CaptureDebugLog, as backup records show it. */
export const now_ms = 1_766_666_666_000;

/**
 * The lines written to the debug log during each test, captured afresh before it, the clock
 * standing at `now_ms`; after it the document is loaded from an empty memory store again.
 */
export function CaptureDebugLog(): string[] {
  const log: string[] = [];
  beforeEach(() => {
    log.length = 0;
    SetDebugLog((text) => log.push(text));
    SetClock({ ...system_clock, nowMs: () => now_ms });
  });
  afterEach(() => {
    LoadSaveData(new MemoryStore());
    SetDebugLog(() => {});
    SetClock(system_clock);
  });
  return log;
}
