/*
 * Checks the lookup, the language switch and the counted texts against texts written out in the
 * three languages. The tests share module state: the current language, the tables loaded so far,
 * and the debug log, which is pointed at an array so that a test can read the warnings. The hooks
 * around each test empty that array and go back to English. The French and Japanese tables must be
 * loaded before these tests run, because without them SetCurrentLanguage returns false and the
 * lookup gives the key back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SetDebugLog } from '../platform/debug-log';
import {
  GetCountedString,
  GetLocalizedString,
  HasLanguage,
  SetCurrentLanguage,
  current_language,
} from './translation';
import { generator_remark } from './translation-table';

let log: string[] = [];

beforeEach(() => {
  log = [];
  // The callback reads the variable log at each call, so lines land in the array made for the
  // current test.
  SetDebugLog((text) => log.push(text));
});

afterEach(() => {
  // English is loaded from the start, so this switch cannot be refused. Tests that name no
  // language count on it.
  SetCurrentLanguage('en');
  SetDebugLog(() => {});
});

describe('GetLocalizedString: telling rows', () => {
  it.each([
    ['Reroll ', 'Reroll ', 'Re-Lancer les ', ''],
    ['s', 's', '', 'が出たらもう一度振る'],
    ['Above Threshold of ', 'Above Threshold of ', 'Au Dessus de ', ''],
    ['Text After Threshold', '', '', '以上'],
    ['Pre-Drop High', '', '', '大きいかった'],
    ['Pre-Drop Low', '', '', '小さかった'],
    ['Drop ', 'Drop ', 'Ignorer les ', '数字の'],
    [' Highest Roll', ' Highest Roll', ' Plus Haut', '個までを捨てる'],
    [' Lowest Roll', ' Lowest Roll', ' Plus Bas', '個までを捨てる'],
    [
      'Drop 0 Highest Roll',
      'Drop 0 Highest Roll',
      'Ignorer les 0 Plus Haut',
      '数字の0個までを捨てる',
    ],
    ['Drop 0 Lowest Roll', 'Drop 0 Lowest Roll', 'Ignorer les 0 Plus Bas', '数字の0個までを捨てる'],
    [' To Each Roll', ' To Each Roll', ' à Chaque Dé', ' 振って出た数字に追加する数（一回ごと）'],
    [
      '+0 To Each Roll',
      '+0 To Each Roll',
      '+0 à Chaque Dé',
      '+0 振って出た数字に追加する数（一回ごと）',
    ],
    [' To Final Sum', ' To Final Sum', ' à la Somme Finale', ' 振って出た数字の総数に追加する数'],
    [
      '+0 To Final Sum',
      '+0 To Final Sum',
      '+0 à la Somme Finale',
      '+0 振って出た数字の総数に追加する数',
    ],
    ["'s Options", "'s Options", ' Options', 'のオプション'],
    ['Throw ', 'Throw ', 'Lancer ', '第 '],
    [
      'Check the setting page for customization.',
      'Check the option pages for customization.',
      "Consulter la page de configuration pour personaliser l'appli",
      '設定のページ必ず見てください。',
    ],
    ['Preset Details', 'Preset Details', 'Détails', 'プリセットの詳細'],
  ])('%j → en %j, fr %j, jp %j', (key, en, fr, jp) => {
    expect(GetLocalizedString(key, 'en')).toBe(en);
    expect(GetLocalizedString(key, 'fr')).toBe(fr);
    expect(GetLocalizedString(key, 'jp')).toBe(jp);
    // An empty text must count as found: were the lookup to test for a truthy value, rows such as
    // 'Pre-Drop High' in English would return the key and write a warning.
    expect(log).toEqual([]);
  });

  it('gives the generator remark in English and French, and empty in Japanese', () => {
    expect(GetLocalizedString(generator_remark, 'en')).toBe(generator_remark);
    expect(GetLocalizedString(generator_remark, 'fr')).not.toBe(generator_remark);
    expect(GetLocalizedString(generator_remark, 'jp')).toBe('');
    expect(log).toEqual([]);
  });
});

describe('GetLocalizedString: composed texts join the pieces', () => {
  // 20 faces, threshold 10, 2 dropped dice, bonuses +3 and -2, 3 dice, throw number 1.
  // prettier-ignore
  const compose: [string, (t: (key: string) => string) => string, string, string, string][] = [
    ['re-roll title', (t) => t('Reroll ') + 20 + t('s'), 'Reroll 20s', 'Re-Lancer les 20', '20が出たらもう一度振る'],
    ['threshold', (t) => t('Above Threshold of ') + 10 + t('Text After Threshold'), 'Above Threshold of 10', 'Au Dessus de 10', '10以上'],
    ['drop highest', (t) => t('Pre-Drop High') + t('Drop ') + 2 + t(' Highest Roll'), 'Drop 2 Highest Roll', 'Ignorer les 2 Plus Haut', '大きいかった数字の2個までを捨てる'],
    ['drop lowest', (t) => t('Pre-Drop Low') + t('Drop ') + 2 + t(' Lowest Roll'), 'Drop 2 Lowest Roll', 'Ignorer les 2 Plus Bas', '小さかった数字の2個までを捨てる'],
    ['bonus on each die', (t) => '+3' + t(' To Each Roll'), '+3 To Each Roll', '+3 à Chaque Dé', '+3 振って出た数字に追加する数（一回ごと）'],
    ['bonus on the sum', (t) => '-2' + t(' To Final Sum'), '-2 To Final Sum', '-2 à la Somme Finale', '-2 振って出た数字の総数に追加する数'],
    ['options title', (t) => '3D20' + t("'s Options"), "3D20's Options", '3D20 Options', '3D20のオプション'],
    ['throw heading', (t) => t('Throw ') + 1, 'Throw 1', 'Lancer 1', '第 1'],
  ];

  // build gets the lookup bound to one language and joins the pieces with nothing between, so the
  // blanks belong to the texts. In Japanese the re-roll title is '' + 20 + 'が出たらもう一度振る': the empty
  // piece still makes 20 a string and leaves the number first.
  it.each(compose)('%s', (_name, build, en, fr, jp) => {
    expect(build((key) => GetLocalizedString(key, 'en'))).toBe(en);
    expect(build((key) => GetLocalizedString(key, 'fr'))).toBe(fr);
    expect(build((key) => GetLocalizedString(key, 'jp'))).toBe(jp);
  });
});

describe('GetLocalizedString: lookup rules', () => {
  it('answers in English at start', async () => {
    // A fresh instance of the module: the shared one has been switched back and forth.
    vi.resetModules();
    const fresh = await import('./translation');
    expect(fresh.current_language).toBe('en');
    // This key's English text differs from the key, so an answer that merely handed the key back
    // would fail.
    expect(fresh.GetLocalizedString('Check the setting page for customization.')).toBe(
      'Check the option pages for customization.',
    );
  });

  it('returns an empty value without writing a line', () => {
    expect(GetLocalizedString('Text After Threshold')).toBe('');
    expect(log).toEqual([]);
  });

  // Near misses, and names a plain object inherits: 'Reroll  ' has two blanks, and a table that
  // was an ordinary object would find something under 'constructor' or 'toString'.
  it.each([
    ['fr', 'Overwrite all ?'],
    ['en', 'Overwrite all ?'],
    ['jp', 'Delete Throws ?'],
    ['fr', 'reroll'],
    ['en', 'Reroll  '],
    ['fr', ''],
    ['en', 'constructor'],
    ['fr', 'toString'],
    ['jp', '__proto__'],
    ['en', 'hasOwnProperty'],
  ] as const)('in %s, %j is missing: returned unchanged, warning written', (code, key) => {
    SetCurrentLanguage(code);
    expect(GetLocalizedString(key)).toBe(key);
    expect(log).toEqual(['Missing ' + code + " translation for '" + key + "'"]);
  });

  it('writes the example warning line exactly', () => {
    GetLocalizedString('Overwrite all ?', 'fr');
    expect(log).toEqual(["Missing fr translation for 'Overwrite all ?'"]);
  });

  it('matches keys exactly: case and blanks count', () => {
    SetCurrentLanguage('fr');
    expect(GetLocalizedString('Reroll')).toBe('Re-Lancer');
    expect(GetLocalizedString('Reroll ')).toBe('Re-Lancer les ');
    expect(log).toEqual([]);
  });

  it('an explicit language wins over the current one', () => {
    SetCurrentLanguage('jp');
    expect(GetLocalizedString('Sum', 'fr')).toBe('Somme');
    expect(GetLocalizedString('Sum')).toBe('合計');
  });
});

describe('SetCurrentLanguage and HasLanguage', () => {
  it.each(['en', 'fr', 'jp'])('has %s', (code) => {
    expect(HasLanguage(code)).toBe(true);
  });

  // The code for Japanese here is 'jp', so the standard 'ja' is unknown. The inherited names would
  // pass an `in` test; HasLanguage looks at own properties.
  it.each(['ja', 'de', 'EN', '', 'constructor', '__proto__', 'toString'])(
    'has no %j, and does not switch to it',
    (code) => {
      expect(HasLanguage(code)).toBe(false);
      expect(SetCurrentLanguage(code)).toBe(false);
      expect(current_language).toBe('en');
    },
  );

  it('reports a change only when the language changes', () => {
    expect(SetCurrentLanguage('en')).toBe(false);
    expect(SetCurrentLanguage('fr')).toBe(true);
    // The import is a live binding, so it shows the new value after a switch made inside the
    // module. The calls build on one another and must stay in this order.
    expect(current_language).toBe('fr');
    expect(SetCurrentLanguage('fr')).toBe(false);
    expect(SetCurrentLanguage('jp')).toBe(true);
    expect(current_language).toBe('jp');
  });
});

describe('GetCountedString', () => {
  afterEach(() => {
    SetCurrentLanguage('en');
  });

  it.each([
    ['en', 0, '0 presets'],
    ['en', 1, '1 preset'],
    ['en', 2, '2 presets'],
    ['fr', 0, '0 préréglage'],
    ['fr', 1, '1 préréglage'],
    ['fr', 2, '2 préréglages'],
    ['jp', 1, '1 件のプリセット'],
    ['jp', 5, '5 件のプリセット'],
  ] as const)('in %s, %i reads %j', (code, count, text) => {
    SetCurrentLanguage(code);
    // Zero is where the languages part: English picks '{n} presets' and gives '0 presets', French
    // picks '{n} preset' and gives '0 préréglage'. Japanese goes through either key, 1 by the
    // singular and 5 by the plural, and both rows hold the same text.
    expect(GetCountedString(count, '{n} preset', '{n} presets')).toBe(text);
  });
});
