import { DESIGN_HEIGHT, DESIGN_WIDTH, type SizeLike, type Vec2Like } from "../../../engine";
import { splitLineStrToArray, twoSplitLineStrToArray } from "../facade/cells";
import { numberCell, textCell, type GuideStep } from "./guide-step";

/**
 * Where a step's positions go on a screen larger than the design. Steps give bubble and
 * arrow points from the design's bottom-left corner and highlight and touch rectangles
 * as centres relative to the screen centre; `iDesign` anchors them centred (0), to the
 * left and bottom (-1) or to the right and top (1).
 */
export interface Margins {
  /** Half the visible width beyond the design width. */
  readonly mW: number;
  /** Half the visible height beyond the design height. */
  readonly mH: number;
}

export function marginsOf(visible: SizeLike): Margins {
  return { mW: (visible.width - DESIGN_WIDTH) / 2, mH: (visible.height - DESIGN_HEIGHT) / 2 };
}

/** -1, 0 or 1; anything else counts as centred. */
function anchoring(step: GuideStep): -1 | 0 | 1 {
  const d = numberCell(step.iDesign);
  return d === -1 || d === 1 ? d : 0;
}

/** The shift of bubble positions and arrow points (design coordinates → overlay coordinates). */
export function pointOffset(step: GuideStep, m: Margins): Vec2Like {
  const k = anchoring(step) + 1;
  return { x: k * m.mW, y: k * m.mH };
}

/** The shift of highlight and touch rectangle centres (offsets from the screen centre). */
export function rectOffset(step: GuideStep, m: Margins): Vec2Like {
  const k = anchoring(step);
  return { x: k * m.mW, y: k * m.mH };
}

/** A centre and a size. */
export interface CentredRect {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

const piece = (p: string | undefined): number | null => (p === undefined || p.trim() === "" ? null : numberCell(p, Number.NaN));

/**
 * A rectangle cell "cx,cy|w,h"; null when the centre is missing (an empty cell gives one
 * empty piece) or not a number. A missing size counts as 0.
 */
export function parseRect(cell: unknown): CentredRect | null {
  const [x, y, w, h] = twoSplitLineStrToArray(textCell(cell), ",", "|").map(piece);
  if (x === null || y === null || x === undefined || y === undefined || Number.isNaN(x) || Number.isNaN(y)) return null;
  const size = (v: number | null | undefined): number => (v === null || v === undefined || Number.isNaN(v) ? 0 : v);
  return { x, y, w: size(w), h: size(h) };
}

/** An arrow cell: one point "x,y" or two "x1,y1|x2,y2"; empty (one empty piece) gives []. */
export function parsePoints(cell: unknown): Vec2Like[] {
  const points: Vec2Like[] = [];
  for (const part of splitLineStrToArray(textCell(cell), "|")) {
    const [x, y] = splitLineStrToArray(part, ",").map(piece);
    if (x === null || x === undefined || Number.isNaN(x)) break;
    points.push({ x, y: y === null || y === undefined || Number.isNaN(y) ? 0 : y });
  }
  return points;
}

/** A pair cell "a,b" (dialog position, arrow scale); missing pieces take `fallback`. */
export function parsePair(cell: unknown, fallback: number): [number, number] {
  const [a, b] = splitLineStrToArray(textCell(cell), ",").map(piece);
  const or = (v: number | null | undefined): number => (v === null || v === undefined || Number.isNaN(v) ? fallback : v);
  return [or(a), or(b)];
}
