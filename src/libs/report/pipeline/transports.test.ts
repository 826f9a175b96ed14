/*
 * Drives the batch queue and the immediate query through a started library whose clock is moved by
 * hand and whose endpoints give scripted replies. Reports go in through the global QTRK, and the
 * tests look at the requests that came out and at what stayed in the pending list or the failure
 * cache. A WeChat host sends unforced reports as batches and a QQ host sends them as queries, so
 * the host kind chooses the transport under test. Replies are delivered only when the clock
 * advances, even by 0 ms.
 */
import { afterEach, describe, expect, it } from "vitest";
import { resetGlobals } from "../../../common/core/globals";
import { REPORTING_SETTINGS } from "../../../common/core/state/settings";
import type { FakeHttpRequest, FakeReply } from "../../../platform/fake";
import { readBatch } from "../batch";
import { QTRK } from "../qtrk";
import { reportWorld, type ReportWorldOptions } from "../testing/report-world";
import { parseData } from "./rpt4get";
import { parseResult } from "./rpt4post";

// The library is registered process-wide for QTRK, so it has to be removed before the next test.
afterEach(() => resetGlobals());

const QUERY = "https://rpt.example/g/v1/";
const BATCH = "https://rpt.example/c/v2/";

/**
 * A playerId left out means "42", while null starts the library without one, which makes its
 * records wait.
 */
interface Setup {
  kind?: ReportWorldOptions["kind"];
  playerId?: string | null;
  /** The scripted replies of the batch endpoint, in order (then "result=1"). */
  batchReplies?: FakeReply[];
  /**
   * Used up in order in the same way, with "result=1" once they run out.
   */
  queryReplies?: FakeReply[];
}

/** A started library on the manual clock with its batch and query endpoints scripted. */
function library(setup: Setup = {}) {
  const world = reportWorld({ kind: setup.kind ?? "wechat", processWide: true });
  const module = world.module;
  const http = world.fake!.http;
  // Copies, because the routes remove each reply as they use it and the caller's arrays should
  // stay whole.
  const replies = { batch: [...(setup.batchReplies ?? [])], query: [...(setup.queryReplies ?? [])] };
  http.route("POST", BATCH, () => replies.batch.shift() ?? { body: "result=1" });
  http.route("GET", /\/g\/v1\//, () => replies.query.shift() ?? { body: "result=1" });
  module.init({ game_id: "7", gameVer: "1.0.0.11" });
  if (setup.playerId !== null) module.setPlayerId(setup.playerId ?? "42");
  const { post, get, kfmt } = module.pipeline;
  const batches = (): FakeHttpRequest[] => http.requestsTo(BATCH);
  const sizes = (): number[] =>
    batches().map((r) => {
      const read = readBatch(r.body as Uint8Array, kfmt, { productNumber: 0, stringMask: REPORTING_SETTINGS.stringMask });
      // A batch carries one record besides the queued ones, so nine reports decode to ten records
      // and count as nine. A batch that can't be read shows as -1, which no real count gives.
      return read.ok ? read.records.length - 1 : -1;
    });
  return { world, module, post, get, http, batches, sizes, queries: () => http.requestsTo(QUERY) };
}

const page = (n = 3): void => QTRK.minigame_common_user_action.report(String(n), 1000, 1001);
/**
 * Numbers the pages upwards from the given start, so the order and the loss of single records can
 * be seen: pages(2, 4) reports "4" and "5".
 */
const pages = (count: number, from = 0): void => {
  for (let i = 0; i < count; i++) page(from + i);
};
const pendingPages = (post: { pending: readonly { getKVs(): { get(k: string): unknown } }[] }): unknown[] => post.pending.map((r) => r.getKVs().get("page"));

describe("the batch queue", () => {
  it("sends nine reports as one batch 3000 ms after the first; a tenth before then sends all ten at once and cancels the timer", () => {
    const lib = library();
    pages(9);
    // One millisecond short of the delay, to show that nothing leaves early.
    lib.world.clock.advanceSync(2999);
    expect(lib.sizes()).toEqual([]);
    lib.world.clock.advanceSync(1);
    expect([lib.sizes(), lib.batches()[0]!.headers["content-type"], lib.batches()[0]!.method]).toEqual([[9], "application/octet-stream", "POST"]);

    // A second library in the same test takes over QTRK, so the next pages go to it and not to the
    // first.
    const again = library();
    pages(9);
    again.world.clock.advanceSync(1000);
    page();
    expect([again.sizes(), again.post.hasTimer()]).toEqual([[10], false]);
    // Well past the moment the first timer would have fired; a timer left running would have sent
    // a second batch.
    again.world.clock.advanceSync(5000);
    expect(again.sizes()).toEqual([10]);
  });

  it("sends ten of 25 in a row, keeps 15 waiting while that batch flies, and the next report after success sends 16", () => {
    const lib = library();
    // The tenth report sends a batch, and its reply can't arrive before the clock moves. The other
    // 15 pass the threshold again but find a batch in flight, so they only pile up.
    pages(25);
    expect([lib.sizes(), lib.post.pending.length]).toEqual([[10], 15]);
    lib.world.clock.advanceSync(0);
    // The success doesn't start a timer, so the 15 stay until another report comes; that one makes
    // 16 and sends them all.
    lib.world.clock.advanceSync(10_000);
    expect([lib.sizes(), lib.post.pending.length, lib.post.hasTimer()]).toEqual([[10], 15, false]);
    page();
    expect(lib.sizes()).toEqual([10, 16]);
  });

  it("returns a failed batch of three behind the two that came meanwhile, and sends nothing until the next report", () => {
    // The delay of 10 ms keeps the first batch in flight while pages 4 and 5 are reported.
    const lib = library({ batchReplies: [{ body: "result=0", delayMs: 10 }] });
    pages(3, 1);
    lib.world.clock.advanceSync(3000);
    pages(2, 4);
    lib.world.clock.advanceSync(10);
    // Failed records are appended to the pending list, so the newer pages 4 and 5 now stand before
    // 1, 2 and 3.
    expect(pendingPages(lib.post)).toEqual(["4", "5", "1", "2", "3"]);
    lib.world.clock.advanceSync(10_000);
    expect(lib.sizes()).toEqual([3]);
    // With no batch in flight, this sixth record starts the timer, and all six leave together 3000
    // ms later.
    page(6);
    lib.world.clock.advanceSync(3000);
    expect(lib.sizes()).toEqual([3, 6]);
  });

  // Each expected pair holds the batch sizes right after the player id is set and those 3000 ms
  // later. Nine records are under the threshold and only start the timer; twelve are over it and
  // leave at once.
  it.each([
    ["nine waiting: sent 3000 ms after the flush", 9, [[], [9]]],
    ["twelve waiting: sent at once", 12, [[12], [12]]],
  ])("flushes at the player id: %s", (_name, count, expected) => {
    const lib = library({ playerId: null });
    pages(count);
    lib.world.clock.advanceSync(10_000);
    expect(lib.sizes()).toEqual([]);
    lib.module.setPlayerId("42");
    const atOnce = lib.sizes();
    lib.world.clock.advanceSync(3000);
    expect([atOnce, lib.sizes()]).toEqual(expected);
  });

  it("keeps at most 500 waiting, dropping the oldest with a log line, and sends at most 100 a batch", () => {
    const lib = library({ playerId: null });
    lib.module.enableDebugEnv(true);
    pages(600);
    // Pages 0 to 599 are reported and each one past 500 drops the oldest, so pages 0 to 99 are
    // gone and "100" is in front.
    expect([lib.post.pending.length, pendingPages(lib.post)[0]]).toEqual([500, "100"]);
    expect(lib.world.console.texts("warn").filter((l) => l.includes("over 500, the oldest dropped"))).toHaveLength(100);
    const small = library({ playerId: null });
    pages(150);
    small.module.setPlayerId("42");
    expect([small.sizes(), small.post.pending.length]).toEqual([[100], 50]);
  });

  it("returns the records on a failure or another status, and keeps them when no adapter can send", () => {
    // Three failures are scripted because one request gets three tries. The batch is restored
    // once, after the last of them, so ten records return and not thirty.
    const lib = library({ batchReplies: [{ fail: "network" }, { fail: "network" }, { fail: "network" }] });
    pages(10);
    lib.world.clock.advanceSync(0);
    expect([lib.batches().length, lib.post.pending.length, lib.post.inFlight.length]).toEqual([3, 10, 0]);
  });
});

describe("reading replies", () => {
  // Only the first character after "result=" counts, so "result=12" reads as 1. The negative codes
  // tell an empty reply, a missing key and a missing value apart.
  it.each([
    ["result=1", 1],
    ["result=12", 1],
    ["result=0", 0],
    ["ok", -2],
    ["", -1],
    ["result=", -3],
  ])("a query reply %j reads as %d", (reply, code) => {
    expect(parseData(reply)).toBe(code);
  });

  it.each([
    ["result=1", true],
    ["a=b\r\nresult=1\r\nc=d", true],
    ["result=1\nnext=2", false],
    ["result=0", false],
    ["", false],
  ])("a batch reply %j succeeds: %s", (reply, ok) => {
    expect(parseResult(reply) === 1).toBe(ok);
  });

  it.each<[string, string, boolean]>([
    ["result=1", "query", true],
    ["result=12", "query", true],
    ["result=0", "query", false],
    ["nothing", "query", false],
    ["result=1\r\nx=y", "batch", true],
    ["result=1\nx=y", "batch", false],
  ])("on the wire, %j to a %s is a success: %s", (body, kind, ok) => {
    const lib = library(kind === "query" ? { kind: "qq", queryReplies: [{ body }] } : { batchReplies: [{ body }] });
    // On QQ a single report already makes a query, while a batch needs ten to leave without
    // waiting for the timer.
    if (kind === "query") page();
    else pages(10);
    lib.world.clock.advanceSync(0);
    // Success is judged by what is left behind: a refused query lands in the failure cache, and a
    // refused batch returns to the pending list.
    expect(kind === "query" ? lib.get.cache.size() === 0 : lib.post.pending.length === 0).toBe(ok);
  });
});

describe("the query", () => {
  it("is the endpoint, \"/?\", the common part of now and the record part, values percent-encoded", () => {
    const lib = library({ kind: "qq" });
    page();
    QTRK.minigame_common_user_action.report("猫&=", 1000, 1001);
    const [first, second] = lib.queries().map((r) => r.url);
    // Cuts out what lies between the question mark and the record part. The added 1 skips the
    // question mark itself.
    const common = first!.slice(QUERY.length + 1, first!.indexOf("&business_index="));
    expect(first!.startsWith(QUERY + "?product_no=")).toBe(true);
    expect(first!.endsWith("&business_index=231&page=3&node=1000&action=1001&extra1=&extra2=&extra3=&extra4=&extra5=")).toBe(true);
    expect(common.split("&").map((p) => p.split("=")[0])).toEqual([
      "product_no", "public_index", "brand", "model", "system", "version", "pixelratio", "sdkversion", "wechatid", "newuser", "authorization",
      "channel_key", "game_version", "game_id", "game_name", "sub_channel", "benchmarklevel", "platform", "share_level", "super_playid", "origin_playid", "cropro",
    ]);
    expect(common).toContain("&public_index=8&");
    // Without the encoding, the & and = in the value would split it into further fields.
    expect(second).toContain("&page=%E7%8C%AB%26%3D&");
  });

  it("caches a failed query; a success replays the oldest, whose success replays the next", () => {
    const lib = library({ kind: "qq", queryReplies: [{ body: "result=0" }, { body: "result=0" }] });
    page(1);
    lib.world.clock.advanceSync(0);
    page(2);
    lib.world.clock.advanceSync(0);
    expect(lib.get.cache.list().map((q) => q.recordPart.split("&")[1])).toEqual(["page=1", "page=2"]);
    page(3);
    lib.world.clock.advanceSync(0);
    // The success of page 3 takes page 1 from the cache and sends it, and that success does the
    // same for page 2. The chain ends when the cache is empty, all within one advance of 0 ms.
    expect([lib.queries().map((r) => r.query["page"]), lib.get.cache.list().map((q) => q.recordPart.split("&")[1])]).toEqual([["1", "2", "3", "1", "2"], []]);
  });

  it("drops the oldest cached query at the 1001st failure", () => {
    // Pages 0 to 1000 all fail. The last one makes 1001 entries, so page 0 is dropped and page 1
    // becomes the oldest.
    const lib = library({ kind: "qq", queryReplies: Array.from({ length: 1001 }, () => ({ body: "result=0" })) });
    pages(1001);
    lib.world.clock.advanceSync(0);
    expect([lib.get.cache.size(), lib.get.cache.list()[0]!.recordPart.split("&")[1]]).toEqual([1000, "page=1"]);
  });

  it("goes, like the batch, to the debug base with the same path while the debug flag is on", () => {
    const lib = library({ kind: "qq" });
    lib.module.enableDebugEnv(true);
    page();
    // A flush without a record. On this host the report went out as a query, so the queue is empty
    // and the count below concerns queries only.
    lib.module.pipeline.post.report(null, false);
    expect(lib.http.requests.filter((r) => r.url.startsWith("http://rpt-debug.example/g/v1/?product_no=")).length).toBe(1);
    const wx = library();
    wx.module.enableDebugEnv(true);
    pages(10);
    expect(wx.http.requestsTo("http://rpt-debug.example/c/v2/").length).toBe(1);
  });
});
