// Changes of the settings: each one is stored at once, so it survives a restart.
import { StoreSaveData, save_data } from './save-data';
import type { Settings } from './types';

/** The settings this version knows. */
export type SettingKey =
  | 'first_page'
  | 'show_roll_options'
  | 'show_tooltips'
  | 'sort_results'
  | 'language'
  | 'dark_theme'
  | 'result_page';

/** Sets one setting and stores the document. */
export function StoreSetting<K extends SettingKey>(key: K, value: NonNullable<Settings[K]>): void {
  save_data.settings[key] = value;
  StoreSaveData();
}
