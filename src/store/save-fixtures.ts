// Test fixtures of the save document's tests: a recording key-value store, stored documents of
// any version, and the debug log captured per test.
import { afterEach, beforeEach } from 'vitest';
import { SetDebugLog } from '../platform/debug-log';
import { MemoryStore } from '../platform/key-value-store';
import { LoadSaveData, save_name } from '.';

/** A memory store that records every write in order, and can be made to fail. */
export class RecordingStore extends MemoryStore {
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

/**
 * The lines written to the debug log during each test, captured afresh before it; after it the
 * document is loaded from an empty memory store again.
 */
export function CaptureDebugLog(): string[] {
  const log: string[] = [];
  beforeEach(() => {
    log.length = 0;
    SetDebugLog((text) => log.push(text));
  });
  afterEach(() => {
    LoadSaveData(new MemoryStore());
    SetDebugLog(() => {});
  });
  return log;
}
