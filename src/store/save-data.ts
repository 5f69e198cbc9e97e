// The one in-memory save document: its load at start-up (with repair and migration), and the
// store that writes it whole as JSON text.
import { NewEmptyThrow } from '../dice';
import { DebugLog } from '../platform/debug-log';
import type { KeyValueStore } from '../platform/key-value-store';
import { CopyInitialData } from './initial-data';
import { IsTooOld, Migrate } from './migration';
import { ParseSaveText } from './save-text';
import { KeepBackup } from './backups';
import type { UnkeptText } from './stored-texts';
import { ReadSaveText, RunInMemory, save_name, UseStore, WriteSaveText } from './stored-texts';
import type { SaveData } from './types';
import { RepairDocument } from './validate';
import { SetRunPresetName } from './run-preset';
import type { Entries } from './validate';

/** The save document. A fresh initial document until LoadSaveData runs. */
export let save_data: SaveData = CopyInitialData();

/**
 * Runs a store of the document later, in a task of its own once the page has drawn its next
 * frame, and at once when the page is left, hidden or closed, so that none is lost.
 */
export type WriteScheduler = (write: () => void) => void;

/** Until start-up installs the page's scheduler (and in tests), a later store runs at once. */
let schedule_write: WriteScheduler = (write) => write();

/** Makes `scheduler` run the stores asked for by StoreAndLogSaveDataSoon. */
export function SetWriteScheduler(scheduler: WriteScheduler): void {
  schedule_write = scheduler;
}

/** A store asked for by StoreAndLogSaveDataSoon has not run yet. */
let store_pending = false;

/** Writes the whole document under "save.json" (unless in memory) and returns the text. */
function WriteDocument(): string {
  store_pending = false;
  const text = JSON.stringify(save_data);
  WriteSaveText(text);
  return text;
}

/**
 * Stores and logs the document as StoreAndLogSaveData does, but later (see WriteScheduler): a
 * roll of thousands of dice makes a long text, which would hold the tap that rolled it. Any
 * store before then writes the whole document and takes its place.
 */
export function StoreAndLogSaveDataSoon(): void {
  if (store_pending) return;
  store_pending = true;
  schedule_write(FlushSaveData);
}

/** Runs the store StoreAndLogSaveDataSoon asked for, if it has not run yet. */
export function FlushSaveData(): void {
  if (store_pending) StoreAndLogSaveData();
}

/** Writes the whole document under "save.json", replacing the text stored before. */
export function StoreSaveData(): void {
  WriteDocument();
}

/** Stores the document, then writes the same text to the debug log. */
export function StoreAndLogSaveData(): void {
  DebugLog(WriteDocument());
}

/** Makes the current roll one empty throw, run from no preset; stores nothing. */
export function ResetCurrentRoll(): void {
  save_data.current_roll = [NewEmptyThrow()];
  SetRunPresetName(undefined);
}

type Stored =
  | { kind: 'unavailable' }
  | { kind: 'missing' }
  | { kind: 'unreadable'; text: string }
  | { kind: 'document'; text: string; document: Entries };

function ReadStored(): Stored {
  const text = ReadSaveText();
  if (text === undefined) return { kind: 'unavailable' };
  if (text === null) return { kind: 'missing' };
  const parsed = ParseSaveText(text);
  return parsed.kind === 'document'
    ? { ...parsed, text }
    : parsed.kind === 'missing'
      ? parsed
      : { kind: 'unreadable', text };
}

/** The initial document becomes the document and is stored at once. */
function StartFresh(): void {
  save_data = CopyInitialData();
  StoreSaveData();
}

/** The initial document becomes the document, and nothing is stored in this session. */
function StartInMemory(unkept?: UnkeptText): void {
  save_data = CopyInitialData();
  RunInMemory(unkept);
}

/** The initial document replaces a stored text, once that text is kept as a backup. */
function ReplaceKeeping(unkept: UnkeptText): void {
  if (KeepBackup(unkept.text, unkept.kind)) StartFresh();
  else StartInMemory(unkept);
}

/**
 * The start-up load: reads "save.json" from `store` (which later stores write to). A missing
 * document is replaced by the initial one, which is stored. A stored text that is not a
 * document (no JSON, no object, a version that is no finite number) or a document too old (no
 * version, or below 9) is kept as a backup, then replaced the same way. A document of version 9
 * or later is checked: what is damaged in it is taken out or replaced, after the whole text was
 * kept as a backup. It is then migrated (and stored) when older than 12, and its current roll
 * becomes one empty throw. When the store cannot be read or keeps nothing past the session, or
 * a text to be replaced cannot be kept, nothing is written for the session (until the player
 * deals with that text: ReplaceUnkeptText).
 */
export function LoadSaveData(store: KeyValueStore): void {
  // A store still to run goes to the store the document came from.
  FlushSaveData();
  UseStore(store);
  const stored = ReadStored();
  if (stored.kind === 'unavailable') {
    StartInMemory();
    return;
  }
  if (stored.kind === 'missing') {
    StartFresh();
    return;
  }
  if (stored.kind === 'unreadable') {
    DebugLog(`${save_name}: not a readable document, replaced by the initial document`);
    ReplaceKeeping({ kind: 'damaged', text: stored.text });
    return;
  }
  if (IsTooOld(stored.document)) {
    DebugLog(`${save_name}: a version too old to be read, replaced by the initial document`);
    ReplaceKeeping({ kind: 'old_version', text: stored.text });
    return;
  }
  const { data, problems } = RepairDocument(stored.document);
  for (const problem of problems) DebugLog(`${save_name}: ${problem}`);
  save_data = data;
  if (problems.length > 0 && !KeepBackup(stored.text, 'damaged')) {
    RunInMemory({ kind: 'damaged', text: stored.text });
  }
  if (Migrate(save_data)) StoreAndLogSaveData();
  ResetCurrentRoll();
}
