/*
 * Checks usage records from the call that makes them to the JSON that reaches the fake usage
 * server, through the host's own HTTP. `usageWorld` has to run before `press`, because the button
 * component finds the host and the reporter only through the shared globals, which are reset after
 * each test. The last table tests the time text alone, with a manual clock and no world.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Button, makeEventHandler, Node } from "../../../engine";
import { ManualClock } from "../../../engine/core/manual-clock";
import { globals, resetGlobals } from "../../../common/core/globals";
import { createWorld } from "../../../common/core/testing/boot-world";
import type { FakeHttp } from "../../../platform/fake";
import { ButtonClickReport } from "./button-click-report";
import { clientTimeOf, FeatureUsed } from "./feature-used";

afterEach(() => resetGlobals());

/**
 * Never reset between tests, so the device ids keep rising through the run; a test may rely on two
 * ids differing, not on a certain value.
 */
let ids = 0;
/** A world of the given kind with the usage report installed; the usage server's requests as JSON. */
function usageWorld(kind: "wechat" | "qq" | "browser") {
  const world = createWorld(kind === "browser" ? {} : { miniGame: kind });
  const server: FakeHttp = (world.miniGame?.http ?? world.browser!.server) as FakeHttp;
  const lines: string[] = [];
  const usage = new FeatureUsed({
    http: world.host.http,
    clock: world.host.clock,
    base: () => "https://usage.example",
    gameVersion: () => "1.0.0.11",
    nickname: () => "Mimi",
    uuid: () => `0000000${++ids}-0000-0000-0000-000000000000`,
    log: (line) => lines.push(line),
  });
  globals.FeatureUsed = usage;
  // Reads the server anew at each call, so call it after the reports. Parsing keeps the order of
  // the members, which the key-order checks below depend on.
  const posted = () => server.requestsTo("https://usage.example/yemo/featureUsed").map((r) => ({ type: r.headers["content-type"], record: JSON.parse(String(r.body)) as Record<string, unknown> }));
  return { world, usage, posted, lines };
}

/** A button carrying the report component, pressed through its click handler. */
function press(action: string): void {
  // The click handler finds component and method by the strings "ButtonClickReport" and "sendMsg",
  // so renaming either must be repeated here. `action` is read at the press and has to be set
  // before it.
  const node = new Node("btnStart");
  const report = node.addComponent(ButtonClickReport);
  report.action = action;
  const button = node.addComponent(Button);
  button.clickEvents = [makeEventHandler(node, "ButtonClickReport", "sendMsg")];
  Button.emitClick(button);
}

describe("the usage report", () => {
  it.each([["wechat"], ["qq"]] as const)("on %s a press posts \"button.\" and the action, members in order, without openid before the user-info tap", (kind) => {
    const { posted, lines } = usageWorld(kind);
    press("start");
    expect(posted()).toEqual([{ type: "application/json", record: expect.objectContaining({ action: "button.start" }) }]);
    const record = posted()[0]!.record;
    expect(Object.keys(record)).toEqual(["version", "nickname", "device", "action", "clientTime"]);
    expect(record).toMatchObject({ version: "1.0.0.11", nickname: "Mimi" });
    expect(lines).toEqual(["_sendPost:" + JSON.stringify(record)]);
  });

  it("posts nothing for a press in the browser build", () => {
    const { posted } = usageWorld("browser");
    press("start");
    expect(posted()).toEqual([]);
  });

  it("gives each record its own device id, and adds other data and the open id only when present", () => {
    // `openid` is read at each report, so setting it between the two calls changes only the second
    // record.
    const { usage, posted } = usageWorld("wechat");
    usage.report("shop");
    usage.openid = "o-123";
    usage.report("shop", { item: 4 });
    const [first, second] = posted().map((p) => p.record);
    expect(first!.device).not.toEqual(second!.device);
    expect(Object.keys(second!)).toEqual(["version", "nickname", "device", "action", "clientTime", "otherData", "openid"]);
    expect([second!.otherData, second!.openid, "openid" in first!]).toEqual([{ item: 4 }, "o-123", false]);
  });

  // With offset 480, 01:05:03.007 UTC becomes 09:05:03.007 local and prints as "9:5:3.7": the
  // milliseconds are not padded either. In the last row 16:00 UTC plus eight hours is midnight, so
  // the time wraps to zero.
  it.each([
    [Date.UTC(2026, 0, 1, 1, 5, 3, 7), 480, "9:5:3.7"],
    [Date.UTC(2026, 0, 1, 23, 59, 59, 999), 0, "23:59:59.999"],
    [Date.UTC(2026, 0, 1, 16, 0, 0, 0), 480, "0:0:0.0"],
  ])("the client time at %d with offset %d is %s", (dateOrigin, utcOffsetMinutes, text) => {
    expect(clientTimeOf(new ManualClock({ dateOrigin, utcOffsetMinutes }))).toBe(text);
  });
});
