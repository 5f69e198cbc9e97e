// The preset store: every change to the list of named presets, and running one by name. Each
// change stores the whole save document, then sends a change notice (preset-changes.ts) to
// whatever shows the presets.
import { ClearResults, CopyRoll } from '../dice';
import type { Roll, RollData } from '../dice/types';
import { NotifyPresetChange, PresetChangeCount } from './preset-changes';
import { StoreSaveData, save_data } from './save-data';
import { SetRunPresetName } from './run-preset';
import { CopySystem } from './stored-system';
import type { Preset, StoredSystem } from './types';

/**
 * Asks the user whether the preset named `preset_name` is to be overwritten; `on_ok` runs only
 * on OK. The screen that asks words the question.
 */
export type ConfirmOverwrite = (preset_name: string, on_ok: () => void) => void;

/** The preset editor's content when its done control is tapped. */
export interface PresetEdit {
  /** The preset's name when the editor was opened. */
  original_name: string;
  /** The preset's place when the editor was opened, used while the name there still matches. */
  original_index?: number;
  /** The name field, as typed. */
  name: string;
  /** The settings of the shown throw groups, in screen order, each with its keys in order. */
  throws: readonly Readonly<RollData>[];
}

/**
 * The place of the preset at `index` while it still has `name` (a row acts on the preset it
 * shows, even when another has the same name), else of the first preset with `name`; -1 when no
 * preset has it.
 */
export function FindPresetIndex(name: string, index?: number): number {
  const presets = save_data.presets;
  if (index !== undefined && presets[index]?.name === name) return index;
  return presets.findIndex((preset) => preset.name === name);
}

/** The first preset whose name is exactly `name`. */
export function FindPreset(name: string): Preset | undefined {
  return save_data.presets.find((preset) => preset.name === name);
}

/** A deep copy of the current roll with every throw's results emptied. */
function ResultsFreeCurrentRoll(): Roll {
  const roll = CopyRoll(save_data.current_roll);
  for (const t of roll) ClearResults(t);
  return roll;
}

/**
 * Saves `roll` (without results) under `name`, with the game system it is a roll of when there is
 * one: appended as a new preset, or, when a preset has that name, put in place of its throws and
 * system once the user confirms the overwrite.
 */
function SaveRollAsPreset(
  name: string,
  roll: Roll,
  system: StoredSystem | undefined,
  confirm: ConfirmOverwrite,
): void {
  const Fill = (preset: Preset): void => {
    preset.roll_data = roll;
    if (system === undefined) delete preset.system;
    else preset.system = CopySystem(system);
  };
  const found = FindPreset(name);
  if (found === undefined) {
    const preset: Preset = { name, roll_data: [] };
    Fill(preset);
    save_data.presets.push(preset);
    StoreSaveData();
    NotifyPresetChange('saved');
    return;
  }
  confirm(found.name, () => {
    Fill(found);
    StoreSaveData();
    NotifyPresetChange('overwritten');
  });
}

/**
 * Saves the current roll under `name`: appended as a new preset, or, when a preset has that
 * name, put in place of its throws once the user confirms the overwrite.
 */
export function callback_save_preset(name: string, confirm: ConfirmOverwrite): void {
  SaveRollAsPreset(name, ResultsFreeCurrentRoll(), undefined, confirm);
}

/**
 * Saves a game system's roll under `name`, as callback_save_preset saves the current roll: its
 * throws (the system's dice as a plain reader rolls them) and the system with its inputs.
 */
export function SaveSystemPreset(
  name: string,
  throws: Roll,
  system: StoredSystem,
  confirm: ConfirmOverwrite,
): void {
  const roll = CopyRoll(throws);
  for (const t of roll) t.results = [];
  SaveRollAsPreset(name, roll, system, confirm);
}

/** A deleted preset and its place, to put back with UndoDeletePreset. */
export interface PresetDelete {
  readonly preset: Preset;
  readonly index: number;
  readonly list: Preset[];
  readonly change: number;
}

/**
 * The confirmed delete: removes the preset at `index` while it is named `name`, else the first
 * preset named `name` (none when no preset has it). Returns what it removed.
 */
export function DeletePreset(name: string, index?: number): PresetDelete | undefined {
  const found = FindPresetIndex(name, index);
  const [preset] = found >= 0 ? save_data.presets.splice(found, 1) : [];
  StoreSaveData();
  NotifyPresetChange('deleted');
  if (preset === undefined) return undefined;
  return { preset, index: found, list: save_data.presets, change: PresetChangeCount() };
}

/**
 * Puts a deleted preset back in its place, stores and tells of it; returns false, changing
 * nothing, once the presets have changed since.
 */
export function UndoDeletePreset(deleted: PresetDelete): boolean {
  const { preset, index, list, change } = deleted;
  if (change !== PresetChangeCount() || list !== save_data.presets) return false;
  save_data.presets.splice(index, 0, preset);
  StoreSaveData();
  NotifyPresetChange('restored');
  return true;
}

/**
 * The management list's reorder: moves the preset at `from` to `to`, shifting the ones between
 * by one place, and stores (also when nothing moved).
 */
export function PresetSortEvent(from: number, to: number): void {
  const presets = save_data.presets;
  const in_range = (i: number): boolean => Number.isInteger(i) && i >= 0 && i < presets.length;
  if (from !== to && in_range(from) && in_range(to)) {
    const [moved] = presets.splice(from, 1);
    if (moved !== undefined) presets.splice(to, 0, moved);
  }
  StoreSaveData();
  NotifyPresetChange('reordered');
}

/** What the editor save did: saved at once, waiting for the overwrite answer, or nothing. */
export type PresetEditOutcome = 'saved' | 'asked' | 'missing';

/**
 * The editor save: the preset found under the original name (at its original place while the
 * name there matches) is replaced whole, in its place, by one built from the editor's name and
 * throws (keeping the game system it rolls, if any), and the document is stored. A rename to the name of another preset asks first; on OK
 * that other preset is removed as well. Changes and stores nothing when no preset has the
 * original name, nor when the overwrite is refused.
 */
export function DoSavePresetEdit(edit: PresetEdit, confirm: ConfirmOverwrite): PresetEditOutcome {
  const index = FindPresetIndex(edit.original_name, edit.original_index);
  const edited = save_data.presets[index];
  if (edited === undefined) return 'missing';
  const replace = (): void => {
    const preset: Preset = {
      name: edit.name,
      roll_data: edit.throws.map((settings) => ({ results: [], roll_data: { ...settings } })),
    };
    // The game system a preset rolls stays with it: the editor edits only its throws.
    if (edited.system !== undefined) preset.system = edited.system;
    save_data.presets[index] = preset;
  };
  const other = save_data.presets.findIndex((p, i) => i !== index && p.name === edit.name);
  if (edit.name === edited.name || other < 0) {
    replace();
    StoreSaveData();
    NotifyPresetChange('edited');
    return 'saved';
  }
  // The dialog is modal: the list is as it is now when the answer comes.
  confirm(edit.name, () => {
    replace();
    save_data.presets.splice(other, 1);
    StoreSaveData();
    NotifyPresetChange('renamed_over');
  });
  return 'asked';
}

/**
 * Makes a deep copy of the named preset's throws the current roll; stores nothing. Returns
 * false, changing nothing, when no preset has the name or the preset has no throws (an empty
 * roll is never made current).
 */
export function RunPresetData(name: string): boolean {
  const preset = FindPreset(name);
  if (preset === undefined || preset.roll_data.length === 0) return false;
  // A preset never holds results; one stored with them (a damaged document) still rolls anew.
  const roll = CopyRoll(preset.roll_data);
  for (const t of roll) ClearResults(t);
  save_data.current_roll = roll;
  SetRunPresetName(preset.name);
  return true;
}
