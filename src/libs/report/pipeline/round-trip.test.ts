/** Reports sent to the real local reporting service, over the client's HTTP in Node. */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { BufferSink, Log as EngineLog } from "../../../engine";
import { resetGlobals } from "../../../common/core/globals";
import { REPORTING_SETTINGS } from "../../../common/core/state/settings";
import { createWorld, type World } from "../../../common/core/testing/boot-world";
import { createNodeHttp } from "../../../platform/node/node-http";
import { untilReal } from "../../../net/testing/real-io";
import { TestServer } from "../../../../server/testing/harness";
import { batchProductNumber, multiTellu2Buf } from "../batch";
import { pageOriginAddresses } from "../module/addresses";
import { XJCmnRptModule } from "../module/xj-cmn-rpt-module";
import { minigame_common_active } from "../records/active-ad-tables";
import { minigame_common_user_action } from "../records/usage-tables";

/**
 * One server serves every test here, so what it has received carries over unless it is reset
 * between them.
 */
let t: TestServer;
/**
 * Made anew by library() in each test and kept at this level, so that the clean-up and the polling
 * below can reach the current one.
 */
let world: World;

beforeAll(async () => {
  t = await TestServer.start();
});

afterEach(async () => {
  // The tests compare whole lists of batches and queries, so reports left from an earlier test
  // would break their counts.
  await t.hook("reports", { reset: true });
  // The world is still undefined if a test fails before it calls library(), hence the optional
  // call.
  world?.t.dispose();
  resetGlobals();
});

afterAll(async () => {
  await t.dispose();
});

interface Received {
  queries: { businessIndex: string; publicFields: Record<string, string>; fields: Record<string, string> }[];
  batches: { publicFields: Record<string, unknown>; records: { table: string; fields: Record<string, unknown> }[] }[];
}
const received = async (): Promise<Received> => (await t.hook("reports", {})).body as unknown as Received;

/** What the service received once it satisfies the condition (the client's loop turning meanwhile). */
async function receivedWhen(condition: (r: Received) => boolean, what: string): Promise<Received> {
  // Asks the service up to 100 times. The wait between two tries has a condition that already
  // holds, so the deciding check is the one on the service's answer; after the last try the error
  // names what was missing.
  for (let i = 0; i < 100; i++) {
    const r = await received();
    if (condition(r)) return r;
    await untilReal(world.t.clock, () => true, what);
  }
  throw new Error(`still waiting for ${what}`);
}

/** A started library on the page's origin with its player id set. */
function library(): XJCmnRptModule {
  world = createWorld({ startScene: false, hostServices: (clock) => ({ http: createNodeHttp(clock) }) });
  // The addresses are derived from the test server's own web URL, so what this module reports
  // arrives at the server started above.
  const module = new XJCmnRptModule({ host: world.host, out: new EngineLog(new BufferSink()), addresses: pageOriginAddresses(t.server.urls.web) });
  module.init({ game_id: "7", gameVer: "1.0.0.11" });
  module.setPlayerId("2147484648");
  return module;
}

const pageView = (module: XJCmnRptModule, page: string): void => new minigame_common_user_action(module).setFields({ page, node: 1000, action: 1001, extra1: "", extra2: "", extra3: "", extra4: "", extra5: "" }).report();

describe("the local reporting service", () => {
  it("decodes a batch to the fields that were set, Chinese text and a character outside the basic plane too", async () => {
    const module = library();
    // Ten records reach the sending threshold, so the batch leaves at once and the test needs no
    // 3000 ms wait. The first page holds Chinese text, a surrogate pair and the two characters
    // that separate fields in a query.
    for (let i = 0; i < 10; i++) pageView(module, i === 0 ? "猫咪😀&=" : String(i));
    // Both lists must be empty: a refused batch also empties inFlight, but it puts its ten records
    // back into pending.
    await untilReal(world.t.clock, () => module.pipeline.post.inFlight.length === 0 && module.pipeline.post.pending.length === 0, "the batch");
    const { batches } = await received();
    expect(batches).toHaveLength(1);
    // The game id was given to init as the text "7" and comes back from the batch as the number 7.
    expect(batches[0]!.publicFields).toMatchObject({ wechatid: "2147484648", game_version: "1.0.0.11", game_id: 7 });
    expect(batches[0]!.records.map((r) => r.fields["page"])).toEqual(["猫咪😀&=", "1", "2", "3", "4", "5", "6", "7", "8", "9"]);
    expect(batches[0]!.records[0]).toMatchObject({ table: "minigame_common_user_action", fields: { node: 1000, action: 1001, extra5: "" } });
  });

  it("answers a refused batch with result=0 and keeps the records pending", async () => {
    const module = library();
    // Scripts the service's reply code for the next batch as 0, which the client reads as a
    // refusal.
    await t.hook("reports", { batch: [0] });
    for (let i = 0; i < 10; i++) pageView(module, String(i));
    // At the tenth report the records move from pending to inFlight, so pending is back at ten
    // only after the refusal restored them.
    await untilReal(world.t.clock, () => module.pipeline.post.inFlight.length === 0 && module.pipeline.post.pending.length === 10, "the refused batch");
    expect((await received()).batches).toEqual([]);
  });

  // Each case changes one byte of a finished batch in place. An XOR with a nonzero value always
  // gives a different byte, whatever the batch held there.
  it.each<[string, (b: Uint8Array) => void]>([
    ["a corrupted CRC", (b) => void (b[10]! ^= 0xff)],
    ["a wrong length", (b) => void (b[0]! ^= 1)],
  ])("answers %s with result=0 and records nothing", async (_name, spoil) => {
    const module = library();
    const record = new minigame_common_user_action(module).setFields({ page: "3", node: 1000, action: 1001, extra1: "", extra2: "", extra3: "", extra4: "", extra5: "" });
    const format = { productNumber: batchProductNumber(REPORTING_SETTINGS.productNumber), stringMask: REPORTING_SETTINGS.stringMask };
    // The batch is built by hand, not through the queue, so that it can be spoilt between building
    // and sending.
    const batch = multiTellu2Buf(module.pipeline.kfmt, [record], module.tellu.publicFields(), format, module.log)!;
    spoil(batch);
    const res = await fetch(new URL("/c/v2/", t.server.urls.web), { method: "POST", headers: { "Content-Type": "application/octet-stream" }, body: Buffer.from(batch) });
    // The refusal stands in the body while the HTTP status is still 200, so a client that looked
    // at the status alone would take it for a success.
    expect([res.status, await res.text(), (await received()).batches]).toEqual([200, "result=0\r\n", []]);
  });

  it("records a forced report's query with the public fields and the table's fields", async () => {
    const module = library();
    // The forced flag sends the record as an immediate query instead of queueing it. The width is
    // set as the number 1386 and is expected back as text, since a query carries only text.
    new minigame_common_active(module).setFields({ screenwidth: 1386, language: "zh_CN" }).report(true);
    const queries = await receivedWhen((r) => r.queries.length > 0, "the query");
    expect(queries.queries).toEqual([
      expect.objectContaining({ businessIndex: "203", publicFields: expect.objectContaining({ wechatid: "2147484648", cropro: expect.any(String) }), fields: { screenwidth: "1386", language: "zh_CN" } }),
    ]);
  });
});
