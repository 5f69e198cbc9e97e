// A roll that a results screen shows, made the current roll again: when that screen comes back
// into view after another screen reset the current roll, and when it is rolled again.
import { CopyRoll } from '../dice';
import type { Roll } from '../dice/types';
import { ClearRollResults } from './current-roll';
import { save_data } from './save-data';
import { SetRunPresetName } from './run-preset';

/**
 * Makes a deep copy of `roll`, results included, the current roll, run from the preset named
 * `preset_name` (undefined: none). Stores nothing.
 */
export function RestoreCurrentRoll(roll: Roll, preset_name: string | undefined): void {
  save_data.current_roll = CopyRoll(roll);
  SetRunPresetName(preset_name);
}

/**
 * Makes a deep copy of `roll`, its results emptied, the current roll, run from the preset named
 * `preset_name`, so that the results screen rolls those throws (again, for a roll it showed).
 * Stores nothing.
 */
export function PrepareReroll(roll: Roll, preset_name: string | undefined): void {
  RestoreCurrentRoll(roll, preset_name);
  ClearRollResults();
}
