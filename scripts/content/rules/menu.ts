/*
 * Checks that each dish of the menu table can be produced in its own restaurant by the pass at
 * which it opens. For each row, the dish's foods are looked up in the stock and opening tables,
 * and the restaurant's stations are then tried as holders, cookers or serving tools. The earliest
 * dish pass of each restaurant is collected on the way and tested after the loop. Station data
 * comes from the KitchenIndex passed in, and findings go to the Checker.
 */
import { cookerGroups, idList } from "../../../src/common/content/cells";
import type { Checker } from "../model";
import { PASSES_PER_RESTAURANT, PLAYABLE_RESTAURANTS, cellNumber, isSnackBox, normaliseId } from "../../../src/common/content";
import { COOKER_SCRIPTS, HOLDER_SCRIPTS, KitchenIndex, type Station } from "./kitchen-index";

const T = "pveMenuLib";
/** Stations whose single product is served as it is. */
const SERVING_SCRIPTS = new Set(["DrinkTool", "AutoCookTool", "AutoBbqCookTool"]);

/**
 * Order does not matter but repeats do: [1, 1, 2] differs from [1, 2, 2]. The lists are copied
 * first because sort would reorder the caller's arrays.
 */
function sameIds(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && [...a].sort((x, y) => x - y).join() === [...b].sort((x, y) => x - y).join();
}

/** Whether a holder takes the whole dish: every id accepted and the necessity groups met. */
function holderTakes(s: Station, dish: readonly number[]): boolean {
  const { accepted, necessity } = KitchenIndex.holder(s);
  if (!dish.every((id) => accepted.includes(id))) return false;
  // A single food must come from the first necessity group, if there is one. With groups [[1], [2,
  // 3]], food 1 alone passes and food 2 alone does not, while the pair 1 and 3 passes the test
  // below.
  if (dish.length === 1) return necessity.length === 0 || (necessity[0] ?? []).includes(dish[0]!);
  return necessity.every((group) => group.some((id) => dish.includes(id)));
}

/** Whether a cooker makes the dish: the ripe products of its groups (a plate cooker makes several together). */
function cookerMakes(s: Station, dish: readonly number[]): boolean {
  const ripe = cookerGroups(s.row.putThingsValue).map((g) => g.ripe);
  if (dish.length === 1) return ripe.includes(dish[0]!);
  // The dish may be a part of what the cooker makes: ripe products 5, 6 and 7 allow the dish 5 and
  // 7.
  return ripe.length > 1 && dish.every((id) => ripe.includes(id));
}

function makers(stations: readonly Station[], dish: readonly number[]): Station[] {
  return stations.filter((s) => {
    if (HOLDER_SCRIPTS.has(s.script)) return holderTakes(s, dish);
    if (COOKER_SCRIPTS.has(s.script)) return cookerMakes(s, dish);
    if (SERVING_SCRIPTS.has(s.script)) return sameIds(idList(s.row.putThingsValue), dish);
    return false;
  });
}

/**
 * The callers use type 1 for stations and type 2 for foods. The first matching row counts, and
 * undefined means that no opening pass is known, which the callers take as no restriction.
 */
function openPass(c: Checker, type: number, id: number): number | undefined {
  const row = c.rows("refectoryComponentOpenData").find((r) => cellNumber(r.row.type) === type && cellNumber(r.row.prefabsID) === id);
  return cellNumber(row?.row.openPassId);
}

/** The server's dish catalogue: every dish can be made in its restaurant from the pass it opens at. */
export function checkMenus(c: Checker, k: KitchenIndex): void {
  const first = new Map<number, number>();
  for (const r of c.rows(T)) {
    const room = cellNumber(r.row.roomID) ?? Number.NaN;
    const pass = cellNumber(r.row.openPass) ?? Number.NaN;
    const dish = idList(r.row.menu);
    if (!PLAYABLE_RESTAURANTS.includes(room as never)) {
      c.error(T, r.key, "roomID", "a playable restaurant 1-6");
      // Stock, stations and the pass 1 test all depend on the restaurant, so nothing further can
      // be judged for this row.
      continue;
    }
    if (!(pass >= 1 && pass <= PASSES_PER_RESTAURANT)) c.error(T, r.key, "openPass", "a pass 1-40");
    if (dish.length === 0 || dish[0] === 0) c.error(T, r.key, "menu", "a dish is a non-empty list whose first id is not 0");
    // A pass that is not a number turns the minimum into NaN for good, so the restaurant is then
    // also reported as lacking a dish for pass 1.
    first.set(room, Math.min(first.get(room) ?? Infinity, pass));
    for (const id of dish) {
      const stock = c.row("stockList", id);
      if (!stock) c.error(T, r.key, "menu", `food ${id} has no stockList row`);
      else if (cellNumber(stock.roomID) !== room) c.error(T, r.key, "menu", `food ${id} belongs to restaurant ${String(stock.roomID)}`);
      const opens = openPass(c, 2, normaliseId(id));
      if (opens !== undefined && opens > pass) c.error(T, r.key, "menu", `food ${id} opens at pass ${opens}, after the dish`);
    }
    // Snack boxes are left out for both tests below, so they neither count as makers nor satisfy
    // needComponent.
    const stations = k.inRoom(room).filter((s) => !isSnackBox(s.typeId));
    if (makers(stations, dish).length === 0) c.error(T, r.key, "menu", "no station of the restaurant makes or holds this dish");
    for (const typeId of idList(r.row.needComponent)) {
      if (!stations.some((s) => s.typeId === typeId)) c.error(T, r.key, "needComponent", `no station type ${typeId} in restaurant ${room}`);
      const opens = openPass(c, 1, typeId);
      if (opens !== undefined && opens > pass) c.error(T, r.key, "needComponent", `station ${typeId} opens at pass ${opens}, after the dish`);
    }
  }
  for (const room of PLAYABLE_RESTAURANTS) {
    if (first.get(room) !== 1) c.error(T, undefined, "openPass", `restaurant ${room} has no dish for pass 1`);
  }
}
