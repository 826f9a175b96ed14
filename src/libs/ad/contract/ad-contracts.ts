/**
 * What the depot, the selectors, the providers and the ad objects offer one another, and
 * what a caller of a load or a show hands in.
 */
import type { ParamAdCmd, ParamAdFetch, ParamAdLoad, ParamAdShow, ResultFetchAd } from "../config/records";
import type { QAKAdPosIdCfg } from "../config/posid-cfg";

/** The outcome of a load, called once when the load was accepted (code 0). */
export interface AdLoadListener {
  onSuccess(): void;
  onFailed(code: number, info: unknown, extra: unknown): void;
}

/** A shown ad's rectangle in engine units. */
export interface AdRectInGEUnit {
  readonly top: number;
  readonly left: number;
  readonly width: number;
  readonly height: number;
}

/** What a caller of a show passes; `onShowSuccessInGEUnit` and `onEvent` may be absent. */
export interface AdShowCallbacks {
  /** The ad is on screen; its size in platform pixels, where it has one. */
  onShowSuccess(ad: QAKAdObject, width?: number | null, height?: number | null): void;
  /** Right after `onShowSuccess`: the ad's rectangle in engine units, where it has one. */
  onShowSuccessInGEUnit?(ad: QAKAdObject, rect: AdRectInGEUnit | null, extra: null): void;
  /** The show failed; `ad` is none when no ad object was reached; the message is none when a provider gave none. */
  onShowFail(ad: QAKAdObject | null, code: number, message: string | null): void;
  /** A rewarded video was watched to the end, or an interstitial closed. */
  onShowFinish(ad: QAKAdObject, a: null, b: null): void;
  /** A rewarded video was closed early. */
  onShowUnFinish(ad: QAKAdObject, a: null, b: null): void;
  /** A click outcome of the grid view (`AdShowEvt`), with the platform's answer. */
  onEvent?(ad: QAKAdObject, event: number, info: unknown, extra: 0): void;
}

/** One ad a provider handed out. */
export interface QAKAdObject {
  getAPName(): string;
  getAdType(): number;
  /** Whether it can still be shown; the cache drops it once false. */
  isCurValid(): boolean;
  show(callbacks: AdShowCallbacks | null | undefined, params: ParamAdShow | null | undefined): void;
  /** A `QAKAdCmd`; commands it does not handle are ignored. */
  doCommand(command: number, params: ParamAdCmd | null | undefined): void;
  doRptAdShow(): void;
  doRptClick(): void;
  doHandleShow(): void;
  doHandleClick(): void;
  destroy(): void;
}

/** What a provider's cache holds: anything that tells whether it is still valid. */
export interface CachedAd {
  isCurValid(): boolean;
}

/** A provider's store of loaded ads. */
export interface AdCacheLike {
  getSize(): number;
}

/** One ad source: loads (0 = accepted, outcome on the listener; else refused and never answered) and fetches. */
export interface QAKAdProvider {
  getAPName(): string;
  doLoad(cfg: QAKAdPosIdCfg, nativePosId: string, params: ParamAdLoad, listener: AdLoadListener | null | undefined): number;
  doFetch(cfg: QAKAdPosIdCfg, nativePosId: string, params: ParamAdFetch, listener: AdLoadListener | null | undefined): ResultFetchAd<QAKAdObject>;
  getAdType(): number;
  getAdCache(): AdCacheLike | null;
  /** How many ready ads it holds. */
  getCacheSize(): number;
  isNeedLoadMore(): boolean;
}

/** Decides which provider (or chain of them) serves a position. */
export interface QAKAdSelector {
  loadAd(params: ParamAdLoad, listener: AdLoadListener | null | undefined): number;
  fetchAd(params: ParamAdFetch, listener: AdLoadListener | null | undefined): ResultFetchAd<QAKAdObject>;
  /** The ad type of what is ready for the position; 0 while nothing answers. */
  getCurSelAdType(): number;
  getCacheSize(): number;
}

/** A provider factory record of the registry. */
export interface AdProviderCreator {
  createNewAdProvider(): QAKAdProvider;
}

/** A selector factory record of the registry. */
export interface AdSelectorCreator {
  createNewAdSelector(cfg: QAKAdPosIdCfg): QAKAdSelector;
}
