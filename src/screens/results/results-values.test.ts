import { describe, expect, it } from 'vitest';
import {
  ChooseResultTab,
  DiceListRuns,
  FormatAverage,
  GetThresholdStart,
  TILES_PER_RUN,
} from './results-values';
import type { Roll } from '../../dice';

describe('FormatAverage', () => {
  it.each([
    [7, 2, '3.50'],
    [21, 8, '2.63'],
    [3, 1, '3.00'],
    [10, 3, '3.33'],
    [20, 3, '6.67'],
    // 2.005 is no exact double (it lies just below): the whole sum still rounds it up.
    [401, 200, '2.01'],
    [1_000_005, 10_000, '100.00'],
    [1_000_050, 10_000, '100.01'],
    [0, 0, '-'],
  ])('a sum of %d over %d dice shows %s', (sum, count, shown) => {
    expect(FormatAverage(sum, count)).toBe(shown);
  });
});

describe('GetThresholdStart', () => {
  it.each([
    [30, 15],
    [7, 3],
    [2, 1],
    [1, 1],
  ])('highest %d starts at %d', (highest, start) => {
    expect(GetThresholdStart(highest)).toBe(start);
  });
});

describe('ChooseResultTab', () => {
  const one_die: Roll = [{ roll_data: { dice: '20', count: '1' }, results: [17] }];
  const two_dice: Roll = [{ roll_data: { dice: '20', count: '2' }, results: [17, 3] }];
  const two_throws: Roll = [
    { roll_data: { dice: '20', count: '1' }, results: [17] },
    { roll_data: { dice: '6', count: '1' }, results: [2] },
  ];
  it.each([
    [one_die, 'stats', false, 'detail'],
    [two_dice, 'stats', false, 'stats'],
    [two_throws, 'stats', false, 'stats'],
    [two_dice, 'detail', false, 'detail'],
    [two_dice, 'Detail', false, 'stats'],
    [two_dice, undefined, false, 'stats'],
    [two_dice, 'stats', true, 'detail'],
  ] as const)('roll %j, result_page %s, from details %s: %s', (roll, page, flag, tab) => {
    expect(ChooseResultTab(roll as Roll, page, flag)).toBe(tab);
  });
});

describe('DiceListRuns', () => {
  /** Every run's HTML, in order. */
  function RunsHtml(roll: Roll, sort_results: boolean): string[] {
    const runs = DiceListRuns(roll, sort_results);
    return Array.from({ length: runs.count }, (_, i) => runs.RunHtml(i));
  }

  function BuildDiceListHtml(roll: Roll, sort_results: boolean): string {
    return RunsHtml(roll, sort_results).join('');
  }

  function Tiles(html: string): string[] {
    return [...html.matchAll(/<div class="([^"]*)">([^<]*)<\/div>/g)].map(
      (m) => `${m[1] ?? ''}:${m[2] ?? ''}`,
    );
  }

  const dropped_high: Roll = [
    { roll_data: { dice: '6', count: '4', drop_high: 1, drop_low: 0 }, results: [6, 2, 5, 3] },
  ];

  it('lists kept dice in roll order, then the dropped ones struck through', () => {
    expect(Tiles(BuildDiceListHtml(dropped_high, false))).toEqual([
      'die-tile d6-icon:2',
      'die-tile d6-icon:5',
      'die-tile d6-icon:3',
      'die-tile d6-icon die-dropped:6',
    ]);
  });

  it('sorts each list when sort_results is on', () => {
    expect(Tiles(BuildDiceListHtml(dropped_high, true))).toEqual([
      'die-tile d6-icon:5',
      'die-tile d6-icon:3',
      'die-tile d6-icon:2',
      'die-tile d6-icon die-dropped:6',
    ]);
  });

  it('puts every kept die of every throw before any dropped die', () => {
    const roll: Roll = [
      { roll_data: { dice: '4', count: '3', drop_high: 0, drop_low: 1 }, results: [1, 4, 3] },
      { roll_data: { dice: 20, count: 2, drop_high: 1, drop_low: 0 }, results: [20, 7] },
    ];
    expect(Tiles(BuildDiceListHtml(roll, false))).toEqual([
      'die-tile d4-icon:4',
      'die-tile d4-icon:3',
      'die-tile d20-icon:7',
      'die-tile d4-icon die-dropped:1',
      'die-tile d20-icon die-dropped:20',
    ]);
  });

  it('lifts totals below 1 and shows a custom face count without a picture', () => {
    const roll: Roll = [
      { roll_data: { dice: '4', count: '1', bonus_dice: -3 }, results: [-2] },
      { roll_data: { dice: 7, count: 1 }, results: [5] },
    ];
    expect(Tiles(BuildDiceListHtml(roll, false))).toEqual(['die-tile d4-icon:1', 'die-tile:5']);
  });

  it('groups the tiles in runs of TILES_PER_RUN, in order, across throws and their drops', () => {
    const results = Array.from({ length: 2 * TILES_PER_RUN + 1 }, (_, i) => (i % 6) + 1);
    const roll: Roll = [
      { roll_data: { dice: '6', count: 100 }, results: results.slice(0, 100) },
      { roll_data: { dice: '6', count: 1 }, results: results.slice(100, 101) },
      { roll_data: { dice: '6', count: 140 }, results: results.slice(101) },
    ];
    const runs = RunsHtml(roll, false);
    expect(runs.every((run) => run.startsWith('<div class="die-run">'))).toBe(true);
    expect(runs.map((run) => Tiles(run).length)).toEqual([TILES_PER_RUN, TILES_PER_RUN, 1]);
    expect(Tiles(runs.join('')).map((t) => Number(t.split(':')[1]))).toEqual(results);

    const dropping: Roll = [
      {
        roll_data: { dice: '6', count: 130, drop_high: 0, drop_low: 10 },
        results: results.slice(0, 130),
      },
    ];
    const tiles = Tiles(RunsHtml(dropping, true)[1] ?? '');
    expect(tiles.map((t) => t.includes('die-dropped'))).toEqual([...Array(10).fill(true)]);
  });

  it('has no run for a roll without dice', () => {
    expect(DiceListRuns([{ roll_data: { dice: '6', count: 0 }, results: [] }], false).count).toBe(
      0,
    );
  });

  // A stored total beyond what a roll can give (2^32 faces, 100 explosions, +20) shows as that
  // highest total, twelve digits.
  it('marks numbers of three digits and more with their length, up to 12', () => {
    const roll: Roll = [
      {
        roll_data: { dice: 2 ** 32, count: 5 },
        results: [42, 100, 4294967296, 2 ** 33, 10 ** 13],
      },
    ];
    expect(Tiles(BuildDiceListHtml(roll, false))).toEqual([
      'die-tile:42',
      'die-tile digits-3:100',
      'die-tile digits-10:4294967296',
      'die-tile digits-10:8589934592',
      'die-tile digits-12:433791696916',
    ]);
  });

  it('lets no stored text reach the markup', () => {
    const roll = [
      { roll_data: { dice: '6', count: '1' }, results: ['<img src=x onerror=alert(1)>'] },
    ] as unknown as Roll;
    expect(BuildDiceListHtml(roll, false)).not.toContain('<img');
  });
});
