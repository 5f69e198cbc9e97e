// A roll that a results screen shows, made the current roll again: when that screen comes back
// into view after another screen reset the current roll, and when it is rolled again.
import { CopyRoll } from '../dice';
import type { Roll } from '../dice/types';
import { ClearRollResults } from './current-roll';
import { save_data } from './save-data';

/** Makes a deep copy of `roll`, results included, the current roll. Stores nothing. */
export function RestoreCurrentRoll(roll: Roll): void {
  save_data.current_roll = CopyRoll(roll);
}

/**
 * Makes a deep copy of `roll`, its results emptied, the current roll, so that the results
 * screen rolls the same throws again. Stores nothing.
 */
export function PrepareReroll(roll: Roll): void {
  RestoreCurrentRoll(roll);
  ClearRollResults();
}
