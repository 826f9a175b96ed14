/*
 * Checks how environment values become server settings. The cases pass readSettings a small
 * literal object, so the variables of the machine running the tests cannot change a result.
 */
import { describe, expect, it } from "vitest";
import { readSettings } from "./settings";

describe("readSettings", () => {
  it("defaults to the local endpoints, hooks off", () => {
    const s = readSettings({});
    expect([s.host, s.port, s.loginPort, s.wsPort, s.servicePort, s.serviceBase, s.testHooks, s.reportDelayMs]).toEqual([
      "127.0.0.1",
      8080,
      23101,
      10235,
      23102,
      "/api",
      false,
      80,
    ]);
    expect(s.specialGuest).toBeUndefined();
  });

  it.each([
    [undefined, "/share/"],
    ["/svc/share/", "/svc/share/"],
  ])("SHARE_BASE %j is %s", (value, base) => {
    expect(readSettings(value === undefined ? {} : { SHARE_BASE: value }).shareBase).toBe(base);
  });

  it("reads a special guest", () => {
    expect(readSettings({ SPECIAL_GUEST: "2:5" }).specialGuest).toEqual({ show: 2, fromPass: 5 });
  });

  // Several values sit just past a limit: guest show 5 of 1-4, pass 41 of 1-40, a delay of 6000 ms
  // where 4000 is the most.
  it.each([
    ["PORT", "70000"],
    ["WS_PORT", "x"],
    ["TEST_HOOKS", "maybe"],
    ["SERVICE_BASE", "/api/../x"],
    ["SHARE_BASE", "/share"],
    ["SHARE_BASE", "share/"],
    ["SHARE_BASE", "/"],
    ["SHARE_BASE", "/a/../b/"],
    ["SHARE_BASE", "/test/share/"],
    ["REPORT_DELAY_MS", "6000"],
    ["SPECIAL_GUEST", "5:1"],
    ["SPECIAL_GUEST", "2:41"],
    ["WHEEL_MULTIPLIER_CHANCE", "2"],
  ])("refuses %s=%s", (name, value) => {
    // A string given to toThrow matches part of the message, so the error has to name the variable
    // at fault.
    expect(() => readSettings({ [name]: value })).toThrow(name);
  });
});
