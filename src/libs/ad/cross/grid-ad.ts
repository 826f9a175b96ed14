/*
 * Provides the grid ad, which hangs under a parent node named by the caller. Its placement starts
 * from fixed defaults, and shows and commands overwrite the fields they name through one shared
 * list of keys. The view is made from the score-wall data, and before it is hung its jump results
 * are wired to the caller's event callback.
 */
import type { QAKAdPosIdCfg } from "../config/posid-cfg";
import { AdShowEvt, type ParamAdCmd, type ParamAdShow } from "../config/records";
import type { AdShowCallbacks } from "../contract/ad-contracts";
import { AP_NAMES } from "../providers/provider-names";
import type { QAKRcmd4ScoreWall } from "../rcmd/score-wall";
import { QAKRcmdGameView4GridInAlt } from "../rcmd/views/alt-views";
import { QAKRcmdGameView4GridInCC, type GridPlacement } from "../rcmd/views/grid-view";
import { QAKAd4CrossInParent, type CrossView, type ViewEngine } from "./cross-ad-base";
import { K, readParams, type ParamRead } from "./cross-params";

type Placement = Required<GridPlacement>;

/**
 * Each key has a field of its own, so the order of the rows doesn't affect the result.
 */
const READS: readonly ParamRead<Placement>[] = [
  [K.KEY_AD_ATTRIBUTE_WIDTH, "width", "num"],
  [K.KEY_AD_ATTRIBUTE_HEIGHT, "height", "num"],
  [K.KEY_AD_ATTRIBUTE_LEFT, "left", "num"],
  [K.KEY_AD_ATTRIBUTE_TOP, "top", "num"],
  [K.KEY_AD_ATTRIBUTE_RIGHT, "right", "num"],
  [K.KEY_AD_ATTRIBUTE_BOTTOM, "bottom", "num"],
  [K.KEY_AD_ATTRIBUTE_ISALIGNHORCENTER, "alignHorCenter", "flag"],
  [K.KEY_AD_ATTRIBUTE_ISALIGNVERCENTER, "alignVerCenter", "flag"],
  [K.KEY_AD_ATTRIBUTE_ISALIGN_LEFT, "alignLeft", "flag"],
  [K.KEY_AD_ATTRIBUTE_ISALIGN_RIGHT, "alignRight", "flag"],
  [K.KEY_AD_ATTRIBUTE_ISALIGN_TOP, "alignTop", "flag"],
  [K.KEY_AD_ATTRIBUTE_ISALIGN_BOTTOM, "alignBottom", "flag"],
];

/** "corss_grid": six large tiles under the caller's parent node, top-aligned and centred by default; its jumps reach the caller's `onEvent`. */
export class QAKAd4CrossGrid extends QAKAd4CrossInParent<Placement> {
  /**
   * The flags are independent of each other: a caller that sets `alignLeft` still has
   * `alignHorCenter` true unless it also passes false for that key. The same goes for
   * `alignBottom` and `alignTop`.
   */
  constructor(data: QAKRcmd4ScoreWall | null, cfg: QAKAdPosIdCfg | null) {
    super(data, cfg, {
      left: 0,
      top: 39,
      right: 0,
      bottom: 0,
      width: 720,
      height: 758,
      alignTop: true,
      alignHorCenter: true,
      alignLeft: false,
      alignRight: false,
      alignBottom: false,
      alignVerCenter: false,
    });
  }

  getAPName(): string {
    return AP_NAMES.CROSS_GRID;
  }

  protected readShow(params: ParamAdShow | null | undefined): void {
    readParams(this.placement, params, READS);
  }

  protected readCommand(params: ParamAdCmd | null | undefined): void {
    readParams(this.placement, params, READS);
  }

  protected makeView(engine: ViewEngine): CrossView<Placement> | null {
    // The width and height are handed over when the view is constructed, so the parameters have to
    // be read before this; the alternative engine's view gets the data alone.
    if (engine === "game") return new QAKRcmdGameView4GridInCC(this.data, this.placement.width, this.placement.height);
    return engine === "alt" ? new QAKRcmdGameView4GridInAlt(this.data) : null;
  }

  /**
   * Without callbacks there is nobody to tell, so no jump callback is set. A caller may also leave
   * out `onEvent`, in which case the jump's result is dropped.
   */
  protected override beforeHang(callbacks: AdShowCallbacks | null | undefined): void {
    if (!callbacks) return;
    this.view?.setJumpCallback({
      success: (answer) => callbacks.onEvent?.(this, AdShowEvt.EVT_AD_CLICK_SUCCESS, answer, 0),
      fail: (answer) => callbacks.onEvent?.(this, AdShowEvt.EVT_AD_CLICK_FAILED, answer, 0),
    });
  }

  protected override placedRect(): Placement {
    return this.placement;
  }

  protected override isSized(): boolean {
    return true;
  }

  /**
   * Passing true has the games shown reported as the view is dropped.
   */
  override destroy(): void {
    this.dropView(true);
  }
}
