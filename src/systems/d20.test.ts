import { describe, expect, it } from 'vitest';
import { Chances, Scripted, Shown } from './test-support';

describe('dnd5e', () => {
  it.each([
    // A DC that needs 11 on the die: 50 %; with advantage 1 - (10/20)^2 = 75 %; disadvantage 25 %.
    ['normal', 0.5],
    ['advantage', 0.75],
    ['disadvantage', 0.25],
  ])('a check needing 11 on the die, %s: %d', (mode, p) => {
    const chances = Chances('dnd5e', { roll: 'check', mode, modifier: 3, target: 14 });
    expect(chances['success']).toBeCloseTo(p, 14);
    expect(chances['failure']).toBeCloseTo(1 - p, 14);
  });

  it.each([
    // A natural 20 hits what no total reaches: 1/20, with advantage 1 - (19/20)^2 = 39/400.
    ['normal', { critical: 1 / 20, hit: 0, miss: 19 / 20 }],
    ['advantage', { critical: 39 / 400, hit: 0, miss: 361 / 400 }],
    ['disadvantage', { critical: 1 / 400, hit: 0, miss: 399 / 400 }],
  ])('an attack against an AC out of reach, %s: only the natural 20 hits', (mode, expected) => {
    const chances = Chances('dnd5e', { roll: 'attack', mode, modifier: -10, target: 30 });
    for (const [id, p] of Object.entries(expected)) expect(chances[id]).toBeCloseTo(p, 14);
  });

  it('misses on a natural 1 whatever the total, but a check or save goes by the total alone', () => {
    const attack = Chances('dnd5e', { roll: 'attack', mode: 'normal', modifier: 20, target: 5 });
    expect(attack['critical']).toBeCloseTo(1 / 20, 14);
    expect(attack['hit']).toBeCloseTo(18 / 20, 14);
    expect(attack['miss']).toBeCloseTo(1 / 20, 14);
    const save = Chances('dnd5e', { roll: 'save', mode: 'normal', modifier: 20, target: 5 });
    expect(save['success']).toBeCloseTo(1, 14);
    expect(Chances('dnd5e', { roll: 'check', modifier: -10, target: 30 })['success']).toBe(0);
  });

  it.each([
    [{ roll: 'attack', modifier: -10, target: 30 }, [20], 'critical', 10],
    [{ roll: 'attack', modifier: 20, target: 5 }, [1], 'miss', 21],
    [{ roll: 'attack', mode: 'advantage', modifier: 2, target: 19 }, [3, 17], 'hit', 19],
    [{ roll: 'attack', mode: 'disadvantage', modifier: 2, target: 19 }, [3, 17], 'miss', 5],
    [{ roll: 'save', mode: 'disadvantage', modifier: 0, target: 20 }, [20, 20], 'success', 20],
    [{ roll: 'check', modifier: -10, target: 11 }, [20], 'failure', 10],
  ])('judges %j with the draws %j: %s, total %d', (inputs, draws, outcome, total) => {
    const result = Scripted('dnd5e', inputs, draws);
    expect(result.outcome).toBe(outcome);
    expect(Shown(result)).toBe(total);
  });
});

describe('pf2e', () => {
  it.each([
    // Needing 10: 1 and 2-9 fail (the 1 a step worse: 11 is a failure, made critical), 10-19
    // succeed, 20 (30) is a critical success.
    [{ modifier: 10, dc: 20 }, [0.05, 0.5, 0.4, 0.05]],
    // Out of reach: a natural 20 turns a failure into a success, every total of 15 or less is
    // a critical failure.
    [{ modifier: 0, dc: 25 }, [0, 0.05, 0.2, 0.75]],
    // A natural 1 turns a critical success into a success.
    [{ modifier: 40, dc: 10 }, [0.95, 0.05, 0, 0]],
  ])('%j', (inputs, expected) => {
    const chances = Chances('pf2e', inputs);
    const ids = ['critical-success', 'success', 'failure', 'critical-failure'];
    ids.forEach((id, i) => expect(chances[id]).toBeCloseTo(expected[i] as number, 14));
  });

  it.each([
    [{ modifier: 0, dc: 25 }, [20], 'success'],
    [{ modifier: 0, dc: 40 }, [20], 'failure'], // 20 is at most DC - 10, one step up
    [{ modifier: 40, dc: 10 }, [1], 'success'],
    [{ modifier: 9, dc: 20 }, [1], 'critical-failure'],
    [{ modifier: 15, dc: 20 }, [15], 'critical-success'],
  ])('judges %j with the draws %j: %s', (inputs, draws, outcome) => {
    expect(Scripted('pf2e', inputs, draws).outcome).toBe(outcome);
  });
});
