import type { Clock } from "../../engine/core/clock";
import { Emitter } from "../emitter";
import type { AdError, InterstitialAd, InterstitialCloseResult } from "../minigame-api";

/** What an interstitial object does once made and when the game shows it. */
export interface InterstitialScript {
  /** The event that follows the making: "ok" the load event, "error" the error event. */
  load: "ok" | "error";
  show: "ok" | "fail";
  /** "now": a shown interstitial closes on the next task; "manual": only through `emitClose`. */
  close: "now" | "manual";
  error?: AdError;
}

export const DEFAULT_INTERSTITIAL_SCRIPT: Readonly<InterstitialScript> = Object.freeze({ load: "ok", show: "ok", close: "now" });

const DEFAULT_ERROR: AdError = { errMsg: "no advertisement", errCode: 1004 };

interface InterstitialEvents {
  load: void;
  error: AdError;
  close: InterstitialCloseResult;
}

/**
 * A scriptable interstitial: made, it loads by itself on the next task; a show answers
 * later, and the test (or the lab) may deliver further load, error and close events.
 */
export class FakeInterstitialAd implements InterstitialAd {
  showCalls = 0;
  /** On screen: from a successful show to its close. */
  showing = false;
  private readonly events = new Emitter<InterstitialEvents>();

  constructor(
    readonly adUnitId: string,
    public script: InterstitialScript,
    private readonly clock: Clock,
  ) {
    clock.setTimeout(() => {
      if (script.load === "error") this.emitError(script.error ?? DEFAULT_ERROR);
      else this.emitLoad();
    }, 0);
  }

  show(): Promise<void> {
    this.showCalls++;
    const script = this.script;
    return new Promise((resolve, reject) => {
      this.clock.setTimeout(() => {
        if (script.show === "fail") {
          reject(script.error ?? DEFAULT_ERROR);
          return;
        }
        this.showing = true;
        resolve();
        if (script.close === "now") this.clock.setTimeout(() => this.emitClose(), 0);
      }, 0);
    });
  }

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

  onClose(listener: (result?: InterstitialCloseResult) => void): void {
    this.events.on("close", listener);
  }

  offClose(listener?: (result?: InterstitialCloseResult) => void): void {
    this.events.off("close", listener);
  }

  emitLoad(): void {
    this.events.emit("load", undefined);
  }

  emitError(error: AdError = DEFAULT_ERROR): void {
    this.events.emit("error", error);
  }

  emitClose(result?: InterstitialCloseResult): void {
    this.showing = false;
    this.events.emit("close", result);
  }
}
