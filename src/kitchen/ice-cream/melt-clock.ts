import type { Component } from "../../engine";
import { activeGuideStep } from "../../common/core/guide/guide-step";
import { need } from "../../common/core/globals";
import { TOOL_SCHEDULE_TIME } from "../work-time";

/** A melting time during a tutorial step: never reached. */
export const GUIDE_MELT_TIME = 1e7;

/** A scoop's melt record: the scoop, its melting seconds and the seconds counted. */
export interface MeltRecord {
  id: number;
  maxTime: number;
  curTime: number;
}

/**
 * The melting seconds a delivered scoop gets: 10^7 during a tutorial step, the level's
 * no-burn time under the no-burn buff, else its own.
 */
export function meltTimeOf(maxTime: number): number {
  const record = need("gameEnumData");
  let seconds = maxTime;
  if (activeGuideStep()) seconds = GUIDE_MELT_TIME;
  if (record.extraAttrNoBurn) seconds = record.extraAttrBurnTime;
  return seconds;
}

/**
 * A bowl's melt count: 0.1 s per tick of its station (the first at once), nothing while
 * the bowl is held, never ending during a tutorial step; when the count reaches the
 * melting time the clock stops and `onMelt` runs. The sum is the plain double-precision
 * one, like every station clock.
 */
export class MeltClock {
  data: MeltRecord | null = null;

  private readonly tick = (): void => {
    const melt = this.data;
    if (!melt || this.paused()) return;
    if (activeGuideStep()) melt.maxTime = GUIDE_MELT_TIME;
    if (melt.curTime < melt.maxTime) {
      melt.curTime += TOOL_SCHEDULE_TIME;
      return;
    }
    this.stop();
    this.onMelt();
  };

  constructor(
    private readonly owner: Component,
    private readonly paused: () => boolean,
    private readonly onMelt: () => void,
  ) {}

  /** (Re)starts the count on a copy of `record`. */
  start(record: MeltRecord): void {
    this.data = { id: record.id, maxTime: record.maxTime, curTime: record.curTime };
    this.stop();
    this.owner.schedule(this.tick, TOOL_SCHEDULE_TIME, undefined, 0);
  }

  stop(): void {
    if (this.owner.isValid) this.owner.unschedule(this.tick);
  }

  get running(): boolean {
    return this.owner.isValid && this.owner.isScheduled(this.tick);
  }
}
