// The settings screen: its controls and their change handlers. Does nothing until the screen
// is built.
import type { PageHook } from '../app/page-init';

/** Attaches the change handlers of the six settings controls. */
export const AttachSettingsHandlers: PageHook = () => {};
/** Sets every control from the settings, without it counting as a change. */
export const SetSettingsControls: PageHook = () => {};
