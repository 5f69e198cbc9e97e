/*
 * Checks how a history array becomes date groups and rows, with plain objects and no DOM. Small
 * builders make throws and entries. The grouping cases reduce each result to dates and indices, so
 * a failure there points at order or group boundaries and not at row content. The row cases pass a
 * single entry through the same function and look at its title, notation, faces and icon. The
 * current language is shared module state that titles depend on, so it goes back to English after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SetCurrentLanguage } from '../../i18n/translation';
import type { RollData, Throw } from '../../dice';
import { GetHistoryGroups, type ListedEntry } from './history-groups';

/**
 * The preset fixtures pass an empty results array while rolls keep the default [1], so a title
 * match shows that results play no part in matching.
 */
const throwOf = (roll_data: RollData, results: number[] = [1]): Throw => ({ roll_data, results });
/**
 * Face count and number of dice may each be a number or a string, so both stored forms can be
 * tried against each other.
 */
const d = (dice: number | string, count: number | string = 1): RollData => ({
  dice,
  count,
  max: false,
  min: false,
  bonus_dice: 0,
  bonus_roll: 0,
  drop_high: 0,
  drop_low: 0,
});
const entry = (date: string, dice: number | string = 6): ListedEntry => ({
  date,
  roll: [throwOf(d(dice))],
});

/** Each group as its date and the indices of its rows, in the order listed. */
const Shape = (history: readonly ListedEntry[]) =>
  GetHistoryGroups(history, []).map((g) => [g.date, g.rows.map((r) => r.index)]);

afterEach(() => {
  SetCurrentLanguage('en');
});

describe('GetHistoryGroups: grouping', () => {
  // Indices 0 to 6 carry the first date and 7 to 19 the second, so the newer group holds 13 rows
  // and the older one 7.
  const twenty = Array.from({ length: 20 }, (_, i) => entry(i < 7 ? '2026-12-01' : '2026-12-02'));
  it.each([
    ['empty history', [], []],
    [
      'one date: one group, newest first',
      [entry('2026-12-01'), entry('2026-12-01'), entry('2026-12-01')],
      [['2026-12-01', [2, 1, 0]]],
    ],
    [
      'two dates: the newer group first',
      [entry('2026-12-01'), entry('2026-12-01'), entry('2026-12-02')],
      [
        ['2026-12-02', [2]],
        ['2026-12-01', [1, 0]],
      ],
    ],
    [
      'dates out of order: the same date heads two groups',
      [entry('2026-12-02'), entry('2026-12-01'), entry('2026-12-02')],
      [
        ['2026-12-02', [2]],
        ['2026-12-01', [1]],
        ['2026-12-02', [0]],
      ],
    ],
    [
      'dates compared as stored, not as dates',
      [entry('2026-12-01'), entry('2026-12-1')],
      [
        ['2026-12-1', [1]],
        ['2026-12-01', [0]],
      ],
    ],
    [
      '20 entries: every index once, newest first',
      twenty,
      [
        ['2026-12-02', [19, 18, 17, 16, 15, 14, 13, 12, 11, 10, 9, 8, 7]],
        ['2026-12-01', [6, 5, 4, 3, 2, 1, 0]],
      ],
    ],
  ])('%s', (_name, history, expected) => {
    expect(Shape(history)).toEqual(expected);
  });
});

describe('GetHistoryGroups: rows', () => {
  const presets = [
    { name: 'Fireball', roll_data: [throwOf(d(6, 3), [])] },
    { name: 'Also Fireball', roll_data: [throwOf(d('6', '3'), [])] },
  ];
  // With one entry the wanted row is the first of the first group; if none came back, the result
  // is undefined and the expectation fails.
  const RowOf = (roll: Throw[], date = '2026-12-01') =>
    GetHistoryGroups([{ date, roll }], presets)[0]?.rows[0];

  it('titles a roll by the first matching preset, "6" and 6 alike', () => {
    expect(RowOf([throwOf(d('6', '3'))])?.title).toBe('Fireball');
    expect(RowOf([throwOf(d(6, 3))])?.title).toBe('Fireball');
  });

  it('titles an unmatched roll by its generated name', () => {
    expect(RowOf([throwOf(d(20, 2))])?.title).toBe('2D20');
  });

  it('shows the first throw of a roll of several throws, titled "Multiple Roll"', () => {
    expect(RowOf([throwOf(d(20)), throwOf(d(6, 3))])).toEqual({
      index: 0,
      title: 'Multiple Roll',
      notation: '1d20+3d6',
      faces: '20',
      icon: 'd20-icon',
    });
    // The title is worked out on each call, so switching the language between two calls is enough
    // to change it.
    SetCurrentLanguage('fr');
    expect(RowOf([throwOf(d(20)), throwOf(d(6))])?.title).toBe('Lancer Multiple');
  });

  it.each([
    ['6', '6', 'd6-icon'],
    [6, '6', 'd6-icon'],
    ['100', '100', 'd100-icon'],
    [7, '7', ''],
    ['07', '07', ''],
  ])('face count %j is written %j over the picture %j', (dice, faces, icon) => {
    expect(RowOf([throwOf(d(dice))])).toMatchObject({ faces, icon });
  });
});

describe("GetHistoryGroups: a game system's roll", () => {
  // The system entry has index 1 and so is listed first. For the plain entry the callback gives
  // undefined, which lets the title fall back to the generated 1D6.
  it('is titled by the system title it is given; other entries by their dice', () => {
    const system = { ...entry('2026-12-01'), system: { id: 'pbta' } };
    const titles = GetHistoryGroups([entry('2026-12-01'), system], [], (e) =>
      e.system === undefined ? undefined : 'PbtA — Miss',
    ).flatMap((g) => g.rows.map((r) => r.title));
    expect(titles).toEqual(['PbtA — Miss', '1D6']);
  });
});
