// The preset editor: the form of one preset, its throw groups, saving and leaving. Does nothing
// until the editor is built.
import type { TapHook } from '../app/dispatcher';

/** Fills the form from the preset named `preset_name`. */
export const InitPresetDetail: (page_el: HTMLElement, preset_name: string) => void = () => {};
/** The done control: the form is saved over the preset (through the store's DoSavePresetEdit). */
export const SavePresetEditor: TapHook = () => {};
/** The "Roll" button: a throw group is added to the form. */
export const AddPresetThrow: TapHook = () => {};
/** A throw group's delete control: confirm, then remove the group. */
export const ConfirmDeleteThrow: TapHook = () => {};
