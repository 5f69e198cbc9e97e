/*
 * Takes a roll as a results screen holds it, makes it the current roll through each of the two
 * operations, and checks what arrives there. One table drives both, so they share every check but
 * the expected results: kept by one, emptied by the other.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Roll } from '../dice';
import { MemoryStore } from '../platform/key-value-store';
import { LoadSaveData, PrepareReroll, RestoreCurrentRoll, save_data, save_name } from '.';

let store: MemoryStore;

beforeEach(() => {
  store = new MemoryStore();
  LoadSaveData(store);
  // Drops whatever the load itself stored, so a save text found at the end could only come from
  // the operation.
  store.items.clear();
});

afterEach(() => {
  LoadSaveData(new MemoryStore());
});

/**
 * Builds new objects on each call, which gives an untouched roll to compare with after the current
 * one is changed.
 */
function Shown(): Roll {
  return [
    { roll_data: { dice: '6', count: '2', drop_low: 1 }, results: [5, 2] },
    { roll_data: { dice: 8, count: 1, bonus_roll: -1 }, results: [7] },
  ];
}

describe('a shown roll made current again', () => {
  it.each([
    ['RestoreCurrentRoll', [[5, 2], [7]], RestoreCurrentRoll],
    ['PrepareReroll', [[], []], PrepareReroll],
  ] as const)(
    '%s copies every throw, results %j, and stores nothing',
    (_name, results, operation) => {
      const shown = Shown();
      operation(shown, undefined);
      expect(save_data.current_roll.map((t) => t.roll_data)).toEqual(
        Shown().map((t) => t.roll_data),
      );
      expect(save_data.current_roll.map((t) => t.results)).toEqual(results);
      // The shown roll is a copy apart: rolling or editing the current roll leaves it as shown.
      for (const t of save_data.current_roll) {
        t.results.push(1);
        t.roll_data.dice = '20';
      }
      expect(shown).toEqual(Shown());
      expect(store.items.has(save_name)).toBe(false);
    },
  );
});
