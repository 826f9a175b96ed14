/** A typed parameter map with integer keys: a getter whose type does not match answers its default. */
export class Params {
  private readonly values = new Map<number, unknown>();

  setNum(key: number, value: number): void {
    this.values.set(key, value);
  }

  setStr(key: number, value: string): void {
    this.values.set(key, value);
  }

  setObject(key: number, value: unknown): void {
    this.values.set(key, value);
  }

  /** The stored number; the default when absent or not a number ("30" as text included). */
  getNum(key: number, def: number): number {
    const value = this.values.get(key);
    return typeof value === "number" ? value : def;
  }

  /** The stored text; the default when absent or not a text. */
  getStr(key: number, def: string): string {
    const value = this.values.get(key);
    return typeof value === "string" ? value : def;
  }

  /** Whatever is stored under the key, an explicitly stored empty value included; the default when absent. */
  getObject<T = unknown>(key: number, def: T): unknown {
    return this.values.has(key) ? this.values.get(key) : def;
  }
}
