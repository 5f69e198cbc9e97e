/*
 * Checks how a roll's settings become a dice-notation name, when two rolls count as having equal
 * settings, and which preset a roll is matched to. Throws are built by small helpers and passed
 * through the naming or comparing function, and the returned string or boolean is compared with a
 * literal. The expectations lean on one another: preset matching runs on the settings comparison,
 * while generated names are built from the settings alone. The current language is state shared by
 * the whole module, so it is put back to English after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SetCurrentLanguage } from '../i18n/translation';
import { CompareRollDataArray, GetRollGeneratedName, MatchWithPreset } from './names';
import type { RollData, Roll, Throw } from './types';

/**
 * Results default to an empty list because neither naming nor comparison reads them; the cases
 * that pass some do so to show they make no difference.
 */
const throwOf = (roll_data: RollData, results: number[] = []): Throw => ({ roll_data, results });

/**
 * Fills in all eight settings, with both drop counts at 0. Comparison walks the keys that the
 * first roll holds, so a case about an absent key has to write its settings out by hand instead of
 * calling this.
 */
const full = (
  count: number | string,
  dice: number | string,
  bonus_dice: number,
  bonus_roll: number,
  max: boolean,
  min: boolean,
): RollData => ({ dice, count, max, min, bonus_dice, bonus_roll, drop_high: 0, drop_low: 0 });

afterEach(() => {
  // Without this reset, a test that switched to French would leak into later ones: the pool names
  // below expect "Keep Highest 3", which French writes with other words.
  SetCurrentLanguage('en');
});

describe('GetRollGeneratedName', () => {
  it.each([
    [3, 6, 0, 0, false, false, '3D6'],
    [1, 20, 0, 5, false, false, '1D20 + 5'],
    [2, 8, 0, -2, false, false, '2D8 -2'],
    [4, 6, 1, 0, false, false, '4D(6+1)'],
    [4, 6, -1, 3, false, false, '4D(6-1) + 3'],
    [5, 10, 0, 0, true, false, '5D10 Reroll 10'],
    [5, 5, 0, 2, false, true, '5D5 + 2 Reroll 1'],
    [3, 6, 2, -1, true, true, '3D(6+2) -1 Reroll 6/1'],
  ])(
    '%s dice of %s, bonuses %s and %s, max %s, min %s: %j',
    (count, dice, bd, br, max, min, name) => {
      // Numeric form first. For 3, 6, 2, -1, true, true the die bonus goes inside the brackets,
      // the sum's malus follows with no space after its sign, and both re-roll marks share one
      // word: "3D(6+2) -1 Reroll 6/1".
      expect(GetRollGeneratedName([throwOf(full(count, dice, bd, br, max, min))])).toBe(name);
      // The text forms that the buttons and the preset editor write give the same name.
      expect(
        GetRollGeneratedName([throwOf(full(String(count), String(dice), bd, br, max, min))]),
      ).toBe(name);
    },
  );

  it('writes count and faces as they were written, numbers in plain decimal', () => {
    // Leading zeros and spaces survive because a text within the limits is not rewritten from its
    // parsed number.
    expect(GetRollGeneratedName([throwOf({ count: '03', dice: ' 6' })])).toBe('03D 6');
    // Both values sit exactly on the limits, 10000 dice and 2 ** 32 faces, so they are written
    // unclamped and in full digits.
    expect(GetRollGeneratedName([throwOf({ count: 10000, dice: 2 ** 32 })])).toBe(
      '10000D4294967296',
    );
    // ToNumber gives NaN for "1e3", yet the text still appears as typed; a fraction is shown whole
    // even though 2.5 rolls 2 dice.
    expect(GetRollGeneratedName([throwOf({ count: 2.5, dice: '1e3' })])).toBe('2.5D1e3');
  });

  // Beyond the app's limits a name shows what the roll does: the count and faces rolled, the
  // bonuses at their ends, never an exponent or "Infinity".
  it.each([
    ['a count of 1e21', { count: 1e21, dice: 6 }, '10000D6'],
    ['faces of 309 digits', { count: 2, dice: '9'.repeat(309) }, '2D4294967296'],
    // A count too large to be a number rolls no dice.
    ['a count of 400 digits', { count: '9'.repeat(400), dice: 1e308 }, '0D4294967296'],
    ['-1e308 dice of 2^53 + 1 faces', { count: -1e308, dice: 2 ** 53 + 1 }, '0D4294967296'],
    [
      'bonuses of ±1e308',
      { count: 3, dice: 6, bonus_dice: 1e308, bonus_roll: -1e308 },
      '3D(6+20) -20',
    ],
    [
      'bonuses that are no number',
      { count: 3, dice: 6, bonus_dice: 'NaN', bonus_roll: '1e999' },
      '3D6',
    ],
    [
      'a re-roll mark of 309 digits',
      { count: 1, dice: '9'.repeat(309), max: true },
      '1D4294967296 Reroll 4294967296',
    ],
  ])('names %s as the roll does', (_, settings, name) => {
    // As a stored document may hold them, whatever their types.
    expect(GetRollGeneratedName([throwOf(settings as unknown as RollData)])).toBe(name);
  });

  it('leaves out drop counts and reads absent bonuses and switches as none', () => {
    // The bonuses and the max and min switches are missing here, not 0 or false, so this also
    // covers settings that hold just some of the keys.
    expect(GetRollGeneratedName([throwOf({ count: 2, dice: 12, drop_high: 1, drop_low: 1 })])).toBe(
      '2D12',
    );
  });

  it('names a roll of several throws by the translation of "Multiple Roll"', () => {
    const roll = [throwOf(full(3, 6, 0, 0, false, false)), throwOf(full(2, 8, 0, 0, false, false))];
    // More than one throw returns the translated phrase before any setting is read, so the
    // differing dice have no effect.
    expect(GetRollGeneratedName(roll)).toBe('Multiple Roll');
    // The same roll object is named again after the switch, which shows that the language is
    // looked up on each call and not stored with the roll.
    SetCurrentLanguage('fr');
    expect(GetRollGeneratedName(roll)).toBe('Lancer Multiple');
  });

  it('reads a single-throw name the same in French', () => {
    SetCurrentLanguage('fr');
    // "Reroll" from the max switch stays in English here, unlike the pool parts tested further
    // down.
    expect(GetRollGeneratedName([throwOf(full(3, 6, 0, 0, true, false))])).toBe('3D6 Reroll 6');
  });

  it('gives the empty name for an empty roll', () => {
    // There is no first throw to read settings from, so the name is empty instead of a bare "D".
    expect(GetRollGeneratedName([])).toBe('');
  });
});

describe('CompareRollDataArray', () => {
  // Numeric settings with all the first keys present. Against { dice: 6, count: 3 } the result
  // depends on direction: as the first roll, its false and 0 values meet absent ones and differ;
  // as the second roll, its extra keys are never visited.
  const base = full(3, 6, 0, 0, false, false);

  // prettier-ignore
  it.each<[string, Roll, Roll, boolean]>([
    ['the same settings', [throwOf(base)], [throwOf({ ...base })], true],
    ['text "6" against number 6', [throwOf({ ...base, dice: '6' })], [throwOf(base)], true],
    ['number 3 against text "3"', [throwOf(base)], [throwOf({ ...base, count: '3' })], true],
    ['text "06" against number 6', [throwOf({ dice: '06' })], [throwOf({ dice: 6 })], true],
    ['texts "06" and "6"', [throwOf({ dice: '06' })], [throwOf({ dice: '6' })], false],
    ['empty text against 0', [throwOf({ dice: '' })], [throwOf({ dice: 0 })], false],
    ['other numbers', [throwOf(base)], [throwOf({ ...base, dice: 8 })], false],
    ['only drop_low differs', [throwOf(base)], [throwOf({ ...base, drop_low: 1 })], false],
    ['max differs', [throwOf(base)], [throwOf({ ...base, max: true })], false],
    ['boolean against text', [throwOf({ max: true })], [throwOf({ max: 'true' } as unknown as RollData)], false],
    ['a key b lacks', [throwOf(base)], [throwOf({ dice: 6, count: 3 })], false],
    ['a key a lacks', [throwOf({ dice: 6, count: 3 })], [throwOf(base)], true],
    ['results differ', [throwOf(base, [4, 5, 6])], [throwOf(base)], true],
    ['b has one more throw', [throwOf(base)], [throwOf(base), throwOf(base)], false],
    ['b has one less throw', [throwOf(base), throwOf(base)], [throwOf(base)], false],
    ['second throws differ', [throwOf(base), throwOf(base)], [throwOf(base), throwOf({ ...base, min: true })], false],
    ['two empty rolls', [], [], true],
    ['equal unknown objects', [throwOf({ extra: { a: [1] } })], [throwOf({ extra: { a: [1] } })], true],
    ['unequal unknown objects', [throwOf({ extra: { a: [1] } })], [throwOf({ extra: { a: [2] } })], false],
  ])('%s: %j', (_case, a, b, equal) => {
    // Argument order matters, since the keys walked are those of a. Number and text are compared
    // through ToNumber, so "06" equals 6, but two texts must be identical, so "06" differs from
    // "6". Empty text parses to NaN, which equals nothing, not even 0.
    expect(CompareRollDataArray(a, b)).toBe(equal);
  });
});

describe('MatchWithPreset', () => {
  // Count and faces are text here while the rolls matched below may hold numbers, so a match also
  // depends on "3" being equal to 3.
  const d6 = full('3', '6', 0, 0, false, false);
  const d8 = full(2, 8, 0, 0, false, false);
  // List order carries meaning: the last two presets have equal settings, so which name comes back
  // shows that the earlier one wins.
  const presets = [
    { name: 'eights', roll_data: [throwOf(d8)] },
    { name: 'two throws', roll_data: [throwOf(d6), throwOf(d8)] },
    { name: 'first sixes', roll_data: [throwOf(d6)] },
    { name: 'second sixes', roll_data: [throwOf({ ...d6 })] },
  ];

  it('gives the first preset with equal settings, results aside', () => {
    // "eights" fails on its count, 2 against 3, and "two throws" on its length, so the search
    // stops at the third entry. The results 1, 2, 3 are not compared.
    expect(MatchWithPreset([throwOf(full(3, 6, 0, 0, false, false), [1, 2, 3])], presets)).toBe(
      'first sixes',
    );
  });

  it('does not match a preset with one more throw', () => {
    // The slice leaves just "two throws" in the list; with the full list, "first sixes" would
    // match and hide the length check.
    expect(MatchWithPreset([throwOf(d6)], presets.slice(1, 2))).toBeUndefined();
  });

  it('matches a roll of several throws', () => {
    expect(MatchWithPreset([throwOf(d6), throwOf(d8)], presets)).toBe('two throws');
  });

  it('gives nothing without an equal preset', () => {
    // One differing setting is enough: drop_low is 1 here and 0 in the presets.
    expect(MatchWithPreset([throwOf({ ...d6, drop_low: 1 })], presets)).toBeUndefined();
    expect(MatchWithPreset([throwOf(d6)], [])).toBeUndefined();
  });
});

describe('the dice-pool parts of a generated name', () => {
  // The given settings are spread last so that they override the plain defaults, which lets a case
  // set max as well as the pool options.
  const pool = (count: number, dice: number, settings: RollData): Roll => [
    throwOf({ ...full(count, dice, 0, 0, false, false), ...settings }),
  ];

  it.each<[RollData, string]>([
    [{ target: 8 }, '10D10 ≥8'],
    [{ target: 3, target_under: true }, '10D10 ≤3'],
    [
      { target: 8, double_max: true, ones_cancel: true, glitch: true },
      '10D10 ≥8 Double Max 1s Cancel Glitch',
    ],
    // The success variants name nothing without a target.
    [{ double_max: true, glitch: true }, '10D10'],
    [{ explode_at: 10, target: 8 }, '10D10 Explode ≥10 ≥8'],
    [{ reroll_at: 2 }, '10D10 Reroll ≤2'],
    [{ keep_high: 3 }, '10D10 Keep Highest 3'],
    [{ keep_low: 1 }, '10D10 Keep Lowest 1'],
    [{ target: 0, keep_high: 0, fate: false }, '10D10'],
  ])('%j', (settings, name) => {
    // The expected strings also fix the order of the parts, with the explosion before the target:
    // "Explode ≥10 ≥8". Options stored as 0 or false add nothing, so the last row reads like a
    // plain roll.
    expect(GetRollGeneratedName(pool(10, 10, settings))).toBe(name);
  });

  it('names Fate dice DF, with their bonuses, and leaves out the rules they ignore', () => {
    // Four dice with 3 stored as the face count and 2 added to the sum; the name shows F in place
    // of that 3.
    const fate = (settings: RollData): string =>
      GetRollGeneratedName([
        throwOf({ ...full(4, 3, 0, 2, false, false), fate: true, ...settings }),
      ]);
    expect(fate({})).toBe('4DF + 2');
    expect(fate({ bonus_dice: 1 })).toBe('4D(F+1) + 2');
    // None of these three leaves a trace, so the name equals the one without them.
    expect(fate({ max: true, min: true, explode_at: 2 })).toBe('4DF + 2');
  });

  it('translates the pool parts, as the rest of a single-throw name is not', () => {
    SetCurrentLanguage('fr');
    // Both kinds of part meet in one name: the keep rule is translated, while "Reroll 20" from the
    // max switch is not.
    expect(GetRollGeneratedName(pool(2, 20, { keep_high: 1, max: true }))).toBe(
      '2D20 Garder Plus Hauts 1 Reroll 20',
    );
    SetCurrentLanguage('jp');
    // The target is a sign and a number, so it looks the same in Japanese; the glitch word is
    // looked up.
    expect(GetRollGeneratedName(pool(6, 6, { target: 5, glitch: true }))).toBe('6D6 ≥5 グリッチ');
  });
});

describe('CompareRollDataArray with the dice-pool options', () => {
  // Holds all the first version's keys and no pool option, so a pool key added to a copy is the
  // sole difference.
  const plain: RollData = full(10, 10, 0, 0, false, false);
  // a, b, equal
  it.each<[string, RollData, RollData, boolean]>([
    ['a plain roll is not titled by a pool preset', plain, { ...plain, target: 8 }, false],
    ['a pool roll is not titled by a plain preset', { ...plain, target: 8 }, plain, false],
    ['a stored 0 matches a preset without the key', { ...plain, target: 0 }, plain, true],
    [
      'an absent key matches a preset holding 0 or false',
      plain,
      { ...plain, target: 0, fate: false },
      true,
    ],
    [
      'false matches 0 and absence alike',
      { ...plain, glitch: false },
      { ...plain, glitch: 0 as unknown as boolean },
      true,
    ],
    [
      'equal pools match',
      { ...plain, target: 8, glitch: true },
      { ...plain, target: '8' as unknown as number, glitch: true },
      true,
    ],
    ['pools differing in one rule do not', { ...plain, target: 8 }, { ...plain, target: 7 }, false],
    // The first version's keys keep their rule: only a's are compared.
    ['a key of the first version b alone has is ignored', { dice: 10, count: 10 }, plain, true],
  ])('%s', (_case, a, b, equal) => {
    // Pool options are looked up on both sides, so a target of 8 that b alone holds still makes
    // the rolls differ. Absent, 0 and false all count as off and match one another; once either
    // side is on, the values must be equal, with "8" equal to 8.
    expect(CompareRollDataArray([throwOf(a)], [throwOf(b)])).toBe(equal);
  });
});
