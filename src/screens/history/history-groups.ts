// What the history list shows, computed from the history and the presets: the entries newest
// first, in groups of one date, each row with its entry's index, title, notation and die picture.
import { GetIconClassForDice, GetRollTitle, WrittenFaces } from '../../dice';
import type { NamedRoll, Roll } from '../../dice';
import { RollNotation } from '../../notation';
import { EntryPresetName } from '../../store';

/** A history entry as far as the list reads it. */
export interface ListedEntry {
  readonly date: string;
  readonly roll: Roll;
  /** A text when the roll was run from a preset: its name. */
  readonly preset_name?: unknown;
  /** A game system's roll: its system, inputs and outcome. */
  readonly system?: unknown;
}

/** The title of an entry that is a game system's roll; undefined for any other entry. */
export type SystemTitle = (entry: ListedEntry) => string | undefined;

export interface HistoryRow {
  /** The entry's position in the history, 0 for the oldest. */
  index: number;
  /** The name of the preset it was run from, else the first matching preset's, else the generated name. */
  title: string;
  /** The roll in dice notation ("4d6kh3+2"). */
  notation: string;
  /** The first throw's face count as stored ("20"), written on its die picture. */
  faces: string;
  /** The picture's class; empty for a face count without one. */
  icon: string;
}

export interface HistoryGroup {
  /** The entries' date, as stored. */
  date: string;
  rows: HistoryRow[];
}

function RowOf(
  entry: ListedEntry,
  index: number,
  presets: readonly NamedRoll[],
  system_title: SystemTitle,
): HistoryRow {
  const faces = entry.roll[0]?.roll_data.dice;
  return {
    index,
    title: system_title(entry) ?? GetRollTitle(entry.roll, presets, EntryPresetName(entry)),
    notation: RollNotation(entry.roll),
    faces: WrittenFaces(faces),
    icon: GetIconClassForDice(faces),
  };
}

/**
 * The entries newest first, a game system's roll titled by `system_title`. A new group starts wherever an entry's date differs from the date of
 * the entry listed just above it, so dates stored out of order can head several groups.
 */
export function GetHistoryGroups(
  history: readonly ListedEntry[],
  presets: readonly NamedRoll[],
  system_title: SystemTitle = () => undefined,
): HistoryGroup[] {
  const groups: HistoryGroup[] = [];
  let group: HistoryGroup | undefined;
  for (let index = history.length - 1; index >= 0; index--) {
    const entry = history[index];
    if (entry === undefined) continue;
    if (group === undefined || entry.date !== group.date) {
      group = { date: entry.date, rows: [] };
      groups.push(group);
    }
    group.rows.push(RowOf(entry, index, presets, system_title));
  }
  return groups;
}
