// What a text holds when read as a save document, the same for the stored text at start-up
// and for a text offered in its place.
import type { Entries } from './validate';
import { IsEntries, IsUnreadableVersion } from './validate';

/** No document (JSON null), something that is not a document, or one. */
export type Parsed =
  { kind: 'missing' } | { kind: 'unreadable' } | { kind: 'document'; document: Entries };

export function ParseSaveText(text: string): Parsed {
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
