import type { Node } from "../../../engine";
import { QAKAdErrCode } from "../codes/ad-err-code";
import { QAKAdPosIdCfg } from "../config/posid-cfg";
import type { ParamAdCmd, ParamAdShow } from "../config/records";
import type { AdRectInGEUnit, AdShowCallbacks } from "../contract/ad-contracts";
import { GameEngineProxy } from "../engine/game-engine-proxy";
import { Log } from "../log/log";
import { AP_NAMES } from "../providers/provider-names";
import type { QAKRcmd4ScoreWall } from "../rcmd/score-wall";
import { QAKRcmdGameView4RollInAlt } from "../rcmd/views/alt-views";
import { QAKRcmdGameView4CorssBannerInCC } from "../rcmd/views/cross-banner";
import { QAKRcmdGameView4RollInCC } from "../rcmd/views/roll-banner";
import { QAKRcmdGameView4StaticInCC } from "../rcmd/views/static-banner";
import { adWorld } from "../world";
import { pixelSize, QAKAd4CrossBase, rectOf, viewEngine, type CrossView, type ViewEngine } from "./cross-ad-base";
import { K, readParams, type ParamRead } from "./cross-params";

const TAG = "QAK_CrossBanner";

/** A banner's place and size in engine units, as its view reads it. */
export interface BannerPlacement {
  left: number;
  top: number;
  width: number;
  height: number;
}

const WIDTH: ParamRead<BannerPlacement> = [K.KEY_AD_ATTRIBUTE_WIDTH, "width", "num"];
const HEIGHT: ParamRead<BannerPlacement> = [K.KEY_AD_ATTRIBUTE_HEIGHT, "height", "num"];
const LEFT: ParamRead<BannerPlacement> = [K.KEY_AD_ATTRIBUTE_LEFT, "left", "num"];
const TOP: ParamRead<BannerPlacement> = [K.KEY_AD_ATTRIBUTE_TOP, "top", "num"];

/**
 * The banner kinds: made at the first show in the engine's running scene, whose last child
 * the root becomes at every show; the position's adapter is told the placement's size.
 */
abstract class QAKAd4CrossBannerKind extends QAKAd4CrossBase<BannerPlacement> {
  protected scene: Node | null = null;

  constructor(data: QAKRcmd4ScoreWall | null, cfg: QAKAdPosIdCfg | null, width: number, height: number) {
    super(data, cfg, { left: 0, top: 0, width, height });
  }

  protected override createView(params: ParamAdShow | null | undefined): CrossView<BannerPlacement> | null {
    this.scene = viewEngine() === "game" ? (adWorld().engine?.director.getScene() ?? null) : null;
    return super.createView(params);
  }

  protected hangTarget(): Node | null {
    return this.scene && this.view?.isValid() && this.view.getRootView() ? this.scene : null;
  }

  protected override placedRect(): BannerPlacement {
    return this.placement;
  }

  protected override isSized(): boolean {
    return true;
  }

  /** Takes the root out of the scene it was hung in, then reports the games shown and drops the view. */
  protected destroyInScene(): void {
    const root = this.view?.getRootView();
    if (this.scene && this.view?.isValid() && root) {
      root.removeFromParent();
      this.scene = null;
    }
    this.dropView(true);
  }
}

/** `view_banner`: the roll banner. A second show hangs, shows and reports again. */
export class QAKAd4CrossBanner extends QAKAd4CrossBannerKind {
  constructor(data: QAKRcmd4ScoreWall | null, cfg: QAKAdPosIdCfg | null) {
    super(data, cfg, 570, 180);
  }

  getAPName(): string {
    return AP_NAMES.CROSS_BANNER;
  }

  protected override refusesShowingAgain(): boolean {
    return false;
  }

  protected readShow(params: ParamAdShow | null | undefined): void {
    readParams(this.placement, params, [WIDTH, HEIGHT, LEFT, TOP]);
  }

  protected readCommand(params: ParamAdCmd | null | undefined): void {
    readParams(this.placement, params, [WIDTH, HEIGHT, LEFT, TOP]);
  }

  protected makeView(engine: ViewEngine): CrossView<BannerPlacement> | null {
    if (engine === "game") return new QAKRcmdGameView4RollInCC(this.data);
    return engine === "alt" ? new QAKRcmdGameView4RollInAlt(this.data) : null;
  }

  override destroy(): void {
    this.destroyInScene();
  }
}

/** `view_bannerEx`: the static banner, 0.3 as high as wide once a show or command places it. */
export class QAKAd4CrossBannerEx extends QAKAd4CrossBannerKind {
  constructor(data: QAKRcmd4ScoreWall | null, cfg: QAKAdPosIdCfg | null) {
    super(data, cfg, 600, 180);
  }

  getAPName(): string {
    return AP_NAMES.CROSS_BANNER_EX;
  }

  protected readShow(params: ParamAdShow | null | undefined): void {
    if (this.cfg?.getNum(QAKAdPosIdCfg.KEY_FLAG_BANNER_AD_FULL_SCREENWIDTH, 0) === 1) this.placement.width = GameEngineProxy.getScreenWidth();
    this.readCommand(params);
  }

  protected readCommand(params: ParamAdCmd | ParamAdShow | null | undefined): void {
    if (!params) return;
    readParams(this.placement, params, [WIDTH, LEFT, TOP]);
    this.placement.height = 0.3 * this.placement.width;
  }

  protected makeView(engine: ViewEngine): CrossView<BannerPlacement> | null {
    return engine === "game" ? new QAKRcmdGameView4StaticInCC(this.data, this.placement.width, this.placement.height) : null;
  }

  /** The view's own size, which it may have set for itself. */
  protected override successSize(): [number, number] {
    return pixelSize(this.viewRect());
  }

  protected override successRect(): AdRectInGEUnit {
    return rectOf(this.viewRect());
  }

  private viewRect(): BannerPlacement {
    const { top, left } = this.placement;
    return { top, left, width: this.view?.getWidth() ?? 0, height: this.view?.getHeight() ?? 0 };
  }

  /** The view goes; its root stays where it was, and nothing is reported. */
  override destroy(): void {
    this.dropView(false);
  }
}

/** `view_bannerExNew`: the cross banner strip across the engine window; a view without a root fails the show. */
export class QAKAd4CrossBannerExNew extends QAKAd4CrossBannerKind {
  static readonly NO_VIEW_MESSAGE = "create ad view failed, maybe is no corss data";

  constructor(data: QAKRcmd4ScoreWall | null, cfg: QAKAdPosIdCfg | null) {
    super(data, cfg, 720, 208);
  }

  getAPName(): string {
    return AP_NAMES.CROSS_BANNER_EX_NEW;
  }

  /** Only the left comes from a show; the width is the engine window's. */
  protected readShow(params: ParamAdShow | null | undefined): void {
    this.placement.width = GameEngineProxy.getScreenWidth();
    readParams(this.placement, params, [LEFT]);
  }

  protected readCommand(params: ParamAdCmd | null | undefined): void {
    readParams(this.placement, params, [LEFT, TOP]);
  }

  protected makeView(engine: ViewEngine): CrossView<BannerPlacement> | null {
    return engine === "game" ? new QAKRcmdGameView4CorssBannerInCC(this.data, this.placement.width, this.placement.height) : null;
  }

  protected override isUsable(view: CrossView<BannerPlacement> | null): view is CrossView<BannerPlacement> {
    return view?.getRootView() != null;
  }

  protected override onNoView(callbacks: AdShowCallbacks | null | undefined): void {
    Log.e(TAG, QAKAd4CrossBannerExNew.NO_VIEW_MESSAGE, "posId:", this.cfg?.getPosId());
    callbacks?.onShowFail(this, QAKAdErrCode.ADERR_CROSS_AD_VIEW_NULL, QAKAd4CrossBannerExNew.NO_VIEW_MESSAGE);
  }

  override destroy(): void {
    this.destroyInScene();
  }
}
