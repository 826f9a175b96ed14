import type { Skeleton } from "../../engine";
import { commonFunction } from "../../common/core/facade/common-function";

/**
 * The cone roller's two skeletons ("down" and "up"): "start" runs on into "work" and
 * "stop" into "stand" when they complete.
 */
export class RollerSkeletons {
  constructor(readonly skeletons: readonly Skeleton[]) {
    for (const skeleton of skeletons) {
      skeleton.setCompleteListener((entry) => {
        const next = FOLLOW_ON[entry.animation.name];
        if (next) skeleton.setAnimation(0, next, true);
      });
    }
  }

  setSkin(skin: string): void {
    for (const skeleton of this.skeletons) skeleton.setSkin(skin);
  }

  /**
   * Makes one play of "work" last `seconds` (the facade's work and stand speeds on each
   * skeleton), for a machine whose row asks its clip to keep pace with its work time.
   */
  paceWork(seconds: number): void {
    for (const skeleton of this.skeletons) commonFunction().setRipeTimeSpinePlay(skeleton, "work", seconds);
  }

  /** Working: "start", then "work"; otherwise "stop", then "stand" (at the paced speeds, when paced). */
  work(on: boolean): void {
    for (const skeleton of this.skeletons) {
      const speed = on ? skeleton.workTimeScale : skeleton.standTimeScale;
      if (speed !== undefined) skeleton.timeScale = speed;
      skeleton.setAnimation(0, on ? "start" : "stop", false);
    }
  }
}

const FOLLOW_ON: Readonly<Record<string, string>> = { start: "work", stop: "stand" };
