import { QAKGameDepot, QAKImg4Flag } from "./game-depot";

/** What the recommendation data keeps for the whole process, per kind. */
interface RcmdCache {
  scoreWall: { document: Record<string, unknown>; depot: QAKGameDepot; flags: QAKImg4Flag } | null;
  giftBox: { document: Record<string, unknown>; depot: QAKGameDepot } | null;
  /** The place of the position's list where the next grid view starts. */
  gridStart: number;
}

export const rcmdCache: RcmdCache = { scoreWall: null, giftBox: null, gridStart: 0 };

/** Forgets both documents and where the next grid starts (the library's set-up). */
export function resetRcmdCache(): void {
  rcmdCache.scoreWall = null;
  rcmdCache.giftBox = null;
  rcmdCache.gridStart = 0;
}
