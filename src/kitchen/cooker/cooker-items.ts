import type { Node } from "../../engine";
import { need } from "../../common/core/globals";
import { foodLevel, stockRow } from "../kitchen-tables";
import { showLevelChild } from "../level-look";

/** The fruit cooker's ripe juices: three ripe products on one cooker, still built as single items. */
const FRUIT_RIPE = [11019, 11020, 11021];

/** Whether a cooker holds several foods on one plate (the oven): more than one ripe product, in a level, not the fruit cooker. */
export function isGroupCooker(ripeIds: readonly number[], inLevel: boolean): boolean {
  return inLevel && ripeIds.length > 1 && !ripeIds.every((id) => FRUIT_RIPE.includes(id));
}

/** The prefab of a food's item (own side `prefabs_playerB`) or of the plate it belongs to. */
export function itemPrefab(foodId: number, isOwn: boolean, plate = false): string | undefined {
  const row = stockRow(foodId);
  const name = plate ? (isOwn ? row?.groupName_playerB : row?.groupName_playerA) : isOwn ? row?.prefabs_playerB : row?.prefabs_playerA;
  return typeof name === "string" && name !== "" ? name : undefined;
}

/** The plate slot a food goes into (`mountPoint` of its art row). */
export function slotName(foodId: number): string {
  const slot = stockRow(foodId)?.mountPoint;
  return typeof slot === "string" ? slot : "";
}

/** Loads a prefab; `use` runs only while `alive` still answers true (else the instance is dropped). */
export function loadItem(prefab: string, alive: () => boolean, use: (item: Node) => void): void {
  need("commonFunction")
    .getNewNodeFromPrefabAsync(prefab)
    .then(
      (item) => {
        if (!alive()) {
          item.destroy();
          return;
        }
        use(item);
      },
      // the loader has logged why; the item is missing
      () => undefined,
    );
}

/** A built item in a level: its "level" shows the player's level of the food; that variant is returned. */
export function showItemLevel(item: Node, foodId: number): Node | null {
  const level = item.getChildByName("level");
  if (!level) return null;
  const shown = foodLevel(foodId);
  showLevelChild(level, shown);
  return level.getChildByName("lv" + shown);
}
