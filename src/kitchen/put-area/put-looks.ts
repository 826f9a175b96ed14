import type { Node } from "../../engine";
import type { BaseTools } from "../base-tools";
import { foodLevel } from "../kitchen-tables";
import { showLevelChild } from "../level-look";

const GLASS = 49;
const ICE = 25;
const JUICES = [10019, 10020, 10021];
const FRIES_BOX_ID = 71;

/** What the looks need of a put area. */
export interface HeldLooks {
  readonly baseTools: BaseTools;
  readonly ownMaterialsID: readonly number[];
  readonly groupFoodMenu: Node | null;
  readonly singleFoodNode: Node | null;
  snackCombinationBaseBg: Node | null;
  thawFood: Node | null;
  glass: Node | null;
  itemOf(id: number): Node | null;
}

const show = (node: Node | null | undefined, on: boolean): void => {
  if (node) node.active = on;
};

/** Shows every held food in order: its assembled look, the glass's looks, the ice, the fries-box background. */
export function showHeldLooks(area: HeldLooks): void {
  const held = area.ownMaterialsID;
  const glassFirst = held[0] === GLASS;
  for (const id of held) {
    if (id === FRIES_BOX_ID && area.snackCombinationBaseBg && !area.snackCombinationBaseBg.active) {
      area.baseTools.playBrithAni(area.snackCombinationBaseBg);
      area.snackCombinationBaseBg.active = true;
    }
    if (!area.groupFoodMenu) {
      const item = area.singleFoodNode;
      if (item && !item.active) {
        area.baseTools.playBrithAni(item.getChildByName("level"));
        item.active = true;
      }
      continue;
    }
    const item = area.itemOf(id);
    if (!item) continue;
    const level = item.getChildByName("level");
    if (level) {
      if (item.getChildByName("output")) {
        level.active = true;
        show(item.getChildByName("output"), false);
      }
      let variant = level.children.find((c) => c.active) ?? null;
      if (JUICES.includes(id)) {
        showLevelChild(level, foodLevel(id));
        variant = level.getChildByName("lv" + foodLevel(id));
      }
      if (variant?.getChildByName("status2") && variant.getChildByName("status4")) {
        show(variant.getChildByName("status2"), false);
        show(variant.getChildByName("status4"), true);
      }
      if (glassFirst) glassLook(area, id, variant);
    }
    if (!item.active) {
      area.baseTools.playBrithAni(level);
      item.active = true;
    }
  }
}

/** The glass: empty look alone; a juice shows "status3" with its "item" + id; ice shows its "status3", which fades. */
function glassLook(area: HeldLooks, id: number, variant: Node | null): void {
  if (id === GLASS) {
    area.glass ??= variant;
    if (area.ownMaterialsID.length === 1) {
      show(area.glass?.getChildByName("status1"), true);
      show(area.glass?.getChildByName("status2"), false);
      show(area.glass?.getChildByName("status3"), false);
    }
    return;
  }
  if (JUICES.includes(id)) {
    show(area.glass?.getChildByName("status1"), false);
    show(area.glass?.getChildByName("status2"), false);
    const full = area.glass?.getChildByName("status3");
    show(full, true);
    for (const child of full?.children ?? []) child.active = child.name === "item" + id;
    return;
  }
  if (id === ICE) {
    const ice = area.itemOf(ICE);
    for (const child of ice?.children ?? []) if (child.name !== "level") child.active = child.name === "status3";
    area.thawFood = ice?.getChildByName("status3") ?? null;
  }
}

/**
 * A juicer linked to the glass has taken a fruit: the glass keeps its empty look, and
 * inside "status2" only the coming juice's "item" + id is shown.
 */
export function showGlassFilling(area: HeldLooks, juiceId: number): void {
  const glass = area.glass;
  show(glass?.getChildByName("status1"), true);
  show(glass?.getChildByName("status3"), false);
  const filling = glass?.getChildByName("status2");
  show(filling, false);
  for (const child of filling?.children ?? []) child.active = child.name === "item" + juiceId;
}
