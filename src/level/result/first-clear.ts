import type { Node } from "../../engine";
import { commonFunction } from "../../common/core/facade/common-function";
import { globals, need } from "../../common/core/globals";
import { playRewardedVideo, sendPveSharePrize } from "../../features/rewards/platform-calls";
import type { commonGet2 } from "../../features/rewards/reward-popup";
import { rewardPopupTypeFirstPass } from "../../features/rewards/reward-request";
import type { shareTips } from "../../features/rewards/share-tips";
import { logic } from "../../net";

export const BUBBLE_PREFAB = "imgCan";
export const POPUP_PREFAB = "commonGet2";
export const POPUP_Z = 1005;
export const DIAMOND_PICTURE = "no_release/icon/prop_icon2";
/** The bubble's statuses: prepared, offered (takes taps), claimed. */
export const BUBBLE_PREPARED = 0;
export const BUBBLE_OFFERED = 1;
export const BUBBLE_CLAIMED = 3;
const BUBBLE_HIDE_MS = 1000;

/** What the offer needs of the result screen. */
export interface FirstClearScreen {
  readonly node: Node;
  readonly labDiamondUi: Node | null;
  readonly targetDiamond: Node | null;
  readonly flyPut: Node | null;
  shareTip: shareTips | null;
  netOpen(): boolean;
  delayFly(delay: number, prefab: string, from: Node | null, to: Node | null, parent: Node | null, seconds: number, onArrive: () => void): void;
  labeProplUpdata(label: Node | null, amount: number, step: number): void;
}

/**
 * The first-clear offer of a result screen: the bubble "imgCan" under `prize` and the
 * hidden popup "commonGet2" of type 4 beside the screen; the first tap on restart or next
 * shows the popup (once), and the bubble's claim runs a rewarded video.
 */
export class FirstClearOffer {
  shareTip: shareTips | null = null;
  fristPass: commonGet2 | null = null;
  clickShare = false;

  constructor(
    private readonly screen: FirstClearScreen & { pveSharePrize(bubble: shareTips): void },
    private readonly row: { firstShareDiamond?: unknown } | null,
  ) {}

  /** Prepares the bubble, then the popup. */
  async prepare(prize: Node | null): Promise<void> {
    const facade = commonFunction();
    const bubble = await facade.getNewNodeFromPrefabAsync(BUBBLE_PREFAB).catch(() => null);
    if (!bubble || !this.screen.node.isValid || !prize?.isValid) return void bubble?.destroy();
    prize.addChild(bubble);
    const tip = bubble.getComponent("shareTips") as shareTips | null;
    this.shareTip = tip;
    this.screen.shareTip = tip;
    tip?.setParentScript(this.screen, this.row);
    bubble.active = false;
    const parent = this.screen.node.parent;
    if (this.fristPass || !parent) return;
    const popupNode = await facade.getNewNodeFromPrefabAsync(POPUP_PREFAB).catch(() => null);
    if (!popupNode || !this.screen.node.isValid) return void popupNode?.destroy();
    popupNode.active = false;
    popupNode.zIndex = POPUP_Z;
    parent.addChild(popupNode);
    const popup = popupNode.getComponent(POPUP_PREFAB) as commonGet2 | null;
    popup?.refUI({ type: rewardPopupTypeFirstPass, data: [{ ID: 2, picture: DIAMOND_PICTURE, num: Number(this.row?.firstShareDiamond ?? 0) }] });
    popup?.updateIcon(null, false);
    this.fristPass = popup;
  }

  /** The first tap on restart or next after a first clear: the popup shows in the screen's place. Whether it took the tap. */
  takeTap(isIphoneX: boolean): boolean {
    const popup = this.fristPass;
    if (!popup?.node.isValid || this.clickShare) return false;
    this.clickShare = true;
    if (isIphoneX) {
      popup.node.y = 40;
      const layout = popup.node.getChildByName("layout");
      if (layout) layout.y = -40;
    }
    popup.result = this.screen.node;
    popup.node.active = true;
    this.screen.node.active = false;
    return true;
  }

  /** The bubble shows when the experience icon lands. */
  showBubble(): void {
    if (this.shareTip?.node.isValid) this.shareTip.node.active = true;
  }

  /** With the buttons: the bubble's loop plays and it takes taps. */
  offer(): void {
    const tip = this.shareTip;
    if (!tip?.node.isValid) return;
    tip.playOrStopAnimation(true);
    if (tip.status === BUBBLE_PREPARED) tip.status = BUBBLE_OFFERED;
    if (tip.labDoubleTips) tip.labDoubleTips.active = true;
  }

  /** The bubble's claim: a rewarded video, then the prize, the daily count, the diamond flight and count-up. */
  claim(tip: shareTips): void {
    if (!this.screen.netOpen() || tip.status !== BUBBLE_OFFERED) return;
    playRewardedVideo("FirstPass", () => {
      this.clickShare = true;
      sendPveSharePrize();
      need("netControl").sendMessage(logic, "ECS_DataRefByDay", { name: "pveShareCou" });
      tip.status = BUBBLE_CLAIMED;
      need("engine").clock.setTimeout(() => {
        if (this.screen.node.isValid && tip.node.isValid) tip.node.active = false;
      }, BUBBLE_HIDE_MS);
      const from = tip.node.getChildByName("common_bubble01")?.getChildByName("imgDiamond") ?? tip.node;
      const amount = Number(this.row?.firstShareDiamond ?? 0) || 0;
      this.screen.delayFly(0.3, "common_diamond_fly", from, this.screen.targetDiamond, this.screen.flyPut, 1, () => {
        if (this.screen.node.isValid) this.screen.labeProplUpdata(this.screen.labDiamondUi, amount, 0.1);
      });
    });
  }
}

/** Whether the login turned the first-clear offer on. */
export function shareEnabled(): boolean {
  return globals.gameEnumData?.loginData?.shareEnable === true;
}
