import type { Clock } from "../../engine/core/clock";
import type {
  AdError,
  BannerAd,
  BannerStyle,
  BannerStyleInit,
  RewardedVideoAd,
  RewardedVideoCloseResult,
} from "../minigame-api";
import { answerShow, DEFAULT_AD_ERROR, FakeAdEvents, FakeAdLoadEvents } from "./fake-ad-events";
import { DEFAULT_INTERSTITIAL_SCRIPT, FakeInterstitialAd, type InterstitialScript } from "./fake-interstitial";

/** What a rewarded-video object does when the game loads and shows it. */
export interface RewardedVideoScript {
  /** "ok": the load event, then the load call resolves; "error": the error event, then it rejects; "no-promise": `load()` yields nothing. */
  load: "ok" | "error" | "no-promise";
  /** With "late-event" the load call resolves first and the load event follows. */
  loadOrder?: "event-first" | "late-event";
  show: "ok" | "fail";
  /** How a shown video closes: watched to the end, closed early, with no result record, or only by `emitClose`. */
  close: "ended" | "early" | "no-result" | "manual";
  /** Time from a successful show to its close. */
  watchMs?: number;
  error?: AdError;
}

export interface BannerScript {
  load: "ok" | "error";
  /** The size the platform picks; by default the asked width and a 239:985 height. */
  realSize?: { width: number; height: number };
  show: "ok" | "fail";
  error?: AdError;
}

export class FakeRewardedVideoAd extends FakeAdEvents<RewardedVideoCloseResult | undefined> implements RewardedVideoAd {
  loadCalls = 0;
  showCalls = 0;
  /** On screen: from a successful show to its close. */
  playing = false;

  constructor(
    readonly adUnitId: string,
    public script: RewardedVideoScript,
    private readonly clock: Clock,
  ) {
    super();
  }

  load(): Promise<void> | undefined {
    this.loadCalls++;
    const script = this.script;
    if (script.load === "no-promise") return undefined;
    return new Promise((resolve, reject) => {
      this.clock.setTimeout(() => {
        if (script.load === "error") {
          const error = script.error ?? DEFAULT_AD_ERROR;
          this.emitError(error);
          reject(error);
          return;
        }
        if (script.loadOrder === "late-event") {
          resolve();
          this.clock.setTimeout(() => this.emitLoad(), 0);
        } else {
          this.emitLoad();
          resolve();
        }
      }, 0);
    });
  }

  show(): Promise<void> {
    this.showCalls++;
    const script = this.script;
    return answerShow(this.clock, () => script.show === "fail", script.error, () => {
      this.playing = true;
      if (script.close === "manual") return;
      this.clock.setTimeout(() => {
        if (script.close === "no-result") this.emitClose(undefined);
        else this.emitClose({ isEnded: script.close === "ended" });
      }, script.watchMs ?? 1000);
    });
  }

  protected closed(): void {
    this.playing = false;
  }
}

interface BannerEvents {
  load: void;
  error: AdError;
  resize: { width: number; height: number };
}

type MutableBannerStyle = { -readonly [K in keyof BannerStyle]: BannerStyle[K] };

export class FakeBannerAd extends FakeAdLoadEvents<BannerEvents> implements BannerAd {
  readonly style: BannerStyle;
  visible = false;
  destroyed = false;
  showCalls = 0;
  private readonly liveStyle: MutableBannerStyle;

  constructor(
    readonly adUnitId: string,
    init: BannerStyleInit,
    readonly script: BannerScript,
    private readonly clock: Clock,
  ) {
    super();
    this.liveStyle = { ...init, realWidth: 0, realHeight: 0 };
    this.style = this.liveStyle;
    clock.setTimeout(() => {
      if (this.destroyed) return;
      if (script.load === "error") {
        this.emitError(script.error ?? DEFAULT_AD_ERROR);
        return;
      }
      const size = script.realSize ?? { width: init.width, height: (239 * init.width) / 985 };
      this.emitResize(size);
      this.emitLoad();
    }, 0);
  }

  show(): Promise<void> {
    this.showCalls++;
    return answerShow(this.clock, () => this.destroyed || this.script.show === "fail", this.script.error, () => (this.visible = true));
  }

  hide(): void {
    this.visible = false;
  }

  destroy(): void {
    this.destroyed = true;
    this.visible = false;
  }

  onResize(listener: (size: { width: number; height: number }) => void): void {
    this.events.on("resize", listener);
  }

  offResize(listener?: (size: { width: number; height: number }) => void): void {
    this.events.off("resize", listener);
  }

  /** The platform resized the banner: the real size changes, then the listeners hear it. */
  emitResize(size: { width: number; height: number }): void {
    this.liveStyle.realWidth = size.width;
    this.liveStyle.realHeight = size.height;
    this.events.emit("resize", size);
  }
}

/** The ad objects a fake mini-game made, and the scripts new ones start with. */
export class FakeAds {
  videoScript: RewardedVideoScript = { load: "ok", show: "ok", close: "ended" };
  bannerScript: BannerScript = { load: "ok", show: "ok" };
  readonly videos: FakeRewardedVideoAd[] = [];
  readonly banners: FakeBannerAd[] = [];
  interstitialScript: InterstitialScript = { ...DEFAULT_INTERSTITIAL_SCRIPT };
  readonly interstitials: FakeInterstitialAd[] = [];

  constructor(private readonly clock: Clock) {}

  createRewardedVideoAd(options: { adUnitId: string }): FakeRewardedVideoAd {
    const ad = new FakeRewardedVideoAd(options.adUnitId, { ...this.videoScript }, this.clock);
    this.videos.push(ad);
    return ad;
  }

  createBannerAd(options: { adUnitId: string; style: BannerStyleInit }): FakeBannerAd {
    const ad = new FakeBannerAd(options.adUnitId, { ...options.style }, { ...this.bannerScript }, this.clock);
    this.banners.push(ad);
    return ad;
  }

  createInterstitialAd(options: { adUnitId: string }): FakeInterstitialAd {
    const ad = new FakeInterstitialAd(options.adUnitId, { ...this.interstitialScript }, this.clock);
    this.interstitials.push(ad);
    return ad;
  }
}
