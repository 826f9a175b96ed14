import type { Clock } from "../../engine/core/clock";
import type { AdError, InterstitialAd, InterstitialCloseResult } from "../minigame-api";
import { answerShow, DEFAULT_AD_ERROR, FakeAdEvents } from "./fake-ad-events";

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

/**
 * A scriptable interstitial: made, it loads by itself on the next task; a show answers
 * later, and the test (or the lab) may deliver further load, error and close events.
 */
export class FakeInterstitialAd extends FakeAdEvents<InterstitialCloseResult> implements InterstitialAd {
  showCalls = 0;
  /** On screen: from a successful show to its close. */
  showing = false;

  constructor(
    readonly adUnitId: string,
    public script: InterstitialScript,
    private readonly clock: Clock,
  ) {
    super();
    clock.setTimeout(() => {
      if (script.load === "error") this.emitError(script.error ?? DEFAULT_AD_ERROR);
      else this.emitLoad();
    }, 0);
  }

  show(): Promise<void> {
    this.showCalls++;
    const script = this.script;
    return answerShow(this.clock, () => script.show === "fail", script.error, () => {
      this.showing = true;
      if (script.close === "now") this.clock.setTimeout(() => this.emitClose(undefined), 0);
    });
  }

  protected closed(): void {
    this.showing = false;
  }
}
