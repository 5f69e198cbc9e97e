import { describe, expect, it } from 'vitest';
import { FormatNumber, FormatPercent } from './number-format';
import type { LanguageCode } from './translation-table';

const NNBSP = '\u202f';

describe('FormatNumber', () => {
  it.each<[number | `${number}`, number | undefined, Record<LanguageCode, string>]>([
    [15.4, undefined, { en: '15.4', fr: '15,4', jp: '15.4' }],
    // Four digits stay together; five and more are grouped.
    [1234, undefined, { en: '1234', fr: '1234', jp: '1234' }],
    [12345, undefined, { en: '12,345', fr: `12${NNBSP}345`, jp: '12,345' }],
    [
      42949672970,
      undefined,
      { en: '42,949,672,970', fr: `42${NNBSP}949${NNBSP}672${NNBSP}970`, jp: '42,949,672,970' },
    ],
    [3, 2, { en: '3.00', fr: '3,00', jp: '3.00' }],
    [-2, undefined, { en: '-2', fr: '-2', jp: '-2' }],
    // A decimal text is kept exact, beyond what a double holds.
    [
      '12345678901234567.25',
      2,
      {
        en: '12,345,678,901,234,567.25',
        fr: `12${NNBSP}345${NNBSP}678${NNBSP}901${NNBSP}234${NNBSP}567,25`,
        jp: '12,345,678,901,234,567.25',
      },
    ],
  ])('%s with %s decimals', (value, decimals, shown) => {
    for (const language of ['en', 'fr', 'jp'] as const) {
      expect(FormatNumber(value, decimals, language)).toBe(shown[language]);
    }
  });
});

describe('FormatPercent', () => {
  it.each<[number, Record<LanguageCode, string>]>([
    [0.52, { en: '0.52\u00a0%', fr: `0,52${NNBSP}%`, jp: '0.52%' }],
    [0.0000017, { en: '0.0000017\u00a0%', fr: `0,0000017${NNBSP}%`, jp: '0.0000017%' }],
    [100, { en: '100\u00a0%', fr: `100${NNBSP}%`, jp: '100%' }],
  ])('%s %%', (percent, shown) => {
    for (const language of ['en', 'fr', 'jp'] as const) {
      expect(FormatPercent(percent, language)).toBe(shown[language]);
    }
  });
});
