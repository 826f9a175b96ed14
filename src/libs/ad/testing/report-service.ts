/** The advertising library sending its reports to the real local reporting service, over the client's HTTP in Node. */
import { afterAll, afterEach, beforeAll } from "vitest";
import { BufferSink, Log as EngineLog } from "../../../engine";
import { globals, resetGlobals } from "../../../common/core/globals";
import { createWorld, type World } from "../../../common/core/testing/boot-world";
import { createNodeHttp } from "../../../platform/node/node-http";
import { untilReal } from "../../../net/testing/real-io";
import { TestServer } from "../../../../server/testing/harness";
import { pageOriginAddresses, QTRK, XJCmnRptModule } from "../../report";
import { resetAdLibrary, setUpAdLibrary } from "../setup";

interface Query {
  businessIndex: string;
  fields: Record<string, string>;
}

/**
 * Starts a local server for the test file and forgets its reports, the world and the
 * library after each test. `start` gives a QQ world whose reporting library (game id 7) and
 * advertising library (its configuration host the server) are set up; `adReports` reads
 * the ad table's queries of a position back (action and error), waiting until `count` came.
 */
export function useAdReportService() {
  let t: TestServer;
  let world: World | null = null;
  beforeAll(async () => {
    t = await TestServer.start();
  });
  afterEach(async () => {
    await t.hook("reports", { reset: true });
    world?.t.dispose();
    world = null;
    resetAdLibrary();
    resetGlobals();
  });
  afterAll(async () => {
    await t.dispose();
  });
  const read = async (posId: string): Promise<[string, string][]> => {
    const { queries } = (await t.hook("reports", {})).body as unknown as { queries: Query[] };
    return queries.filter((q) => q.businessIndex === "287" && q.fields["posid"] === posId).map((q) => [q.fields["action"]!, q.fields["err_code"] ?? ""]);
  };
  return {
    start(): World {
      const w = (world = createWorld({ startScene: false, miniGame: "qq", hostServices: (clock) => ({ http: createNodeHttp(clock) }) }));
      const addresses = pageOriginAddresses(t.server.urls.web);
      const module = XJCmnRptModule.install({ host: w.host, out: new EngineLog(new BufferSink()), addresses });
      module.setAddresses(addresses);
      module.init({ game_id: "7", gameVer: "1.0.0.11" });
      module.setPlayerId("2147484648");
      globals.QTRK = QTRK;
      const configHost = t.server.urls.web.replace(/\/$/, "");
      setUpAdLibrary({ host: w.host, view: w.t.engine.view, scheduler: w.t.engine.scheduler, engine: w.t.engine, out: new EngineLog(new BufferSink()), report: module, configHost });
      return w;
    },
    async adReports(posId: string, count: number): Promise<[string, string][]> {
      let seen = await read(posId);
      for (let i = 0; i < 100 && seen.length < count; i++) {
        await untilReal(world!.t.clock, () => true, "the queries");
        seen = await read(posId);
      }
      return seen;
    },
  };
}
