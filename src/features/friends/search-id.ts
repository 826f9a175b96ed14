/** The largest player id a search can name: the largest whole number a double holds exactly. */
export const MAX_SEARCH_ID = Number.MAX_SAFE_INTEGER;

/**
 * The player id a search box's text names: digits only (no sign, point, exponent or
 * space), from 1 to 2^53 − 1; null for any other text.
 */
export function searchIdOf(text: string): number | null {
  if (!/^[0-9]{1,16}$/.test(text)) return null;
  const id = Number(text);
  return id >= 1 && id <= MAX_SEARCH_ID ? id : null;
}
