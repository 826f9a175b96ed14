import type { Node } from "../../engine";
import { rowsFromOne, type TableBody, type TableRow } from "../../common/core/config/tables";
import type { RestaurantRecord } from "../../net";
import { FRAME_NAMES, decorationId } from "./page-table";

export type StarNeedRow = TableRow<"restaurantStarNeed">;

/** The star-card rows of each restaurant, in table order. */
export function starNeedsByRestaurant(table: TableBody<"restaurantStarNeed"> | undefined): Map<number, StarNeedRow[]> {
  const out = new Map<number, StarNeedRow[]>();
  for (const row of rowsFromOne(table ?? {})) {
    const r = Number(row.sceneID);
    if (!Number.isInteger(r)) continue;
    if (!out.has(r)) out.set(r, []);
    out.get(r)!.push(row);
  }
  return out;
}

/** Stars needed by a row; an empty cell needs none. */
function needOf(row: StarNeedRow): number {
  const need = Number(row.needStarNum);
  return Number.isFinite(need) ? need : 0;
}

/**
 * The star card of a restaurant with `stars`: its rows in order are counted while the
 * stars meet them; on each counted row the card level shown before is hidden and
 * `lv` + count shown. The level reached (0 when no row is met).
 */
export function drawStarCard(card: Node | null, stars: number, rows: readonly StarNeedRow[]): number {
  let count = 0;
  for (const row of rows) {
    if (stars < needOf(row)) break;
    count++;
    const before = card?.getChildByName("lv" + (count - 1));
    if (before) before.active = false;
    const shown = card?.getChildByName("lv" + count);
    if (shown) shown.active = true;
  }
  return count;
}

/** Frames `A` to `D` show the levels of the restaurant's four decorations; a decoration without an entry leaves its frame alone. */
export function drawFrames(building: Node, id: number, restaurant: RestaurantRecord): void {
  FRAME_NAMES.forEach((name, i) => {
    const frame = building.getChildByName(name);
    const entry = restaurant.RestaurantDecorates.get(decorationId(id, i + 1));
    if (!frame || !entry) return;
    for (const child of frame.children) child.active = false;
    const level = frame.getChildByName("lv" + entry.Level);
    if (level) level.active = true;
  });
}
