// Every text a game system shows is in the translation table, in each language.
import { describe, expect, it } from 'vitest';
import { game_systems, RollSystem } from './systems';
import { LADDER } from './systems/fate';
import { translation_table } from './i18n/translation-table';

/** The translation keys of a system: its name, inputs, choices, rolls, outcomes and values. */
function Keys(system: (typeof game_systems)[number]): string[] {
  return [
    system.name,
    system.tally.name,
    ...system.inputs.flatMap((input) => [
      input.name,
      ...(input.kind === 'choice' ? input.choices.map((c) => c.name) : []),
    ]),
    ...system.rolls.flatMap((roll) => [roll.name, ...roll.outcomes.map((o) => o.name)]),
    ...RollSystem(system.id, {}).values.map((value) => value.name),
  ];
}

describe('the names of the game systems', () => {
  it.each(['en', 'fr', 'jp'] as const)(
    'are all in the %s table, the ladder of Fate too',
    (code) => {
      const keys = [...game_systems.flatMap(Keys), ...LADDER];
      expect(keys.filter((key) => !translation_table[code].has(key))).toEqual([]);
    },
  );

  it('tell the systems apart in every language', () => {
    for (const code of ['en', 'fr', 'jp'] as const) {
      const names = game_systems.map((system) => translation_table[code].get(system.name));
      expect(new Set(names).size).toBe(game_systems.length);
    }
  });
});
