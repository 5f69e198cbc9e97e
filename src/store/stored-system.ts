// The game system a preset or history entry records beside its throws, copied as it goes in.
import type { StoredSystem, StoredSystemRoll } from './types';

/** A deep copy of a game system's roll as stored. */
export function CopySystem<T extends StoredSystemRoll | StoredSystem>(system: T): T {
  return { ...system, inputs: { ...system.inputs } };
}
