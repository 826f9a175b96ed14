import { QAKGameDepot, QAKImg4Flag } from "./game-depot";

/** What the recommendation data keeps for the whole process, per kind. */
interface RcmdCache {
  scoreWall: { document: Record<string, unknown>; depot: QAKGameDepot; flags: QAKImg4Flag } | null;
  giftBox: { document: Record<string, unknown>; depot: QAKGameDepot } | null;
}

export const rcmdCache: RcmdCache = { scoreWall: null, giftBox: null };

/** Forgets both documents (the library's set-up). */
export function resetRcmdCache(): void {
  rcmdCache.scoreWall = null;
  rcmdCache.giftBox = null;
}
