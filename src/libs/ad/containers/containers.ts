/*
 * Holds two small keyed stores that answer a repeated key in opposite ways: the ordered list of
 * pairs overwrites the value in place, while the posId map keeps the first reference and logs the
 * refusal.
 */
import { Log } from "../log/log";

export class Pair<K, V> {
  constructor(
    public key: K,
    public value: V,
  ) {}
}

/** An ordered list of pairs; a key appears once. */
export class Dictionary<K, V> {
  private pairs: Pair<K, V>[] = [];

  /** Replaces the value of the pair with this key, else appends a pair. */
  put(key: K, value: V): void {
    const pair = this.getPair(key);
    if (pair) pair.value = value;
    else this.pairs.push(new Pair(key, value));
  }

  get(key: K): V | undefined {
    return this.getPair(key)?.value;
  }

  getPair(key: K): Pair<K, V> | undefined {
    return this.pairs.find((p) => p.key === key);
  }

  remove(key: K): void {
    const at = this.pairs.findIndex((p) => p.key === key);
    // A missing key gives -1, and `splice(-1, 1)` would take out the last pair.
    if (at >= 0) this.pairs.splice(at, 1);
  }

  clear(): void {
    // Sets a new array, so a list handed out earlier by `getPairs` keeps its pairs.
    this.pairs = [];
  }

  size(): number {
    return this.pairs.length;
  }

  /**
   * Hands out the live array: a caller that changes it changes the dictionary.
   */
  getPairs(): Pair<K, V>[] {
    return this.pairs;
  }
}

const TAG = "QAK_PosIdRefTag";

/** One reference per posId. */
export class PosIdRefTag<R> {
  private readonly refs = new Map<string, R>();

  addRef(posId: string, ref: R): void {
    if (this.refs.has(posId)) Log.i(TAG, "[ERR] addRef a same posid:", posId);
    else this.refs.set(posId, ref);
  }

  delRef(posId: string): void {
    if (this.refs.has(posId)) this.refs.delete(posId);
    else Log.i(TAG, "[ERR] delRef a same posid:", posId);
  }

  getRef(posId: string): R | undefined {
    return this.refs.get(posId);
  }

  getRefCnt(): number {
    return this.refs.size;
  }

  hitTest(posId: string): boolean {
    // A stored null or undefined is no hit, though `addRef` still refuses that posId.
    const ref = this.refs.get(posId);
    return ref !== undefined && ref !== null;
  }
}
