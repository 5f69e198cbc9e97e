// What the screens redo after the presets change, in this order: the lists, the launcher
// shortcuts, the tap dispatcher, the management list's reorder handler. A save from the results
// screen refreshes the shortcuts only; a delete rebuilds the management list and the first
// page's list, then refreshes the shortcuts and installs the dispatcher again; a reorder redoes
// the first page's list, the shortcuts, the dispatcher and the reorder handler, and all of it
// only while the first page's list is loaded (the management list already shows the new
// order). An edit in the preset editor redoes nothing: the management screen opened next
// builds its list afresh, and the shortcuts keep the former names until their next refresh.
// A rename over another preset and a deleted preset put back change the list as a delete does,
// and are followed as one.
import { OnPresetChange, type PresetChange } from '../../store';
import { InstallProcessClick } from '../app/dispatcher';
import { GetMainRouter } from '../app/framework';
import { PresetListExists, UpdateLoadedPresetLists } from './preset-list';
import { AttachPresetSortEvent, UpdateSortablePresetList } from './preset-manage';
import { RefreshShortcuts } from './refresh-shortcuts';

/** Whether a preset was taken away or put back: followed as a delete is. */
function ChangesMembers(change: PresetChange): boolean {
  return change === 'deleted' || change === 'renamed_over' || change === 'restored';
}

/** Whether a reorder is followed by anything: only while the first page's list is loaded. */
function ReorderShows(change: PresetChange): boolean {
  return change === 'reordered' && PresetListExists();
}

/** The loaded management screens. */
function ManagementPages(): HTMLElement[] {
  return [...GetMainRouter().el.querySelectorAll<HTMLElement>('.page[data-name="presetmanage"]')];
}

function RebuildLists(change: PresetChange): void {
  if (ChangesMembers(change)) {
    ManagementPages().forEach(UpdateSortablePresetList);
    if (PresetListExists()) UpdateLoadedPresetLists();
  } else if (ReorderShows(change)) UpdateLoadedPresetLists();
}

function RefreshShortcutsAfter(change: PresetChange): void {
  if (change === 'saved' || change === 'overwritten' || ChangesMembers(change)) RefreshShortcuts();
  else if (ReorderShows(change)) RefreshShortcuts();
}

function ReinstallDispatcher(change: PresetChange): void {
  if (ChangesMembers(change) || ReorderShows(change)) InstallProcessClick();
}

function ReattachSortHandler(change: PresetChange): void {
  if (ReorderShows(change)) ManagementPages().forEach(AttachPresetSortEvent);
}

/** Follows every change to the presets from now on. */
export function FollowPresetChanges(): void {
  OnPresetChange(RebuildLists);
  OnPresetChange(RefreshShortcutsAfter);
  OnPresetChange(ReinstallDispatcher);
  OnPresetChange(ReattachSortHandler);
}
