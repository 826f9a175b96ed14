/*
 * Describes six general tables (configuration switches, texts, tips, match guide steps, notices
 * and languages) as plain data objects. Each pairs its column names with cell types built by the
 * helpers of ./types. The schema index gathers the objects into `TABLES` under their `name`. None
 * has a `keyOf`, so no ID here is computed from other cells.
 */
import { id, int, num, pair, pairPath, rect, text, array, any, type TableSchema } from "./types";

/**
 * `satisfies` checks the shape but keeps the literal column names, which `ColumnOf` in the schema
 * index depends on: `ColumnOf<"config">` is "ID", "iNnsConnect" or "iShareEnable".
 */
export const config = {
  name: "config",
  pool: "N",
  need: "M",
  idColumn: "ID",
  keyRule: "row 1 only",
  fixedRows: [1],
  columns: { ID: id(), iNnsConnect: int({ required: true }), iShareEnable: int({ required: true }) },
} satisfies TableSchema;

export const textString = {
  name: "textString",
  pool: "N",
  need: "M0",
  idColumn: "ID",
  keyRule: "ID; the language map is built in ascending ID and a later row wins on a repeated key",
  columns: { ID: id(), dir: text(), prefabs: text(), key: text(), zh_cn: any(), ja: text() },
} satisfies TableSchema;

/**
 * The draw picks a number, not an existing row, so a gap would be drawn too: with IDs 1, 2 and 4,
 * a draw of 3 finds no tip.
 */
export const tips = {
  name: "tips",
  pool: "N",
  need: "M",
  idColumn: "ID",
  keyRule: "ID 1..N; a tip is drawn at random from 1..max ID",
  contiguous: true,
  fixedRows: [1],
  columns: { ID: id(), description: text({ required: true }) },
} satisfies TableSchema;

export const pvpPlayerGuide = {
  name: "pvpPlayerGuide",
  pool: "J",
  need: "M0",
  idColumn: "ID",
  keyRule: "ID; the table order is the step order; rows with the same iType form one guide",
  columns: {
    ID: id(),
    iType: int({ required: true }),
    iStep: int({ required: true }),
    restaurantID: int(),
    passID: int(),
    iTriggerId: int(),
    iCount: int(),
    iHeadId: int(),
    headFaceType: int(),
    iDialogBgType: int(),
    dialogPos: pair(),
    dialogText: text(),
    btnName: text(),
    scale: pair(),
    iFace: num(),
    sArrowPos: pairPath(),
    iSpeed: num(),
    Touch: rect(),
    iMaskType: int(),
    highlightRect: rect(),
    iAddmask: int(),
    iNecessary: int(),
    optType: int(),
    iClickCou: int(),
    customer: int(),
    iPlayerOpt: int(),
    srcComponentName: text(),
    targetComponentName: text(),
    skillTargetComponentName: text(),
    waitComplete: text(),
    waitFoodIds: any(),
    iWaitTime: num(),
    iComitFood: int(),
    record: int({ numbersOnly: true }),
    ineedTime: int(),
    iDesign: int(),
    trigger: text(),
    triggerCur: text(),
  },
} satisfies TableSchema;

/**
 * Several rows may carry the same version; the one placed last hides the others.
 */
export const notice = {
  name: "notice",
  pool: "N",
  need: "M0",
  idColumn: "ID",
  keyRule: "ID; the last row whose version equals the game version is shown",
  columns: {
    ID: id(),
    version: text({ required: true }),
    description1: array(),
    description2: array(),
    description3: array(),
  },
} satisfies TableSchema;

export const language = {
  name: "language",
  pool: "N",
  need: "U",
  idColumn: "ID",
  keyRule: "ID 1..3",
  columns: { ID: id(), language: text({ required: true }), short: text({ required: true }) },
} satisfies TableSchema;

