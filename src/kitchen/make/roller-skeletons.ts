import type { Skeleton } from "../../engine";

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

  /** Working: "start", then "work"; otherwise "stop", then "stand". */
  work(on: boolean): void {
    for (const skeleton of this.skeletons) skeleton.setAnimation(0, on ? "start" : "stop", false);
  }
}

const FOLLOW_ON: Readonly<Record<string, string>> = { start: "work", stop: "stand" };
