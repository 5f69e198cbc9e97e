/*
 * Checks the story ExplainDie tells of one die from the throw's settings, stored totals and stored
 * draws. Each table row supplies a throw and a die index, and the result is compared draw by draw,
 * then by bonus, counted total and whether an explosion added the die. A row's last entry names
 * only departures from the defaults: no bonus, counted equal to the total, not added. The fate is
 * an argument, so a separate table checks it.
 */
import { describe, expect, it } from 'vitest';
import { ExplainDie, type DrawJoin } from './explain-die';
import type { DieFate } from './kept';
import type { RollData } from './types';

/**
 * draws is unknown so that a row can hold malformed data, such as the text in [['5']].
 */
type Row = [
  what: string,
  roll_data: RollData,
  results: number[],
  draws: unknown,
  index: number,
  shown: [number, DrawJoin][],
  extra: { bonus?: number; counted?: number; added?: boolean },
];

describe('ExplainDie', () => {
  it.each<Row>([
    ['a plain draw', { dice: 6, count: 2 }, [4, 2], [[4], [2]], 1, [[2, 'first']], {}],
    [
      'a compounded explosion',
      { dice: 6, count: 1, max: true },
      [15],
      [[6, 6, 3]],
      0,
      [
        [6, 'first'],
        [6, 'add'],
        [3, 'add'],
      ],
      {},
    ],
    [
      'a re-rolled 1',
      { dice: 6, count: 1, min: true },
      [4],
      [[1, 4]],
      0,
      [
        [1, 'first'],
        [4, 'reroll'],
      ],
      {},
    ],
    [
      'a re-rolled 1 that then explodes',
      { dice: 6, count: 1, min: true, max: true },
      [9],
      [[1, 6, 3]],
      0,
      [
        [1, 'first'],
        [6, 'reroll'],
        [3, 'add'],
      ],
      {},
    ],
    [
      'a 6 that explodes into a 1 (never re-rolled)',
      { dice: 6, count: 1, min: true, max: true },
      [7],
      [[6, 1]],
      0,
      [
        [6, 'first'],
        [1, 'add'],
      ],
      {},
    ],
    [
      'a re-roll at or below a value',
      { dice: 10, count: 1, reroll_at: 2 },
      [7],
      [[2, 7]],
      0,
      [
        [2, 'first'],
        [7, 'reroll'],
      ],
      {},
    ],
    [
      'a bonus, and a total below 1 counted as 1',
      { dice: 4, count: 1, bonus_dice: -3 },
      [-2],
      [[1]],
      0,
      [[1, 'first']],
      { bonus: -3, counted: 1 },
    ],
    [
      'a die added by an explosion',
      { dice: 6, count: 1, explode_at: 6 },
      [6, 2],
      [[6], [2]],
      1,
      [[2, 'first']],
      { added: true },
    ],
    [
      'a Fate die with its bonus, not lifted',
      { dice: 3, count: 1, fate: true, bonus_dice: -1 },
      [-2],
      [[1]],
      0,
      [[-1, 'first']],
      { bonus: -1, counted: -2 },
    ],
    ['an older entry without draws', { dice: 6, count: 1 }, [5], undefined, 0, [], {}],
    ['draws that are not numbers', { dice: 6, count: 1 }, [5], [['5']], 0, [], {}],
    ['a die beyond the stored draws', { dice: 6, count: 2 }, [5, 3], [[5]], 1, [], {}],
  ])('%s', (_, roll_data, results, draws, index, shown, extra) => {
    // For undefined draws the key is left out altogether, as in an older entry.
    const t = draws === undefined ? { roll_data, results } : { roll_data, results, draws };
    const story = ExplainDie(t, index, 'kept');
    expect(story.draws.map((d) => [d.value, d.join])).toEqual(shown);
    expect(story.total).toBe(results[index]);
    expect(story.bonus).toBe(extra.bonus ?? 0);
    // A d4 drawing 1 with bonus -3 totals -2 and counts as 1; the Fate die showing -1 with bonus
    // -1 totals -2 and stays -2.
    expect(story.counted).toBe(extra.counted ?? results[index]);
    // A die counts as added when its index reaches the throw's count: index 1 is added when count
    // is 1, but not when it is 2.
    expect(story.added).toBe(extra.added ?? false);
  });

  it.each<DieFate>(['kept', 'lowest', 'highest'])('keeps the fate %s', (fate) => {
    expect(ExplainDie({ roll_data: { dice: 6, count: 1 }, results: [3] }, 0, fate).fate).toBe(fate);
  });
});
