import type { BaseTools } from "../../kitchen/base-tools";
import { ICE_CREAM_SCENE, KIND, isBubble, kindOf, type IceCreamArea } from "./kinds";

/** A ready ice-cream put area's `foodStatus`. */
const ICE_CREAM_READY = 2;

/**
 * Whether a drag from `source` may go to `target` (an order bubble or a station script),
 * or, without a target, whether `source` may be chosen while `carried` is the station
 * whose item is being carried. Outside the ice-cream restaurant any drag with a source
 * may; there a bubble takes only the aerator's, a ready ice-cream area's or the ice box's
 * item, a working machine's area answers only an item from a source station, and an
 * area whose ice shows its "status3" gives nothing to a target.
 */
export function canOperate(scene: string, source: BaseTools | null | undefined, target: unknown, carried: BaseTools | null): boolean {
  if (!source) return false;
  if (scene !== ICE_CREAM_SCENE) return true;
  const kind = kindOf(source);
  const area = source.parentScript as IceCreamArea | null;
  if (target !== undefined && target !== null && isBubble(target)) {
    return kind === KIND.aerate || kind === KIND.iceBox || (kind === KIND.icePutArea && area?.foodStatus === ICE_CREAM_READY);
  }
  if (kind === KIND.icePutArea) {
    if (area?.cookTool?.baseTools.working) return kindOf(carried) === KIND.source;
    if (target !== undefined && target !== null && area?.iceFoodNode?.getChildByName("status3")?.active) return false;
  }
  return true;
}
