import { SeededRandom, type Random } from "../../../engine";
import { utf8ByteLength } from "../../../platform";
import type { FacadeGroup } from "./context";

/** A configuration cell as screens hand it over: text, a whole number, or unset. */
export type Cell = string | number | null | undefined;

/**
 * One cell split at `separator`: a whole number is first written as decimal text, an
 * unset cell gives [], and a text without the separator is a one-element list, so ""
 * gives [""] (the tutorial tests for that empty piece). Empty pieces are kept.
 */
export function splitLineStrToArray(cell: Cell, separator: string): string[] {
  if (cell === null || cell === undefined) return [];
  const text = typeof cell === "number" ? String(cell) : cell;
  return text.includes(separator) ? text.split(separator) : [text];
}

/** Split by the outer separator, each part by the inner one, every piece in one flat list ("0,-77|320,320" → four pieces). */
export function twoSplitLineStrToArray(cell: Cell, inner: string, outer: string): string[] {
  return splitLineStrToArray(cell, outer).flatMap((part) => splitLineStrToArray(part, inner));
}

/** Split by the outer separator into one list per part, each split by the inner one (note the argument order). */
export function twoSplitLineStrToArrays(cell: Cell, outer: string, inner: string): string[][] {
  return splitLineStrToArray(cell, outer).map((part) => splitLineStrToArray(part, inner));
}

const twoDigits = (n: number): string => (n < 10 ? "0" + n : String(n));

/** "hh:mm:ss" with hours, else "mm:ss" (the hours are dropped, not folded into the minutes). */
export function formatTime(seconds: number, withHours: boolean): string {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = Math.floor(seconds % 60);
  return withHours ? `${twoDigits(h)}:${twoDigits(m)}:${twoDigits(s)}` : `${twoDigits(m)}:${twoDigits(s)}`;
}

export interface TimeOfDay {
  hours: number;
  minutes: number;
  seconds: number;
}

/** Hour of the day, minute and second of a time in seconds (in the time base of the seconds given). */
export function getCurTime(seconds: number): TimeOfDay {
  return {
    hours: Math.floor((seconds % 86400) / 3600),
    minutes: Math.floor((seconds % 3600) / 60),
    seconds: Math.floor(seconds % 60),
  };
}

/** The characters (code points) of a text; a pair of surrogates is one character. */
export function characters(text: string): string[] {
  return [...text];
}

/**
 * A player name as the top bar shows it: a name of more than 10 UTF-8 bytes is cut to
 * its first 10 characters when it has fewer than 15 bytes, else to its first 6, and
 * "..." follows (also when the cut kept every character). Cuts never split a character.
 */
export function shortenName(name: string): string {
  const bytes = utf8ByteLength(name);
  if (bytes <= 10) return name;
  return characters(name)
    .slice(0, bytes < 15 ? 10 : 6)
    .join("") + "...";
}

export interface CellMembers {
  splitLineStrToArray(cell: Cell, separator: string): string[];
  twoSplitLineStrToArray(cell: Cell, inner: string, outer: string): string[];
  twoSplitLineStrToArrays(cell: Cell, outer: string, inner: string): string[][];
  formatTime(seconds: number, withHours: boolean): string;
  getCurTime(seconds: number): TimeOfDay;
  /** The text's length in UTF-8 bytes; logs the character and byte counts. */
  getBytesLength(text: string): number;
  /** A random identifier: 8-4-4-4-12 lower-case hexadecimal digits. */
  UUIDGen(): string;
}

export const cellGroup: FacadeGroup<CellMembers> = (ctx) => {
  // Identifiers draw from a stream of their own, so they never shift the game's random picks.
  let ids: Random | null = null;
  const idRandom = (): Random => (ids ??= new SeededRandom(ctx.engine.clock.dateNow()));
  return {
    splitLineStrToArray,
    twoSplitLineStrToArray,
    twoSplitLineStrToArrays,
    formatTime,
    getCurTime,
    getBytesLength(text) {
      const bytes = utf8ByteLength(text);
      ctx.engine.log.info("字符数 = " + characters(text).length + " 字节数  = " + bytes);
      return bytes;
    },
    UUIDGen() {
      const random = idRandom();
      const hex = (n: number): string => Array.from({ length: n }, () => Math.floor(random.random() * 16).toString(16)).join("");
      return [hex(8), hex(4), hex(4), hex(4), hex(12)].join("-");
    },
  };
};
