// The system's dice as ordinary throws: plain settings a reader of throws rolls as they are,
// rolled through the engine; and pools whose dice roll again as new dice (10-again, the rule of
// six), rolled as one throw per round.
import { RollThrow as RollEngineThrow } from '../dice/roll';
import { MAX_EXPLOSION_DRAWS } from '../dice/numbers';
import type { DrawFunction, RollData, Throw } from '../dice/types';

/** The settings every throw of the first version writes, with the system's own. */
export function PlainThrow(
  dice: number,
  count: number,
  options: Partial<
    Pick<RollData, 'max' | 'min' | 'bonus_dice' | 'bonus_roll' | 'drop_high' | 'drop_low'>
  > = {},
): Throw {
  const roll_data: RollData = {
    count,
    dice,
    max: false,
    min: false,
    bonus_dice: 0,
    bonus_roll: 0,
    drop_high: 0,
    drop_low: 0,
    ...options,
  };
  return { roll_data, results: [] };
}

/** The throw rolled by the engine, with each die's draws (its story on screen) as it keeps them. */
export function RollThrow(stored: Throw, rand: DrawFunction): Throw {
  return { roll_data: stored.roll_data, ...RollEngineThrow(stored.roll_data, rand) };
}

/** The most rounds of new dice a pool rolls after its own (as the engine bounds an explosion). */
export const MAX_ROUNDS = MAX_EXPLOSION_DRAWS;

/**
 * A pool rolled, then as many new dice as its dice showed a face `again` accepts, round after
 * round until none does (at most MAX_ROUNDS rounds): one throw per round, the pool first.
 */
export function RollRounds(
  pool: Throw,
  again: (face: number) => boolean,
  rand: DrawFunction,
): Throw[] {
  const rounds = [RollThrow(pool, rand)];
  for (let round = 0; round < MAX_ROUNDS; round++) {
    const last = rounds[rounds.length - 1] as Throw;
    const count = last.results.filter(again).length;
    if (count === 0) break;
    rounds.push(RollThrow(PlainThrow(Number(pool.roll_data.dice), count), rand));
  }
  return rounds;
}

/** Every die of a roll, throw after throw. */
export function AllDice(roll: readonly Throw[]): number[] {
  return roll.flatMap((t) => t.results);
}

/** The results of the throw at `index`, or an error naming what the roll lacks. */
export function ResultsOf(roll: readonly Throw[], index: number): readonly number[] {
  const found = roll[index];
  if (found === undefined) throw new RangeError(`the roll has no throw ${index + 1}`);
  return found.results;
}
