import type { Clock } from "../../engine/core/clock";
import { Emitter } from "../emitter";
import type {
  AdError,
  BannerAd,
  BannerStyle,
  BannerStyleInit,
  RewardedVideoAd,
  RewardedVideoCloseResult,
} from "../minigame-api";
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

const DEFAULT_AD_ERROR: AdError = { errMsg: "no advertisement", errCode: 1004 };

interface VideoEvents {
  load: void;
  error: AdError;
  close: RewardedVideoCloseResult | undefined;
}

export class FakeRewardedVideoAd implements RewardedVideoAd {
  loadCalls = 0;
  showCalls = 0;
  /** On screen: from a successful show to its close. */
  playing = false;
  private readonly events = new Emitter<VideoEvents>();

  constructor(
    readonly adUnitId: string,
    public script: RewardedVideoScript,
    private readonly clock: Clock,
  ) {}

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
    return new Promise((resolve, reject) => {
      this.clock.setTimeout(() => {
        if (script.show === "fail") {
          reject(script.error ?? DEFAULT_AD_ERROR);
          return;
        }
        this.playing = true;
        resolve();
        if (script.close === "manual") return;
        this.clock.setTimeout(() => {
          if (script.close === "no-result") this.emitClose(undefined);
          else this.emitClose({ isEnded: script.close === "ended" });
        }, script.watchMs ?? 1000);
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

  onClose(listener: (result?: RewardedVideoCloseResult) => void): void {
    this.events.on("close", listener);
  }

  offClose(listener?: (result?: RewardedVideoCloseResult) => void): void {
    this.events.off("close", listener);
  }

  get closeListeners(): number {
    return this.events.count("close");
  }

  emitLoad(): void {
    this.events.emit("load", undefined);
  }

  emitError(error: AdError = DEFAULT_AD_ERROR): void {
    this.events.emit("error", error);
  }

  emitClose(result: RewardedVideoCloseResult | undefined): void {
    this.playing = false;
    this.events.emit("close", result);
  }
}

interface BannerEvents {
  load: void;
  error: AdError;
  resize: { width: number; height: number };
}

type MutableBannerStyle = { -readonly [K in keyof BannerStyle]: BannerStyle[K] };

export class FakeBannerAd implements BannerAd {
  readonly style: BannerStyle;
  visible = false;
  destroyed = false;
  showCalls = 0;
  private readonly events = new Emitter<BannerEvents>();
  private readonly liveStyle: MutableBannerStyle;

  constructor(
    readonly adUnitId: string,
    init: BannerStyleInit,
    readonly script: BannerScript,
    private readonly clock: Clock,
  ) {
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
    return new Promise((resolve, reject) => {
      this.clock.setTimeout(() => {
        if (this.destroyed || this.script.show === "fail") {
          reject(this.script.error ?? DEFAULT_AD_ERROR);
          return;
        }
        this.visible = true;
        resolve();
      }, 0);
    });
  }

  hide(): void {
    this.visible = false;
  }

  destroy(): void {
    this.destroyed = true;
    this.visible = false;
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

  onResize(listener: (size: { width: number; height: number }) => void): void {
    this.events.on("resize", listener);
  }

  offResize(listener?: (size: { width: number; height: number }) => void): void {
    this.events.off("resize", listener);
  }

  emitLoad(): void {
    this.events.emit("load", undefined);
  }

  emitError(error: AdError = DEFAULT_AD_ERROR): void {
    this.events.emit("error", error);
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
