/** One entry of a `Dictionary`. */
export interface Pair<V> {
  readonly key: string;
  value: V;
}

/**
 * An ordered list of pairs: a record's fields in the order their names were first set.
 * Keys are compared as equal texts.
 */
export class Dictionary<V> {
  private readonly pairs: Pair<V>[] = [];

  /** Replaces the value of the first pair with this key, keeping its place, or appends a pair. */
  put(key: string, value: V): void {
    const pair = this.getPair(key);
    if (pair) pair.value = value;
    else this.pairs.push({ key, value });
  }

  get(key: string): V | undefined {
    return this.getPair(key)?.value;
  }

  getPair(key: string): Pair<V> | undefined {
    return this.pairs.find((pair) => pair.key === key);
  }

  /** Removes the first pair with this key. */
  remove(key: string): void {
    const at = this.pairs.findIndex((pair) => pair.key === key);
    if (at >= 0) this.pairs.splice(at, 1);
  }

  clear(): void {
    this.pairs.length = 0;
  }

  size(): number {
    return this.pairs.length;
  }

  /** The list itself, in order. */
  getPairs(): readonly Pair<V>[] {
    return this.pairs;
  }
}
