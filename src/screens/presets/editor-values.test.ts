/*
 * Checks how stored preset values become the spans, bounds and texts of the editor's controls,
 * with no DOM involved. Each table feeds stored numbers, texts or missing values to one function
 * and compares the whole result, so a change to a limit or a clamp shows up here. Option ranges
 * are tested on real entries of OPTION_LIST, picked by how their range is bound, so the expected
 * bounds follow that list.
 */
import { describe, expect, it } from 'vitest';
import { OPTION_LIST, type NumberOption } from '../../dice';
import {
  COUNT_SPAN,
  FACES_SPAN,
  GetBoundRule,
  OptionSpan,
  StepperSpan,
  StepperText,
} from './editor-values';

/** The first option whose range is bound as `bound`. */
function RangedOption(bound: string): NumberOption {
  const found = OPTION_LIST.find((o) => o.kind !== 'toggle' && o.range.bound === bound);
  // The toggle test is repeated because find does not narrow its result; after it, found is a
  // NumberOption.
  if (found === undefined || found.kind === 'toggle') throw new Error(`no option bound ${bound}`);
  return found;
}

describe('StepperSpan', () => {
  it.each([
    ['faces within the span', FACES_SPAN, 20, { min: 2, max: 1000, value: 20 }],
    ['faces as text', FACES_SPAN, '20', { min: 2, max: 1000, value: 20 }],
    ['2^32 faces widen the top', FACES_SPAN, 2 ** 32, { min: 2, max: 2 ** 32, value: 2 ** 32 }],
    ['one face widens the bottom', FACES_SPAN, '1', { min: 1, max: 1000, value: 1 }],
    ['5,000 dice', COUNT_SPAN, 5000, { min: 1, max: 5000, value: 5000 }],
    ['0 dice', COUNT_SPAN, '0', { min: 0, max: 1000, value: 0 }],
    ['no value starts at the bottom', COUNT_SPAN, undefined, { min: 1, max: 1000, value: 1 }],
    ['other text starts at the bottom', FACES_SPAN, 'six', { min: 2, max: 1000, value: 2 }],
    // A stored value beyond the app's limits widens the span only up to them.
    ['309 digits of faces', FACES_SPAN, '9'.repeat(309), { min: 2, max: 2 ** 32, value: 2 ** 32 }],
    ['1e308 dice', COUNT_SPAN, 1e308, { min: 1, max: 10000, value: 10000 }],
    ['2^53 + 1 faces', FACES_SPAN, '9007199254740993', { min: 2, max: 2 ** 32, value: 2 ** 32 }],
    ['-1e308 dice', COUNT_SPAN, -1e308, { min: 0, max: 1000, value: 0 }],
  ] as const)('%s', (_kind, bounds, stored, span) => {
    // The stored value is clamped to 0 and the limit before the span widens: 1e308 dice become
    // 10000, which then replaces the usual top of 1000. Math.min and Math.max pass NaN on, so
    // 'six' starts at the lower end, 2.
    expect(StepperSpan(bounds, stored)).toEqual(span);
  });
});

describe('OptionSpan', () => {
  // A fixed range (the bonuses, -20 to 20) takes a stored value beyond it as its nearest end,
  // as the roll does.
  it.each([
    [15, { min: -20, max: 20, value: 15 }],
    [-20, { min: -20, max: 20, value: -20 }],
    [35, { min: -20, max: 20, value: 20 }],
    [1e308, { min: -20, max: 20, value: 20 }],
    [-1e308, { min: -20, max: 20, value: -20 }],
    ['-3', { min: -20, max: 20, value: -3 }],
    [undefined, { min: -20, max: 20, value: 0 }],
  ])('a fixed range, stored %s', (stored, span) => {
    // The top of 7 must have no effect here: a fixed range keeps its own 20.
    expect(OptionSpan(RangedOption('fixed'), stored, 7)).toEqual(span);
  });

  // A range bound to the count (the drops) reaches up to it; the stored value is cut to it.
  it.each([
    [2, 3, 2],
    [5, 3, 3],
    [-1, 3, 0],
    [undefined, 3, 0],
  ])('bound to a count, stored %s under a top of %s, starts at %s', (stored, top, value) => {
    // Stored 5 under a top of 3 gives min(max(0, 5), 3) = 3.
    expect(OptionSpan(RangedOption('count'), stored, top)).toEqual({ min: 0, max: top, value });
  });
});

describe('GetBoundRule', () => {
  it.each([
    [0, { several: false, upper: 1 }],
    [1, { several: false, upper: 1 }],
    [2, { several: true, upper: 2 }],
    [3, { several: true, upper: 3 }],
    [5000, { several: true, upper: 5000 }],
    [Number.NaN, { several: false, upper: 1 }],
  ])('a count of %s', (count, rule) => {
    // NaN counts as 0, and the upper bound never falls below 1.
    expect(GetBoundRule(count)).toEqual(rule);
  });
});

describe('StepperText', () => {
  it.each([
    [12, '12'],
    [12.6, '13'],
    ['12.', '12'],
    ['abc', '2'],
    [0, '2'],
    [5000, '1000'],
  ] as const)('%s within 2 to 1000 gives %s', (value, text) => {
    // Text goes through parseFloat, so '12.' reads as 12, while 'abc' gives the lower bound.
    expect(StepperText(value, 2, 1000)).toBe(text);
  });
});
