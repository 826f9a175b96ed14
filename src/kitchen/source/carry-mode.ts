import type { Node } from "../../engine";
import { levelRowNumber, type StationRow } from "../kitchen-tables";

/** The sauce bottle's carrying mode: tilted the other way. */
const BOTTLE_MODE = 3;
const BOTTLE_TILT = -55;
const TILT = 45;

interface CarryingSource {
  readonly toolData?: StationRow;
  readonly componentNode: Node;
}

/** `touchMoveSelf`: 0 a separate food node is carried; 1 to 3 the source's own node (self-moving). */
export function carryMode(source: CarryingSource): number {
  return source.toolData ? (levelRowNumber(source.toolData, "touchMoveSelf") ?? 0) : 0;
}

/** The rotation of a self-moving source while carried: -55° for mode 3, else 45°. */
export function tiltOf(source: CarryingSource): number {
  return carryMode(source) === BOTTLE_MODE ? BOTTLE_TILT : TILT;
}

/** The carried node: the food instance in mode 0, else the child "moveSelf", else the child "level". */
export function carriedNodeOf(source: CarryingSource, food: Node | null): Node | null {
  if (carryMode(source) === 0) return food;
  const node = source.componentNode;
  return node.getChildByName("moveSelf") ?? node.getChildByName("level");
}
