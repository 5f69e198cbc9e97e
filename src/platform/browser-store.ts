// The persistent key-value store of the browser: `localStorage`, or memory where the
// browser refuses storage (private modes, pages opened from disk with storage off).
import { MemoryStore, type KeyValueStore } from './key-value-store';

export function OpenBrowserStore(): KeyValueStore {
  try {
    const storage = window.localStorage;
    // Touching the store proves it usable: some browsers throw only on first access.
    storage.getItem('save.json');
    return storage;
  } catch {
    return new MemoryStore();
  }
}
