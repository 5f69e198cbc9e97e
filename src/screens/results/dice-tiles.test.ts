import { afterEach, describe, expect, it } from 'vitest';
import { SetCurrentLanguage } from '../../i18n/translation';
import { DiceListRuns, DieMarks, TILES_PER_RUN, TileLabel } from './dice-tiles';
import type { Roll } from '../../dice';

/** Every run's HTML, in order. */
function RunsHtml(roll: Roll, sort_results: boolean): string[] {
  const runs = DiceListRuns(roll, sort_results);
  return Array.from({ length: runs.count }, (_, i) => runs.RunHtml(i));
}

interface Tile {
  classes: string;
  shown: string;
  name: string;
  die: number;
}

function Tiles(html: string): Tile[] {
  const tiles = html.matchAll(
    /<button type="button" class="([^"]*)"[^>]* data-die="(\d+)" aria-label="([^"]*)" data-composed>([^<]*)<\/button>/g,
  );
  return [...tiles].map((m) => ({
    classes: m[1] ?? '',
    die: Number(m[2]),
    name: m[3] ?? '',
    shown: m[4] ?? '',
  }));
}

function Shown(roll: Roll, sort_results = false): string[] {
  return Tiles(RunsHtml(roll, sort_results).join('')).map((t) => `${t.classes}:${t.shown}`);
}

afterEach(() => {
  SetCurrentLanguage('en');
});

describe('TileLabel', () => {
  it.each([
    ['en', '6', [], '6', ''],
    ['en', '6', ['dropped'], '6, dropped', ' die-dropped'],
    ['fr', '6', ['dropped'], '6, écarté', ' die-dropped'],
    ['jp', '6', ['dropped'], '6、除外', ' die-dropped'],
    ['en', '4,294,967,296', [], '4,294,967,296', ' die-wide'],
    ['en', '10', ['success', 'hunger'], '10, success, hunger die', ' die-success die-hunger'],
    ['fr', '1', ['hunger'], '1, dé de Soif', ' die-hunger'],
    ['jp', '1', ['hunger'], '1、ハンガー・ダイス', ' die-hunger'],
  ] as const)('%s %s %j', (language, shown, marks, name, classes) => {
    SetCurrentLanguage(language);
    expect(TileLabel(shown, marks)).toEqual({ name, classes });
  });
});

describe('DiceListRuns', () => {
  const dropped_high: Roll = [
    { roll_data: { dice: '6', count: '4', drop_high: 1, drop_low: 0 }, results: [6, 2, 5, 3] },
  ];

  it('lists kept dice in roll order, then the dropped ones marked, each naming its die', () => {
    const tiles = Tiles(RunsHtml(dropped_high, false).join(''));
    expect(tiles).toEqual([
      { classes: 'die-tile d6-icon', shown: '2', name: '2', die: 1 },
      { classes: 'die-tile d6-icon', shown: '5', name: '5', die: 2 },
      { classes: 'die-tile d6-icon', shown: '3', name: '3', die: 3 },
      { classes: 'die-tile d6-icon die-dropped', shown: '6', name: '6, dropped', die: 0 },
    ]);
  });

  it('sorts each list when sort_results is on', () => {
    expect(Shown(dropped_high, true)).toEqual([
      'die-tile d6-icon:5',
      'die-tile d6-icon:3',
      'die-tile d6-icon:2',
      'die-tile d6-icon die-dropped:6',
    ]);
  });

  it('shows each throw of several as a group: its title and subtotal, its kept then dropped dice', () => {
    const roll: Roll = [
      {
        roll_data: { dice: '4', count: '3', drop_high: 0, drop_low: 1, bonus_roll: 2 },
        results: [1, 4, 3],
      },
      { roll_data: { dice: 20, count: 2, drop_high: 1, drop_low: 0 }, results: [20, 7] },
    ];
    const html = RunsHtml(roll, false).join('');
    const titles = [...html.matchAll(/<span class="die-group-(name|sum)">([^<]*)</g)].map(
      (m) => m[2],
    );
    expect(titles).toEqual(['3D4 + 2', 'Subtotal: 9', '2D20', 'Subtotal: 7']);
    // Each title stands before its own dice.
    expect(html.indexOf('die-group-title')).toBeLessThan(html.indexOf('d4-icon'));
    expect(html.lastIndexOf('die-group-title')).toBeGreaterThan(html.lastIndexOf('d4-icon'));
    expect(Shown(roll)).toEqual([
      'die-tile d4-icon:4',
      'die-tile d4-icon:3',
      'die-tile d4-icon die-dropped:1',
      'die-tile d20-icon:7',
      'die-tile d20-icon die-dropped:20',
    ]);
  });

  it('marks every die of a throw given a mark, beside its own marks, and no other throw', () => {
    const roll: Roll = [
      { roll_data: { dice: 10, count: 2 }, results: [10, 3] },
      { roll_data: { dice: 10, count: 3, drop_high: 0, drop_low: 1 }, results: [1, 10, 6] },
    ];
    const runs = DiceListRuns(roll, false, [undefined, 'hunger']);
    const tiles = Tiles(runs.RunHtml(0));
    expect(tiles.map((t) => [t.classes, t.name])).toEqual([
      ['die-tile d10-icon', '10'],
      ['die-tile d10-icon', '3'],
      ['die-tile d10-icon die-hunger', '10, hunger die'],
      ['die-tile d10-icon die-hunger', '6, hunger die'],
      ['die-tile d10-icon die-dropped die-hunger', '1, dropped, hunger die'],
    ]);
  });

  it('lifts totals below 1 and shows a custom face count without a picture', () => {
    const roll: Roll = [{ roll_data: { dice: 7, count: 2, bonus_dice: -3 }, results: [-2, 5] }];
    expect(Shown(roll)).toEqual(['die-tile:1', 'die-tile:5']);
  });

  it('shows numbers in the language form, long ones on wide tiles sized by their length', () => {
    const roll: Roll = [
      { roll_data: { dice: 2 ** 32, count: 3 }, results: [42, 12345, 4294967296] },
    ];
    SetCurrentLanguage('fr');
    const html = RunsHtml(roll, false).join('');
    expect(Shown(roll)).toEqual([
      'die-tile:42',
      'die-tile:12\u202f345',
      'die-tile die-wide:4\u202f294\u202f967\u202f296',
    ]);
    expect(html).toContain('style="--digits: 13"');
  });

  it('groups the entries in runs of TILES_PER_RUN, in order', () => {
    const results = Array.from({ length: 2 * TILES_PER_RUN + 1 }, (_, i) => (i % 6) + 1);
    const roll: Roll = [{ roll_data: { dice: '6', count: results.length }, results }];
    const runs = RunsHtml(roll, false);
    expect(runs.every((run) => run.startsWith('<div class="die-run">'))).toBe(true);
    expect(runs.map((run) => Tiles(run).length)).toEqual([TILES_PER_RUN, TILES_PER_RUN, 1]);
    expect(Tiles(runs.join('')).map((t) => Number(t.shown))).toEqual(results);
  });

  it('runs on from one throw into the next, each under its title', () => {
    const first = Array.from({ length: TILES_PER_RUN - 20 }, (_, i) => (i % 6) + 1);
    const second = Array.from({ length: 50 }, (_, i) => (i % 4) + 1);
    const roll: Roll = [
      { roll_data: { dice: '6', count: first.length }, results: first },
      { roll_data: { dice: '4', count: second.length }, results: second },
    ];
    const runs = RunsHtml(roll, false);
    // Each entry of a run: T for a title, else the throw and place of its die.
    const entries = runs.map((run) =>
      [...run.matchAll(/die-group-title|data-throw="(\d)" data-die="(\d+)"/g)].map((m) =>
        m[1] === undefined ? 'T' : `${m[1]}:${m[2]}`,
      ),
    );
    const dice = (throw_index: number, from: number, to: number): string[] =>
      Array.from({ length: to - from }, (_, i) => `${throw_index}:${from + i}`);
    expect(entries).toEqual([
      ['T', ...dice(0, 0, first.length), 'T', ...dice(1, 0, 18)],
      dice(1, 18, second.length),
    ]);
  });

  it('has no run for a roll without dice', () => {
    expect(DiceListRuns([{ roll_data: { dice: '6', count: 0 }, results: [] }], false).count).toBe(
      0,
    );
  });

  it('lets no stored text reach the markup', () => {
    const roll = [
      { roll_data: { dice: '6', count: '1' }, results: ['<img src=x onerror=alert(1)>'] },
    ] as unknown as Roll;
    expect(RunsHtml(roll, false).join('')).not.toContain('<img');
  });
});

describe('pool and Fate tiles', () => {
  it.each([
    ['lowest', { successes: 1, kept: false, cancels: false }, ['dropped']],
    ['kept', undefined, []],
    ['kept', { successes: 1, kept: true, cancels: false }, ['success']],
    ['kept', { successes: 2, kept: true, cancels: false }, ['double']],
    ['kept', { successes: 0, kept: true, cancels: false }, ['failure']],
    ['kept', { successes: 0, kept: true, cancels: true }, ['cancels']],
    // A 1 that is a success (counting at or under) and cancels one too.
    ['kept', { successes: 1, kept: true, cancels: true }, ['success', 'cancels']],
  ] as const)('a %s die scoring %j is marked %j', (fate, score, marks) => {
    expect(DieMarks(fate, score)).toEqual(marks);
  });

  it('marks and names each die of a pool by what it counts, a dropped one by its drop alone', () => {
    const pool = (keep_high: number): Roll => [
      {
        roll_data: {
          dice: 10,
          count: 6,
          target: 8,
          double_max: true,
          ones_cancel: true,
          keep_high,
        },
        results: [8, 1, 10, 3, 9, 2],
      },
    ];
    // The five highest kept: the 1 is dropped and cancels nothing.
    const tiles = Tiles(RunsHtml(pool(5), false).join(''));
    expect(tiles.map((t) => [t.name, t.classes])).toEqual([
      ['8, success', 'die-tile d10-icon die-success'],
      ['10, two successes', 'die-tile d10-icon die-double'],
      ['3, failure', 'die-tile d10-icon die-failure'],
      ['9, success', 'die-tile d10-icon die-success'],
      ['2, failure', 'die-tile d10-icon die-failure'],
      ['1, dropped', 'die-tile d10-icon die-dropped'],
    ]);
    SetCurrentLanguage('fr');
    const kept_one = Tiles(RunsHtml(pool(0), false).join(''))[1];
    expect(kept_one).toMatchObject({
      name: '1, annule un succès',
      classes: 'die-tile d10-icon die-cancels',
    });
  });

  it('shows Fate dice as −, blank and + over the cube, named in words, never lifted', () => {
    const roll: Roll = [{ roll_data: { dice: 3, count: 3, fate: true }, results: [-1, 0, 1] }];
    expect(Tiles(RunsHtml(roll, false).join('')).map((t) => [t.shown, t.name])).toEqual([
      ['\u2212', 'minus'],
      ['', 'blank'],
      ['+', 'plus'],
    ]);
    expect(Shown(roll)[0]).toBe('die-tile d6-icon:\u2212');
    SetCurrentLanguage('jp');
    expect(Tiles(RunsHtml(roll, false).join(''))[2]?.name).toBe('プラス');
  });

  it.each([
    [1, [0, 1, 2], ['0', '+1', '+2']],
    [-2, [-3, -1], ['\u22123', '\u22121']],
  ])('shows a Fate die with %d on each die by its signed total', (bonus_dice, results, shown) => {
    const roll: Roll = [{ roll_data: { dice: 3, count: 3, fate: true, bonus_dice }, results }];
    expect(Tiles(RunsHtml(roll, false).join('')).map((t) => t.shown)).toEqual(shown);
  });

  it("gives a counting throw's group title its success count", () => {
    const roll: Roll = [
      { roll_data: { dice: 10, count: 3, target: 8, ones_cancel: true }, results: [9, 1, 1] },
      { roll_data: { dice: 6, count: 1 }, results: [4] },
    ];
    const html = RunsHtml(roll, false).join('');
    const counts = [...html.matchAll(/<span class="die-group-successes">([^<]*)</g)];
    expect(counts.map((m) => m[1])).toEqual(['Successes: -1']);
  });
});
