import type { Rect } from "../core/math";
import type { Label } from "../ui/label";
import type { TextLine } from "../ui/render-data";

const EPSILON = 1e-6;

function inside(box: Rect, line: TextLine, lineHeight: number): boolean {
  const half = lineHeight / 2;
  return (
    line.x >= box.xMin - EPSILON &&
    line.x + line.width <= box.xMax + EPSILON &&
    line.y - half >= box.yMin - EPSILON &&
    line.y + half <= box.yMax + EPSILON
  );
}

/**
 * The text a player sees on a label: its drawn lines, joined, leaving out any line its
 * clip box cuts (a clamping label squeezed to nothing shows "").
 */
export function shownText(label: Label): string {
  const { lines, lineHeight, clip } = label.getDrawData();
  return lines
    .filter((l) => !clip || inside(clip, l, lineHeight))
    .map((l) => l.text)
    .join("");
}
