import type { Component } from "../engine";
import type { KitchenFields, BonusFields } from "../common/core/state/fields-play";
import type { LevelRow } from "../common/core/config/kitchen-lookups";
import { levelValue } from "./kitchen-tables";

/** Seconds between two ticks of every station clock (`toolScheduleTime`). */
export const TOOL_SCHEDULE_TIME = 0.1;
/** A speed change at or beyond this leaves a step of `FASTEST_STEP`. */
const SMALLEST_STEP = 0.0001;
const FASTEST_STEP = 0.05;

/**
 * The work time of a timed station: the base shortened by the level's cook-time bonus (in
 * percent) and rounded up to whole seconds while the bonus is below 100; otherwise the
 * base. Computed on whole numbers, so 10 s at 70 % is exactly 3 s.
 */
export function workTimeOf(base: number, bonusPercent: number): number {
  if (bonusPercent >= 100) return base;
  // hundred-millionths of a second: exact for whole or decimal percentages
  const scaled = Math.round(base * (100 - bonusPercent) * 1e6);
  return Math.ceil(scaled / 1e8);
}

/**
 * Seconds of work one tick adds under a speed change of `percent`: 0.1 × (1 − percent / 100),
 * or 0.05 when that is 0.0001 or less (so a change of 100 % or more still moves on).
 */
export function workStepOf(percent: number): number {
  const step = (100 - percent) / (100 / TOOL_SCHEDULE_TIME);
  return step <= SMALLEST_STEP ? FASTEST_STEP : step;
}

/** A timed station's work time at setup: value2 of its level row under the level's bonus. */
export function levelWorkTime(row: LevelRow, record: Pick<BonusFields, "extraAttrToolSubTimeTimePer">): number {
  return workTimeOf(levelValue(row, "value2"), record.extraAttrToolSubTimeTimePer);
}

/** A burning station's burn time: value3 of its level row, or `extraAttrBurnTime` under the no-burn buff. */
export function levelBurnTime(row: LevelRow, record: Pick<BonusFields, "extraAttrNoBurn"> & Pick<KitchenFields, "extraAttrBurnTime">): number {
  return record.extraAttrNoBurn ? record.extraAttrBurnTime : levelValue(row, "value3");
}

/** What a clock needs of its station: the tutorial's freeze and the running speed change. */
export interface ClockedStation {
  readonly stopOpt: boolean;
  readonly addWorkTimePer: number;
}

/**
 * A station clock: a component schedule every 0.1 s whose ticks hand on one fixed work
 * step each (`workStepOf` the station's speed change), never the measured time. Engine
 * time stands still under a director pause, so the clock does too; a tick while the
 * tutorial freezes the station (`stopOpt`) does nothing. The schedule belongs to `owner`
 * and goes with it.
 */
export class StationClock {
  private readonly tick = (): void => {
    if (!this.station.stopOpt) this.onTick(workStepOf(this.station.addWorkTimePer));
  };

  constructor(
    private readonly owner: Component,
    private readonly station: ClockedStation,
    private readonly onTick: (step: number) => void,
  ) {}

  /** (Re)starts the clock: the first tick 0.1 s from now. */
  start(): void {
    this.owner.schedule(this.tick, TOOL_SCHEDULE_TIME);
  }

  stop(): void {
    if (this.owner.isValid) this.owner.unschedule(this.tick);
  }

  get running(): boolean {
    return this.owner.isValid && this.owner.isScheduled(this.tick);
  }
}
