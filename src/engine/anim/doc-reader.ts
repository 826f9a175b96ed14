import type { Asset } from "../assets/asset";

/**
 * Finds a referenced asset for a document builder: `{ "$asset": path, "type": type }` in
 * a document becomes `resolve(path, type)`. The loader passes its own resolver (the
 * document's dependencies are loaded by then); a missing asset should throw.
 */
export type AssetResolver = (path: string, type: string) => unknown;

type AssetClass<T extends Asset> = abstract new (...args: never[]) => T;

/**
 * Reads a JSON document field by field. Every error names the document and the field,
 * e.g. `clip "common/anim/car_drive": curves[0].keys[1] must be [time, number]`.
 */
export class DocReader {
  constructor(
    private readonly what: string,
    private readonly resolve: AssetResolver,
  ) {}

  fail(field: string, expected: string): never {
    throw new Error(`${this.what}: ${field} must be ${expected}`);
  }

  object(value: unknown, field: string): Record<string, unknown> {
    if (value === null || typeof value !== "object" || Array.isArray(value)) this.fail(field, "an object");
    return value as Record<string, unknown>;
  }

  array(value: unknown, field: string): unknown[] {
    if (!Array.isArray(value)) this.fail(field, "a list");
    return value;
  }

  /** A list, or [] when the field is absent. */
  optionalArray(value: unknown, field: string): unknown[] {
    return value === undefined ? [] : this.array(value, field);
  }

  number(value: unknown, field: string, min = -Infinity): number {
    if (typeof value !== "number" || !Number.isFinite(value) || value < min) {
      this.fail(field, min === -Infinity ? "a number" : `a number ≥ ${min}`);
    }
    return value;
  }

  string(value: unknown, field: string): string {
    if (typeof value !== "string") this.fail(field, "a text");
    return value;
  }

  boolean(value: unknown, field: string): boolean {
    if (typeof value !== "boolean") this.fail(field, "true or false");
    return value;
  }

  oneOf<const T extends string>(value: unknown, field: string, choices: readonly T[]): T {
    if (typeof value !== "string" || !(choices as readonly string[]).includes(value)) {
      this.fail(field, `one of ${choices.map((c) => `"${c}"`).join(", ")}`);
    }
    return value as T;
  }

  /** Checks the document's "format" field. */
  format(doc: Record<string, unknown>, expected: string): void {
    if (doc.format !== expected) this.fail("format", `"${expected}"`);
  }

  /** A `{ "$asset": path }` reference resolved to an instance of `cls`. */
  asset<T extends Asset>(value: unknown, field: string, typeName: string, cls: AssetClass<T>): T {
    const ref = this.object(value, field);
    const path = ref.$asset;
    if (typeof path !== "string" || path === "") this.fail(field, `an asset reference {"$asset": path, "type": "${typeName}"}`);
    if (ref.type !== undefined && ref.type !== typeName) this.fail(`${field}.type`, `"${typeName}"`);
    const asset = this.resolve(path, typeName);
    if (!(asset instanceof cls)) this.fail(field, `a ${typeName} (got something else for "${path}")`);
    return asset;
  }
}
