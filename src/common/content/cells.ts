import { cellNumber, type CellType } from "./schema/types";

const INT = /^-?\d+$/;
const NUM = /^-?\d+(\.\d+)?$/;

/** "" and an absent cell both mean empty. */
export function isEmptyCell(value: unknown): boolean {
  return value === undefined || value === "";
}

/** The cell as text for splitting (numbers become their decimal text). */
function cellText(value: unknown): string | undefined {
  if (typeof value === "number") return String(value);
  if (typeof value === "string") return value;
  return undefined;
}

function piecesOk(pieces: readonly string[], pattern: RegExp): boolean {
  return pieces.every((p) => pattern.test(p));
}

/** Problem of a non-empty cell against its type, or undefined when it fits. */
export function cellProblem(type: CellType, value: unknown): string | undefined {
  if (value === null) return "null cell (write \"\" for empty)";
  if (type === "any") return undefined;
  if (type === "array") return Array.isArray(value) ? undefined : "expected a JSON array";
  if (type === "text") return typeof value === "string" ? undefined : "expected text";
  if (type === "int") {
    if (typeof value === "number") return Number.isInteger(value) ? undefined : "expected a whole number";
    return typeof value === "string" && INT.test(value) ? undefined : "expected a whole number";
  }
  if (type === "num") {
    if (typeof value === "number") return Number.isFinite(value) ? undefined : "expected a number";
    return typeof value === "string" && NUM.test(value) ? undefined : "expected a number";
  }
  const s = cellText(value);
  if (s === undefined) return `expected ${type} text`;
  switch (type) {
    case "bar-list":
      return piecesOk(s.split("|"), INT) ? undefined : 'expected ids joined by "|" without empty pieces';
    case "flat-list":
      return piecesOk(s.split(/[,|]/), INT) ? undefined : 'expected ids joined by "," and "|" without empty pieces';
    case "groups":
      return s.split("|").every((g) => piecesOk(g.split(","), INT)) ? undefined : 'expected groups joined by "|" of ids joined by ","';
    case "cooker-groups":
      return s.split("|").every((g) => {
        const parts = g.split("-");
        return parts.length <= 3 && piecesOk(parts, INT);
      })
        ? undefined
        : 'expected "raw-ripe-burnt" groups joined by "|"';
    case "pos":
      return pairOk(s, "|") ? undefined : 'expected a position "x|y"';
    case "pair":
      return pairOk(s, ",") ? undefined : 'expected "x,y"';
    case "pair-path": {
      const points = s.split("|");
      return points.length <= 2 && points.every((p) => pairOk(p, ",")) ? undefined : 'expected "x,y" or "x,y|x,y"';
    }
    case "rect": {
      const halves = s.split("|");
      return halves.length === 2 && halves.every((h) => pairOk(h, ",")) ? undefined : 'expected a rectangle "cx,cy|w,h"';
    }
  }
}

function pairOk(s: string, separator: string): boolean {
  const parts = s.split(separator);
  return parts.length === 2 && piecesOk(parts, NUM);
}

/** Ids of a bar list, flat list or group cell, in order ("" gives none). */
export function idList(value: unknown): number[] {
  const s = cellText(value);
  if (s === undefined || s === "") return [];
  return s
    .split(/[,|]/)
    .map((p) => cellNumber(p))
    .filter((n): n is number => n !== undefined);
}

/** Groups of a `groups` cell: split at "|", each group at ",". */
export function idGroups(value: unknown): number[][] {
  const s = cellText(value);
  if (s === undefined || s === "") return [];
  return s.split("|").map((g) => idList(g));
}

export interface CookerGroup {
  readonly raw: number;
  /** The ripe id; the raw id again when the group writes none. */
  readonly ripe: number;
  /** The burnt id; the raw id again when the group writes none (the juicer and the pump write only two parts). */
  readonly burnt: number;
  /** How many parts the group writes (1 to 3). */
  readonly parts: number;
}

/** Groups of a cooker cell "raw-ripe-burnt|..."; a missing ripe or burnt part repeats the raw id. */
export function cookerGroups(value: unknown): CookerGroup[] {
  const s = cellText(value);
  if (s === undefined || s === "") return [];
  return s.split(/[,|]/).map((g) => {
    const pieces = g.split("-");
    const [raw = Number.NaN, ripe, burnt] = pieces.map((p) => cellNumber(p) ?? Number.NaN);
    return { raw, ripe: ripe ?? raw, burnt: burnt ?? raw, parts: pieces.length };
  });
}

/**
 * Whether two cells name the same id: each is read as a number (a number or its text),
 * so "10001" and 10001 are equal; an empty or non-numeric cell names no id.
 */
export function sameId(a: unknown, b: unknown): boolean {
  const x = cellNumber(a);
  return x !== undefined && x === cellNumber(b);
}
