import { Label, registerComponent, withProps, type Node } from "../../engine";
import { BusSubscriptions } from "../../common/core/bus/sparrel";
import { commonFunction } from "../../common/core/facade/common-function";
import type { NodeMap } from "../../common/core/facade/node-helpers";
import { globals, need } from "../../common/core/globals";
import { labelMappingConfigReplaceString } from "../../common/core/text/label-map";
import { sendSharePrize } from "../rewards/platform-calls";
import { DIRECT_CLAIM_CAPTION, claimState } from "./share-panel-rules";

const CLICK_HANDLER = "onClick_ACB";
/** The sub-panel and the number of its "%d" by share id. */
const TWO_STEP_PRIZES: Readonly<Record<number, { panel: string; amount: number }>> = { 1: { panel: "shareCoin", amount: 20000 }, 4: { panel: "shareEnergy", amount: 5 } };

/**
 * The older two-step share panel "share": the first tap shares, and once the share counts
 * the caption reads "领取"; the second tap claims, closes the panel and hides the hub's
 * "btnWXShare". Every share-prize reply hides the opener's button and sets the claim
 * button again.
 */
export class share extends withProps({ panel: "node", btnShare: "node", btnClose: "node", labelArr: "node[]" }) {
  shareType = 0;
  /** The opener's button. */
  ref: Node | null = null;
  /** The share id a claim sends (the time window's for the fixed energy). */
  claimId = 0;
  btnArr: Record<string, Node> = {};
  private subs: BusSubscriptions | null = null;

  override onLoad(): void {
    const facade = commonFunction();
    if (this.btnShare) this.btnArr.btnShare = this.btnShare;
    if (this.btnClose) this.btnArr.btnClose = this.btnClose;
    this.subs = new BusSubscriptions(need("sparrel"), this);
    this.subs.on("SC_SharePrize", () => this.onReply());
    facade.removeWindow(this.node, this.panel, () => this.close());
    facade.bindBtnEvent(this.btnArr as NodeMap, this.node, "share", CLICK_HANDLER);
  }

  override onDestroy(): void {
    this.subs?.release();
    this.subs = null;
    commonFunction().removeBtnInArr(this.btnArr as NodeMap);
  }

  /** Shows the prize of share id `type` (1 the first-share gold, 4 the fixed energy) and sets the claim button. */
  initUi(type: number, ref: Node | null): void {
    const prize = TWO_STEP_PRIZES[type];
    if (!prize) {
      need("engine").log.error("share: no share prize", type);
      return;
    }
    this.shareType = type;
    this.ref = ref;
    const facade = commonFunction();
    const inner = this.node.getChildByName("share");
    for (const [id, p] of Object.entries(TWO_STEP_PRIZES)) facade.setNodeActice(inner?.getChildByName(p.panel), Number(id) === type);
    labelMappingConfigReplaceString(inner?.getChildByName(prize.panel)?.getChildByName("labNum"), "%d", prize.amount, globals.gameEnumData?.curLanguageData);
    facade.staticLabel(this.labelArr);
    this.refState();
  }

  onClick_ACB(event: { target: unknown }): void {
    const name = (event.target as Node | null)?.name;
    if (name === "btnClose") this.close();
    else if (name === "btnShare") this.tap();
  }

  close(): void {
    if (this.isValid) commonFunction().switchAudioPlay(this.node, () => this.node.destroy());
  }

  private tap(): void {
    const facade = commonFunction();
    if (this.caption()?.string === DIRECT_CLAIM_CAPTION) {
      sendSharePrize(this.claimId);
      const hub = globals.gameEnumData?.smallMapScene as { btnArray?: Record<string, Node | undefined> } | null | undefined;
      facade.setNodeActice(hub?.btnArray?.btnWXShare, false);
      this.node.destroy();
      return;
    }
    facade.sharePrize(
      this.claimId,
      () => {
        const label = this.caption();
        if (this.isValid && facade.shareSuccess() && label) label.string = DIRECT_CLAIM_CAPTION;
      },
      "",
    );
  }

  private onReply(): void {
    commonFunction().setNodeActice(this.ref, false);
    this.refState();
  }

  private refState(): void {
    const facade = commonFunction();
    const state = claimState(this.shareType, need("dbData").playerData.SharePrize, facade.getcurTimeMobility());
    this.claimId = state.claimId;
    facade.setBtnState(this.btnShare, state.enabled);
  }

  private caption(): Label | null {
    return this.btnShare?.getChildByName("labShare")?.getComponent(Label) ?? null;
  }
}

registerComponent("share", share);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    share: share;
  }
}
