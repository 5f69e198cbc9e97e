// Which expressions are accepted, against @dice-roller/rpg-dice-roller (a development
// dependency only): the two agree on the common notation, and every difference is listed here
// with its reason, so that a change on either side shows.
import { DiceRoll } from '@dice-roller/rpg-dice-roller';
import { describe, expect, it } from 'vitest';
import { ParseNotation, RollNotation } from '.';
import type { Throw } from '../dice';

/**
 * Their constructor parses and rolls at once, so finishing without an exception is the sign of
 * acceptance, and whatever it throws counts as a refusal. The rolled value is dropped: two
 * readings may differ in meaning and still agree here, as `d(6+1)` does.
 */
function TheyAccept(text: string): boolean {
  try {
    new DiceRoll(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * A refusal comes back as a value, so no try is needed; an accepted text, even `0d6`, has a
 * defined `roll`.
 */
function WeAccept(text: string): boolean {
  return ParseNotation(text).roll !== undefined;
}

describe('the notation against rpg-dice-roller', () => {
  // prettier-ignore
  const both = [
    '4d6', 'd20', 'd%', '4dF+2', '4d6kh3', '4d6kl1', '5d6dh1dl1', '2d20kh1+5', '8d6!', '8d6!>=5',
    '8d6!>4', '8d6!!', '4d6ro<2', '4d6ro<=3', '10d10>=8', '10d10>7', '10d10<=3', '2d6+1d4+3',
    '3+2d6', '2d6+3+1d4-1', '-1+2d6', '6d10ro<=2kh4>=8!', '4dF>=1', '999d6', 'd4294967296',
    // Read by both, meaning different things: a bonus on each die here, a seventh face there.
    'd(6+1)',
  ];
  const neither = ['', 'x', '-2d6', '4d', '2d6+', '2d6++1d4', '4d6kh0', '4d6k0'];
  // prettier-ignore
  const ours_only: [string, string][] = [
    ['4D6', 'any letter case'],
    ['2w6', 'the German w for the die'],
    ['４ｄ６＋１', 'full-width digits, letters and signs'],
    ['4 d6', 'spaces anywhere'],
    ['4d6ro1', 'ro1 for re-rolling a 1 once (theirs writes ro=1)'],
    ['4d6k', 'a keep or a drop without a number keeps or drops one die'],
    ['4d6dl', 'the same'],
    ['10d10>=8f1', 'f1 for cancelling ones (theirs writes f=1)'],
    ['10d10>=8x2', 'a highest face counting two successes'],
    ['12d6>=5g', 'glitches'],
    ['0d6', 'a throw of no dice, which a stored roll may hold'],
    ['1000d6', 'up to 10000 dice (theirs stops at 999)'],
  ];
  // prettier-ignore
  const theirs_only: [string, string][] = [
    ['1d20-1d4', 'taking a throw away: throws only add here'],
    ['4d6kh5', 'keeping more dice than the throw has'],
    ['4d6dl4', 'drops that leave no die, which the app would not drop'],
    ['4d6kh3dl1', 'keeping and dropping together'],
    ['8d6!<3', 'explosions below a face'],
    ['8d6!!>=5', 'compounding from a face below the highest'],
    ['4d6r', 're-rolling until a face is left'],
    ['4d6ro<=7', 're-rolling every face and beyond'],
    ['10d10=8', 'successes on one face only'],
    ['4dF!', 'explosions of Fate dice'],
    ['2d6*2', 'arithmetic beyond adding'],
  ];

  // Both verdicts are compared as one pair, ours first, so a failure shows at once which side
  // changed.
  it.each(both)('both read %s', (text) => {
    expect([WeAccept(text), TheyAccept(text)]).toEqual([true, true]);
  });

  // `%j` puts the text in quotes, which keeps the title of the empty expression readable.
  it.each(neither)('neither reads %j', (text) => {
    expect([WeAccept(text), TheyAccept(text)]).toEqual([false, false]);
  });

  it.each(ours_only)('only ours reads %s: %s', (text) => {
    expect([WeAccept(text), TheyAccept(text)]).toEqual([true, false]);
  });

  it.each(theirs_only)('only theirs reads %s: %s', (text) => {
    expect([WeAccept(text), TheyAccept(text)]).toEqual([false, true]);
  });

  // The direction is writing only: random settings go through `RollNotation`, and the other
  // library has to accept the text.
  it('has the rolls it writes with the common rules read by theirs too', () => {
    let s = 99;
    const random = (n: number) => {
      // `Math.imul` keeps the low 32 bits of the product and `>>> 0` makes the sum unsigned, so
      // the sequence from 99 is the same in each run.
      s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
      return s % n;
    };
    for (let n = 0; n < 300; n++) {
      const count = 1 + random(12);
      // `random(8)` stays within 0 to 7, the indexes of the list; the fallback only satisfies the
      // type.
      const faces = [2, 4, 6, 8, 10, 12, 20, 100][random(8)] ?? 6;
      const drop = random(3) === 0;
      // A keep is tried only without a drop, because the two are not written together. When `drop`
      // is true the second draw is skipped, so adding or moving a draw changes all the rolls after
      // it.
      const keep = !drop && random(2) === 0;
      // The ranges keep each roll possible: with `count` 4, `drop_high` is 0 to 3 and leaves a
      // die, while `keep_high` is 1 to 4.
      const roll_data = {
        dice: faces,
        count,
        max: random(4) === 0,
        min: false,
        bonus_dice: 0,
        bonus_roll: random(41) - 20,
        drop_high: drop ? random(count) : 0,
        drop_low: 0,
        keep_high: keep ? 1 + random(count) : 0,
        reroll_at: random(3) === 0 ? 2 + random(faces - 1) : 0,
        explode_at: random(3) === 0 ? 2 + random(faces - 1) : 0,
        target: random(3) === 0 ? 1 + random(faces) : 0,
        target_under: random(2) === 0,
      };
      const text = RollNotation([{ roll_data, results: [] } satisfies Throw]);
      // The second argument puts the written expression into the failure message.
      expect(TheyAccept(text), text).toBe(true);
    }
  });
});
