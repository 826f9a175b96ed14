/**
 * Checks on outside input. The launch query comes from a share card and lands in tags that
 * every report carries, so a value must fit the field it ends up in: the share level is
 * the schema's `int` (at most 16777215), the texts are cut to 64 characters. A stored value
 * that fails the same checks reads as absent.
 */

/** The longest text a tag or the sub-channel keeps, in characters. */
export const MAX_TAG_CHARS = 64;

/** The largest share-chain level the schema's `int` holds; a query level is one less, as the tag adds 1. */
export const MAX_SHARE_LEVEL = 16777215;

const WHOLE_NUMBER = /^[0-9]{1,8}$/;

function wholeNumber(text: string | null | undefined, min: number, max: number): number | null {
  if (text === null || text === undefined || !WHOLE_NUMBER.test(text)) return null;
  const n = Number(text);
  return n >= min && n <= max ? n : null;
}

/** The level a launch query's "agent_level" gives (its value plus 1), or null for anything but a whole number from 0 to 16777214. */
export function levelFromQuery(text: string | null | undefined): number | null {
  const n = wholeNumber(text, 0, MAX_SHARE_LEVEL - 1);
  return n === null ? null : n + 1;
}

/** A stored level: a whole number from 1 to 16777215, else null (absent). */
export function storedLevel(text: string | null): number | null {
  return wholeNumber(text, 1, MAX_SHARE_LEVEL);
}

/** The text cut to its first 64 characters. */
export function cutTagText(text: string): string {
  const chars = Array.from(text);
  return chars.length <= MAX_TAG_CHARS ? text : chars.slice(0, MAX_TAG_CHARS).join("");
}

/** A stored text: null when absent or longer than 64 characters. */
export function storedTagText(text: string | null): string | null {
  return text === null || Array.from(text).length > MAX_TAG_CHARS ? null : text;
}
