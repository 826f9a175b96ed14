/*
 * Sells energy for diamonds or gives it for a share, with every gain waiting for a reply on the
 * message bus. `onLoad` subscribes and binds the close button, then `makeRows` loads the two rows
 * in the background and adds their buttons to `btnArr`. Clicks are dispatched by node name to
 * `buy` or `share`; `purchase` and `sharing` remember what is pending, so that `onBought` and
 * `onShared` can tell their own replies. Both then start the flight, report the currency and call
 * `refUI`, which works out the buttons again from the stored player data.
 */
import { Label, registerComponent, withProps, type Node } from "../../engine";
import { E_Code, logic, type Payload } from "../../net";
import { BusSubscriptions } from "../../common/core/bus/sparrel";
import { commonFunction } from "../../common/core/facade/common-function";
import type { NodeMap } from "../../common/core/facade/node-helpers";
import { globals, need } from "../../common/core/globals";
import { labelMappingConfigReplaceString } from "../../common/core/text/label-map";
import { SingleRequest, reportCurrency, sendSharePrize, showResultError } from "../rewards/platform-calls";
import { REMAINING_PLACEHOLDER } from "../rewards/reward-request";
import {
  BUY_REPORT,
  ENERGY_BOUGHT,
  ENERGY_FLY_PREFAB,
  ENERGY_FLY_SECONDS,
  ENERGY_PICTURE,
  ENERGY_PRICE,
  ENERGY_SHARED,
  FREE_BUTTON_PICTURE,
  SHARE_ACTION,
  SHARE_ENERGY,
  SHARE_REPORT,
  energyOffers,
} from "./energy-offers";

/**
 * `makeRows` finds the parts of this prefab by child name: `item`/`put` takes the icon, and
 * `btnGetEnergy` holds `price`, `labFree` and `btnShare`.
 */
export const ENERGY_ITEM_PREFAB = "energyItem";
const ITEM_ICON_PREFAB = "imgItem";
/**
 * Has to equal the name of the click method below, because the buttons are bound to it by this
 * string.
 */
const CLICK_HANDLER = "onClick_ACB";
type BuyReply = Payload<"logic", "SC_BuyMobility">;
type ShareReply = Payload<"logic", "SC_SharePrize">;

/**
 * The energy window "getEnergy": 3 energy for 100 diamonds and 1 energy for a share, ten
 * shares a day. Its two rows are made from "energyItem" at start. A purchase or a share
 * counts only on the server's yes: then the energy flies to the top bar and the gain or
 * spend is reported; a refusal shows its result's text. A share-prize reply counts only
 * when it answers this window's own pending claim.
 */
export class getEnergy extends withProps({ bg: "node", content: "node", labLeft: "node", labelArr: "node[]" }) {
  /** Run when the window is destroyed. */
  delegate: (() => void) | null = null;
  /** The two rows, made at start: buy, share. */
  rows: Node[] = [];
  /**
   * Buttons by node name: `btnClose` from `onLoad`, the two row buttons only once `makeRows` is
   * done. `onDestroy` unregisters exactly what is in here, so a newly bound button must be entered
   * too.
   */
  btnArr: Record<string, Node> = {};
  private readonly purchase = new SingleRequest(() => need("netControl").sendMessage(logic, "ECS_BuyMobility", {}));
  /**
   * True from the sending of a share claim until a reply with this window's share id; it blocks a
   * second claim and lets `onShared` ignore replies nobody here asked for.
   */
  private sharing = false;
  private subs: BusSubscriptions | null = null;

  override onLoad(): void {
    const facade = commonFunction();
    facade.staticLabel(this.labelArr);
    const close = this.bg?.getChildByName("btnClose");
    if (close) this.btnArr.btnClose = close;
    this.subs = new BusSubscriptions(need("sparrel"), this);
    this.subs.on("SC_BuyMobility", (reply: BuyReply) => this.onBought(reply));
    this.subs.on("SC_SharePrize", (reply: ShareReply) => this.onShared(reply));
    facade.removeWindow(this.node, this.bg, () => this.close());
    facade.bindBtnEvent(this.btnArr as NodeMap, this.node, "getEnergy", CLICK_HANDLER);
    // Not awaited, so the window can be closed while its rows load; `makeRows` handles a failed
    // load itself.
    void this.makeRows();
  }

  /**
   * The delegate runs last, when the subscriptions and buttons are already released, and it runs
   * however the node came to be destroyed.
   */
  override onDestroy(): void {
    this.subs?.release();
    this.subs = null;
    commonFunction().removeBtnInArr(this.btnArr as NodeMap);
    this.delegate?.();
  }

  /**
   * The row button names exist only because `makeRows` renames the nodes; a target with another
   * name, or none, does nothing.
   */
  onClick_ACB(event: { target: unknown }): void {
    switch ((event.target as Node | null)?.name) {
      case "btnClose":
        return this.close();
      case "btnGetEnergy_1":
        return this.buy();
      case "btnGetEnergy_2":
        return this.share();
    }
  }

  /** The remaining line and the two buttons' states from the stored player data. */
  refUI(): void {
    const facade = commonFunction();
    // An unknown count is treated as 0, which shows no shares left and turns the share button off.
    const left = facade.getSharePrizeLeft(SHARE_ENERGY) ?? 0;
    const offers = energyOffers(need("dbData").playerData.BaseInfo.Diamond, left);
    labelMappingConfigReplaceString(this.labLeft, REMAINING_PLACEHOLDER, left, globals.gameEnumData?.curLanguageData);
    facade.setBtnState(this.btnArr.btnGetEnergy_1, offers.canBuy);
    facade.setBtnState(this.btnArr.btnGetEnergy_2, offers.canShare);
  }

  close(): void {
    if (!this.isValid) return;
    commonFunction().switchAudioPlay(this.node, () => this.node.destroy());
  }

  /**
   * Loads both rows at once. `Promise.all` keeps the order of the input whichever prefab arrives
   * first, so `rows[0]` is the buy row and `rows[1]` the share row, as `flyEnergy` expects. One
   * failed load means no rows at all.
   */
  private async makeRows(): Promise<void> {
    const facade = commonFunction();
    let made: { row: Node; icon: Node; k: number }[];
    try {
      made = await Promise.all([1, 2].map(async (k) => ({ row: await facade.getNewNodeFromPrefabAsync(ENERGY_ITEM_PREFAB), icon: await facade.getNewNodeFromPrefabAsync(ITEM_ICON_PREFAB), k })));
    } catch {
      need("engine").log.error("getEnergy: its rows could not be loaded");
      return;
    }
    // The window may have been closed during the load. The new nodes have no parent yet, so
    // nothing else would destroy them.
    if (!this.isValid || !this.content?.isValid) {
      for (const m of made) {
        m.row.destroy();
        m.icon.destroy();
      }
      return;
    }
    for (const { row, icon, k } of made) {
      row.name = `energyItem_${k}`;
      this.content.addChild(row);
      row.getChildByName("item")?.getChildByName("put")?.addChild(icon);
      facade.getSF(ENERGY_PICTURE, icon.getChildByName("img"));
      const count = icon.getChildByName("labNum")?.getComponent(Label);
      if (count) count.string = String(k === 1 ? ENERGY_BOUGHT : ENERGY_SHARED);
      const button = row.getChildByName("btnGetEnergy");
      if (!button) continue;
      // Both rows come from one prefab, so without the number their buttons would share a name and
      // `onClick_ACB` could not tell them apart.
      button.name = `btnGetEnergy_${k}`;
      this.btnArr[button.name] = button;
      facade.setNodeActice(button.getChildByName("price"), k === 1);
      facade.setNodeActice(button.getChildByName("labFree"), k === 2);
      facade.setNodeActice(button.getChildByName("btnShare"), k === 2);
      if (k === 2) facade.getSF(FREE_BUTTON_PICTURE, button);
    }
    this.rows = made.map((m) => m.row);
    // Only the new buttons are bound here; passing the whole of `btnArr` would bind `btnClose` a
    // second time.
    facade.bindBtnEvent({ btnGetEnergy_1: this.btnArr.btnGetEnergy_1, btnGetEnergy_2: this.btnArr.btnGetEnergy_2 } as NodeMap, this.node, "getEnergy", CLICK_HANDLER);
    this.refUI();
  }

  private buy(): void {
    this.purchase.send();
  }

  private onBought(reply: BuyReply): void {
    // Refusals end here; their text is shown by `answered`, not by this method.
    if (!this.purchase.answered(reply.result)) return;
    this.flyEnergy(0);
    reportCurrency(BUY_REPORT.action, BUY_REPORT.types, ENERGY_PRICE, BUY_REPORT.source);
    this.refUI();
  }

  private share(): void {
    const facade = commonFunction();
    facade.sharePrize(
      SHARE_ENERGY,
      () => {
        // Checked inside the callback because the window may have gone, or another claim begun,
        // since the share was started.
        if (!this.isValid || this.sharing || !facade.shareSuccess()) return;
        this.sharing = true;
        sendSharePrize(SHARE_ENERGY);
      },
      SHARE_ACTION,
    );
  }

  private onShared(reply: ShareReply): void {
    // Share replies for other windows arrive here as well. One with id 3 is skipped and leaves the
    // claim for `SHARE_ENERGY` pending.
    if (!this.sharing || reply.shareId !== SHARE_ENERGY) return;
    // Cleared before the result is looked at, so that a refused claim can be tried again.
    this.sharing = false;
    if (reply.result !== E_Code.E_OK) {
      this.refUI();
      showResultError(reply.result);
      return;
    }
    // Has to come before `close`, since the flight starts from an icon inside this window.
    this.flyEnergy(1);
    reportCurrency(SHARE_REPORT.action, SHARE_REPORT.types, SHARE_REPORT.num, SHARE_REPORT.source);
    this.refUI();
    this.close();
  }

  /** The energy icon of row `k` flies to the top bar, which shows the new figures on arrival. */
  private flyEnergy(k: number): void {
    const top = globals.gameEnumData?.mapUI_Top;
    // Rows count from 0 here while the button names count from 1: `flyEnergy(1)` starts at the row
    // of `btnGetEnergy_2`.
    const from = this.rows[k]?.getChildByName("item")?.getChildByName("put")?.children[0];
    const parent = top?.node.getChildByName("flyPut") ?? this.node.parent;
    void commonFunction().flyFunc(ENERGY_FLY_PREFAB, from, top?.imgEnergy, parent, ENERGY_FLY_SECONDS, null, true, ENERGY_PICTURE);
  }
}

registerComponent("getEnergy", getEnergy);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    getEnergy: getEnergy;
  }
}
