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
  [key: string]: unknown;
}

export interface Preset {
  name: string;
  /** The preset's throws; every `results` list is empty. */
  roll_data: Roll;
  [key: string]: unknown;
}

export interface SaveData {
  version: number;
  current_roll: Roll;
  history: HistoryEntry[];
  presets: Preset[];
  settings: Settings;
  [key: string]: unknown;
}
