// Rolling one throw: draws in a fixed order (die by die: the first draw, the re-roll of a 1,
// then the explosion draws), so a seeded roll is reproducible.
import { DiceCount, FaceCount, MAX_EXPLOSION_DRAWS, BonusSetting } from './numbers';
import { MyRand } from './random';
import type { DrawFunction, Roll as RollList, RollData, Throw } from './types';

/** An ordered list of throws. The name is shared with the function below, so one import brings both. */
export type Roll = RollList;

/**
 * The totals of one throw's dice, in roll order. `rand` draws from 1 to its argument; it is
 * called with the face count as a number. A die without faces (face count below 1) totals
 * 0 plus `bonus_dice` and draws nothing.
 */
export function Roll(roll_data: RollData, rand: DrawFunction = MyRand): number[] {
  const count = DiceCount(roll_data.count);
  const faces = FaceCount(roll_data.dice);
  const bonus = BonusSetting(roll_data.bonus_dice);
  const results = new Array<number>(count);
  if (faces === 0) return results.fill(bonus);
  const reroll_one = roll_data.min === true;
  const explode = roll_data.max === true;
  for (let i = 0; i < count; i++) {
    let v = rand(faces);
    if (reroll_one && v === 1) v = rand(faces);
    let total = v;
    for (let added = 0; explode && v === faces && added < MAX_EXPLOSION_DRAWS; added++) {
      v = rand(faces);
      total += v;
    }
    results[i] = total + bonus;
  }
  return results;
}

/** A fresh throw with no settings and no results. */
export function NewEmptyThrow(): Throw {
  return { roll_data: {}, results: [] };
}

/** A deep copy of a roll, keys this version does not know included. */
export function CopyRoll(roll: Roll): Roll {
  return JSON.parse(JSON.stringify(roll)) as Roll;
}
