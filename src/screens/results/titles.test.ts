import { afterEach, describe, expect, it } from 'vitest';
import { SetCurrentLanguage } from '../../i18n/translation';
import { GetDiceTitle, GetSumText } from './titles';
import type { RollData, Throw } from '../../dice';

const throwOf = (roll_data: RollData): Throw => ({ roll_data, results: [] });

afterEach(() => {
  SetCurrentLanguage('en');
});

describe('GetDiceTitle', () => {
  const sixes: RollData = { dice: '6', count: '3', max: false, min: false, bonus_dice: 0 };
  const presets = [{ name: 'Fireball', roll_data: [throwOf({ ...sixes, dice: 6 })] }];

  it('gives the first matching preset, else the generated name', () => {
    expect(GetDiceTitle([throwOf(sixes)], presets)).toBe('Fireball');
    expect(GetDiceTitle([throwOf({ ...sixes, max: true })], presets)).toBe('3D6 Reroll 6');
  });

  it('gives nothing for an empty roll or a first throw without faces', () => {
    expect(GetDiceTitle([], presets)).toBeUndefined();
    expect(GetDiceTitle([throwOf({})], presets)).toBeUndefined();
    expect(GetDiceTitle([throwOf({ count: 3 }), throwOf(sixes)], presets)).toBeUndefined();
  });
});

describe('GetSumText', () => {
  it.each([
    [[3, 0, -2], 'Sum +3/-2'],
    [[-1], 'Sum -1'],
    [[5], 'Sum +5'],
    [[0, 0], 'Sum'],
    [[], 'Sum'],
    [[-4, 2, 1], 'Sum -4/+2/+1'],
  ])('bonuses %j: %j', (bonuses, text) => {
    expect(GetSumText(bonuses.map((bonus_roll) => throwOf({ bonus_roll })))).toBe(text);
  });

  it('reads an absent bonus as none', () => {
    expect(GetSumText([throwOf({}), throwOf({ bonus_roll: 2 })])).toBe('Sum +2');
  });

  it('looks up "Sum" in the current language', () => {
    SetCurrentLanguage('fr');
    expect(GetSumText([throwOf({ bonus_roll: 3 }), throwOf({ bonus_roll: -2 })])).toBe(
      'Somme +3/-2',
    );
  });
});
