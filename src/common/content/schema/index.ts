/**
 * Schema of the configuration tables in assets/resources/jsondate: one entry per table, named
 * exactly like the asset (case-sensitive). The game's pool builder and accessors, the local
 * logic server and the content check import table names, columns and key rules from here.
 */
import * as core from "./core";
import * as hub from "./hub";
import * as kitchen from "./kitchen";
import * as levels from "./levels";
import * as match from "./match";
import * as rewards from "./rewards";
import type { TableSchema } from "./types";

export * from "./types";
export * from "./core";
export * from "./kitchen";
export * from "./levels";
export * from "./hub";
export * from "./rewards";
export * from "./match";
export { KNOWN_TEXT_KEYS, TEXT_TEMPLATES } from "./text-keys";

/** Every table by its asset name. */
export const TABLES = {
  config: core.config,
  textString: core.textString,
  tips: core.tips,
  pvpPlayerGuide: core.pvpPlayerGuide,
  notice: core.notice,
  language: core.language,
  refectoryComponent: kitchen.refectoryComponent,
  refectoryComponentLvData: kitchen.refectoryComponentLvData,
  stockList: kitchen.stockList,
  refectoryComponentOpenData: kitchen.refectoryComponentOpenData,
  refectoryComponentUpDemand: kitchen.refectoryComponentUpDemand,
  refectoryComponentLvData_rbz1: kitchen.refectoryComponentLvDataRbz1,
  pveMenuLib: kitchen.pveMenuLib,
  refectoryPassCommonData: levels.refectoryPassCommonData,
  guestTime: levels.guestTime,
  refectoryPassGuestsData: levels.refectoryPassGuestsData,
  specialPassCommonData: levels.specialPassCommonData,
  guestSpine: levels.guestSpine,
  specialGuestData: levels.specialGuestData,
  pvebuff: levels.pvebuff,
  skill: levels.skill,
  refectoryBg: hub.refectoryBg,
  unlockPass: hub.unlockPass,
  restaurantStarNeed: hub.restaurantStarNeed,
  refectoryAdditionAttribute: hub.refectoryAdditionAttribute,
  open: hub.open,
  playerExp: hub.playerExp,
  commonData: hub.commonData,
  catPet: hub.catPet,
  catPetSkills: hub.catPetSkills,
  catSkin: hub.catSkin,
  catDress: hub.catDress,
  goods: hub.goods,
  prop: rewards.prop,
  sharePrize: rewards.sharePrize,
  luckyDouble: rewards.luckyDouble,
  award: rewards.award,
  eventShare: rewards.eventShare,
  eventPosition: rewards.eventPosition,
  newPlayerDailySign: rewards.newPlayerDailySign,
  dailySign: rewards.dailySign,
  taskConditionAward: rewards.taskConditionAward,
  inviteFriendAward: rewards.inviteFriendAward,
  dailyTask: rewards.dailyTask,
  dailyTaskAward: rewards.dailyTaskAward,
  task: rewards.task,
  share: rewards.share,
  pvpComponent: kitchen.pvpComponent,
  pvpRefectoryBg: match.pvpRefectoryBg,
  pvpStockList: kitchen.pvpStockList,
  pvpcombo: match.pvpcombo,
  pvpEveryDayReward: match.pvpEveryDayReward,
  pvpComponentAttr: kitchen.pvpComponentAttr,
  pvpMenuLib: match.pvpMenuLib,
  PVPPassGuestsData: match.PVPPassGuestsData,
  pvpSkill: match.pvpSkill,
  pvpDuanwei: match.pvpDuanwei,
} as const;

export type TableName = keyof typeof TABLES;
/** The column names of a table, e.g. `ColumnOf<"open">` is "ID" | "des" | ... */
export type ColumnOf<T extends TableName> = Extract<keyof (typeof TABLES)[T]["columns"], string>;

export const TABLE_SCHEMAS: Readonly<Record<string, TableSchema>> = TABLES;

export const TABLE_NAMES = Object.keys(TABLES) as TableName[];

export function tableSchema(name: string): TableSchema | undefined {
  return Object.prototype.hasOwnProperty.call(TABLES, name) ? TABLE_SCHEMAS[name] : undefined;
}

/** Keys under which description rows (column types, captions, flags) may stand. */
export const DESCRIPTION_ROW_KEYS: readonly string[] = ["int", "ID", "id", "s", "sc", "c", "cs"];

/** Any cell may carry the table's name in the first data row; nothing reads it. */
export const JSON_NAME_COLUMN = "jsonName";

/** Food ids below this are raw; from it up to `FOOD_STATUS2_LIMITS` ripe; above that burnt. */
export const FOOD_STATUS1_LIMITS = 10000;
export const FOOD_STATUS2_LIMITS = 20000;
/** Type ids and item ids above this are automatic machines. */
export const AUTO_MACHINE_ID = 200000;

/** The normalised id that a food or station level row is looked up with (10068, 20068 and 68 share 68). */
export function normaliseId(foodId: number): number {
  let value = foodId;
  if (value < 100000) value %= FOOD_STATUS1_LIMITS;
  if (value > 1000) value %= 1000;
  return value;
}
