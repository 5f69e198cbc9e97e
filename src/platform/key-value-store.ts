// The persistent key-value store, in the Web Storage shape: `localStorage` is one.

export interface KeyValueStore {
  getItem(name: string): string | null;
  setItem(name: string, text: string): void;
  removeItem(name: string): void;
  /** False for a store that keeps nothing past the session (the stand-in for a refused one). */
  readonly persistent?: boolean;
}

/** An in-memory store: serves the tests, and the app where no persistent storage exists. */
export class MemoryStore implements KeyValueStore {
  readonly items = new Map<string, string>();

  /** `persistent` false marks the app's stand-in, whose texts die with the session. */
  constructor(readonly persistent = true) {}

  getItem(name: string): string | null {
    return this.items.get(name) ?? null;
  }

  setItem(name: string, text: string): void {
    this.items.set(name, String(text));
  }

  removeItem(name: string): void {
    this.items.delete(name);
  }
}
