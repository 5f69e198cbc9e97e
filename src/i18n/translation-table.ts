// The built-in translation table, every language of it: for each language, the shown text of
// every key (a key is the English text a screen or a composer asks for). The app itself loads a
// language's rows when it is chosen (translation.ts); this whole table is what the tests read.
import { FixedMap, type LanguageCode } from './language-table';
import { english } from './rows-en';
import { french } from './rows-fr';
import { japanese } from './rows-jp';

export type { LanguageCode } from './language-table';
export { generator_remark } from './rows-en';

/** Language code → key → shown text. Built once; cannot be changed at run time. */
export const translation_table: Readonly<Record<LanguageCode, ReadonlyMap<string, string>>> =
  Object.freeze({
    en: new FixedMap(english),
    fr: new FixedMap(french),
    jp: new FixedMap(japanese),
  });

/** Every key of the table, in table order (the three languages hold the same keys). */
export const translation_keys: readonly string[] = Object.freeze([...translation_table.en.keys()]);
