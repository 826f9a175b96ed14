import { Animation, Button, Prefab, Vec2, registerComponent, withProps, type Node, type TouchEvent } from "../../engine";
import { E_Code, logic, type Payload } from "../../net";
import { BusSubscriptions } from "../../common/core/bus/sparrel";
import { openThenGuide } from "../windows/opening";
import { aGameAudio } from "../../common/core/audio/a-game-audio";
import { commonFunction } from "../../common/core/facade/common-function";
import { globals, need } from "../../common/core/globals";
import { reportCurrency, showResultError } from "../../features/rewards/platform-calls";
import { startClock, stopClock } from "../top-bar/clocks";
import { bookEntries, cooldownLeft, type BookEntry } from "./book-figures";
import { ClaimQueue } from "./claim-queue";
import "../../thirdSDK/my-tool";
import "../../libs/report/qtrk";

export type BookkeepingReply = Payload<"logic", "SC_BookkeepingBonus">;
export const SC_BOOKKEEPING_BONUS = "SC_BookkeepingBonus";
export const ECS_BOOKKEEPING_BONUS = "ECS_BookkeepingBonus";

/** When the list is filled after opening, the gap between entering items, the gap between collect-all claims (s). */
export const FILL_DELAY = 0.3;
export const ENTRY_GAP = 0.1;
export const COLLECT_GAP = 0.2;
/** The part of the list on show: an item's y in the list view's space lies strictly between these. */
export const VISIBLE_TOP = 0;
export const VISIBLE_BOTTOM = -300;
/** The coin's flight to the top bar and the step of the gold count-up (s). */
export const COIN_FLIGHT = 1.5;
export const COUNT_STEP = 0.1;
export const COIN_PREFAB = "common_cion_fly2";
/** The reports: the page view on opening, the video position's shown and tapped steps, the gold gained. */
export const OPEN_REPORT = { page: "17", node: 1000, action: 1001 } as const;
export const AD_REPORT = { shown: 10001, tapped: 10002, adType: 1, source: 5 } as const;
export const GOLD_REPORT = { action: 1, types: "2", source: "hq1007" } as const;

const CLICK_HANDLER = "onClick_ACB";
const ITEM_KEY = "item";

/**
 * The account book "accountBook": one line per owned restaurant with its progress and its
 * bookkeeping gold, collected one at a time or all at once after a rewarded video. Lines
 * are fixed when the book is filled, 0.3 s after opening; claims are matched to replies in
 * sending order. The opener sets `delegate` (run after every paid claim) and may hide the
 * cooldown clock with `setCDTimeActive`.
 */
export class accountBook extends withProps({ curNode: "node", labelArr: "node[]", item: "asset:Prefab" }) {
  delegate: (() => void) | null = null;
  /** The book's buttons: `btnClose`, `btnCollectMoney` and the lines as "item" + restaurant id. */
  btnArray: Record<string, Node> = {};
  /** The lines on show and what each showed when it was filled. */
  readonly lines = new Map<Node, BookEntry>();
  private readonly claims = new ClaimQueue<Node>();
  private subs: BusSubscriptions | null = null;
  private labTime: Node | null = null;
  private cdTime: Node | null = null;

  override onLoad(): void {
    const facade = commonFunction();
    const panel = this.curNode;
    for (const name of ["btnClose", "btnCollectMoney"]) {
      const button = panel?.getChildByName(name);
      if (button) this.btnArray[name] = button;
    }
    this.cdTime = panel?.getChildByName("CDTime") ?? null;
    this.labTime = this.cdTime?.getChildByName("labTime") ?? null;
    facade.staticLabel(this.labelArr);
    facade.bindBtnEvent(this.btnArray, this.node, "accountBook", CLICK_HANDLER);
    facade.removeWindow(this.node, panel, () => this.close());
    this.subs = new BusSubscriptions(need("sparrel"), this);
    this.subs.on(SC_BOOKKEEPING_BONUS, (reply: BookkeepingReply) => this.onReply(reply));
    facade.setBtnState(this.btnArray.btnCollectMoney, false);
    const record = need("gameEnumData");
    globals.QTRK?.minigame_common_user_action.report(OPEN_REPORT.page, OPEN_REPORT.node, OPEN_REPORT.action);
    globals.QTRK?.minigame_common_ad.report(record.PosID_AccountBook, AD_REPORT.shown, "", AD_REPORT.adType, AD_REPORT.source);
    this.scheduleOnce(() => this.fill(), FILL_DELAY);
  }

  override start(): void {
    openThenGuide(this, this.curNode);
  }

  override onDestroy(): void {
    this.subs?.release();
    this.subs = null;
    commonFunction().removeBtnInArr(this.btnArray);
  }

  /** Shows or hides the cooldown clock. */
  setCDTimeActive(show: boolean): void {
    if (this.cdTime?.isValid) this.cdTime.active = show;
  }

  onClick_ACB(event: TouchEvent): void {
    const button = event.target as Node | null;
    if (!button) return;
    if (button.name === "btnClose") return this.close();
    if (button === this.btnArray.btnCollectMoney) return this.collectAll();
    if (this.lines.has(button)) this.claim(button);
  }

  /** The lines in the order they entered. */
  get items(): Node[] {
    return [...this.lines.keys()];
  }

  private fill(): void {
    const facade = commonFunction();
    const player = need("dbData").playerData;
    const owned = need("gameEnumData").unlockRestaurantCount;
    const now = facade.getServerTime();
    const entries = bookEntries(player, owned, now, facade.getMaxPassSum());
    const newest = entries.find((e) => e.id === owned);
    if (newest && !newest.ready) this.countDown(cooldownLeft(player, owned, now));
    entries.forEach((entry, k) => this.scheduleOnce(() => this.enter(entry), k * ENTRY_GAP));
    const anyReady = entries.some((e) => e.ready);
    this.scheduleOnce(() => facade.setBtnState(this.btnArray.btnCollectMoney, anyReady), Math.max(0, entries.length - 1) * ENTRY_GAP);
  }

  private enter(entry: BookEntry): void {
    const content = this.content();
    if (!content || !(this.item instanceof Prefab)) return;
    const facade = commonFunction();
    const line = this.item.instantiate();
    facade.getSF(entry.picture, line.getChildByName("imgReataurant name"));
    facade.LabelMap(line.getChildByName("labPrpgress")!, `${entry.percent}%`);
    facade.LabelMap(line.getChildByName("node1")!.getChildByName("labGold")!, String(entry.gold));
    content.addChild(line);
    facade.updateLayout(content);
    this.lines.set(line, entry);
    const key = ITEM_KEY + entry.id;
    this.btnArray[key] = line;
    facade.bindBtnEvent({ [key]: line }, this.node, "accountBook", CLICK_HANDLER);
    line.getComponent(Animation)?.play();
    if (!entry.ready) facade.setBtnState(line, false);
  }

  /** A single claim: the line's button goes off, the line joins the queue, the claim is sent. */
  private claim(line: Node): void {
    const entry = this.lines.get(line);
    if (!entry) return;
    const button = line.getComponent(Button);
    if (button) button.interactable = false;
    this.claims.send(line);
    need("netControl").sendMessage(logic, ECS_BOOKKEEPING_BONUS, { restaurantId: entry.id });
  }

  private onReply(reply: BookkeepingReply): void {
    const line = this.claims.answer();
    if (!line) return;
    if (reply.result !== E_Code.E_OK) return showResultError(reply.result);
    const entry = this.lines.get(line)!;
    const facade = commonFunction();
    reportCurrency(GOLD_REPORT.action, GOLD_REPORT.types, entry.gold, GOLD_REPORT.source);
    facade.setBtnState(line, false);
    this.setCDTimeActive(true);
    this.countDown(cooldownLeft(need("dbData").playerData, entry.id, facade.getServerTime()));
    if (this.isOnShow(line)) this.flyCoin(line, entry.gold);
    this.delegate?.();
  }

  /** The clock shows the time left and counts it down once a second (hours too), replacing any running countdown. */
  private countDown(seconds: number): void {
    const label = this.labTime;
    if (!label?.isValid) return;
    stopClock(label);
    commonFunction().LabelMap(label, commonFunction().formatTime(seconds, true));
    if (seconds > 0) startClock(label, seconds, () => undefined, true);
  }

  /** Whether the line lies in the part of the list on show. */
  private isOnShow(line: Node): boolean {
    const view = this.scrollview()?.getChildByName("view");
    if (!view || !line.isValid) return false;
    const y = view.convertToNodeSpaceAR(line.convertToWorldSpaceAR(new Vec2(0, 0))).y;
    return y > VISIBLE_BOTTOM && y < VISIBLE_TOP;
  }

  private flyCoin(line: Node, gold: number): void {
    const top = globals.gameEnumData?.mapUI_Top;
    const from = line.getChildByName("node1")?.getChildByName("imgGold");
    if (!top) return;
    const facade = commonFunction();
    void facade.flyFunc(COIN_PREFAB, from, top.imgGold, top.node, COIN_FLIGHT, () => top.labGold && facade.add(top.labGold, gold, COUNT_STEP), true);
  }

  /** Collect-all: after a video watched to the end, the ready lines not claimed here yet, one every 0.2 s. */
  private collectAll(): void {
    const record = need("gameEnumData");
    const facade = commonFunction();
    const button = this.btnArray.btnCollectMoney;
    globals.QTRK?.minigame_common_ad.report(record.PosID_AccountBook, AD_REPORT.tapped, "", AD_REPORT.adType, AD_REPORT.source);
    facade.setBtnState(button, false);
    const ready = this.items.filter((line) => this.lines.get(line)!.ready);
    need("MyTool").createRewardedVideoAd(
      record.PosID_AccountBook,
      () => this.claimInTurn(ready),
      undefined,
      () => facade.setBtnState(button, true),
    );
  }

  private claimInTurn(lines: readonly Node[]): void {
    if (!this.isValid) return;
    const left = lines.filter((line) => !this.claims.has(line));
    left.forEach((line, k) =>
      this.scheduleOnce(() => {
        if (!line.isValid || this.claims.has(line)) return;
        (line.getChildByName("coinSource_btn")?.getComponent(aGameAudio) as aGameAudio | null)?.playAudio();
        this.claim(line);
      }, (k + 1) * COLLECT_GAP),
    );
  }

  private close(): void {
    const facade = commonFunction();
    facade.playClickSound();
    facade.destroy(this.node);
  }

  private scrollview(): Node | null {
    return this.curNode?.getChildByName("scrollview") ?? null;
  }

  private content(): Node | null {
    return this.scrollview()?.getChildByName("view")?.getChildByName("content") ?? null;
  }
}

registerComponent("accountBook", accountBook);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    accountBook: accountBook;
  }
}
