// The persistent key-value store of the browser: `localStorage`, or memory, marked as not
// persistent, where the browser refuses storage (private modes, pages opened from disk with
// storage off).
import { MemoryStore, type KeyValueStore } from './key-value-store';

/** What the store is taken from: the browser's window, or a stand-in in tests. */
export interface StorageHost {
  readonly localStorage: KeyValueStore;
}

export function OpenBrowserStore(host: StorageHost = window): KeyValueStore {
  try {
    const storage = host.localStorage;
    // Touching the store proves it usable: some browsers throw only on first access.
    storage.getItem('save.json');
    return storage;
  } catch {
    return new MemoryStore(false);
  }
}
