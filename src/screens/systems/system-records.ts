// What other screens use of the game systems' code: a preset or history entry that is a system's
// roll opens that system's page, a history row's title names the system and its outcome, and a
// first page offering a system's preset readies the outcome worker. Loaded on first need.
import { save_data } from '../../store';
import { StartOutcomeWorkerWhenIdle } from './outcome-odds';
import { ReadStoredSystem } from './stored-system';

export { RunSystemPreset, ReplaySystemEntry } from './open-stored';
export { SystemEntryTitle } from './entry-title';

/** Starts the outcome worker while the phone idles when a preset is a known system's roll. */
export function ReadyOutcomeWorker(): void {
  if (save_data.presets.some((preset) => ReadStoredSystem(preset.system) !== undefined))
    StartOutcomeWorkerWhenIdle();
}
