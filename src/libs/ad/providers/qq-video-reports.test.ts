/** A QQ rewarded video's ad reports reaching the real local reporting service, over the client's HTTP in Node. */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { BufferSink, Log as EngineLog } from "../../../engine";
import { globals, resetGlobals } from "../../../common/core/globals";
import { createWorld, type World } from "../../../common/core/testing/boot-world";
import { createNodeHttp } from "../../../platform/node/node-http";
import { untilReal } from "../../../net/testing/real-io";
import { TestServer } from "../../../../server/testing/harness";
import { pageOriginAddresses, QTRK, XJCmnRptModule } from "../../report";
import { QAKAdEnvCfg } from "../config/env-cfg";
import { QAKAdModule } from "../module/ad-module";
import { resetAdLibrary, setUpAdLibrary } from "../setup";
import { qqPosition } from "../testing/qq-module";

let t: TestServer;
let world: World | null = null;

beforeAll(async () => {
  t = await TestServer.start();
});

afterEach(async () => {
  await t.hook("reports", { reset: true });
  world?.t.dispose();
  resetAdLibrary();
  resetGlobals();
});

afterAll(async () => {
  await t.dispose();
});

interface Query {
  businessIndex: string;
  fields: Record<string, string>;
}

describe("a QQ rewarded video's reports at the reporting service", () => {
  it("a video watched to the end sends one query of the ad table per step, in the order they were made", async () => {
    const w = (world = createWorld({ startScene: false, miniGame: "qq", hostServices: (clock) => ({ http: createNodeHttp(clock) }) }));
    const addresses = pageOriginAddresses(t.server.urls.web);
    const module = XJCmnRptModule.install({ host: w.host, out: new EngineLog(new BufferSink()), addresses });
    module.setAddresses(addresses);
    module.init({ game_id: "7", gameVer: "1.0.0.11" });
    module.setPlayerId("2147484648");
    globals.QTRK = QTRK;
    setUpAdLibrary({ host: w.host, view: w.t.engine.view, scheduler: w.t.engine.scheduler, out: new EngineLog(new BufferSink()), report: module, configHost: t.server.urls.web });
    QAKAdModule.getInstance().init(new QAKAdEnvCfg(), [qqPosition({ posId: "9101", kind: "video", unit: "unit-9101" })]);
    let finished = false;
    QAKAdModule.getInstance().showAd("9101", {
      onShowSuccess: () => undefined,
      onShowFail: () => undefined,
      onShowFinish: () => void (finished = true),
      onShowUnFinish: () => undefined,
    });
    // the video plays and closes in game time; the queries leave over real I/O meanwhile
    for (let i = 0; i < 30 && !finished; i++) {
      await w.t.advance(100);
      await untilReal(w.t.clock, () => true, "a turn of the host's I/O");
    }
    expect(finished).toBe(true);
    const actions = async (): Promise<string[]> => {
      const { queries } = (await t.hook("reports", {})).body as unknown as { queries: Query[] };
      return queries.filter((q) => q.businessIndex === "287" && q.fields["posid"] === "9101").map((q) => q.fields["action"]!);
    };
    let seen = await actions();
    for (let i = 0; i < 100 && seen.length < 7; i++) {
      await untilReal(w.t.clock, () => true, "the queries");
      seen = await actions();
    }
    expect(seen).toEqual(["4", "120", "121", "100", "101", "1", "151"]);
  });
});
