/*
 * Checks four dice-pool systems from two sides: their exact chances and averages against fractions
 * worked out by hand, and the outcome and success count of rolls whose draws are given. In a table
 * row the draws are used in order, the pool's own dice first and then the new dice that some faces
 * bring. Odds and judging are separate code for the same rules, so a change to a system's rules
 * has to keep both in step.
 */
import { describe, expect, it } from 'vitest';
import { MAX_ROUNDS } from './dice';
import { RollSystem, SystemThrows } from '.';
import { SeededDraws } from '../odds/estimate';
import { Chances, Scripted, Shown, TallyMean } from './test-support';

describe('cofd', () => {
  it('succeeds on one die 3 times in 10, and averages a third of a success a die with 10-again', () => {
    expect(Chances('cofd', { pool: 1 })['failure']).toBeCloseTo(0.7, 14);
    // Per die: 3/10 successes, and 1/10 of dice roll again: (3/10) / (1 - 1/10) = 1/3.
    expect(TallyMean('cofd', { pool: 12, again: '10' })).toBeCloseTo(4, 10);
    // With 9-again two faces in ten roll again: 0.3 / 0.8 = 0.375 a die, 3 successes for eight
    // dice.
    expect(TallyMean('cofd', { pool: 8, again: '9' })).toBeCloseTo((8 * 0.3) / 0.8, 10);
    // With 8-again each success rolls again: 0.3 / 0.7 = 3/7 a die, so seven dice average 3.
    expect(TallyMean('cofd', { pool: 7, again: '8' })).toBeCloseTo(3, 10);
  });

  it('rolls a chance die for a pool of 0: 10 succeeds (and rolls again), 1 is a dramatic failure', () => {
    const chances = Chances('cofd', { pool: 0, again: '8' });
    // The faces 2 to 9 fail, 8 and 9 among them: the 8-again asked for has no effect on a chance
    // die.
    expect(chances['dramatic']).toBeCloseTo(0.1, 14);
    expect(chances['failure']).toBeCloseTo(0.8, 14);
    // Five 10s in a row for an exceptional success.
    expect(chances['exceptional']).toBeCloseTo(1e-5, 12);
    // A 10 comes up one time in ten, and the exceptional runs are taken out of that share because
    // the outcomes do not overlap.
    expect(chances['success']).toBeCloseTo(0.1 - 1e-5, 12);
  });

  // On a chance die the 9 after two 10s adds nothing, so the count stays 2. The pool of five takes
  // a sixth draw for the new die its 10 brings, and five successes are exceptional. Three 1s in an
  // ordinary pool are a plain failure: the dramatic one belongs to the chance die.
  it.each([
    [{ pool: 0 }, [1], 'dramatic', 0],
    [{ pool: 0, again: '8' }, [8], 'failure', 0],
    [{ pool: 0 }, [10, 10, 9], 'success', 2],
    [{ pool: 2, again: '8' }, [8, 2, 9, 5], 'success', 2],
    [{ pool: 5 }, [8, 9, 10, 8, 9, 1], 'exceptional', 5],
    [{ pool: 3, again: '9' }, [1, 1, 1], 'failure', 0],
  ])('judges %j with the draws %j: %s, %d successes', (inputs, draws, outcome, successes) => {
    const result = Scripted('cofd', inputs, draws);
    expect(result.outcome).toBe(outcome);
    expect(Shown(result)).toBe(successes);
  });

  it('rolls new dice in throws of their own, and stops after the most rounds', () => {
    // The 8 brings the 9 and the 9 brings the 5, each in a later throw; the 2 brings nothing.
    expect(
      Scripted('cofd', { pool: 2, again: '8' }, [8, 2, 9, 5]).roll.map((t) => t.results),
    ).toEqual([[8, 2], [9], [5]]);
    // The first throw is not counted as a round, hence one throw more than MAX_ROUNDS. The last 10
    // still counts as a success but brings no new die.
    const endless = Scripted('cofd', { pool: 1 }, new Array<number>(MAX_ROUNDS + 1).fill(10));
    expect(endless.roll).toHaveLength(MAX_ROUNDS + 1);
    expect(Shown(endless)).toBe(MAX_ROUNDS + 1);
  });
});

describe('v5', () => {
  it.each([
    // One hunger die against 1: 6-10 win, a 1 is a bestial failure.
    [
      { pool: 1, hunger: 1, difficulty: 1 },
      { success: 0.5, bestial: 0.1, failure: 0.4 },
    ],
    // Two 10s are a critical; on a hunger die a messy one.
    [
      { pool: 2, hunger: 0, difficulty: 1 },
      { critical: 0.01, messy: 0 },
    ],
    [
      { pool: 2, hunger: 1, difficulty: 1 },
      { critical: 0, messy: 0.01 },
    ],
    // A pair of 10s counts four successes: not enough against 5.
    [
      { pool: 2, hunger: 0, difficulty: 5 },
      { critical: 0, success: 0, failure: 1 },
    ],
  ])('%j', (inputs, expected) => {
    const chances = Chances('v5', inputs);
    // Only the outcomes a row names are compared; the others are left unchecked.
    for (const [id, p] of Object.entries(expected)) expect(chances[id]).toBeCloseTo(p, 14);
  });

  // Plain dice are drawn before hunger dice, so with hunger 1 the third draw is the hunger die. In
  // the first row the pair of 10s counts 4 and the 6 one more, which just meets 5; a 10 on the
  // hunger die makes it messy. A third 10 without a partner counts 1: 4 + 1 + 1 = 6. The last row
  // shows that a hunger die's 1 does no harm when the roll succeeds.
  it.each([
    [{ pool: 3, hunger: 1, difficulty: 5 }, [10, 6, 10], 'messy', 5],
    [{ pool: 3, hunger: 1, difficulty: 5 }, [10, 10, 3], 'failure', 4],
    [{ pool: 3, hunger: 1, difficulty: 4 }, [10, 10, 3], 'critical', 4],
    [{ pool: 3, hunger: 2, difficulty: 1 }, [2, 3, 1], 'bestial', 0],
    [{ pool: 5, hunger: 0, difficulty: 2 }, [10, 10, 10, 6, 1], 'critical', 6],
    [{ pool: 2, hunger: 5, difficulty: 1 }, [6, 1], 'success', 1],
  ])('judges %j with the draws %j: %s, %d successes', (inputs, draws, outcome, successes) => {
    const result = Scripted('v5', inputs, draws);
    expect(result.outcome).toBe(outcome);
    expect(Shown(result)).toBe(successes);
  });

  // Hunger dice replace dice of the pool and never exceed it: a pool of 2 at hunger 5 is two
  // hunger dice and no plain throw.
  it.each([
    [{ pool: 6, hunger: 2 }, [4, 2], [undefined, 'hunger']],
    [{ pool: 2, hunger: 5 }, [2], ['hunger']],
    [{ pool: 3, hunger: 0 }, [3], [undefined]],
  ])(
    'stores the plain dice, then the hunger dice, each throw only when it has dice, and tells the hunger dice: %j',
    (inputs, counts, kinds) => {
      expect(SystemThrows('v5', inputs).map((t) => t.roll_data.count)).toEqual(counts);
      // The seed is arbitrary here, since just the number of dice and their kinds are compared,
      // not the faces.
      const result = RollSystem('v5', inputs, SeededDraws(3));
      expect(result.roll.map((t) => t.results.length)).toEqual(counts);
      expect(result.kinds).toEqual(kinds);
    },
  );
});

describe('shadowrun', () => {
  // A glitch needs 1s on more than half of the dice, and without a hit it is critical. With three
  // dice that is two 1s and one of 2, 3 or 4 in three places, 9 ways, plus three 1s: 10 of 216.
  it.each([
    // One die: a 1 is a glitch with no hit; 5-6 a hit.
    [
      { pool: 1, threshold: 1 },
      { 'critical-glitch': 1 / 6, success: 1 / 3, failure: 1 / 2 },
    ],
    // Two dice glitch only on two 1s.
    [
      { pool: 2, threshold: 1 },
      { 'critical-glitch': 1 / 36, glitch: 0, 'glitch-success': 0 },
    ],
    // Three dice: two 1s and a hit is a success with a glitch.
    [
      { pool: 3, threshold: 1 },
      { 'glitch-success': (3 * 2) / 216, 'critical-glitch': (3 * 3 + 1) / 216 },
    ],
  ])('%j', (inputs, expected) => {
    const chances = Chances('shadowrun', inputs);
    for (const [id, p] of Object.entries(expected)) expect(chances[id]).toBeCloseTo(p, 14);
  });

  it('averages a third of a hit a die, and 2/5 with the rule of six', () => {
    expect(TallyMean('shadowrun', { pool: 12 })).toBeCloseTo(4, 10);
    // (1/3) / (1 - 1/6) = 2/5 a die.
    expect(TallyMean('shadowrun', { pool: 10, six: true })).toBeCloseTo(4, 10);
  });

  // Hits on new dice do count: 6, then 6, then 5 make three. A glitch with some hits but fewer
  // than the threshold is neither critical nor a success, as in the row with 1, 1, 6 against 2.
  // Without the rule of six, the 6s in the last row bring no new dice.
  it.each([
    [{ pool: 2, six: true }, [6, 1, 6, 5], 'success', 3],
    // The new die's 1 does not count toward the glitch: two 1s of three dice do.
    [{ pool: 3, six: true, threshold: 1 }, [1, 1, 6, 1], 'glitch-success', 1],
    // Two 1s of four dice are no glitch, the new die's 1 left out.
    [{ pool: 4, six: true, threshold: 1 }, [1, 1, 6, 5, 1], 'success', 2],
    [{ pool: 3, threshold: 2 }, [1, 1, 2], 'critical-glitch', 0],
    [{ pool: 3, threshold: 2 }, [1, 1, 6], 'glitch', 1],
    [{ pool: 4, threshold: 2, six: false }, [6, 6, 1, 1], 'success', 2],
  ])('judges %j with the draws %j: %s, %d hits', (inputs, draws, outcome, hits) => {
    const result = Scripted('shadowrun', inputs, draws);
    expect(result.outcome).toBe(outcome);
    expect(Shown(result)).toBe(hits);
  });
});

describe('exalted3', () => {
  it('botches one die in ten, and averages half a success a die', () => {
    // The whole object is compared, so an extra outcome would fail too: 7 to 10 succeed, 2 to 6
    // fail and 1 botches.
    expect(Chances('exalted3', { pool: 1, difficulty: 1 })).toEqual({
      success: expect.closeTo(0.4, 14) as number,
      failure: expect.closeTo(0.5, 14) as number,
      botch: expect.closeTo(0.1, 14) as number,
    });
    // A 10 counts two successes and 7 to 9 one each: (2 + 3) / 10 = 1/2 a die.
    expect(TallyMean('exalted3', { pool: 20 })).toBeCloseTo(10, 10);
    // No success and a 1: (6/10)^n - (5/10)^n, whatever the difficulty.
    expect(Chances('exalted3', { pool: 3, difficulty: 9 })['botch']).toBeCloseTo(0.216 - 0.125, 14);
  });

  // A 1 botches only a roll without successes: 10 and 1 against 3 give two successes and a plain
  // failure.
  it.each([
    [{ pool: 3, difficulty: 3 }, [10, 7, 1], 'success', 3],
    [{ pool: 2, difficulty: 1 }, [1, 3], 'botch', 0],
    [{ pool: 2, difficulty: 1 }, [2, 3], 'failure', 0],
    [{ pool: 2, difficulty: 3 }, [10, 1], 'failure', 2],
  ])('judges %j with the draws %j: %s, %d successes', (inputs, draws, outcome, successes) => {
    const result = Scripted('exalted3', inputs, draws);
    expect(result.outcome).toBe(outcome);
    expect(Shown(result)).toBe(successes);
  });
});
