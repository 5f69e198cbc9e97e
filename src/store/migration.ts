// Which versions of the save document are read, and how the older ones are brought up to the
// current version.
import { ClearResults } from '../dice';
import { current_version } from './initial-data';
import type { SaveData } from './types';
import type { Entries } from './validate';

const first_migrated_version = 9;

/** Whether a readable document is missing its version or older than the migrated ones. */
export function IsTooOld(document: Entries): boolean {
  const { version } = document;
  return typeof version !== 'number' || version < first_migrated_version;
}

/** Empties the results of every throw of every preset (version 9 stored them). */
function ClearPresetResults(data: SaveData): void {
  for (const preset of data.presets) for (const t of preset.roll_data) ClearResults(t);
}

/**
 * Brings a document of an older version up to the current one in place; returns whether it
 * changed, so that the caller stores it. A current or later version is left as it is.
 */
export function Migrate(data: SaveData): boolean {
  if (data.version === first_migrated_version) ClearPresetResults(data);
  if (data.version >= current_version) return false;
  data.settings.result_page = 'stats';
  data.version = current_version;
  return true;
}
