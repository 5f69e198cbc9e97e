// The texts behind the save document in the key-value store: reading and writing them, the
// session that runs in memory when they cannot be kept, and the backups of damaged texts.
import { DebugLog } from '../platform/debug-log';
import { MemoryStore } from '../platform/key-value-store';
import type { KeyValueStore } from '../platform/key-value-store';
import { ReportStore } from './store-status';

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

let kv: KeyValueStore = new MemoryStore();
/** False when the session runs in memory: the stored texts are left as they are. */
let writing = true;

/** Makes `store` the one later reads and writes go to, writing again. */
export function UseStore(store: KeyValueStore): void {
  kv = store;
  writing = true;
  ReportStore(true);
}

/** Whether this session writes to the store (false once it runs in memory). */
export function IsWriting(): boolean {
  return writing;
}

function Describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Writes one text; a failing store is reported to the debug log, never to the caller. */
export function WriteText(name: string, text: string): boolean {
  try {
    kv.setItem(name, text);
    return true;
  } catch (error) {
    DebugLog(`could not store ${name}: ${Describe(error)}`);
    return false;
  }
}

/** Reads one text; a failing store gives undefined and a debug line. */
function ReadText(name: string): string | null | undefined {
  try {
    return kv.getItem(name);
  } catch (error) {
    DebugLog(`could not read ${name}: ${Describe(error)}`);
    return undefined;
  }
}

/**
 * The text under "save.json": null when nothing is stored, undefined when the store cannot be
 * read or keeps nothing past the session.
 */
export function ReadSaveText(): string | null | undefined {
  return kv.persistent === false ? undefined : ReadText(save_name);
}

/** Writes `text` under "save.json" unless the session runs in memory; reports the outcome. */
export function WriteSaveText(text: string): void {
  ReportStore(writing && WriteText(save_name, text));
}

/**
 * From now on nothing is written, so that a stored text the app could not read or keep is
 * never overwritten; the document lives in memory until the app ends.
 */
export function RunInMemory(): void {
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
export function KeepBackup(text: string): boolean {
  const slots = backup_names.map(ReadText);
  if (slots.includes(undefined)) return false;
  if (slots[0] === text) return true;
  for (let i = backup_names.length - 1; i >= 0; i--) {
    const name = backup_names[i];
    const value = i === 0 ? text : slots[i - 1];
    if (name === undefined || typeof value !== 'string' || value === slots[i]) continue;
    if (!WriteText(name, value)) return false;
  }
  return true;
}
