/**
 * Whether a JSON value read from a file or a reply carries anything: the empty text,
 * false, 0 and null count as nothing (a file holding "0" or "null" is a failed read).
 */
export function isMeaningfulJson(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "" && value !== false && value !== 0;
}

/** The JSON value of `text` when it parses to something meaningful; undefined otherwise. */
export function parseMeaningfulJson(text: string): unknown {
  try {
    const value: unknown = JSON.parse(text);
    return isMeaningfulJson(value) ? value : undefined;
  } catch {
    return undefined;
  }
}
