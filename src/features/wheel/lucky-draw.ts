/*
 * Carries a spin through a chain of callbacks: the tap sends a request, the bus reply starts the
 * turn, and the last step of the turn's action pays. The slot and multiplier fields hold the
 * result from reply to payout, while two flags mark the pending draw (tap to stop) and the turn
 * itself (reply to stop). What is shown comes from the slot's luckyDouble row, and what is claimed
 * comes from the payout row for slot and multiplier, whose id goes to the server. The bus
 * subscriptions and button bindings made on load are released on destroy.
 */
import { Label, callFunc, ease, find, registerComponent, rotateBy, sequence, withProps, type Node } from "../../engine";
import { E_Code, logic, type Payload } from "../../net";
import { aGameAudio } from "../../common/core/audio/a-game-audio";
import { BusSubscriptions } from "../../common/core/bus/sparrel";
import { getPropPicture, getWheelPayout } from "../../common/core/config/reward-lookups";
import { rowAt, EMPTY_TABLE } from "../../common/core/config/tables";
import { cellNumber } from "../../common/content";
import { commonFunction } from "../../common/core/facade/common-function";
import type { NodeMap } from "../../common/core/facade/node-helpers";
import { globals, need } from "../../common/core/globals";
import { addItemIcons } from "../rewards/item-icons";
import { playRewardedVideo, reportCurrency, sendSharePrize, showResultError } from "../rewards/platform-calls";
import type { commonGet2 } from "../rewards/reward-popup";
import type { RewardItem } from "../rewards/reward-request";
import {
  AD_ACCEPTED,
  AD_SHOWN,
  AD_SOURCE,
  AD_TYPE_VIDEO,
  DRAW_THROTTLE_MS,
  GOLD_REPORT,
  NO_TICKET_TEXT,
  PAGE_REPORT,
  SLOTS,
  SPIN_SECONDS,
  TICKET_SHARE,
  VIDEO_LIMIT_TEXT,
  WHEEL_TICKET,
  slotPrize,
  spinDegrees,
  stoppingAngles,
  tickAt,
} from "./wheel-rules";

type SpinReply = Payload<"logic", "SC_LuckyWheel">;
type ShareReply = Payload<"logic", "SC_SharePrize">;
const CLICK_HANDLER = "onClick_ACB";
const GOLD_FLY_PREFAB = "common_cion_fly2";
const GOLD_FLY_SECONDS = 1.5;
const COUNT_STEP = 0.1;

/**
 * The lucky wheel "luckyDraw" (prefab "lucky_turntable"): a ticket per spin; the server
 * draws the slot and a multiplier, the wheel turns 6 s onto the slot and pays. A plain
 * spin pays at once through the reward popup; a multiplied one offers a video in the
 * "multiply" reveal (closed early, the plain gold is paid). Without tickets a video gives
 * two. One gold gain is reported per payout, with the amount paid.
 */
export class luckyDraw extends withProps({ panel: "node", wheel: "node", btnDraw: "node", labTicket: "node" }) {
  /** Where each slot stops, drawn once per opening. */
  angles: number[] = [];
  /**
   * Where the wheel last stopped, without the full turns. It starts at 0 to match an unturned
   * wheel, and the next relative turn is worked out from it.
   */
  lastAngle = 0;
  /**
   * Counts from 1, with 0 for no slot. prize and payoutOf read it, so it must stay unchanged from
   * the reply until the payout.
   */
  slot = 0;
  multiply = 1;
  /** Draw tapped and the spin not ended yet. */
  clicking = false;
  /** The wheel is turning. */
  drawing = false;
  /**
   * Minus infinity lets the first tap pass the throttle whatever the clock reads.
   */
  private lastDraw = -Infinity;
  btnArr: Record<string, Node> = {};
  private subs: BusSubscriptions | null = null;

  override onLoad(): void {
    const facade = commonFunction();
    globals.QTRK?.minigame_common_user_action.report(PAGE_REPORT.page, PAGE_REPORT.node, PAGE_REPORT.action);
    this.angles = stoppingAngles(() => need("engine").random.random());
    if (this.btnDraw) this.btnArr.btnDraw = this.btnDraw;
    this.subs = new BusSubscriptions(need("sparrel"), this);
    this.subs.on("SC_LuckyWheel", (reply: SpinReply) => this.onSpin(reply));
    this.subs.on("SC_SharePrize", (reply: ShareReply) => this.onShare(reply));
    facade.removeWindow(this.node, this.panel, () => this.close());
    facade.bindBtnEvent(this.btnArr as NodeMap, this.node, "luckyDraw", CLICK_HANDLER);
    this.refTickets();
    // Not awaited, yet its loop has no await inside, so slot is back at 0 before onLoad returns.
    void this.showSlotPrizes();
  }

  override onDestroy(): void {
    this.subs?.release();
    this.subs = null;
    commonFunction().removeBtnInArr(this.btnArr as NodeMap);
  }

  /**
   * Sounds the tick on frames where the turning wheel is in the tick window, five whole degrees
   * out of every 45. At 48 degrees, 48 % 45 is 3, so it ticks.
   */
  override update(): void {
    if (this.clicking && this.wheel && this.wheel.rotation !== 0 && tickAt(this.wheel.rotation)) this.node.getComponent(aGameAudio)?.playAudio();
  }

  /**
   * Bound by the name in CLICK_HANDLER, so the two must be renamed together.
   */
  onClick_ACB(event: { target: unknown }): void {
    if ((event.target as Node | null)?.name === "btnDraw") this.draw();
  }

  tickets(): number {
    return need("dbData").playerData.Property.get(WHEEL_TICKET)?.Quantity ?? 0;
  }

  /** A tap outside the panel closes the wheel, except while it turns. */
  close(): void {
    if (this.drawing || !this.isValid) return;
    commonFunction().switchAudioPlay(this.node, () => this.node.destroy());
  }

  /**
   * The throttle spaces out taps in general, and clicking blocks new ones for the whole wait and
   * turn, which lasts longer than the 2 s throttle.
   */
  private draw(): void {
    const now = need("engine").clock.now();
    if (now - this.lastDraw < DRAW_THROTTLE_MS || this.clicking) return;
    // Recorded before the ticket check, so the offer dialog is throttled as well.
    this.lastDraw = now;
    if (this.tickets() <= 0) return this.offerTickets();
    this.clicking = true;
    need("netControl").sendMessage(logic, "ECS_LuckyWheel", {});
  }

  private offerTickets(): void {
    const record = need("gameEnumData");
    reportAd(record.PosID_LuckyWheel, AD_SHOWN);
    record.dialogBox?.addDialogBox(
      record.dialogBoxTypeOkClose,
      NO_TICKET_TEXT,
      () => {
        reportAd(record.PosID_LuckyWheel, AD_ACCEPTED);
        playRewardedVideo(
          "LuckyWheel",
          () => {
            // The wheel may have been destroyed while the video played; then no claim is sent from
            // here.
            if (!this.isValid) return;
            this.slot = 0;
            sendSharePrize(TICKET_SHARE);
          },
          () => void record.dialogBox?.addDialogBox(record.dialogBoxTypeOkClose, VIDEO_LIMIT_TEXT),
        );
      },
      null,
      true,
    );
  }

  private onSpin(reply: SpinReply): void {
    // A spin reply with no draw pending is dropped, so it can neither turn the wheel nor pay.
    if (!this.clicking) return;
    if (reply.result !== E_Code.E_OK) {
      // Clears the pending draw so that the player can tap again once the throttle has passed.
      this.clicking = false;
      showResultError(reply.result);
      return;
    }
    this.refTickets();
    this.slot = reply.id;
    // A multiplier of 0 or less counts as 1 and leads to the plain payout.
    this.multiply = Math.max(1, reply.multiply);
    const stop = this.angles[this.slot - 1] ?? 0;
    this.drawing = true;
    commonFunction().setNodeActice(this.btnDraw, false);
    this.wheel?.runAction(
      sequence(
        ease(rotateBy(SPIN_SECONDS, spinDegrees(stop, this.lastAngle)), "cubicOut"),
        callFunc(() => {
          this.clicking = false;
          this.drawing = false;
          commonFunction().setNodeActice(this.btnDraw, true);
          this.lastAngle = stop;
          this.pay();
        }),
      ),
    );
  }

  /**
   * A missing luckyDouble table or row is tolerated: slotPrize then answers with 0 gold.
   */
  private prize(): RewardItem {
    return slotPrize(rowAt(globals.jsonPool?.luckyDouble ?? EMPTY_TABLE, this.slot), getPropPicture(globals.jsonPool, 1));
  }

  /**
   * Slot 3 times 5 gives row 34 with 5000 gold, times 1 gives row 30 with 1000. A pair the table
   * lacks gives null, and the callers then claim nothing.
   */
  private payoutOf(multiplier: number): { id: number; gold: number } | null {
    const row = getWheelPayout(globals.jsonPool, this.slot, multiplier);
    return row ? { id: cellNumber(row.ID) ?? 0, gold: cellNumber(row.prizeGold) ?? 0 } : null;
  }

  private pay(): void {
    if (this.multiply === 1) this.payPlain();
    else this.offerMultiplied();
  }

  /** The plain payout: claimed at once, shown in the reward popup whose close flies the gold. */
  private payPlain(): void {
    const payout = this.payoutOf(1);
    // Claimed before the popup is requested, so payment does not depend on the prefab loading.
    if (payout) this.claim(payout);
    const prize = this.prize();
    void commonFunction()
      .getNewNodeFromPrefabAsync("commonGet2")
      .then((node) => {
        // If the wheel closed during loading, the popup has no parent to join and is destroyed.
        if (!this.isValid) return node.destroy();
        this.node.addChild(node);
        const popup = node.getComponent("commonGet2") as commonGet2;
        popup.delegate = () => this.flyGold(find("scrollview/view/content3", node)?.children[0] ?? null, Number(prize.num) || 0);
        popup.refUI({ type: 1, data: [prize] });
      });
  }

  /** The multiplied payout: the reveal offers a video for the multiplied gold; closed early, the plain gold. */
  private offerMultiplied(): void {
    const record = need("gameEnumData");
    const plain = this.prize();
    // This product is only for display; the gold claimed is read from the payout row, so the two
    // tables have to agree.
    const prize = { ...plain, num: (Number(plain.num) || 0) * this.multiply };
    reportAd(record.PosID_LuckyMultiyply, AD_SHOWN);
    // Declared ahead of the call because the callbacks handed to addGetWindow close the window it
    // returns.
    let reveal: ReturnType<ReturnType<typeof commonFunction>["addGetWindow"]> = null;
    const closeReveal = () => {
      if (reveal?.isValid) reveal.node.destroy();
    };
    reveal = commonFunction().addGetWindow(
      this.node,
      prize,
      "multiply",
      (icon) => {
        reportAd(record.PosID_LuckyMultiyply, AD_ACCEPTED);
        playRewardedVideo(
          "LuckyMultiyply",
          () => {
            const payout = this.payoutOf(this.multiply);
            if (payout) {
              this.claim(payout);
              // Started before closeReveal, while the icon the gold flies from still exists.
              this.flyGold((icon as Node | null) ?? null, payout.gold);
            }
            closeReveal();
          },
          () => {
            const payout = this.payoutOf(1);
            if (payout) {
              this.claim(payout);
              // No flight here: the bar counts up at once.
              this.countGold(payout.gold);
            }
            closeReveal();
          },
        );
      },
      this.multiply,
      false,
    );
  }

  /** Claims a payout row and reports its gold once. */
  private claim(payout: { id: number; gold: number }): void {
    // The id and the reported gold come from the same row, so the report matches the claim.
    sendSharePrize(payout.id);
    reportCurrency(GOLD_REPORT.action, GOLD_REPORT.types, payout.gold, GOLD_REPORT.source);
  }

  /**
   * The bar's number rises only when the flight's callback runs. Without a top bar the wheel's own
   * parent holds the flying gold.
   */
  private flyGold(from: Node | null, gold: number): void {
    const top = globals.gameEnumData?.mapUI_Top;
    const parent = top?.node.getChildByName("flyPut") ?? this.node.parent;
    void commonFunction().flyFunc(GOLD_FLY_PREFAB, from, top?.imgGold, parent, GOLD_FLY_SECONDS, () => this.countGold(gold), true, null, true);
  }

  private countGold(gold: number): void {
    const label = globals.gameEnumData?.mapUI_Top?.labGold;
    if (label?.isValid) commonFunction().add(label, gold, COUNT_STEP);
  }

  /** A share-prize reply while the wheel is open: the ticket count again. */
  private onShare(reply: ShareReply): void {
    if (reply.result === E_Code.E_OK) this.refTickets();
  }

  private refTickets(): void {
    const label = this.labTicket?.getComponent(Label);
    if (label) label.string = String(this.tickets());
  }

  /**
   * Borrows slot as the loop variable because prize reads it, then resets it. An await inside the
   * loop would let other code see a wrong slot.
   */
  private async showSlotPrizes(): Promise<void> {
    for (let k = 1; k <= SLOTS; k++) {
      const slot = this.wheel?.getChildByName(`award${k}`);
      if (!slot) continue;
      this.slot = k;
      const prize = this.prize();
      void addItemIcons([prize], () => slot, () => this.isValid);
    }
    this.slot = 0;
  }
}

function reportAd(posId: string, action: number): void {
  // Skipped when QTRK is not set, so analytics cannot hold up a payout.
  globals.QTRK?.minigame_common_ad.report(posId, action, "", AD_TYPE_VIDEO, AD_SOURCE);
}

// Runs on import and ties the class to the name that getComponent looks up.
registerComponent("luckyDraw", luckyDraw);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    luckyDraw: luckyDraw;
  }
}
