/*
 * Plays short sequences of taps and screen arrivals against a new gate for each case and compares
 * the answers given to the taps. The times are plain numbers handed to the gate, so no clock is
 * faked.
 */
import { describe, expect, it } from 'vitest';
import { MakeRollGate, ROLL_GAP_MS, ROLL_PENDING_MS } from './roll-gate';

describe('the roll gate', () => {
  it.each([
    // [taps (a time) and the screen coming in ({ shown: time }) in order, what each tap gets]
    ['a second tap 50 ms later', [0, 50], [true, false]],
    ['a tap after the gap, before the screen came in', [0, ROLL_GAP_MS + 10], [true, false]],
    ['a tap once the screen came in, after both gaps', [0, { shown: 100 }, 600], [true, true]],
    ['a tap once the screen came in, within the gap', [0, { shown: 50 }, 100], [true, false]],
    [
      'a tap on the screen just come in, after the first tap’s gap',
      [0, { shown: ROLL_GAP_MS }, ROLL_GAP_MS + 50],
      [true, false],
    ],
    ['a tap once the screen failed to come in', [0, ROLL_PENDING_MS], [true, true]],
  ] as const)('%s', (_case, events, expected) => {
    const gate = MakeRollGate();
    const got: boolean[] = [];
    // Only taps add an answer: `[0, { shown: 50 }, 100]` gives two, true and then false.
    for (const event of events) {
      if (typeof event === 'object') gate.Shown(event.shown);
      else got.push(gate.TryStart(event));
    }
    expect(got).toEqual(expected);
  });
});
