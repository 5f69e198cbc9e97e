/*
 * Runs ApplyCurrentRollOnArrival once per case and compares the names of the store calls it made
 * with the expected list. The store and the framework are replaced by fakes that share one object,
 * while the intent flag is the real module's. Each case therefore sets the roll, the shown page
 * and the flag before the call.
 */
import type { Router } from 'framework7/types';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Roll } from '../../dice';
import { isFromIntent, SetFromIntent } from '../app/flags';
import type { PageContext } from '../app/page-init';
import { ApplyCurrentRollOnArrival } from './roll-on-arrival';

// The store's roll and reset are recorders; the page the router shows is the test's.
const fakes = vi.hoisted(() => ({
  calls: [] as string[],
  save_data: { current_roll: [] as unknown[] },
  shown: undefined as unknown,
}));

// Vitest moves this call above the imports, so its factory can lean on `fakes` only because
// vi.hoisted creates that object earlier still. The cases swap the roll inside `save_data`, whose
// object stays the one handed out here.
vi.mock('../../store', () => ({
  save_data: fakes.save_data,
  DoRollFromData: () => fakes.calls.push('DoRollFromData'),
  ResetCurrentRoll: () => fakes.calls.push('ResetCurrentRoll'),
  ClearRollResults: () => fakes.calls.push('ClearRollResults'),
}));
// Reads `shown` at each call, so a case can set it after the mock is in place.
vi.mock('../app/framework', () => ({ GetCurrentPageEl: () => fakes.shown }));

const rolled_roll: Roll = [{ roll_data: { dice: 20, count: 1 }, results: [7] }];
const unrolled_roll: Roll = [{ roll_data: { dice: 20, count: 1 }, results: [] }];

interface ArrivalCase {
  name: string;
  /** How the page was reached: "next" for a forward navigation. */
  from: Router.Page['from'];
  rolled: boolean;
  intent?: boolean;
  /** Built out of sight: the router readies it behind the page it shows. */
  behind?: boolean;
}

beforeEach(() => {
  // The recorder outlives a case; without this, calls of earlier cases would fail the exact
  // comparison.
  fakes.calls.length = 0;
});

describe('ApplyCurrentRollOnArrival', () => {
  // prettier-ignore
  const cases: [string, ArrivalCase, string[]][] = [
    ['a results screen arriving with an unrolled roll rolls it', { name: 'dicestats', from: 'next', rolled: false }, ['DoRollFromData']],
    ['a results screen rebuilt by a back navigation drops the roll', { name: 'dicestats', from: 'previous', rolled: true }, ['ResetCurrentRoll']],
    ['a results screen reloaded in place for a launch request rolls', { name: 'dicestats', from: 'current', rolled: false, intent: true }, ['DoRollFromData']],
    ['a page built out of sight leaves the roll alone', { name: 'diceoptions', from: 'next', rolled: true, behind: true }, []],
    ['another page drops a rolled roll', { name: 'historymanage', from: 'next', rolled: true }, ['ResetCurrentRoll']],
    ['another page keeps an unrolled roll', { name: 'dicecount', from: 'next', rolled: false }, []],
  ];

  it.each(cases)('%s, and the reload intent is spent', (_case, arrival, expected) => {
    // The page element is only compared by identity, so a bare object will do.
    const el = { page: 'being initialised' } as unknown as HTMLElement;
    fakes.save_data.current_roll = arrival.rolled ? rolled_roll : unrolled_roll;
    fakes.shown = arrival.behind ? { page: 'shown' } : el;
    // The flag is module state, so it is set for every case, to false as well.
    SetFromIntent(arrival.intent ?? false);
    const page = { name: arrival.name, from: arrival.from, el } as Router.Page;
    const ctx: PageContext = { page, el, name: arrival.name };
    ApplyCurrentRollOnArrival(ctx);
    expect(fakes.calls).toEqual(expected);
    // The import is a live binding: it shows the value the call left behind, not the one at import
    // time.
    expect(isFromIntent).toBe(false);
  });
});
