// Launcher shortcuts' public surface.
export type { RunPresetByName } from './launcher-shortcuts';
export { UpdateAndroidShortcuts, HandleDeviceReady } from './launcher-shortcuts';
