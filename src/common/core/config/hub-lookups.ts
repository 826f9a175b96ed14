import { EMPTY_TABLE, rowAt, rowsFromOne, rowsInKeyOrder, sameCell, sameNumber, type JsonPool, type TableRow } from "./tables";

export type RestaurantRow = TableRow<"refectoryBg">;
export type DecorationBonusRow = TableRow<"refectoryAdditionAttribute">;
export type UpgradeRow = TableRow<"refectoryComponentUpDemand">;
export type CatSkillRow = TableRow<"catPetSkills">;
export type CatLevelRow = TableRow<"catPet">;

/** The restaurants whose decorations give level bonuses. */
const DECORATED_RESTAURANTS = [1, 2, 3, 4, 5, 6] as const;

/** The restaurant row of a scene name, or null. */
export function getSceneConfigData(pool: JsonPool | undefined, scene: string): RestaurantRow | null {
  return rowsInKeyOrder(pool?.refectoryBg ?? EMPTY_TABLE).find((row) => sameCell(row.scene, scene)) ?? null;
}

/** Rows from key 1 while rows exist, filed under restaurant ids "1" to "6" (numbers only). */
function byRestaurant<R extends Record<string, unknown>>(rows: R[], room: (row: R) => unknown, keep: (row: R) => boolean = () => true) {
  const lists: Record<string, R[]> = {};
  for (const r of DECORATED_RESTAURANTS) lists[String(r)] = [];
  for (const row of rows) {
    const r = DECORATED_RESTAURANTS.find((id) => sameNumber(room(row), id));
    if (r !== undefined && keep(row)) lists[String(r)]!.push(row);
  }
  return lists;
}

/**
 * A pair: the decoration upgrade rows by restaurant (read by nobody) and the decoration
 * bonus rows by restaurant (the play scene's level bonuses). Both are scanned from key 1
 * while rows exist and compare numbers only.
 */
export function getSmallMapData(pool: JsonPool | undefined): [Record<string, UpgradeRow[]>, Record<string, DecorationBonusRow[]>] {
  const upgrades = byRestaurant(
    rowsFromOne(pool?.refectoryComponentUpDemand ?? EMPTY_TABLE),
    (row) => row.sceneID,
    (row) => sameNumber(row.upgradeNeedType1, 3),
  );
  const bonuses = byRestaurant(rowsFromOne(pool?.refectoryAdditionAttribute ?? EMPTY_TABLE), (row) => row.refectoryId);
  return [upgrades, bonuses];
}

export interface CatPetData {
  /** Skills of `type` 1 (levels). */
  pveSkillData: CatSkillRow[];
  /** Skills of `type` 2 (matches). */
  pvpSkillData: CatSkillRow[];
}

/** The cat skills by kind, read from key 1 while rows exist (numbers only). */
export function getCatPetData(pool: JsonPool | undefined): CatPetData {
  const rows = rowsFromOne(pool?.catPetSkills ?? EMPTY_TABLE);
  return {
    pveSkillData: rows.filter((row) => sameNumber(row.type, 1)),
    pvpSkillData: rows.filter((row) => sameNumber(row.type, 2)),
  };
}

/** The talent row of a cat level (none for level 0). */
export function getPetAttrFromLevel(pool: JsonPool | undefined, level: number | undefined): CatLevelRow | null {
  return level === undefined ? null : (rowAt(pool?.catPet ?? EMPTY_TABLE, level) ?? null);
}
