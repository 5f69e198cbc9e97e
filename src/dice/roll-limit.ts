// The limit on the dice of a whole roll: every throw together, dice added while rolling
// included, so that no roll (built, stored, imported or linked) takes longer to roll and show
// than a phone can bear.
import { DiceCount } from './numbers';
import type { Throw } from './types';

/** The most dice one roll holds, all its throws together. */
export const MAX_ROLL_DICE = 10000;

/**
 * The dice of a throw: those it holds once rolled (dice added while rolling included), else
 * those it is to roll.
 */
function ThrowDice(t: Throw): number {
  return t.results.length > 0 ? t.results.length : DiceCount(t.roll_data.count);
}

/** The dice of a roll, every throw together. */
export function RollDice(roll: readonly Throw[]): number {
  let dice = 0;
  for (const t of roll) dice += ThrowDice(t);
  return dice;
}

/** Whether `roll`, with `added` dice more, stays within MAX_ROLL_DICE. */
export function IsWithinDiceLimit(roll: readonly Throw[], added = 0): boolean {
  return RollDice(roll) + added <= MAX_ROLL_DICE;
}

/** How many dice may still join `roll` within MAX_ROLL_DICE (0 when it is at or past it). */
export function DiceRoom(roll: readonly Throw[]): number {
  return Math.max(0, MAX_ROLL_DICE - RollDice(roll));
}
