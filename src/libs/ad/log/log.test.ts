/*
 * Checks how the log composes its lines and what its switch silences. Each test installs a fake
 * world before logging, because the log asks the current world for clock and output at every call,
 * and then compares the lines that world collected.
 */
import { afterEach, describe, expect, it } from "vitest";
import { QAKAdEnvCfg } from "../config/env-cfg";
import { resetAdLibrary } from "../setup";
import { adWorldOn } from "../testing/ad-world";
import { Log } from "./log";

// The switch is module-level state and the second test leaves it off, so the library is set back
// after each test.
afterEach(() => resetAdLibrary());

/** 9:05:07.042 local time on a clock 8 hours east of UTC. */
const at90507 = () => adWorldOn({ kind: "qq", utcOffsetMinutes: 480, dateOrigin: Date.UTC(2024, 0, 1, 1, 5, 7, 42) });

describe("Log", () => {
  it("prefixes the local time, the tag and the further values, by level; on at start", () => {
    const world = at90507();
    expect(Log.isEnableLog()).toBe(true);
    Log.i("QAK_AdModule", "init", 3);
    Log.w("QAK_AdModule", "slow");
    Log.e("QAK_DEBUG", "bad");
    Log.f("QAK_DEBUG", "worse");
    expect(world.lines).toEqual([
      { level: "info", values: ["[9:05:07 042] QAK_AdModule", "init", 3] },
      { level: "warn", values: ["[9:05:07 042] QAK_AdModule", "slow"] },
      { level: "error", values: ["[9:05:07 042] QAK_DEBUG", "bad"] },
      { level: "error", values: ["[9:05:07 042] QAK_DEBUG", "worse"] },
    ]);
    // formatDateTime cuts the prefix "[9:05:07 042] " with slice(1, -2), which drops the opening
    // bracket and the closing bracket with its blank.
    expect([Log.formatDateTime(), Log.GetOptionalMsg("a", 1)]).toEqual(["9:05:07 042", " a 1"]);
  });

  it("prints nothing while disabled, but the environment configuration's two lines all the same", () => {
    const world = at90507();
    Log.enableLog(false);
    for (const log of [Log.i, Log.w, Log.e, Log.f]) log("QAK_DEBUG", "x");
    new QAKAdEnvCfg();
    expect(world.texts()).toEqual(["QAK_AdEnvCfg PlatformProxy.init: qq", `QAK_AdEnvCfg [platform]: ${JSON.stringify(world.host.systemInfo())}`]);
  });
});
