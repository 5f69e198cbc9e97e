// The save document's public surface.
export type { Settings, HistoryEntry, Preset, SaveData } from './types';
