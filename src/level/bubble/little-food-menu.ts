import { registerComponent, type Node } from "../../engine";
import { need } from "../../common/core/globals";
import { numberCell } from "../../common/core/guide/guide-step";
import { BaseTools } from "../../kitchen/base-tools";
import { myProgressBar, type BarBubble, type BarCustomer } from "../patience/my-progress-bar";
import { drawDish } from "./dish-art";
import type { BubbleDriver } from "./food-menu-layer";
import { SpriteHitBubble, carriedDish } from "./hit-area";
import { earningsAfter, sameDish } from "./order-rules";

/** The customer a single-dish bubble serves (its `customerNode`), with the price bonus it may carry. */
export interface LittleMenuCustomer extends BarCustomer {
  /** Percent more on the earnings at each dish. */
  readonly addPricePer?: number;
}

/**
 * A bubble for one dish (`littleFoodMenu`): the item's art at its level, a patience bar,
 * and a drop that carries exactly its one food id serves it. Nothing in the game makes one.
 */
export class littleFoodMenu extends SpriteHitBubble implements BarBubble {
  baseTools!: BaseTools;
  foodId = 0;
  driver: BubbleDriver | null = null;
  customer: LittleMenuCustomer | null = null;
  readonly quarterCircleLayer = false;
  curClip = "";
  expAndCoinSum = 0;
  ProgressBarTime = 0;
  putNode: Node | null = null;
  myProgressBar: myProgressBar | null = null;

  override onLoad(): void {
    this.baseTools = this.node.getComponent(BaseTools) ?? (this.node.addComponent(BaseTools) as BaseTools);
    this.baseTools.setParentScript(null, this.node, -1, 0);
    this.putNode = this.node.getChildByName("putNode");
    const barNode = this.node.getChildByName("myProgressBar");
    if (barNode) this.myProgressBar = (barNode.getComponent(myProgressBar) ?? barNode.addComponent(myProgressBar)) as myProgressBar;
  }

  /** Shows `foodId`'s item at its level and starts the bar with the full patience and its bonus. */
  initMenuFood(foodId: number, driver: BubbleDriver | null, customer: LittleMenuCustomer | null): void {
    this.foodId = foodId;
    this.driver = driver;
    this.customer = customer;
    this.expAndCoinSum = 0;
    if (this.putNode) {
      this.putNode.destroyAllChildren();
      drawDish(this.putNode, [foodId], () => this.isValid).catch((err: unknown) => need("engine").log.error(`little menu: food ${foodId} not drawn: ${String(err)}`));
    }
    const record = need("gameEnumData");
    this.ProgressBarTime = numberCell(driver?.refreshPassData?.waitingTime) * (1 + record.extraAttrLoadTimePer / 100);
    this.myProgressBar?.initTime(this.ProgressBarTime, numberCell(driver?.refreshPassData?.recoveryPercent), this);
  }


  /** Takes a carried dish that is exactly its one food id; with a price the price (with the customer's bonus) is earned. */
  commitFood(source: BaseTools, price?: number): Node | null {
    const carried = carriedDish(source.foodItems);
    if (!carried || !this.customer || !sameDish(carried, [this.foodId])) return null;
    if (price !== undefined) {
      this.expAndCoinSum = earningsAfter(this.expAndCoinSum, price, this.customer.addPricePer ?? 0);
      this.myProgressBar?.restorePercent();
    }
    return this.node;
  }

  getCurShowFoodMeuns(): number[][] {
    return this.customer ? [[this.foodId]] : [];
  }

  setFoodAnimation(clip: string): void {
    this.curClip = clip;
  }

  closeFoodMenu(): void {
    this.node.active = false;
  }

  noticeCustomerLeave(): void {
    this.customer = null;
  }
}

registerComponent("littleFoodMenu", littleFoodMenu);
