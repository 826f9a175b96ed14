import type { Vec2Like } from "../../engine";
import { cellNumber } from "../../common/content";
import { levelRowNumber } from "../../kitchen/kitchen-tables";
import type { BaseTools } from "../../kitchen/base-tools";

/*
 * Where the finger's point becomes the points of a drag, all in screen (scene-root)
 * coordinates: the carried item sits a little above and left of the finger so the
 * finger does not hide it.
 */

/** The usual offset of the carried item, the drop point and the carry point. */
export const TOUCH_OFFSET = { x: -8, y: 55 } as const;
/** Stations delivering these products (`putThingsValue`) are carried higher. */
const TALL_FIRST = 11;
const TALL_LAST = 13;
const TALL_CARRY = { x: 30, y: 105 } as const;
const TALL_PLACE = { x: -8, y: 85 } as const;
/** The station whose product is 72 is lifted lower. */
const LOW_PRODUCT = 72;
const LOW_PLACE = { x: -23, y: 35 } as const;
/** A self-moving tall item's choice point goes back by this much. */
const SELF_MOVE_BACK = { x: -38, y: -50 } as const;

const moved = (p: Vec2Like, d: Vec2Like): Vec2Like => ({ x: p.x + d.x, y: p.y + d.y });

/** The station's product (`putThingsValue` read as one number; a list reads as nothing). */
export function productOf(tools: BaseTools | null | undefined): number | undefined {
  return tools?.toolData ? cellNumber(tools.toolData.putThingsValue) : undefined;
}

function isTall(tools: BaseTools | null | undefined): boolean {
  const product = productOf(tools);
  return product !== undefined && product >= TALL_FIRST && product <= TALL_LAST;
}

/** Where a picked-up item is placed at the touch start. */
export function pickUpPoint(touch: Vec2Like, source: BaseTools): Vec2Like {
  if (isTall(source)) return moved(touch, TALL_PLACE);
  if (productOf(source) === LOW_PRODUCT) return moved(touch, LOW_PLACE);
  return moved(touch, TOUCH_OFFSET);
}

/** Where the carried item follows the finger. */
export function carryPoint(touch: Vec2Like, source: BaseTools | null): Vec2Like {
  return moved(touch, isTall(source) ? TALL_CARRY : TOUCH_OFFSET);
}

/** The point a station is chosen at while moving: the carry point, moved back for a self-moving tall item. */
export function moveChoicePoint(touch: Vec2Like, source: BaseTools): Vec2Like {
  const carry = carryPoint(touch, source);
  const selfMoving = source.toolData ? levelRowNumber(source.toolData, "touchMoveSelf") === 1 : false;
  return selfMoving && isTall(source) ? moved(carry, SELF_MOVE_BACK) : carry;
}

/** Where a release drops the item. */
export function dropPoint(touch: Vec2Like): Vec2Like {
  return moved(touch, TOUCH_OFFSET);
}
