/** A document's position id against the data object's: 5 matches "5"; a missing, 0 or empty id never matches. */
export function posIdMatches(entryPosId: unknown, posId: string | number | null): boolean {
  if (entryPosId === undefined || entryPosId === null || entryPosId === 0 || entryPosId === "") return false;
  if (posId === null || posId === "") return false;
  return String(entryPosId) === String(posId);
}

/** A document's member as a plain object, or none. */
export function asRecord(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === "object" && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}
