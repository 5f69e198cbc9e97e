/*
 * Checks the exact text of labels joined from a sign, a number and looked-up fragments, spaces
 * included. The current language is shared module state, so it is put back to English after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SetCurrentLanguage } from '../../i18n/translation';
import {
  BonusDiceLabel,
  BonusRollLabel,
  DropHighLabel,
  DropLowLabel,
  RerollMaxLabel,
} from './option-labels';

afterEach(() => SetCurrentLanguage('en'));

describe('the live labels of the roll options', () => {
  // These labels are composed while the table is built, before a test or the reset has run, so the
  // rows depend on the language the module starts in.
  it.each([
    ['a bonus of 0 takes a plus', BonusDiceLabel(0), '+0 To Each Roll'],
    ['a negative bonus its own minus', BonusDiceLabel(-2), '-2 To Each Roll'],
    ['a roll bonus', BonusRollLabel(3), '+3 To Final Sum'],
    ['a negative roll bonus', BonusRollLabel(-15), '-15 To Final Sum'],
    ['drop highest', DropHighLabel(1), 'Drop 1 Highest Roll'],
    ['drop lowest', DropLowLabel(0), 'Drop 0 Lowest Roll'],
    ['re-roll max from a number', RerollMaxLabel(6), 'Reroll 6s'],
    ['re-roll max from text', RerollMaxLabel('12'), 'Reroll 12s'],
    ['re-roll max of 2^32 faces, written out', RerollMaxLabel(2 ** 32), 'Reroll 4294967296s'],
  ])('%s', (_kind, label, text) => {
    expect(label).toBe(text);
  });

  // Labels are composed inside the test because the language is read at each call; a string made
  // earlier would not change with it.
  it('are composed in the current language', () => {
    SetCurrentLanguage('fr');
    expect(RerollMaxLabel(12)).toBe('Re-Lancer les 12');
    expect(BonusDiceLabel(1)).toBe('+1 à Chaque Dé');
    SetCurrentLanguage('jp');
    expect(DropHighLabel(2)).toBe('数字の2個までを捨てる');
  });
});
