// The preset store: every change to the list of named presets, and running one by name. Each
// change stores the whole save document; what the screens must redraw afterwards is handed to
// them through hooks.
import { CopyRoll } from '../dice';
import type { Roll, RollData } from '../dice/types';
import { StoreSaveData, save_data } from './save-data';
import type { Preset } from './types';

/**
 * Asks the user whether the preset named `preset_name` is to be overwritten; `on_ok` runs only
 * on OK. The screen that asks words the question.
 */
export type ConfirmOverwrite = (preset_name: string, on_ok: () => void) => void;

/** What the screens and the launcher shortcuts redo after a change; each may be left out. */
export interface PresetHooks {
  /** Publishes the leading presets as launcher shortcuts again (`UpdateAndroidShortcuts`). */
  refresh_shortcuts?: () => void;
  /** Whether the first page's preset list is loaded (the first page stays behind the others). */
  preset_list_exists?: () => boolean;
  /** Rebuilds the first page's preset list (`UpdatePresetList`). */
  rebuild_preset_list?: () => void;
  /** Rebuilds the management screen's list (`UpdateSortablePresetList`). */
  rebuild_sortable_list?: () => void;
  /** Installs the tap dispatcher again. */
  reinstall_dispatcher?: () => void;
  /** Attaches the reorder handler to the management list again. */
  reattach_sort_handler?: () => void;
}

/** The preset editor's content when its done control is tapped. */
export interface PresetEdit {
  /** The preset's name when the editor was opened. */
  original_name: string;
  /** The name field, as typed. */
  name: string;
  /** The settings of the shown throw groups, in screen order, each with its keys in order. */
  throws: readonly Readonly<RollData>[];
}

function FindPresetIndex(name: string): number {
  return save_data.presets.findIndex((preset) => preset.name === name);
}

/** The first preset whose name is exactly `name`. */
export function FindPreset(name: string): Preset | undefined {
  return save_data.presets.find((preset) => preset.name === name);
}

/** A deep copy of the current roll with every throw's results emptied. */
function ResultsFreeCurrentRoll(): Roll {
  const roll = CopyRoll(save_data.current_roll);
  for (const t of roll) t.results = [];
  return roll;
}

/**
 * Saves the current roll under `name`: appended as a new preset, or, when a preset has that
 * name, put in place of its throws once the user confirms the overwrite.
 */
export function callback_save_preset(
  name: string,
  confirm: ConfirmOverwrite,
  hooks: PresetHooks,
): void {
  const found = FindPreset(name);
  if (found === undefined) {
    save_data.presets.push({ name, roll_data: ResultsFreeCurrentRoll() });
    StoreSaveData();
    hooks.refresh_shortcuts?.();
    return;
  }
  confirm(found.name, () => {
    found.roll_data = ResultsFreeCurrentRoll();
    StoreSaveData();
    hooks.refresh_shortcuts?.();
  });
}

/**
 * The confirmed delete: removes the first preset named `name` (none when no preset has it),
 * stores, and has the lists, the shortcuts and the tap dispatcher redone.
 */
export function DeletePreset(name: string, hooks: PresetHooks): void {
  const index = FindPresetIndex(name);
  if (index >= 0) save_data.presets.splice(index, 1);
  StoreSaveData();
  hooks.rebuild_sortable_list?.();
  if (hooks.preset_list_exists?.() === true) hooks.rebuild_preset_list?.();
  hooks.refresh_shortcuts?.();
  hooks.reinstall_dispatcher?.();
}

/**
 * The management list's reorder: moves the preset at `from` to `to`, shifting the ones between
 * by one place, and stores (also when nothing moved). The first page's list, the shortcuts, the
 * dispatcher and the reorder handler are redone only while the first page is loaded.
 */
export function PresetSortEvent(from: number, to: number, hooks: PresetHooks): void {
  const presets = save_data.presets;
  const in_range = (i: number): boolean => Number.isInteger(i) && i >= 0 && i < presets.length;
  if (from !== to && in_range(from) && in_range(to)) {
    const [moved] = presets.splice(from, 1);
    if (moved !== undefined) presets.splice(to, 0, moved);
  }
  StoreSaveData();
  if (hooks.preset_list_exists?.() !== true) return;
  hooks.rebuild_preset_list?.();
  hooks.refresh_shortcuts?.();
  hooks.reinstall_dispatcher?.();
  hooks.reattach_sort_handler?.();
}

/**
 * The editor save: the preset found under the original name is replaced whole, in its place, by
 * one built from the editor's name and throws, and the document is stored. Returns false, changing and
 * storing nothing, when no preset has the original name.
 */
export function DoSavePresetEdit(edit: PresetEdit): boolean {
  const index = FindPresetIndex(edit.original_name);
  if (index < 0) return false;
  save_data.presets[index] = {
    name: edit.name,
    roll_data: edit.throws.map((settings) => ({ results: [], roll_data: { ...settings } })),
  };
  StoreSaveData();
  return true;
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
  for (const t of roll) t.results = [];
  save_data.current_roll = roll;
  return true;
}
