// The title of a history row that is a game system's roll: the preset it was run from, or the
// system, then the outcome ("Powered by the Apocalypse — Weak Hit").
import { GetLocalizedString } from '../../i18n/translation';
import { game_systems } from '../../systems';
import { ReadStoredSystem, StoredOutcomeName } from './stored-system';

/** The entry's title, or undefined for an entry that is no system's roll (or an unknown one's). */
export function SystemEntryTitle(entry: {
  readonly system?: unknown;
  readonly preset_name?: unknown;
}): string | undefined {
  const system = ReadStoredSystem(entry.system);
  if (system === undefined) return undefined;
  const system_name = game_systems.find((s) => s.id === system.id)?.name ?? system.id;
  const name =
    typeof entry.preset_name === 'string' ? entry.preset_name : GetLocalizedString(system_name);
  const outcome = StoredOutcomeName(system, entry.system);
  return outcome === undefined ? name : `${name} — ${GetLocalizedString(outcome)}`;
}
