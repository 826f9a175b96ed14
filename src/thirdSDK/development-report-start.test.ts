/*
 * Runs `startReportingForDevelopment` against fake hosts and checks when it starts the reporting
 * library and with what values. The cases build a host, pass it through `start`, then read back
 * the returned flag, the captured log and the module left in `globals`. That module outlives a
 * call, which the last two cases depend on, so it has to be cleared between cases.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BufferSink, Log } from "../engine";
import { ManualClock } from "../engine/core/manual-clock";
import { globals, resetGlobals } from "../common/core/globals";
import { createFakeBrowserHost, createFakeMiniGameHost } from "../platform/fake";
import type { HostServices } from "../platform";
import { startReportingForDevelopment } from "./development-report-start";
import { QTRK } from "../libs/report";

// A module or player id receiver left over would break the cases that expect `undefined` or
// exactly one receiver.
afterEach(() => resetGlobals());

const PAGE = "http://127.0.0.1:8080/";
/**
 * Connection mode 0 is the one value the start accepts; the version must come back unchanged as
 * `gameVer`.
 */
const MODE_0 = { dnsConnect: 0, gameVersion: "1.0.0.11" };

/**
 * `module` is read after the call, so it stays undefined when the start refuses before installing
 * anything.
 */
function start(host: HostServices, record: { dnsConnect: number; gameVersion: string } | undefined) {
  const sink = new BufferSink();
  const started = startReportingForDevelopment(host, record, new Log(sink));
  return { started, sink, module: globals.qtrkModule };
}

describe("the reporting library's development start", () => {
  it.each<[string, boolean]>([
    ["1", false],
    ["debug", true],
  ])("analytics=%s starts it in the browser build: init with the development game id and the version, then its debug flag %s", (mode, debug) => {
    const host = createFakeBrowserHost({ clock: new ManualClock(), url: `${PAGE}?bridge=1&analytics=${mode}` });
    const { started, sink, module } = start(host, MODE_0);
    expect(started).toBe(true);
    // The start passes only `game_id` (made a string) and `gameVer`; the other three fields are
    // filled in by the library.
    expect(module!.getTelluEnvCfg()).toEqual({ game_id: "7", gameVer: "1.0.0.11", mAuthorization: 2, channelKey: 0, sub_channel: "default" });
    expect(module!.isEnableDebugEnv()).toBe(debug);
    expect(host.storage.getItem("key_game_sub_channel")).toBe("default");
    expect(sink.texts()).toContain("GameEngineProxy, detected platform: web");
    expect(globals.playerIdReceivers).toHaveLength(1);
  });

  it("takes every address from the page's origin, never from a page parameter", () => {
    // The two address parameters are decoys, and the path `/game/index.html` must drop out too:
    // only scheme, host and port remain.
    const host = createFakeBrowserHost({ clock: new ManualClock(), url: "http://localhost:5173/game/index.html?analytics=1&analyticsHost=https://evil.example&host=evil" });
    expect(start(host, MODE_0).module!.addresses).toEqual({
      analyticsHost: "http://localhost:5173",
      debugBase: "http://localhost:5173",
      configBase: "http://localhost:5173",
    });
  });

  // The last column lists the exact warnings. The parameter is tested before the record, so a
  // missing or unknown value is refused silently, while an undefined record fails the mode test
  // just as mode 1 does.
  it.each<[string, string, { dnsConnect: number; gameVersion: string } | undefined, string[]]>([
    ["without the parameter", "", MODE_0, []],
    ["with another value", "?analytics=yes", MODE_0, []],
    ["in connection mode 1", "?analytics=1", { dnsConnect: 1, gameVersion: "1" }, ['"analytics" is honoured in connection mode 0 only']],
    ["before the state record exists", "?analytics=1", undefined, ['"analytics" is honoured in connection mode 0 only']],
  ])("does nothing %s", (_name, query, record, warnings) => {
    const host = createFakeBrowserHost({ clock: new ManualClock(), url: PAGE + query });
    const { started, sink, module } = start(host, record);
    expect([started, module]).toEqual([false, undefined]);
    expect(sink.texts("warn")).toEqual(warnings);
    // A refusal returns before `init`, so not even the sub-channel key is written.
    expect(host.storage.writes).toEqual([]);
  });

  it("does nothing on the messaging platforms, where the platform wrapper starts the library", () => {
    const { host } = createFakeMiniGameHost({ clock: new ManualClock(), launchOptions: { query: { analytics: "1" } } });
    expect(start(host, MODE_0).started).toBe(false);
    expect(globals.qtrkModule).toBeUndefined();
  });

  it("starts the library the boot's page report made, which keeps that record and takes the page's addresses", () => {
    const host = createFakeBrowserHost({ clock: new ManualClock(), url: "http://localhost:5173/?analytics=1" });
    globals.host = host;
    globals.engine = { log: new Log(new BufferSink()) } as unknown as NonNullable<typeof globals.engine>;
    // Reporting before the start makes the module early, with empty addresses; the start must then
    // fill them in without losing the queued record.
    QTRK.minigame_common_user_action.report("1", 1000, 1001);
    const made = globals.qtrkModule!;
    expect(made.addresses.configBase).toBe("");
    const { started, module } = start(host, MODE_0);
    expect([started, module, module!.addresses.configBase]).toEqual([true, made, "http://localhost:5173"]);
    expect(made.pipeline.transports.queued.map((q) => q.onlyCache)).toEqual([true]);
  });

  it("acts once when the boot scene starts the wrapper again", () => {
    const host = createFakeBrowserHost({ clock: new ManualClock(), url: `${PAGE}?analytics=debug` });
    const first = start(host, MODE_0).module;
    start(host, MODE_0);
    // `toBe` compares identity: a second start that built a new module would fail here.
    expect(globals.qtrkModule).toBe(first);
    expect(globals.playerIdReceivers).toHaveLength(1);
  });
});
