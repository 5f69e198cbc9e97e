// The translation lookup and the current language.
import { DebugLog } from '../platform/debug-log';
import { translation_table, type LanguageCode } from './translation-table';

/** The language the lookup answers in; English until a language is chosen. */
export let current_language: LanguageCode = 'en';

/** Whether the table has a language with this code. */
export function HasLanguage(code: string): code is LanguageCode {
  return Object.hasOwn(translation_table, code);
}

/**
 * Makes `code` the current language when the table has it. Returns whether the current language
 * changed (false for the current code and for a code without a table).
 */
export function SetCurrentLanguage(code: string): boolean {
  if (code === current_language || !HasLanguage(code)) return false;
  current_language = code;
  return true;
}

/**
 * The text of `key` in `language`. A key the table lacks comes back unchanged and writes the
 * translation warning; there is no fallback to another language.
 */
export function GetLocalizedString(key: string, language: LanguageCode = current_language): string {
  const value = translation_table[language].get(key);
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
