/*
 * Checks RollNotation in two ways: fixed rolls against their exact text, and random rolls sent
 * through ParseNotation and back. The random rolls come from OPTION_LIST, so they follow the
 * options the engine describes, first within the offered bounds and then beyond them. The text
 * leaves out settings without effect, so a parsed throw may differ from the stored one in its
 * settings; such pairs are compared by rolling both from equal seeds. The generators have fixed
 * seeds, which makes a run repeat the same rolls.
 */
import { describe, expect, it } from 'vitest';
import {
  GetKeptResults,
  GetSum,
  OPTION_LIST,
  OptionBounds,
  RollThrow,
  ScoreThrow,
  SeedRandom,
} from '../dice';
import type { RollData, Throw } from '../dice';
import { ParseNotation, RollNotation } from '.';

/**
 * Settings without effect, spread first in a row so that the ones named after it win. The die and
 * the count are not among them; each row that spreads this adds its own.
 */
const EIGHT = {
  max: false,
  min: false,
  bonus_dice: 0,
  bonus_roll: 0,
  drop_high: 0,
  drop_low: 0,
};

/**
 * The results stay empty because RollNotation reads nothing of a throw but its settings.
 */
function Of(...settings: RollData[]): Throw[] {
  return settings.map((roll_data) => ({ roll_data, results: [] }));
}

// The later rows pin how settings are brought into range before they are written. With 10 faces
// and +2 on each die the highest total is 12, so a target of 30 is written as ">=12". Dropping 2
// high and 2 low of 4 dice would leave none, so both drops vanish from the text.
describe('RollNotation writes a roll as the engine reads it', () => {
  // prettier-ignore
  const cases: [string, Throw[], string][] = [
    ['no throw', [], ''],
    ['a plain throw, as the die buttons store it', Of({ ...EIGHT, dice: '6', count: '3' }), '3d6'],
    ['the first version’s options', Of({ ...EIGHT, dice: 6, count: 5, max: true, min: true, bonus_dice: 1, bonus_roll: -2, drop_high: 1, drop_low: 2 }), '5d(6+1)ro1dh1dl2!!-2'],
    ['several throws, each with its bonus', Of({ ...EIGHT, dice: 6, count: 2, bonus_roll: 3 }, { ...EIGHT, dice: 4, count: 1, bonus_roll: -1 }), '2d6+3+1d4-1'],
    ['a Fate throw, its draw rules left out', Of({ ...EIGHT, dice: 3, count: 4, fate: true, max: true, min: true, reroll_at: 2, explode_at: 2, bonus_roll: 2 }), '4dF+2'],
    ['pool rules', Of({ ...EIGHT, dice: 10, count: 6, reroll_at: 2, keep_high: 4, target: 8, ones_cancel: true, double_max: true, glitch: true, explode_at: 9 }), '6d10ro<=2kh4>=8f1x2g!>=9'],
    ['successes at or under', Of({ ...EIGHT, dice: 10, count: 6, target: 3, target_under: true }), '6d10<=3'],
    ['an explosion at the highest face', Of({ ...EIGHT, dice: 8, count: 2, explode_at: 8 }), '2d8!'],
    // Settings without effect are left out, or read as the engine reads them.
    ['compounding beside an explosion', Of({ ...EIGHT, dice: 6, count: 8, max: true, explode_at: 6 }), '8d6!'],
    ['a re-roll up to 1', Of({ ...EIGHT, dice: 6, count: 4, reroll_at: 1 }), '4d6ro1'],
    ['re-rolling a 1 beside a re-roll up to 3', Of({ ...EIGHT, dice: 6, count: 4, min: true, reroll_at: 3 }), '4d6ro<=3'],
    ['drops and the lowest kept beside the highest kept', Of({ ...EIGHT, dice: 6, count: 4, keep_high: 2, keep_low: 1, drop_low: 1 }), '4d6kh2'],
    ['drops that would leave no die', Of({ ...EIGHT, dice: 6, count: 4, drop_high: 2, drop_low: 2 }), '4d6'],
    ['a keep beyond the count', Of({ ...EIGHT, dice: 6, count: 4, keep_low: 9 }), '4d6kl4'],
    ['success rules without a target', Of({ ...EIGHT, dice: 10, count: 4, target_under: true, ones_cancel: true, glitch: true }), '4d10'],
    ['a target beyond the faces and the bonus', Of({ ...EIGHT, dice: 10, count: 4, bonus_dice: 2, target: 30 }), '4d(10+2)>=12'],
    ['values beyond the app’s limits', Of({ ...EIGHT, dice: 1e12, count: 1e9, bonus_roll: 99 }), '10000d4294967296+20'],
    ['a fresh throw', Of({}), '0d0'],
  ];

  it.each(cases)('%s', (_, roll, text) => {
    expect(RollNotation(roll)).toBe(text);
  });
});

/** A fixed generator, so that a failure can be replayed. */
function Random(seed: number) {
  // The state is kept as an unsigned 32-bit number. Math.imul can give a negative product, and
  // without the second ">>> 0" a draw could be negative too; as it stands, a draw lies in 0 to n -
  // 1.
  let s = seed >>> 0;
  return (n: number) => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s % n;
  };
}

const FACES = [1, 2, 3, 4, 6, 8, 10, 12, 20, 100, 1000];

/**
 * A throw with a random value for every option of the description, each within the range its
 * control offers, as the options page writes them.
 */
function OfferedThrow(random: (n: number) => number): RollData {
  // From 0 to 11 dice, so throws without a die are tried as well.
  const count = random(12);
  const faces = FACES[random(FACES.length)] ?? 6;
  const settings: Record<string, unknown> = { dice: faces, count };
  for (const option of OPTION_LIST) {
    if (option.kind === 'toggle') {
      settings[option.key] = random(3) === 0;
      continue;
    }
    // The bounds are asked for with the settings drawn so far, so they can depend on the die, the
    // count and the options earlier in the list.
    const { min, max } = OptionBounds(option, settings as RollData);
    // Both ends can be drawn: bounds of 1 and 4 give 1 + random(4), which is 1 to 4. Half the time
    // the default stays, so that throws with few rules come up too.
    settings[option.key] = random(2) === 0 ? option.default : min + random(max - min + 1);
  }
  return settings as RollData;
}

/** As OfferedThrow, with any whole values, in range or not, and counts and faces as text. */
function AnyThrow(random: (n: number) => number): RollData {
  const settings: Record<string, unknown> = OfferedThrow(random);
  for (const option of OPTION_LIST) {
    // Puts a value from -5 to 24 in place of about a third of the numeric options, whatever their
    // bounds are.
    if (option.kind !== 'toggle' && random(3) === 0) settings[option.key] = random(30) - 5;
  }
  if (random(2) === 0) settings['dice'] = String(settings['dice']);
  if (random(2) === 0) settings['count'] = String(settings['count']);
  return settings as RollData;
}

/** What the throws show once rolled, each from its own seed: dice, kept dice, sum, successes. */
function Rolled(roll: readonly Throw[]) {
  const rolled = roll.map((t, i) => {
    // Seeding anew for each throw keeps a difference in one throw from shifting the draws of the
    // next.
    SeedRandom(1000 + i);
    return { ...t, ...RollThrow(t.roll_data) };
  });
  return {
    draws: rolled.map((t) => t.draws),
    results: rolled.map((t) => t.results),
    kept: rolled.map((t) => GetKeptResults(t, false)),
    sum: GetSum(rolled),
    scores: rolled.map(ScoreThrow),
  };
}

describe('round trips: RollNotation, then ParseNotation', () => {
  it('gives back the throws that ParseNotation gave', () => {
    const random = Random(7);
    for (let n = 0; n < 500; n++) {
      // The first parse already drops settings without effect, so its roll is the starting point,
      // not the random one. Two throws also test that a bonus and the "+" between throws are told
      // apart.
      const roll = ParseNotation(RollNotation(Of(OfferedThrow(random), OfferedThrow(random)))).roll;
      expect(roll).toBeDefined();
      // From here on nothing may change: writing and parsing once more must give equal settings,
      // not just equal rolls.
      if (roll) expect(ParseNotation(RollNotation(roll)).roll).toEqual(roll);
    }
  });

  it('reads every throw the options offer, and the throws read roll alike', () => {
    const random = Random(11);
    for (let n = 0; n < 500; n++) {
      const roll = Of(OfferedThrow(random), OfferedThrow(random));
      const text = RollNotation(roll);
      const parsed = ParseNotation(text);
      // The text is passed as the message, so a failure shows the notation that caused it.
      expect(parsed.refusal, text).toBeUndefined();
      if (parsed.roll) expect(Rolled(parsed.roll), text).toEqual(Rolled(roll));
    }
  });

  it('reads every stored throw, however out of range, and the throws read roll alike', () => {
    const random = Random(13);
    for (let n = 0; n < 500; n++) {
      const roll = Of(AnyThrow(random));
      const text = RollNotation(roll);
      const parsed = ParseNotation(text);
      expect(parsed.refusal, text).toBeUndefined();
      if (parsed.roll) expect(Rolled(parsed.roll), text).toEqual(Rolled(roll));
    }
  });
});
