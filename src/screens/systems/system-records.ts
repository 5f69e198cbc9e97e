// What other screens use of the game systems' code: a preset or history entry that is a system's
// roll opens that system's page, a history row's title names the system and its outcome, and a
// first page offering systems' presets readies the outcome worker with their odds. Loaded on
// first need.
import { save_data } from '../../store';
import { AskOutcomeOddsWhenIdle } from './outcome-odds';
import { ReadStoredSystem } from './stored-system';

export { RunSystemPreset, ReplaySystemEntry } from './open-stored';
export { SystemEntryTitle } from './entry-title';

/**
 * Readies the outcome worker with the odds of the systems' presets, worked out while the phone
 * idles, so that a preset tapped finds its outcome's chance known as it rolls.
 */
export function ReadyOutcomeWorker(): void {
  AskOutcomeOddsWhenIdle(save_data.presets.flatMap((p) => ReadStoredSystem(p.system) ?? []));
}
