/*
 * Checks the shared text of a roll line by line: heading, sum or successes, dice, chance and link.
 * Nothing is random: `Rolled` parses a notation and puts fixed results into its throws, and `Text`
 * fills in unsorted results unless a test says otherwise. The current language is shared module
 * state, so it is set back to English after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Roll } from '../../dice';
import { SetCurrentLanguage } from '../../i18n/translation';
import { ParseNotation } from '../../notation';
import { GetShareText, LISTED_DICE, type SharedRoll } from './share-text';

/** The roll `notation` writes, its throws rolled as `results` says, one list per throw. */
function Rolled(notation: string, ...results: number[][]): Roll {
  const parsed = ParseNotation(notation);
  if (!parsed.roll) throw new Error(`refused: ${notation}`);
  // Results are matched to throws by position; a throw without a list gets an empty one.
  return parsed.roll.map((t, i) => ({ ...t, results: results[i] ?? [] }));
}

const Text = (shared: Partial<SharedRoll> & { roll: Roll }): string =>
  GetShareText({ sort_results: false, ...shared });

afterEach(() => {
  SetCurrentLanguage('en');
});

describe('GetShareText', () => {
  it('writes the name, the notation, the sum, the dice with the dropped ones, the chance, the link', () => {
    // The three highest dice give 6 + 5 + 2 = 13, and the modifier makes it 15. The kept dice stay
    // in the order rolled.
    const text = Text({
      roll: Rolled('4d6kh3+2', [1, 6, 5, 2]),
      name: 'Fireball',
      chance: '42\u00a0%',
      link: 'https://h/index.html?roll=4d6kh3%2B2&name=Fireball',
    });
    expect(text.split('\n')).toEqual([
      'Fireball — 4d6kh3+2',
      'Sum: 15',
      'Dice: 6, 5, 2 (dropped: 1)',
      'Chance of a sum at least this high: 42\u00a0%',
      'https://h/index.html?roll=4d6kh3%2B2&name=Fireball',
    ]);
  });

  it('goes without a name, a chance or a link it is not given', () => {
    expect(Text({ roll: Rolled('2d8', [3, 8]) })).toBe('2d8\nSum: 11\nDice: 3, 8');
  });

  it('lists each throw of a roll of several, under its own notation', () => {
    // 4 + 2 + 17 + 3 = 26. The "+3" is written with the last throw, so it shows up in that throw's
    // label.
    const roll = Rolled('2d6+1d20kh1+3', [4, 2], [17]);
    expect(Text({ roll, sort_results: true }).split('\n')).toEqual([
      '2d6+1d20kh1+3',
      'Sum: 26',
      '2d6: 4, 2',
      '1d20kh1+3: 17',
    ]);
  });

  it('sorts the dice highest first when the results are sorted', () => {
    // The lowest (1) and highest (6) are dropped. Kept and dropped dice are each sorted on their
    // own.
    expect(Text({ roll: Rolled('5d6dl1dh1', [3, 1, 6, 4, 2]), sort_results: true })).toContain(
      'Dice: 4, 3, 2 (dropped: 6, 1)',
    );
  });

  // 9, 8 and 10 reach the target of 8, so three successes; with "f1" the single 1 takes one away.
  // In the glitch rows three of four dice are ones, and it is critical when no die succeeds.
  it.each([
    ['successes', '6d10>=8', [9, 8, 2, 10, 1, 5], 'Successes: 3'],
    ['successes less the ones', '6d10>=8f1', [9, 8, 2, 10, 1, 5], 'Successes: 2'],
    ['a glitch', '4d6>=5g', [1, 1, 1, 6], 'Successes: 1, Glitch'],
    ['a critical glitch', '4d6>=5g', [1, 1, 1, 2], 'Successes: 0, Critical Glitch'],
  ])(
    'says the %s of a roll that counts them, and no chance of a sum',
    (_case, notation, dice, line) => {
      // A chance is passed in on purpose, to show that it is left out for a roll that counts
      // successes.
      const lines = Text({ roll: Rolled(notation, dice), chance: '50\u00a0%' }).split('\n');
      expect(lines[1]).toBe(line);
      expect(lines.join('\n')).not.toContain('Chance');
    },
  );

  it('writes Fate dice signed, and a sum that may be below 1', () => {
    expect(Text({ roll: Rolled('4dF', [-1, -1, 0, -1]) })).toBe(
      '4dF\nSum: -3\nDice: -1, -1, 0, -1',
    );
  });

  it('lifts a die below 1 to 1 as its tile shows it', () => {
    // The -2 is listed as 1; the other die is 1 already.
    expect(Text({ roll: Rolled('2d(4-3)', [-2, 1]) })).toContain('Dice: 1, 1');
  });

  it(`lists at most ${LISTED_DICE} dice of a throw and counts the others`, () => {
    const dice = Array.from({ length: 1000 }, (_, i) => (i % 6) + 1);
    // The third line holds the dice, after the notation and the sum.
    const line = Text({ roll: Rolled('1000d6', dice) }).split('\n')[2] ?? '';
    // The extra piece is the closing count of unlisted dice, which follows the last listed die
    // after a comma.
    expect(line.split(', ')).toHaveLength(LISTED_DICE + 1);
    expect(line.endsWith(`… (+${1000 - LISTED_DICE} more)`)).toBe(true);
  });

  it.each([
    ['fr', 'Fireball — 3d6kh2\nSomme\u00a0: 11\nDés\u00a0: 6, 5 (retirés\u00a0: 1)'],
    ['jp', 'Fireball — 3d6kh2\n合計：11\nダイス：6, 5 (除外：1)'],
  ])('is written in the current language: %s', (language, text) => {
    // The language has to be set before the text is made, since the labels are looked up in the
    // current one.
    SetCurrentLanguage(language);
    expect(Text({ roll: Rolled('3d6kh2', [1, 6, 5]), name: 'Fireball' })).toBe(text);
  });
});
