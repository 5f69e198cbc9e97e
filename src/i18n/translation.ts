// The translation lookup and the current language. English is in the bundle; another
// language's rows are loaded when it is chosen.
import { DebugLog } from '../platform/debug-log';
import { FixedMap, type LanguageCode, type Rows } from './language-table';
import { english } from './rows-en';

/** The language the lookup answers in; English until a language is chosen. */
export let current_language: LanguageCode = 'en';

const rows_of: Readonly<Record<LanguageCode, () => Promise<Rows>>> = {
  en: async () => english,
  fr: async () => (await import('./rows-fr')).french,
  jp: async () => (await import('./rows-jp')).japanese,
};

/** The tables loaded so far. */
const tables: Partial<Record<LanguageCode, ReadonlyMap<string, string>>> = {
  en: new FixedMap(english),
};

/** Whether there is a language with this code. */
export function HasLanguage(code: string): code is LanguageCode {
  return Object.hasOwn(rows_of, code);
}

/** Loads the table of `code`, once; at once for English. */
export async function LoadLanguage(code: LanguageCode): Promise<void> {
  tables[code] ??= new FixedMap(await rows_of[code]());
}

/**
 * Makes `code` the current language when its table is loaded. Returns whether the current
 * language changed (false for the current code, an unknown one and one not loaded).
 */
export function SetCurrentLanguage(code: string): boolean {
  if (code === current_language || !HasLanguage(code) || tables[code] === undefined) return false;
  current_language = code;
  return true;
}

/**
 * The text of `key` in `language`. A key the table lacks comes back unchanged and writes the
 * translation warning; there is no fallback to another language.
 */
export function GetLocalizedString(key: string, language: LanguageCode = current_language): string {
  const value = tables[language]?.get(key);
  if (value !== undefined) return value;
  DebugLog('Missing ' + language + " translation for '" + key + "'");
  return key;
}

/** Whether a count takes the singular form: 1 in English, 0 and 1 in French; Japanese has one form. */
function TakesSingular(count: number, language: LanguageCode): boolean {
  if (language === 'fr') return count === 0 || count === 1;
  return count === 1;
}

/**
 * A count with its noun in the current language: the lookup of `one` (singular) or `other`
 * (plural), by the language's rule, with "{n}" replaced by the count.
 */
export function GetCountedString(count: number, one: string, other: string): string {
  const key = TakesSingular(count, current_language) ? one : other;
  return GetLocalizedString(key).replace('{n}', String(count));
}
