/*
 * Types and starting values for the parts of the state record that cover the kitchen, the level
 * bonuses and the running level. `createGameEnumData` spreads the three results into one flat
 * object with the other groups, so a name used in two groups would silently take the value spread
 * last. `readonly` binds the compiler only; nothing here is frozen at run time. Optional fields
 * get no default and stay absent until a writer sets them.
 */
import { AUTO_MACHINE_ID, FOOD_STATUS1_LIMITS, FOOD_STATUS2_LIMITS } from "../../content";
import type { FieldOf } from "./field-types";

/** Kitchen constants and the kitchen's shared state. */
export interface KitchenFields {
  /**
   * Both limits come from the content module instead of being repeated here; the record's test
   * expects 10000 and 20000, so a change in the content shows up there.
   */
  readonly foodStatus1Limits: number;
  readonly foodStatus2Limits: number;
  /** Food state codes: raw 1, ripe 2, burnt 3, an assembled dish 4. */
  readonly foodRawStatus: number;
  readonly foodRipeStatus: number;
  readonly foodBurntStatus: number;
  readonly foodCombinationtStatus: number;
  /**
   * These codes overlap with the food states and with the stand and work codes (2 is also ripe and
   * also working), so a bare number does not tell which group it belongs to.
   */
  readonly toolStatus1: number;
  readonly toolStatus2: number;
  readonly toolStatus3: number;
  readonly toolsStandStatus: number;
  readonly toolsWorkStatus: number;
  /**
   * Counts from 0, unlike the tool codes, so a truthiness test misses `optStatus0`.
   */
  readonly optStatus0: number;
  readonly optStatus1: number;
  readonly optStatus2: number;
  /** Names of the station kinds' `toolType` values 1 to 6 (source, put area, cooker, dispenser, maker, bin). */
  readonly toolsType1: number;
  readonly toolsType2: number;
  readonly toolsType3: number;
  readonly toolsType4: number;
  readonly toolsType5: number;
  readonly toolsType6: number;
  /** Seconds per station clock tick. */
  readonly toolScheduleTime: number;
  readonly autoMachineId: number;
  /**
   * Starts at -1, which is truthy: compare it with a number instead of testing it as a flag.
   */
  curSceneAutoId: number;
  /**
   * A kitchen constant in spite of its prefix: it is not among the bonuses that `bonusDefaults`
   * starts at zero.
   */
  readonly extraAttrBurnTime: number;
  foodBurntCou: number;
  foodBurntName: string;
}

/** Level bonuses, summed at level start (percentages unless noted). */
export interface BonusFields {
  extraAttrAddPricePer: number;
  /** A count of customers. */
  extraAttrAddGuestNum: number;
  extraAttrToolSubTimeTimePer: number;
  extraAttrLoadTimePer: number;
  extraAttrAddTipNumPer: number;
  extraAttrAddTipTimePer: number;
  extraAttrNoBurn: boolean;
  curBuffId: number;
  /** Per skill item id, how many were used in this level. */
  consumeItem: number[];
  consumeItemCount?: number[];
}

/** The level being played and its customers. */
export interface LevelFields {
  gameing: boolean;
  /**
   * Absent on a fresh record, so it reads as undefined: falsy, but not equal to `false`.
   */
  gameEnd?: boolean;
  pauseing: boolean;
  isPveScene: boolean;
  readonly customerAnimationTime: number;
  readonly customerStatus1: number;
  readonly customerStatus2: number;
  readonly customerStatus3: number;
  /**
   * Customer ids, not states: 2 here and `customerStatus2` are the same number with different
   * meanings.
   */
  readonly customerId_stomachKing: number;
  readonly customerId_michelinJudges: number;
  isBatchAdd: boolean;
  batchNum: number;
  readonly batchArrayNum: number;
  curComNum: number;
  canNewCust: boolean;
  bigFoodMenu: boolean;
  customerSum?: number;
  specialSpineInfos?: FieldOf<"specialSpineInfos">;
  needPveResult: boolean;
  /** The last level report, kept for a re-send after a re-login. */
  requestPveResult: Record<string, unknown>;
  exp?: number;
  isWin?: boolean;
  readonly touchOffsetX: number;
  readonly touchOffsetY: number;
  readonly touchOffsetX1: number;
  readonly touchOffsetY1: number;
  readonly touchBiginRandIgnore: number;
  readonly foodMenuScale: number;
}

/**
 * At 0.1 seconds a tick, ten ticks make one second, but adding 0.1 ten times gives
 * 0.9999999999999999. Compare summed ticks with a threshold, not for equality.
 */
export function kitchenDefaults(): KitchenFields {
  return {
    foodStatus1Limits: FOOD_STATUS1_LIMITS,
    foodStatus2Limits: FOOD_STATUS2_LIMITS,
    foodRawStatus: 1,
    foodRipeStatus: 2,
    foodBurntStatus: 3,
    foodCombinationtStatus: 4,
    toolStatus1: 1,
    toolStatus2: 2,
    toolStatus3: 3,
    toolsStandStatus: 1,
    toolsWorkStatus: 2,
    optStatus0: 0,
    optStatus1: 1,
    optStatus2: 2,
    toolsType1: 1,
    toolsType2: 2,
    toolsType3: 3,
    toolsType4: 4,
    toolsType5: 5,
    toolsType6: 6,
    toolScheduleTime: 0.1,
    autoMachineId: AUTO_MACHINE_ID,
    curSceneAutoId: -1,
    extraAttrBurnTime: 100000,
    foodBurntCou: 0,
    foodBurntName: "",
  };
}

/**
 * `consumeItem` starts empty, so the entry of an item not used yet reads as undefined, and adding
 * 1 to that gives NaN; whoever counts has to supply the first 0.
 */
export function bonusDefaults(): BonusFields {
  return {
    extraAttrAddPricePer: 0,
    extraAttrAddGuestNum: 0,
    extraAttrToolSubTimeTimePer: 0,
    extraAttrLoadTimePer: 0,
    extraAttrAddTipNumPer: 0,
    extraAttrAddTipTimePer: 0,
    extraAttrNoBurn: false,
    curBuffId: -1,
    consumeItem: [],
  };
}

/**
 * `requestPveResult` starts as an empty object, not null, so its truthiness does not tell whether
 * a report is stored. Of these fields `resetAtBootStart` touches only `gameing`, and only when a
 * tutorial step was active; the rest survive a return to the boot scene.
 */
export function levelDefaults(): LevelFields {
  return {
    gameing: false,
    pauseing: false,
    isPveScene: false,
    customerAnimationTime: 5,
    customerStatus1: 1,
    customerStatus2: 2,
    customerStatus3: 3,
    customerId_stomachKing: 2,
    customerId_michelinJudges: 4,
    isBatchAdd: false,
    batchNum: 0,
    batchArrayNum: 1,
    curComNum: 0,
    canNewCust: true,
    bigFoodMenu: false,
    needPveResult: false,
    requestPveResult: {},
    touchOffsetX: 8,
    touchOffsetY: 55,
    touchOffsetX1: 38,
    touchOffsetY1: 50,
    touchBiginRandIgnore: 0,
    foodMenuScale: 1.08,
  };
}
