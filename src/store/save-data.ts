// The one in-memory save document: its load, check and migration at start-up, and the store
// that writes it whole as JSON text.
import { NewEmptyThrow } from '../dice';
import { DebugLog } from '../platform/debug-log';
import { MemoryStore } from '../platform/key-value-store';
import type { KeyValueStore } from '../platform/key-value-store';
import { CopyInitialData } from './initial-data';
import { ReportStore } from './store-status';
import type { SaveData } from './types';
import { IsEntries, IsUnreadableVersion, RepairDocument } from './validate';
import type { Entries } from './validate';

/** The name the document is stored under. */
export const save_name = 'save.json';

/** Where the newest damaged stored text is kept. */
export const unreadable_name = 'save.json.unreadable';
/**
 * Where damaged stored texts are kept, newest first, before anything is written over them: a
 * new one goes under "save.json.unreadable" and the ones before it move one name down, the
 * oldest of three giving way.
 */
export const backup_names: readonly string[] = Object.freeze([
  unreadable_name,
  `${unreadable_name}.2`,
  `${unreadable_name}.3`,
]);

const current_version = 12;
const first_migrated_version = 9;

/** The save document. A fresh initial document until LoadSaveData runs. */
export let save_data: SaveData = CopyInitialData();

let kv: KeyValueStore = new MemoryStore();
/** False when the session runs in memory: the stored texts are left as they are. */
let writing = true;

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

/** Reads one text; a failing store gives undefined and a debug line. */
function Read(name: string): string | null | undefined {
  try {
    return kv.getItem(name);
  } catch (error) {
    DebugLog(`could not read ${name}: ${Describe(error)}`);
    return undefined;
  }
}

/** Writes the whole document under "save.json" (unless in memory) and returns the text. */
function WriteDocument(): string {
  const text = JSON.stringify(save_data);
  ReportStore(writing && Write(save_name, text));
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

/**
 * From now on nothing is written, so that a stored text the app could not read or keep is
 * never overwritten; the document lives in memory until the app ends.
 */
function RunInMemory(): void {
  writing = false;
  DebugLog(`${save_name}: running in memory, nothing is stored in this session`);
  ReportStore(false);
}

/**
 * Keeps a damaged stored text as the newest backup, each older one moving one name down, the
 * oldest first, so that a failure midway loses none of the newer ones. A name with nothing
 * stored passes nothing down (the store cannot remove a text). A text already kept as the
 * newest is not kept twice. Returns whether the text is kept.
 */
function KeepBackup(text: string): boolean {
  const slots = backup_names.map(Read);
  if (slots.includes(undefined)) return false;
  if (slots[0] === text) return true;
  for (let i = backup_names.length - 1; i >= 0; i--) {
    const name = backup_names[i];
    const value = i === 0 ? text : slots[i - 1];
    if (name === undefined || typeof value !== 'string' || value === slots[i]) continue;
    if (!Write(name, value)) return false;
  }
  return true;
}

type Stored =
  | { kind: 'unavailable' }
  | { kind: 'missing' }
  | { kind: 'unreadable'; text: string }
  | { kind: 'document'; text: string; document: Entries };

/** What a text holds: no document (JSON null), something that is not a document, or one. */
type Parsed =
  { kind: 'missing' } | { kind: 'unreadable' } | { kind: 'document'; document: Entries };

function ParseSaveText(text: string): Parsed {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { kind: 'unreadable' };
  }
  if (parsed === null) return { kind: 'missing' };
  if (!IsEntries(parsed) || IsUnreadableVersion(parsed['version'])) return { kind: 'unreadable' };
  return { kind: 'document', document: parsed };
}

function ReadStored(): Stored {
  if (kv.persistent === false) return { kind: 'unavailable' };
  const text = Read(save_name);
  if (text === undefined) return { kind: 'unavailable' };
  if (text === null) return { kind: 'missing' };
  const parsed = ParseSaveText(text);
  return parsed.kind === 'document'
    ? { ...parsed, text }
    : parsed.kind === 'missing'
      ? parsed
      : { kind: 'unreadable', text };
}

/** Whether a readable document is missing its version or older than the migrated ones. */
function IsTooOld(document: Entries): boolean {
  const { version } = document;
  return typeof version !== 'number' || version < first_migrated_version;
}

/** Empties the results of every throw of every preset (version 9 stored them). */
function ClearPresetResults(data: SaveData): void {
  for (const preset of data.presets) for (const t of preset.roll_data) t.results = [];
}

function Migrate(data: SaveData): void {
  if (data.version === first_migrated_version) ClearPresetResults(data);
  if (data.version < current_version) {
    data.settings.result_page = 'stats';
    data.version = current_version;
    StoreAndLogSaveData();
  }
}

/** The initial document becomes the document and is stored at once. */
function StartFresh(): void {
  save_data = CopyInitialData();
  StoreSaveData();
}

/** The initial document becomes the document, and nothing is stored in this session. */
function StartInMemory(): void {
  save_data = CopyInitialData();
  RunInMemory();
}

/**
 * The start-up load: reads "save.json" from `store` (which later stores write to). A missing or
 * too old document is replaced by the initial one, which is stored. A stored text that is not a
 * document (no JSON, no object, a version that is no finite number) is kept as a backup, then
 * replaced the same way. A document of version 9 or later is checked: what is damaged in it is
 * taken out or replaced, after the whole text was kept as a backup. It is then migrated (and
 * stored) when older than 12, and its current roll becomes one empty throw. When the store
 * cannot be read or keeps nothing past the session, or a damaged text cannot be kept, nothing
 * is written for the whole session.
 */
export function LoadSaveData(store: KeyValueStore): void {
  kv = store;
  writing = true;
  ReportStore(true);
  const stored = ReadStored();
  if (stored.kind === 'unavailable') {
    StartInMemory();
    return;
  }
  if (stored.kind === 'unreadable') {
    DebugLog(`${save_name}: not a readable document, replaced by the initial document`);
    if (KeepBackup(stored.text)) StartFresh();
    else StartInMemory();
    return;
  }
  if (stored.kind === 'missing' || IsTooOld(stored.document)) {
    StartFresh();
    return;
  }
  const { data, problems } = RepairDocument(stored.document);
  for (const problem of problems) DebugLog(`${save_name}: ${problem}`);
  save_data = data;
  if (problems.length > 0 && !KeepBackup(stored.text)) RunInMemory();
  Migrate(save_data);
  ResetCurrentRoll();
}

/** What a text offered in place of the stored document would become at the next start-up. */
export type SaveTextCheck =
  | { kind: 'unreadable' }
  | { kind: 'too_old' }
  | { kind: 'document'; presets: number; history: number };

/**
 * Reads `text` as the start-up load reads the stored text, changing nothing: not a document
 * (no JSON, JSON null, no object, a version that is no finite number), a document the load
 * would replace by the initial one (no version, or older than 9), or a document, with the
 * number of presets and history entries it holds once checked. A later version than 12 is a
 * document, used as it is.
 */
export function CheckSaveText(text: string): SaveTextCheck {
  const parsed = ParseSaveText(text);
  if (parsed.kind !== 'document') return { kind: 'unreadable' };
  if (IsTooOld(parsed.document)) return { kind: 'too_old' };
  const { data } = RepairDocument(parsed.document);
  return { kind: 'document', presets: data.presets.length, history: data.history.length };
}

/**
 * Puts `text` in place of the stored document, for the next start-up to load, check and
 * migrate: the stored text is first kept as the newest backup. Stores nothing and returns
 * false when `text` is not a document CheckSaveText accepts, when the session runs in memory,
 * or when the stored text cannot be read or kept; the document in memory is left as it is.
 */
export function ReplaceStoredText(text: string): boolean {
  if (!writing || CheckSaveText(text).kind !== 'document') return false;
  const stored = Read(save_name);
  if (stored === undefined) return false;
  if (stored !== null && !KeepBackup(stored)) return false;
  return Write(save_name, JSON.stringify(JSON.parse(text)));
}

/** The whole document as pretty-printed JSON text, as a backup file holds it. */
export function SaveDataText(): string {
  return JSON.stringify(save_data, null, 2);
}
