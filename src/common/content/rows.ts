/** Data rows stand under their id written as a canonical whole number; every other key is a description row. */
const CANONICAL_KEY = /^(0|[1-9]\d*)$/;

export function isDataKey(key: string): boolean {
  return CANONICAL_KEY.test(key);
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
