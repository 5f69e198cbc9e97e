// Notices of a change to the presets, for the screens and the launcher shortcuts that show
// them: each change is stored first, then every listener hears of its kind, in the order the
// listeners were added.
/**
 * What changed: a preset saved under a new name, one overwritten under its own name, one
 * deleted, the list reordered, a preset edited in the preset editor, one renamed there over
 * another preset (which is gone), or a deleted preset put back.
 */
export type PresetChange =
  'saved' | 'overwritten' | 'deleted' | 'reordered' | 'edited' | 'renamed_over' | 'restored';

export type PresetChangeListener = (change: PresetChange) => void;

const listeners = new Set<PresetChangeListener>();

/** Calls `listener` after every change to the presets. Returns the function that removes it. */
export function OnPresetChange(listener: PresetChangeListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

let changes = 0;

/** How many changes have been told of: a change undone later must be the last one. */
export function PresetChangeCount(): number {
  return changes;
}

/** Tells every listener of a change that has been stored. */
export function NotifyPresetChange(change: PresetChange): void {
  changes += 1;
  for (const listener of [...listeners]) listener(change);
}
