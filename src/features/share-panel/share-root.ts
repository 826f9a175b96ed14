import { Label, find, registerComponent, withProps, type Node } from "../../engine";
import { E_Code, type Payload } from "../../net";
import { aGameAudio } from "../../common/core/audio/a-game-audio";
import { BusSubscriptions } from "../../common/core/bus/sparrel";
import { commonFunction } from "../../common/core/facade/common-function";
import type { NodeMap } from "../../common/core/facade/node-helpers";
import { globals, need } from "../../common/core/globals";
import { labelMappingConfigReplaceString } from "../../common/core/text/label-map";
import type { FrameContent } from "../../common/core/widgets/common-bg";
import { playRewardedVideo, reportCurrency, sendSharePrize, showResultError } from "../rewards/platform-calls";
import { REMAINING_PLACEHOLDER } from "../rewards/reward-request";
import {
  AD_ACCEPTED,
  AD_SHOWN,
  COUNT_STEP,
  DIRECT_CLAIM_CAPTION,
  FLY_SECONDS,
  REPORT_SOURCE,
  SHARE_ACTION,
  SHARE_PANEL_PRIZES,
  SUB_PANELS,
  claimState,
  type SharePanelPrize,
} from "./share-panel-rules";

type ShareReply = Payload<"logic", "SC_SharePrize">;
const CLICK_HANDLER = "onClick_ACB";
const AD_TYPE_VIDEO = 1;
const AD_SOURCE = 4;
/** The share ids whose button goes disabled at the tap and stays so until the panel is shown again. */
const DISABLED_AT_TAP = [1, 4, 5];

/** What the host hands to `refUI`: the share id and the button that opened the panel. */
export interface SharePanelData {
  type: number;
  ref?: Node | null;
}

/**
 * The share panel "shareRoot" (and its variant "shareRoot01" for the sign-in tabs): one
 * share prize, paid for a share or a rewarded video. The claim flies the prize to the top
 * bar at once; only the server's yes to this panel's own claim reports the gain, refreshes
 * the remaining lines and runs `cbFunc` (the hub's frame closes on it). A refusal shows
 * its text; replies to other windows are left alone.
 */
export class shareRoot extends withProps({ btnGet: "node", labelArr: "node[]" }) implements FrameContent {
  /** The share id shown, 0 before `refUI`. */
  shareType = 0;
  /** The opener's button. */
  ref: Node | null = null;
  /** For the fixed energy, the open time window's share id (4 or 5, -1 outside both). */
  energyType = -1;
  /** Run on this panel's paid claim. */
  cbFunc: (() => void) | null = null;
  btnArr: Record<string, Node> = {};
  /** The share id of the claim waiting for its reply. */
  private pending: number | null = null;
  private subs: BusSubscriptions | null = null;

  override onLoad(): void {
    const facade = commonFunction();
    facade.staticLabel(this.labelArr);
    if (this.btnGet) this.btnArr.btnGet = this.btnGet;
    for (const prize of Object.values(SHARE_PANEL_PRIZES)) this.fillAmount(prize);
    this.subs = new BusSubscriptions(need("sparrel"), this);
    this.subs.on("SC_SharePrize", (reply: ShareReply) => this.onReply(reply));
    facade.bindBtnEvent(this.btnArr as NodeMap, this.node, "shareRoot", CLICK_HANDLER);
  }

  override onDestroy(): void {
    this.subs?.release();
    this.subs = null;
    commonFunction().removeBtnInArr(this.btnArr as NodeMap);
  }

  /** Shows the sub-panel of `data.type` and sets the claim button and the remaining line. */
  refUI(data: unknown): void {
    const { type, ref } = (data ?? {}) as Partial<SharePanelData>;
    if (typeof type !== "number" || !SHARE_PANEL_PRIZES[type]) {
      need("engine").log.error("shareRoot: no share prize", type);
      return;
    }
    this.shareType = type;
    this.ref = ref ?? null;
    const facade = commonFunction();
    for (const panel of SUB_PANELS) facade.setNodeActice(this.node.getChildByName(panel), panel === this.prize()!.panel);
    this.refState();
    if (this.isVideo()) reportAd(AD_SHOWN);
  }

  /** The claim button shows the share picture (true) or the video picture (false). */
  updateShareStatus(isShare: boolean): void {
    const facade = commonFunction();
    facade.setNodeActice(this.btnGet?.getChildByName("imgShare"), isShare);
    facade.setNodeActice(this.btnGet?.getChildByName("imgVideo"), !isShare);
  }

  onClick_ACB(event: { target: unknown }): void {
    if ((event.target as Node | null)?.name === "btnGet") this.claim();
  }

  /** The claim button's state, and the remaining line of a daily prize. */
  private refState(): void {
    const facade = commonFunction();
    const state = claimState(this.shareType, need("dbData").playerData.SharePrize, facade.getcurTimeMobility());
    this.energyType = state.claimId;
    facade.setBtnState(this.btnGet, state.enabled);
    if (state.left !== undefined) {
      const line = this.subPanel()?.getChildByName("labLeft");
      labelMappingConfigReplaceString(line, REMAINING_PLACEHOLDER, state.left, globals.gameEnumData?.curLanguageData);
    }
  }

  private claim(): void {
    const prize = this.prize();
    if (!prize || this.pending !== null) return;
    const facade = commonFunction();
    const id = this.shareType === 4 ? this.energyType : this.shareType;
    this.playSound();
    if (this.caption() === DIRECT_CLAIM_CAPTION) {
      facade.setBtnState(this.btnGet, false);
      return this.send(id, prize);
    }
    if (prize.claim === "share") {
      if (DISABLED_AT_TAP.includes(id)) facade.setBtnState(this.btnGet, false);
      facade.sharePrize(
        id,
        () => {
          if (this.isValid && facade.shareSuccess()) this.send(id, prize);
        },
        SHARE_ACTION,
      );
      return;
    }
    facade.setBtnState(this.btnGet, false);
    if (this.shareType === 3) reportAd(AD_ACCEPTED);
    playRewardedVideo(
      prize.claim.video,
      () => {
        if (this.isValid) this.send(id, prize);
      },
      () => {
        if (this.isValid) facade.setBtnState(this.btnGet, true);
      },
    );
  }

  private send(id: number, prize: SharePanelPrize): void {
    this.pending = id;
    sendSharePrize(id);
    this.fly(prize);
  }

  private onReply(reply: ShareReply): void {
    if (this.pending === null || reply.shareId !== this.pending) return;
    this.pending = null;
    if (reply.result !== E_Code.E_OK) {
      this.refState();
      showResultError(reply.result);
      return;
    }
    const prize = this.prize()!;
    reportCurrency(1, prize.report.types, prize.report.num, REPORT_SOURCE);
    if (prize.daily) this.refState();
    this.cbFunc?.();
  }

  /** The prize flies to the top bar; a daily prize's button comes back on arrival while claims are left. */
  private fly(prize: SharePanelPrize): void {
    const facade = commonFunction();
    const top = globals.gameEnumData?.mapUI_Top;
    const { flight } = prize;
    const parent = top?.node.getChildByName("flyPut") ?? this.node.parent;
    const counted = flight.count;
    const arrive = () => {
      const label = counted ? top?.[counted.label] : null;
      if (counted && label?.isValid) facade.add(label, counted.amount, COUNT_STEP);
      if (prize.daily && this.isValid) this.refState();
    };
    void facade.flyFunc(flight.prefab, find(flight.from, this.node), top?.[flight.to], parent, FLY_SECONDS, arrive, true, flight.sprite ?? null, !!counted);
  }

  /** The first clip, or the second for the first-share gold (unless it pays at once) and the fixed energy. */
  private playSound(): void {
    const clips = this.node.getComponents(aGameAudio) as aGameAudio[];
    const second = this.shareType === 4 || (this.shareType === 1 && this.caption() !== DIRECT_CLAIM_CAPTION);
    if (this.shareType === 1 || this.shareType === 4) clips[second ? 1 : 0]?.playAudio();
  }

  private fillAmount(prize: SharePanelPrize): void {
    const label = prize.amountLabel ? this.node.getChildByName(prize.panel)?.getChildByName(prize.amountLabel) : null;
    if (label) labelMappingConfigReplaceString(label, "%d", prize.amount, globals.gameEnumData?.curLanguageData);
  }

  private caption(): string {
    return String(this.btnGet?.getChildByName("labGet")?.getComponent(Label)?.string ?? "");
  }

  private isVideo(): boolean {
    return this.shareType === 3;
  }

  private prize(): SharePanelPrize | undefined {
    return SHARE_PANEL_PRIZES[this.shareType];
  }

  private subPanel(): Node | null {
    const prize = this.prize();
    return prize ? this.node.getChildByName(prize.panel) : null;
  }
}

function reportAd(action: number): void {
  const posId = globals.gameEnumData?.PosID_FirstAD ?? "";
  globals.QTRK?.minigame_common_ad.report(posId, action, "", AD_TYPE_VIDEO, AD_SOURCE);
}

registerComponent("shareRoot", shareRoot);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    shareRoot: shareRoot;
  }
}
