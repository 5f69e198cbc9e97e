// The backups of stored texts that were about to be replaced: three slots, newest first, each
// holding the replaced text exactly as it was stored, and beside it a record of where it came
// from and when, for a screen that offers to bring a backup back.
import { GetClock } from '../platform/clock';
import type { ReplacedKind } from './stored-texts';
import { ReadText, RemoveText, WriteText } from './stored-texts';

/** Where the newest backup is kept. */
export const unreadable_name = 'save.json.unreadable';
/**
 * Where backups are kept, newest first, before anything is written over them: a new one goes
 * under "save.json.unreadable" and the ones before it move one name down, the oldest of three
 * giving way.
 */
export const backup_names: readonly string[] = Object.freeze([
  unreadable_name,
  `${unreadable_name}.2`,
  `${unreadable_name}.3`,
]);

/**
 * Why a text was kept: it was replaced by an import, it could not be read as it was (damaged,
 * or no document at all), or it was of a version too old to be read. Only an import's backup is
 * data the player chose to replace; the others the app would replace again at the next start.
 */
export type BackupKind = 'import' | ReplacedKind;

/** One kept backup. `kind` is "unknown" for one kept before records, or whose record was lost. */
export interface Backup {
  name: string;
  kind: BackupKind | 'unknown';
  /** When it was kept, in milliseconds since the Unix epoch; absent when unknown. */
  time?: number;
}

/** The name of the record kept beside the backup under `name`. */
export function RecordName(name: string): string {
  return `${name}.record`;
}

const kinds: readonly string[] = ['import', 'damaged', 'old_version'];

function ReadRecord(text: string | null): Omit<Backup, 'name'> {
  let record: unknown;
  try {
    record = text === null ? null : JSON.parse(text);
  } catch {
    record = null;
  }
  if (typeof record !== 'object' || record === null) return { kind: 'unknown' };
  const { kind, time } = record as Record<string, unknown>;
  if (typeof kind !== 'string' || !kinds.includes(kind)) return { kind: 'unknown' };
  return typeof time === 'number'
    ? { kind: kind as BackupKind, time }
    : { kind: kind as BackupKind };
}

/** The backups kept now, newest first; a slot with nothing stored is left out. */
export function ListBackups(): Backup[] {
  const backups: Backup[] = [];
  for (const name of backup_names) {
    if (typeof ReadText(name) !== 'string') continue;
    const record = ReadText(RecordName(name));
    backups.push({ name, ...ReadRecord(record ?? null) });
  }
  return backups;
}

/** What one slot holds: its text and its record, null where nothing is stored. */
interface Slot {
  text: string | null;
  record: string | null;
}

/** The slots as they were before a backup was kept, to put them back with PutBackupsBack. */
export type BackupSlots = readonly Slot[];

/**
 * Writes `slot` under `name` when it differs from `now`. The record goes first and is written
 * last, so that a failure midway leaves a text with no record (of unknown kind), never a record
 * that belongs to another text.
 */
function WriteSlot(name: string, slot: Slot, now: Slot): boolean {
  if (slot.text === now.text && slot.record === now.record) return true;
  if (now.record !== null && !RemoveText(RecordName(name))) return false;
  if (slot.text !== now.text) {
    const done = slot.text === null ? RemoveText(name) : WriteText(name, slot.text);
    if (!done) return false;
  }
  return slot.record === null || WriteText(RecordName(name), slot.record);
}

/**
 * Keeps a stored text that is about to be replaced as the newest backup, recorded as `kind`,
 * each older one moving one name down, the oldest first, so that a failure midway loses none of
 * the newer ones. A name with nothing stored passes nothing down. A text already kept as the
 * newest is not kept twice. Returns the slots as they were before, or undefined when the text
 * could not be kept (the slots then put back as they were, as far as the store allows).
 */
export function KeepBackup(text: string, kind: BackupKind): BackupSlots | undefined {
  const slots: Slot[] = [];
  for (const name of backup_names) {
    const slot_text = ReadText(name);
    const record = ReadText(RecordName(name));
    if (slot_text === undefined || record === undefined) return undefined;
    slots.push({ text: slot_text, record });
  }
  if (slots[0]?.text === text) return slots;
  const record = JSON.stringify({ kind, time: GetClock().nowMs() });
  for (let i = backup_names.length - 1; i >= 0; i--) {
    const name = backup_names[i];
    const now = slots[i];
    const slot = i === 0 ? { text, record } : slots[i - 1];
    if (name === undefined || now === undefined || slot === undefined || slot.text === null) {
      continue;
    }
    if (!WriteSlot(name, slot, now)) {
      PutBackupsBack(slots);
      return undefined;
    }
  }
  return slots;
}

/**
 * Puts the backups back as they were before KeepBackup, for a replacement that failed after
 * them. Returns whether every slot is back.
 */
export function PutBackupsBack(before: BackupSlots): boolean {
  let back = true;
  backup_names.forEach((name, i) => {
    const slot = before[i];
    const now = { text: ReadText(name) ?? null, record: ReadText(RecordName(name)) ?? null };
    if (slot !== undefined && !WriteSlot(name, slot, now)) back = false;
  });
  return back;
}
