import { afterEach, describe, expect, it } from 'vitest';
import { SetCurrentLanguage } from '../i18n/translation';
import { CompareRollDataArray, GetRollGeneratedName, MatchWithPreset } from './names';
import type { RollData, Roll, Throw } from './types';

const throwOf = (roll_data: RollData, results: number[] = []): Throw => ({ roll_data, results });

const full = (
  count: number | string,
  dice: number | string,
  bonus_dice: number,
  bonus_roll: number,
  max: boolean,
  min: boolean,
): RollData => ({ dice, count, max, min, bonus_dice, bonus_roll, drop_high: 0, drop_low: 0 });

afterEach(() => {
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
      expect(GetRollGeneratedName([throwOf(full(count, dice, bd, br, max, min))])).toBe(name);
      // The text forms that the buttons and the preset editor write give the same name.
      expect(
        GetRollGeneratedName([throwOf(full(String(count), String(dice), bd, br, max, min))]),
      ).toBe(name);
    },
  );

  it('writes count and faces as they were written', () => {
    expect(GetRollGeneratedName([throwOf({ count: '03', dice: ' 6' })])).toBe('03D 6');
    expect(GetRollGeneratedName([throwOf({ count: 1e21, dice: 6 })])).toBe(
      '1000000000000000000000D6',
    );
  });

  it('leaves out drop counts and reads absent bonuses and switches as none', () => {
    expect(GetRollGeneratedName([throwOf({ count: 2, dice: 12, drop_high: 1, drop_low: 1 })])).toBe(
      '2D12',
    );
  });

  it('names a roll of several throws by the translation of "Multiple Roll"', () => {
    const roll = [throwOf(full(3, 6, 0, 0, false, false)), throwOf(full(2, 8, 0, 0, false, false))];
    expect(GetRollGeneratedName(roll)).toBe('Multiple Roll');
    SetCurrentLanguage('fr');
    expect(GetRollGeneratedName(roll)).toBe('Lancer Multiple');
  });

  it('reads a single-throw name the same in French', () => {
    SetCurrentLanguage('fr');
    expect(GetRollGeneratedName([throwOf(full(3, 6, 0, 0, true, false))])).toBe('3D6 Reroll 6');
  });

  it('gives the empty name for an empty roll', () => {
    expect(GetRollGeneratedName([])).toBe('');
  });
});

describe('CompareRollDataArray', () => {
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
    expect(CompareRollDataArray(a, b)).toBe(equal);
  });
});

describe('MatchWithPreset', () => {
  const d6 = full('3', '6', 0, 0, false, false);
  const d8 = full(2, 8, 0, 0, false, false);
  const presets = [
    { name: 'eights', roll_data: [throwOf(d8)] },
    { name: 'two throws', roll_data: [throwOf(d6), throwOf(d8)] },
    { name: 'first sixes', roll_data: [throwOf(d6)] },
    { name: 'second sixes', roll_data: [throwOf({ ...d6 })] },
  ];

  it('gives the first preset with equal settings, results aside', () => {
    expect(MatchWithPreset([throwOf(full(3, 6, 0, 0, false, false), [1, 2, 3])], presets)).toBe(
      'first sixes',
    );
  });

  it('does not match a preset with one more throw', () => {
    expect(MatchWithPreset([throwOf(d6)], presets.slice(1, 2))).toBeUndefined();
  });

  it('matches a roll of several throws', () => {
    expect(MatchWithPreset([throwOf(d6), throwOf(d8)], presets)).toBe('two throws');
  });

  it('gives nothing without an equal preset', () => {
    expect(MatchWithPreset([throwOf({ ...d6, drop_low: 1 })], presets)).toBeUndefined();
    expect(MatchWithPreset([throwOf(d6)], [])).toBeUndefined();
  });
});
