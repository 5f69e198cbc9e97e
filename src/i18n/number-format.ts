// Shown numbers in the current language's own form: its decimal mark and its grouping of
// thousands, from five digits on ("12 345", never "1 234"), and its way of writing a percentage.
// Only values a player reads go through here; names, notation and stored texts stay plain.
import { current_language } from './translation';
import type { LanguageCode } from './language-table';

/** The locale whose number form each language uses. */
const LOCALES: Readonly<Record<LanguageCode, string>> = { en: 'en', fr: 'fr', jp: 'ja' };

/** What joins a number to its percent sign: never a line break between them. */
const PERCENT_JOINS: Readonly<Record<LanguageCode, string>> = {
  en: '\u00a0%',
  fr: '\u202f%',
  jp: '%',
};

const formats = new Map<string, Intl.NumberFormat>();

function Format(language: LanguageCode, decimals: number | undefined): Intl.NumberFormat {
  const key = `${language}/${decimals ?? ''}`;
  let format = formats.get(key);
  if (format === undefined) {
    format = new Intl.NumberFormat(LOCALES[language], {
      useGrouping: 'min2',
      minimumFractionDigits: decimals ?? 0,
      maximumFractionDigits: decimals ?? 20,
    });
    formats.set(key, format);
  }
  return format;
}

/**
 * `value` in the language's form: a number as it is, or the plain decimal text of one ("2.63",
 * kept exact however long); with `decimals`, exactly that many decimals.
 */
export function FormatNumber(
  value: number | `${number}`,
  decimals?: number,
  language: LanguageCode = current_language,
): string {
  return Format(language, decimals).format(value);
}

/** A percentage (52 for 52 %) in the language's form, with its percent sign. */
export function FormatPercent(percent: number, language: LanguageCode = current_language): string {
  return FormatNumber(percent, undefined, language) + PERCENT_JOINS[language];
}
