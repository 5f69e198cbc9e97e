// A language's table: the shown text of every key, written as a list of [key, value] rows and
// turned into a read-only map, so that a key listed twice takes its later value and only the
// listed keys are found (nothing inherited from Object.prototype).

export type LanguageCode = 'en' | 'fr' | 'jp';

export type Rows = readonly (readonly [key: string, value: string])[];

/**
 * A map that cannot be changed once built: it has no set, delete or clear, and the map it reads
 * sits in a private field, out of reach of Map.prototype.set. A plain frozen Map would still
 * take new entries, since freezing an object leaves a Map's contents writable.
 */
export class FixedMap<K, V> implements ReadonlyMap<K, V> {
  readonly #map: ReadonlyMap<K, V>;

  constructor(rows: Iterable<readonly [K, V]>) {
    this.#map = new Map(rows);
    Object.freeze(this);
  }

  get size(): number {
    return this.#map.size;
  }

  get(key: K): V | undefined {
    return this.#map.get(key);
  }

  has(key: K): boolean {
    return this.#map.has(key);
  }

  forEach(callback: (value: V, key: K, map: ReadonlyMap<K, V>) => void, this_arg?: unknown): void {
    this.#map.forEach((value, key) => callback.call(this_arg, value, key, this));
  }

  keys(): MapIterator<K> {
    return this.#map.keys();
  }

  values(): MapIterator<V> {
    return this.#map.values();
  }

  entries(): MapIterator<[K, V]> {
    return this.#map.entries();
  }

  [Symbol.iterator](): MapIterator<[K, V]> {
    return this.#map.entries();
  }
}
