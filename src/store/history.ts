// The roll history: rolling the current roll and recording it, replay and erasing.
import { CopyRoll, IsWithinDiceLimit, MyRand, RollEveryThrow } from '../dice';
import type { Roll } from '../dice';
import type { DrawFunction } from '../dice';
import { GetClock } from '../platform/clock';
import type { LocalDate } from '../platform/clock';
import { save_data, StoreAndLogSaveData, StoreAndLogSaveDataSoon } from './save-data';
import { GetRunPresetName, SetRunPresetName } from './run-preset';
import { CopySystem } from './stored-system';
import type { HistoryEntry, StoredSystemRoll } from './types';

/** How many entries the history keeps: the newest ones. */
export const max_history = 20;

function TwoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** A local date as "YYYY-MM-DD", e.g. "2018-09-07". */
export function FormatLocalDate(d: LocalDate): string {
  return `${String(d.year).padStart(4, '0')}-${TwoDigits(d.month)}-${TwoDigits(d.day)}`;
}

/** Counts every change to the history, so that an erase is undone only over the history it left. */
let history_changes = 0;

/**
 * What an erase took away: the history as it was before, to put back with UndoHistoryErase
 * while the history is as the erase left it.
 */
export interface HistoryErase {
  readonly before: readonly HistoryEntry[];
  readonly left: HistoryEntry[];
  readonly change: number;
}

function Erased(before: readonly HistoryEntry[]): HistoryErase {
  history_changes += 1;
  return { before, left: save_data.history, change: history_changes };
}

/**
 * Appends a deep copy of a just-rolled roll, dated today, with the name of the preset it was run
 * from (`preset_name`) and the game system's roll it is (`system`) when there are, and keeps the
 * newest max_history entries. Stores nothing.
 */
export function AddHistory(roll: Roll, preset_name?: string, system?: StoredSystemRoll): void {
  history_changes += 1;
  const history = save_data.history;
  const entry: HistoryEntry = {
    date: FormatLocalDate(GetClock().localDate()),
    roll: CopyRoll(roll),
  };
  if (preset_name !== undefined) entry.preset_name = preset_name;
  if (system !== undefined) entry.system = CopySystem(system);
  history.push(entry);
  if (history.length > max_history) history.splice(0, history.length - max_history);
}

/**
 * Records a game system's roll, rolled by its own rule: appended to the history as AddHistory
 * does, then the document stored and logged.
 */
export function RecordSystemRoll(
  roll: Roll,
  preset_name: string | undefined,
  system: StoredSystemRoll,
): void {
  AddHistory(roll, preset_name, system);
  StoreAndLogSaveData();
}

/**
 * Rolls every throw of the current roll, records it in the history, stores and logs the
 * document (once the tap that rolled has been drawn: StoreAndLogSaveDataSoon). A roll beyond
 * the dice limit is refused: nothing is rolled, recorded or stored, and false comes back.
 */
export function DoRollFromData(rand: DrawFunction = MyRand): boolean {
  const roll = save_data.current_roll;
  if (!IsWithinDiceLimit(roll)) return false;
  RollEveryThrow(roll, rand);
  AddHistory(roll, GetRunPresetName());
  StoreAndLogSaveDataSoon();
  return true;
}

function IsEntryIndex(index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < save_data.history.length;
}

/**
 * Makes a deep copy of history entry `index` the current roll, results included, run from the
 * preset the entry names. Stores nothing.
 */
export function ReplayHistory(index: number): void {
  const entry = save_data.history[index];
  if (entry === undefined) return;
  save_data.current_roll = CopyRoll(entry.roll);
  SetRunPresetName(EntryPresetName(entry));
}

/** The preset name a history entry records; undefined when it has none (or not a text). */
export function EntryPresetName(entry: { readonly preset_name?: unknown }): string | undefined {
  return typeof entry.preset_name === 'string' ? entry.preset_name : undefined;
}

/**
 * Removes history entry `index`, stores and logs the document, and returns what it took away.
 * An index of no entry does nothing.
 */
export function EraseHistory(index: number): HistoryErase | undefined {
  if (!IsEntryIndex(index)) return undefined;
  const before = [...save_data.history];
  save_data.history.splice(index, 1);
  const erase = Erased(before);
  StoreAndLogSaveData();
  return erase;
}

/** Empties the history, stores and logs the document, and returns what it took away. */
export function EraseAllHistory(): HistoryErase {
  const before = save_data.history;
  save_data.history = [];
  const erase = Erased(before);
  StoreAndLogSaveData();
  return erase;
}

/**
 * Puts back what `erase` took away, each entry in its place, stores and logs the document;
 * returns false, changing nothing, once the history has changed since (a roll added, another
 * erase, another document loaded).
 */
export function UndoHistoryErase(erase: HistoryErase): boolean {
  if (erase.change !== history_changes || erase.left !== save_data.history) return false;
  history_changes += 1;
  save_data.history = [...erase.before];
  StoreAndLogSaveData();
  return true;
}
