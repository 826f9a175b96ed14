import type { KeyValueStorage } from "../../../platform";
import type { NewJsonPool } from "../config/tables";
import { globals } from "../globals";
import type { LanguageMap } from "../state/fields-selection";
import type { GameEnumData } from "../state/game-enum-data";
import { LANGUAGE_KEY } from "../state/storage-keys";

export const DEFAULT_LANGUAGE = "zh_cn";

/** Codes whose texts stand in a column of that name (the table has no "zh" column, so it gives nothing). */
const COLUMN_LANGUAGES: ReadonlySet<string> = new Set(["zh_cn", "ja", "zh"]);
/** The code under which every key shows itself. */
const KEY_LANGUAGE = "en";

/** A text cell: a text, or a list of lines (shown one per line). */
function textOf(cell: unknown): string | undefined {
  if (typeof cell === "string") return cell;
  if (typeof cell === "number") return String(cell);
  if (Array.isArray(cell) && cell.every((line) => typeof line === "string")) return cell.join("\n");
  return undefined;
}

/**
 * The language map for a code, over the rows of `textString` in ascending `ID`; a later
 * row wins a repeated key. "zh_cn" and "ja" take their column, "en" maps every key to
 * itself, any other code gives an empty map.
 */
export function buildLanguageMap(pool: NewJsonPool | undefined, code: string): Map<string, string> {
  const map = new Map<string, string>();
  const byColumn = COLUMN_LANGUAGES.has(code);
  if (!byColumn && code !== KEY_LANGUAGE) return map;
  for (const row of pool?.textString ?? []) {
    if (!row) continue;
    const key = textOf(row.key);
    if (key === undefined) continue;
    const text = byColumn ? textOf((row as Record<string, unknown>)[code]) : key;
    if (text === undefined) map.delete(key);
    else map.set(key, text);
  }
  return map;
}

/** The text of a key; the key itself when there is no map, no entry or an empty text. */
export function textFor(map: LanguageMap | null | undefined, key: string): string {
  const text = map?.get(key);
  return text === undefined || text === "" ? key : text;
}

/** The stored language choice, when one is stored and not empty. */
export function storedLanguage(storage: KeyValueStorage): string | null {
  const code = storage.getItem(LANGUAGE_KEY);
  return code ? code : null;
}

/** Remembers a language choice for the next start. */
export function storeLanguage(storage: KeyValueStorage, code: string): void {
  storage.setItem(LANGUAGE_KEY, code);
}

/** A new map for a language code, from the installed text table. */
export function setCurLanguageData(code: string, pool: NewJsonPool | undefined = globals.newJsonPool): Map<string, string> {
  return buildLanguageMap(pool, code);
}

/**
 * A language choice: the code becomes `curLanguage`, is stored for the next start, and
 * the map is rebuilt. Screens already open keep the texts they translated.
 */
export function chooseLanguage(
  record: Pick<GameEnumData, "curLanguage" | "curLanguageData">,
  storage: KeyValueStorage,
  code: string,
  pool: NewJsonPool | undefined = globals.newJsonPool,
): void {
  record.curLanguage = code;
  storeLanguage(storage, code);
  record.curLanguageData = setCurLanguageData(code, pool);
}
