// The game system a stored preset or history entry names, read as untrusted data: an id this
// version lacks reads as none (the throws beside it are rolled as they are), and inputs are
// read into their ranges.
import { IsSystemId, SystemInputsOf, SystemRollOf, type SystemInputs } from '../../systems';
import type { StoredSystem } from '../../store';

export interface ReadSystem {
  readonly id: string;
  readonly inputs: SystemInputs;
}

/** The system and inputs a stored `system` value names; undefined for none or an unknown id. */
export function ReadStoredSystem(stored: unknown): ReadSystem | undefined {
  if (typeof stored !== 'object' || stored === null) return undefined;
  const { id, inputs } = stored as { id?: unknown; inputs?: unknown };
  if (!IsSystemId(id)) return undefined;
  return { id, inputs: SystemInputsOf(id, inputs) };
}

/** The name (a translation key) of the outcome a stored history entry records, if it is one. */
export function StoredOutcomeName(system: ReadSystem, stored: unknown): string | undefined {
  const outcome = (stored as { outcome?: unknown } | null)?.outcome;
  return SystemRollOf(system.id, system.inputs).outcomes.find((o) => o.id === outcome)?.name;
}

/** The form a preset stores: the system's id and a copy of its inputs. */
export function StoredSystemOf(system: ReadSystem): StoredSystem {
  return { id: system.id, inputs: { ...system.inputs } };
}
