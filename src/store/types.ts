// Shapes of the save document.
import type { Roll } from '../dice/types';

export interface Settings {
  first_page?: string;
  show_roll_options?: boolean;
  show_tooltips?: boolean;
  sort_results?: boolean;
  language?: string;
  dark_theme?: boolean;
  result_page?: string;
  [key: string]: unknown;
}

export interface HistoryEntry {
  /** Local date of the roll, "YYYY-MM-DD". */
  date: string;
  roll: Roll;
  /** A text when the roll was run from a preset: that preset's name (read it with EntryPresetName). */
  preset_name?: unknown;
  /** A game system's roll: its system, inputs and outcome (read it as untrusted stored data). */
  system?: unknown;
  [key: string]: unknown;
}

export interface Preset {
  name: string;
  /** The preset's throws; every `results` list is empty. */
  roll_data: Roll;
  /** A game system's roll: its system and inputs (read it as untrusted stored data). */
  system?: unknown;
  [key: string]: unknown;
}

/** What a game system's roll stores beside its throws: the system and its inputs. */
export interface StoredSystem {
  id: string;
  inputs: Record<string, number | boolean | string>;
}

/** A game system's roll as the history records it: its outcome too. */
export interface StoredSystemRoll extends StoredSystem {
  outcome: string;
}

export interface SaveData {
  version: number;
  current_roll: Roll;
  history: HistoryEntry[];
  presets: Preset[];
  settings: Settings;
  [key: string]: unknown;
}
