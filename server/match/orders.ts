import type { Clock, TimerHandle } from "../core/clock";
import type { Random } from "../core/random";
import { drawDish, type MatchMenu, type MenuDish } from "./menu";

/** The order slots per side of the match scene. */
export const ORDER_SLOTS = 3;

/** One order record as "SC_DirtyRequestComponent" carries it. */
export interface OrderRecord {
  idx: number;
  id: number;
  menuItems: { items: number[] }[];
  patient: number;
}

interface Slot {
  id: number;
  dish: MenuDish;
  dueAt: number;
  timer: TimerHandle | null;
}

export interface OrderEvents {
  /** Slots whose order changed. */
  changed(records: OrderRecord[]): void;
  /** An order ran out of patience (and was replaced). */
  expired(): void;
}

/**
 * One seat's order slots: an order of one dish per slot, drawn by probability (the first
 * ones may be forced), each lasting the patience; a served or expired order is replaced by
 * a new one with a new id.
 */
export class SeatOrders {
  readonly #slots: Slot[] = [];
  #nextId = 1;
  #first: MenuDish[];

  constructor(
    private readonly menu: MatchMenu,
    private readonly clock: Clock,
    private readonly random: Random,
    private readonly patienceMs: number,
    first: readonly number[],
    private readonly events: OrderEvents,
  ) {
    this.#first = first.map((id) => menu.dishes.find((d) => d.id === id)).filter((d): d is MenuDish => d !== undefined);
  }

  /** Fills every slot (Playing begins). */
  start(): void {
    for (let idx = 0; idx < ORDER_SLOTS; idx++) this.#fill(idx);
    this.events.changed(this.records());
  }

  records(): OrderRecord[] {
    return this.#slots.map((slot, idx) => this.#record(slot, idx));
  }

  /** The dish of the current order `id` in slot `idx`, or null when that is not the slot's order. */
  current(idx: number, id: number): MenuDish | null {
    const slot = this.#slots[idx];
    return slot && slot.id === id ? slot.dish : null;
  }

  /** The slot's order was served: a new one takes its place. */
  served(idx: number): void {
    this.#fill(idx);
    this.events.changed([this.#record(this.#slots[idx]!, idx)]);
  }

  close(): void {
    for (const slot of this.#slots) this.clock.clearTimeout(slot.timer);
  }

  #fill(idx: number): void {
    const old = this.#slots[idx];
    if (old) this.clock.clearTimeout(old.timer);
    const dish = this.#first.shift() ?? drawDish(this.menu, this.random);
    const slot: Slot = { id: this.#nextId++, dish, dueAt: this.clock.now() + this.patienceMs, timer: null };
    slot.timer = this.clock.setTimeout(() => {
      this.#fill(idx);
      this.events.expired();
      this.events.changed([this.#record(this.#slots[idx]!, idx)]);
    }, this.patienceMs);
    this.#slots[idx] = slot;
  }

  #record(slot: Slot, idx: number): OrderRecord {
    return { idx, id: slot.id, menuItems: [{ items: [...slot.dish.foods] }], patient: Math.max(0, Math.ceil(slot.dueAt - this.clock.now())) };
  }
}
