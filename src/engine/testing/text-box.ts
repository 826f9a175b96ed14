import type { Label } from "../ui/label";

/**
 * How far a label's drawn lines reach outside its node's box, in design units (0 when
 * every line lies inside it, as a clamping or shrinking label promises).
 */
export function overhang(label: Label): number {
  const box = label.node.getLocalRect();
  const draw = label.getDrawData();
  const half = draw.lineHeight / 2;
  return Math.max(
    0,
    ...draw.lines.flatMap((l) => [box.xMin - l.x, l.x + l.width - box.xMax, box.yMin - (l.y - half), l.y + half - box.yMax]),
  );
}
