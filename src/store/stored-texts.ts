// The texts behind the save document in the key-value store: reading and writing them, and the
// session that runs in memory when they cannot be kept.
import { DebugLog } from '../platform/debug-log';
import { MemoryStore } from '../platform/key-value-store';
import type { KeyValueStore } from '../platform/key-value-store';
import { ReportStore } from './store-status';

/** The name the document is stored under. */
export const save_name = 'save.json';

let kv: KeyValueStore = new MemoryStore();
/** False when the session runs in memory: the stored texts are left as they are. */
let writing = true;

/** Why the start-up load replaces a stored text: damaged (or no document at all), or too old. */
export type ReplacedKind = 'damaged' | 'old_version';

/** A stored text that could not be kept as a backup before it was to be replaced. */
export interface UnkeptText {
  kind: ReplacedKind;
  text: string;
}

/** Why the session runs in memory, when it is for a stored text that could not be kept. */
let unkept: UnkeptText | undefined;

/** Makes `store` the one later reads and writes go to, writing again. */
export function UseStore(store: KeyValueStore): void {
  kv = store;
  ResumeWriting();
}

/** Writes again after a session in memory; the next store says whether it reached the store. */
export function ResumeWriting(): void {
  writing = true;
  unkept = undefined;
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

/** Removes one text; a failing store is reported to the debug log, never to the caller. */
export function RemoveText(name: string): boolean {
  try {
    kv.removeItem(name);
    return true;
  } catch (error) {
    DebugLog(`could not remove ${name}: ${Describe(error)}`);
    return false;
  }
}

/** Reads one text; a failing store gives undefined and a debug line. */
export function ReadText(name: string): string | null | undefined {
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
 * never overwritten; the document lives in memory until the app ends, or until the player has
 * dealt with the `text` that could not be kept (see UnkeptStoredText).
 */
export function RunInMemory(text?: UnkeptText): void {
  writing = false;
  unkept = text;
  DebugLog(`${save_name}: running in memory, nothing is stored in this session`);
  ReportStore(false);
}

/** The stored text this session runs in memory for, because it could not be kept. */
export function UnkeptStoredText(): UnkeptText | undefined {
  return unkept;
}
