/*
 * Checks how stored pool settings are read into the rules a throw follows, and how the Fate mark
 * is set and removed. Reading brings odd or excessive values within what the throw's dice, faces
 * and bonus allow, and switches off rules that do not apply. Setting the mark changes the settings
 * object it is given.
 */
import { describe, expect, it } from 'vitest';
import { ReadPoolRules, SetFateDice, type PoolRules } from './pool-rules';
import type { RollData } from './types';

/**
 * Ten faces and three dice are the ceilings that the clamping cases run into: a target of 50 reads
 * as 10, and keeping 10 dice reads as 3.
 */
const d10: RollData = { dice: 10, count: 3 };

describe('ReadPoolRules on stored values', () => {
  // settings, key, read
  it.each<[string, RollData, keyof PoolRules, number | boolean]>([
    ['absent target: off', d10, 'target', 0],
    ['target 0: off', { ...d10, target: 0 }, 'target', 0],
    ['a target as text', { ...d10, target: '8' as unknown as number }, 'target', 8],
    ['a fractional target: its whole part', { ...d10, target: 8.7 }, 'target', 8],
    ['a fraction below 1: off', { ...d10, target: 0.5 }, 'target', 0],
    ['a negative target: clamped to 1', { ...d10, target: -3 }, 'target', 1],
    ['a target above the faces: clamped', { ...d10, target: 50 }, 'target', 10],
    [
      'a target up to the faces plus the bonus',
      { ...d10, target: 50, bonus_dice: 2 },
      'target',
      12,
    ],
    [
      'a target that is no number: off',
      { ...d10, target: 'high' as unknown as number },
      'target',
      0,
    ],
    ['a Fate target up to three faces', { ...d10, fate: true, target: 9 }, 'target', 3],
    ['explode on 1 is kept: the cap stops it', { ...d10, explode_at: 1 }, 'explode_at', 1],
    ['explode above the faces: clamped', { ...d10, explode_at: 20 }, 'explode_at', 10],
    ['no explosion on a die without faces', { count: 3, dice: 0, explode_at: 2 }, 'explode_at', 0],
    ['a Fate throw does not explode', { ...d10, fate: true, explode_at: 2 }, 'explode_at', 0],
    ['a Fate throw is not re-rolled', { ...d10, fate: true, reroll_at: 2 }, 'reroll_at', 0],
    ['reroll at every face is allowed', { ...d10, reroll_at: 99 }, 'reroll_at', 10],
    ['keep above the count: the count', { ...d10, keep_high: 10 }, 'keep_high', 3],
    ['keep_low set aside by keep_high', { ...d10, keep_high: 1, keep_low: 1 }, 'keep_low', 0],
    ['keep_low alone', { ...d10, keep_low: -2 }, 'keep_low', 1],
    [
      'only true is on',
      { ...d10, target: 8, glitch: 'true' as unknown as boolean },
      'glitch',
      false,
    ],
    ['the success variants need a target', { ...d10, target_under: true }, 'target_under', false],
    ['a Fate mark as text is no Fate', { ...d10, fate: 1 as unknown as boolean }, 'fate', false],
  ])('%s', (_case, settings, key, read) => {
    // The whole part is taken before the off check, so 0.5 becomes 0 and is off, while -3 is not 0
    // and is raised to 1. Switches need a real true: the text "true" and the number 1 both read as
    // false.
    expect(ReadPoolRules(settings)[key]).toBe(read);
  });
});

describe('SetFateDice', () => {
  it('stores dice 3 with the Fate mark, and a plain die takes the mark away', () => {
    const settings: RollData = { dice: '6', count: 4 };
    // The text "6" is overwritten with the number 3, so the earlier face count is not kept for a
    // later switch back.
    SetFateDice(settings, true);
    expect(settings).toEqual({ dice: 3, count: 4, fate: true });
    settings.dice = '20';
    // Turning the mark off leaves dice as it finds it, which is why the test stores the new face
    // count itself.
    SetFateDice(settings, false);
    expect(settings).toEqual({ dice: '20', count: 4 });
  });
});
