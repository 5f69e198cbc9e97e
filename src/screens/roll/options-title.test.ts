/*
 * Checks that the title describes only the last throw of a roll, with count and faces given as
 * text or as numbers, and that its ending follows the current language, which is shared state and
 * therefore reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SetCurrentLanguage } from '../../i18n/translation';
import { GetOptionsTitle } from './options-title';
import type { RollData, Throw } from '../../dice';

const throwOf = (roll_data: RollData): Throw => ({ roll_data, results: [] });

afterEach(() => {
  SetCurrentLanguage('en');
});

describe('GetOptionsTitle', () => {
  it('titles the last throw, count and faces as written', () => {
    expect(GetOptionsTitle([throwOf({ count: '3', dice: '6' })])).toBe("3D6's Options");
    expect(
      GetOptionsTitle([throwOf({ count: 3, dice: 6 }), throwOf({ count: 2, dice: '8' })]),
    ).toBe("2D8's Options");
  });

  it.each([
    ['fr', '3D20 Options'],
    ['jp', '3D20のオプション'],
  ])('in %s: %j', (code, title) => {
    SetCurrentLanguage(code);
    expect(GetOptionsTitle([throwOf({ count: 3, dice: 20 })])).toBe(title);
  });
});
