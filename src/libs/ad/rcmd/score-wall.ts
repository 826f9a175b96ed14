import { QAKRcmdDefs } from "../remote/rcmd-defs";
import type { JumpCallbacks } from "../platform/platform-types";
import { Log } from "../log/log";
import { QAKGameDepot, QAKImg4Flag } from "./game-depot";
import { asRecord, posIdMatches } from "./loose";
import { QAKRcmd, parseCacheText, type RcmdLoadListener, type RcmdPosId } from "./rcmd";
import { rcmdCache } from "./rcmd-cache";
import type { QAKRcmdGame } from "./rcmd-game";
import { startJump } from "./rcmd-jump";

const TAG = "QAK_QAKRcmd4ScoreWall";

/** The score wall (type 3): per position, which of the document's games to show and how. */
export class QAKRcmd4ScoreWall extends QAKRcmd {
  private mGameSelected: number[] = [];
  private mVersion = "";
  private mBannerType = 0;
  private mbNeedSort = false;

  constructor(posId: RcmdPosId, listener: RcmdLoadListener | null = null) {
    super(posId, { type: QAKRcmdDefs.RCMDTYPE_SCOREWALL, storagePrefix: "rcmd_key_scrollwall_" });
    this.init(listener);
  }

  /** Caches a document given as JSON text (a text that does not parse is logged and ignored). */
  static fillCache(text: string): void {
    const document = parseCacheText(TAG, text);
    if (document) cacheDocument(document);
  }

  /** The flag map's image address, or none. */
  static getFlagUrl(flag: string): string | null {
    return rcmdCache.scoreWall?.flags.getImgUrl(flag) ?? null;
  }

  isDataCached(): boolean {
    return rcmdCache.scoreWall !== null;
  }

  /** The first document stays for the whole process; the position entry is read either way. */
  saveData2Cache(document: Record<string, unknown>): void {
    cacheDocument(document);
    this.savePosIdCfg();
  }

  getSize(): number {
    if (!this.isDataCached()) return 0;
    this.savePosIdCfg();
    return this.mGameSelected.length;
  }

  getVersion(): string {
    if (!this.isDataCached()) return "";
    this.savePosIdCfg();
    return this.mVersion;
  }

  getBannerType(): number {
    if (!this.isDataCached()) return QAKRcmdDefs.RCMDTYPE_SCOREWALL_INVALID;
    this.savePosIdCfg();
    return this.mBannerType;
  }

  isNeedSort(): boolean {
    if (!this.isDataCached()) return false;
    this.savePosIdCfg();
    return this.mbNeedSort;
  }

  /** The game index at that place of the selection, or -1. */
  getGameIdx(index: number): number {
    if (!this.isDataCached()) return -1;
    this.savePosIdCfg();
    return index >= 0 && index < this.mGameSelected.length ? this.mGameSelected[index]! : -1;
  }

  getGameInfo(index: number): QAKRcmdGame | null {
    const gameIdx = this.getGameIdx(index);
    return gameIdx < 0 ? null : rcmdCache.scoreWall!.depot.getItem(gameIdx);
  }

  getGameInfoByTag(name: string): QAKRcmdGame | null {
    return rcmdCache.scoreWall?.depot.getItemByTag(name) ?? null;
  }

  /** Jumps to the game at that place of the selection; false when it cannot start. */
  jump(index: number, callbacks?: JumpCallbacks): boolean {
    if (!this.isDataCached()) return false;
    const game = this.getGameInfo(index);
    if (!game) {
      Log.e(TAG, "No Game. jump_idxGS[" + index + "]_gameIdx[" + this.getGameIdx(index) + "]");
      return false;
    }
    return this.jumpEx(game, callbacks);
  }

  /** Jumps to a record of the shared depot; false when it cannot start. */
  jumpEx(game: QAKRcmdGame | null, callbacks?: JumpCallbacks): boolean {
    const cached = rcmdCache.scoreWall;
    if (!cached) return false;
    if (!game) {
      Log.e(TAG, "No Game. obj is null");
      return false;
    }
    if (!cached.depot.hasItem(game)) {
      Log.e(TAG, "depot don't has game. jump_title[" + game.title + "]_gameIdx[" + game.getGameId() + "]");
      return false;
    }
    startJump(this.posText(), game, callbacks);
    return true;
  }

  /** Reads the position's entry of `posconfig` once a document is held; a non-empty selection is kept. */
  private savePosIdCfg(): void {
    if (this.mGameSelected.length > 0) return;
    const cached = rcmdCache.scoreWall;
    if (!cached) return Log.e(TAG, "no DataCached in QAKRcmd4ScoreWall");
    if (this.mPosId === "" || this.mPosId === null || this.mPosId === undefined) return Log.e(TAG, "no mPosId in QAKRcmd4ScoreWall");
    const entries = cached.document["posconfig"];
    if (!Array.isArray(entries)) return Log.e(TAG, "!aryPosCfg in QAKRcmd4ScoreWall");
    const entry = entries.map(asRecord).find((e) => e !== null && posIdMatches(e["posid"], this.mPosId));
    if (!entry) return;
    if (Array.isArray(entry["game_sel"])) this.mGameSelected = (entry["game_sel"] as unknown[]).map(Number);
    if (entry["version"] !== undefined && entry["version"] !== null && entry["version"] !== "") this.mVersion = String(entry["version"]);
    if (typeof entry["banner_type"] === "number" && entry["banner_type"] !== 0) this.mBannerType = entry["banner_type"];
    if (entry["sort_switch"] === true) this.mbNeedSort = true;
  }
}

function cacheDocument(document: Record<string, unknown>): void {
  if (rcmdCache.scoreWall) return;
  const depot = new QAKGameDepot();
  const flags = new QAKImg4Flag();
  if (Array.isArray(document["games"])) depot.saveGames(document["games"]);
  flags.saveImgUrls(document["img4flag"]);
  rcmdCache.scoreWall = { document, depot, flags };
}
