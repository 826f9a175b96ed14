import type { MatchSetUp } from "./match-set-up";
import { MatchClient } from "./client/match-client";
import "./result/pvp-result";
import "./pre-match/pvp-start";
import "./orders/pvp-food-menu-layer";
import "./top/pvp-game-ui-layer";
import "./top/seesaw-layer";
import "./skills/pvp-skill-ui-layer";

/** The match set-up the play scene runs with `isGamePvp`: a match client per scene. */
export const matchSetUp: MatchSetUp = {
  initPvpUI(scene) {
    const client = new MatchClient(scene);
    client.initPvpUI();
    return client;
  },
};
