/** A gift-box position's ad reports reaching the real local reporting service, over the client's HTTP in Node. */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { BufferSink, Log as EngineLog, Node } from "../../../engine";
import { globals, resetGlobals } from "../../../common/core/globals";
import { createWorld, type World } from "../../../common/core/testing/boot-world";
import { createNodeHttp } from "../../../platform/node/node-http";
import { untilReal } from "../../../net/testing/real-io";
import { TestServer } from "../../../../server/testing/harness";
import { pageOriginAddresses, QTRK, XJCmnRptModule } from "../../report";
import { QAKAdEnvCfg } from "../config/env-cfg";
import { QAKAdPosIdCfg } from "../config/posid-cfg";
import { ParamAdShow, ParamAdShowKeys } from "../config/records";
import { QAKAdModule } from "../module/ad-module";
import { AP_NAMES } from "../providers/provider-names";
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

/** The sample score wall's gift-box position, served by the manual selector. */
const POS = "lab_giftbox";

describe("a gift-box position's reports at the reporting service", () => {
  it("a show without a parent node (3 with 174), a show with one (1) and a hide (6) arrive after the data load's 501 and 502", async () => {
    const w = (world = createWorld({ startScene: false, miniGame: "qq", hostServices: (clock) => ({ http: createNodeHttp(clock) }) }));
    const addresses = pageOriginAddresses(t.server.urls.web);
    const module = XJCmnRptModule.install({ host: w.host, out: new EngineLog(new BufferSink()), addresses });
    module.setAddresses(addresses);
    module.init({ game_id: "7", gameVer: "1.0.0.11" });
    module.setPlayerId("2147484648");
    globals.QTRK = QTRK;
    const out = new EngineLog(new BufferSink());
    setUpAdLibrary({ host: w.host, view: w.t.engine.view, scheduler: w.t.engine.scheduler, engine: w.t.engine, out, report: module, configHost: t.server.urls.web.replace(/\/$/, "") });
    const env = new QAKAdEnvCfg();
    env.setNum(1, 7);
    const keys = { [QAKAdPosIdCfg.KEY_ADSELECTOR_NAME]: "manual_selector", [QAKAdPosIdCfg.KEY_ADPROVIDER_NAME]: AP_NAMES.CROSS_GIFTBOX };
    QAKAdModule.getInstance().init(env, [qqPosition({ posId: POS, kind: "banner", keys })]);
    const answers: string[] = [];
    const callbacks = {
      onShowSuccess: () => void answers.push("onShowSuccess"),
      onShowFail: (_ad: unknown, code: number) => void answers.push(`onShowFail ${code}`),
      onShowFinish: () => undefined,
      onShowUnFinish: () => undefined,
    };
    QAKAdModule.getInstance().showAd(POS, callbacks);
    // the score wall comes over real I/O; the first show then fails for want of a parent
    for (let i = 0; i < 100 && !QAKAdModule.getInstance().getAdDepot(POS)?.getLastAd(); i++) {
      await w.t.advance(20);
      await untilReal(w.t.clock, () => true, "a turn of the host's I/O");
    }
    const parent = new Node("parent");
    const withParent = new ParamAdShow();
    withParent.setObject(ParamAdShowKeys.KEY_CORSSMARKETING_PARENT_NODE, parent);
    expect(QAKAdModule.getInstance().showLastAd(POS, callbacks, withParent)).toBe(0);
    expect(QAKAdModule.getInstance().hideLastAd(POS)).toBe(0);
    expect(answers).toEqual(["onShowSuccess"]);

    const reports = async (): Promise<[string, string][]> => {
      const { queries } = (await t.hook("reports", {})).body as unknown as { queries: Query[] };
      return queries.filter((q) => q.businessIndex === "287" && q.fields["posid"] === POS).map((q) => [q.fields["action"]!, q.fields["err_code"] ?? ""]);
    };
    let seen = await reports();
    for (let i = 0; i < 100 && seen.length < 9; i++) {
      await untilReal(w.t.clock, () => true, "the queries");
      seen = await reports();
    }
    expect(seen.map(([action]) => action)).toEqual(["4", "120", "501", "502", "121", "100", "3", "1", "6"]);
    expect(seen[6]![1]).toBe("174");
    expect(Object.keys(JSON.parse(seen[8]![1]) as object).length).toBeGreaterThan(0);
  });
});
