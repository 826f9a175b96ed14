import type { Random } from "../../engine";
import { cellNumber } from "../../common/content";

/** A customer's order: its dishes (each a list of food ids), marked with the special-guest id `show` (0 for an ordinary customer). */
export type FoodMenus = number[][] & { show?: number };

/** One customer of the level plan. */
export interface PlannedCustomer {
  foodMenus: FoodMenus;
  /** Seconds from the scheduling of the arrival to the customer's appearance; unset means 1 s. */
  occurrenceTime?: number;
  /** A tutorial customer's fixed seat 1 to 4; -1 for the others. */
  targetPosId: number;
  /** Set on a tutorial customer: the last one its tutorial step brings. */
  lastOne?: boolean;
}

/** The order reply as the plan reads it: one entry per customer, `show` and its dishes. */
export interface OrderReply {
  readonly requests: readonly { readonly show?: number; readonly val: readonly { readonly val: readonly number[] }[] }[];
}

export interface PlanInputs {
  /** Whether a tutorial step is active: only then the tutorial customers take their seats. */
  readonly guideActive: boolean;
  /** The seats (`posNum`) of the pass's tutorial customers, in table order. */
  readonly tutorialSeats: readonly number[];
  /** The pass's arrival delays, one per ordinary customer, as stored. */
  readonly guestTime: readonly unknown[];
  /** Extra guests (`extraAttrAddGuestNum`). */
  readonly extraGuests: number;
  readonly random: Random;
}

function menusOf(entry: OrderReply["requests"][number]): FoodMenus {
  const menus: FoodMenus = entry.val.map((dish) => [...dish.val]);
  menus.show = entry.show ?? 0;
  return menus;
}

function copyOf(customer: PlannedCustomer): PlannedCustomer {
  const menus: FoodMenus = customer.foodMenus.map((dish) => [...dish]);
  menus.show = customer.foodMenus.show;
  return { ...customer, foodMenus: menus };
}

/**
 * The level plan from the server's orders, in the reply's order: during a tutorial step
 * the first orders go to the tutorial customers on their seats (1 s each); every other
 * order is an ordinary customer whose delay is the pass's next one (unset past the end of
 * the list); then `extraGuests` copies of customers drawn from the whole plan as it grows.
 */
export function buildPlan(reply: OrderReply, inputs: PlanInputs): PlannedCustomer[] {
  const orders = reply.requests.map(menusOf);
  const plan: PlannedCustomer[] = [];
  const seats = inputs.guideActive ? inputs.tutorialSeats : [];
  const tutorial = Math.min(seats.length, orders.length);
  for (let i = 0; i < tutorial; i++) plan.push({ foodMenus: orders[i]!, targetPosId: seats[i]!, occurrenceTime: 1 });
  orders.slice(tutorial).forEach((foodMenus, i) => {
    const delay = cellNumber(inputs.guestTime[i]);
    plan.push(delay === undefined ? { foodMenus, targetPosId: -1 } : { foodMenus, targetPosId: -1, occurrenceTime: delay });
  });
  for (let k = 0; k < inputs.extraGuests && plan.length > 0; k++) {
    plan.push(copyOf(plan[Math.floor(inputs.random.random() * plan.length)]!));
  }
  return plan;
}
