/*
 * Runs the side panel ad from its placement settings to its reports. Show and command parameters
 * both pass through the READS table into one inherited placement, and makeView builds the panel
 * for the engine in use. Showing the ad sends only the button-show action, while the success and
 * click actions wait until the view calls onOpen.
 */
import { QAKAdAction } from "../codes/ad-action";
import type { QAKAdPosIdCfg } from "../config/posid-cfg";
import type { ParamAdCmd, ParamAdShow } from "../config/records";
import type { AdRectInGEUnit } from "../contract/ad-contracts";
import { AP_NAMES } from "../providers/provider-names";
import type { QAKRcmd4ScoreWall } from "../rcmd/score-wall";
import { QAKRcmdGameView4HiBoardInAlt } from "../rcmd/views/alt-views";
import { QAKRcmdGameView4HiBoardInCC, type SidePanelPlacement } from "../rcmd/views/side-panel-view";
import { QAKAd4CrossInParent, type CrossView, type ViewEngine } from "./cross-ad-base";
import { K, readParams, type ParamRead } from "./cross-params";

type Placement = Required<SidePanelPlacement>;

/** In this order, so that a later key overrides an earlier one. */
const READS: readonly ParamRead<Placement>[] = [
  [K.KEY_AD_ATTRIBUTE_TOP, "space4Dlg", "num"],
  [K.KEY_AD_ATTRIBUTE_ARROW_TOP, "space4Arrow", "num"],
  [K.KEY_AD_ATTRIBUTE_BOTTOM, "space4Dlg", "num"],
  [K.KEY_AD_ATTRIBUTE_ARROW_BOTTOM, "space4Arrow", "num"],
  [K.KEY_AD_ATTRIBUTE_ISALIGN_TOP, "bAlignTop4Dlg", "flag"],
  [K.KEY_AD_ATTRIBUTE_ARROW_ISALIGN_TOP, "bAlignTop4Arrow", "flag"],
  [K.KEY_AD_ATTRIBUTE_ISALIGN_BOTTOM, "bAlignTop4Dlg", "notFlag"],
  [K.KEY_AD_ATTRIBUTE_ARROW_ISALIGN_BOTTOM, "bAlignTop4Arrow", "notFlag"],
];

/** `view_hiboard`: the side panel over the whole screen; its show reports 10001, each opening 1 and then 10002. */
export class QAKAd4crossHiBoard extends QAKAd4CrossInParent<Placement> {
  constructor(data: QAKRcmd4ScoreWall | null, cfg: QAKAdPosIdCfg | null) {
    // Both align flags start false, so the dialog and its arrow begin aligned to the bottom, with
    // spaces of 300 and 400.
    super(data, cfg, { space4Dlg: 300, bAlignTop4Dlg: false, space4Arrow: 400, bAlignTop4Arrow: false });
  }

  getAPName(): string {
    return AP_NAMES.CROSS_HIBOARD;
  }

  protected readShow(params: ParamAdShow | null | undefined): void {
    // With a top space of 100 and a bottom space of 50 in the same parameters, space4Dlg ends as
    // 50, because the bottom key is read later.
    readParams(this.placement, params, READS);
  }

  protected readCommand(params: ParamAdCmd | null | undefined): void {
    // Writes to the same placement as readShow, so a command changes what an earlier show set.
    readParams(this.placement, params, READS);
  }

  protected makeView(engine: ViewEngine): CrossView<Placement> | null {
    // The arrow function keeps `this` bound to the ad when the view calls back. A null
    // configuration gives an empty posId.
    if (engine === "game") return new QAKRcmdGameView4HiBoardInCC(this.data, this.cfg?.getPosId() ?? "", () => this.onOpen());
    // Any engine other than "game" or "alt" gets null, meaning no view.
    return engine === "alt" ? new QAKRcmdGameView4HiBoardInAlt(this.data) : null;
  }

  /** The view calls it each time the panel opens from its tab. */
  onOpen(): void {
    this.report(QAKAdAction.ACTION_SHOW_SUCCESS);
    this.report(QAKAdAction.ACTION_BUTTON_CLICK);
  }

  override doRptAdShow(): void {
    this.report(QAKAdAction.ACTION_BUTTON_SHOW);
  }

  /** The whole screen, whatever the placement. */
  protected override successRect(): AdRectInGEUnit {
    return { top: 0, left: 0, width: 720, height: 1280 };
  }

  /** The view goes without a report. */
  override destroy(): void {
    this.dropView(false);
  }
}
