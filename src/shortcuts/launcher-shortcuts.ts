// Launcher shortcuts and launch requests. Imports no screen: start-up hands in how a preset is
// run. Does nothing until the shortcuts are built.
import type { PhoneBridge } from '../platform/bridge';

/** Runs the preset of a launch request by its name. */
export type RunPresetByName = (name: string) => void;

/** Publishes the leading presets as the launcher's shortcuts. */
export const UpdateAndroidShortcuts: (bridge: PhoneBridge) => void = () => {};

/** Device ready: refresh the shortcuts, then take the launch request and subscribe to new ones. */
export const HandleDeviceReady: (bridge: PhoneBridge, run: RunPresetByName) => void = () => {};
