import { callFunc, moveTo, registerComponent, sequence, type Node } from "../../engine";
import { need } from "../../common/core/globals";
import { numberCell } from "../../common/core/guide/guide-step";
import { BaseTools } from "../../kitchen/base-tools";
import type { OrderBubble } from "../order-bubble";
import { myProgressBar, type BarBubble, type BarCustomer } from "../patience/my-progress-bar";
import { drawDish } from "./dish-art";
import type { BubbleDriver } from "./food-menu-layer";
import { SpriteHitBubble, carriedDish } from "./hit-area";
import { isTipped, matchSlot } from "./order-rules";

/** Where the panel comes in from (direction 0) and where it goes out to; the other direction swaps them. */
export const BIG_MENU_LEFT = -1258;
export const BIG_MENU_RIGHT = 1320;
export const BIG_MENU_ENTER_SECONDS = 5;
export const BIG_MENU_LEAVE_SECONDS = 3;
/** One entry per planned customer, for the first four. */
export const BIG_MENU_ENTRIES = 4;
/** Its coins wait on the spot of this seat. */
export const BIG_MENU_COIN_SEAT = 2;
export const BIG_MENU_BROKEN_TEXT = "网络连接错误2！";

/** The panel has no customer of its own: its bar's moods and looks change nothing. */
const NO_CUSTOMER: BarCustomer = { customerStatus: 0, setCustomerStatus() {}, randAnimation() {}, removeBuff() {} };

/**
 * One moving order panel for the whole counter (`bigFoodMenu`): it drives in, shows four
 * entries with one patience bar, takes the drops like a seat's bubble, and when all four
 * are served (or the bar runs out) leaves its coins on seat 2's spot and drives out.
 * Nothing in the game switches it on (the level driver's `bigFoodMenu` flag stays off).
 */
export class bigFoodMenu extends SpriteHitBubble implements OrderBubble, BarBubble {
  baseTools!: BaseTools;
  driver: BubbleDriver | null = null;
  customer: BarCustomer | null = null;
  readonly quarterCircleLayer = false;
  curClip = "";
  customerIndex = -1;
  foodMenus: number[][] = [];
  expAndCoinSum = 0;
  ProgressBarTime = 0;
  myProgressBar: myProgressBar | null = null;
  /** The slots' resting scales, as drawn. */
  oldScales: number[] = [];
  private endX = BIG_MENU_RIGHT;
  private art: Node[] = [];

  override onLoad(): void {
    this.baseTools = this.node.getComponent(BaseTools) ?? (this.node.addComponent(BaseTools) as BaseTools);
    this.baseTools.setParentScript(null, this.node, -1, 0);
    const barNode = this.menuLayer()?.getChildByName("myProgressBar");
    if (barNode) this.myProgressBar = (barNode.getComponent(myProgressBar) ?? barNode.addComponent(myProgressBar)) as myProgressBar;
  }

  private menuLayer(): Node | null {
    return this.node.getChildByName("menuLayer");
  }

  private slots(): Node[] {
    const status = this.menuLayer()?.getChildByName("status");
    return Array.from({ length: BIG_MENU_ENTRIES }, (_, i) => status?.getChildByName("put" + (i + 1))).filter((n): n is Node => !!n);
  }

  /** Brings the panel in from its side (direction 0: from the left) to x = 0 in 5 s, then fills it. */
  appearBigMenuFood(direction: number, customerIndex: number, menu: readonly (readonly number[])[], driver: BubbleDriver | null): void {
    const [from, to] = direction === 0 ? [BIG_MENU_LEFT, BIG_MENU_RIGHT] : [BIG_MENU_RIGHT, BIG_MENU_LEFT];
    this.endX = to;
    this.node.setPosition(from, this.node.y);
    this.node.active = true;
    const layer = this.menuLayer();
    if (layer) layer.active = false;
    this.node.runAction(sequence(moveTo(BIG_MENU_ENTER_SECONDS, { x: 0, y: this.node.y }), callFunc(() => this.initFoodMenu(customerIndex, menu, driver))));
  }

  /** Fills the four slots with the menu and starts the bar with the full patience and its bonus. */
  initFoodMenu(customerIndex: number, menu: readonly (readonly number[])[], driver: BubbleDriver | null): void {
    this.customerIndex = customerIndex;
    this.driver = driver;
    this.customer = NO_CUSTOMER;
    this.foodMenus = menu.slice(0, BIG_MENU_ENTRIES).map((entry) => [...entry]);
    this.expAndCoinSum = 0;
    this.draw();
    const record = need("gameEnumData");
    this.ProgressBarTime = numberCell(driver?.refreshPassData?.waitingTime) * (1 + record.extraAttrLoadTimePer / 100);
    this.myProgressBar?.initTime(this.ProgressBarTime, numberCell(driver?.refreshPassData?.recoveryPercent), this);
    const layer = this.menuLayer();
    if (layer) layer.active = true;
  }

  private draw(): void {
    const slots = this.slots();
    this.oldScales = slots.map((slot) => slot.scale);
    this.foodMenus.forEach((entry, i) => {
      const slot = slots[i];
      if (!slot) return;
      slot.active = true;
      if (!entry[0]) {
        const record = need("gameEnumData");
        record.dialogBox?.addDialogBox(record.dialogBoxTypeOk, BIG_MENU_BROKEN_TEXT, () => need("commonFunction").loadMainSecne());
        return;
      }
      drawDish(slot, entry, () => this.isValid)
        .then((node) => node && this.art.push(node))
        .catch((err: unknown) => need("engine").log.error(`big menu: dish ${entry.join(",")} not drawn: ${String(err)}`));
    });
  }

  setFoodMenuScaleOne(): void {
    for (const slot of this.slots()) slot.scale = 1;
  }


  /** Offers a carried dish to the four entries (the order bubble's matching); with a price it is served. */
  commitFood(source: BaseTools, price?: number): Node | null {
    const carried = carriedDish(source.foodItems);
    if (!carried || !this.customer || !this.node.activeInHierarchy) return null;
    const slots = this.slots();
    const slot = matchSlot(carried, this.foodMenus, slots.map((s) => s.active));
    if (slot < 0) return null;
    if (price === undefined) return this.node;
    this.expAndCoinSum += price;
    slots[slot]!.active = false;
    if (slots.slice(0, this.foodMenus.length).every((s) => !s.active)) {
      this.myProgressBar?.unschedulePercent();
      this.noticeCustomerLeave();
    } else this.myProgressBar?.restorePercent();
    return this.node;
  }

  getCurShowFoodMeuns(): number[][] {
    const slots = this.slots();
    return this.customer ? this.foodMenus.filter((_, i) => slots[i]?.active).map((entry) => [...entry]) : [];
  }

  setFoodAnimation(clip: string): void {
    this.curClip = clip;
  }

  closeFoodMenu(): void {
    const layer = this.menuLayer();
    if (layer) layer.active = false;
  }

  /** The panel leaves: the tip decision, its coins on seat 2's spot, out to its end in 3 s, emptied; the driver may bring the next. */
  noticeCustomerLeave(): void {
    if (!this.customer) return;
    const bar = this.myProgressBar;
    const record = need("gameEnumData");
    const elapsed = bar?.curTime ?? 0;
    const patience = bar?.patienceValue ?? 100;
    const tipped = isTipped(elapsed, bar?.maxTime ?? this.ProgressBarTime, numberCell(this.driver?.refreshPassData?.tipTime), record.extraAttrAddTipTimePer, patience <= 0);
    this.driver?.showCoin?.(BIG_MENU_COIN_SEAT, tipped, this.expAndCoinSum, false);
    this.closeFoodMenu();
    this.node.runAction(moveTo(BIG_MENU_LEAVE_SECONDS, { x: this.endX, y: this.node.y }));
    this.expAndCoinSum = 0;
    this.customer = null;
    for (const node of this.art) if (node.isValid) node.destroy();
    this.art = [];
    this.foodMenus = [];
    record.canNewCust = true;
  }
}

registerComponent("bigFoodMenu", bigFoodMenu);
