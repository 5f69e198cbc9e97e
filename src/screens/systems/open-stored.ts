// A preset or history entry that is a game system's roll opens that system's page: a preset
// rolls there at once, an entry shows its roll again. One naming a system this version lacks,
// or whose dice are not that system's, is rolled or shown as its throws are.
import { CopyRoll } from '../../dice';
import { EntryPresetName, FindPreset, save_data } from '../../store';
import { AskOutcomeOddsAhead } from './outcome-odds';
import { IsRollOf } from './system-page';
import { OpenSystemPage } from './system-requests';
import { ReadStoredSystem } from './stored-system';

/** Rolls the named preset on its system's page when it is a system's roll; false otherwise. */
export function RunSystemPreset(name: string): boolean {
  const preset = FindPreset(name);
  const system = ReadStoredSystem(preset?.system);
  if (preset === undefined || system === undefined) return false;
  // The odds are worked out while the page is built.
  AskOutcomeOddsAhead(system.id, system.inputs);
  OpenSystemPage({ kind: 'roll', ...system, preset_name: preset.name });
  return true;
}

/** Shows history entry `index` again on its system's page when it is a system's roll. */
export function ReplaySystemEntry(index: number): boolean {
  const entry = save_data.history[index];
  const system = ReadStoredSystem(entry?.system);
  if (entry === undefined || system === undefined) return false;
  if (!IsRollOf(system.id, system.inputs, entry.roll)) return false;
  OpenSystemPage({
    kind: 'show',
    ...system,
    preset_name: EntryPresetName(entry),
    roll: CopyRoll(entry.roll),
  });
  return true;
}
