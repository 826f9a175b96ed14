import {
  array,
  barList,
  cellNumber,
  id,
  int,
  num,
  pictureRef,
  pos,
  prefabRef,
  text,
  any,
  groups,
  type ColumnSchema,
  type Row,
  type TableSchema,
} from "./types";

/** Station type ids of the snack boxes (one per restaurant), which are never built. */
export const SNACK_BOX_MIN = 100000;
export const SNACK_BOX_MAX = 199999;

export function isSnackBox(typeId: number): boolean {
  return typeId >= SNACK_BOX_MIN && typeId <= SNACK_BOX_MAX;
}

/** Station copy columns shared by the level station table and the match station table. */
const stationColumns = {
  ID: id(),
  dependent: int(),
  typeId: int({ required: true }),
  name: text(),
  openLevel: int({ required: true }),
  roomID: int({ required: true }),
  toolType: int({ required: true }),
  // cooker groups, a flat list or one food id depending on the station kind (rules check the form)
  putThingsValue: any(),
  necessity: groups(),
  operation: int(),
  initStock: int(),
  relevanceID: int(),
  scriptName: text(),
  UseScriptName: text(),
  prefabs_playerA: prefabRef(),
  mountPoint_playerA: text(),
  prefabs_playerB: prefabRef(),
  mountPoint_playerB: text(),
} satisfies Record<string, ColumnSchema>;

export const refectoryComponent = {
  name: "refectoryComponent",
  pool: "J",
  need: "M",
  idColumn: "ID",
  keyRule: "ID (row of one station copy); walked in key order",
  columns: {
    ...stationColumns,
    iReadDataId: int(),
    ripeAddItem: int(),
    cookLevel: int(),
    touchCount: int(),
    touchMoveSelf: int(),
    overlyingNum: int(),
    lockType: int(),
    spine: int(),
    iSpineTimeScale: int(),
    iSkillLamp: int(),
    iAutoProduceId: int(),
    iAutoTypeId: int(),
    iAutoOpen: int(),
    iAutoRelevance: int(),
    sAutoPicName: pictureRef(),
    pos2: pos(),
    scaleX2: num(),
    scaleY2: num(),
  },
} satisfies TableSchema;

const levelRowColumns = {
  ID: id(),
  type: int({ required: true }),
  parallelismID: int({ required: true }),
  name: text(),
  level: int({ required: true }),
  value1: num(),
  value2: num(),
  value3: num(),
} satisfies Record<string, ColumnSchema>;

export const refectoryComponentLvData = {
  name: "refectoryComponentLvData",
  pool: "J",
  need: "M",
  idColumn: "ID",
  keyRule: "ID; looked up by (type, parallelismID, level), the first match wins",
  columns: { ...levelRowColumns, value4: int(), value5: int(), value6: num(), value7: num(), iAutoNum: int() },
} satisfies TableSchema;

const stockColumns = {
  ID: id(),
  typeId: int({ required: true }),
  name: text(),
  roomID: int(),
  prefabs_playerA: prefabRef(),
  prefabs_playerB: prefabRef(),
  groupName_playerA: prefabRef(),
  groupName_playerB: prefabRef(),
  mountPoint: text(),
  richPrefabsName: prefabRef(),
  status: text(),
  userData: text(),
  menuScale: num(),
} satisfies Record<string, ColumnSchema>;

export const stockList = {
  name: "stockList",
  pool: "J",
  need: "M",
  idColumn: "ID",
  keyRule: "the food id",
  columns: stockColumns,
} satisfies TableSchema;

export const refectoryComponentOpenData = {
  name: "refectoryComponentOpenData",
  pool: "J",
  need: "M0",
  idColumn: "ID",
  keyRule: "ID; looked up by the first row with a given (type, prefabsID)",
  columns: {
    ID: id(),
    type: int({ required: true }),
    prefabsID: int({ required: true }),
    name: text(),
    roomID: int({ required: true }),
    openPassId: int({ required: true }),
    openDiamond: int(),
    openLevel: int(),
    iSort: int(),
    iAutoSort: int(),
    string: text(),
  },
} satisfies TableSchema;

/** The upgrade step of a station (type 1) or food (type 2) entry from `level`: 10000 type + 10 id + level. */
export function kitchenStepKey(type: number, entry: number, level: number): number {
  return 10000 * type + 10 * entry + level;
}

/** The upgrade step of a decoration from `level`: 30000 + 1000 restaurant + 10 decoration + level. */
export function decorationStepKey(room: number, decoration: number, level: number): number {
  return 30000 + 1000 * room + 10 * decoration + level;
}

/** The key an upgrade step row stands under (type 3 is a decoration). */
export function upDemandKey(row: Row): number | undefined {
  const type = cellNumber(row.upgradeNeedType1);
  const entry = cellNumber(row.upgradeNeedId1);
  const level = cellNumber(row.upgradeNeedValue1);
  if (type === undefined || entry === undefined || level === undefined) return undefined;
  if (type === 3) {
    const room = cellNumber(row.sceneID);
    return room === undefined ? undefined : decorationStepKey(room, entry, level);
  }
  return kitchenStepKey(type, entry, level);
}

export const refectoryComponentUpDemand = {
  name: "refectoryComponentUpDemand",
  pool: "J+N",
  need: "M0",
  idColumn: "ID",
  keyRule: "kitchen: 10000*type + 10*id + level (levels 1-4); decoration: 30000 + 1000*restaurant + 10*decoration + level (levels 1-6)",
  keyOf: upDemandKey,
  columns: {
    ID: id(),
    sceneID: int({ required: true }),
    upgradeNeedType1: int({ required: true }),
    upgradeNeedId1: int({ required: true }),
    upgradeNeedValue1: int({ required: true }),
    upgradeNeedType2: int(),
    upgradeNeedId2: int(),
    upgradeNeedValue2: int(),
    upgradeName: text(),
    relevanceValue1: int(),
    relevanceValue2: int(),
    cooldownTime: int(),
    clearCooldownDiamond: int(),
    sPicId1: pictureRef(),
    pos1: pos(),
    scaleX1: num(),
    scaleY1: num(),
    rotation1: num(),
    sPicId2: pictureRef(),
    pos2: pos(),
    scaleX2: num(),
    scaleY2: num(),
    rotation2: num(),
    // not read by the game today, but a picture path all the same
    upBG: pictureRef(),
  },
} satisfies TableSchema;

export const refectoryComponentLvDataRbz1 = {
  name: "refectoryComponentLvData_rbz1",
  pool: "J",
  need: "U",
  idColumn: "id",
  keyRule: "id",
  columns: { id: id(), aa: array() },
} satisfies TableSchema;

/**
 * The dishes the local logic server may order (not read by the client): `menu` is a dish as
 * final food ids, `needComponent` the station types the dish needs, `openPass` the first pass
 * that may order it, `probability` its weight.
 */
export const pveMenuLib = {
  name: "pveMenuLib",
  pool: "J",
  need: "U",
  idColumn: "ID",
  keyRule: "ID",
  columns: {
    ID: id(),
    roomID: int({ required: true }),
    openPass: int({ required: true }),
    menu: barList({ required: true }),
    probability: int({ required: true }),
    needComponent: barList(),
  },
} satisfies TableSchema;

export const pvpComponent = {
  name: "pvpComponent",
  pool: "J",
  need: "U",
  idColumn: "ID",
  keyRule: "ID",
  columns: { ...stationColumns, relevanceScript: text() },
} satisfies TableSchema;

export const pvpStockList = {
  name: "pvpStockList",
  pool: "J",
  need: "U",
  idColumn: "ID",
  keyRule: "the match food id",
  columns: stockColumns,
} satisfies TableSchema;

export const pvpComponentAttr = {
  name: "pvpComponentAttr",
  pool: "J",
  need: "U",
  idColumn: "ID",
  keyRule: "ID",
  columns: levelRowColumns,
} satisfies TableSchema;

