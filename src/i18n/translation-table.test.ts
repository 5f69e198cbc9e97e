/*
 * Pins the built-in translation table to a list of keys written out by hand, so that a key lost,
 * added or moved in a language's rows fails a test. The first group reads the table: keys and
 * their order, the empty values of each language, and a few texts whose form matters. The second
 * tries to change the table and checks that this throws and leaves the answers as they were. Both
 * share one table object, so a change that got through would also upset the tests after it.
 */
import { describe, expect, it } from 'vitest';
import { translation_keys, translation_table } from './translation-table';

// The about screen's remark on the random source: two sentences joined by an ideographic space.
const generator_remark =
  'The randomizer is a custom Mersenne Twister pseudo-random number generator seeded with the current time in milliseconds.' +
  '\u3000' +
  'This is one of the best ways to get truly random numbers on a computer.';

// Written out independently of the table, in the order the English table lists them.
// prettier-ignore
const original_keys = [
  'Settings', 'Roll History', 'Manage Presets', 'About', 'Rate This App', 'Which Dice ?',
  'Presets', 'How Many ?', 'Reset Roll', 'Options', 'Reroll', 'Reroll Max', 'Reroll 1',
  'Bonus / Malus', '+0 To Each Roll', '+0 To Final Sum', 'Drop Dices', 'Drop 0 Highest Roll',
  'Drop 0 Lowest Roll', 'Dice Results', 'Stats', 'Details', 'Agregates', 'Total Dices', 'Sum',
  'Average', 'Highest', 'Lowest', 'Critical Hit', 'Critical Miss', 'Above Threshold',
  'Save as Preset', 'Language', 'Current Language', 'English', 'French', 'Japanese',
  'First Page', 'Choose Home Page', 'Dice Type', 'Number of Dices', 'Result Page',
  'Sort Results', 'Options Page', 'Show Roll Options', 'Help', 'Show Tooltips',
  'Custom then hit enter', 'Reroll max will sum the final total<br/> (Shadowrun style)',
  'Reroll 1s will only reroll once', 'Rolls can never be below 1', 'Sum will be clamped to 1',
  'Reroll ', 's', ' To Each Roll', ' To Final Sum', 'Drop ', ' Highest Roll', ' Lowest Roll',
  'Criticals are calculated only from "true" rolls<br/> (without the bonus)', "'s Options",
  'Preset Name', 'Erase All History', 'Presets Management', 'You have no Preset',
  'Without option page, rolls will be without bonus or re-roll', 'Multiple Roll',
  'Really delete ?', 'Above Threshold of ', 'Text After Threshold', 'Look & Feel',
  'Dark Theme', 'Version', 'Author', 'Acknowledgments', 'Send comments and suggestions to',
  'Made in', 'and', 'Remarks', 'Check the setting page for customization.',
  'Redevid: dice for tabletop role-playing games',
  'Tap on the blue tooltips for information about how certain values are calculated.',
  generator_remark,
  'The first 5 presets are available as shortcut if your launcher supports it on Android. One-click throw for your damage roll !',
  'Pre-Drop High', 'Pre-Drop Low', 'Delete Preset ?', 'Home', 'More', 'Back',
  'History is Empty', 'Choose Result Page', 'Preset Details', 'Name', 'Throw 01', 'Dice Faces',
  'Dice Count', 'Roll', 'Throw ', 'Preset',
];

// Texts added since, after the original keys, each in all three languages.
const added_keys = [
  'Rolls and presets are not being saved on this device.',
  'Enter a number',
  'Must be above 0',
  'Too large',
  'Accepted: 1 to ',
  'Menu',
  'Add a Throw',
  'Clear',
  'Erase Roll',
  'Delete Preset',
  'Drag to Reorder',
  'No preset has this name: there is nothing to edit.',
  'Close',
  'Save',
  'Delete Throw',
  'Decrease',
  'Increase',
  'Backup',
  'Export data',
  'Import data',
  'This file is 10 MB or more: nothing was changed.',
  'This file is not Redevid data: nothing was changed.',
  'This file holds data too old to be read: nothing was changed.',
  'The data could not be stored: nothing was changed.',
  '2-sided die',
  '4-sided die',
  '6-sided die',
  '8-sided die',
  '10-sided die',
  '12-sided die',
  '20-sided die',
  '100-sided die',
  'Chance of a sum at least this high: ',
  'estimate',
  'Average sum: ',
  '90\u00a0% of rolls: ',
  'Chance of each sum',
  'Share Link',
  'Link copied',
  'The data stored on this device is damaged, and there is no room to keep a copy of it: rolls and presets are not being saved until it is replaced.',
  'The data stored on this device is too old to be read, and there is no room to keep a copy of it: rolls and presets are not being saved until it is replaced.',
  'Save a copy',
  'Replace without a copy',
  'Once the copy is in your files, replace the stored data with the data in use? Rolls and presets are then saved again.',
  'Replace the stored data without a copy? What is damaged in it is lost for good: the presets and history rolls that could not be read.',
  'Replace the stored data without a copy? Its presets, history rolls and settings, too old to be read, are lost for good.',
  'Stored data',
  'Rolls and presets are being saved again.',
  'The data could not be stored: rolls and presets are still not being saved.',
  'A roll holds at most {limit} dice.',
  // Dialog buttons and questions, blank names, notices and empty lists.
  'Cancel',
  'OK',
  'Are you sure ?',
  'This will clear all past rolls',
  'Overwrite ?',
  'Delete Throw ?',
  'Unique Name',
  'Unnamed',
  'A name needs at least one letter, digit or sign.',
  'Saved as {file} in your downloads folder.',
  'The data was imported.',
  '{n} preset',
  '{n} presets',
  '{n} history roll',
  '{n} history rolls',
  "Replace the data on this device with the file's {presets}, {history} and its settings? The app then starts again.",
  'This file comes from a later version of the app: what this version does not know of it may be lost.',
  'Your rolls are listed here once you have rolled dice.',
  'Presets are saved from the results screen: roll dice, then choose Save as Preset in its More menu.',
  'Roll dice',
  // Lost nothing: restoring the data an import replaced, the editor's discard question, undo.
  'Restore previous data',
  'Bring back the data the import of {date} replaced: {presets}, {history} and its settings? The data on this device is kept, so this can be undone. The app then starts again.',
  'Discard changes?',
  'Undo',
  'Roll erased',
  'History erased',
  'Preset deleted',
  'Throw deleted',
  // Game systems.
  'D&D 5e',
  'Roll Type',
  'Attack Roll',
  'Ability Check',
  'Saving Throw',
  'Advantage / Disadvantage',
  'Normal',
  'Advantage',
  'Disadvantage',
  'Modifier',
  'AC / DC',
  'Hit',
  'Miss',
  'Success',
  'Failure',
  'Total',
  'Natural Roll',
  'Pathfinder 2e',
  'DC',
  'Check',
  'Critical Success',
  'Critical Failure',
  'Chronicles of Darkness',
  'Dice Pool',
  'Roll Again',
  '10-again',
  '9-again',
  '8-again',
  'Exceptional Success',
  'Dramatic Failure',
  'Successes',
  'Vampire: The Masquerade 5e',
  'Hunger Dice',
  'Difficulty',
  'Messy Critical',
  'Critical Win',
  'Bestial Failure',
  'Shadowrun',
  'Threshold',
  'Rule of Six',
  'Success Test',
  'Success with a Glitch',
  'Glitch',
  'Critical Glitch',
  'Hits',
  'Blades in the Dark',
  'Dice',
  'Action Roll',
  'Critical',
  'Partial Success',
  'Die',
  'Powered by the Apocalypse',
  'Stat',
  'Move',
  'Strong Hit',
  'Weak Hit',
  'Fate',
  'Skill',
  'Skill Roll',
  'Success with Style',
  'Tie',
  'Result',
  'Shifts',
  'Call of Cthulhu 7e',
  'Bonus / Penalty Dice',
  'Two Penalty Dice',
  'One Penalty Die',
  'None',
  'One Bonus Die',
  'Two Bonus Dice',
  'Extreme Success',
  'Hard Success',
  'Regular Success',
  'Fumble',
  'Savage Worlds',
  'Trait Die',
  'd4',
  'd6',
  'd8',
  'd10',
  'd12',
  'Target Number',
  'Trait Roll',
  'Raise',
  'Raises',
  'Exalted 3e',
  'Botch',
  'Terrible',
  'Poor',
  'Mediocre',
  'Average (Fate)',
  'Fair',
  'Good',
  'Great',
  'Superb',
  'Fantastic',
  'Epic',
  'Legendary',
  'dropped',
  ', ',
  'Subtotal: ',
  'Total: ',
  'Bonus: ',
  'dropped: lowest',
  'dropped: highest',
  'counted as 1',
  'Added by an explosion',
  'How this die came about',
  // Dice pools: successes, keep, re-roll and explode thresholds, Fate dice.
  'Keep Highest: All',
  'Keep Lowest: All',
  'Keep ',
  ' Highest',
  ' Lowest',
  'Keeps this many highest dice, whatever the count; the drops then do not apply',
  'Keeps this many lowest dice, whatever the count; the drops then do not apply',
  'Keep Highest',
  'Keep Lowest',
  'Reroll At Or Under',
  'Each die showing this or less is rolled once more; 0: off',
  'Explode At Or Over',
  'Each die showing this or more adds one more die, which may explode too; 0: off',
  'Explode',
  'Success At Or Over',
  'Counts the dice whose total reaches this as successes; 0: off',
  'Success At Or Under',
  'A die is a success at the target or less instead',
  'Highest Face Counts Twice',
  'A success showing the highest face counts two successes',
  'Double Max',
  '1s Cancel Successes',
  'Each kept die showing a 1 takes one success away',
  '1s Cancel',
  'More than half of the dice showing a 1 is a glitch; with no success, a critical glitch',
  'Fate Dice',
  'Each die shows −1, 0 or +1; sums are not lifted to 1',
  'Fate die',
  'Not a whole number',
  'Out of range',
  'Allowed: 0 (off) or ',
  // Dice notation: why a typed expression is refused.
  'Unknown ‘{text}’ at {at}',
  'A number is missing at {at}',
  '‘)’ is missing at {at}',
  'A throw or a number is missing at {at}',
  'No dice to roll',
  'Throws can only be added: ‘-’ at {at}',
  'Not supported: ‘{text}’ at {at}',
  'Not for Fate dice: ‘{text}’ at {at}',
  '‘{text}’ at {at} cannot go with ‘{other}’',
  '‘{text}’ at {at} needs successes first, such as >=8',
  '‘{text}’ at {at}: from {min} to {max}',
  'At most {most} dice can be dropped here, at {at}',
  'At most {limit} dice',
  'At most {limit} faces',
  // Typing a roll, and sharing one.
  'Type a roll',
  'Type a roll, such as 4d6kh3',
  'Share Result',
  'Result copied',
  'This link’s roll cannot be made: ',
  'Sum: ',
  'Successes: ',
  'Dice: ',
  'dropped: ',
  '(+{count} more)',
  // Dice pools on the results screen and in the odds.
  'Average {mean} successes; 90\u00a0% of rolls: {range}; at least one: {chance}',
  'Glitch: {any}; critical glitch: {critical}',
  'Chance of at least this many successes: {chance}',
  'Chance of each success count',
  'Chance of a glitch: {chance}',
  'Chance of a critical glitch: {chance}',
  'success',
  'two successes',
  'failure',
  'cancels a success',
  'minus',
  'blank',
  'plus',
  'Game Systems',
  "Each game's own roll: set its inputs, roll, and read the outcome with its chance.",
  'Set the inputs, then roll.',
  'This part of the app could not be loaded: check the connection and try again.',
  'hunger die',
];

/**
 * The order counts, since the tests compare this list with the table's keys as arrays: a new key
 * goes here at the same place as in the rows.
 */
const expected_keys = [...original_keys, ...added_keys];

/**
 * `as const` keeps the literal types, so a code taken from this list can index translation_table
 * and empty_values; as a plain string it could not under strict type checks.
 */
const languages = ['en', 'fr', 'jp'] as const;

// The keys whose value is the empty text, per language.
const empty_values = {
  en: ['Text After Threshold', 'Pre-Drop High', 'Pre-Drop Low'],
  fr: ['s', 'Text After Threshold', 'Pre-Drop High', 'Pre-Drop Low'],
  jp: ['Reroll ', 'Above Threshold of ', generator_remark, 'Keep '],
};

describe('translation_table', () => {
  it('has exactly the three languages', () => {
    expect(Object.keys(translation_table)).toEqual(['en', 'fr', 'jp']);
  });

  it.each(languages)(
    '%s holds the 100 original keys, then the added ones, in table order',
    (code) => {
      // Guards the list itself: a key deleted from both original_keys and the rows would still
      // match below, but the count would drop to 99.
      expect(original_keys).toHaveLength(100);
      // Spread into an array so that position is compared as well as content. Run for the three
      // codes, this also proves that the languages hold the same keys in the same order.
      expect([...translation_table[code].keys()]).toEqual(expected_keys);
    },
  );

  it('lists the keys in table order', () => {
    expect(translation_keys).toEqual(expected_keys);
  });

  it.each(languages)('%s has empty values exactly where intended', (code) => {
    // An empty text counts as a translation: the lookup returns it as found and writes no warning.
    // A text emptied by mistake would go unnoticed at run time, so the intended ones are listed
    // and compared.
    const empty = [...translation_table[code]].filter(([, value]) => value === '');
    // The filter keeps table order, so empty_values must follow it: in Japanese 'Keep ' comes last
    // because it is among the added keys, after generator_remark, which is an original one.
    expect(empty.map(([key]) => key)).toEqual(empty_values[code]);
  });

  it('maps every English key to itself but the remark on the settings page and the companions', () => {
    // In English the key is already the shown text, so a pair that differs and is not listed below
    // is a slip in the rows or a new exception to list.
    const differing = [...translation_table.en].filter(([key, value]) => key !== value);
    // Three of the five are the empty companions also found in empty_values.en. 'Average (Fate)'
    // exists because 'Average' is already a key and a map holds one text per key: English shows
    // the same word for both, while another language can give them different words.
    expect(differing).toEqual([
      ['Text After Threshold', ''],
      ['Check the setting page for customization.', 'Check the option pages for customization.'],
      ['Pre-Drop High', ''],
      ['Pre-Drop Low', ''],
      ['Average (Fate)', 'Average'],
    ]);
  });

  // English is left out: the test above already holds its tooltip texts equal to their keys,
  // markup included.
  it.each(['fr', 'jp'] as const)('%s keeps the line-break markup of the tooltips', (code) => {
    // The keys are picked by content, so a later key with a line break is checked without a change
    // here.
    for (const key of expected_keys.filter((k) => k.includes('<br/>'))) {
      expect(translation_table[code].get(key)).toContain('<br/>');
    }
  });

  it('joins the French generator remark with an ideographic space, like the English one', () => {
    // A missing row becomes the empty text, whose split has one part, so the test then fails on
    // the length and not with an error on undefined.
    const french = translation_table.fr.get(generator_remark) ?? '';
    expect(generator_remark.split('\u3000')).toHaveLength(2);
    expect(french.split('\u3000')).toHaveLength(2);
  });
});

describe('the table cannot be changed at run time', () => {
  // The table's type, ReadonlyMap, has no set, delete or clear. This wider type lets the attempts
  // below compile; whether they are refused is then decided at run time.
  type Writable = Map<string, string>;
  // A name for the test title and an attempt at a change. The Map.prototype cases borrow the
  // built-in methods, which on a real Map would reach the contents even if the object had its own
  // set and clear. The last case leaves the contents alone and tries to put another get on the
  // object; Object.assign throws a TypeError when a property cannot be written.
  const changes: [string, (map: Writable) => unknown][] = [
    ['set', (map) => map.set('Settings', 'changed')],
    ['set of a new key', (map) => map.set('Unheard of', 'x')],
    ['delete', (map) => map.delete('Settings')],
    ['clear', (map) => map.clear()],
    ['Map.prototype.set', (map) => Map.prototype.set.call(map, 'Settings', 'changed')],
    ['Map.prototype.clear', (map) => Map.prototype.clear.call(map)],
    ['a replaced method', (map) => Object.assign(map, { get: () => 'changed' })],
  ];

  // Crosses 3 languages with 7 changes, giving 21 tests. `as const` makes each row a tuple, so
  // code keeps its language type; the title prints the first two values.
  it.each(
    languages.flatMap((code) => changes.map(([name, change]) => [code, name, change] as const)),
  )('%s refuses %s and answers as before', (code, _, change) => {
    const table = translation_table[code];
    const before = [...table];
    // The cast changes the type alone, and the attempt gets the real table. An attempt that is
    // silently ignored fails too, as a TypeError is required.
    expect(() => change(table as unknown as Writable)).toThrow(TypeError);
    expect([...table]).toEqual(before);
    // 'Settings' is the first key in the table, so before[0] is its pair and index 1 its text.
    // This catches the replaced get, which would answer 'changed' while iteration still gave the
    // old pairs.
    expect(table.get('Settings')).toBe(before[0]?.[1]);
    expect(table.has('Unheard of')).toBe(false);
    expect(table.size).toBe(expected_keys.length);
  });

  it('cannot be given another language', () => {
    // Freezing is shallow: it stops a language from being added, removed or swapped for another
    // map, but not a change inside one of the maps. That is why the attempts above are tested
    // apart.
    expect(Object.isFrozen(translation_table)).toBe(true);
  });

  it('iterates like a map, forEach included', () => {
    const seen: string[] = [];
    // French is used because its text for 'Settings' differs from the key: with value and key
    // handed over in the wrong order, the comparison with 'Settings' would find nothing and seen
    // would stay empty.
    translation_table.fr.forEach((value, key, map) => {
      // The third argument has to be the table itself; an inner map that accepts writes would let
      // a callback change the contents.
      expect(map).toBe(translation_table.fr);
      if (key === 'Settings') seen.push(value);
    });
    expect(seen).toEqual(['Paramètres']);
    expect([...translation_table.fr.values()]).toEqual([...translation_table.fr].map(([, v]) => v));
  });
});
