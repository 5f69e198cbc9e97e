import { afterEach, describe, expect, it } from 'vitest';
import { SetCurrentLanguage } from '../../i18n/translation';
import { DiceListRuns, TILES_PER_RUN, TileLabel } from './dice-tiles';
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
