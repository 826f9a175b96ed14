import type { Random } from "../../engine";
import type { SeatState } from "./coin-spots";
import { seatFree } from "./coin-spots";

/** The stomach king's special-guest id: he takes his seat and the one to its left. */
export const STOMACH_KING = 2;

export interface SeatRequest {
  /** The customer's special-guest id (0 for an ordinary customer). */
  readonly show: number;
  /** A tutorial customer's fixed seat, taken while a tutorial step is active; -1 otherwise. */
  readonly targetPosId: number;
  readonly guideActive: boolean;
}

/** A seat found (1 to 4) and, for the stomach king, the left neighbour he also takes. */
export type SeatPick = { readonly seat: number; readonly partner?: number } | { readonly refused: "noSeat" | "noPair" | "reserved" };

function choose<T>(list: readonly T[], random: Random): T {
  return list[Math.floor(random.random() * list.length)]!;
}

/**
 * The seat of the next arrival, from the seats' spots (seat 1 first): a seat drawn among
 * those whose spot is not shown ("noSeat" when none); a tutorial customer during a step
 * takes its fixed seat instead; the stomach king takes one of seats 2 to 4 whose spot and
 * whose left neighbour's spot are both free ("noPair" when none) and that neighbour too;
 * a drawn seat that is reserved gives "reserved". A refusal is tried again on the next tick.
 */
export function pickSeat(spots: readonly SeatState[], request: SeatRequest, random: Random): SeatPick {
  const open = spots.map((s, i) => ({ s, seat: i + 1 })).filter(({ s }) => !s.shown);
  if (open.length === 0) return { refused: "noSeat" };
  let seat = choose(open, random).seat;
  if (request.targetPosId !== -1 && request.guideActive) seat = request.targetPosId;
  if (request.show === STOMACH_KING) {
    const pairs = [2, 3, 4].filter((k) => seatFree(spots[k - 1]) && seatFree(spots[k - 2]));
    if (pairs.length === 0) return { refused: "noPair" };
    const king = choose(pairs, random);
    return { seat: king, partner: king - 1 };
  }
  const spot = spots[seat - 1];
  if (!spot || spot.readyAdd) return { refused: "reserved" };
  return { seat };
}
