/*
 * Checks FormatNumber and FormatPercent in English, French and Japanese, in two ways. Fixed rows
 * spell out the expected text per language, while longer lists of values go through
 * ExpectAsReference, which formats each with Intl.NumberFormat and with FormatNumber and compares
 * the two strings. Those lists cover everyday numbers, ties, extremes, odd number texts and a
 * repeatable random stream. What counts as right there is therefore whatever the running engine's
 * locale data gives.
 */
import { describe, expect, it } from 'vitest';
import { FormatNumber, FormatPercent } from './number-format';
import type { LanguageCode } from './translation-table';

/**
 * The narrow no-break space, which the French texts have between digit groups and before "%". It
 * is written as an escape because it looks like a plain space in the source.
 */
const NNBSP = '\u202f';
const LANGUAGES = ['en', 'fr', 'jp'] as const;
/**
 * "jp" is the app's own code; the language tag Intl knows for Japanese is "ja".
 */
const LOCALES: Record<LanguageCode, string> = { en: 'en', fr: 'fr', jp: 'ja' };
/**
 * Undefined asks for as many decimals as the value needs, up to 20; a number asks for exactly that
 * many, padded with zeros.
 */
const DECIMALS = [undefined, 0, 1, 2, 3, 20] as const;

type Shown = number | `${number}`;

/** The engine's own formatter, the text FormatNumber has to give. */
function Reference(language: LanguageCode, decimals: number | undefined): Intl.NumberFormat {
  // "min2" groups only when at least two digits stand before the first separator: 1234 stays
  // whole, 12345 becomes 12,345.
  return new Intl.NumberFormat(LOCALES[language], {
    useGrouping: 'min2',
    minimumFractionDigits: decimals ?? 0,
    maximumFractionDigits: decimals ?? 20,
  });
}

/** Every value in every language and with every count of decimals, checked against the engine. */
function ExpectAsReference(values: readonly Shown[]): void {
  // Collected rather than asserted one by one, so a failing run lists every differing value with
  // its language and decimals. Each value is compared 18 times: three languages by six decimal
  // settings.
  const mismatches: string[] = [];
  for (const language of LANGUAGES) {
    for (const decimals of DECIMALS) {
      const reference = Reference(language, decimals);
      for (const value of values) {
        // The cast changes only the type: a text reaches the engine as a text, and is read as an
        // exact decimal instead of being rounded to a double first.
        const expected = reference.format(value as number);
        const shown = FormatNumber(value, decimals, language);
        if (shown !== expected) {
          mismatches.push(`${language} ${String(value)} ${decimals}: ${shown} for ${expected}`);
        }
      }
    }
  }
  expect(mismatches).toEqual([]);
}

/** A repeatable stream of numbers in [0, 1). */
function Random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift maps the 32 bits to 0 through 2 ** 32 - 1, so the quotient never reaches
    // 1 and `Math.floor(random() * 10)` stays a digit.
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

describe('FormatNumber', () => {
  // The expected texts are written out, so these rows hold FormatNumber to a fixed result whatever
  // the engine's formatter gives.
  it.each<[Shown, number | undefined, Record<LanguageCode, string>]>([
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
    [-0, 2, { en: '-0.00', fr: '-0,00', jp: '-0.00' }],
    // A number rounds from its shortest decimal form, a tie away from zero.
    [2.675, 2, { en: '2.68', fr: '2,68', jp: '2.68' }],
    [-0.125, 2, { en: '-0.13', fr: '-0,13', jp: '-0.13' }],
    [-0.001, 2, { en: '-0.00', fr: '-0,00', jp: '-0.00' }],
    [9999.995, 2, { en: '10,000.00', fr: `10${NNBSP}000,00`, jp: '10,000.00' }],
    // Never an exponent.
    [
      1e21,
      undefined,
      { en: '1' + ',000'.repeat(7), fr: '1' + `${NNBSP}000`.repeat(7), jp: '1' + ',000'.repeat(7) },
    ],
    [1e-7, undefined, { en: '0.0000001', fr: '0,0000001', jp: '0.0000001' }],
    [Infinity, 2, { en: '∞', fr: '∞', jp: '∞' }],
    [-Infinity, undefined, { en: '-∞', fr: '-∞', jp: '-∞' }],
    [NaN, undefined, { en: 'NaN', fr: 'NaN', jp: 'NaN' }],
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
    [
      '1431659882.67',
      2,
      {
        en: '1,431,659,882.67',
        fr: `1${NNBSP}431${NNBSP}659${NNBSP}882,67`,
        jp: '1,431,659,882.67',
      },
    ],
    ['0.005', 2, { en: '0.01', fr: '0,01', jp: '0.01' }],
  ])('%s with %s decimals', (value, decimals, shown) => {
    for (const language of LANGUAGES) {
      expect(FormatNumber(value, decimals, language)).toBe(shown[language]);
    }
  });

  it('writes the numbers the screens show as the engine does', () => {
    ExpectAsReference([
      0,
      1,
      3.5,
      7,
      10.5,
      17,
      41.7,
      99.9,
      100,
      4294967296,
      4294979648,
      12345,
      1234,
      99999,
      100000,
      -12345.5,
      0.1 + 0.2,
      2 ** 53,
      2 ** 53 + 2,
      1431659882.67,
      0.0000017,
    ]);
  });

  // Neighbouring doubles must part ways at a tie: with two decimals 1.005 gives 1.01, but 1.005 -
  // 2 ** -52, the next double down, gives 1.00. The values near 5e-21 do the same at the twentieth
  // decimal.
  it('rounds numbers and texts at and near a tie as the engine does', () => {
    ExpectAsReference([
      0.5,
      1.5,
      2.5,
      -2.5,
      0.05,
      0.125,
      1.005,
      2.675,
      1.005 - 2 ** -52,
      9.995,
      99.95,
      999.5,
      99999.5,
      0.45,
      -0.45,
      1e-21,
      5e-21,
      5e-21 * (1 - 2 ** -52),
      1 - 2 ** -53,
      '2.675',
      '1.005',
      '-0.125',
      '9.9995',
      '0.000000000000000000005',
      '-0.000000000000000000015',
      '99999.999999999999999999995',
      '0.999',
      '-0.0049',
    ]);
  });

  it('writes extreme numbers in full, as the engine does', () => {
    ExpectAsReference([
      -0,
      NaN,
      Infinity,
      -Infinity,
      1e21,
      1e-7,
      1.2345e25,
      1e-10 / 3,
      123e-20,
      Number.MAX_VALUE,
      Number.MIN_VALUE,
      -Number.MIN_VALUE,
      Number.MAX_SAFE_INTEGER,
      Number.EPSILON,
    ]);
  });

  // The cast lets in texts that are not numbers to the type, such as "1_000". Blank text reads as
  // 0, and "-0x10" as NaN, since a sign is not allowed before a hex prefix. The two texts near
  // 1.79769e308 lie on either side of the point where a double overflows to Infinity.
  it('reads every form of a number text as the engine does', () => {
    ExpectAsReference([
      '',
      ' ',
      '-0',
      '+3',
      '-0.0',
      '0e5',
      '.5',
      '-.5',
      '5.',
      '5.e3',
      '00012',
      '1E5',
      '1e+5',
      '1e-400',
      '-1e-400',
      '1e308',
      '1e309',
      '-1e309',
      '1' + '0'.repeat(400),
      '1e-400000',
      '1.7976931348623158e308',
      '1.7976931348623159e308',
      '\t\n 7 \u00a0',
      '\ufeff8',
      'Infinity',
      '-Infinity',
      '+Infinity',
      'NaN',
      'infinity',
      '1_000',
      '1e',
      '-0x10',
      '0b101',
      '0o17',
      '0x1fffffffffffffffffff',
      '123456789012345678901234567890e-10',
      '12345678901234567890123456789.123456789012345678901234567',
    ] as Shown[]);
  });

  it('writes random numbers and texts as the engine does', () => {
    // A fixed seed makes a failure repeat. An added or moved `random()` call shifts every value
    // after it.
    const random = Random(25);
    const bits = new DataView(new ArrayBuffer(8));
    const values: Shown[] = [];
    for (let i = 0; i < 2000; i++) {
      // Any double at all, subnormal ones included.
      bits.setUint32(0, random() * 2 ** 32);
      // The two halves together can form any 64-bit pattern, so NaN and the infinities may turn up
      // too.
      bits.setUint32(4, random() * 2 ** 32);
      values.push(bits.getFloat64(0));
      // Any magnitude a screen could show.
      values.push((random() - 0.5) * 10 ** Math.floor(random() * 50 - 25));
      // Few decimals, where the ties are.
      const places = 10 ** Math.floor(random() * 5);
      // A whole number over 1 to 10000: 12345 / 1000 gives 12.345, a tie at two decimals.
      values.push(Math.round((random() - 0.5) * 10 ** Math.floor(random() * 8)) / places);
      const digits = Array.from({ length: 30 }, () => Math.floor(random() * 10)).join('');
      // Zero to eleven digits, so the text may start at its decimal point, as ".5" does.
      const whole = digits.slice(0, Math.floor(random() * 12));
      const exponent = random() < 0.3 ? `e${Math.floor(random() * 60 - 30)}` : '';
      values.push(`${random() < 0.5 ? '-' : ''}${whole}.${digits.slice(12)}${exponent}` as Shown);
    }
    ExpectAsReference(values);
  });

  // The first two lie just outside 0 to 100. 1.5 must be refused as well, although Intl itself
  // would round it down to 1.
  it.each([-1, 101, 1.5, NaN])('refuses %s decimals', (decimals) => {
    expect(() => FormatNumber(1, decimals, 'en')).toThrow(RangeError);
  });
});

describe('FormatPercent', () => {
  // The value is already in percent, so 0.52 shows as 0.52 and is not multiplied by 100. The gap
  // before the sign differs: no-break in English, narrow in French, none in Japanese.
  it.each<[number, Record<LanguageCode, string>]>([
    [0.52, { en: '0.52\u00a0%', fr: `0,52${NNBSP}%`, jp: '0.52%' }],
    [0.0000017, { en: '0.0000017\u00a0%', fr: `0,0000017${NNBSP}%`, jp: '0.0000017%' }],
    [41.7, { en: '41.7\u00a0%', fr: `41,7${NNBSP}%`, jp: '41.7%' }],
    [100, { en: '100\u00a0%', fr: `100${NNBSP}%`, jp: '100%' }],
  ])('%s %%', (percent, shown) => {
    for (const language of LANGUAGES) {
      expect(FormatPercent(percent, language)).toBe(shown[language]);
    }
  });
});
