import { PlatformProxy } from "../platform/platform-proxy";
import type { JumpCallbacks } from "../platform/platform-types";
import { Utility } from "../util/utility";
import type { QAKRcmdGame } from "./rcmd-game";
import type { QAKRcmd4ScoreWall } from "./score-wall";

/** One view's games: their order, the memory of games jumped to, and the tally of games shown. */
export class QAKRcmdGameDataHelper {
  readonly mDataArray: QAKRcmdGame[] = [];
  private readonly mMap4AppId2Count = new Map<string, number>();

  constructor(readonly mRcmdObj: QAKRcmd4ScoreWall | null) {
    this.saveGames();
  }

  isNeedSort(): boolean {
    return this.mRcmdObj?.isNeedSort() ?? false;
  }

  /** The position's games in selection order; sorted, those not jumped to yet come first. */
  saveGames(): void {
    const data = this.mRcmdObj;
    const n = data?.getSize() ?? 0;
    const games: QAKRcmdGame[] = [];
    for (let index = 0; index < n; index++) {
      const game = data!.getGameInfo(index);
      if (game) games.push(game);
    }
    this.mDataArray.push(...(this.isNeedSort() ? this.sortGames(games) : games));
  }

  sortGames(games: readonly QAKRcmdGame[]): QAKRcmdGame[] {
    const clicked = games.filter((game) => this.isGameClicked(game));
    return [...games.filter((game) => !clicked.includes(game)), ...clicked];
  }

  getSize(): number {
    return this.mDataArray.length;
  }

  getAllGameInfo(): QAKRcmdGame[] | null {
    return this.mDataArray.length > 0 ? this.mDataArray : null;
  }

  getGameInfo(index: number): QAKRcmdGame | null {
    return this.mDataArray[index] ?? null;
  }

  getGameClickedKey(game: QAKRcmdGame): string {
    return "qak_key_" + String(this.mRcmdObj?.mPosId ?? "") + "_" + game.getGameId() + "_" + (this.mRcmdObj?.getVersion() ?? "");
  }

  isGameClicked(game: QAKRcmdGame): boolean {
    return PlatformProxy.getInstance().getStorage(this.getGameClickedKey(game)) === "true";
  }

  saveGameClicked2Local(game: QAKRcmdGame): void {
    PlatformProxy.getInstance().setStorage(this.getGameClickedKey(game), "true");
  }

  /** Jumps through the data object; a successful jump is remembered before the caller hears of it. */
  jumpTo(game: QAKRcmdGame | null, callbacks?: JumpCallbacks): void {
    if (!game || !this.mRcmdObj) return;
    this.mRcmdObj.jumpEx(game, {
      success: (result) => {
        this.saveGameClicked2Local(game);
        callbacks?.success?.(result);
      },
      fail: (result) => callbacks?.fail?.(result),
    });
  }

  recordShow(name: string, count = 1): void {
    this.mMap4AppId2Count.set(name, (this.mMap4AppId2Count.get(name) ?? 0) + count);
  }

  /** The tally as a JSON object, game name to count, in the order first shown. */
  makeShowAppId2Json(): string {
    return JSON.stringify(Object.fromEntries(this.mMap4AppId2Count));
  }

  clearRecord(): void {
    this.mMap4AppId2Count.clear();
  }

  getRandom(low: number, high: number): number {
    return Utility.getRandom(low, high);
  }

  /** Up to `count` distinct values from `low` to `high`, in the order drawn. */
  getRandoms(low: number, high: number, count: number): number[] {
    const candidates: number[] = [];
    for (let value = low; value <= high; value++) candidates.push(value);
    const picked: number[] = [];
    const times = Math.min(candidates.length, count);
    for (let i = 0; i < times; i++) picked.push(candidates.splice(this.getRandom(0, candidates.length - 1), 1)[0]!);
    return picked;
  }
}
