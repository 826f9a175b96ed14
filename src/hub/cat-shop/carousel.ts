/** The carousel's horizontal and vertical radii. */
export const LONG_R = 250;
export const SHORT_R = 21;
/** One step of the carousel: a third of a turn. */
export const UNIT_ANGLE = (2 * Math.PI) / 3;
/** A turn takes this long, in seconds. */
export const TURN_TIME = 0.3;
/** The grey level of a cat behind the front one. */
export const BACK_TINT = 112.5;
const FULL_TURN = 2 * Math.PI;
const FRONT_EPSILON = 0.1;

/** Where a slot stands, how big and bright its cat is, and its draw order. */
export interface SlotPlace {
  readonly x: number;
  readonly y: number;
  readonly scale: number;
  readonly tint: number;
  readonly z: number;
}

/** The place of slot `k` (0 for `catPut1`) at carousel angle `angle`, in a touch area of `width` × `height`. */
export function slotPlace(k: number, angle: number, width: number, height: number): SlotPlace {
  const theta = k * UNIT_ANGLE + angle;
  const cos = Math.cos(theta);
  const y = Math.floor(height / 3) + 40 - SHORT_R * cos;
  return { x: width / 2 + LONG_R * Math.sin(theta), y, scale: 0.7 + 0.3 * cos, tint: 160 + 95 * cos, z: Math.ceil(-y) };
}

/** The slot in front at `angle`: the one standing within 0.1 of the middle; -1 when none does. */
export function frontSlot(angle: number, width: number, height: number, slots = 3): number {
  for (let k = 0; k < slots; k++) if (Math.abs(slotPlace(k, angle, width, height).x - width / 2) <= FRONT_EPSILON) return k;
  return -1;
}

/** The angle brought into 0 to 2π. */
export function normaliseAngle(angle: number): number {
  const a = angle % FULL_TURN;
  return a < 0 ? a + FULL_TURN : a;
}

/** The end of a gesture on the carousel: the new angle, and whether the carousel turns. */
export interface Step {
  readonly angle: number;
  readonly turn: boolean;
}

/**
 * One step per gesture whatever its length: a swipe right (`dx` > 0) adds a step, a swipe
 * left takes one; a tap on a side slot brings it to the front; a tap on the front slot or
 * outside every slot leaves the carousel as it is.
 */
export function gestureStep(angle: number, dx: number, tapped: number | null, width: number, height: number): Step {
  const start = normaliseAngle(angle);
  if (dx > 0) return { angle: start + UNIT_ANGLE, turn: true };
  if (dx < 0) return { angle: start - UNIT_ANGLE, turn: true };
  if (tapped === null) return { angle: start, turn: false };
  const x = slotPlace(tapped, start, width, height).x;
  if (Math.abs(x - width / 2) <= FRONT_EPSILON) return { angle: start, turn: false };
  return { angle: x < width / 2 ? start + UNIT_ANGLE : start - UNIT_ANGLE, turn: true };
}

/**
 * The cats of the three slots: three cats in row order; two cats put the first in slot 1
 * and the second in slots 2 and 3; none leaves the slots empty.
 */
export function initialFill<T>(cats: readonly T[]): (T | null)[] {
  if (cats.length === 0) return [null, null, null];
  if (cats.length === 1) return [cats[0]!, null, null];
  if (cats.length === 2) return [cats[0]!, cats[1]!, cats[1]!];
  return [cats[0]!, cats[1]!, cats[2]!];
}

/**
 * With two cats, as slot `front` comes to the front the two other slots are filled again:
 * the first of them in slot order with the cat not in front, the second with the cat in front.
 */
export function twoCatRefill<T>(cats: readonly [T, T], frontCat: T, front: number): (T | null)[] {
  const other = frontCat === cats[0] ? cats[1] : cats[0];
  const fill: (T | null)[] = [null, null, null];
  fill[front] = frontCat;
  const rest = [0, 1, 2].filter((k) => k !== front);
  fill[rest[0]!] = other;
  fill[rest[1]!] = frontCat;
  return fill;
}
