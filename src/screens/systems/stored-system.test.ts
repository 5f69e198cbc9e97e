/*
 * Checks how stored data becomes what a history row says. ReadStoredSystem turns a value of any
 * shape into an id with inputs in range, or undefined, and SystemEntryTitle builds a title on that
 * reading. The chance and value texts are checked beside them, since they share the translations
 * and number formats. The current language is module state that all these tests read or may
 * change, so it is set back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SetCurrentLanguage } from '../../i18n/translation';
import { SystemEntryTitle } from './entry-title';
import { ChanceText, OutcomeWithChance, ValueText } from './outcome-text';
import { ReadStoredSystem } from './stored-system';

// Without this, a test that switches language would leave it to the next ones, which expect
// English.
afterEach(() => SetCurrentLanguage('en'));

describe('ReadStoredSystem', () => {
  // The toString row matters because a plain property lookup on an object would find that
  // inherited name and take it for a system.
  it.each([
    ['no system', undefined],
    ['null', null],
    ['a text', 'pbta'],
    ['an unknown id', { id: 'nosuch', inputs: {} }],
    ['an id inherited from Object', { id: 'toString', inputs: {} }],
    ['an id of the wrong type', { id: 7, inputs: {} }],
  ])('reads %s as none', (_, stored) => {
    expect(ReadStoredSystem(stored)).toBeUndefined();
  });

  it('reads inputs into their ranges: clamped, rounded, defaults for what is missing or odd', () => {
    expect(ReadStoredSystem({ id: 'pbta', inputs: { stat: 99 } })).toEqual({
      id: 'pbta',
      inputs: { stat: 3 },
    });
    // An unlisted choice and a number given as text both fall back to their defaults, attack and
    // 15, while 2.6 is rounded to 3.
    expect(
      ReadStoredSystem({
        id: 'dnd5e',
        inputs: { roll: 'nosuch', mode: 'advantage', modifier: 2.6, target: '12' },
      }),
    ).toEqual({
      id: 'dnd5e',
      inputs: { roll: 'attack', mode: 'advantage', modifier: 3, target: 15 },
    });
    expect(ReadStoredSystem({ id: 'pbta' })).toEqual({ id: 'pbta', inputs: { stat: 1 } });
  });
});

describe('the texts of an outcome', () => {
  // Chances are rounded to tenths of a percent: 15 / 36 gives 416.67 thousandths, so 417 and then
  // 41.7. At 0.0004 the rounding gives 0 for a chance above zero, hence the "less than" form;
  // 0.0005 rounds up to one tenth.
  it.each([
    [15 / 36, '41.7\u00a0%'],
    [1, '100\u00a0%'],
    [0, '0\u00a0%'],
    [0.0004, '< 0.1\u00a0%'],
    [0.0005, '0.1\u00a0%'],
  ])('shows the chance %f as %j', (p, text) => {
    expect(ChanceText(p)).toBe(text);
  });

  it('names the outcome with its chance, in the language shown', () => {
    expect(OutcomeWithChance('Weak Hit', 15 / 36)).toBe('Weak Hit — 41.7\u00a0%');
    expect(OutcomeWithChance('Weak Hit', undefined)).toBe('Weak Hit');
    SetCurrentLanguage('fr');
    expect(OutcomeWithChance('Weak Hit', 15 / 36)).toBe('Réussite partielle — 41,7\u202f%');
  });

  it('signs a result on a ladder and names its rung', () => {
    // The label decides the plus sign: 3 with a label gets one, 12 without a label does not.
    expect(ValueText({ id: 'result', name: 'Result', value: 3, label: 'Good' })).toBe(
      'Result +3 (Good)',
    );
    expect(ValueText({ id: 'result', name: 'Result', value: -1, label: 'Poor' })).toBe(
      'Result -1 (Poor)',
    );
    expect(ValueText({ id: 'total', name: 'Total', value: 12 })).toBe('Total 12');
  });
});

describe('SystemEntryTitle', () => {
  const system = { id: 'pbta', inputs: { stat: 1 }, outcome: 'weak' };

  it('names the system, or the preset it was run from, and the outcome', () => {
    expect(SystemEntryTitle({ system })).toBe('Powered by the Apocalypse — Weak Hit');
    expect(SystemEntryTitle({ system, preset_name: 'Hack' })).toBe('Hack — Weak Hit');
    SetCurrentLanguage('jp');
    expect(SystemEntryTitle({ system })).toBe('パワード・バイ・ジ・アポカリプス — 部分成功');
  });

  it('leaves out an outcome the roll does not have, and gives none for an unknown system', () => {
    // No outcome of this system has the id critical, so the title ends at the name, without a
    // dash.
    expect(SystemEntryTitle({ system: { ...system, outcome: 'critical' } })).toBe(
      'Powered by the Apocalypse',
    );
    expect(SystemEntryTitle({ system: { id: 'nosuch', inputs: {}, outcome: 'weak' } })).toBe(
      undefined,
    );
    expect(SystemEntryTitle({})).toBeUndefined();
  });
});
