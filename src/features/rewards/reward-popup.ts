import { Label, NodeEventType, find, registerComponent, withProps, type Node, type TouchEvent } from "../../engine";
import { E_Code, type Payload } from "../../net";
import { BusSubscriptions } from "../../common/core/bus/sparrel";
import { commonFunction } from "../../common/core/facade/common-function";
import type { NodeMap } from "../../common/core/facade/node-helpers";
import { globals, need } from "../../common/core/globals";
import { labelMappingConfigReplaceString } from "../../common/core/text/label-map";
import { textFor } from "../../common/core/text/language";
import { FIRST_PASS_COUNT_STEP, FIRST_PASS_FLY_DELAY, FIRST_PASS_FLY_PREFAB, resultScreenOf } from "./first-pass";
import { goToRestaurant } from "./go-to";
import { addItemIcons } from "./item-icons";
import { playRewardedVideo, reportCurrency, sendPveSharePrize, sendSharePrize, showResultError } from "./platform-calls";
import {
  CLAIM_REPORT,
  FIRST_PASS_TITLE_KEY,
  PANELS,
  REMAINING_PLACEHOLDER,
  REWARD_POPUP_KINDS,
  requestItems,
  requestMessage,
  rewardPopupTypeFirstPass,
  rewardPopupTypeGoto,
  type RewardItem,
  type RewardPopupKind,
  type RewardPopupRequest,
  type SharePrizeClaim,
} from "./reward-request";

/** The reply a share-prize claim gets. */
export type SharePrizeReply = Payload<"logic", "SC_SharePrize">;

export const SC_SHARE_PRIZE = "SC_SharePrize";
/** The lucky wheel's root: it pays through the same claim and handles the replies itself. */
export const WHEEL_ROOT = "lucky_turntable";
/** The click handler the popup binds its buttons to. */
const CLICK_HANDLER = "onClick_ACB";

/**
 * The reward popup "commonGet2": a plain reward list (type 1), 10 diamonds or 2000 gold for
 * a rewarded video (types 2 and 54, ten a day each), a message with a go-to button (type
 * 3) and the first-clear diamond bonus beside the level result screen (type 4). The
 * opener puts it under its own node, sets `cbFunc` and `delegate` and calls `refUI`.
 *
 * A close (close button, a tap outside the panel, a paid claim) is carried out only once
 * the popup is ready, that is once its item icons exist (the go-to kind at once). A
 * claim's reply is acted on only when it answers the popup's own pending claim: a paid one
 * reports the gain, refreshes the remaining line, runs `cbFunc` and closes; a refused one
 * shows its result's text and the popup stays. Replies to other windows, and every reply
 * while the popup sits under the lucky wheel, are left alone.
 */
export class commonGet2 extends withProps({ curNode: "node", labelArr: "node[]" }) {
  /** Run after a paid claim, just before the close; and after the go-to button. */
  cbFunc: (() => void) | null = null;
  /** Run when the popup closes. */
  delegate: (() => void) | null = null;
  /** The result screen's node (first-clear bonus), shown again on any tap. */
  result: Node | null = null;
  type = 0;
  /** The restaurant the go-to button enters. */
  restaurantId = 0;
  /** The item icons exist (the go-to kind: at once). */
  isReady = false;
  /** The last item icon made: where the first-clear diamond sets off. */
  lastIcon: Node | null = null;
  btnArr: Record<string, Node> = {};
  private items: readonly RewardItem[] = [];
  /** The share id of the claim sent and not answered yet. */
  private pendingShareId: number | null = null;
  private firstPassClaimed = false;
  private subs: BusSubscriptions | null = null;

  override onLoad(): void {
    const facade = commonFunction();
    this.refText();
    this.restaurantId = facade.getUnlockRestaurants();
    const panel = this.curNode;
    this.btnArr = {};
    for (const name of ["btnClose", "btnGet", "btnGoto"]) {
      const button = panel?.getChildByName(name);
      if (button) this.btnArr[name] = button;
    }
    // bound at once: the icons, and with them the first taps that count, may come before the first frame
    this.subs = new BusSubscriptions(need("sparrel"), this);
    this.subs.on(SC_SHARE_PRIZE, (reply: SharePrizeReply) => this.onSharePrize(reply));
    facade.removeWindow(this.node, this.curNode, () => this.onOutsideTap());
    facade.bindBtnEvent(this.btnArr as NodeMap, this.node, "commonGet2", CLICK_HANDLER);
  }

  override onDestroy(): void {
    this.subs?.release();
    this.subs = null;
    commonFunction().removeBtnInArr(this.btnArr as NodeMap);
    this.isReady = false;
  }

  /** Shows the request: its panel, caption and icon, the item icons, the remaining line or the message. */
  refUI(request: RewardPopupRequest): void {
    const kind = REWARD_POPUP_KINDS[request.type];
    if (!kind) {
      need("engine").log.error("commonGet2: no reward popup of type", request.type);
      this.isReady = true;
      return;
    }
    this.type = request.type;
    this.items = requestItems(request);
    const facade = commonFunction();
    const panel = this.showPanel(kind);
    const get = this.btnArr.btnGet;
    facade.setNodeActice(get, kind.caption !== null);
    facade.setNodeActice(this.btnArr.btnGoto, kind.caption === null);
    if (kind.caption !== null) this.setText(get?.getChildByName("labGet"), this.text(kind.caption));
    if (kind.icon === null) this.showIcons(false, false);
    else if (kind.icon) this.updateIcon(null, kind.icon === "share");
    if (kind.claim) this.refreshRemaining();
    if (request.type === rewardPopupTypeFirstPass) {
      facade.setNodeActice(panel?.getChildByName("labLeft"), false);
      facade.setNodeActice(panel?.getChildByName("labDetail"), true);
      this.setText(panel?.getChildByName("labTitle"), this.text(FIRST_PASS_TITLE_KEY));
    }
    if (request.type === rewardPopupTypeGoto) {
      const message = requestMessage(request);
      if (message) this.setText(panel?.getChildByName("labMessage"), message);
      this.isReady = true;
    }
    if (kind.list) this.makeIcons(kind.list);
  }

  /** The restaurant the go-to button enters. */
  setRestaurantID(id: number): void {
    this.restaurantId = id;
  }

  /** The get button's icon: the share icon when `isShare`, else the video icon. */
  updateIcon(_button: unknown, isShare: boolean): void {
    this.showIcons(!isShare, isShare);
  }

  /** Translates the popup's listed labels again. */
  refText(): void {
    commonFunction().staticLabel(this.labelArr);
  }

  /** Hides the get button. */
  btnFalse(): void {
    commonFunction().setNodeActice(this.btnArr.btnGet, false);
  }

  /** A touch starting outside the picture "sprite_splash" closes the popup. */
  firstPassBind(): void {
    const splash = this.curNode?.getChildByName("sprite_splash");
    this.node.getChildByName("layout")?.on(NodeEventType.TOUCH_START, (e: TouchEvent) => {
      if (splash?.isValid && !splash.getBoundingBoxToWorld().contains(e.getLocation())) this.requestClose();
    });
  }

  onClick_ACB(event: TouchEvent): void {
    this.showResult();
    switch ((event.target as Node | null)?.name) {
      case "btnClose":
        return this.requestClose();
      case "btnGet":
        return this.onGet();
      case "btnGoto":
        return this.onGoto();
    }
  }

  /** Carries out a close when the popup is ready: `delegate`, gone, click sound. An earlier request is dropped. */
  requestClose(): void {
    if (!this.isReady || !this.isValid) return;
    commonFunction().switchAudioPlay(this.node, () => {
      this.delegate?.();
      this.node.destroy();
    });
  }

  private onOutsideTap(): void {
    this.showResult();
    this.requestClose();
  }

  private get kind(): RewardPopupKind | undefined {
    return REWARD_POPUP_KINDS[this.type];
  }

  private onGet(): void {
    const video = this.kind?.video;
    if (!video) return this.requestClose();
    playRewardedVideo(video, () => this.onVideoWatched());
  }

  private onVideoWatched(): void {
    if (!this.isValid) return;
    const claim = this.kind?.claim;
    if (claim) this.claim(claim);
    else if (this.type === rewardPopupTypeFirstPass) this.claimFirstPass();
  }

  /** Sends the share-prize claim unless one is waiting for its reply. */
  private claim(claim: SharePrizeClaim): void {
    if (this.pendingShareId !== null) return;
    const shareId = need("gameEnumData")[claim.shareIdField];
    this.pendingShareId = shareId;
    sendSharePrize(shareId);
  }

  private onSharePrize(reply: SharePrizeReply): void {
    if (this.underWheel() || this.pendingShareId === null || reply.shareId !== this.pendingShareId) return;
    this.pendingShareId = null;
    const claim = this.kind?.claim;
    if (reply.result !== E_Code.E_OK) {
      this.refreshRemaining();
      showResultError(reply.result);
      return;
    }
    if (claim) reportCurrency(CLAIM_REPORT.action, claim.currency, claim.amount, CLAIM_REPORT.source);
    this.refreshRemaining();
    this.cbFunc?.();
    this.requestClose();
  }

  /**
   * The first-clear claim, once per popup. The popup and the result screen's bubble hide
   * at once; the result screen flies a diamond from the item icon and counts its label up
   * by the amount shown, and then the popup goes (at once when nothing flies).
   */
  private claimFirstPass(): void {
    if (this.firstPassClaimed) return;
    this.firstPassClaimed = true;
    sendPveSharePrize();
    const screen = resultScreenOf(this.result);
    const flies = !!screen && this.node.activeInHierarchy;
    if (screen && flies) {
      const amount = Number(this.items[this.items.length - 1]?.num ?? 0) || 0;
      screen.delayFly(FIRST_PASS_FLY_DELAY, FIRST_PASS_FLY_PREFAB, this.lastIcon, screen.targetDiamond, screen.flyPut, 1, () => {
        screen.labeProplUpdata(screen.labDiamondUi, amount, FIRST_PASS_COUNT_STEP);
        if (this.isValid) this.node.destroy();
      });
    }
    if (screen?.shareTip?.node.isValid) screen.shareTip.node.active = false;
    if (flies) this.node.active = false;
    else this.node.destroy();
  }

  private onGoto(): void {
    goToRestaurant(
      this.restaurantId,
      () => this.requestClose(),
      () => this.cbFunc?.(),
    );
  }

  /** Any tap on a first-clear popup shows the result screen again. */
  private showResult(): void {
    if (this.type === rewardPopupTypeFirstPass && this.result?.isValid) this.result.active = true;
  }

  private underWheel(): boolean {
    for (let n = this.node.parent; n; n = n.parent) if (n.name === WHEEL_ROOT) return true;
    return false;
  }

  /** Shows exactly the kind's panel and gives it. */
  private showPanel(kind: RewardPopupKind): Node | null {
    let shown: Node | null = null;
    for (const name of PANELS) {
      const panel = this.curNode?.getChildByName(name);
      if (!panel) continue;
      panel.active = name === kind.panel;
      if (panel.active) shown = panel;
    }
    return shown;
  }

  private makeIcons(list: string): void {
    void addItemIcons(this.items, () => find(`scrollview/view/${list}`, this.node), () => this.isValid).then((icons) => {
      if (!icons) return;
      this.lastIcon = icons[icons.length - 1] ?? null;
      this.isReady = true;
    });
  }

  /** The remaining line of the share prize: 10 less today's claims; the get button works only above 0. */
  private refreshRemaining(): void {
    const claim = this.kind?.claim;
    const panel = this.kind ? this.curNode?.getChildByName(this.kind.panel) : null;
    if (!claim) return;
    const left = commonFunction().getSharePrizeLeft(need("gameEnumData")[claim.shareIdField]) ?? 0;
    labelMappingConfigReplaceString(panel?.getChildByName("labLeft"), REMAINING_PLACEHOLDER, left, globals.gameEnumData?.curLanguageData);
    commonFunction().setBtnState(this.btnArr.btnGet, left > 0);
  }

  private showIcons(video: boolean, share: boolean): void {
    const get = this.btnArr.btnGet;
    commonFunction().setNodeActice(get?.getChildByName("imgVideo"), video);
    commonFunction().setNodeActice(get?.getChildByName("imgShare"), share);
  }

  private text(key: string): string {
    return textFor(globals.gameEnumData?.curLanguageData, key);
  }

  private setText(node: Node | null | undefined, text: string): void {
    const label = node?.getComponent(Label);
    if (label) label.string = text;
  }
}

registerComponent("commonGet2", commonGet2);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    commonGet2: commonGet2;
  }
}
