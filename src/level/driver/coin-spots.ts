import type { Node } from "../../engine";

/**
 * A seat's coin spot: where a leaving customer's coins wait to be collected, and the
 * flags that decide whether the seat is free. Shown (`active`) means coins wait; `readyAdd`
 * reserves the seat from a customer's arrival until the coins are collected (or the
 * customer leaves with none); `employNode` is, on a stomach king's seat, the spot of the
 * second seat he takes. `exp`, `tips` and `moreCoin` are the coins on the spot.
 */
export class CoinSpot {
  readyAdd = false;
  employNode: CoinSpot | null = null;
  exp = 0;
  tips = 0;
  moreCoin = false;
  /** A flag of the batch seat mode, which is never on. */
  canAdd = false;

  constructor(
    readonly node: Node,
    /** The seat number, 1 to 4. */
    readonly ID: number,
  ) {}

  get shown(): boolean {
    return this.node.active;
  }
}

/** The spots of a coin layer: every child whose name contains "put", in child order, hidden and unreserved, numbered from 1. */
export function coinSpotsOf(layer: Node): CoinSpot[] {
  return layer.children
    .filter((child) => child.name.includes("put"))
    .map((child, i) => {
      child.active = false;
      return new CoinSpot(child, i + 1);
    });
}

/** What a seat's spot says about it. */
export interface SeatState {
  readonly shown: boolean;
  readonly readyAdd: boolean;
}

/** A seat is free for a customer while its spot is neither shown nor reserved. */
export function seatFree(spot: SeatState | undefined): boolean {
  return !!spot && !spot.shown && !spot.readyAdd;
}

/** The looks of a spot: coins with a tip, without, from a lucky cat. */
export const SPOT_LOOKS = ["status1", "status2", "status3"] as const;

/**
 * A leaving customer's coins on a spot: above 0 the spot shows them with the look of a
 * tip, no tip or a lucky cat (only that look shown) and answers the sound to play; 0 ends
 * the seat's reservation (and that of a stomach king's second seat) and answers none.
 */
export function putCoins(spot: CoinSpot, coins: { tipped: boolean; exp: number; lucky: boolean; tipSize: number }): "coinAppearSound" | "moreCoinAppearSound" | null {
  if (coins.exp <= 0) {
    spot.readyAdd = false;
    if (spot.employNode) spot.employNode.readyAdd = false;
    spot.employNode = null;
    return null;
  }
  spot.exp = coins.exp;
  spot.moreCoin = coins.lucky;
  spot.tips = coins.tipped ? coins.tipSize : 0;
  const look = coins.lucky ? "status3" : coins.tipped ? "status1" : "status2";
  for (const name of SPOT_LOOKS) {
    const child = spot.node.getChildByName(name);
    if (child) child.active = name === look;
  }
  spot.node.active = true;
  return coins.lucky ? "moreCoinAppearSound" : "coinAppearSound";
}
