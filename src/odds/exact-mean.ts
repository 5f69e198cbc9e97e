// The exact mean of a roll's sum (GetSum) where it has a closed form, for an estimate to state
// in place of the mean of its rolls: every throw without drops, its dice never below 1, and
// none of its settings beyond the re-rolls and bonuses. Each die's mean is then its natural
// mean plus its bonus, and the sum's is the sum of the dice's plus each throw's `bonus_roll`.
import {
  BonusSetting,
  DiceCount,
  DropCount,
  FaceCount,
  MAX_EXPLOSION_DRAWS,
} from '../dice/numbers';
import type { Roll, RollData } from '../dice/types';

/** The settings the closed form reads; any other set to a value leaves the mean to the rolls. */
const KNOWN = new Set([
  'dice',
  'count',
  'max',
  'min',
  'bonus_dice',
  'bonus_roll',
  'drop_low',
  'drop_high',
]);

function IsOff(value: unknown): boolean {
  return value === undefined || value === false || value === 0 || value === null;
}

/** The mean of one die's natural total, or undefined where it has no closed form here. */
function NaturalMean(roll_data: RollData): number | undefined {
  const f = FaceCount(roll_data.dice);
  if (f < 1) return undefined;
  const min = roll_data.min === true;
  // The first draw, after the single re-roll of a 1.
  const first = (f + 1) / 2 + (min ? (f - 1) / (2 * f) : 0);
  if (roll_data.max !== true) return first;
  // Each added draw means (f + 1) / 2; the k-th comes with chance P(first = f) / f^(k - 1).
  const shows_max = 1 / f + (min && f > 1 ? 1 / (f * f) : 0);
  let reach = 0;
  for (let k = 0, q = 1; k < MAX_EXPLOSION_DRAWS; k++, q /= f) reach += q;
  return first + shows_max * reach * ((f + 1) / 2);
}

/** The exact mean of GetSum over the roll's throws, or undefined where it has no closed form. */
export function ExactMean(roll: Roll): number | undefined {
  let mean = 0;
  for (const { roll_data } of roll) {
    const unknown = Object.entries(roll_data).some(([key, v]) => !KNOWN.has(key) && !IsOff(v));
    const drops = DropCount(roll_data.drop_low) + DropCount(roll_data.drop_high) > 0;
    const bonus = BonusSetting(roll_data.bonus_dice);
    const n = DiceCount(roll_data.count);
    if (unknown || drops || bonus < 0) return undefined;
    const die = n > 0 ? NaturalMean(roll_data) : 0;
    if (die === undefined) return undefined;
    mean += n * (die + bonus) + BonusSetting(roll_data.bonus_roll);
  }
  return mean;
}
