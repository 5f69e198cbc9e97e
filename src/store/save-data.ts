// The one in-memory save document: its load and migration at start-up, and the store that
// writes it whole as JSON text.
import { NewEmptyThrow } from '../dice';
import { DebugLog } from '../platform/debug-log';
import { MemoryStore } from '../platform/key-value-store';
import type { KeyValueStore } from '../platform/key-value-store';
import { CopyInitialData } from './initial-data';
import type { SaveData } from './types';

/** The name the document is stored under. */
export const save_name = 'save.json';
/** Where a stored text that cannot be read as a document is kept, so nothing is lost. */
export const unreadable_name = 'save.json.unreadable';

const current_version = 12;
const first_migrated_version = 9;

/** The save document. A fresh initial document until LoadSaveData runs. */
export let save_data: SaveData = CopyInitialData();

let kv: KeyValueStore = new MemoryStore();

type Entries = Record<string, unknown>;

function IsEntries(v: unknown): v is Entries {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function Describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Writes one text; a failing store is reported to the debug log, never to the caller. */
function Write(name: string, text: string): boolean {
  try {
    kv.setItem(name, text);
    return true;
  } catch (error) {
    DebugLog(`could not store ${name}: ${Describe(error)}`);
    return false;
  }
}

/** Writes the whole document under "save.json" and returns the text written. */
function WriteDocument(): string {
  const text = JSON.stringify(save_data);
  Write(save_name, text);
  return text;
}

/** Writes the whole document under "save.json", replacing the text stored before. */
export function StoreSaveData(): void {
  WriteDocument();
}

/** Stores the document, then writes the same text to the debug log. */
export function StoreAndLogSaveData(): void {
  DebugLog(WriteDocument());
}

/** Makes the current roll one empty throw; stores nothing. */
export function ResetCurrentRoll(): void {
  save_data.current_roll = [NewEmptyThrow()];
}

type Stored =
  | { kind: 'missing' }
  | { kind: 'unreadable'; text: string }
  | { kind: 'document'; document: Entries };

function ReadStored(): Stored {
  let text: string | null;
  try {
    text = kv.getItem(save_name);
  } catch (error) {
    DebugLog(`could not read ${save_name}: ${Describe(error)}`);
    return { kind: 'missing' };
  }
  if (text === null) return { kind: 'missing' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { kind: 'unreadable', text };
  }
  if (parsed === null) return { kind: 'missing' };
  if (!IsEntries(parsed)) return { kind: 'unreadable', text };
  // A version of another type than a number cannot be compared: the text is not a document.
  const { version } = parsed;
  if (version !== undefined && version !== null && typeof version !== 'number') {
    return { kind: 'unreadable', text };
  }
  return { kind: 'document', document: parsed };
}

const top_level_checks: Record<string, (v: unknown) => boolean> = {
  current_roll: Array.isArray,
  history: Array.isArray,
  presets: Array.isArray,
  settings: IsEntries,
};

/** Fills each top-level key that is missing or of the wrong type from the initial document. */
function FillMissingKeys(document: Entries): SaveData {
  const initial: Entries = CopyInitialData();
  for (const [key, is_valid] of Object.entries(top_level_checks)) {
    if (!is_valid(document[key])) {
      DebugLog(`${save_name}: "${key}" missing or unreadable, taken from the initial document`);
      document[key] = initial[key];
    }
  }
  return document as SaveData;
}

/** Empties the results of every throw of every preset (version 9 stored them). */
function ClearPresetResults(data: SaveData): void {
  for (const preset of data.presets) {
    if (!IsEntries(preset) || !Array.isArray(preset.roll_data)) continue;
    for (const t of preset.roll_data) if (IsEntries(t)) t.results = [];
  }
}

function Migrate(data: SaveData): void {
  if (data.version === first_migrated_version) ClearPresetResults(data);
  if (data.version < current_version) {
    data.settings.result_page = 'stats';
    data.version = current_version;
    StoreAndLogSaveData();
  }
}

/**
 * The start-up load: reads "save.json" from `store` (which later stores write to), replaces a
 * missing or too old document by the initial one and stores it, migrates versions 9 to 11 and
 * stores them, and leaves the current roll one empty throw. A text that is not a document is
 * kept under "save.json.unreadable" first; if even that cannot be written, nothing is written.
 */
export function LoadSaveData(store: KeyValueStore): void {
  kv = store;
  const stored = ReadStored();
  if (stored.kind === 'unreadable' && !Write(unreadable_name, stored.text)) {
    save_data = CopyInitialData();
    return;
  }
  const version = stored.kind === 'document' ? stored.document['version'] : undefined;
  if (
    stored.kind !== 'document' ||
    typeof version !== 'number' ||
    version < first_migrated_version
  ) {
    save_data = CopyInitialData();
    StoreSaveData();
    return;
  }
  save_data = FillMissingKeys(stored.document);
  Migrate(save_data);
  ResetCurrentRoll();
}
