/** Every jump of a walk is this high. */
export const JUMP_HEIGHT = 6;
/** A jump covers at most this distance. */
const JUMP_LENGTH = 130;
/** Customers start and end this far beyond the visible edges. */
const EDGE_MARGIN = 50;
/** A whole crossing takes this many seconds, plus the remainder term below. */
const CROSSING_SECONDS = 4;

/** Entering from the left edge (and leaving to the right); any other direction mirrors it. */
export const FROM_LEFT = 0;
export const FROM_RIGHT = 1;

export interface Walk {
  readonly startX: number;
  readonly endX: number;
  readonly inSeconds: number;
  readonly inJumps: number;
  readonly outSeconds: number;
  readonly outJumps: number;
}

/**
 * A customer's walk across a screen `visibleWidth` wide to a seat at `seatX` (the seat's x
 * in the same space, 0 at the centre) and on to the other edge: both ways at one speed,
 * a crossing of n = W + 100 taking 4 + r seconds with r = 4 × (i mod 130) / n, i being the
 * way in; ceil(distance / 130) jumps each way.
 */
export function walkOf(visibleWidth: number, seatX: number, direction: number): Walk {
  const edge = visibleWidth / 2 + EDGE_MARGIN;
  const startX = direction === FROM_LEFT ? -edge : edge;
  const endX = -startX;
  const n = visibleWidth + 2 * EDGE_MARGIN;
  const i = Math.abs(seatX - startX);
  const o = Math.abs(endX - seatX);
  const r = (CROSSING_SECONDS * (i % JUMP_LENGTH)) / n;
  const seconds = (distance: number): number => ((CROSSING_SECONDS + r) * distance) / n;
  return {
    startX,
    endX,
    inSeconds: seconds(i),
    inJumps: Math.ceil(i / JUMP_LENGTH),
    outSeconds: seconds(o),
    outJumps: Math.ceil(o / JUMP_LENGTH),
  };
}
