import { Component, NodeEventType, registerComponent, type Node, type TouchEvent } from "../../engine";
import { SHARE_PRIZE_IDS } from "../../common/content/schema/rewards";
import { commonFunction } from "../../common/core/facade/common-function";
import type { NodeMap } from "../../common/core/facade/node-helpers";
import { globals } from "../../common/core/globals";
import { staticLabel } from "../../common/core/text/label-map";
import { setNodeText } from "../../common/core/resources/node-text";
import { FIRST_PASS_COUNT_STEP, FIRST_PASS_FLY_DELAY, FIRST_PASS_FLY_PREFAB, resultScreenOf } from "../../features/rewards/first-pass";
import { sendPveSharePrize } from "../../features/rewards/platform-calls";

/** The share popup's states. */
export const SHARE_OFFERED = 0;
export const SHARE_SHARED = 1;
export const SHARE_CLAIMED = 2;
export const CLAIM_CAPTION = "点击领取";
const BUTTONS = ["btnClose", "btnGet", "btnRefuse"] as const;
const CLICK_HANDLER = "onClick_ACB";

/**
 * The older first-clear popup (`firstPass`), claimed by a share instead of a video: its
 * diamonds, a share for the share prize "shareFirstCoin", and once the share counts the
 * claim, the diamond flight to the result screen and its count-up. No screen opens it
 * (the result screen offers the reward popup instead).
 */
export class firstPass extends Component {
  labArray: Node[] = [];
  labDiamond: Node | null = null;
  labGet: Node | null = null;
  imgDiamond: Node | null = null;
  btnArray: NodeMap = {};
  shareStatus = SHARE_OFFERED;
  /** The result screen's node, set by whoever shows the popup. */
  result: Node | null = null;
  private diamonds = 0;

  override onLoad(): void {
    const facade = commonFunction();
    staticLabel(this.labArray, globals.gameEnumData?.curLanguageData);
    const buttons: Record<string, Node> = {};
    for (const name of BUTTONS) {
      const button = this.node.getChildByName(name);
      if (button) buttons[name] = button;
    }
    this.btnArray = buttons;
    facade.bindBtnEvent(this.btnArray, this.node, "firstPass", CLICK_HANDLER);
    // a touch on the backdrop outside the panel closes the popup
    const splash = this.node.getChildByName("sprite_splash");
    splash?.on(NodeEventType.TOUCH_END, (e: TouchEvent) => {
      const panel = this.node.getChildByName("panel");
      if (!panel?.getBoundingBoxToWorld().contains(e.getLocation())) this.onClick_btnClose();
    });
  }

  override onDestroy(): void {
    globals.commonFunction?.removeBtnInArr(this.btnArray);
  }

  /** Shows the diamonds offered. */
  setLab(diamonds: number): void {
    this.diamonds = diamonds;
    if (this.labDiamond) setNodeText(this.labDiamond, String(diamonds));
  }

  onClick_ACB(event: TouchEvent): void {
    const name = (event.target as Node | null)?.name;
    if (name === "btnGet") this.onClick_btnGet();
    else if (name === "btnClose" || name === "btnRefuse") this.onClick_btnClose();
  }

  onClick_btnClose(): void {
    this.showResult();
    if (this.node.isValid) this.node.destroy();
  }

  /** The claim: a share for the first-clear share prize; a share that counts claims the diamonds. */
  onClick_btnGet(): void {
    this.showResult();
    const facade = commonFunction();
    facade.sharePrize(SHARE_PRIZE_IDS.shareFirstCoin, () => this.shared(), "firstPass");
  }

  private shared(): void {
    if (!commonFunction().shareSuccess() || !this.node.isValid) return;
    if (this.shareStatus === SHARE_OFFERED) {
      this.shareStatus = SHARE_SHARED;
      if (this.labGet) setNodeText(this.labGet, CLAIM_CAPTION);
    }
    if (this.shareStatus !== SHARE_SHARED) return;
    sendPveSharePrize();
    this.shareStatus = SHARE_CLAIMED;
    const screen = resultScreenOf(this.result);
    if (screen && this.node.activeInHierarchy) {
      const amount = this.diamonds;
      screen.delayFly(FIRST_PASS_FLY_DELAY, FIRST_PASS_FLY_PREFAB, this.imgDiamond, screen.targetDiamond, screen.flyPut, 1, () => {
        screen.labeProplUpdata(screen.labDiamondUi, amount, FIRST_PASS_COUNT_STEP);
        if (this.node.isValid) this.node.destroy();
      });
    }
    this.node.active = false;
    const bubble = screen?.shareTip?.node;
    if (bubble?.isValid) bubble.active = false;
  }

  private showResult(): void {
    if (this.result?.isValid) this.result.active = true;
  }
}

registerComponent("firstPass", firstPass);
