import { Animation, AnimationEventType, registerComponent, type Node } from "../../engine";
import { aGameAudio } from "../../common/core/audio/a-game-audio";
import { need } from "../../common/core/globals";
import { GUIDE_EVENTS, activeGuideStep, numberCell } from "../../common/core/guide/guide-step";
import { BaseTools } from "../../kitchen/base-tools";
import type { OrderBubble } from "../order-bubble";
import type { FoodMenus } from "../driver/level-plan";
import { CLIP, myProgressBar, type BarBubble, type BarCustomer } from "../patience/my-progress-bar";
import { dishScale, drawDish, stockArt } from "./dish-art";
import { DISHES_PER_PAGE } from "./names";
import { SpriteHitBubble, carriedDish } from "./hit-area";
import { SPECIAL, brokenOrder, earningsAfter, isTipped, leaveSound, matchSlot, pageCount, pageDishes, specialOf, tippedMood } from "./order-rules";

export { DISHES_PER_PAGE, FOOD_MENU_NODE } from "./names";

export const BROKEN_ORDER_TEXT = "网络连接失败";
/** The gourmet judge gives the other seats this share of their patience, this long after his order is complete. */
const JUDGE_PERCENT = 50;
const JUDGE_DELAY_SECONDS = 2;
/** The customer walks out this long after the leave. */
const WALK_OUT_SECONDS = 1;

/** What the bubble reads of its customer. */
export interface SeatedCustomer extends Partial<BarCustomer> {
  readonly customerData: { readonly foodMenus: FoodMenus } | null;
  readonly luckyCat?: boolean;
  readonly isValid?: boolean;
  playSound?(name: "leave" | "happy" | "angry"): void;
  customerLeave?(): void;
}

/** What the bubble needs of the level driver. */
export interface BubbleDriver {
  readonly refreshPassData: { readonly waitingTime?: unknown; readonly recoveryPercent?: unknown; readonly tipTime?: unknown } | null;
  showCoin?(seat: number, tipped: boolean, coins: number, lucky: boolean): void;
  addAllCustomerPatiencePer?(percent: number, seatIndex: number): void;
  /** The first seat's bubble, whose sound plays when a bubble shows. */
  bubbleAt?(seat: number): unknown;
}

/**
 * A seat's order bubble (`foodMenuLayer`), one per seat for the whole level: assigned to
 * each customer that sits there (`initFoodMenu`), drawn page by page, hidden while the
 * customer walks in and shown with its patience bar on arrival. The drag and drop offers
 * it dishes (`commitFood`); a served dish books its price, hides its slot and gives
 * patience back; a complete order, or the bar's time-up, sends the customer away with
 * the tip decision, the mood and sound, and the coins on the seat's spot.
 */
export class foodMenuLayer extends SpriteHitBubble implements OrderBubble, BarBubble {
  baseTools!: BaseTools;
  /** The seat number, 1 to 4, and the seat index from 0 recorded by the level driver. */
  locationID = 0;
  seatIndex = -1;
  customer: SeatedCustomer | null = null;
  driver: BubbleDriver | null = null;
  foodMenus: FoodMenus = [];
  curFoodMenus: number[][] = [];
  curFoodCou = 1;
  maxFoodCou = 1;
  quarterCircleLayer = false;
  expAndCoinSum = 0;
  addCoinPer = 0;
  ProgressBarTime = 0;
  eatAllTime = 0;
  foodAnimation: Animation | null = null;
  myProgressBar: myProgressBar | null = null;
  oldScale = 1;
  curClip = "";
  private finishAsked = false;
  /** The slots of the page on show, in order. */
  private slots: Node[] = [];
  private art: Node[] = [];
  private readonly judgeDone = (): void => {
    this.driver?.addAllCustomerPatiencePer?.(JUDGE_PERCENT, this.locationID - 1);
    this.noticeCustomerLeave();
  };

  override onLoad(): void {
    this.baseTools = this.node.getComponent(BaseTools) ?? (this.node.addComponent(BaseTools) as BaseTools);
    this.baseTools.setParentScript(null, this.node, -1, 0);
    const barNode = this.standard()?.getChildByName("myProgressBar");
    if (barNode) this.myProgressBar = (barNode.getComponent(myProgressBar) ?? barNode.addComponent(myProgressBar)) as myProgressBar;
    for (const layer of [this.standard(), this.quarterMenu()]) {
      const anim = layer?.getComponent(Animation);
      anim?.on(AnimationEventType.FINISHED, (_type: string, state?: { name?: string }) => {
        if (state?.name === CLIP.finish && anim === this.foodAnimation) this.node.active = false;
      });
    }
  }

  private standard(): Node | null {
    return this.node.getChildByName("pve_foodMenu");
  }

  private quarter(): Node | null {
    return this.node.getChildByName("quarterCircleLayer");
  }

  private quarterMenu(): Node | null {
    return this.quarter()?.getChildByName("pve_foodMenu") ?? null;
  }

  /** The layer in use: the quarter circle's for the stomach king, else the standard one. */
  private layer(): Node | null {
    return this.quarterCircleLayer ? this.quarter() : this.standard();
  }

  private show(): number {
    return specialOf(this.foodMenus.show);
  }

  /** A customer sits down at `seat`: their order, page 1, full patience with the patience bonus; hidden until they arrive. */
  initFoodMenu(_customerIndex: number, seat: number, driver: BubbleDriver | null, customer: SeatedCustomer): void {
    this.locationID = seat;
    this.driver = driver;
    this.customer = customer;
    this.foodMenus = customer.customerData?.foodMenus ?? [];
    this.curFoodCou = 1;
    this.maxFoodCou = pageCount(this.foodMenus.length, this.foodMenus.show);
    this.quarterCircleLayer = this.show() === SPECIAL.stomachKing;
    this.foodAnimation = (this.quarterCircleLayer ? this.quarterMenu() : this.standard())?.getComponent(Animation) ?? null;
    this.finishAsked = false;
    this.showLucky(false);
    this.addCoinPer = 0;
    this.oldScale = this.node.scale;
    this.drawPage();
    const record = need("gameEnumData");
    this.ProgressBarTime = numberCell(driver?.refreshPassData?.waitingTime) * (1 + record.extraAttrLoadTimePer / 100);
    this.expAndCoinSum = 0;
    this.eatAllTime = 0;
    this.node.active = false;
  }

  private showLucky(visible: boolean): void {
    for (const name of ["skill_luckyCat", "pve_luckyBg"]) {
      const look = this.standard()?.getChildByName(name);
      if (look) look.active = visible;
    }
  }

  /** The order cannot be shown: the connection dialog, whose OK returns to the boot scene. */
  private failOrder(id: number): void {
    need("engine").log.info(`order: food ${id} cannot be shown`);
    const record = need("gameEnumData");
    const facade = need("commonFunction");
    record.dialogBox?.addDialogBox(record.dialogBoxTypeOk, BROKEN_ORDER_TEXT, () => facade.loadMainSecne());
  }

  /** Draws the page on show: only its layout (the king's unused slots hidden), each dish in its slot. */
  private drawPage(): void {
    const standard = this.standard();
    const quarter = this.quarter();
    if (standard) standard.active = !this.quarterCircleLayer;
    if (quarter) quarter.active = this.quarterCircleLayer;
    const dishes = pageDishes(this.foodMenus, this.curFoodCou, this.foodMenus.show);
    this.curFoodMenus = dishes.map((d) => [...d]);
    const broken = brokenOrder(this.foodMenus.length === 0 ? [] : dishes, (id) => id === 0 || stockArt(id) !== undefined);
    if (broken) {
      this.slots = [];
      this.failOrder(broken.id);
      return;
    }
    this.slots = this.quarterCircleLayer ? this.kingSlots(dishes.length) : this.standardSlots(dishes.length);
    dishes.forEach((dish, i) => {
      const slot = this.slots[i]!;
      const scale = dishScale(dish);
      if (scale !== undefined) slot.scale = scale;
      slot.active = true;
      drawDish(slot, dish, () => this.isValid)
        .then((node) => node && this.art.push(node))
        .catch((err: unknown) => need("engine").log.error(`bubble: dish ${dish.join(",")} not drawn: ${String(err)}`));
    });
  }

  private standardSlots(count: number): Node[] {
    const layer = this.standard();
    const name = "status" + Math.max(1, Math.min(3, count));
    for (const n of ["status1", "status2", "status3"]) {
      const layout = layer?.getChildByName(n);
      if (layout) layout.active = n === name;
    }
    const layout = layer?.getChildByName(name);
    return Array.from({ length: count }, (_, i) => layout?.getChildByName("put" + (i + 1))).filter((n): n is Node => !!n);
  }

  private kingSlots(count: number): Node[] {
    const layout = this.quarter()?.getChildByName("status");
    const all = Array.from({ length: DISHES_PER_PAGE }, (_, i) => layout?.getChildByName("put" + (i + 1))).filter((n): n is Node => !!n);
    all.forEach((slot, i) => (slot.active = i < count));
    return all.slice(0, count);
  }

  private clearArt(): void {
    for (const node of this.art) if (node.isValid) node.destroy();
    this.art = [];
  }

  /** The customer has reached the seat: the bubble appears. */
  showCurFoodMenuLayer(visible: boolean): void {
    this.node.active = visible;
    if (!visible) return;
    this.setFoodAnimation(CLIP.birth);
    const first = (this.driver?.bubbleAt?.(1) as foodMenuLayer | null | undefined) ?? this;
    first.playMenuSound();
  }

  /** Starts the patience bar with the full patience and the pass's give-back share. */
  showPatienceValueStar(): void {
    this.myProgressBar?.initTime(this.ProgressBarTime, numberCell(this.driver?.refreshPassData?.recoveryPercent), this);
  }

  /** The bar's patience left, for the customer's leave sound. */
  patienceValue(): number {
    return this.myProgressBar?.patienceValue ?? 100;
  }

  playMenuSound(): void {
    this.node.getChildByName("sound")?.getChildByName("menuShowSound")?.getComponent(aGameAudio)?.playAudio();
  }

  /** Plays a clip of the layer in use; once the close clip was asked for only the appear clip replaces it. */
  setFoodAnimation(clip: string): void {
    if (this.finishAsked && clip !== CLIP.birth) return;
    this.finishAsked = clip === CLIP.finish;
    this.curClip = clip;
    const anim = this.foodAnimation;
    if (anim?.getClips().some((c) => c.name === clip)) anim.play(clip);
    else if (clip === CLIP.finish) this.node.active = false;
  }

  closeFoodMenu(): void {
    this.setFoodAnimation(CLIP.finish);
  }

  setFoodMenuScaleOne(): void {
    this.node.scale = 1;
  }

  /** Whether the point lies in the world box of the hit area of the layer in use. */
  protected override hitLayer(): Node | null {
    return this.layer();
  }

  /**
   * Offers the dish `source` carries: the bubble's node when a dish of the page on show
   * matches (sorted copies compared; the station's list is never changed). With a price
   * the dish is served; without one nothing changes.
   */
  commitFood(source: BaseTools, price?: number): Node | null {
    const carried = carriedDish(source.foodItems);
    if (!carried || !this.customer || !this.node.activeInHierarchy) return null;
    const step = activeGuideStep();
    if (step && !(numberCell(step.iComitFood) > 0)) return null;
    const slot = matchSlot(carried, this.curFoodMenus, this.slots.map((s) => s.active));
    if (slot < 0) return null;
    if (price !== undefined) this.serve(slot, price);
    return this.node;
  }

  private serve(slot: number, price: number): void {
    this.expAndCoinSum = earningsAfter(this.expAndCoinSum, price, this.addCoinPer);
    this.slots[slot]!.active = false;
    const bar = this.myProgressBar;
    if (this.slots.every((s) => !s.active)) {
      this.eatAllTime = bar?.curTime ?? 0;
      bar?.unschedulePercent();
      if (this.curFoodCou >= this.maxFoodCou) this.orderComplete();
      else {
        this.clearArt();
        this.curFoodCou += 1;
        this.drawPage();
      }
    } else bar?.restorePercent();
    this.playMenuSound();
    const step = activeGuideStep();
    if (step && numberCell(step.iComitFood) > 0) need("sparrel").fire(GUIDE_EVENTS.next);
  }

  private orderComplete(): void {
    this.closeFoodMenu();
    if (this.show() === SPECIAL.judge) {
      this.customer?.setCustomerStatus?.(need("gameEnumData").customerStatus3);
      this.scheduleOnce(this.judgeDone, JUDGE_DELAY_SECONDS);
      return;
    }
    this.noticeCustomerLeave();
  }

  /** The customer leaves: the tip, the mood and sound, the coins on the seat's spot, the walk out 1000 ms later. */
  noticeCustomerLeave(): void {
    const customer = this.customer;
    if (!customer) return;
    const bar = this.myProgressBar;
    const record = need("gameEnumData");
    this.eatAllTime = bar?.curTime ?? 0;
    const full = bar?.maxTime ?? this.ProgressBarTime;
    const patience = bar?.patienceValue ?? 100;
    const tipTime = numberCell(this.driver?.refreshPassData?.tipTime);
    const tipped = isTipped(this.eatAllTime, full, tipTime, record.extraAttrAddTipTimePer, patience <= 0);
    if (tipped) customer.setCustomerStatus?.(tippedMood(this.eatAllTime, full, { angry: record.customerStatus2, happy: record.customerStatus3 }));
    customer.playSound?.(leaveSound(patience));
    this.driver?.showCoin?.(this.locationID, tipped, this.expAndCoinSum, customer.luckyCat === true);
    this.scheduleOnce(() => {
      if (customer.isValid !== false) customer.customerLeave?.();
    }, WALK_OUT_SECONDS);
    this.expAndCoinSum = 0;
    this.eatAllTime = 0;
    this.clearArt();
    for (const slot of this.slots) slot.scale = 1;
  }

  /** The dishes on show not yet served, each a list of food ids. */
  getCurShowFoodMeuns(): number[][] {
    if (!this.customer) return [];
    return this.curFoodMenus.filter((_, i) => this.slots[i]?.active).map((dish) => [...dish]);
  }

  /** The lucky-cat skill: its look on the bubble and `percent` more on the earnings. */
  playSkillLampAnimation(percent: number): void {
    this.showLucky(true);
    this.addCoinPer = percent;
  }

  expAndCoinAdd(): void {}
  addCustomerPatiencePer(): void {}
}

registerComponent("foodMenuLayer", foodMenuLayer);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    foodMenuLayer: foodMenuLayer;
  }
}

