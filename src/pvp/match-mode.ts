import type { MatchSetUp } from "./match-set-up";
import { MatchClient } from "./client/match-client";
import "./result/pvp-result";
import "./pre-match/pvp-start";

/** The match set-up the play scene runs with `isGamePvp`: a match client per scene. */
export const matchSetUp: MatchSetUp = {
  initPvpUI(scene) {
    const client = new MatchClient(scene);
    client.initPvpUI();
    return client;
  },
};
