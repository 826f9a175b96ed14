/**
 * A map of the player data store. Integer keys are visited in ascending order (readers
 * take restaurants and decorations by position); text keys in the order they arrived.
 * Readers get the read-only view; only the store's merge changes a map.
 */
export interface ReadonlyMirrorMap<K extends number | string, V> extends Iterable<[K, V]> {
  readonly size: number;
  get(key: K): V | undefined;
  has(key: K): boolean;
  /** Keys in order (a new array). */
  keys(): K[];
  /** Values in key order (a new array). */
  values(): V[];
  /** Entries in key order (a new array). */
  entries(): [K, V][];
}

export class MirrorMap<K extends number | string, V> implements ReadonlyMirrorMap<K, V> {
  private readonly items = new Map<K, V>();
  private order: K[] | null = null;

  get size(): number {
    return this.items.size;
  }

  get(key: K): V | undefined {
    return this.items.get(key);
  }

  has(key: K): boolean {
    return this.items.has(key);
  }

  set(key: K, value: V): void {
    if (!this.items.has(key)) this.order = null;
    this.items.set(key, value);
  }

  delete(key: K): void {
    if (this.items.delete(key)) this.order = null;
  }

  keys(): K[] {
    if (this.order === null) {
      const keys = [...this.items.keys()];
      this.order = typeof keys[0] === "number" ? (keys as number[]).sort((a, b) => a - b) as K[] : keys;
    }
    return [...this.order];
  }

  values(): V[] {
    return this.keys().map((k) => this.items.get(k)!);
  }

  entries(): [K, V][] {
    return this.keys().map((k) => [k, this.items.get(k)!]);
  }

  [Symbol.iterator](): Iterator<[K, V]> {
    return this.entries()[Symbol.iterator]();
  }
}
