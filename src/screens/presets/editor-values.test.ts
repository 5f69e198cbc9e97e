import { describe, expect, it } from 'vitest';
import {
  BonusSpan,
  COUNT_SPAN,
  DropStart,
  FACES_SPAN,
  GetCountRule,
  StepperSpan,
  StepperText,
} from './editor-values';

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
  ] as const)('%s', (_kind, bounds, stored, span) => {
    expect(StepperSpan(bounds, stored)).toEqual(span);
  });
});

describe('BonusSpan', () => {
  it.each([
    [15, { min: -20, max: 20, value: 15 }],
    [-20, { min: -20, max: 20, value: -20 }],
    [35, { min: -20, max: 35, value: 35 }],
    [undefined, { min: -20, max: 20, value: 0 }],
  ])('a stored %s', (stored, span) => {
    expect(BonusSpan(stored)).toEqual(span);
  });
});

describe('GetCountRule', () => {
  it.each([
    [0, { drop_shown: false, drop_max: 1 }],
    [1, { drop_shown: false, drop_max: 1 }],
    [2, { drop_shown: true, drop_max: 2 }],
    [3, { drop_shown: true, drop_max: 3 }],
    [5000, { drop_shown: true, drop_max: 5000 }],
  ])('a count of %s', (count, rule) => {
    expect(GetCountRule(count)).toEqual(rule);
  });
});

describe('DropStart', () => {
  it.each([
    [2, 3, 2],
    [5, 3, 3],
    [-1, 3, 0],
    [undefined, 3, 0],
  ])('a stored %s under a top of %s starts at %s', (stored, top, start) => {
    expect(DropStart(stored, top)).toBe(start);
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
    expect(StepperText(value, 2, 1000)).toBe(text);
  });
});
