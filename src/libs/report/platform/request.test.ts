/*
 * Checks both request contracts from the outside: each case builds a fresh world, gives its server
 * one fixed reply and sends a request through the platform proxy. What counts is how many requests
 * reached the server and which callback ended the exchange, so the retry loop and the contract are
 * tested together. The same replies on WeChat and in the browser show where the two contracts
 * differ.
 */
import { describe, expect, it } from "vitest";
import type { FakeHttp, FakeReply } from "../../../platform/fake";
import type { FakeBrowserHost } from "../../../platform/fake";
import { reportWorld } from "../testing/report-world";
import type { RequestParams } from "./request";

const URL = "https://rpt.example/g/v1";

/**
 * One entry is recorded per callback call, so comparing the whole list also catches a second call
 * or both callbacks firing.
 */
type Ended = { success: [number, unknown] } | { fail: [number, unknown] };

/** Sends one request through the library's adapter on a host of the kind and waits for its end. */
async function send(kind: "wechat" | "browser", reply: FakeReply, params: Partial<RequestParams> = {}, tries?: number) {
  const world = reportWorld({ kind });
  const server: FakeHttp = world.fake ? world.fake.http : (world.host as FakeBrowserHost).server;
  server.route(null, URL, reply);
  const ended: Ended[] = [];
  // With `tries` undefined the proxy's default of 3 applies; the first table relies on that.
  world.module.platformProxy.request(
    {
      url: URL,
      method: "GET",
      ...params,
      success: (status, data) => void ended.push({ success: [status, data] }),
      fail: (status, data) => void ended.push({ fail: [status, data] }),
    },
    tries,
  );
  // The replies and any retries have to be through before the counts are read, hence the clock is
  // advanced first.
  await world.clock.advance(100);
  return { ended, tries: server.requestsTo(URL).length, sent: server.requestsTo(URL)[0] };
}

describe("the request contract", () => {
  // The number is the requests expected out of 3 allowed. A 500 ends at once on WeChat (1) but is
  // repeated in the browser (3), and an empty 200 fails on WeChat yet succeeds in the browser.
  it.each<[string, "wechat" | "browser", FakeReply, Partial<RequestParams>, number, Ended]>([
    ["a WeChat network failure", "wechat", { fail: "network" }, {}, 3, { fail: [-1, null] }],
    ["WeChat 404", "wechat", { status: 404, body: "missing" }, {}, 1, { fail: [404, { statusCode: 404, data: "missing", header: {} }] }],
    ["WeChat 500", "wechat", { status: 500, body: "" }, {}, 1, { fail: [500, { statusCode: 500, data: "", header: {} }] }],
    ["WeChat 200 with an empty reply", "wechat", { status: 200, body: "" }, {}, 1, { fail: [200, { statusCode: 200, data: "", header: {} }] }],
    ["WeChat 200 with a reply", "wechat", { status: 200, body: "result=1" }, {}, 1, { success: [200, "result=1"] }],
    ["WeChat 200 with dataType json", "wechat", { status: 200, body: '{"a":[1]}' }, { dataType: "json" }, 1, { success: [200, { a: [1] }] }],
    ["a web 500", "browser", { status: 500, body: "busy" }, {}, 3, { fail: [500, "busy"] }],
    ["a web network failure", "browser", { fail: "network" }, {}, 3, { fail: [0, ""] }],
    ["a web 200 with dataType json", "browser", { status: 200, body: '{"a":1}' }, { dataType: "json" }, 1, { success: [200, { a: 1 }] }],
    ["a web 200 whose json does not parse", "browser", { status: 200, body: "result=1" }, { dataType: "json" }, 1, { success: [200, "result=1"] }],
    ["a web 200 with an empty reply", "browser", { status: 200, body: "" }, {}, 1, { success: [200, ""] }],
  ])("%s: %i request(s), then %o", async (_name, kind, reply, params, tries, end) => {
    const result = await send(kind, reply, params);
    expect(result.tries).toBe(tries);
    expect(result.ended).toEqual([end]);
  });

  it.each<["wechat" | "browser", FakeReply]>([
    ["wechat", { fail: "network" }],
    ["browser", { status: 503 }],
  ])("on %s the tries given replace the 3", async (kind, reply) => {
    // A new request goes out only while more than one try is left, so 5 counts down 5, 4, 3, 2, 1
    // and makes five requests, while 1 makes no retry.
    expect((await send(kind, reply, {}, 5)).tries).toBe(5);
    expect((await send(kind, reply, {}, 1)).tries).toBe(1);
  });

  it.each(["wechat", "browser"] as const)("on %s sends method, headers and body unchanged", async (kind) => {
    // The byte 255 never occurs in UTF-8 text, so a body turned into a string on the way would not
    // compare equal.
    const body = new Uint8Array([0, 1, 255]);
    const { sent } = await send(kind, { status: 200, body: "ok" }, { method: "POST", header: { "Content-Type": "application/octet-stream" }, data: body });
    expect(sent).toMatchObject({ method: "POST", headers: { "content-type": "application/octet-stream" } });
    expect(new Uint8Array(sent!.body as Uint8Array)).toEqual(body);
  });
});
