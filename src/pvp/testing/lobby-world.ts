import type { Node } from "../../engine";
import { globals, need } from "../../common/core/globals";
import { installTexts, pushPlayer, shippedTable, type PlayerDelta } from "../../common/core/testing/player-world";
import { createHubWorld, NEW_PLAYER, type HubWorld } from "../../hub/testing/hub-world";
import { DEV_MATCH_BUTTON } from "../dev-entry";
import type { pvpMatchLayer } from "../lobby/pvp-match-layer";

/** The server clock at the start of a lobby test, in seconds. */
export const LOBBY_NOW = 1_000_000;

export interface LobbyWorld {
  readonly w: HubWorld;
  /** Taps the development match button; settles with the lobby once its track is built. */
  open(): Promise<pvpMatchLayer>;
  /** The lobby on show, if any. */
  lobby(): Node | null;
  /** Answers the claim as the server does: the push of the new record, then the reply. */
  answerClaim(result: number, win?: { Step: number; LastUpdateTimestamp: number }): Promise<void>;
}

/** The hub of a player with the match record given, opened with "match=1", the daily win rewards and the Chinese texts installed. */
export async function createLobbyWorld(win: { WinTimes?: number; Step?: number; LastUpdateTimestamp?: number }, query = "?match=1"): Promise<LobbyWorld> {
  const player: PlayerDelta = { ...NEW_PLAYER, TaskPvpWin: win };
  const w = await createHubWorld({ player: [player], serverSeconds: LOBBY_NOW, world: { url: "http://127.0.0.1:8080/" + query } });
  globals.jsonPool!.pvpEveryDayReward = shippedTable("pvpEveryDayReward");
  installTexts();
  await w.enter();
  const lobby = (): Node | null => w.at("layer_put4").getChildByName("pvpMatch");
  return {
    w,
    lobby,
    async open() {
      await w.t.input.tapNode(w.hub().node.getChildByName(DEV_MATCH_BUTTON)!);
      for (let waited = 0; waited < 3000 && !lobby()?.getComponent("pvpMatchLayer")?.rewardNodeList.length; waited += 10) await w.t.advance(10);
      const layer = lobby()?.getComponent("pvpMatchLayer");
      if (!layer) throw new Error("the lobby did not open");
      // its start step (the reply listeners) runs on the next frame
      await w.t.frames(1);
      return layer;
    },
    async answerClaim(result, next) {
      if (next) pushPlayer({ TaskPvpWin: next });
      need("sparrel").fire("SC_TaskDailyWinBonus", { result });
      await w.t.advance(0);
    },
  };
}
