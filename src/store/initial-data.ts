// The built-in initial save document. The constant is frozen; every use takes a fresh copy.
import { NewEmptyThrow } from '../dice';
import type { SaveData } from './types';

function DeepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    for (const inner of Object.values(value)) DeepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

/** The version of the format: every document this app creates or migrates has it. */
export const current_version = 12;

/** The initial document, frozen: read it, or take a copy with CopyInitialData. */
export const initial_data: SaveData = DeepFreeze({
  version: current_version,
  current_roll: [NewEmptyThrow()],
  history: [],
  presets: [],
  settings: {
    first_page: 'dicetype',
    show_roll_options: true,
    show_tooltips: true,
    sort_results: false,
    language: '',
    dark_theme: false,
    result_page: 'stats',
  },
});

/** A fresh, independent copy of the initial document. */
export function CopyInitialData(): SaveData {
  return JSON.parse(JSON.stringify(initial_data)) as SaveData;
}
