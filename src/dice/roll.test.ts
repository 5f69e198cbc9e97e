/*
 * Pins down which draws a die makes and in what order, by passing scripted or constant draws to
 * the roll functions in place of the random source. Totals, draws per die and the face counts
 * asked for are then compared with values worked out by hand. The Roll cases take the plain path
 * and most RollThrow cases the die-by-die path, so a change to one path needs the matching change
 * in the other. The remaining groups cover whole rolls changed in place, copies, and the reading
 * of stored draws.
 */
import { describe, expect, it } from 'vitest';
import {
  ClearResults,
  CopyRoll,
  DrawsOf,
  MAX_DICE,
  MAX_EXPLOSION_DRAWS,
  MAX_FACES,
  MAX_ROLL_DICE,
  NewEmptyThrow,
  Roll,
  RollEveryThrow,
  RollThrow,
} from '.';
import type { RollData, Throw } from '.';
import { ScriptDraws } from './scripted-draws';

/**
 * The off values are written out, so the cases built on them show that a stored false or 0 leaves
 * a rule off; the case with absent options goes without them.
 */
const off = { max: false, min: false, bonus_dice: 0, bonus_roll: 0, drop_high: 0, drop_low: 0 };

/**
 * Gives one die unless `options` says otherwise: they are spread last, so they override both the
 * off values and the count of 1.
 */
function Die(faces: number | string, options: Partial<RollData> = {}): RollData {
  return { ...off, dice: faces, count: 1, ...options };
}

/** Settings as a stored document may hold them, whatever their types. */
function Stored(json: string): RollData {
  // The cast checks nothing at run time, so a case can hold a `max` that is the number 1 and a
  // `min` that is the text "true".
  return JSON.parse(json) as RollData;
}

// These settings turn on no pool rule and Roll asks for no draws to be kept, so RollThrow hands
// them to PlainTotals and DieRoller is not involved.
describe('Roll with scripted draws', () => {
  // Each row holds a name, settings, scripted draws and totals. In "min then max" the 1 is
  // replaced by a 6, which is the highest face and adds the 3, giving 9. The bonus joins once,
  // after the explosions: 6 + 6 + 2 + 1 = 15, and it has no part in deciding whether a die
  // explodes.
  it.each<[string, RollData, number[], number[]]>([
    ['max: 6, 6, 2 explode to 14', Die(6, { max: true }), [6, 6, 2], [14]],
    ['max with bonus_dice 1 stores 15', Die(6, { max: true, bonus_dice: 1 }), [6, 6, 2], [15]],
    ['min: 1, 1 re-rolls only once', Die(6, { min: true }), [1, 1], [1]],
    ['min then max: 1, 6, 3 give 9', Die(6, { min: true, max: true }), [1, 6, 3], [9]],
    ['an explosion draw of 1 is not re-rolled', Die(6, { min: true, max: true }), [6, 1], [7]],
    ['min leaves a first draw other than 1', Die(6, { min: true }), [2], [2]],
    ['a negative bonus is stored as computed', Die(4, { bonus_dice: -3 }), [1], [-2]],
    ['text "20" explodes on 20', Die('20', { max: true }), [20, 5], [25]],
    ['max of 1 is not a re-roll of 1', Die(6, { max: true }), [1], [1]],
    [
      'max and min act only when exactly true',
      Stored('{"dice":6,"count":1,"max":1,"min":"true"}'),
      [6],
      [6],
    ],
    ['absent options roll plainly', { dice: 6, count: 2 }, [6, 1], [6, 1]],
    ['count as text', Die(8, { count: '3' }), [1, 2, 8], [1, 2, 8]],
    ['count 0 rolls nothing', Die(6, { count: 0 }), [], []],
    ['a fractional count rolls its whole part', Die(6, { count: 2.7 }), [3, 4], [3, 4]],
  ])('%s', (_, roll_data, draws, results) => {
    const script = ScriptDraws(draws);
    expect(Roll(roll_data, script.rand)).toEqual(results);
    // Totals alone do not prove the draws: for 1, 1 with `min`, a die that skipped its re-roll
    // would also total 1, but would leave a draw over.
    expect(script.left()).toBe(0);
  });

  it('draws die by die: first draw, re-roll of a 1, then explosions', () => {
    // Die 1: 1 re-rolled into 6, exploding into 6 and 2. Die 2: 3. Die 3: 1 re-rolled into 1.
    const script = ScriptDraws([1, 6, 6, 2, 3, 1, 1]);
    const roll_data = Die(6, { count: 3, min: true, max: true, bonus_dice: 2 });
    // With the bonus of 2, die 1 drops its first 1 and totals 6 + 6 + 2 + 2 = 16, die 2 totals 3 +
    // 2 = 5, and die 3 keeps its second 1 for 1 + 2 = 3.
    expect(Roll(roll_data, script.rand)).toEqual([16, 5, 3]);
    expect(script.asked).toEqual([6, 6, 6, 6, 6, 6, 6]);
  });

  it('asks for the face count as a number, also when it is stored as text', () => {
    const script = ScriptDraws([5]);
    Roll(Die('20'), script.rand);
    // The number matters beyond the call: an explosion is found by strict equality of draw and
    // face count, which text would never meet.
    expect(script.asked).toEqual([20]);
  });

  it('leaves its settings unchanged, text forms included', () => {
    const roll_data = Die('6', { count: '2' });
    // A shallow copy is enough here, because every setting in it is a plain value.
    const before = { ...roll_data };
    Roll(roll_data, ScriptDraws([1, 2]).rand);
    expect(roll_data).toEqual(before);
  });
});

describe('Roll on settings out of range', () => {
  it('bounds the explosion of a one-faced die', () => {
    // A one-faced die shows its highest face on every draw, so the cap alone ends the loop: one
    // first draw and MAX_EXPLOSION_DRAWS more, each worth 1, plus the bonus of 1.
    const script = ScriptDraws(Array<number>(1 + MAX_EXPLOSION_DRAWS).fill(1));
    expect(Roll(Die(1, { max: true, bonus_dice: 1 }), script.rand)).toEqual([
      2 + MAX_EXPLOSION_DRAWS,
    ]);
    expect(script.left()).toBe(0);
  });

  it('bounds an explosion that never stops on a larger die', () => {
    const script = ScriptDraws(Array<number>(1 + MAX_EXPLOSION_DRAWS).fill(6));
    expect(Roll(Die(6, { max: true }), script.rand)).toEqual([6 * (1 + MAX_EXPLOSION_DRAWS)]);
  });

  it.each([0, -2, 0.5, NaN, 'none', undefined])(
    'a die with the face count %j totals 0 plus its bonus and draws nothing',
    (faces) => {
      const script = ScriptDraws([]);
      const roll_data = {
        ...Die(6, { count: 2, max: true, min: true, bonus_dice: 3 }),
        dice: faces,
      };
      // Both dice still get a total, the bonus alone: PlainTotals fills the list before its loop,
      // so `min` and `max` have no effect.
      expect(Roll(roll_data, script.rand)).toEqual([3, 3]);
    },
  );

  it.each([-1, NaN, Infinity, 'lots'])('rolls no die for the count %j', (count) => {
    // Infinity is read as no dice at all, not clamped to MAX_DICE as the finite 1e12 in the next
    // test is.
    expect(Roll(Die(6, { count }), ScriptDraws([]).rand)).toEqual([]);
  });

  it('clamps a count above MAX_DICE', () => {
    const results = Roll(Die(6, { count: 1e12 }), () => 3);
    expect(results).toHaveLength(MAX_DICE);
  });

  it('draws over 2^32 faces for a larger face count', () => {
    const script = ScriptDraws([7]);
    Roll(Die(2 ** 53), script.rand);
    expect(script.asked).toEqual([MAX_FACES]);
  });

  it('reads a bonus that is not a finite number as 0, never giving NaN', () => {
    expect(Roll(Die(6, { bonus_dice: NaN }), () => 4)).toEqual([4]);
  });
});

describe('throws and copies', () => {
  it('makes an empty throw', () => {
    expect(NewEmptyThrow()).toEqual({ roll_data: {}, results: [] });
    // Two empty throws must be separate objects, since RollEveryThrow writes results into a throw
    // in place and a shared one would show them twice.
    expect(NewEmptyThrow()).not.toBe(NewEmptyThrow());
  });

  it('copies a roll deeply, unknown keys and text forms included', () => {
    const roll = [
      { roll_data: { dice: '6', count: 2, note: { colour: 'red' } }, results: [3, 4], extra: 1 },
    ];
    const copy = CopyRoll(roll);
    expect(copy).toEqual(roll);
    // Both writes reach below the top level; a shallow copy would pass the equality above, yet
    // carry these changes into the original.
    copy[0]?.results.push(5);
    (copy[0]?.roll_data['note'] as { colour: string }).colour = 'blue';
    expect(roll[0]?.results).toEqual([3, 4]);
    expect(roll[0]?.roll_data.note).toEqual({ colour: 'red' });
  });
});

// Every row of the table has few dice and keeps its draws, so it runs through DieRoller, even
// `max` alone, which must total 14 as on the plain path. In the first row the own dice draw 10, 3,
// 10 and owe two dice; the added 10 owes one more, and 2 and 5 then settle the queue.
describe('RollThrow: the dice-pool rules, draw by draw', () => {
  // name, settings, draws, results, draws per die
  it.each<[string, RollData, number[], number[], number[][]]>([
    [
      'explode_at: own dice first, then the added ones in the order they exploded',
      Die(10, { count: 3, explode_at: 10 }),
      [10, 3, 10, 10, 2, 5],
      [10, 3, 10, 10, 2, 5],
      [[10], [3], [10], [10], [2], [5]],
    ],
    [
      'explode_at 8 adds a die for each draw of 8 or more',
      Die(10, { count: 2, explode_at: 8 }),
      [8, 9, 1, 4],
      [8, 9, 1, 4],
      [[8], [9], [1], [4]],
    ],
    [
      'min with reroll_at: one re-roll at most, the new draw stands',
      Die(6, { count: 2, min: true, reroll_at: 2 }),
      [1, 1, 2, 5],
      [1, 5],
      [
        [1, 1],
        [2, 5],
      ],
    ],
    ['reroll_at re-rolls a draw at its value', Die(6, { reroll_at: 3 }), [3, 3], [3], [[3, 3]]],
    ['reroll_at leaves a draw above it', Die(6, { reroll_at: 3 }), [4], [4], [[4]]],
    [
      'explode_at supersedes max: the die is not compounded, it adds dice',
      Die(6, { max: true, explode_at: 6 }),
      [6, 6, 2],
      [6, 6, 2],
      [[6], [6], [2]],
    ],
    ['max alone still compounds into the die', Die(6, { max: true }), [6, 6, 2], [14], [[6, 6, 2]]],
    [
      'an added die is re-rolled like the others',
      Die(6, { explode_at: 6, reroll_at: 1 }),
      [6, 1, 4],
      [6, 4],
      [[6], [1, 4]],
    ],
    [
      'the natural draw after the re-roll is the one that explodes',
      Die(6, { reroll_at: 2, explode_at: 6 }),
      [2, 6, 3],
      [6, 3],
      [[2, 6], [3]],
    ],
    [
      'bonus_dice is added to every die, the added ones too',
      Die(6, { explode_at: 6, bonus_dice: -2 }),
      [6, 1],
      [4, -1],
      [[6], [1]],
    ],
    [
      'Fate dice: a three-faced draw less 2, never lifted',
      { ...Die(3, { count: 4 }), fate: true },
      [1, 2, 3, 3],
      [-1, 0, 1, 1],
      [[1], [2], [3], [3]],
    ],
    [
      'Fate dice ignore max, min, reroll_at and explode_at; bonus_dice adds without lift',
      {
        ...Die(3, { count: 3, max: true, min: true, bonus_dice: -1 }),
        fate: true,
        reroll_at: 2,
        explode_at: 2,
      },
      [1, 3, 2],
      [-2, 0, -1],
      [[1], [3], [2]],
    ],
  ])('%s', (_case, roll_data, draws, results, per_die) => {
    const script = ScriptDraws(draws);
    const rolled = RollThrow(roll_data, script.rand);
    expect(rolled.results).toEqual(results);
    expect(rolled.draws).toEqual(per_die);
    expect(rolled.naturals).toBeUndefined();
    expect(script.left()).toBe(0);
  });

  it('asks a Fate die for three faces, whatever the face count stored', () => {
    const script = ScriptDraws([2, 2]);
    RollThrow({ dice: 20, count: 2, fate: true }, script.rand);
    expect(script.asked).toEqual([3, 3]);
  });

  it('stops adding dice at the cap: explode on 1 of a one-faced die does not hang', () => {
    // Each added die explodes again, so the queue never empties and the cap ends the loop. The
    // throw's own two dice do not count towards it.
    const rolled = RollThrow(Die(1, { explode_at: 1, count: 2 }), () => 1);
    expect(rolled.results).toHaveLength(2 + MAX_EXPLOSION_DRAWS);
  });

  it('adds no more dice than the room the roll leaves', () => {
    const rolled = RollThrow(Die(6, { explode_at: 1, count: 3 }), () => 6, 2);
    // All three own dice explode, as 6 is at least 1, but a room of 2 admits two added dice: 3 + 2
    // = 5.
    expect(rolled.results).toEqual([6, 6, 6, 6, 6]);
  });

  // The limit for keeping draws is tested before rolling, on the count, and again afterwards, on
  // the dice held. 150 dice pass the first test and record their draws, then lose them once
  // explosions take the throw past 200; without a target there are no natural draws to keep
  // instead.
  it.each<[string, RollData, 'draws' | 'naturals' | 'neither']>([
    ['a throw of 200 dice keeps its draws', Die(6, { count: 200 }), 'draws'],
    ['a larger throw keeps none', Die(6, { count: 201 }), 'neither'],
    ['a larger pool keeps its natural draws', Die(6, { count: 201, target: 5 }), 'naturals'],
    [
      'a throw grown past 200 dice by explosions keeps none',
      Die(6, { count: 150, explode_at: 6 }),
      'neither',
    ],
  ])('%s', (_case, roll_data, kept) => {
    const rolled = RollThrow(roll_data, () => 6);
    expect(rolled.draws !== undefined).toBe(kept === 'draws');
    expect(rolled.naturals !== undefined).toBe(kept === 'naturals');
    if (kept === 'naturals') expect(rolled.naturals).toHaveLength(rolled.results.length);
  });
});

describe('RollEveryThrow', () => {
  it('rolls every throw in place, with its draws, and replaces what an earlier roll left', () => {
    const roll = [
      { roll_data: Die(6, { count: 2 }), results: [9], draws: [[9, 9]], naturals: [9] },
      { roll_data: Die(4, { explode_at: 4 }), results: [] },
    ];
    // The old `naturals` go because ClearResults deletes them first; assigning the new result over
    // the throw would leave them, as it carries no such key.
    RollEveryThrow(roll, ScriptDraws([3, 5, 4, 2]).rand);
    expect(roll).toEqual([
      { roll_data: Die(6, { count: 2 }), results: [3, 5], draws: [[3], [5]] },
      { roll_data: Die(4, { explode_at: 4 }), results: [4, 2], draws: [[4], [2]] },
    ]);
  });

  it('keeps the whole roll, added dice included, within MAX_ROLL_DICE', () => {
    const roll = [
      { roll_data: Die(6, { count: MAX_ROLL_DICE - 3 }), results: [] },
      { roll_data: Die(1, { count: 1, explode_at: 1 }), results: [] },
      { roll_data: Die(1, { count: 1, explode_at: 1 }), results: [] },
    ];
    RollEveryThrow(roll, () => 1);
    // Own dice are reserved before any explosion: 9997 + 1 + 1 = 9999 leaves room for one. The
    // second throw takes it and holds 2; the third explodes as well but finds no room and stays at
    // 1.
    expect(roll.map((t) => t.results.length)).toEqual([MAX_ROLL_DICE - 3, 2, 1]);
  });

  it('empties draws with the results', () => {
    const t = { roll_data: Die(6), results: [4], draws: [[4]], naturals: [4] };
    ClearResults(t);
    expect(t).toEqual({ roll_data: Die(6), results: [] });
  });
});

describe('DrawsOf', () => {
  it.each<[string, unknown, boolean]>([
    ['one list of numbers per die', [[1, 4], [3]], true],
    ['a list per die but one', [[1, 4]], false],
    ['not a list', 'lots', false],
    ['a die whose draws are not numbers', [[1], ['x']], false],
  ])('reads %s as %s', (_case, draws, read) => {
    // Two results call for two lists. A single list fails on length, the text is no array, and 'x'
    // fails the number check although the lengths agree.
    const t = { roll_data: Die(6, { count: 2 }), results: [4, 3], draws } as Throw;
    expect(DrawsOf(t) !== undefined).toBe(read);
  });
});
