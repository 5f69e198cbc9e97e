import { describe, expect, it } from 'vitest';
import { generator_remark, translation_keys, translation_table } from './translation-table';

// Written out independently of the table, in the order the English table lists them.
// prettier-ignore
const expected_keys = [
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

// Keys the app adds after the hundred above, in table order.
const added_keys = ['Enter a number', 'Must be above 0', 'Too large', 'Accepted: 1 to '];

const languages = ['en', 'fr', 'jp'] as const;

// The keys whose value is the empty text, per language.
const empty_values = {
  en: ['Text After Threshold', 'Pre-Drop High', 'Pre-Drop Low'],
  fr: ['s', 'Text After Threshold', 'Pre-Drop High', 'Pre-Drop Low'],
  jp: ['Reroll ', 'Above Threshold of ', generator_remark],
};

describe('translation_table', () => {
  it('has exactly the three languages', () => {
    expect(Object.keys(translation_table)).toEqual(['en', 'fr', 'jp']);
  });

  it.each(languages)('%s holds the 100 keys in table order, then the added ones', (code) => {
    expect(expected_keys).toHaveLength(100);
    expect([...translation_table[code].keys()]).toEqual([...expected_keys, ...added_keys]);
  });

  it('lists the keys in table order', () => {
    expect(translation_keys).toEqual([...expected_keys, ...added_keys]);
  });

  it.each(languages)('%s has empty values exactly where intended', (code) => {
    const empty = [...translation_table[code]].filter(([, value]) => value === '');
    expect(empty.map(([key]) => key)).toEqual(empty_values[code]);
  });

  it('maps every English key to itself but the remark on the settings page and the companions', () => {
    const differing = [...translation_table.en].filter(([key, value]) => key !== value);
    expect(differing).toEqual([
      ['Text After Threshold', ''],
      ['Check the setting page for customization.', 'Check the option pages for customization.'],
      ['Pre-Drop High', ''],
      ['Pre-Drop Low', ''],
    ]);
  });

  it.each(['fr', 'jp'] as const)('%s keeps the line-break markup of the tooltips', (code) => {
    for (const key of expected_keys.filter((k) => k.includes('<br/>'))) {
      expect(translation_table[code].get(key)).toContain('<br/>');
    }
  });

  it('joins the French generator remark with an ideographic space, like the English one', () => {
    const french = translation_table.fr.get(generator_remark) ?? '';
    expect(generator_remark.split('\u3000')).toHaveLength(2);
    expect(french.split('\u3000')).toHaveLength(2);
  });
});
