/** The remote ad configuration and the channel switch fetched from the real local server, over the client's HTTP in Node. */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { resetGlobals } from "../../../common/core/globals";
import { GAME_VERSION } from "../../../common/core/state/fields-platform";
import { createWorld, type World } from "../../../common/core/testing/boot-world";
import { untilReal } from "../../../net/testing/real-io";
import { createNodeHttp } from "../../../platform/node/node-http";
import { TestServer } from "../../../../server/testing/harness";
import { QAKAdEnvCfg } from "../config/env-cfg";
import { QAKAdPosIdCfg } from "../config/posid-cfg";
import { QAKAdModule } from "../module/ad-module";
import { resetAdLibrary, setUpAdLibrary } from "../setup";
import { QAKChannelSwitch } from "./channel-switch";

let t: TestServer;
let world: World | null = null;

beforeAll(async () => {
  t = await TestServer.start();
});

afterEach(async () => {
  await t.hook("remote", { reset: true });
  world?.t.dispose();
  world = null;
  resetAdLibrary();
  resetGlobals();
});

afterAll(async () => {
  await t.dispose();
});

const quiet = { info: () => {}, warn: () => {}, error: () => {} };

/** The module started on a QQ world whose HTTP is the real one, the configuration host the server's web role; once both files answered. */
async function started(): Promise<{ module: QAKAdModule; env: QAKAdEnvCfg }> {
  const w = (world = createWorld({ miniGame: "qq", startScene: false, hostServices: (clock) => ({ http: createNodeHttp(clock) }) }));
  setUpAdLibrary({
    host: w.host,
    view: w.t.engine.view,
    out: quiet,
    scheduler: w.t.engine.scheduler,
    configHost: t.server.urls.web.replace(/\/$/, ""),
    report: { getTelluEnvCfg: () => ({ game_id: "7", gameVer: GAME_VERSION, sub_channel: "default" }), getPlayerId: () => "1", getCroUserIdTag: () => null },
  });
  const env = new QAKAdEnvCfg();
  env.setNum(QAKAdEnvCfg.KEY_RCMD_GAMEID, 7);
  const module = QAKAdModule.getInstance();
  const seen: string[] = [];
  module.init(env, ["9201", "9202", "9203"].map((id) => new QAKAdPosIdCfg(id)));
  QAKChannelSwitch.getInstance().load({ onReady: () => void seen.push("ready"), onFailed: () => void seen.push("failed") });
  await untilReal(w.t.clock, () => env.getNum(QAKAdEnvCfg.KEY_IS_REVIEW_STATE, -1) !== -1 && seen.length > 0, "both files");
  return { module, env };
}

describe("the ad configuration from the local server", () => {
  it("loads both sample files: review off, the cloud keys on the lab positions, the channel switch ready with its flag", async () => {
    const { module } = await started();
    const cs = QAKChannelSwitch.getInstance();
    expect([module.isReviewState(), QAKAdPosIdCfg.isCloseByCloudCfg("9201"), QAKAdPosIdCfg.getCloudShowProbability("9202"), QAKAdPosIdCfg.isSupportChannel("9203")]).toEqual([false, true, 0, false]);
    expect([cs.isReady(), cs.isFlagEnable("show_more_games", false), cs.isFlagEnable("show_gift_box", true)]).toEqual([true, true, false]);
  });

  it.each<[string, Record<string, unknown>]>([
    ["a configuration older than the game", { content: JSON.stringify({ version: "1.0.0.10", posidcfg: [{ posid: "9202", "50005_p": 50 }] }) }],
    ["no configuration (404)", { status: 404, content: "not found" }],
  ])("%s keeps the review state on", async (_name, replacement) => {
    await t.hook("remote", { path: "adcfg/7.json", ...replacement });
    const { module } = await started();
    expect(module.isReviewState()).toBe(true);
  });
});
