import type { Node } from "../../../engine";
import { QAKAdAction } from "../codes/ad-action";
import { QAKAdDefs } from "../codes/ad-defs";
import { QAKAdErrCode } from "../codes/ad-err-code";
import { isPosAdapter } from "../config/banner-pos-adapters";
import { QAKAdPosIdCfg } from "../config/posid-cfg";
import { QAKAdCmd, type ParamAdCmd, type ParamAdShow } from "../config/records";
import type { AdRectInGEUnit, AdShowCallbacks } from "../contract/ad-contracts";
import { GameEngineProxy } from "../engine/game-engine-proxy";
import { Log } from "../log/log";
import { AdUnit } from "../platform/ad-unit";
import { QAKAdObjectBase } from "../providers/ad-object-base";
import type { QAKRcmd4ScoreWall } from "../rcmd/score-wall";
import type { RcmdJumpCallback } from "../rcmd/views/view-base";
import { reportAdEvent } from "../report/ad-report";
import { parentNodeParam } from "./cross-params";

const TAG = "QAK_CrossAd";
const AD_TYPE = QAKAdDefs.ADTYPE_RCMD_SCOREWALL;

/** What an ad object uses of its cross-promotion view, placed by the record `R`. */
export interface CrossView<R> {
  getRootView(): Node | null;
  isValid(): boolean;
  isShowing(): boolean;
  show(): void;
  hide(): void;
  adjustViewPos(record: R): void;
  onDestroy(): void;
  getShowAppIdAndCount(): string;
  clearRecordInfo(): void;
  setJumpCallback(callback: RcmdJumpCallback | null): void;
  getWidth(): number;
  getHeight(): number;
}

/** Which engine the views are made for: the game's, the second kind (empty views), or none. */
export type ViewEngine = "game" | "alt" | "none";

export function viewEngine(): ViewEngine {
  const type = GameEngineProxy.getCurEngineType();
  return type === QAKAdDefs.GETYPE_CC ? "game" : type === QAKAdDefs.GETYPE_ALTENGINE ? "alt" : "none";
}

/** The placement every kind answers its success with, in engine units. */
export interface PlacedRect {
  top: number;
  left: number;
  width: number;
  height: number;
}

/**
 * A cross-promotion ad: its view is made at the first show from the score-wall data, hung
 * into the scene or the caller's parent node, placed, shown and reported; afterwards it
 * obeys the attribute and hide commands. Each kind names its view, placement and reads.
 */
export abstract class QAKAd4CrossBase<R extends object> extends QAKAdObjectBase {
  protected view: CrossView<R> | null = null;

  constructor(
    protected readonly data: QAKRcmd4ScoreWall | null,
    protected readonly cfg: QAKAdPosIdCfg | null,
    /** The placement in engine units and flags, as the view's record wants it. */
    protected readonly placement: R,
  ) {
    super();
  }

  getAdType(): number {
    return AD_TYPE;
  }

  /** Valid while its data selects at least one game for the position. */
  isCurValid(): boolean {
    return (this.data?.getSize() ?? 0) > 0;
  }

  /** The view, once made (the lab and tests look at it). */
  getView(): CrossView<R> | null {
    return this.view;
  }

  protected report(action: number, error: unknown = 0): void {
    reportAdEvent(this.cfg?.getPosId(), action, error, AD_TYPE);
  }

  /** Reads the show parameters into the placement. */
  protected abstract readShow(params: ParamAdShow | null | undefined): void;
  /** Reads an attribute command's parameters into the placement. */
  protected abstract readCommand(params: ParamAdCmd | null | undefined): void;
  /** The kind's view for this engine, none where the kind has none. */
  protected abstract makeView(engine: ViewEngine): CrossView<R> | null;
  /** Where the root is hung at a show; none leaves it where it is. */
  protected abstract hangTarget(params: ParamAdShow | null | undefined): Node | null;
  /** The placement's rectangle, for the kinds placed by one (all but the side panel). */
  protected placedRect(): PlacedRect | null {
    return null;
  }

  /** Whether the success gives the size in platform pixels and the adapter hears it (the banner kinds and the grid). */
  protected isSized(): boolean {
    return false;
  }

  /** The success answers: the size in platform pixels (or none), then the rectangle in engine units. */
  protected successSize(): [number | null, number | null] {
    const rect = this.placedRect();
    return rect && this.isSized() ? pixelSize(rect) : [null, null];
  }

  protected successRect(): AdRectInGEUnit {
    return rectOf(this.placedRect() ?? { top: 0, left: 0, width: 0, height: 0 });
  }

  /** Whether a second show of a showing view is refused (every kind but the banner). */
  protected refusesShowingAgain(): boolean {
    return true;
  }

  /** The size the position's adapter is told; none tells it nothing. */
  protected adapterSize(): readonly [number, number] | null {
    const rect = this.placedRect();
    return rect && this.isSized() ? [rect.width, rect.height] : null;
  }

  /** Whether a view counts as made (the banner-ex-new kind also needs a root). */
  protected isUsable(view: CrossView<R> | null): view is CrossView<R> {
    return view !== null;
  }

  /** Called when no view could be made, after the report. */
  protected onNoView(_callbacks: AdShowCallbacks | null | undefined): void {}

  /** Called before the root is hung (the grid passes its jump callbacks here). */
  protected beforeHang(_callbacks: AdShowCallbacks | null | undefined): void {}

  /** The placement record as the view reads it. */
  protected record(): R {
    return { ...this.placement };
  }

  protected createView(params: ParamAdShow | null | undefined): CrossView<R> | null {
    this.readShow(params);
    const view = this.makeView(viewEngine());
    view?.adjustViewPos(this.record());
    return view;
  }

  override show(callbacks?: AdShowCallbacks | null, params?: ParamAdShow | null): void {
    if (this.refusesShowingAgain() && this.view?.isShowing()) {
      Log.e(TAG, this.getAPName(), "is showing already, posId:", this.cfg?.getPosId());
      return;
    }
    this.view ??= this.createView(params);
    const view = this.view;
    if (!this.isUsable(view)) {
      this.report(QAKAdAction.ACTION_SHOW_FAILED, QAKAdErrCode.ADERR_CROSS_AD_VIEW_NULL);
      this.onNoView(callbacks);
      return;
    }
    this.beforeHang(callbacks);
    const root = view.getRootView();
    const target = this.hangTarget(params);
    if (target && root) {
      root.removeFromParent();
      target.addChild(root);
    }
    if (root && !root.parent) {
      this.report(QAKAdAction.ACTION_SHOW_FAILED, QAKAdErrCode.ADERR_CROSS_AD_PARENT_NODE_ILLEGAL);
      return;
    }
    const size = this.adapterSize();
    const adapter = this.cfg?.getObject(QAKAdPosIdCfg.KEY_AD_POS_ADAPTER, null);
    if (size && isPosAdapter(adapter)) adapter.onReSize(size[0], size[1], this);
    view.show();
    this.doRptAdShow();
    const [width, height] = this.successSize();
    callbacks?.onShowSuccess(this, width, height);
    callbacks?.onShowSuccessInGEUnit?.(this, this.successRect(), null);
  }

  override doCommand(command?: number, params?: ParamAdCmd | null): void {
    if (command === QAKAdCmd.CMD_SET_AD_ATTRIBUTE) {
      this.readCommand(params);
      this.view?.adjustViewPos(this.record());
    } else if (command === QAKAdCmd.CMD_HIDE_AD) {
      this.view?.hide();
      this.afterHide();
    }
  }

  /** After a hide command (the gift box kinds report the games shown so far). */
  protected afterHide(): void {}

  override doRptAdShow(): void {
    this.report(QAKAdAction.ACTION_SHOW_SUCCESS);
  }

  /** Reports which games the view showed (6, the view's text as the error field). */
  protected reportShownGames(view: CrossView<R>): void {
    this.report(QAKAdAction.ACTION_CROSS_GAME_SHOW, view.getShowAppIdAndCount());
  }

  /** Destroys the view; with `report`, first reports the games it showed. */
  protected dropView(report: boolean): void {
    const view = this.view;
    if (!view) return;
    if (report) this.reportShownGames(view);
    view.onDestroy();
    this.view = null;
  }
}

/** A placement's size in platform pixels. */
export function pixelSize(rect: PlacedRect): [number, number] {
  return [AdUnit.widthGE2PL(rect.width), AdUnit.heightGE2PL(rect.height)];
}

/** A placement's rectangle in engine units. */
export function rectOf(rect: PlacedRect): AdRectInGEUnit {
  return { top: rect.top, left: rect.left, width: rect.width, height: rect.height };
}

/** The kinds hung under the caller's parent node (key 501): the gift boxes, the grid and the side panel. */
export abstract class QAKAd4CrossInParent<R extends object> extends QAKAd4CrossBase<R> {
  protected hangTarget(params: ParamAdShow | null | undefined): Node | null {
    return this.view?.getRootView() ? parentNodeParam(params) : null;
  }
}
