import type { Component, Node } from "../../engine";
import { activeGuideStep } from "../../common/core/guide/guide-step";
import { TOOL_SCHEDULE_TIME } from "../work-time";

/** A lifetime during a tutorial step: never reached. */
const GUIDE_LIFETIME = 1e7;
const EPSILON = 1e-9;

/** The timed food a station holds (the ice in a glass, the holder's food). */
export interface TimedFood {
  id: number;
  maxTime: number;
  curTime: number;
  thaw: boolean;
}

/**
 * A held food's lifetime, counted by 0.1 s ticks of its station (stopped while the station
 * is paused, i.e. held): in its last second the fading node fades out; when it is used up
 * the food is removed. During a tutorial step it never ends.
 */
export class FoodLifetime {
  data: TimedFood | null = null;

  private readonly tick = (): void => {
    const timed = this.data;
    if (this.paused() || !timed) return;
    if (activeGuideStep()) timed.maxTime = GUIDE_LIFETIME;
    const fading = this.fading();
    if (timed.curTime < timed.maxTime - EPSILON) {
      if (timed.curTime >= timed.maxTime - 1 - EPSILON && fading) timed.thaw = true;
      if (timed.thaw && fading) fading.opacity = Math.max(0, Math.round(255 * (timed.maxTime - timed.curTime - TOOL_SCHEDULE_TIME)));
      timed.curTime += TOOL_SCHEDULE_TIME;
      return;
    }
    this.stop();
    this.data = null;
    this.onEnd(timed.id);
  };

  constructor(
    private readonly owner: Component,
    private readonly paused: () => boolean,
    private readonly fading: () => Node | null,
    private readonly onEnd: (id: number) => void,
  ) {}

  /** (Re)starts the count for a food; its fading node is shown at full opacity again. */
  start(timed: TimedFood): void {
    this.data = { id: timed.id, maxTime: activeGuideStep() ? GUIDE_LIFETIME : timed.maxTime, curTime: timed.curTime, thaw: false };
    this.stop();
    this.owner.schedule(this.tick, TOOL_SCHEDULE_TIME);
    const fading = this.fading();
    if (fading) {
      fading.opacity = 255;
      fading.active = true;
    }
  }

  stop(): void {
    if (this.owner.isValid) this.owner.unschedule(this.tick);
  }

  clear(): void {
    this.stop();
    this.data = null;
  }
}
