/*
 * Runs the match entry from matchmaking to the room login over real sockets and checks which
 * socket carries which request. `entered` prepares the link, the tables, the globals and the
 * server replies, then starts the entry; `until` then alternates game time with socket traffic
 * until a condition holds. The tests share `lw` and `servers`, so `entered` has to run first in
 * each of them.
 */
import { describe, expect, it } from "vitest";
import { Node, findDeep } from "../../engine";
import { encodeServerMessage } from "../../net";
import { globals, need } from "../../common/core/globals";
import { ConfigurationData } from "../../common/core/config/configuration-data";
import { installTables } from "../../common/core/testing/player-world";
import { serverSys } from "../../net/services/server-sys";
import type { LinkWorld } from "../../net/testing/link-world";
import { useMatchServers } from "../../net/testing/match-servers";
import { LEVEL_TABLES } from "../../level/testing/level-world";
import { createPvpUserData } from "../pvp-user-data";
import { MATCH_SCENE, runMatchEntry } from "../dev-entry";
import { matchSetUp } from "../match-mode";
import "../../level/level-components";
import "../../kitchen/stations";

/*
 * The match entry over real sockets: the logic socket and the match socket are in-test
 * frame servers, matchmaking answers from the fake host's route table.
 */

const START_MATCH = "https://127.0.0.1:23102/api/v1/json/MatchService.StartMatch";
const servers = useMatchServers();
let lw: LinkWorld;

async function entered(): Promise<void> {
  lw = await servers.link({ url: "http://127.0.0.1:8080/?match=1" });
  await lw.opened();
  installTables([...LEVEL_TABLES, "pvpComponent", "pvpStockList"]);
  globals.configurationData = new ConfigurationData();
  globals.pvpUserData = createPvpUserData();
  globals.pvpSetUp = matchSetUp;
  const node = new Node("serverSys");
  lw.world.t.scene.addChild(node);
  const sys = node.addComponent(serverSys) as serverSys;
  sys.initData({ code: 1, id: 5, serviceToken: "svc", serviceHost: "", serviceAppid: "app" });
  globals.serverSys = sys;
  lw.world.browser!.server.route("POST", START_MATCH, { body: JSON.stringify({ data: { roomid: 42 }, error: null }) });
  // The logic server hands out the match data that the client later sends along with its room
  // login.
  servers.logic.onRequest = (frame, conn) => {
    if (frame.kind === "message" && frame.name === "CS_GetPvpData") conn.reply("ESC_GetPvpData", { result: 1, data: new TextEncoder().encode("ticket") });
  };
  // Answers every room login with seat 1, which is what the first test waits for.
  servers.match.onRequest = (frame, conn) => {
    if (frame.kind === "message" && frame.name === "CS_PvpLogin") conn.send(encodeServerMessage("game", "ESC_PvpLogin", { seatid: 1, roomid: 42 }));
  };
  // Comes last because it sets matchmaking going: the route and both reply handlers must already
  // be in place.
  runMatchEntry();
}

/** Game time moves on in 50 ms steps, with the host's I/O between them, until the condition holds. */
async function until(condition: () => boolean, what: string): Promise<void> {
  // Gives up after 200 steps of 50 ms, which is 10 seconds of game time.
  for (let step = 0; step < 200; step++) {
    await lw.world.t.advance(50);
    if (condition()) return;
    // Advancing game time alone does not move the real sockets, so each round also gives the
    // host's I/O a turn.
    await lw.until(() => true, what);
  }
  throw new Error(`still waiting for ${what}`);
}

/**
 * Looked up afresh at each call, because loading a scene replaces the one that held the earlier
 * canvas.
 */
const canvas = (): Node | null => lw.world.t.engine.director.getScene()?.getChildByName("Canvas") ?? null;

describe("the match entry over the match socket", () => {
  it("matchmaking opens the match socket and loads PVP2; the room login and ready go twice, in order, on the match socket only", async () => {
    await entered();
    await until(() => servers.match.requests.length === 4, "the two login pairs");
    const record = need("gameEnumData");
    // The lobby id is kept as the text "42", while `pvpUserData.roomId` below is the number 42,
    // since the login handler converts it.
    expect([record.GamePvp_lobby_id, record.isGamePvp, record.curSelectSceneName, lw.world.t.engine.director.getScene()?.name]).toEqual(["42", true, MATCH_SCENE, MATCH_SCENE]);
    expect(servers.match.requestNames()).toEqual(["CS_PvpLogin", "CS_PvpReady", "CS_PvpLogin", "CS_PvpReady"]);
    expect(servers.logic.requestNames().filter((n) => n.includes("Pvp"))).toEqual(["CS_GetPvpData"]);
    // Four requests received do not mean that a reply has arrived, so the seat needs a wait of its
    // own.
    await until(() => need("pvpUserData").seat === 1, "the room login reply");
    expect([need("pvpUserData").roomId, findDeep(canvas()!, "PVP_UI_gameresult")!.active]).toEqual([42, false]);
  });

  it("leaving the match scene closes the match socket and leaves the logic socket open", async () => {
    await entered();
    // Waiting for both pairs makes sure the match scene has started before it is left.
    await until(() => servers.match.requests.length === 4, "the two login pairs");
    need("commonFunction").loadScene("mainMenuScene");
    await until(() => servers.match.last.closed, "the match socket to close");
    expect([lw.net.isOpen(), lw.net.pvpSpck]).toEqual([true, null]);
  });
});
