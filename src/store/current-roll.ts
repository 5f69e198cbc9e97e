// Every edit of the current roll that the screens make: the roll-building pages write into its
// last throw, the options page appends throws, the results screen empties the results to roll
// again. Each operation says whether it stores the document.
import { ClearResults, DEFAULT_OPTIONS, NewEmptyThrow, SetFateDice, WriteOptions } from '../dice';
import type { RollData, Throw, ThrowOptions, WholeOrText } from '../dice';
import { save_data, StoreAndLogSaveData } from './save-data';

/** The options of a throw when the options page is skipped: each at its default. */
export const default_options: Readonly<ThrowOptions> = DEFAULT_OPTIONS;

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

/** Sets the face count of the last throw, in the form given, a die that is no Fate die. Stores nothing. */
export function SetLastThrowDice(dice: WholeOrText): void {
  const settings = LastThrow().roll_data;
  settings.dice = dice;
  SetFateDice(settings, false);
}

/** Makes the last throw's dice Fate dice. Stores nothing. */
export function SetLastThrowFate(): void {
  SetFateDice(LastThrow().roll_data, true);
}

/** Sets the dice count of the last throw, in the form given. Stores nothing. */
export function SetLastThrowCount(count: WholeOrText): void {
  LastThrow().roll_data.count = count;
}

/**
 * Writes the options the options page sets into the last throw (a later option only when not at
 * its default); its other keys stay. Stores nothing.
 */
export function WriteLastThrowOptions(options: Readonly<ThrowOptions>): void {
  WriteOptions(LastThrow().roll_data, options);
}

/** Appends an empty throw, the next one to build. Stores the document and logs it. */
export function AddEmptyThrow(): void {
  save_data.current_roll.push(NewEmptyThrow());
  StoreAndLogSaveData();
}

/** Empties every throw's results, so that the results screen rolls them again. Stores nothing. */
export function ClearRollResults(): void {
  for (const t of save_data.current_roll) ClearResults(t);
}
