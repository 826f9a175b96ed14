/*
 * Runs the logger inside a whole library instance instead of calling `createXJLog` alone, so the
 * debug flag, the platform check, the clock and the time zone reach it through the library's own
 * wiring. Turning the flag on can itself log, so the exact-output cases empty their recorders
 * after that step and before the calls they check.
 */
import { describe, expect, it } from "vitest";
import { createWorld } from "../../../common/core/testing/boot-world";
import { createQsv } from "../index";
import { createShareWorld, debugLogOn, RecordingConsole } from "../testing/share-world";
import type { ScriptLog } from "./xj-log";

const at = (iso: string): number => Date.parse(iso);

describe("XJLog", () => {
  it("writes nothing at all while the debug-log flag is off", () => {
    const { qsv, console } = createShareWorld();
    // The four writers are called detached from `XJLog`, which works because they are closures
    // that never use `this`.
    for (const write of [qsv.XJLog.l, qsv.XJLog.w, qsv.XJLog.e, qsv.XJLog.i]) write("x", 1);
    expect(console.lines).toEqual([]);
  });

  it("with the flag on, each level goes to its console line with the prefix, the message and the further values", () => {
    const { qsv, console } = createShareWorld({ dateOrigin: at("2024-03-07T09:05:07.042Z"), timeZone: "UTC" });
    debugLogOn(qsv);
    console.lines.length = 0;
    qsv.XJLog.l("a", 1, 2);
    qsv.XJLog.w("b");
    qsv.XJLog.e("c");
    qsv.XJLog.i({ d: 1 });
    // The further values arrive as one array argument, not spread, so a call without any still
    // passes `[]`.
    expect(console.lines).toEqual([
      { level: "log", args: ["[9:05:07 042] ", "a", [1, 2]] },
      { level: "warn", args: ["[9:05:07 042] ", "b", []] },
      { level: "error", args: ["[9:05:07 042] ", "c", []] },
      { level: "info", args: ["[9:05:07 042] ", { d: 1 }, []] },
    ]);
  });

  // One instant in three zones: 23:30 UTC is 7:30 the next day at +8 and 15:30 at -8. The hour is
  // not padded, while minutes, seconds and milliseconds are.
  it.each([
    ["UTC", "23:30:00 000"],
    ["Asia/Shanghai", "7:30:00 000"],
    ["America/Los_Angeles", "15:30:00 000"],
  ])("formatDateTime is the local time (%s)", (timeZone, text) => {
    const { qsv } = createShareWorld({ dateOrigin: at("2024-03-07T23:30:00Z"), timeZone });
    expect(qsv.XJLog.formatDateTime()).toBe(text);
  });

  it("isDebug follows the module's log switch", () => {
    const { qsv } = createShareWorld();
    expect(qsv.XJLog.isDebug()).toBe(false);
    debugLogOn(qsv);
    expect(qsv.XJLog.isDebug()).toBe(true);
  });

  it("on QQ Play writes through the script log: a text with its values, anything else as JSON; elsewhere the console", () => {
    const written: Parameters<ScriptLog>[] = [];
    const w = createWorld({ dateOrigin: at("2024-03-07T09:05:07.042Z") });
    let qqPlay = true;
    // `qqPlay` is read again at each `runtimeGlobals` call, so changing the variable later moves
    // this same library off QQ Play.
    const host = { ...w.host, runtimeGlobals: () => ({ ...w.host.runtimeGlobals(), qqPlay }) };
    const console = new RecordingConsole();
    const qsv = createQsv({ host, engine: w.t.engine, console, timeZone: "UTC", scriptLog: (...args) => void written.push(args) });
    debugLogOn(qsv);
    // the module's clock request logged its outcome (no QQ Play runtime object here)
    written.length = 0;
    console.lines.length = 0;
    qsv.XJLog.w("msg", 1, "b");
    qsv.XJLog.e({ x: 1 });
    qsv.XJLog.i(null);
    qsv.XJLog.l("plain");
    // Each entry is level 1, the method's code, then the text. The prefix's trailing space plus
    // the template's own gives two spaces before "msg:", and non-text messages carry no prefix.
    expect(written).toEqual([
      [1, 2, "[9:05:07 042]  msg: msg subst: 1,b"],
      [1, 3, '{"x":1}'],
      [1, 0, "toJsonString data  is null"],
      [1, 1, "[9:05:07 042]  msg: plain subst: "],
    ]);
    expect(console.lines).toEqual([]);
    // The script log is still supplied here, so the platform check alone sends the next line to
    // the console.
    qqPlay = false;
    qsv.XJLog.l("web");
    expect([written.length, console.lines.length]).toEqual([4, 1]);
  });

  it.each([
    [null, "toJsonString data  is null"],
    [undefined, "toJsonString data  is null"],
    [{ a: [1] }, '{"a":[1]}'],
    ["t", '"t"'],
  ])("toJsonString(%j) = %s", (data, text) => {
    expect(createShareWorld().qsv.XJLog.toJsonString(data)).toBe(text);
  });
});
