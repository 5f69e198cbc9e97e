// Whether the save document is reaching the key-value store, for a screen that tells the player
// when rolls and presets are not being saved. Pure: the screens decide what to show.
import { DebugLog } from '../platform/debug-log';

export type StoreStatusListener = (saving: boolean) => void;

let saving = true;
const listeners = new Set<StoreStatusListener>();

/** Whether the last store reached the key-value store (true until one fails). */
export function IsSaving(): boolean {
  return saving;
}

/**
 * Calls `listener` with false after every store that did not reach the key-value store (it
 * failed, or the session runs in memory), and with true after the first one that did again.
 * Returns the function that removes the listener. IsSaving tells the state at any time.
 */
export function OnStoreStatus(listener: StoreStatusListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Records the outcome of one store and tells the listeners what they need to know. */
export function ReportStore(stored: boolean): void {
  if (stored && saving) return;
  saving = stored;
  for (const listener of [...listeners]) {
    // A failing listener must not break the store that reports to it.
    try {
      listener(stored);
    } catch (error) {
      DebugLog(`store status listener failed: ${String(error)}`);
    }
  }
}
