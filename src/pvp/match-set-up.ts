import type { Node } from "../engine";
import type { ToolScript } from "../kitchen/tool-script";

/** The match messages the play scene's match set-up listens to; the play scene removes every listener of them when it goes. */
export const MATCH_EVENTS = ["SC_PvpLogin", "SC_PvpDirtyComponent", "SC_DirtyRequestComponent", "SC_GameInfo", "SC_PlayerInfo", "SC_GameResult", "SC_GameEvent"] as const;

/** What the match set-up gets of the play scene it runs in. */
export interface MatchSceneHost {
  readonly node: Node;
  readonly operatorComponentArray: ToolScript[];
  readonly operatorMenuArray: unknown[];
  /** Set once the match's stations have been asked for (the level entry waits for it). */
  isReady: boolean;
}

/**
 * The match set-up (`initPvpUI`) that the play scene's load runs in place of the level
 * set-up when `isGamePvp` is set: no level bonus, no kitchen from the station table; the
 * match's own layers, stations from the match's state pushes and its listeners of
 * `MATCH_EVENTS`. The match mode installs it as `pvpSetUp`.
 */
export interface MatchSetUp {
  initPvpUI(scene: MatchSceneHost): void;
}

declare module "../common/core/globals" {
  interface Globals {
    pvpSetUp?: MatchSetUp;
  }
}
