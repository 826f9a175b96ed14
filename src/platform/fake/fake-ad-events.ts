import type { Clock } from "../../engine/core/clock";
import { Emitter } from "../emitter";
import type { AdError } from "../minigame-api";

/** What a fake ad object's load or show fails with unless its script names an error. */
export const DEFAULT_AD_ERROR: AdError = { errMsg: "no advertisement", errCode: 1004 };

interface LoadEvents {
  load: void;
  error: AdError;
}

/** The load and error listeners of a fake ad object and the events a test delivers to them; `M` adds the object's other events. */
export class FakeAdLoadEvents<M extends LoadEvents> {
  protected readonly events = new Emitter<M>();

  onLoad(listener: () => void): void {
    this.events.on("load", listener);
  }

  offLoad(listener?: () => void): void {
    this.events.off("load", listener);
  }

  onError(listener: (error: AdError) => void): void {
    this.events.on("error", listener);
  }

  offError(listener?: (error: AdError) => void): void {
    this.events.off("error", listener);
  }

  emitLoad(): void {
    this.events.emit("load", undefined as M["load"]);
  }

  emitError(error: AdError = DEFAULT_AD_ERROR): void {
    this.events.emit("error", error as M["error"]);
  }
}

/** A full-screen ad's events (rewarded video, interstitial): load, error and a close carrying `C`. */
export abstract class FakeAdEvents<C> extends FakeAdLoadEvents<LoadEvents & { close: C }> {
  onClose(listener: (result: C) => void): void {
    this.events.on("close", listener);
  }

  offClose(listener?: (result: C) => void): void {
    this.events.off("close", listener);
  }

  get closeListeners(): number {
    return this.events.count("close");
  }

  /** The ad left the screen, then the close listeners hear it. */
  emitClose(result: C): void {
    this.closed();
    this.events.emit("close", result);
  }

  /** What the ad does when it closes, before its listeners hear it. */
  protected abstract closed(): void;
}

/** A show call's answer on the next task: rejected with the error when `fails()` says so, else `shown()` runs and it resolves. */
export function answerShow(clock: Clock, fails: () => boolean, error: AdError | undefined, shown: () => void): Promise<void> {
  return new Promise((resolve, reject) => {
    clock.setTimeout(() => {
      if (fails()) {
        reject(error ?? DEFAULT_AD_ERROR);
        return;
      }
      shown();
      resolve();
    }, 0);
  });
}
