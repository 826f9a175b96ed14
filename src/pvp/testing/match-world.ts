/**
 * A process that plays the match scene headless: the level world (shipped assets, the
 * core, a recording link) with the match tables and the match set-up, and the scene
 * "PVP2" loaded as the match entry loads it. Tests only.
 */
import type { Node } from "../../engine";
import { globals, need } from "../../common/core/globals";
import { installTables } from "../../common/core/testing/player-world";
import type { pvpGameScene } from "../../level/play/pvp-game-scene";
import { createLevelWorld, LEVEL_TABLES, type LevelWorld } from "../../level/testing/level-world";
import type { PvpComponentState } from "../component-state";
import { matchSetUp } from "../match-mode";
import { MATCH_SCENE } from "../dev-entry";

export const OWN_SEAT = 0;
export const THEIR_SEAT = 1;
export const ROOM = "42";

export interface MatchWorld {
  readonly w: LevelWorld;
  readonly canvas: Node;
  readonly scene: pvpGameScene;
  /** Fires a server push and lets the bus and the prefab loads run. */
  push(name: string, message: unknown): Promise<void>;
  /** A state push of one seat. */
  components(seat: number, ...records: PvpComponentState[]): Promise<void>;
}

export async function createMatchWorld(options: { pvpOpen?: () => boolean } = {}): Promise<MatchWorld> {
  const w = await createLevelWorld({ scene: MATCH_SCENE });
  installTables([...LEVEL_TABLES, "pvpComponent", "pvpStockList", "pvpRefectoryBg", "pvpcombo", "skill"]);
  globals.pvpSetUp = matchSetUp;
  if (options.pvpOpen) Object.assign(need("netControl"), { isPvpOpen: options.pvpOpen });
  const record = need("gameEnumData");
  Object.assign(record, { isGamePvp: true, GamePvp_lobby_id: ROOM, GamePvpData: new Uint8Array([7]) });
  need("pvpUserData").seat = OWN_SEAT;
  let canvas: Node | null = null;
  need("commonFunction").loadScene(MATCH_SCENE, (err, scene) => {
    if (err) throw err;
    canvas = scene!.children[0]!;
  });
  for (let i = 0; i < 60 && !canvas; i++) await w.t.advance(100);
  if (!canvas) throw new Error("the match scene did not load");
  const found: Node = canvas;
  const push = async (name: string, message: unknown): Promise<void> => {
    need("sparrel").fire(name, message);
    await w.t.advance(0);
    await w.t.settle();
    await w.t.advance(0);
  };
  return {
    w,
    canvas: found,
    scene: found.getComponent("pvpGameScene") as pvpGameScene,
    push,
    components: (seat, ...records) => push("SC_PvpDirtyComponent", { seatid: seat, components: records }),
  };
}
