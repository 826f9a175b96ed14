import { currentEngine, type Node } from "../../engine";
import { commonFunction } from "../../common/core/facade/common-function";
import type { TableRow } from "../../common/core/config/tables";
import { globals } from "../../common/core/globals";
import { LOAD_BAR_NAME, type loadDiningRoom } from "./load-dining-room";

/** Bars still being instanced, by building, so a second start waits for the same one. */
const pending = new WeakMap<Node, Promise<loadDiningRoom | null>>();

/**
 * Downloads the row's restaurant on its building: the building's bar (at most one, found
 * by name) starts or restarts. Without a building (the restaurant is on another page) the
 * page's overlay downloads instead.
 */
export function downloadOnBuilding(building: Node | null, row: TableRow<"refectoryBg">, done?: (() => void) | null): void {
  if (!building?.isValid) {
    globals.gameEnumData?.downDiningResLayer?.getComponent("downDiningRes")?.startDownRes(row, done);
    return;
  }
  const existing = building.getChildByName(LOAD_BAR_NAME)?.getComponent("loadDiningRoom");
  if (existing?.node.isValid) {
    existing.startDownRes(row, done);
    return;
  }
  const cached = commonFunction().getNewNodeFromPrefab(LOAD_BAR_NAME);
  if (cached) {
    placeBar(building, cached)?.startDownRes(row, done);
    return;
  }
  let bar = pending.get(building);
  if (!bar) {
    bar = makeBar(building);
    pending.set(building, bar);
  }
  void bar.then((b) => {
    if (b?.node.isValid) b.startDownRes(row, done);
  });
}

function placeBar(building: Node, node: Node): loadDiningRoom | null {
  node.name = LOAD_BAR_NAME;
  building.addChild(node);
  return node.getComponent("loadDiningRoom");
}

async function makeBar(building: Node): Promise<loadDiningRoom | null> {
  try {
    const node = await commonFunction().getNewNodeFromPrefabAsync(LOAD_BAR_NAME);
    if (building.isValid) return placeBar(building, node);
    node.destroy();
    return null;
  } catch (error) {
    currentEngine().log.warn("loadDiningRoom did not load:", error);
    return null;
  } finally {
    pending.delete(building);
  }
}
