/*
 * Runs hand-made rolls through ExplainDie and then DieStoryLines, and compares both the total and
 * the lines of text that come out. The table expects English; the last case switches the shared
 * language to French, which the hook after each test sets back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ExplainDie } from '../../dice';
import type { DieFate, RollData } from '../../dice';
import { SetCurrentLanguage } from '../../i18n/translation';
import { DieStoryLines } from './die-story-text';

afterEach(() => {
  SetCurrentLanguage('en');
});

/**
 * `result` is the die's stored value, bonus included, while `total` is the text the sum counts: a
 * 1 with a bonus of -3 is stored as -2 but counted as '1'.
 */
type Row = [
  what: string,
  roll_data: RollData,
  result: number,
  draws: number[] | undefined,
  fate: DieFate,
  total: string,
  lines: string[],
];

describe('DieStoryLines', () => {
  it.each<Row>([
    [
      'a compounded explosion',
      { dice: 6, count: 1, max: true },
      15,
      [6, 6, 3],
      'kept',
      '15',
      ['6 + 6 + 3', 'Total: 15'],
    ],
    [
      'a re-rolled 1',
      { dice: 6, count: 1, min: true },
      4,
      [1, 4],
      'kept',
      '4',
      ['1 → 4', 'Total: 4'],
    ],
    [
      'a bonus, dropped as lowest',
      { dice: 6, count: 1, bonus_dice: 1 },
      3,
      [2],
      'lowest',
      '3',
      ['2', 'Bonus: +1', 'Total: 3', 'dropped: lowest'],
    ],
    [
      'a malus below 1, dropped as highest',
      { dice: 4, count: 1, bonus_dice: -3 },
      -2,
      [1],
      'highest',
      '1',
      ['1', 'Bonus: -3', 'Total: -2 (counted as 1)', 'dropped: highest'],
    ],
    [
      'an older entry: the total only',
      { dice: 6, count: 1, max: true, bonus_dice: 2 },
      10,
      undefined,
      'kept',
      '10',
      ['Total: 10'],
    ],
  ])('%s', (_, roll_data, result, draws, fate, total, lines) => {
    // Without draws the key is left out altogether, and the story then skips the bonus line too,
    // so the +2 goes unmentioned.
    const t =
      draws === undefined
        ? { roll_data, results: [result] }
        : { roll_data, results: [result], draws: [draws] };
    expect(DieStoryLines(ExplainDie(t, 0, fate))).toEqual({ total, lines });
  });

  it('speaks the current language, numbers included', () => {
    SetCurrentLanguage('fr');
    const t = {
      roll_data: { dice: 2 ** 32, count: 1, max: true },
      results: [4294967296 + 12345],
      draws: [[4294967296, 12345]],
    };
    // French digit groups are parted by a narrow no-break space, its colons preceded by a wider
    // one; escapes keep them apart from plain spaces.
    const n = '\u202f';
    expect(DieStoryLines(ExplainDie(t, 0, 'lowest'))).toEqual({
      total: `4${n}294${n}979${n}641`,
      lines: [
        `4${n}294${n}967${n}296 + 12${n}345`,
        `Total\u00a0: 4${n}294${n}979${n}641`,
        'écarté\u00a0: le plus bas',
      ],
    });
  });
});
