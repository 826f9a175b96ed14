import { Component, registerComponent, type Node, type Vec2Like } from "../../engine";
import { BaseTools } from "../../kitchen/base-tools";
import type { OrderBubble } from "../order-bubble";
import type { FoodMenus } from "../driver/level-plan";

import { DISHES_PER_PAGE } from "./names";

export { DISHES_PER_PAGE, FOOD_MENU_NODE } from "./names";

/** What the bubble reads of its customer. */
export interface SeatedCustomer {
  readonly customerData: { readonly foodMenus: FoodMenus } | null;
}

/**
 * A seat's order bubble (`foodMenuLayer`), one per seat for the whole level: assigned to
 * each customer that sits there (`initFoodMenu`), hidden while the customer walks in and
 * shown on arrival (`showCurFoodMenuLayer`), when the patience bar starts
 * (`showPatienceValueStar`). It carries a `BaseTools` of its own (index -1, no row), as the
 * drag and drop expects. Drawing the dishes, taking them and the patience bar come with
 * serving; until then the bubble takes no dish and the customer waits at the seat.
 */
export class foodMenuLayer extends Component implements OrderBubble {
  baseTools!: BaseTools;
  /** The seat number, 1 to 4, and the seat index from 0 recorded by the level driver. */
  locationID = 0;
  seatIndex = -1;
  customer: SeatedCustomer | null = null;
  foodMenus: FoodMenus = [];
  curFoodMenus: number[][] = [];
  curFoodCou = 1;
  maxFoodCou = 1;
  oldScale = 1;

  override onLoad(): void {
    this.baseTools = this.node.getComponent(BaseTools) ?? (this.node.addComponent(BaseTools) as BaseTools);
    this.baseTools.setParentScript(null, this.node, -1, 0);
  }

  /** A customer sits down at `seat`: the order is theirs, page 1 of ceil(dishes / 6); the bubble stays hidden until they arrive. */
  initFoodMenu(_customerIndex: number, seat: number, _driver: unknown, customer: SeatedCustomer): void {
    this.locationID = seat;
    this.customer = customer;
    this.foodMenus = customer.customerData?.foodMenus ?? [];
    this.curFoodCou = 1;
    this.maxFoodCou = Math.max(1, Math.ceil(this.foodMenus.length / DISHES_PER_PAGE));
    this.curFoodMenus = this.foodMenus.slice(0, DISHES_PER_PAGE);
    this.oldScale = this.node.scale;
    this.node.active = false;
  }

  showCurFoodMenuLayer(visible: boolean): void {
    this.node.active = visible;
  }

  /** Starts the seat's patience bar (the bar comes with serving). */
  showPatienceValueStar(): void {}

  setFoodMenuScaleOne(): void {
    this.node.scale = 1;
  }

  isTouchMove(_point: Vec2Like): boolean {
    return false;
  }

  isTouchEnd(_point: Vec2Like): boolean {
    return false;
  }

  commitFood(_source: BaseTools, _price?: number): Node | null {
    return null;
  }

  getCurShowFoodMeuns(): number[][] {
    return this.customer ? this.curFoodMenus.map((dish) => [...dish]) : [];
  }
}

registerComponent("foodMenuLayer", foodMenuLayer);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    foodMenuLayer: foodMenuLayer;
  }
}
