/*
 * Checks how the results screen's title is chosen and how the sum line is put together from the
 * throws' bonuses. The throws carry options but no results. The language is module state shared by
 * the tests, so it is put back to English after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SetCurrentLanguage } from '../../i18n/translation';
import { GetDiceTitle, GetSumText } from './titles';
import type { RollData, Throw } from '../../dice';

const throwOf = (roll_data: RollData): Throw => ({ roll_data, results: [] });

// Done here rather than at the end of the French test, so that a failed expectation there cannot
// leave French set for later tests.
afterEach(() => {
  SetCurrentLanguage('en');
});

describe('GetDiceTitle', () => {
  const sixes: RollData = { dice: '6', count: '3', max: false, min: false, bonus_dice: 0 };
  // The first two presets are twins although one holds its faces as a number and the other as a
  // string; the third matches neither.
  const presets = [
    { name: 'Fireball', roll_data: [throwOf({ ...sixes, dice: 6 })] },
    { name: 'Lightning', roll_data: [throwOf(sixes)] },
    { name: 'Sword', roll_data: [throwOf({ dice: 8, count: 1 })] },
  ];

  // Without a preset run, the first twin in the list gives the name. In the last row `max` differs
  // from both twins, so even the preset run is passed over and the name is generated.
  it.each([
    ['no preset run', sixes, undefined, 'Fireball'],
    ['the second twin run', sixes, 'Lightning', 'Lightning'],
    ['the first twin run', sixes, 'Fireball', 'Fireball'],
    // A run preset since changed or deleted no longer names the roll.
    ['a preset whose throws differ now', sixes, 'Sword', 'Fireball'],
    ['a deleted preset', sixes, 'Gone', 'Fireball'],
    ['no match at all', { ...sixes, max: true }, 'Lightning', '3D6 Reroll 6'],
  ] as const)('%s: %s', (_case, settings, run, title) => {
    expect(GetDiceTitle([throwOf(settings)], presets, run)).toBe(title);
  });

  it('gives nothing for an empty roll or a first throw without faces', () => {
    expect(GetDiceTitle([], presets, undefined)).toBeUndefined();
    expect(GetDiceTitle([throwOf({})], presets, 'Fireball')).toBeUndefined();
    // Only the first throw's faces count: the complete second throw does not bring a title.
    expect(
      GetDiceTitle([throwOf({ count: 3 }), throwOf(sixes)], presets, undefined),
    ).toBeUndefined();
  });
});

describe('GetSumText', () => {
  // A bonus of 0 leaves no mark, so 3, 0, -2 gives two marks and not three. With no marks the text
  // has no trailing blank.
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
