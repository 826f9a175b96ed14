/** The sampling download against the real local server, over the client's HTTP in Node. */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { BufferSink, Log as EngineLog } from "../../../engine";
import { resetGlobals } from "../../../common/core/globals";
import { createWorld, type World } from "../../../common/core/testing/boot-world";
import { createNodeHttp } from "../../../platform/node/node-http";
import { untilReal } from "../../../net/testing/real-io";
import { TestServer } from "../../../../server/testing/harness";
import { pageOriginAddresses } from "../module/addresses";
import { XJCmnRptModule } from "../module/xj-cmn-rpt-module";
import { minigame_common_user_action } from "../records/usage-tables";
import { SAMPLING_THINNED } from "../testing/sampling-fixtures";

let t: TestServer;
/**
 * One world serves all runs of a test, since its storage is what carries the sampling file from
 * one run to the next.
 */
let world: World;

beforeAll(async () => {
  t = await TestServer.start();
});

afterEach(async () => {
  // Undoes the replaced file or status, so that the shared server starts the next test unchanged.
  await t.hook("remote", { reset: true });
  world?.t.dispose();
  resetGlobals();
});

afterAll(async () => {
  await t.dispose();
});

/** One run of the game on the same page storage: a library started as the development start does, its player id set. */
async function runWithPlayerId(until: (lines: string[], module: XJCmnRptModule) => boolean): Promise<XJCmnRptModule> {
  const sink = new BufferSink();
  // A new module stands for a new run: its sampling control loads the stored copy when constructed
  // and counts attempts from 0.
  const module = new XJCmnRptModule({ host: world.host, out: new EngineLog(sink), addresses: pageOriginAddresses(t.server.urls.web) });
  module.enableDebugEnv(true);
  // The game id must be known before the player id starts the download, or no address can be
  // built.
  module.init({ game_id: "7", gameVer: "1.0.0.11" });
  module.setPlayerId("2147484648");
  await untilReal(world.t.clock, () => until(sink.texts(), module), "the sampling download");
  return module;
}

/**
 * This line is logged after the copy is stored, so storage can be read once it appears.
 */
const applied = (lines: string[]): boolean => lines.some((l) => l.includes("parseRemoteCfg applied:"));
const blocked = (module: XJCmnRptModule, page: string): boolean =>
  module.pipeline.rptCtrl.isNeedBlock(new minigame_common_user_action(module).setFields({ page, node: 1000, action: 1001 }));

describe("the sampling download from the local server", () => {
  it("fetches the file at the player id and stores it as \"qtrkctrl\"; a replaced file is the next run's; a 404 leaves the stored copy", async () => {
    world = createWorld({ startScene: false, hostServices: (clock) => ({ http: createNodeHttp(clock) }) });
    const storage = world.host.storage;

    await runWithPlayerId(applied);
    expect(storage.getItem("qtrkctrl")).toBe("{}");

    await t.hook("remote", { path: "game_rcmd/7/rptctrl.dat", content: JSON.stringify(SAMPLING_THINNED) });
    const second = await runWithPlayerId(applied);
    // Both records share table, node, action and the draw held for the run, so page "3" can pass
    // only as a listed value.
    expect([JSON.parse(storage.getItem("qtrkctrl")!), blocked(second, "1"), blocked(second, "3")]).toEqual([SAMPLING_THINNED, true, false]);

    await t.hook("remote", { path: "game_rcmd/7/rptctrl.dat", status: 404, content: "not found" });
    // The count reaches 3 before the third request is answered, so the wait also needs that
    // attempt's failure line.
    const third = await runWithPlayerId((lines, module) => module.pipeline.rptCtrl.tryCount() === 3 && lines.some((l) => l.includes("failed (attempt 3)")));
    // Nothing was downloaded in this run, so the block comes from the copy the second run stored.
    expect([JSON.parse(storage.getItem("qtrkctrl")!), blocked(third, "1")]).toEqual([SAMPLING_THINNED, true]);
  });
});
