// Every edit of the current roll that the screens make: the roll-building pages write into its
// last throw, the options page appends throws, the results screen empties the results to roll
// again. Each operation says whether it stores the document.
import { NewEmptyThrow } from '../dice';
import type { RollData, Throw, WholeOrText } from '../dice';
import { save_data, StoreAndLogSaveData } from './save-data';

/** The six options of a throw that the options page (or the flow, when it is off) writes. */
export interface ThrowOptions {
  max: boolean;
  min: boolean;
  bonus_dice: number;
  bonus_roll: number;
  drop_high: number;
  drop_low: number;
}

/** The options of a throw when the options page is skipped. */
export const default_options: Readonly<ThrowOptions> = Object.freeze({
  max: false,
  min: false,
  bonus_dice: 0,
  bonus_roll: 0,
  drop_high: 0,
  drop_low: 0,
});

/** The throw the roll-building pages edit: the last one (appended to a roll without throws). */
function LastThrow(): Throw {
  const roll = save_data.current_roll;
  const last = roll.at(-1);
  if (last !== undefined) return last;
  const fresh = NewEmptyThrow();
  roll.push(fresh);
  return fresh;
}

/** The settings of the throw being built, for reading. */
export function GetLastThrowSettings(): Readonly<RollData> {
  return LastThrow().roll_data;
}

/** Sets the face count of the last throw, in the form given. Stores nothing. */
export function SetLastThrowDice(dice: WholeOrText): void {
  LastThrow().roll_data.dice = dice;
}

/** Sets the dice count of the last throw, in the form given. Stores nothing. */
export function SetLastThrowCount(count: WholeOrText): void {
  LastThrow().roll_data.count = count;
}

/** Writes the six options into the last throw; its other keys stay. Stores nothing. */
export function WriteLastThrowOptions(options: Readonly<ThrowOptions>): void {
  const { max, min, bonus_dice, bonus_roll, drop_high, drop_low } = options;
  Object.assign(LastThrow().roll_data, { max, min, bonus_dice, bonus_roll, drop_high, drop_low });
}

/** Appends an empty throw, the next one to build. Stores the document and logs it. */
export function AddEmptyThrow(): void {
  save_data.current_roll.push(NewEmptyThrow());
  StoreAndLogSaveData();
}

/** Empties every throw's results, so that the results screen rolls them again. Stores nothing. */
export function ClearRollResults(): void {
  for (const t of save_data.current_roll) t.results = [];
}
