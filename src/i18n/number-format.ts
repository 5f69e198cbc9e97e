// Shown numbers in the current language's own form: its decimal mark and its grouping of
// thousands, from five digits on ("12 345", never "1 234"), and its way of writing a percentage.
// Only values a player reads go through here; names, notation and stored texts stay plain.
//
// The text is built here rather than by Intl.NumberFormat: the engine's first NumberFormat loads
// its locale data in one long task on the first screen that shows a number. The result is the
// same text as Intl.NumberFormat with `useGrouping: 'min2'` and either exactly `decimals`
// decimals or up to 20 of them: a number is rounded from its shortest decimal form (the one
// String(n) gives, so 2.675 rounds to 2.68), half away from zero, and never written with an
// exponent.
import { current_language } from './translation';
import type { LanguageCode } from './language-table';

interface NumberForm {
  readonly decimal_mark: string;
  /** Between groups of three digits, in integer parts of five digits and more. */
  readonly group_mark: string;
  /** What joins a number to its percent sign: never a line break between them. */
  readonly percent_join: string;
}

const FORMS: Readonly<Record<LanguageCode, NumberForm>> = {
  en: { decimal_mark: '.', group_mark: ',', percent_join: '\u00a0%' },
  fr: { decimal_mark: ',', group_mark: '\u202f', percent_join: '\u202f%' },
  jp: { decimal_mark: '.', group_mark: ',', percent_join: '%' },
};

/** The most decimals shown when the caller asks for no fixed number of them. */
const MAX_DECIMALS = 20;

/** A finite value: `digits` without leading or trailing zeros (empty for zero), the decimal
 *  point `point` places after the first of them (before it when negative). */
interface Decimal {
  readonly negative: boolean;
  readonly digits: string;
  readonly point: number;
}

/** A decimal literal as String(n) writes one and as a number's text may be given. */
const DECIMAL_LITERAL = /^([+-]?)(?=\.?\d)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

function ParseDecimal(text: string): Decimal | undefined {
  const match = DECIMAL_LITERAL.exec(text);
  if (match === null) return undefined;
  const [, sign, whole = '', fraction = '', exponent = '0'] = match;
  const all = whole + fraction;
  const first = all.search(/[1-9]/);
  if (first < 0) return { negative: sign === '-', digits: '', point: 0 };
  return {
    negative: sign === '-',
    digits: all.slice(first).replace(/0+$/, ''),
    point: whole.length + Number(exponent) - first,
  };
}

/** A finite number's shortest decimal form, the one that reads back as the same number. */
function NumberDecimal(value: number): Decimal {
  const magnitude = ParseDecimal(String(Math.abs(value))) as Decimal;
  return { ...magnitude, negative: value < 0 || Object.is(value, -0) };
}

/** The exact value of a finite number's text: a decimal as written, however long; a binary,
 *  octal or hexadecimal one ("0x1f") as the whole number it is. */
function TextDecimal(text: `${number}`): Decimal {
  const trimmed = text.trim();
  return ParseDecimal(trimmed) ?? (ParseDecimal(BigInt(trimmed).toString()) as Decimal);
}

/** `value` rounded to `decimals` decimals, a tie away from zero. */
function Round(value: Decimal, decimals: number): Decimal {
  const kept = value.point + decimals;
  if (kept >= value.digits.length) return value;
  if (kept < 0 || value.digits.charAt(kept) < '5') {
    const digits = value.digits.slice(0, Math.max(kept, 0)).replace(/0+$/, '');
    return { ...value, digits, point: digits === '' ? 0 : value.point };
  }
  // Up: the last kept digit below 9 gains one, the nines after it become (dropped) zeros.
  const last = value.digits.slice(0, kept).search(/[0-8]9*$/);
  if (last < 0) return { ...value, digits: '1', point: value.point + 1 };
  const digits = value.digits.slice(0, last) + String(Number(value.digits.charAt(last)) + 1);
  return { ...value, digits };
}

/** Marks between groups of three digits, from the right. */
function Grouped(whole: string, mark: string): string {
  if (whole.length < 5) return whole;
  const head = whole.length % 3 || 3;
  let grouped = whole.slice(0, head);
  for (let at = head; at < whole.length; at += 3) grouped += mark + whole.slice(at, at + 3);
  return grouped;
}

function Written(value: Decimal, decimals: number, form: NumberForm): string {
  const { digits, point } = value;
  const whole = point <= 0 ? '0' : digits.slice(0, point).padEnd(point, '0');
  const fraction = (point < 0 ? '0'.repeat(-point) + digits : digits.slice(point)).padEnd(
    decimals,
    '0',
  );
  const sign = value.negative ? '-' : '';
  return sign + Grouped(whole, form.group_mark) + (fraction && form.decimal_mark + fraction);
}

/**
 * `value` in the language's form: a number as it is, or the plain decimal text of one ("2.63",
 * kept exact however long); with `decimals` (a whole number, at most 100), exactly that many
 * decimals.
 */
export function FormatNumber(
  value: number | `${number}`,
  decimals?: number,
  language: LanguageCode = current_language,
): string {
  if (decimals !== undefined && !(Number.isInteger(decimals) && decimals >= 0 && decimals <= 100)) {
    throw new RangeError(`decimals ${decimals} is not a whole number from 0 to 100`);
  }
  const number = typeof value === 'number' ? value : Number(value);
  if (Number.isNaN(number)) return 'NaN';
  if (!Number.isFinite(number)) return (number < 0 ? '-' : '') + '∞';
  const decimal = typeof value === 'number' ? NumberDecimal(value) : TextDecimal(value);
  const rounded = Round(decimal, decimals ?? MAX_DECIMALS);
  return Written(rounded, decimals ?? 0, FORMS[language]);
}

/** A percentage (52 for 52 %) in the language's form, with its percent sign. */
export function FormatPercent(percent: number, language: LanguageCode = current_language): string {
  return FormatNumber(percent, undefined, language) + FORMS[language].percent_join;
}
