/*
 * Runs the restaurant unlock popup, from showing the conditions and prices to celebrating the
 * unlock. `refUI` reads the restaurant's table row and the player's data, turns them into an
 * `Offer` and fills the panels from it. A click is told apart by its node's name and passed to
 * `decide`, whose answer leads to a request, a share, a diamond offer, a toast or the level
 * selection. Sending the request changes nothing on screen; only the server's reply on the bus
 * switches to the unlocked view. The fields set by `refUI` are shared by these later steps, so it
 * has to run before a button can do anything useful.
 */
import { Animation, Label, ParticleSystem, RichText, find, registerComponent, withProps, type Node, type TouchEvent } from "../../engine";
import { logic } from "../../net";
import { BusSubscriptions } from "../../common/core/bus/sparrel";
import { rowAt, type TableRow } from "../../common/core/config/tables";
import { commonFunction } from "../../common/core/facade/common-function";
import { globals, need } from "../../common/core/globals";
import { GUIDE_EVENTS } from "../../common/core/guide/guide-step";
import { showResultError } from "../../features/rewards/platform-calls";
import { downloadOnBuilding } from "../download/on-building";
import { openThenGuide } from "../windows/opening";
import type { UnlockPage } from "../pages/map-windows";
import { openOffer, playerPurse, DIAMOND_SHARE } from "../upgrade/currencies";
import { decide, discounted, offerFor, type Offer, type UnlockButton } from "./offer";
import { placePictures } from "./pictures";
import { buildPriceTips, strikeFullPrice } from "./price-tips";

export const UNLOCK_REQUEST = "ECS_RestaurantUnlock";
export const UNLOCK_REPLY = "SC_RestaurantUnlock";
/** The share's action name. */
const SHARE_ACTION = "action_Share_PassUnclock";
/** Ad reports of restaurants 3, 4 and 5 (their source ids). */
const AD_SOURCES: Record<number, number> = { 3: 8, 4: 9, 5: 10 };
/**
 * Reported on each successful `refUI`, so also when the popup is filled again after a diamond
 * offer.
 */
const AD_SHOWN = 10001;
const AD_TAPPED = 10002;
const SALE_REPORT = { node: 1073, action: 1003 } as const;
/**
 * Handed over as a string when the buttons are bound, so it must stay equal to the name of the
 * click method below.
 */
const CLICK_HANDLER = "onClick_ACB";
/** The unlocked view's touch layer. */
const UNLOCKED_TOUCH_HEIGHT = 640;

/**
 * 1 shows `status1` alone, 2 shows `status1` together with the offer in `curNode`, and 3 shows
 * `status2` alone.
 */
export type UnlockView = 1 | 2 | 3;

/**
 * The restaurant unlock popup: type 1 announces a restaurant within reach, type 2 offers
 * it (conditions, prices, buttons), type 3 celebrates it and starts its download.
 */
export class passUnlock extends withProps({
  curNode: "node",
  status1: "node",
  status2: "node",
  particle: "node",
  touchLayer: "node",
  labelArr: "node[]",
}) {
  id = 0;
  type: UnlockView = 2;
  /**
   * Null for the notice. `prepare` then has no building to put the download on, and `goToLevels`
   * merely closes the popup.
   */
  page: UnlockPage | null = null;
  /**
   * Null until `refUI` has found a table row, and a tap does nothing until then. After a share for
   * the discount it holds the discounted offer, which changes what the next tap decides.
   */
  offer: Offer | null = null;
  /**
   * Keyed by node name, the same names `onClick_ACB` compares. The object used for binding is also
   * the one handed back in `onDestroy`.
   */
  btnArray: Record<string, Node> = {};
  private row: TableRow<"refectoryBg"> | undefined;
  private subs: BusSubscriptions | null = null;

  /**
   * Gathers and binds the buttons once. The two close buttons get distinct names first, because
   * the click method knows a button only by its name.
   */
  override onLoad(): void {
    const facade = commonFunction();
    facade.staticLabel(this.labelArr);
    const offer = this.curNode;
    const half = offer?.getChildByName("halfPrice");
    const buttons: [string, Node | null | undefined][] = [
      ["btnUnlock", offer?.getChildByName("btnUnlock")],
      ["btnOriOpen", half?.getChildByName("btnOriOpen")],
      ["btnSaleOpen", half?.getChildByName("btnSaleOpen")],
      ["btnClose1", this.renameClose(this.status1, "btnClose1")],
      ["btnClose2", this.renameClose(this.status2, "btnClose2")],
      ["prepare", this.status2?.getChildByName("prepare")],
    ];
    // A button absent from the prefab is left out here, so nothing is bound for it.
    for (const [name, node] of buttons) if (node) this.btnArray[name] = node;
    facade.bindBtnEvent(this.btnArray, this.node, "passUnlock", CLICK_HANDLER);
    this.touchLayer?.on("touchend", (event: TouchEvent) => this.touchOutside(event), this);
  }

  override start(): void {
    this.subs = new BusSubscriptions(need("sparrel"), this);
    this.subs.on(UNLOCK_REPLY, (reply: { result?: number }) => this.onReply(reply));
    this.status1?.getComponent(Animation)?.play();
    // Lets a waiting tutorial step go on once the opening clip of `curNode` has ended, not as soon
    // as the popup appears.
    openThenGuide(this, this.curNode);
  }

  /**
   * Releases the bus subscription, so a reply that arrives after the close no longer reaches this
   * popup. `subs` is still null if the popup goes before `start` has run.
   */
  override onDestroy(): void {
    commonFunction().removeBtnInArr(this.btnArray);
    this.subs?.release();
    this.subs = null;
  }

  /** Fills the popup for restaurant `id` in view `type`, serving map page `page` (none for the notice). */
  refUI(id: number, type: UnlockView, page?: UnlockPage | null): void {
    this.id = id;
    this.type = type;
    this.page = page ?? null;
    this.row = rowAt(globals.jsonPool?.refectoryBg ?? {}, id);
    // An id without a table row leaves the panels untouched and reports nothing.
    if (!this.row) return;
    reportAd(id, AD_SHOWN);
    const record = need("gameEnumData");
    const data = need("dbData").playerData;
    const facade = commonFunction();
    const offer = offerFor(this.row, {
      level: data.BaseInfo.Level,
      gold: data.BaseInfo.Gold,
      diamond: data.BaseInfo.Diamond,
      owned: facade.getUnlockRestaurants(),
      // A restaurant with no entry counts as 0 cleared passes.
      cleared: (r) => facade.getRestaurantInfo().unlockPass[r] ?? 0,
      passSum: (r) => facade.getPassRestaurantPassSum(r),
      shareEnable: record.loginData?.shareEnable === true,
      watched: record.unlockWatch?.[id] === 1,
    });
    this.offer = offer;
    this.fillOffer(offer);
    this.showView(type);
    // Must follow `fillOffer`: the strike line belongs to the price tip that is built there.
    if (offer.discount && record.unlockWatch?.[id] === 1) this.applyDiscountLayout();
    // Both panels get their pictures now, so the unlocked view has them ready, or at least
    // loading, when the reply comes.
    placePictures(id, { 1: this.status1, 2: this.status2 });
  }

  /**
   * Names that match none of the buttons are ignored. `btnOriOpen` maps to "full" even after a
   * discount; the lower price comes from the replaced offer, not from another button.
   */
  onClick_ACB(event: TouchEvent): void {
    const name = (event.target as Node | null)?.name;
    if (name === "btnClose1" || name === "btnClose2") return this.close();
    if (name === "prepare") return this.prepare();
    if (name === "btnUnlock") {
      reportAd(this.id, AD_TAPPED);
      return this.tap("unlock");
    }
    if (name === "btnOriOpen") return this.tap("full");
    if (name === "btnSaleOpen") {
      globals.QTRK?.minigame_common_user_action.report(String(commonFunction().getSmallID()), SALE_REPORT.node, SALE_REPORT.action);
      return this.tap("sale");
    }
  }

  /** Starts the restaurant's download on its building (or the page's overlay), then closes. */
  prepare(): void {
    if (this.row) downloadOnBuilding(this.page?.getBuildNode(this.id) ?? null, this.row);
    this.close();
  }

  close(): void {
    const facade = commonFunction();
    facade.playClickSound();
    // Fired before the node is destroyed, and on each way out that goes through `close`, including
    // the level selection and the download.
    globals.sparrel?.fire(GUIDE_EVENTS.hubGuide, undefined);
    facade.destroy(this.node);
  }

  /**
   * The day's diamond claims go into the decision. With gold enough and diamonds short, 9 claims
   * lead to the video offer and 10 to the toast.
   */
  private tap(button: UnlockButton): void {
    const offer = this.offer;
    if (!offer) return;
    const decision = decide(offer, button, playerPurse().claims(DIAMOND_SHARE));
    switch (decision.kind) {
      case "send":
        return this.send(decision.watched);
      case "share":
        return this.share(decision.then);
      case "offer":
        // The callback can run after the popup has closed, hence the check. The refill works out
        // the offer anew from the player's current diamonds.
        return openOffer(this.node, "diamond", () => this.node.isValid && this.refUI(this.id, this.type, this.page), true);
      case "toast":
        void commonFunction().showTips(this.node, decision.text);
        return;
      case "levels":
        return this.goToLevels();
    }
  }

  private send(watched: boolean): void {
    need("netControl").sendMessage(logic, UNLOCK_REQUEST, { restaurantId: this.id, watched });
  }

  /**
   * For "send" the request follows the share directly. For "discount" nothing is sent: the offer
   * and the layout change, and the player has to tap again.
   */
  private share(then: "send" | "discount"): void {
    const facade = commonFunction();
    facade.sharePrize(need("gameEnumData").shareUnLock, () => {
      // The popup may have been closed while the share was under way; a cancelled or failed share
      // changes nothing.
      if (!facade.shareSuccess() || !this.node.isValid || !this.offer) return;
      if (then === "send") {
        this.setUnlockCaption(this.offer.unlockCaption);
        return this.send(true);
      }
      // Replaced before the caption is set below, which has to come from the discounted offer.
      this.offer = discounted(this.offer);
      this.applyDiscountLayout();
      // Remembers the discount for this restaurant, so a later `refUI` finds it as watched and
      // restores the layout.
      facade.safeUnlockWatch(this.id);
      if (this.offer.openCaption) this.setOpenCaption(this.offer.openCaption);
    }, SHARE_ACTION);
  }

  /** The newest owned restaurant's level selection, then the popup goes. */
  private goToLevels(): void {
    // The facade's value serves directly as a table id: with snack and donuts owned it is 2, and
    // the levels of donuts open.
    const newest = rowAt(globals.jsonPool?.refectoryBg ?? {}, commonFunction().getUnlockRestaurants());
    if (newest && this.page?.node.isValid) this.page.gameSecenClick(String(newest.scene));
    this.close();
  }

  private onReply(reply: { result?: number }): void {
    // A reply without a result is treated as 0 and so ends in the error dialog, with the offer
    // left open.
    if (reply.result !== 1) return showResultError(reply.result ?? 0);
    this.showView(3);
    for (const system of (this.particle?.getComponentsInChildren(ParticleSystem) ?? []) as ParticleSystem[]) {
      system.enabled = true;
      system.resetSystem();
    }
    // Takes the map from the layer now on show instead of `page`, and skips the step if that layer
    // has no `smallMap`.
    const current = need("gameEnumData").curLayer?.getComponent("smallMap");
    current?.setLockImg("unlock", this.id);
    if (this.touchLayer) {
      this.touchLayer.height = UNLOCKED_TOUCH_HEIGHT;
      this.touchLayer.y = 0;
    }
  }

  private fillOffer(offer: Offer): void {
    const panel = this.curNode;
    const half = panel?.getChildByName("halfPrice");
    const unlock = panel?.getChildByName("btnUnlock");
    if (unlock) unlock.active = offer.unlockButton;
    this.setUnlockCaption(offer.unlockCaption);
    if (half) half.active = offer.priceBlock;
    const text = panel?.getChildByName("richtext")?.getComponent(RichText);
    if (text) text.string = offer.text;
    if (offer.openCaption) this.setOpenCaption(offer.openCaption);
    // Price tips are built only when the offer's conditions are met.
    if (half && offer.met) buildPriceTips(half, offer);
  }

  private showView(type: UnlockView): void {
    if (this.curNode) this.curNode.active = type === 2;
    if (this.status1) this.status1.active = type !== 3;
    if (this.status2) this.status2.active = type === 3;
    if (type === 3) this.status2?.getComponent(Animation)?.play();
  }

  /**
   * May run repeatedly: the hidden sale button keeps its own x, so the full-price button lands on
   * the same spot each time.
   */
  private applyDiscountLayout(): void {
    const half = this.curNode?.getChildByName("halfPrice");
    const sale = half?.getChildByName("btnSaleOpen");
    const full = half?.getChildByName("btnOriOpen");
    if (sale) sale.active = false;
    if (sale && full) full.x = sale.x;
    if (half) strikeFullPrice(half);
  }

  /**
   * A null caption keeps the text the label already has. The first entry of `labelArr` has to be
   * the label of `btnUnlock`.
   */
  private setUnlockCaption(caption: string | null): void {
    const label = this.labelArr[0]?.getComponent(Label);
    if (caption && label) label.string = caption;
  }

  private setOpenCaption(caption: string): void {
    const label = find("halfPrice/btnOriOpen/labOpen", this.curNode ?? this.node)?.getComponent(Label);
    if (label) label.string = caption;
  }

  private renameClose(panel: Node | null, name: string): Node | null {
    // The second lookup finds a button that already carries its new name.
    const button = panel?.getChildByName("btnClose") ?? panel?.getChildByName(name) ?? null;
    if (button) button.name = name;
    return button;
  }

  /**
   * Measures against `status2` if it is active, otherwise against `status1`. With neither active,
   * or without an `imgBg`, the touch closes nothing.
   */
  private touchOutside(event: TouchEvent): void {
    const panel = this.status2?.active ? this.status2 : this.status1?.active ? this.status1 : null;
    const bg = panel?.getChildByName("imgBg");
    if (bg && !bg.getBoundingBoxToWorld().contains(event.getLocation())) this.close();
  }
}

/**
 * Restaurants outside `AD_SOURCES` are skipped: id 3 reports source 8, id 2 reports nothing.
 */
function reportAd(id: number, action: number): void {
  const source = AD_SOURCES[id];
  if (source !== undefined) globals.QTRK?.minigame_common_ad.report("", action, "", 1, source);
}

registerComponent("passUnlock", passUnlock);

/**
 * Gives `getComponent("passUnlock")` its proper type; the name must match the one registered
 * above.
 */
declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    passUnlock: passUnlock;
  }
}
