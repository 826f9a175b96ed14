/*
 * Checks the kitchen tables against the stations that use them: level rows, stock items, upgrade
 * entries and the rows that open them. The stations come from a KitchenIndex, which the caller
 * builds first and passes to each check along with the Checker that collects the findings. Level
 * rows are grouped by type and id, and both the level check and the upgrade check look their rows
 * up in such a grouping. Ids are the link between all these tables, in raw or normalised form
 * depending on the table, so a lookup must use the form its table is keyed by.
 */
import { cookerGroups, idList } from "../../../src/common/content/cells";
import type { Checker } from "../model";
import { AUTO_MACHINE_ID, cellNumber, isSnackBox, normaliseId, PLAYABLE_RESTAURANTS } from "../../../src/common/content";
import { HOLDER_SCRIPTS, KitchenIndex, isAutomatic, stationFoods, type Station } from "./kitchen-index";

const LV = "refectoryComponentLvData";
const STOCK = "stockList";
const UP = "refectoryComponentUpDemand";
const OPEN = "refectoryComponentOpenData";
/** Timed station classes: each needs its type-1 level rows with a work time. */
const TIMED = new Set(["CookTool", "RichCookTool", "AerateTool", "MakeTool", "DrinkTool", "SpecialNoOptTool"]);
/** Stations whose product burns need a burn time. */
const BURNING = new Set(["CookTool", "AerateTool"]);
/** The ice cube: put areas give it its lifetime. */
const ICE = 25;
/** The fruit cooker keeps single items although it has three products. */
const FRUIT_COOKER = 130;

/**
 * The type is part of the key because a station type and a food may have the same number.
 * checkLevelRows splits the key at the colon again, so the two must change together.
 */
function levelKey(type: number, id: number): string {
  return `${type}:${id}`;
}

/** Level rows per (type, id) in table order. */
function levelRows(c: Checker) {
  const map = new Map<string, { key: number; level: number; row: Readonly<Record<string, unknown>> }[]>();
  for (const r of c.rows(LV)) {
    const type = cellNumber(r.row.type);
    const pid = cellNumber(r.row.parallelismID);
    const level = cellNumber(r.row.level);
    // A row without one of the three numbers joins no group; it shows up later as a gap in the
    // levels or as missing level rows.
    if (type === undefined || pid === undefined || level === undefined) continue;
    const list = map.get(levelKey(type, pid)) ?? [];
    list.push({ key: r.key, level, row: r.row });
    map.set(levelKey(type, pid), list);
  }
  return map;
}

/**
 * Works in two passes: first the shape of every group present in the table, then the groups that
 * the stations need, with the values each use requires.
 */
export function checkLevelRows(c: Checker, k: KitchenIndex): void {
  const levels = levelRows(c);
  for (const [key, rows] of levels) {
    const [type, id] = key.split(":").map(Number) as [number, number];
    // Automatic machines and snack boxes have one level; everything else has four.
    const single = id > AUTO_MACHINE_ID || isSnackBox(id);
    const expected = single ? [1] : [1, 2, 3, 4];
    const got = rows.map((r) => r.level);
    // Order counts as well as content, so 1,3,2,4 and 1,2,2,3,4 both fail.
    if (got.join() !== expected.join()) {
      c.error(LV, rows[0]?.key, "level", `type ${type} id ${id} must have levels ${expected.join(", ")} in table order (has ${got.join(", ")})`);
    }
    if (type === 2 && id >= 1000 && !isSnackBox(id)) c.error(LV, rows[0]?.key, "parallelismID", "food rows use the normalised id (below 1000)");
  }
  // Keyed by station type and by food, so copies of a station do not repeat an error. For a food,
  // the last station seen is the one named in the message.
  const timedNeed = new Map<number, string>();
  const foodNeed = new Map<number, number>();
  for (const s of k.stations) {
    if (s.room < 1 || s.room > 6 || isSnackBox(s.typeId)) continue;
    // A machine needs a work time whatever its script, so its id counts here as well as the timed
    // classes.
    if (TIMED.has(s.script) || isAutomatic(s)) timedNeed.set(s.typeId, s.script);
    // Level rows are looked up by normalised id, so raw ids with the same normalised form ask for
    // the same rows.
    for (const food of stationFoods(s)) foodNeed.set(normaliseId(food), s.key);
  }
  for (const [typeId, script] of timedNeed) {
    const rows = levels.get(levelKey(1, typeId));
    if (!rows) {
      c.error(LV, undefined, undefined, `timed station type ${typeId} (${script}) has no level rows`);
      continue;
    }
    for (const r of rows) {
      if (!((cellNumber(r.row.value2) ?? 0) > 0)) c.error(LV, r.key, "value2", `work time of type ${typeId} must be above 0`);
      // The burn time is required on top of the work time, at every level, and only for the
      // burning classes.
      if (BURNING.has(script) && !((cellNumber(r.row.value3) ?? 0) > 0)) {
        c.error(LV, r.key, "value3", `burn time of type ${typeId} must be above 0`);
      }
    }
  }
  const scoops = new Set(k.stations.filter((s) => s.script === "SpecialNoAttrTool").map((s) => cellNumber(s.row.putThingsValue)));
  for (const [food, stationKey] of foodNeed) {
    const rows = levels.get(levelKey(2, food));
    if (!rows) {
      c.error(LV, undefined, undefined, `food ${food} (held by station row ${stationKey}) has no level rows: it could not be priced or dragged`);
      continue;
    }
    for (const r of rows) {
      if (!((cellNumber(r.row.value1) ?? 0) > 0)) c.error(LV, r.key, "value1", `price of food ${food} must be above 0 (0 blocks a drag)`);
      if (scoops.has(food) && !((cellNumber(r.row.value3) ?? 0) > 0)) c.error(LV, r.key, "value3", `scoop ${food} needs a melt time`);
      if (food === ICE && !((cellNumber(r.row.value6) ?? 0) > 0)) c.error(LV, r.key, "value6", "the ice needs a lifetime");
    }
  }
}

export function checkStock(c: Checker, k: KitchenIndex): void {
  for (const r of c.rows(STOCK)) {
    const typeId = cellNumber(r.row.typeId);
    // A snack box keeps its own key as typeId; any other food must carry the normalised form of
    // its key.
    const expected = isSnackBox(r.key) ? r.key : normaliseId(r.key);
    if (typeId !== expected) c.error(STOCK, r.key, "typeId", `the raw id of ${r.key} is ${expected}`);
    if (!r.row.prefabs_playerB) c.error(STOCK, r.key, "prefabs_playerB", "every food needs its item prefab");
  }
  const seen = new Set<number>();
  for (const s of k.stations) {
    // copies share their cells, so the first copy of a type speaks for all
    if (s.room < 1 || s.room > 6 || isSnackBox(s.typeId) || seen.has(s.typeId)) continue;
    seen.add(s.typeId);
    for (const food of stationFoods(s)) {
      const row = c.row(STOCK, food);
      // Compares the restaurant only where the stock row exists; an id without a row is passed
      // over at this step.
      if (row && cellNumber(row.roomID) !== s.room) c.error(STOCK, food, "roomID", `food is used by restaurant ${s.room}`);
    }
    const groupIds = plateMembers(s);
    if (groupIds.length === 0) continue;
    // The first member decides the group of the whole plate, so the order of ids in the station's
    // cell matters. If it names no group, that is one error, and the others are not compared with
    // it.
    const firstRow = c.row(STOCK, groupIds[0] ?? Number.NaN);
    const group = firstRow?.groupName_playerB;
    if (!group) c.error(STOCK, groupIds[0], "groupName_playerB", `station row ${s.key} builds its plate from this food's group prefab`);
    for (const id of groupIds) {
      const row = c.row(STOCK, id);
      if (!row) continue;
      if (!/^put[1-6]$/.test(String(row.mountPoint ?? ""))) c.error(STOCK, id, "mountPoint", `a plate member (station row ${s.key}) needs a slot put1..put6`);
      if (group && row.groupName_playerB !== group) c.warn(STOCK, id, "groupName_playerB", `shares the plate of station row ${s.key} (${String(group)}) but names another group`);
    }
  }
}

/** Foods a station shows inside one group plate (built from the first id's group prefab), or none. */
function plateMembers(s: Station): number[] {
  if (HOLDER_SCRIPTS.has(s.script)) {
    const ids = idList(s.row.putThingsValue);
    // A PutAreaTool with a single accepted food has no plate, while the other holder classes count
    // as one even with a single id.
    return s.script === "PutAreaTool" && ids.length < 2 ? [] : ids;
  }
  // a cooker with several ripe products cooks a whole plate (the oven); the fruit cooker does not
  if (s.script === "CookTool" && s.typeId !== FRUIT_COOKER && cookerGroups(s.row.putThingsValue).length > 1) {
    // Takes every food of the row, raw and burnt forms included, so each of them needs a slot and
    // the same group.
    return stationFoods(s);
  }
  return [];
}

/**
 * Decoration rows are checked on their own and skip the rest; component and stock rows are counted
 * per restaurant, and each level-1 row stands for its whole entry.
 */
export function checkUpgrades(c: Checker, k: KitchenIndex): void {
  const levels = levelRows(c);
  const perScene = new Map<number, number>();
  for (const r of c.rows(UP)) {
    const type = cellNumber(r.row.upgradeNeedType1);
    const id = cellNumber(r.row.upgradeNeedId1) ?? Number.NaN;
    const level = cellNumber(r.row.upgradeNeedValue1) ?? Number.NaN;
    const scene = cellNumber(r.row.sceneID) ?? Number.NaN;
    if (type === 3) {
      // Restaurant 3 owns decorations 4 * 2 + 1 = 9 to 4 * 3 = 12. A missing id or scene is NaN,
      // which fails the negated test and is reported.
      if (!(id >= 4 * (scene - 1) + 1 && id <= 4 * scene)) c.error(UP, r.key, "upgradeNeedId1", `decoration ${id} is not one of restaurant ${scene}'s four`);
      if (!(level >= 1 && level <= 6)) c.error(UP, r.key, "upgradeNeedValue1", "decoration levels are 1-6");
      continue;
    }
    if (type !== 1 && type !== 2) {
      c.error(UP, r.key, "upgradeNeedType1", "type must be 1 component, 2 stock item or 3 decoration");
      continue;
    }
    if (r.key >= 1000000) c.error(UP, r.key, undefined, "kitchen keys stay below 1000000");
    perScene.set(scene, (perScene.get(scene) ?? 0) + 1);
    if (level === 1) checkEntry(c, k, levels, r.key, type, id, scene);
    if (level === 4 && cellNumber(r.row.relevanceValue1) !== -1) c.warn(UP, r.key, "relevanceValue1", "the level-4 row carries -1 (no further step)");
  }
  for (const [scene, count] of perScene) {
    // Four rows make one entry, so a count of 10 means that an entry is incomplete or has a row
    // too many.
    if (count % 4 !== 0) c.error(UP, undefined, "sceneID", `restaurant ${scene} has ${count} kitchen rows; the screen divides by 4`);
  }
}

/**
 * Follows one upgrade entry from its level-1 row to the other tables: its next steps, its owner,
 * its level rows and its opening row.
 */
function checkEntry(
  c: Checker,
  k: KitchenIndex,
  levels: ReturnType<typeof levelRows>,
  key: number,
  type: number,
  id: number,
  scene: number,
): void {
  // The four steps have consecutive keys: an entry starting at 101 needs 102, 103 and 104.
  for (let level = 2; level <= 4; level++) {
    if (!c.row(UP, key + level - 1)) c.error(UP, key, undefined, `entry ${type}/${id} lacks its level-${level} row ${key + level - 1}`);
  }
  // A component belongs to a restaurant if a station of that type stands there; a food belongs to
  // the one its stock row names.
  const owner =
    type === 1
      ? (k.byType.get(id) ?? []).some((s) => s.room === scene)
      : cellNumber(c.row(STOCK, id)?.roomID) === scene;
  if (!owner) c.error(UP, key, "upgradeNeedId1", `${type === 1 ? "component" : "food"} ${id} does not belong to restaurant ${scene}`);
  // Ids that checkLevelRows holds to a single level, machines and snack boxes, therefore cannot be
  // upgrade entries.
  if ((levels.get(levelKey(type, id)) ?? []).length !== 4) c.error(UP, key, undefined, `entry ${type}/${id} needs four level rows in ${LV}`);
  const open = c.rows(OPEN).filter((r) => cellNumber(r.row.type) === type && cellNumber(r.row.prefabsID) === id);
  // Stops here on none or several, because the checks below read the first row as the only one.
  if (open.length !== 1) {
    c.error(UP, key, undefined, `entry ${type}/${id} needs exactly one ${OPEN} row (has ${open.length})`);
    return;
  }
  const row = open[0]!.row;
  const pass = cellNumber(row.openPassId) ?? Number.NaN;
  if (cellNumber(row.roomID) !== scene) c.error(OPEN, open[0]!.key, "roomID", `entry belongs to restaurant ${scene}`);
  // The machine value is allowed beside passes 1-40; an empty cell is NaN and fails both
  // conditions.
  if (!(pass >= 1 && pass <= 40) && pass !== AUTO_MACHINE_ID) c.error(OPEN, open[0]!.key, "openPassId", "opens at a pass 1-40 (machines 200000)");
}

/**
 * Checks each opening row against the table its type points to, then goes the other way and looks
 * for stations that no row opens.
 */
export function checkOpenData(c: Checker, k: KitchenIndex): void {
  for (const r of c.rows(OPEN)) {
    const type = cellNumber(r.row.type);
    const id = cellNumber(r.row.prefabsID) ?? Number.NaN;
    const room = cellNumber(r.row.roomID) ?? Number.NaN;
    const pass = cellNumber(r.row.openPassId) ?? Number.NaN;
    if (type === 1) {
      if (!(k.byType.get(id) ?? []).some((s) => s.room === room)) c.error(OPEN, r.key, "prefabsID", `no station type ${id} in restaurant ${room}`);
      if (id > AUTO_MACHINE_ID && pass !== AUTO_MACHINE_ID) c.error(OPEN, r.key, "openPassId", "machine rows open at 200000");
    } else if (type === 2) {
      if (!c.row(STOCK, id)) c.error(OPEN, r.key, "prefabsID", `no stockList row ${id}`);
    } else if (type === 3) {
      if (!(id >= 4 * (room - 1) + 1 && id <= 4 * room)) c.error(OPEN, r.key, "prefabsID", `decoration ${id} is not one of restaurant ${room}'s four`);
    } else {
      c.error(OPEN, r.key, "type", "type must be 1 component, 2 stock item or 3 decoration");
    }
  }
  // Only component rows count as opening a station, since a food or decoration may have the same
  // number.
  const opened = new Set(c.rows(OPEN).filter((r) => cellNumber(r.row.type) === 1).map((r) => cellNumber(r.row.prefabsID)));
  for (const room of PLAYABLE_RESTAURANTS) {
    const types = new Set(k.inRoom(room).map((s) => s.typeId).filter((t) => !isSnackBox(t)));
    for (const typeId of types) {
      // A warning and not an error, because a station without an opening row is still usable from
      // the start.
      if (!opened.has(typeId)) c.warn(OPEN, undefined, undefined, `station type ${typeId} of restaurant ${room} has no open row (built from the restaurant's unlock on)`);
    }
  }
}
