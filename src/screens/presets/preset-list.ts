// The first page's preset list: one row per preset, a tap rolls it. Does nothing until the
// list is built.
import type { TapHook } from '../app/dispatcher';
import type { PageHook } from '../app/page-init';

/** Rebuilds the first page's preset list from the save document. */
export const UpdatePresetList: PageHook = () => {};
/** Whether a first-page preset list is loaded (the first page stays behind the other screens). */
export const PresetListExists: () => boolean = () => false;
/** Rebuilds every loaded first-page preset list. */
export const UpdateLoadedPresetLists: () => void = () => {};
/** A preset row tapped: the preset is rolled. */
export const RunPresetFromList: TapHook = () => {};
/** Rolls the preset named `name` (a launch request's preset): the results screen opens on it. */
export const RunPreset: (name: string) => void = () => {};
