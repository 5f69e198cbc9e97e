/*
 * Feeds documents with one or more faults to RepairDocument and checks both what is left and the
 * problem lines that report it. DocumentWith supplies a sound document with one key swapped, so
 * any problem reported comes from that key or from what the test adds to it. The version check is
 * tested on its own, since RepairDocument relies on its caller for that.
 */
import { describe, expect, it } from 'vitest';
import { initial_data } from './initial-data';
import { IsUnreadableVersion, RepairDocument } from './validate';

const good_throw = { roll_data: { dice: '6', count: 2 }, results: [3, 5] };

/** A sound version-12 document whose `key` holds `value` (or is missing, for undefined). */
function DocumentWith(key: string, value: unknown): Record<string, unknown> {
  const document: Record<string, unknown> = {
    version: 12,
    current_roll: [good_throw],
    history: [{ date: '2018-09-07', roll: [good_throw] }],
    presets: [{ name: 'p', roll_data: [good_throw] }],
    settings: { first_page: 'dicecount' },
    [key]: value,
  };
  // A key set to undefined would still be present, which parsed JSON never yields, so it is
  // removed to make it truly missing.
  return Object.fromEntries(Object.entries(document).filter(([, v]) => v !== undefined));
}

describe('IsUnreadableVersion', () => {
  // Any finite number passes, even the fraction 9.5, while the text '12' is refused although it
  // looks like a supported version.
  it.each([
    [undefined, false],
    [null, false],
    [8, false],
    [12, false],
    [9.5, false],
    [Infinity, true],
    [-Infinity, true],
    [NaN, true],
    ['12', true],
    [true, true],
    [{}, true],
  ])('%s: %s', (version, unreadable) => {
    expect(IsUnreadableVersion(version)).toBe(unreadable);
  });
});

describe('RepairDocument', () => {
  it('leaves a sound document alone, unknown keys and wrong-typed settings included', () => {
    const document = {
      ...DocumentWith('settings', { dark_theme: 'yes', language: 5, volume: 3 }),
      cloud: { id: 7 },
      presets: [{ name: '', colour: 'red', roll_data: [] }],
    };
    // Taken before the repair, which works in place: `data` is the same object as `document`, so
    // comparing those two could not reveal a change.
    const copy: unknown = JSON.parse(JSON.stringify(document));
    const { data, problems } = RepairDocument(document);
    expect(problems).toEqual([]);
    expect(data).toBe(document);
    expect(data).toEqual(copy);
  });

  // Each bad item sits between two good ones, which must stay in their order.
  const bad_throws: [string, unknown][] = [
    ['null', null],
    ['a list', [good_throw]],
    ['a text', 'throw'],
    ['no roll_data', { results: [1] }],
    ['a null roll_data', { roll_data: null, results: [1] }],
    ['a list as roll_data', { roll_data: [], results: [1] }],
    ['no results', { roll_data: {} }],
    ['results not a list', { roll_data: {}, results: { 0: 1 } }],
    ['a text among the results', { roll_data: {}, results: [1, '2'] }],
    ['a null among the results', { roll_data: {}, results: [1, null] }],
    ['an infinite result', { roll_data: {}, results: [Infinity] }],
  ];

  it.each(bad_throws)('takes out a throw of the current roll that has %s', (_, bad) => {
    // An empty results list is valid, so this throw must stay.
    const other = { roll_data: { dice: 20 }, results: [] };
    const { data, problems } = RepairDocument(
      DocumentWith('current_roll', [good_throw, bad, other]),
    );
    expect(data.current_roll).toEqual([good_throw, other]);
    expect(problems).toEqual(['current_roll[1] is not a throw: taken out']);
  });

  it.each(bad_throws)('takes out a whole preset and history entry holding %s', (_, bad) => {
    const presets = [
      { name: 'a', roll_data: [good_throw] },
      { name: 'bad', roll_data: [good_throw, bad] },
      { name: 'b', roll_data: [] },
    ];
    // The bad throw comes first here and last in the preset above, so its position in the roll
    // must not matter.
    const history = [
      { date: '1', roll: [good_throw] },
      { date: '2', roll: [bad, good_throw] },
      { date: '3', roll: [good_throw] },
    ];
    const document = { ...DocumentWith('presets', presets), history };
    const { data, problems } = RepairDocument(document);
    expect(data.presets.map((p) => p.name)).toEqual(['a', 'b']);
    expect(data.history.map((h) => h.date)).toEqual(['1', '3']);
    // History is reported before presets because the lists are checked in that fixed order,
    // whatever the order of the document's keys.
    expect(problems).toEqual([
      'history[1] is not a history entry: taken out',
      'presets[1] is not a preset: taken out',
    ]);
  });

  // The two cases with a faulty name carry an empty throw list, which a preset may have, so the
  // name alone condemns them.
  it.each([
    ['null', null],
    ['a text', 'p'],
    ['a number name', { name: 5, roll_data: [] }],
    ['no name', { roll_data: [] }],
    ['no roll_data', { name: 'p' }],
    ['an object as roll_data', { name: 'p', roll_data: { dice: 6 } }],
  ])('takes out a preset that is %s', (_, bad) => {
    const { data, problems } = RepairDocument(DocumentWith('presets', [bad]));
    expect(data.presets).toEqual([]);
    expect(problems).toEqual(['presets[0] is not a preset: taken out']);
  });

  it.each([
    ['null', null],
    ['a number', 3],
    ['no roll', { date: '2018-09-07' }],
    ['an object as roll', { date: '2018-09-07', roll: good_throw }],
    ['an empty roll', { date: '2018-09-07', roll: [] }],
  ])('takes out a history entry that is %s', (_, bad) => {
    // The same bad item twice shows that the index counts positions in the loaded list: the second
    // is still 1 after the first is taken out.
    const { data, problems } = RepairDocument(DocumentWith('history', [bad, bad]));
    expect(data.history).toEqual([]);
    expect(problems).toEqual([
      'history[0] is not a history entry: taken out',
      'history[1] is not a history entry: taken out',
    ]);
  });

  it.each([
    ['current_roll', undefined],
    ['current_roll', { 0: good_throw }],
    ['history', 'none'],
    ['presets', null],
    ['settings', undefined],
    ['settings', ['dark_theme']],
    ['settings', 'dark'],
  ])('replaces "%s" of %j from the initial document', (key, value) => {
    const { data, problems } = RepairDocument(DocumentWith(key, value));
    expect(data[key]).toEqual(initial_data[key]);
    // The replacement must be a copy, or later changes to the loaded document would reach the
    // shared initial one.
    expect(data[key]).not.toBe(initial_data[key]);
    expect(problems).toHaveLength(1);
    // The pattern fits both wordings, "not a list" and "not an object".
    expect(problems[0]).toMatch(new RegExp(`^"${key}" missing or not an? (list|object)`));
  });
});
