import type { Rect, Vec2Like } from "../../engine";
import type { BaseTools } from "../../kitchen/base-tools";
import { hitBox } from "../../kitchen/hit-tests";
import { DISPENSER, KIND, kindOf } from "./kinds";

/** A candidate farther than this many box diagonals from the point never wins. */
const MAX_RATIO = 100;
/** An idle station (`toolStatus1`). */
const IDLE = 1;

/** The box a station is chosen by: the world box of its node's child "sprite" (its hit box when it has none). */
export function choiceBox(tools: BaseTools): Rect | null {
  const sprite = tools.parentToolNode?.getChildByName("sprite");
  return sprite?.isValid ? sprite.getBoundingBoxToWorld() : hitBox(tools);
}

/** Distance from the point to the box's centre over the box's diagonal. */
export function centreRatio(point: Vec2Like, box: Rect): number {
  const diagonal = Math.hypot(box.width, box.height);
  const distance = Math.hypot(point.x - (box.x + box.width / 2), point.y - (box.y + box.height / 2));
  return diagonal > 0 ? distance / diagonal : distance === 0 ? 0 : Infinity;
}

/**
 * The nearest of `candidates`: exact, the first whose box contains the point (null when
 * none does); otherwise the one with the smallest centre ratio below 100 that `allowed`
 * accepts, the earlier one on a tie, and the first candidate when none qualifies.
 */
export function findNearestComp(point: Vec2Like, candidates: readonly BaseTools[], exact: boolean, allowed: (tools: BaseTools) => boolean = () => true): BaseTools | null {
  if (exact) return candidates.find((tools) => choiceBox(tools)?.contains(point)) ?? null;
  let best: BaseTools | null = null;
  let bestRatio = MAX_RATIO;
  for (const tools of candidates) {
    const box = choiceBox(tools);
    if (!box) continue;
    const ratio = centreRatio(point, box);
    if (ratio < bestRatio && allowed(tools)) {
      best = tools;
      bestRatio = ratio;
    }
  }
  return best ?? candidates[0] ?? null;
}

/** For a dispenser: an idle copy of its kind under the point, else the first idle copy, else the dispenser itself. */
export function findNewComp(point: Vec2Like, dispenser: BaseTools, stations: readonly BaseTools[]): BaseTools {
  const idle = stations.filter((t) => t.toolsType === dispenser.toolsType && t.typeId === dispenser.typeId && t.toolStatus === IDLE);
  if (idle.length === 0) return dispenser;
  return findNearestComp(point, idle, true) ?? idle[0]!;
}

/** Whether a dispenser's copies may stand in for it. */
export function isDispenser(tools: BaseTools): boolean {
  return tools.toolsType === DISPENSER;
}

/**
 * Whether `tools` may be chosen now: a put area or one-slot holder only when nothing is
 * carried or its preview of the carried `ids` from `source` would take them.
 */
export function canInside(tools: BaseTools, source: BaseTools | null, ids: readonly number[] | null): boolean {
  const kind = kindOf(tools);
  if (kind !== KIND.putArea && kind !== KIND.interim) return true;
  if (!source || !ids) return true;
  return !!tools.parentScript?.clickTouchEndInteractive?.(source, ids, true);
}
