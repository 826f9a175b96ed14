/*
 * Types and starting values for the player's selection, the match and the local settings. The
 * three results are spread into the state record, where other code reads and writes them directly.
 * Match tuning numbers are `readonly`, while handles such as the two players start as null and
 * need a null check before use. Values mirrored from storage have no default at all.
 */
import type { AudioClip } from "../../../engine";
import type { FieldOf } from "./field-types";

/** The current language's texts: text-table key to text. */
export type LanguageMap = ReadonlyMap<string, string>;

/** The current selection and hub navigation. */
export interface SelectionFields {
  curSelectSceneName: string;
  /**
   * Starts at -1 while `curSelectPassID` starts at 1, so a fresh record already names a pass but
   * no valid room number. Both keep their values over a return to the boot scene.
   */
  curSelectRoomID: number;
  curSelectPassID: number;
  isSpecialMission: boolean;
  isGamePvp: boolean;
  /**
   * Starts at 0, which equals neither `gameStatusPve` (1) nor `gameStatusPvp` (2), so a fresh
   * record is in neither mode.
   */
  gameStatus: number;
  readonly gameStatusPve: number;
  readonly gameStatusPvp: number;
  passIndex?: number;
  passSceneID?: number;
  curOpenPassNum: number;
  curOpenJourneyPassNum?: number;
  curPassStars: number;
  lastCarPosIndex: number;
  lastSmallMapName: string;
  pveClickNextPass: boolean;
  unlockRestaurantCount: number;
  propUpgrade: boolean;
  isUpgradeStatus: boolean;
}

/** Match constants and state. */
export interface MatchFields {
  /**
   * The value is 0, so a truthiness test on a player number would take this player for none.
   */
  readonly playerA: number;
  readonly playerB: number;
  GamePvpData: FieldOf<"GamePvpData"> | null;
  GamePvp_lobby_id: string;
  pvpState: number;
  curPvpMaxPatient: number;
  readonly sparrelPvpName: string;
  readonly PvpOpt_Move: number;
  readonly PvpOpt_DoAction: number;
  readonly PvpOpt_OfferService: number;
  /**
   * The four codes are 0, 1, 3 and 4: the range has a gap at 2 and starts with a falsy value, so
   * compare by name and do not loop over it.
   */
  readonly pvpMenuAniMove: number;
  readonly pvpMenuAniFllow: number;
  readonly pvpMenuAnifinish: number;
  readonly pvpMenuAniFail: number;
  readonly pvpCastingMaxTime: number;
  readonly pvpCastingAddOpacity: number;
  readonly pvpCastingDtTime: number;
  readonly sameMaxRotation: number;
  readonly sameMinRotation: number;
  readonly diffMaxRotation: number;
  readonly diffMinRotation: number;
  readonly diffOffsetRotation: number;
  readonly sameMaxTime: number;
  readonly diffMaxTime: number;
  readonly fadeInTime: number;
  readonly delayTime: number;
  /**
   * With the defaults, 40 plus five additions of 2 gives the maximum of 50; changing one of the
   * three changes that number of steps.
   */
  readonly fontInitSize: number;
  readonly fontAddSize: number;
  readonly fontMaxSize: number;
  pvp_P1: FieldOf<"pvp_P1"> | null;
  pvp_P2: FieldOf<"pvp_P2"> | null;
  pvp_P1_Skills: FieldOf<"pvp_P1_Skills"> | null;
  pvp_P2_Skills: FieldOf<"pvp_P2_Skills"> | null;
}

/** Settings and local mirrors of stored values. */
export interface LocalFields {
  curLanguage: string;
  /**
   * Null while `curLanguage` already holds a code, so a set language does not mean its texts are
   * loaded. The map type is read-only: a language change replaces the whole map.
   */
  curLanguageData: LanguageMap | null;
  /** Music mute used when storage holds neither "true" nor "false". */
  readonly audioBgStop: boolean;
  /** Effect mute used likewise. */
  readonly audioEffectStop: boolean;
  curBgMusicClip: AudioClip | null;
  /** Per restaurant number 0 to 7: the highest pass entered, as stored. */
  RestaurantLocalData?: FieldOf<"RestaurantLocalData">;
  /** Per restaurant 1 to 7: its art must still be downloaded. */
  diningRoomRes?: boolean[];
  /** Per restaurant 1 to 7: 1 once its unlock has been watched, else 0. */
  unlockWatch?: number[];
  holiday?: number;
}

export function selectionDefaults(): SelectionFields {
  return {
    curSelectSceneName: "",
    curSelectRoomID: -1,
    curSelectPassID: 1,
    isSpecialMission: false,
    isGamePvp: false,
    gameStatus: 0,
    gameStatusPve: 1,
    gameStatusPvp: 2,
    curOpenPassNum: 0,
    curPassStars: 0,
    lastCarPosIndex: 0,
    lastSmallMapName: "",
    pveClickNextPass: false,
    unlockRestaurantCount: 1,
    propUpgrade: false,
    isUpgradeStatus: false,
  };
}

/**
 * `curPvpMaxPatient` starts at -1 and `pvpState` at 1, both truthy, so neither can be tested as a
 * flag to see whether a match has begun.
 */
export function matchDefaults(): MatchFields {
  return {
    playerA: 0,
    playerB: 1,
    GamePvpData: null,
    GamePvp_lobby_id: "",
    pvpState: 1,
    curPvpMaxPatient: -1,
    sparrelPvpName: "pvp_opt_",
    PvpOpt_Move: 1,
    PvpOpt_DoAction: 2,
    PvpOpt_OfferService: 3,
    pvpMenuAniMove: 0,
    pvpMenuAniFllow: 1,
    pvpMenuAnifinish: 3,
    pvpMenuAniFail: 4,
    pvpCastingMaxTime: 1,
    pvpCastingAddOpacity: 20,
    pvpCastingDtTime: 0.01,
    sameMaxRotation: 1,
    sameMinRotation: -1,
    diffMaxRotation: 5,
    diffMinRotation: -5,
    diffOffsetRotation: 3,
    sameMaxTime: 1.5,
    diffMaxTime: 1.3,
    fadeInTime: 0.5,
    delayTime: 2.5,
    fontInitSize: 40,
    fontAddSize: 2,
    fontMaxSize: 50,
    pvp_P1: null,
    pvp_P2: null,
    pvp_P1_Skills: null,
    pvp_P2_Skills: null,
  };
}

/**
 * `RestaurantLocalData`, `diningRoomRes`, `unlockWatch` and `holiday` are left out on purpose of
 * the type: they are optional, and indexing one of the arrays before it is filled throws.
 */
export function localDefaults(): LocalFields {
  return {
    curLanguage: "zh_cn",
    curLanguageData: null,
    audioBgStop: false,
    audioEffectStop: false,
    curBgMusicClip: null,
  };
}
