/*
 * Checks the table that describes the throw options and the functions that use it to read and
 * write settings. The first part runs over OPTION_LIST itself, so an option added there is tested
 * without a new case: its default, range, control names, texts and labels. The rest follows option
 * values through ReadOption, WriteOptions and EditedSettings, where the order of the written keys
 * matters as well as their values. The current language is shared state and is set back after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SetCurrentLanguage } from '../i18n/translation';
import { translation_keys } from '../i18n/translation-table';
import {
  DEFAULT_OPTIONS,
  EditedSettings,
  OPTION_GROUPS,
  OPTION_LIST,
  ReadOption,
  WriteOptions,
  type ThrowOptions,
} from './throw-options';

// Without this reset the test that switches to French and Japanese would leave its language to the
// tests after it, which expect English labels.
afterEach(() => SetCurrentLanguage('en'));

/**
 * The cast lets a test pass keys that are not options, such as the `label` used further down.
 */
const options_with = (extra: Record<string, unknown>): ThrowOptions =>
  ({ ...DEFAULT_OPTIONS, ...extra }) as ThrowOptions;

describe('the description of the throw options', () => {
  // The key is put in front of the option because the test title prints the first value of each
  // row.
  it.each(OPTION_LIST.map((option) => [option.key, option] as const))(
    '%s: off by default; a later option is written only when set',
    (_key, option) => {
      expect(option.default).toBe(option.kind === 'toggle' ? false : 0);
      // A toggle has no range, and a range whose bound is not fixed has no constant limits to
      // compare the default with.
      if (option.kind !== 'toggle' && option.range.bound === 'fixed') {
        expect(option.range.min).toBeLessThanOrEqual(option.default);
        expect(option.range.max).toBeGreaterThanOrEqual(option.default);
      }
      // The first version's options are the six every stored throw holds.
      const first = ['max', 'min', 'bonus_dice', 'bonus_roll', 'drop_high', 'drop_low'];
      expect(option.always_written).toBe(first.includes(option.key));
    },
  );

  it.each(['options', 'editor'] as const)(
    'names every control and label once on the %s page',
    (page) => {
      // A set drops duplicates, so a smaller size means that two options share a name on the page.
      // Options without a live label add nothing to the label list.
      const names = OPTION_LIST.map((option) => option.controls[page]);
      const labels = OPTION_LIST.flatMap((option) => option.live?.classes[page] ?? []);
      expect(new Set(names).size).toBe(names.length);
      expect(new Set(labels).size).toBe(labels.length);
      if (page === 'editor') for (const name of names) expect(name).toMatch(/^preset-/);
    },
  );

  it('has every text it shows in the translation table', () => {
    const texts = [
      ...Object.values(OPTION_GROUPS).map((group) => group.title),
      ...OPTION_LIST.flatMap((o) => [o.label, o.control_label, o.tooltip, o.live?.placeholder]),
    ].filter((text) => text !== undefined);
    // Comparing the leftovers with an empty list makes a failure show which texts lack a
    // translation.
    expect(texts.filter((text) => !translation_keys.includes(text))).toEqual([]);
  });

  it('shows a value label in the page description as it is composed at the default', () => {
    for (const { live, default: value } of OPTION_LIST) {
      // Labels that depend on the faces are passed over: they are composed from the die size, so
      // the option's default says nothing about them.
      if (live?.of === 'value') expect(live.compose(Number(value))).toBe(live.placeholder);
    }
  });

  it.each([
    ['bonus_dice', 0, '+0 To Each Roll'],
    ['bonus_dice', -2, '-2 To Each Roll'],
    ['bonus_roll', 3, '+3 To Final Sum'],
    ['bonus_roll', -15, '-15 To Final Sum'],
    ['drop_high', 1, 'Drop 1 Highest Roll'],
    ['drop_low', 0, 'Drop 0 Lowest Roll'],
    ['max', 6, 'Reroll 6s'],
    ['max', '12', 'Reroll 12s'],
    ['max', 2 ** 32, 'Reroll 4294967296s'],
  ] as const)('labels %s at %j as %j', (key, value, text) => {
    const live = OPTION_LIST.find((option) => option.key === key)?.live;
    // A `faces` label receives the face count as stored, number or text, while the others get a
    // number. Zero takes a plus sign, and 2 ** 32 must appear with all its digits.
    expect(live?.of === 'faces' ? live.compose(value) : live?.compose(Number(value))).toBe(text);
  });

  it('composes the labels in the current language', () => {
    // The options are looked up in the same list for both languages, so a label's text has to be
    // chosen when `compose` is called, not when the list is built.
    const live = (key: string) => OPTION_LIST.find((option) => option.key === key)?.live;
    SetCurrentLanguage('fr');
    expect(live('max')?.compose(12)).toBe('Re-Lancer les 12');
    expect(live('bonus_dice')?.compose(1)).toBe('+1 à Chaque Dé');
    SetCurrentLanguage('jp');
    expect(live('drop_high')?.compose(2)).toBe('数字の2個までを捨てる');
  });

  it.each([
    ['a toggle on', 'max', true, true],
    ['a toggle stored as text', 'max', 'true', false],
    ['a toggle absent', 'min', undefined, false],
    ['a whole number', 'bonus_dice', 3, 3],
    ['a decimal text, its whole part', 'bonus_roll', '-2.7', -2],
    ['a value that is no number', 'drop_low', 'two', 0],
  ] as const)('reads %s', (_case, key, stored, value) => {
    const option = OPTION_LIST.find((o) => o.key === key);
    // A toggle is on only for the boolean true, so the text 'true' reads as off. Numbers are cut
    // towards zero: '-2.7' gives -2, not -3. A key missing from the list would give undefined and
    // fail even where false is expected.
    expect(option && ReadOption(option, stored)).toBe(value);
  });
});

describe('WriteOptions', () => {
  it('writes the six options of the first version, in order, at their defaults too', () => {
    const settings: Record<string, unknown> = { dice: '6', count: 2, extra: 'kept' };
    WriteOptions(settings, options_with({ target: 0 }), OPTION_LIST);
    const { max, min, bonus_dice, bonus_roll, drop_high, drop_low } = DEFAULT_OPTIONS;
    const first = { max, min, bonus_dice, bonus_roll, drop_high, drop_low };
    expect(settings).toEqual({ dice: '6', count: 2, extra: 'kept', ...first });
    // `toEqual` ignores the order of keys, so the order is checked separately: keys already
    // present stay in front and the six options follow.
    expect(Object.keys(settings)).toEqual([
      'dice',
      'count',
      'extra',
      'max',
      'min',
      'bonus_dice',
      'bonus_roll',
      'drop_high',
      'drop_low',
    ]);
  });

  it('writes a later option only when not at its default, and takes it away at its default', () => {
    // Both calls work on the same object, so the second has to delete the 8 written by the first.
    const settings: Record<string, unknown> = {};
    WriteOptions(settings, options_with({ target: 8 }), OPTION_LIST);
    expect(settings['target']).toBe(8);
    WriteOptions(settings, options_with({ target: 0 }), OPTION_LIST);
    // Asking for the key itself tells a removed option from one that is stored as undefined.
    expect(Object.hasOwn(settings, 'target')).toBe(false);
  });

  it('leaves an option another page sets as that page wrote it', () => {
    // `fate` is in the list passed in, yet it is neither overwritten nor removed here, although
    // false is its default. EditedSettings, tested below, does write it.
    const settings: Record<string, unknown> = { fate: true };
    WriteOptions(settings, options_with({ fate: false }), OPTION_LIST);
    expect(settings['fate']).toBe(true);
  });
});

describe('EditedSettings', () => {
  // The size is given as text and must come out as text, '6' and not 6.
  const size = { dice: '6', count: '4' };

  it('writes the eight keys of the first version in the order of their names', () => {
    const options = options_with({ min: true, drop_low: 1, bonus_roll: -3, bonus_dice: 2 });
    const settings = EditedSettings(size, options);
    // Comparing entries instead of the object checks the order too; `count` and `dice` are sorted
    // in among the options.
    expect(Object.entries(settings)).toEqual([
      ['bonus_dice', 2],
      ['bonus_roll', -3],
      ['count', '4'],
      ['dice', '6'],
      ['drop_high', 0],
      ['drop_low', 1],
      ['max', false],
      ['min', true],
    ]);
  });

  it('writes no value beyond the options it describes', () => {
    const settings = EditedSettings(size, options_with({ label: 'not a setting' }));
    expect(settings).not.toHaveProperty('label');
  });

  it('then writes every later option not at its default, in the description order', () => {
    const plain = EditedSettings(size, options_with({ target: 0, fate: false }), OPTION_LIST);
    expect(Object.keys(plain)).toHaveLength(8);
    const pool = EditedSettings(size, options_with({ target: 8, fate: true }), OPTION_LIST);
    // The first eight keys are the fixed ones, so the slice leaves just the later options:
    // `target` before `fate`, as in the list.
    expect(Object.keys(pool).slice(8)).toEqual(['target', 'fate']);
    expect(pool).toMatchObject({ target: 8, fate: true });
  });
});
