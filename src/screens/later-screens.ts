// The steps and tap actions that belong to screens built later (history, preset lists, preset
// editor, settings, launcher shortcuts). Start-up, the page-init sequence and the tap dispatcher
// already call them at their places; each does nothing until its screen is built.
import type { PhoneBridge } from '../platform/bridge';

/** A set-up step, given the page element being initialised. */
export type PageHook = (page_el: HTMLElement) => void;
/** A tap action, given the element that was tapped. */
export type TapHook = (tapped: HTMLElement) => void;

const no_page_step: PageHook = () => {};
const no_tap_action: TapHook = () => {};

// Page-init steps.
/** Results screen: attach the preset-name prompt to "Save as Preset". */
export const AttachSavePresetPrompt: PageHook = no_page_step;
/** Dice-type and dice-count pages: rebuild the first-page preset list. */
export const UpdatePresetList: PageHook = no_page_step;
/** Preset management screen: rebuild the management list. */
export const UpdateSortablePresetList: PageHook = no_page_step;
/** History screen: rebuild the history list. */
export const UpdateHistoryList: PageHook = no_page_step;
/** Preset management screen: attach the reorder event of the management list. */
export const AttachPresetSortEvent: PageHook = no_page_step;
/** Settings screen: attach the change handlers of the settings controls. */
export const AttachSettingsHandlers: PageHook = no_page_step;
/** Settings screen: set every control from the settings. */
export const SetSettingsControls: PageHook = no_page_step;
/** Preset editor: fill the form from the preset named in the route. */
export const InitPresetDetail: (page_el: HTMLElement, preset_name: string) => void = () => {};

// Tap actions.
export const DoSavePresetEdit: TapHook = no_tap_action;
export const AddPresetThrow: TapHook = no_tap_action;
export const RunPresetFromList: TapHook = no_tap_action;
export const ShowHistoryEntry: TapHook = no_tap_action;
export const ConfirmEraseAllHistory: TapHook = no_tap_action;
export const ConfirmEraseHistory: TapHook = no_tap_action;
export const ConfirmDeleteThrow: TapHook = no_tap_action;
export const ConfirmDeletePreset: TapHook = no_tap_action;

// Phone bridge.
/** Device ready: refresh the launcher shortcuts and take the launch request. */
export const HandleDeviceReady: (bridge: PhoneBridge) => void = () => {};
