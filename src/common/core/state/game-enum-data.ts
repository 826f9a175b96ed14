import type { MiniGameApi, PlatformKind } from "../../../platform";
import { globals } from "../globals";
import {
  adDefaults,
  buildDefaults,
  connectionDefaults,
  defineSecret,
  sharePrizeDefaults,
  type AdFields,
  type BuildFields,
  type ConnectionFields,
  type RecordPlatform,
  type SharePrizeFields,
} from "./fields-platform";
import { bonusDefaults, kitchenDefaults, levelDefaults, type BonusFields, type KitchenFields, type LevelFields } from "./fields-play";
import { screenDefaults, tutorialDefaults, type ScreenFields, type TutorialFields } from "./fields-screens";
import {
  localDefaults,
  matchDefaults,
  selectionDefaults,
  type LocalFields,
  type MatchFields,
  type SelectionFields,
} from "./fields-selection";
import type { GameSettings } from "./settings";
import { runSettings } from "./run-settings";

/**
 * The one mutable record of run-time state and game constants that every subsystem reads
 * and writes directly. Constants are read-only; fields a writer adds later are optional.
 */
export interface GameEnumData
  extends BuildFields,
    AdFields,
    SharePrizeFields,
    TutorialFields,
    ScreenFields,
    ConnectionFields,
    KitchenFields,
    BonusFields,
    LevelFields,
    SelectionFields,
    MatchFields,
    LocalFields {}

export interface GameEnumDataOptions {
  /** Where the game runs (decides the connection mode, login channel, feature gate, ids). */
  platform: PlatformKind;
  /** The messaging platform's service object; null (the default) in a plain browser. */
  miniGame?: MiniGameApi | null;
  /** Deployment settings (default: this build's). */
  settings?: GameSettings;
}

/** A fresh record with every default. */
export function createGameEnumData(options: GameEnumDataOptions): GameEnumData {
  const p: RecordPlatform = {
    kind: options.platform,
    miniGame: options.miniGame ?? null,
    settings: options.settings ?? runSettings(),
  };
  const record = {
    ...buildDefaults(p),
    ...adDefaults(p.settings),
    ...sharePrizeDefaults(),
    ...tutorialDefaults(),
    ...screenDefaults(),
    ...connectionDefaults(),
    ...kitchenDefaults(),
    ...bonusDefaults(),
    ...levelDefaults(),
    ...selectionDefaults(),
    ...matchDefaults(),
    ...localDefaults(),
  };
  defineSecret(record, p);
  return record as GameEnumData;
}

/** What a start of the boot scene found, for the resets it makes every time. */
export interface BootStart {
  /** The page address's query parameters (`urlParse`). */
  paramsUrl: Record<string, string>;
  /** Running on a phone: the debug switch `isAllOpen` is forced off. */
  isPhone: boolean;
  /** A tutorial step was active when the boot scene started. */
  tutorialStepActive: boolean;
}

/** The resets of every boot-scene start; every other field keeps its value. */
export function resetAtBootStart(record: GameEnumData, start: BootStart): void {
  record.token = "";
  record.loginData = null;
  record.isLogic = false;
  record.paramsUrl = start.paramsUrl;
  if (start.isPhone) record.isAllOpen = false;
  if (start.tutorialStepActive) record.gameing = false;
}

/**
 * Installs a fresh record as `gameEnumData` unless one is installed; answers the record in
 * use and whether it is new (false on a return to the boot scene).
 */
export function installGameEnumData(options: GameEnumDataOptions): { record: GameEnumData; created: boolean } {
  const existing = globals.gameEnumData;
  if (existing) return { record: existing, created: false };
  const record = createGameEnumData(options);
  globals.gameEnumData = record;
  return { record, created: true };
}

declare module "../globals" {
  interface Globals {
    /** The state record. */
    gameEnumData?: GameEnumData;
  }
}
