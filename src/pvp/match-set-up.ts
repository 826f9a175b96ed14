import type { Node } from "../engine";
import type { BusSubscriptions } from "../common/core/bus/sparrel";
import type { ToolScript } from "../kitchen/tool-script";

/** The match messages the play scene's match set-up listens to. */
export const MATCH_EVENTS = ["SC_PvpLogin", "SC_PvpDirtyComponent", "SC_DirtyRequestComponent", "SC_GameInfo", "SC_PlayerInfo", "SC_GameResult", "SC_GameEvent"] as const;

/** What the match set-up gets of the play scene it runs in. */
export interface MatchSceneHost {
  readonly node: Node;
  readonly operatorComponentArray: ToolScript[];
  readonly operatorMenuArray: unknown[];
  /** The scene's own bus listeners, released when the scene goes. */
  readonly subs: BusSubscriptions;
  /** Set once the match's stations have been asked for (the level entry waits for it). */
  isReady: boolean;
}

/** A running match set-up, told of the scene's start and of its end. */
export interface MatchSession {
  start(): void;
  dispose(): void;
}

/**
 * The match set-up (`initPvpUI`) that the play scene's load runs in place of the level
 * set-up when `isGamePvp` is set: no level bonus, no kitchen from the station table; the
 * match's own layers, stations from the match's state pushes and its listeners of
 * `MATCH_EVENTS`. The match mode installs it as `pvpSetUp`.
 */
export interface MatchSetUp {
  initPvpUI(scene: MatchSceneHost): MatchSession;
}

declare module "../common/core/globals" {
  interface Globals {
    pvpSetUp?: MatchSetUp;
  }
}
