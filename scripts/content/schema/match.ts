/*
 * Declares the schemas of the match tables as plain data and gathers them, with three that the
 * kitchen schemas define, in `matchTables`. The schema index spreads that list into the full one,
 * from which it builds the lookup by table name. Nothing here runs beyond the column helpers.
 */
import { pvpComponent, pvpComponentAttr, pvpStockList } from "./kitchen";
import { any, array, barList, id, int, num, text, type TableSchema } from "./types";

export const pvpRefectoryBg: TableSchema = {
  name: "pvpRefectoryBg",
  pool: "J",
  need: "U",
  idColumn: "ID",
  keyRule: "one row, ID 1",
  columns: { ID: id(), scene: text({ required: true }), roomName: text(), componentName: text() },
};

export const pvpcombo: TableSchema = {
  name: "pvpcombo",
  pool: "J",
  need: "U",
  idColumn: "ID",
  keyRule: "combo count 0..99",
  columns: { ID: id(), time: num({ required: true }), effect: num(), aa: array() },
};

/**
 * Rows are keyed by `ID`, while `count` only groups them, so several rows may share a count; it is
 * required because a row without it belongs to no group.
 */
export const pvpEveryDayReward: TableSchema = {
  name: "pvpEveryDayReward",
  pool: "J",
  need: "U",
  idColumn: "ID",
  keyRule: "ID; grouped by count",
  columns: {
    ID: id(),
    count: int({ required: true }),
    desc: text(),
    gold: int(),
    diamond: int(),
    prizeItemIds: barList(),
    prizeItemCounts: barList(),
  },
};

export const pvpMenuLib: TableSchema = {
  name: "pvpMenuLib",
  pool: "J",
  need: "U",
  idColumn: "ID",
  keyRule: "ID",
  columns: { ID: id(), level: int(), menu: barList({ required: true }), probability: int(), a: text() },
};

export const PVPPassGuestsData: TableSchema = {
  name: "PVPPassGuestsData",
  pool: "J",
  need: "U",
  idColumn: "ID",
  keyRule: "ID",
  columns: { ID: id(), roomID: int(), clientID: int(), demand1: barList(), demand2: barList(), demand3: barList() },
};

export const pvpSkill: TableSchema = {
  name: "pvpSkill",
  pool: "J",
  need: "U",
  idColumn: "ID",
  keyRule: "ID",
  columns: { ID: id(), skillID: int({ required: true }), cc: text(), dd: any() },
};

export const pvpDuanwei: TableSchema = {
  name: "pvpDuanwei",
  pool: "J",
  need: "U",
  idColumn: "ID",
  keyRule: "ID",
  columns: {
    ID: id(),
    picture: text(),
    title: text(),
    winRequest: int(),
    majorLevel: int(),
    minorLevel: int(),
    winCount: int(),
    gold: int(),
    diamond: int(),
    lastBegin: int(),
  },
};

/**
 * A schema declared above but left out of this list is not found by `tableSchema`. Names must be
 * unique across all lists: in `TABLE_SCHEMAS` a later schema replaces an earlier one of the same
 * name, while `TABLE_NAMES` would hold both.
 */
export const matchTables = [
  pvpComponent,
  pvpRefectoryBg,
  pvpStockList,
  pvpcombo,
  pvpEveryDayReward,
  pvpComponentAttr,
  pvpMenuLib,
  PVPPassGuestsData,
  pvpSkill,
  pvpDuanwei,
];
