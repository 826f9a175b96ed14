/** The board's swing: ±1° at 1/1.5 °/s while the scores are equal, 3° to 5° (or −5° to −3°) at 5/1.3 °/s for a leader. */
export const SEESAW = { sameMaxRotation: 1, sameMinRotation: -1, sameMaxTime: 1.5, diffMaxRotation: 5, diffMinRotation: -5, diffOffsetRotation: 3, diffMaxTime: 1.3 } as const;
/** The cup's x per degree of the board while it slides. */
export const CUP_PER_DEGREE = 10.5;

/** The cat's scale for a score: bands above 200, 500, 900 and 1500 (the last two from the threshold on). */
export function catScale(score: number): number {
  if (score >= 1500) return 2.3;
  if (score >= 900) return 1.844;
  if (score > 500) return 1.475;
  if (score > 200) return 1.18;
  return 1;
}

export interface SwingRange {
  readonly min: number;
  readonly max: number;
  /** Degrees per second. */
  readonly speed: number;
}

export function swingRange(ownCoin: number, otherCoin: number): SwingRange {
  if (ownCoin === otherCoin) return { min: SEESAW.sameMinRotation, max: SEESAW.sameMaxRotation, speed: SEESAW.sameMaxRotation / SEESAW.sameMaxTime };
  const speed = SEESAW.diffMaxRotation / SEESAW.diffMaxTime;
  return ownCoin > otherCoin
    ? { min: SEESAW.diffOffsetRotation, max: SEESAW.diffMaxRotation, speed }
    : { min: SEESAW.diffMinRotation, max: -SEESAW.diffOffsetRotation, speed };
}

export interface BoardState {
  angle: number;
  faceRight: boolean;
  /** 1 while the cup slides with the board. */
  cupStatus: number;
}

/** One frame of the board: the new angle, the turn at the range's ends, the cup's slide. */
export function stepBoard(board: BoardState, ownCoin: number, otherCoin: number, dt: number): BoardState {
  const range = swingRange(ownCoin, otherCoin);
  const angle = board.angle + (board.faceRight ? 1 : -1) * range.speed * dt;
  let { faceRight, cupStatus } = board;
  if (angle < range.min || angle > range.max) {
    if (ownCoin > otherCoin) {
      if (faceRight && angle >= SEESAW.diffMaxRotation) cupStatus = 0;
      else if (board.angle < 0 && cupStatus === 0) cupStatus = 1;
    } else if (ownCoin < otherCoin) {
      if (!faceRight && angle <= SEESAW.diffMinRotation) cupStatus = 0;
      else if (board.angle > 0 && cupStatus === 0) cupStatus = 1;
    } else cupStatus = 0;
  }
  if (angle >= range.max) faceRight = false;
  else if (angle < range.min) faceRight = true;
  return { angle, faceRight, cupStatus };
}
