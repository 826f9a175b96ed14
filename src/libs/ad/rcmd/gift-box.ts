/*
 * Presents recommended games one after another and starts the jump to the one under the cursor.
 * The document and its game depot sit in the process-wide `rcmdCache`, shared by every gift box,
 * while each object keeps its own position id and cursor. The document's `posconfig` decides
 * whether a position is valid and where its cursor starts; its `games` become the depot's records.
 */
import { QAKRcmdDefs } from "../remote/rcmd-defs";
import type { JumpCallbacks } from "../platform/platform-types";
import { Log } from "../log/log";
import { QAKGameDepot } from "./game-depot";
import { asRecord, posIdMatches } from "./loose";
import { QAKRcmd, parseCacheText, type RcmdLoadListener, type RcmdPosId } from "./rcmd";
import { rcmdCache } from "./rcmd-cache";
import type { QAKRcmdGame } from "./rcmd-game";
import { giftBoxJump } from "./rcmd-jump";

const TAG = "QAK_QAKRcmd4GiftBox";

/** The gift box (type 1): one game at a time, a cursor over the document's games. */
export class QAKRcmd4GiftBox extends QAKRcmd {
  private mCurPos = 0;
  /**
   * Set once the cursor has taken its start position; later reads leave the cursor alone.
   */
  private mbGetStartPos = false;

  constructor(posId: RcmdPosId, listener: RcmdLoadListener | null = null) {
    super(posId, { type: QAKRcmdDefs.RCMDTYPE_GIFTBOX, storagePrefix: "rcmd_key_giftbox_" });
    // Called after `super()` because this class's field initialisers run only once `super()`
    // returns and would overwrite any cursor set earlier.
    this.init(listener);
  }

  static fillCache(text: string): void {
    const document = parseCacheText(TAG, text);
    if (document) cacheDocument(document);
  }

  isDataCached(): boolean {
    return rcmdCache.giftBox !== null;
  }

  /** A later document replaces the earlier one; its games are appended to the shared depot. */
  saveData2Cache(document: Record<string, unknown>): void {
    cacheDocument(document);
  }

  isValid(): boolean {
    if (this.mPosId === "" || this.mPosId === null || this.mPosId === undefined) {
      Log.e(TAG, "no mPosId in QAKRcmd4GiftBox");
      return false;
    }
    const document = rcmdCache.giftBox?.document;
    if (!document) return false;
    const entries = document["posconfig"];
    if (!Array.isArray(entries)) {
      Log.e(TAG, "!aryPosCfg in QAKRcmd4GiftBox");
      return false;
    }
    // `asRecord` turns an entry that is not a plain object into null, so malformed entries are
    // passed over.
    return entries.some((e) => posIdMatches(asRecord(e)?.["posid"], this.mPosId));
  }

  getStartPos(): number {
    const document = rcmdCache.giftBox?.document;
    if (!document) return 0;
    const entries = document["posconfig"];
    if (!Array.isArray(entries)) {
      Log.e(TAG, "!posConfig");
      return 0;
    }
    // The first matching entry wins when a position is listed twice.
    const entry = entries.map(asRecord).find((e) => e !== null && posIdMatches(e["posid"], this.mPosId));
    const start = entry?.["start_pos"];
    // Only a number is taken: a `start_pos` of "1" as text gives 0.
    return typeof start === "number" ? start : 0;
  }

  /** The cursor; its first read starts it at the position's `start_pos`. */
  getRCmdGamePosCur(): number {
    if (!this.mbGetStartPos) {
      this.mCurPos = this.getStartPos();
      this.mbGetStartPos = true;
    }
    return this.mCurPos;
  }

  next(): void {
    const count = this.getGameDestCount();
    if (count === 0) {
      Log.e(TAG, "nGameCount == 0, can't goto next.");
      return;
    }
    // Wraps at the end: with 3 games, 2 goes to (2 + 1) % 3 = 0.
    this.mCurPos = (this.mCurPos + 1) % count;
  }

  /**
   * Missing or malformed `games` count as 0, which also keeps `next` from dividing by zero.
   */
  getGameDestCount(): number {
    const games = rcmdCache.giftBox?.document["games"];
    return Array.isArray(games) ? games.length : 0;
  }

  getIconUrlCur(): string | null {
    const game = this.current();
    if (!game) {
      Log.e(TAG, "!game");
      return null;
    }
    return game.iconUrl;
  }

  jump(callbacks?: JumpCallbacks): void {
    const game = this.current();
    if (!game) {
      Log.e(TAG, "jump failed. no game match.");
      return;
    }
    giftBoxJump(this.posText(), game, callbacks);
  }

  /**
   * Leaves before reading the cursor when no document is cached: that read would fix the start at
   * 0, and a document arriving later could no longer apply its `start_pos`.
   */
  private current(): QAKRcmdGame | null {
    if (!rcmdCache.giftBox) return null;
    return rcmdCache.giftBox.depot.getItem(this.getRCmdGamePosCur());
  }
}

/**
 * Reuses the existing depot, so records already handed out stay members of it. A document without
 * a `games` array still replaces the cached one.
 */
function cacheDocument(document: Record<string, unknown>): void {
  const depot = rcmdCache.giftBox?.depot ?? new QAKGameDepot();
  if (Array.isArray(document["games"])) depot.saveGames(document["games"]);
  rcmdCache.giftBox = { document, depot };
}
