/*
 * Checks both outcomes of opening the browser's store: the very object the host holds when a trial
 * read succeeds, and otherwise a fresh memory store that works but is marked as not persistent.
 */
import { describe, expect, it } from 'vitest';
import { OpenBrowserStore, type StorageHost } from './browser-store';
import { MemoryStore } from './key-value-store';

function Refuse(): never {
  throw new DOMException('The operation is insecure.', 'SecurityError');
}

describe('OpenBrowserStore', () => {
  it('uses the browser storage when it can be read', () => {
    const storage = new MemoryStore();
    expect(OpenBrowserStore({ localStorage: storage })).toBe(storage);
  });

  it.each<[string, StorageHost]>([
    [
      'the storage cannot be reached',
      {
        // A getter, so that reading the property already throws; in the second case only the call
        // of getItem does.
        get localStorage(): never {
          return Refuse();
        },
      },
    ],
    [
      'the storage cannot be read',
      { localStorage: { getItem: Refuse, setItem: Refuse, removeItem: Refuse } },
    ],
  ])('falls back to a working store in memory when %s', (_, host) => {
    const store = OpenBrowserStore(host);
    expect(store).toBeInstanceOf(MemoryStore);
    expect(store.persistent).toBe(false);
    store.setItem('save.json', '{}');
    expect(store.getItem('save.json')).toBe('{}');
  });
});
