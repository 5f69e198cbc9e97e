// The one check of a loaded save document against the shapes the app reads. It runs once, where
// the stored text enters, before the migration: after it every list holds only items that every
// reader can use as they are, so nothing later needs to guard against stored data. Settings are
// not checked, since their readers already accept any value (a boolean setting reads true only
// when it is true). Items that pass are kept whole, unknown keys included.
import { CopyInitialData } from './initial-data';
import type { SaveData } from './types';

export type Entries = Record<string, unknown>;

/** A JSON object: not null, not a list. */
export function IsEntries(v: unknown): v is Entries {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Whether a stored `version` cannot be compared with the supported ones: anything but absent,
 * null or a finite number. JSON's 1e400 reads as Infinity, which would be written back as null.
 */
export function IsUnreadableVersion(version: unknown): boolean {
  if (version === undefined || version === null) return false;
  return typeof version !== 'number' || !Number.isFinite(version);
}

function IsFiniteNumber(v: unknown): boolean {
  return typeof v === 'number' && Number.isFinite(v);
}

/** A throw: an object with a settings object and a list of finite die totals. */
function IsThrow(v: unknown): boolean {
  return (
    IsEntries(v) &&
    IsEntries(v['roll_data']) &&
    Array.isArray(v['results']) &&
    v['results'].every(IsFiniteNumber)
  );
}

function IsThrowList(v: unknown): v is unknown[] {
  return Array.isArray(v) && v.every(IsThrow);
}

/** A preset: a text name and a list of throws (possibly empty: the editor can write one). */
function IsPreset(v: unknown): boolean {
  return IsEntries(v) && typeof v['name'] === 'string' && IsThrowList(v['roll_data']);
}

/** A history entry: a roll of at least one throw, since a replayed entry becomes the current roll. */
function IsHistoryEntry(v: unknown): boolean {
  return IsEntries(v) && IsThrowList(v['roll']) && v['roll'].length > 0;
}

interface ListCheck {
  key: 'current_roll' | 'history' | 'presets';
  what: string;
  is_item: (v: unknown) => boolean;
}

// A bad throw of the current roll goes alone; a preset or history entry with a bad throw goes
// whole, since what is left of it would be a different roll under the same name or date.
const list_checks: readonly ListCheck[] = [
  { key: 'current_roll', what: 'a throw', is_item: IsThrow },
  { key: 'history', what: 'a history entry', is_item: IsHistoryEntry },
  { key: 'presets', what: 'a preset', is_item: IsPreset },
];

/** What RepairDocument made of a loaded document. */
export interface Repaired {
  /** The document, changed in place: the loaded object itself. */
  data: SaveData;
  /** One line per change, for the debug log; empty when the document was sound. */
  problems: string[];
}

/**
 * Makes a loaded document of a supported version one the app can use, in place: a top-level
 * key that is missing or of the wrong type comes from the initial document, and every item of
 * `current_roll`, `history` and `presets` that is not of its shape is taken out, the others
 * keeping their order. `document.version` must already be a finite number.
 */
export function RepairDocument(document: Entries): Repaired {
  const problems: string[] = [];
  const initial: Entries = CopyInitialData();
  for (const { key, what, is_item } of list_checks) {
    const list = document[key];
    if (!Array.isArray(list)) {
      problems.push(`"${key}" missing or not a list, taken from the initial document`);
      document[key] = initial[key];
      continue;
    }
    const kept = list.filter((item, index) => {
      const ok = is_item(item);
      if (!ok) problems.push(`${key}[${index}] is not ${what}: taken out`);
      return ok;
    });
    if (kept.length < list.length) document[key] = kept;
  }
  if (!IsEntries(document['settings'])) {
    problems.push('"settings" missing or not an object, taken from the initial document');
    document['settings'] = initial['settings'];
  }
  // Every key the app reads has been checked above, and the caller checked the version.
  return { data: document as SaveData, problems };
}
