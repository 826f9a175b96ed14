/*
 * Checks the station rows of the `refectoryComponent` table and reports findings through the
 * checker. `checkStations` drives it: a loop takes one row at a time through ranges, class,
 * product cell and links, then through the automatic or the manual half. Two passes over the whole
 * index follow, because differing copies and shared mounts show up only when rows are compared.
 * The functions share no state besides the checker and the prebuilt `KitchenIndex`, whose lookups
 * let a row find the stations it names.
 */
import { cookerGroups, idList } from "../../../src/common/content/cells";
import type { Checker } from "../model";
import { AUTO_MACHINE_ID, FOOD_STATUS1_LIMITS, cellNumber, isSnackBox } from "../../../src/common/content";
import {
  AUTO_SCRIPTS,
  COOKER_SCRIPTS,
  HOLDER_SCRIPTS,
  STATION_SCRIPTS,
  KitchenIndex,
  isAutomatic,
  stationFoods,
  type Station,
} from "./kitchen-index";

const T = "refectoryComponent";
/**
 * `checkClass` looks classes up here; one that is missing has no tool type demanded of it there,
 * though `checkAutomatic` asks for 100 on its own.
 */
const FIXED_TOOL_TYPE: Record<string, number> = {
  PutAreaTool: 2,
  IcePutAreaTool: 2,
  InterimTool: 2,
  DrinkTool: 4,
  SpecialNoOptTool: 9,
  SpecialNoAttrTool: 10,
  AutoCookTool: 100,
  AutoBbqCookTool: 100,
  AutoMakeTool: 100,
};
/** `AutoCookTool` tells its kind by row ID; `AutoMakeTool` by type id. */
const AUTO_COOK_ROWS = new Set([228, 229, 231, 232]);
const AUTO_MAKE_TYPES = new Set([200003, 200006, 200010]);
/** The fruit cooker's finished and failed fruits are raw + 11000 and raw + 21000. */
const FRUIT_COOKER = 130;

/**
 * Restaurants 7 and 8 pass `checkRanges` but are not playable, so their rows skip the class, cell,
 * link and mount checks.
 */
function playable(s: Station): boolean {
  return s.room >= 1 && s.room <= 6;
}

/** Station rows: ranges, classes, copies, mounts, automatic machines, links and cells. */
export function checkStations(c: Checker, k: KitchenIndex): void {
  for (const s of k.stations) {
    checkRanges(c, s);
    if (!playable(s) || isSnackBox(s.typeId)) continue;
    checkClass(c, s);
    checkCells(c, s);
    checkLinks(c, k, s);
    if (isAutomatic(s)) checkAutomatic(c, k, s);
    else checkManualAutoLink(c, k, s);
  }
  checkCopies(c, k);
  checkMounts(c, k);
}

function checkRanges(c: Checker, s: Station): void {
  // The negated form also catches NaN, which fails both comparisons; `room < 1 || room > 8` would
  // let it through.
  if (!(s.room >= 1 && s.room <= 8)) c.error(T, s.key, "roomID", "restaurant must be 1-8");
  const t = s.typeId;
  if (!((t >= 1 && t <= 130) || (t >= 100001 && t <= 100008) || (t >= 200001 && t <= 200010))) {
    c.error(T, s.key, "typeId", "type id must lie in 1-130, 100001-100008 or 200001-200010");
  }
  const open = cellNumber(s.row.openLevel);
  if (open === undefined || open < 1 || open > 4) c.error(T, s.key, "openLevel", "open level must be 1-4");
  // the announced restaurants' rows stop after operation; every other row decides how its copy is built
  const lock = cellNumber(s.row.lockType);
  // A playable row must have a lock type. A row of another restaurant may leave the cell out, but
  // a value that is there must still be 1 or 2.
  if ((playable(s) || s.row.lockType !== undefined) && lock !== 1 && lock !== 2) {
    c.error(T, s.key, "lockType", "lock type must be 1 or 2");
  }
}

function checkClass(c: Checker, s: Station): void {
  if (!STATION_SCRIPTS.has(s.script)) {
    c.error(T, s.key, "scriptName", `unknown station class ${JSON.stringify(s.script)}`);
    return;
  }
  const fixed = FIXED_TOOL_TYPE[s.script];
  if (fixed !== undefined && cellNumber(s.row.toolType) !== fixed) {
    c.error(T, s.key, "toolType", `${s.script} needs tool type ${fixed}`);
  }
  if (s.script === "AutoCookTool" && !AUTO_COOK_ROWS.has(s.key)) {
    c.error(T, s.key, "scriptName", "AutoCookTool tells its kind by row ID: only rows 228, 229, 231 and 232 have one");
  }
  if (s.script === "AutoMakeTool" && !AUTO_MAKE_TYPES.has(s.typeId)) {
    c.error(T, s.key, "typeId", "AutoMakeTool knows only the type ids 200003, 200006 and 200010");
  }
}

function checkCells(c: Checker, s: Station): void {
  const cell = s.row.putThingsValue;
  if (COOKER_SCRIPTS.has(s.script)) {
    const groups = cookerGroups(cell);
    if (groups.length === 0) c.error(T, s.key, "putThingsValue", "a cooker needs raw-ripe-burnt groups");
    for (const g of groups) {
      const fruit = s.typeId === FRUIT_COOKER;
      // Raw 68 must ripen to 10068 and burn to 20068, but on type 130 it must ripen to 11068 and
      // burn to 21068.
      const ripe = g.raw + (fruit ? 11000 : FOOD_STATUS1_LIMITS);
      const burnt = g.raw + (fruit ? 21000 : 20000);
      if (!(g.raw > 0 && g.raw < FOOD_STATUS1_LIMITS)) c.error(T, s.key, "putThingsValue", `raw id ${g.raw} must be below 10000`);
      if (g.ripe !== ripe) c.error(T, s.key, "putThingsValue", `the ripe form of ${g.raw} must be ${ripe}`);
      // `CookTool` is the one cooker class whose burnt id is compared; for the others a third part
      // in the group is itself the error.
      if (s.script === "CookTool" && g.burnt !== burnt) c.error(T, s.key, "putThingsValue", `the burnt form of ${g.raw} must be ${burnt}`);
      if (s.script !== "CookTool" && g.parts > 2) c.error(T, s.key, "putThingsValue", `${s.script} gives no burnt id`);
    }
  } else if (HOLDER_SCRIPTS.has(s.script)) {
    if (idList(cell).length === 0) c.error(T, s.key, "putThingsValue", "a put area needs the list of accepted ids");
    if (s.script === "PutAreaTool" || s.script === "IcePutAreaTool") {
      const { accepted, necessity } = KitchenIndex.holder(s);
      for (const id of necessity.flat()) {
        if (!accepted.includes(id)) c.warn(T, s.key, "necessity", `necessity id ${id} is not accepted by the put area`);
      }
    }
  } else if (["OutPutTool", "MakeTool", "DrinkTool", "SpecialNoAttrTool", ...AUTO_SCRIPTS].includes(s.script)) {
    if (typeof cellNumber(cell) !== "number") c.error(T, s.key, "putThingsValue", "expected one food id (the product)");
  }
  for (const food of stationFoods(s)) {
    if (!c.row("stockList", food)) c.error(T, s.key, "putThingsValue", `food ${food} has no stockList row`);
  }
}

function checkLinks(c: Checker, k: KitchenIndex, s: Station): void {
  const rel = cellNumber(s.row.relevanceID);
  // Type ids are indexed across all restaurants, so the room filter keeps a link from being
  // satisfied by a station elsewhere.
  const inRoom = (typeId: number, scripts: readonly string[]) =>
    (k.byType.get(typeId) ?? []).some((o) => o.room === s.room && scripts.includes(o.script));
  if (s.script === "MakeTool" || s.script === "AutoMakeTool") {
    if (rel === undefined || !inRoom(rel, ["PutAreaTool"])) {
      c.error(T, s.key, "relevanceID", "a maker names the type id of a put area of its restaurant");
    }
  }
  if (s.script === "RichCookTool") {
    // Unlike the makers above, the juicer links by row ID, hence `byKey`. A missing link leaves
    // `glass` undefined and falls into the same error.
    const glass = rel === undefined ? undefined : k.byKey.get(rel);
    if (!glass || glass.script !== "PutAreaTool" || glass.room !== s.room || cellNumber(glass.row.initStock) !== 49) {
      c.error(T, s.key, "relevanceID", "the juicer names the row ID of a glass put area (initStock 49) of its restaurant");
    }
  }
  if (s.script === "SpecialNoAttrTool" && (rel === undefined || !inRoom(rel, ["IcePutAreaTool"]))) {
    c.error(T, s.key, "relevanceID", "a nozzle names the type id of an ice-cream bowl");
  }
  const readData = cellNumber(s.row.iReadDataId);
  // Zero, negative or missing means no level data is asked for; a positive id must match the
  // `parallelismID` of at least one level row.
  if (readData !== undefined && readData > 0 && c.rowsWhere("refectoryComponentLvData", "parallelismID", readData).length === 0) {
    c.error(T, s.key, "iReadDataId", `type ${readData} has no level rows`);
  }
  if (s.script === "OutPutTool" && cellNumber(s.row.operation) === 1) {
    const use = typeof s.row.UseScriptName === "string" ? s.row.UseScriptName : "";
    if (!k.inRoom(s.room).some((o) => o.script === use)) {
      c.error(T, s.key, "UseScriptName", "a tap source names exactly one station class of its restaurant (a comma list matches nothing)");
    }
  }
}

/** The food an automatic machine must make: the stood-in station's ripe product, or its plain product. */
function expectedAutoProduct(stood: Station): number | undefined {
  // Only the first group counts. A cooker without groups gives undefined, and `checkAutomatic`
  // then skips the product comparison.
  if (COOKER_SCRIPTS.has(stood.script)) return cookerGroups(stood.row.putThingsValue)[0]?.ripe;
  return cellNumber(stood.row.putThingsValue);
}

function checkAutomatic(c: Checker, k: KitchenIndex, s: Station): void {
  if (cellNumber(s.row.toolType) !== 100) c.error(T, s.key, "toolType", "an automatic machine has tool type 100");
  if (cellNumber(s.row.iAutoRelevance) !== AUTO_MACHINE_ID + s.room) {
    c.error(T, s.key, "iAutoRelevance", `an automatic row carries ${AUTO_MACHINE_ID + s.room} (200000 + restaurant)`);
  }
  // the machine stands in from the first level of the station it replaces, and is built open from it
  if (cellNumber(s.row.openLevel) !== 1) c.error(T, s.key, "openLevel", "an automatic machine opens at level 1");
  checkMachineLook(c, s);
  const stoodId = cellNumber(s.row.iAutoProduceId);
  // On a machine row `iAutoProduceId` is the type id of the station it replaces. The first manual
  // copy is enough, since `checkCopies` demands the same `putThingsValue` of all copies.
  const stood = (k.byType.get(stoodId ?? Number.NaN) ?? []).find((o) => o.room === s.room && !isAutomatic(o));
  if (!stood) {
    c.error(T, s.key, "iAutoProduceId", "must name the type id of a manual station of the same restaurant");
    return;
  }
  const product = expectedAutoProduct(stood);
  if (product !== undefined && cellNumber(s.row.putThingsValue) !== product) {
    c.error(T, s.key, "putThingsValue", `the machine must make ${product}, the product of station ${stood.typeId}`);
  }
}

/** What the kitchen upgrade screen shows of a machine in place of its station: name, picture, offset "x|y" and scale. */
function checkMachineLook(c: Checker, s: Station): void {
  for (const column of ["name", "sAutoPicName"] as const) {
    const cell = s.row[column];
    if (typeof cell !== "string" || cell === "") c.error(T, s.key, column, "an automatic machine needs its name and picture");
  }
  // `12|-3.5` passes; `12`, `12,5` and a missing cell, read as the empty string, do not.
  if (!/^-?\d+(\.\d+)?\|-?\d+(\.\d+)?$/.test(String(s.row.pos2 ?? ""))) c.error(T, s.key, "pos2", 'the machine picture\'s offset must be "x|y"');
  for (const column of ["scaleX2", "scaleY2"] as const) {
    if (!(cellNumber(s.row[column]) !== undefined)) c.error(T, s.key, column, "the machine picture's scale must be a number");
  }
}

function checkManualAutoLink(c: Checker, k: KitchenIndex, s: Station): void {
  const link = cellNumber(s.row.iAutoProduceId);
  // On a manual row the same column has another meaning: a value above 200000 links the station to
  // its restaurant's machines, so restaurant 2 needs 200002. Lower or missing values mean no link.
  if (link !== undefined && link > AUTO_MACHINE_ID) {
    if (link !== AUTO_MACHINE_ID + s.room) c.error(T, s.key, "iAutoProduceId", `a linked manual station carries ${AUTO_MACHINE_ID + s.room}`);
    if (!k.inRoom(s.room).some(isAutomatic)) c.error(T, s.key, "iAutoProduceId", "the restaurant has no automatic machine row");
  }
  const shown = cellNumber(s.row.iAutoTypeId);
  if (shown !== undefined && shown !== 0 && !(k.byType.get(shown) ?? []).some((o) => o.room === s.room && isAutomatic(o))) {
    c.warn(T, s.key, "iAutoTypeId", `type ${shown} is not an automatic machine of the restaurant`);
  }
}

function checkCopies(c: Checker, k: KitchenIndex): void {
  // Rows with one type id are copies of one station. The first in the index is the yardstick, so a
  // difference is reported on the later row.
  for (const [typeId, copies] of k.byType) {
    const first = copies[0];
    if (!first) continue;
    const rooms = new Set(copies.map((s) => s.room));
    if (rooms.size > 1) c.error(T, first.key, "typeId", `type ${typeId} appears in several restaurants (kitchen ids are global)`);
    for (const s of copies.slice(1)) {
      for (const col of ["scriptName", "toolType", "putThingsValue"]) {
        // Comparing as text makes the number 2 and the text "2" equal, and two missing cells too.
        if (String(s.row[col]) !== String(first.row[col])) {
          c.error(T, s.key, col, `copies of type ${typeId} must share ${col} (row ${first.key} has ${JSON.stringify(first.row[col])})`);
        }
      }
    }
    // The comparison above also covers snack boxes, machines and unplayable restaurants; the
    // starting level below is checked only for manual stations of playable ones.
    if (!playable(first) || isSnackBox(typeId) || isAutomatic(first)) continue;
    // A missing open level counts as 99, beyond the valid 1-4, so a copy with a valid level wins.
    // Copies at 2 and 3 give 2, which is above a starting level of 1 and brings the warning.
    const lowest = Math.min(...copies.map((s) => cellNumber(s.row.openLevel) ?? 99));
    const start = c.rows("refectoryComponentOpenData").find(
      (r) => cellNumber(r.row.type) === 1 && cellNumber(r.row.prefabsID) === typeId,
    );
    const startLevel = cellNumber(start?.row.openLevel) ?? 1;
    if (lowest > startLevel) c.warn(T, first.key, "openLevel", `no copy of type ${typeId} is open at its starting level ${startLevel}`);
  }
}

/** Mount names are unique among rows built together; a machine and the station it replaces never are. */
function checkMounts(c: Checker, k: KitchenIndex): void {
  for (const room of [1, 2, 3, 4, 5, 6]) {
    const rows = k.inRoom(room).filter((s) => !isSnackBox(s.typeId));
    // The link value tested in `checkManualAutoLink` splits the manual stations: linked ones give
    // way to machines, the rest stand in both layouts.
    const linked = (s: Station) => (cellNumber(s.row.iAutoProduceId) ?? 0) > AUTO_MACHINE_ID && !isAutomatic(s);
    const always = rows.filter((s) => !isAutomatic(s) && !linked(s));
    // the manual kitchen, then the machines against the stations that stay while they run
    for (const [set, reported] of [
      [[...always, ...rows.filter(linked)], (_s: Station) => true],
      [[...always, ...rows.filter(isAutomatic)], isAutomatic],
    ] as const) {
      // A fresh map per layout lets a machine take the mount of a station it replaces. The second
      // layout goes through the lasting stations again, so only machines are reported there; a
      // clash between two lasting stations has already come out of the first.
      const seen = new Map<string, number>();
      for (const s of set) {
        // A missing mount counts as the empty name, so two rows without one clash as well.
        const mount = String(s.row.mountPoint_playerB ?? "");
        const other = seen.get(mount);
        if (other !== undefined && reported(s)) c.error(T, s.key, "mountPoint_playerB", `mount ${mount} is also used by row ${other}`);
        else if (other === undefined) seen.set(mount, s.key);
      }
    }
  }
}
