import { Skeleton, type Node } from "../../engine";
import { cellNumber, normaliseId } from "../../common/content";
import { commonFunction } from "../../common/core/facade/common-function";
import { need } from "../../common/core/globals";
import { onMessagingPlatform } from "../../common/core/state/fields-platform";
import { showLevelChild } from "../../kitchen/level-look";

/*
 * A dish drawn in a bubble's slot: the single item's prefab, or the assembled dish's
 * plate prefab with each item (ascending id) under the plate's child its `mountPoint`
 * names, every item in the look of the player's level of it.
 */

/** The glass of the juice restaurant, and the juice ids whose decoration it shows. */
const GLASS_ID = 49;
const GLASS_PREFAB = "juice_prop_Glass";
const JUICE_FIRST = 10019;
const JUICE_LAST = 10021;
/** Items with a look of their own. */
const BASE_BG_ID = 71;
const NO_OUTPUT_ID = 73;
const STATUS3_ID = 25;
/** The lollipop items whose bubble look is another prefab. */
const BUBBLE_PREFAB_SWAPS: Readonly<Record<string, string>> = {
  lollipop_prop_suger_status2: "lollipop_prop_suger_status4",
  lollipop_prop_choclate_status2: "lollipop_prop_choclate_status4",
};
export const MISSING_LEVEL_LOG = "无法找到，请检查配表开放等级";

interface StockArt {
  readonly prefabs_playerB?: unknown;
  readonly groupName_playerB?: unknown;
  readonly mountPoint?: unknown;
  readonly menuScale?: unknown;
}

export function stockArt(id: number): StockArt | undefined {
  return need("configurationData").getDataFromStockListByID(id) as StockArt | undefined;
}

const text = (cell: unknown): string => (typeof cell === "string" ? cell : "");

/** The prefab a dish is drawn with: the item's for one id, else the first id's plate. */
export function dishPrefab(dish: readonly number[]): string {
  const row = stockArt(dish[0]!);
  return text(dish.length === 1 ? row?.prefabs_playerB : row?.groupName_playerB);
}

/** The slot's scale for a dish (`menuScale` of its first id), or undefined for an empty cell. */
export function dishScale(dish: readonly number[]): number | undefined {
  return cellNumber(stockArt(dish[0]!)?.menuScale);
}

/** The player's level of an item in this restaurant; a missing one is logged and reads 1, or stops the look on the messaging platforms (null). */
function itemLevel(id: number): number | null {
  const room = need("dbData").playerData.Restaurants.get(need("gameEnumData").curSelectRoomID);
  const level = room?.RestaurantItems.get(normaliseId(id))?.Level;
  if (level !== undefined) return level;
  need("engine").log.info("道具id :" + id + MISSING_LEVEL_LOG);
  if (onMessagingPlatform(need("host").kind)) {
    const record = need("gameEnumData");
    record.dialogBox?.addDialogBox(record.dialogBoxTypeOk, "道具id :" + id + " 无法找到");
    return null;
  }
  return 1;
}

function showOnly(holder: Node | null | undefined, name: string): void {
  if (holder) for (const child of holder.children) child.active = child.name === name;
}

/** Dresses `item` (of food `id`) in the look of the player's level; `dish` is the assembled dish it sits in (or the item itself). */
export function levelLook(item: Node, id: number, dish: Node, juice: number): void {
  const level = itemLevel(id);
  if (level === null) return;
  const special = item.getChildByName("special");
  if (special) special.active = false;
  const machine = item.getChildByName("machine")?.getComponent(Skeleton);
  if (machine) {
    machine.setSkin("lvl_" + level);
    return;
  }
  const plain = normaliseId(id);
  if (plain === BASE_BG_ID) {
    const bg = dish.getChildByName("baseBg");
    if (bg) bg.active = true;
  }
  if (plain === NO_OUTPUT_ID) {
    const output = item.getChildByName("output");
    if (output) output.active = false;
  }
  if (item.name === GLASS_PREFAB) {
    const glassLevel = itemLevel(GLASS_ID) ?? 1;
    const lv = item.getChildByName("lv" + glassLevel);
    const status3 = lv?.getChildByName("status3");
    for (const name of ["status1", "status2"]) {
      const n = lv?.getChildByName(name);
      if (n) n.active = false;
    }
    if (status3) {
      status3.active = true;
      showOnly(status3, "item" + juice);
    }
  }
  const levels = item.getChildByName("level");
  if (levels) {
    showLevelChild(levels, level);
    const lv = levels.getChildByName("lv" + level);
    const s1 = lv?.getChildByName("status1");
    const s2 = lv?.getChildByName("status2");
    if (s1 && s2) {
      s1.active = false;
      s2.active = true;
    }
  } else if (plain === STATUS3_ID) showOnly(item, "status3");
}

/** The juice decoration of an assembled dish holding the glass: its first id from 10019 to 10021, or 0. */
export function juiceOf(sorted: readonly number[]): number {
  if (!sorted.some((id) => normaliseId(id) === GLASS_ID)) return 0;
  return sorted.find((id) => id >= JUICE_FIRST && id <= JUICE_LAST) ?? 0;
}

/** Instances `dish` into `slot` (only while `alive()`), then dresses it; answers the dish node. */
export async function drawDish(slot: Node, dish: readonly number[], alive: () => boolean): Promise<Node | null> {
  const facade = commonFunction();
  const node = await facade.getNewNodeFromPrefabAsync(dishPrefab(dish));
  if (!alive() || !slot.isValid) {
    node.destroy();
    return null;
  }
  slot.addChild(node);
  const sorted = [...dish].sort((a, b) => a - b);
  if (sorted.length === 1) {
    levelLook(node, sorted[0]!, node, 0);
    return node;
  }
  const juice = juiceOf(sorted);
  for (const id of sorted) {
    const row = stockArt(id);
    let prefab = text(row?.prefabs_playerB);
    prefab = BUBBLE_PREFAB_SWAPS[prefab] ?? prefab;
    const mount = node.getChildByName(text(row?.mountPoint));
    const item = await facade.getNewNodeFromPrefabAsync(prefab);
    if (!alive() || !node.isValid || !mount?.isValid) {
      item.destroy();
      continue;
    }
    mount.addChild(item);
    levelLook(item, id, node, juice);
  }
  return node;
}
