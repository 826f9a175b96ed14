/*
 * Describes the pvp tables as plain `TableSchema` objects, with no shared columns and no computed
 * keys. All are marked `U`, meaning they are loaded with the directory though nothing reads them.
 * Apart from the id, only columns marked `required` must be filled in each row.
 */
import { any, array, barList, id, int, num, pictureRef, text, type TableSchema } from "./types";

export const pvpRefectoryBg = {
  name: "pvpRefectoryBg",
  pool: "J",
  need: "U",
  idColumn: "ID",
  keyRule: "one row, ID 1",
  columns: { ID: id(), scene: text({ required: true }), roomName: text(), componentName: text() },
} satisfies TableSchema;

/**
 * Ids start at 0 here, so the `contiguous` flag, which means 1..N, does not fit this table.
 */
export const pvpcombo = {
  name: "pvpcombo",
  pool: "J",
  need: "U",
  idColumn: "ID",
  keyRule: "combo count 0..99",
  columns: { ID: id(), time: num({ required: true }), effect: num(), aa: array() },
} satisfies TableSchema;

export const pvpEveryDayReward = {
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
} satisfies TableSchema;

/**
 * `menu` must name at least one id; a bare number such as 12 counts as a list of one.
 */
export const pvpMenuLib = {
  name: "pvpMenuLib",
  pool: "J",
  need: "U",
  idColumn: "ID",
  keyRule: "ID",
  columns: { ID: id(), level: int(), menu: barList({ required: true }), probability: int(), a: text() },
} satisfies TableSchema;

export const PVPPassGuestsData = {
  name: "PVPPassGuestsData",
  pool: "J",
  need: "U",
  idColumn: "ID",
  keyRule: "ID",
  columns: { ID: id(), roomID: int(), clientID: int(), demand1: barList(), demand2: barList(), demand3: barList() },
} satisfies TableSchema;

/**
 * `any()` accepts every cell except null, so the column type puts no other limit on the content.
 */
export const pvpSkill = {
  name: "pvpSkill",
  pool: "J",
  need: "U",
  idColumn: "ID",
  keyRule: "ID",
  columns: { ID: id(), skillID: int({ required: true }), cc: text(), dd: any() },
} satisfies TableSchema;

export const pvpDuanwei = {
  name: "pvpDuanwei",
  pool: "J",
  need: "U",
  idColumn: "ID",
  keyRule: "ID",
  columns: {
    ID: id(),
    picture: pictureRef(),
    title: text(),
    winRequest: int(),
    majorLevel: int(),
    minorLevel: int(),
    winCount: int(),
    gold: int(),
    diamond: int(),
    lastBegin: int(),
  },
} satisfies TableSchema;

