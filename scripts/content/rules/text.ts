/*
 * Checks the game's texts, the share entries with their cards, and the version lists and windows.
 * The three exported checks are independent of each other: they read tables or share files through
 * the checker and report to it. Those on share files end at once when the content has none, and
 * test the outer shape of a file before they look into its items, so a malformed file gives a
 * finding instead of an exception.
 */
import { KNOWN_TEXT_KEYS, TEXT_TEMPLATES, isRecord } from "../../../src/common/content";
import type { Checker } from "../model";

export function checkTexts(c: Checker): void {
  const T = "textString";
  const seen = new Map<string, number>();
  const texts = new Map<string, unknown>();
  for (const r of c.rows(T)) {
    const key = r.row.key;
    if (typeof key !== "string" || key === "") continue;
    const first = seen.get(key);
    if (first !== undefined) c.warn(T, r.key, "key", `key ${JSON.stringify(key)} repeats row ${first}; the later row wins`);
    else seen.set(key, r.key);
    // Setting the key again overwrites the earlier text, so the checks below see the later row's
    // text, while `seen` keeps the first row for the message.
    texts.set(key, r.row.zh_cn);
  }
  // Without the table, the loop below would warn about all the known keys one by one.
  if (!c.hasTable(T)) return;
  for (const key of KNOWN_TEXT_KEYS) {
    if (!texts.has(key)) c.warn(T, undefined, "key", `screens show the key ${JSON.stringify(key)} but no row gives its text`);
  }
  for (const [key, placeholder] of Object.entries(TEXT_TEMPLATES)) {
    const text = texts.get(key);
    // A key without text is passed over here, so a missing row is not reported a second time as a
    // template fault.
    if (typeof text === "string" && !text.includes(placeholder)) c.warn(T, seen.get(key), "zh_cn", `the template lacks ${placeholder}`);
  }
}

const ENTRY = "share_entry_ctrl";
const CARDS = "share_config";

export function checkShareFiles(c: Checker): void {
  const share = c.content.share;
  if (!share) return;
  const entries = share.entryCtrl;
  const cards = share.cards;
  if (!Array.isArray(entries)) {
    c.error(ENTRY, undefined, undefined, "the entry control is a JSON array of scene items");
    return;
  }
  if (!isRecord(cards)) {
    c.error(CARDS, undefined, undefined, "the share cards are a JSON object of scene id to cards");
    return;
  }
  const scenes = new Set<string>();
  entries.forEach((item, i) => {
    if (!isRecord(item) || typeof item.scene_id !== "string" || typeof item.id !== "number") {
      c.error(ENTRY, i, undefined, "an item needs a number id and a text scene_id");
      // This leaves only the callback; the loop goes on with the next item.
      return;
    }
    if (scenes.has(item.scene_id)) c.error(ENTRY, i, "scene_id", `scene ${item.scene_id} repeats`);
    scenes.add(item.scene_id);
    const list = cards[item.scene_id];
    if (!Array.isArray(list) || list.length === 0) c.error(CARDS, item.scene_id, undefined, "a shared scene needs at least one card");
  });
  // This walks the cards from their own side, so scenes that no entry names have their cards
  // checked too.
  for (const [scene, list] of Object.entries(cards)) {
    if (!Array.isArray(list)) {
      c.error(CARDS, scene, undefined, "a scene maps to an array of cards");
      continue;
    }
    list.forEach((card, i) => {
      if (!isRecord(card) || typeof card.cardId !== "number" || typeof card.imagepath !== "string" || typeof card.title !== "string") {
        c.error(CARDS, scene, String(i), "a card needs cardId, imagepath and title");
      }
    });
  }
}

/** An empty lower bound with a set upper one: a window that no version passes. */
function emptyMinWithMax(min: unknown, max: unknown): boolean {
  // An empty lower bound with the upper bound "1.2.0" is true; two empty bounds are false, as that
  // is no window at all. An upper bound that is not text counts as unset.
  return (min === undefined || min === "") && typeof max === "string" && max !== "";
}

/**
 * The cloud version lists and version windows: no window has an empty lower bound with a
 * set upper one (no game version would pass it), and a shipped list's entries give their
 * archive `size` as a number.
 */
export function checkVersionWindows(c: Checker): void {
  const share = c.content.share;
  if (!share) return;
  for (const [file, list] of Object.entries(share.versionLists ?? {})) {
    if (!Array.isArray(list)) {
      c.error(file, undefined, undefined, "a version list is a JSON array of entries");
      continue;
    }
    list.forEach((entry, i) => {
      if (!isRecord(entry)) return c.error(file, i, undefined, "an entry is a JSON object");
      // In a list entry a missing lower bound counts like an empty one, unlike in the windows
      // further down, where the key must be present.
      if (emptyMinWithMax(entry.effective_min_version, entry.effective_max_version)) {
        c.error(file, i, "effective_min_version", "an empty lower bound with a set upper bound lets no game version in");
      }
      // Lists whose name starts with "server " are exempt from the size rule.
      if (!file.startsWith("server ") && typeof entry.size !== "number") c.error(file, i, "size", "the archive size is a number");
    });
  }
  for (const [file, window] of Object.entries(share.versionWindows ?? {})) {
    if (!isRecord(window)) {
      c.error(file, undefined, undefined, "a version window is a JSON object with min_ver and max_ver");
      continue;
    }
    // a missing key is no bound; only an empty one shuts every version out
    if (Object.hasOwn(window, "min_ver") && emptyMinWithMax(window.min_ver, window.max_ver)) c.error(file, undefined, "min_ver", "an empty lower bound with a set upper bound lets no game version in");
  }
}
