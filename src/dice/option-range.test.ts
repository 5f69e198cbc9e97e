/*
 * Checks which values a numeric option's control offers for a given throw, how typed text is
 * accepted or refused, and where the stepper lands. All three depend on the option's default of 0
 * lying apart from the start of its range.
 */
import { describe, expect, it } from 'vitest';
import { OptionBounds, ReadOptionEntry, SteppedValue } from './option-range';
import { THROW_OPTIONS } from './throw-options';
import type { RollData } from './types';

const { target, explode_at, reroll_at } = THROW_OPTIONS;
/**
 * Faces are stored as text, so the bounds also rely on that text being parsed.
 */
const d10: RollData = { dice: '10', count: 5 };

describe('the values a pool option offers', () => {
  it.each<[string, Parameters<typeof OptionBounds>[0], RollData, { min: number; max: number }]>([
    ['a target up to the faces', target, d10, { min: 0, max: 10 }],
    [
      'a target up to the faces plus the bonus',
      target,
      { ...d10, bonus_dice: 3 },
      { min: 0, max: 13 },
    ],
    [
      'a Fate target up to +1 and the bonus',
      target,
      { dice: 3, fate: true, bonus_dice: 1 },
      { min: 0, max: 2 },
    ],
    ['re-roll up to one face less than all', reroll_at, d10, { min: 0, max: 9 }],
    ['explode up to the faces', explode_at, d10, { min: 0, max: 10 }],
  ])('%s', (_case, option, settings, bounds) => {
    // The Fate case ignores the stored 3: its highest face is 1, plus a bonus of 1, giving 2.
    expect(OptionBounds(option, settings)).toEqual(bounds);
  });

  // text, read
  it.each<[string, ReturnType<typeof ReadOptionEntry>]>([
    ['0', { value: 0 }],
    [' 2 ', { value: 2 }],
    ['10', { value: 10 }],
    ['1', { refused: 'out-of-range' }],
    ['11', { refused: 'out-of-range' }],
    ['-3', { refused: 'out-of-range' }],
    ['2.5', { refused: 'not-whole' }],
    ['six', { refused: 'not-whole' }],
    ['', { refused: 'not-whole' }],
  ])('explode_at on a D10 takes %j as %j', (text, entry) => {
    // The accepted values are 0 and 2 to 10, so 1 falls in the gap. Empty text must be refused
    // explicitly, as Number('') is 0 and would pass for the default.
    expect(ReadOptionEntry(explode_at, text, d10)).toEqual(entry);
  });

  it.each<[number, number, number]>([
    [1, 0, 2],
    [1, 2, 0],
    [3, 2, 3],
    [0, 2, 0],
  ])('the explode stepper moved to %d from %d shows %d', (moved, previous, shown) => {
    // Direction decides how the gap is crossed: 1 reached from 0 jumps to 2, and 1 reached from 2
    // drops to 0.
    expect(SteppedValue(explode_at, moved, previous)).toBe(shown);
  });
});
