import { globals, need } from "../globals";
import type { GameEnumData } from "../state/game-enum-data";
import { labelMappingConfig, labelMappingConfigReplaceString, type LabelTarget } from "../text/label-map";
import { textFor } from "../text/language";
import * as hub from "./hub-lookups";
import { ComponentLookup, type LevelRow, type StockRow } from "./kitchen-lookups";
import * as level from "./level-lookups";
import * as match from "./match-lookups";
import * as rewards from "./reward-lookups";
import type { JsonPool } from "./tables";

/** What the accessors read: the pools, the current selection and language, the cat's level. */
export interface ConfigurationSources {
  jsonPool(): JsonPool | undefined;
  state(): Pick<GameEnumData, "curSelectRoomID" | "curSelectPassID" | "isGamePvp" | "isSpecialMission" | "curLanguageData">;
  /** The cat's talent level (`CatPet.Level` of the player data), when known. */
  catLevel(): number | undefined;
  log(line: string): void;
}

/** The accessors' sources among the installed process-wide names. */
export function installedSources(): ConfigurationSources {
  return {
    jsonPool: () => globals.jsonPool,
    state: () => need("gameEnumData"),
    catLevel: () => globals.dbData?.playerData.CatPet.Level,
    log: (line) => console.log(line),
  };
}

/**
 * The read-only accessor layer over the configuration pools: lookups that need a scan, a
 * key rule or a cache, and the text lookups. Missing rows give null, 0 or -1 as each
 * operation says; only the food lookups log.
 */
export class ConfigurationData {
  private readonly components: ComponentLookup;

  constructor(private readonly sources: ConfigurationSources = installedSources()) {
    this.components = new ComponentLookup(() => sources.jsonPool(), (line) => sources.log(line));
  }

  private get pool(): JsonPool | undefined {
    return this.sources.jsonPool();
  }

  // ---- kitchen -------------------------------------------------------------------------

  getComponentData(type: unknown, id: unknown, levelNo: unknown, alternative: unknown = ""): LevelRow | undefined {
    return this.components.getComponentData(type, id, levelNo, alternative);
  }

  getStockData(foodId: number, levelNo: number): LevelRow | 0 {
    return this.components.getStockData(foodId, levelNo);
  }

  getFoodExp(foodId: number, levelNo: number): number {
    return this.components.getFoodExp(foodId, levelNo);
  }

  getDataFromStockListByID(foodId: number | string): StockRow | undefined {
    return this.components.getDataFromStockListByID(foodId, this.sources.state().isGamePvp);
  }

  // ---- levels --------------------------------------------------------------------------

  /** Arrival delays of the selected restaurant and pass. */
  getGuestTime(): unknown[] {
    const s = this.sources.state();
    return level.getGuestTime(this.pool, s.curSelectRoomID, s.curSelectPassID);
  }

  getCurSceneData(room: number): level.PassRow[] {
    return level.getCurSceneData(this.pool, room);
  }

  /** The pass row (the special-pass row while a special pass is selected), or null. */
  getCurPassCommonData(room: number, pass: number): level.PassRow | level.SpecialPassRow | null {
    return level.getCurPassCommonData(this.pool, room, pass, this.sources.state().isSpecialMission);
  }

  /** With a pass above 0 that special pass of the selected restaurant (or null); otherwise all of them. */
  getSpecialPassCommonData(pass?: 0): level.SpecialPassRow[];
  getSpecialPassCommonData(pass: number): level.SpecialPassRow | level.SpecialPassRow[] | null;
  getSpecialPassCommonData(pass?: number): level.SpecialPassRow | level.SpecialPassRow[] | null {
    return level.getSpecialPassCommonData(this.pool, this.sources.state().curSelectRoomID, pass);
  }

  // ---- hub -----------------------------------------------------------------------------

  getSceneConfigData(scene: string): hub.RestaurantRow | null {
    return hub.getSceneConfigData(this.pool, scene);
  }

  getSmallMapData(): ReturnType<typeof hub.getSmallMapData> {
    return hub.getSmallMapData(this.pool);
  }

  getCatPetData(): hub.CatPetData {
    return hub.getCatPetData(this.pool);
  }

  getPetAttrFromLevel(): hub.CatLevelRow | null {
    return hub.getPetAttrFromLevel(this.pool, this.sources.catLevel());
  }

  // ---- rewards -------------------------------------------------------------------------

  getSharePrizeInfo(id: number | string): rewards.SharePrizeRow | -1 {
    return rewards.getSharePrizeInfo(this.pool, id);
  }

  /** What one claim of a share prize pays, or null without its row. */
  getSharePrizeReward(id: number | string): rewards.SharePrizeReward | null {
    return rewards.getSharePrizeReward(this.pool, id);
  }

  /** How often a share prize may be claimed, or null without its row. */
  getSharePrizeLimit(id: number | string): rewards.SharePrizeLimit | null {
    return rewards.getSharePrizeLimit(this.pool, id);
  }

  /** The share-prize row paying a wheel slot at a multiplier, or null. */
  getWheelPayout(slot: number, multiplier: number): rewards.SharePrizeRow | null {
    return rewards.getWheelPayout(this.pool, slot, multiplier);
  }

  /** The `prop` row of an item, or null. */
  getPropInfo(id: number | string): rewards.PropRow | null {
    return rewards.getPropInfo(this.pool, id);
  }

  /** An item's icon path, "" when it has none. */
  getPropPicture(id: number | string): string {
    return rewards.getPropPicture(this.pool, id);
  }

  /** An item's name, "" without its row. */
  getPropName(id: number | string): string {
    return rewards.getPropName(this.pool, id);
  }

  /** The item of a restaurant's automatic machine of grade 1 to 4, or null. */
  getAutoMachineInfo(room: number, grade: number): rewards.PropRow | null {
    return rewards.getAutoMachineInfo(this.pool, room, grade);
  }

  // ---- match ---------------------------------------------------------------------------

  getMaxCountByCount(rows: readonly { readonly count?: unknown }[]): number {
    return match.getMaxCountByCount(rows);
  }

  getComboData(id: number | string): match.ComboRow | null {
    return match.getComboData(this.pool, id);
  }

  getPvpRewardConfig(): match.DailyRewardRow[][] {
    return match.getPvpRewardConfig(this.pool);
  }

  getPvpSkillConfig(id: number | string): match.SkillRow | null {
    return match.getPvpSkillConfig(this.pool, id);
  }

  // ---- texts ---------------------------------------------------------------------------

  /** The current language's text of a key, or the key itself. */
  getStringFromTextConfig(key: string): string {
    return textFor(this.sources.state().curLanguageData, key);
  }

  labelMappingConfig(label: LabelTarget | null | undefined): void {
    labelMappingConfig(label, this.sources.state().curLanguageData);
  }

  labelMappingConfigReplaceString(label: LabelTarget | null | undefined, placeholder: string, value: unknown): void {
    labelMappingConfigReplaceString(label, placeholder, value, this.sources.state().curLanguageData);
  }
}

declare module "../globals" {
  interface Globals {
    /** The configuration accessors. */
    configurationData?: ConfigurationData;
  }
}
