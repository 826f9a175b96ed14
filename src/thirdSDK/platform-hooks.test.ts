// The platform hooks: the hide's play record once per opening of the connection, the
// share's hide time, the share library's show and hide, errors, memory warnings and the
// update manager, and hooks installed once per process.
import { afterEach, describe, expect, it } from "vitest";
import { globals } from "../common/core/globals";
import { createWrapperWorld, type WrapperWorld } from "./testing/wrapper-world";

let ww: WrapperWorld;
afterEach(() => ww.dispose());

/**
 * Starts the wrapper on the fake QQ runtime and marks the connection as open; without isGameOn a
 * hide would send no play record. A handler named in `absent` is removed before init, because the
 * hooks check for it once, while being installed.
 */
function started(absent: "onMemoryWarning"[] = []): WrapperWorld {
  ww = createWrapperWorld({ kind: "qq" });
  if (absent.length) delete (ww.fake as { onMemoryWarning?: unknown }).onMemoryWarning;
  ww.tool.init();
  ww.record.isGameOn = true;
  return ww;
}

describe("the hide hook", () => {
  it("sends the play record of the connection: time since the login, hub page, restaurant, level reached and the player's figures", async () => {
    const w = started();
    (globals as { dbData?: unknown }).dbData = { playerData: { BaseInfo: { Level: 4, TotalStar: 31, Gold: 2500, Mobility: 3, Diamond: 12, Id: 9 } } };
    w.record.startGameTime = w.world.t.clock.dateNow();
    Object.assign(w.record, { curSceneName: "smallMap_2", curSelectSceneName: "juice", curOpenPassNum: 7 });
    await w.world.t.clock.advance(90_500);
    w.fake!.emitHide();
    // 90,500 ms since startGameTime give 90.5 s; smallMap_2 maps to hub page 2 and juice to
    // restaurant 4. The level reached, the stars and the energy go out as strings, the other
    // figures as numbers.
    expect(w.playRecords).toEqual([[2, 90.5, "", 2, 4, "7", 4, "31", 2500, "3", 12]]);
    expect(w.record.isGameOn).toBe(false);
  });

  // A hide that sends a record clears isGameOn, so the next one sends again only after it is set
  // anew. A share is checked first: it stores startTime and leaves isGameOn alone, which keeps the
  // record for a later hide.
  it.each<[string, (w: WrapperWorld) => void, number, boolean]>([
    ["two hides on one connection: one record", (w) => (w.fake!.emitHide(), w.fake!.emitHide()), 1, false],
    ["a hide after a reconnection: another", (w) => (w.fake!.emitHide(), (w.record.isGameOn = true), w.fake!.emitHide()), 2, false],
    ["a hide while a share is in progress: the hide time for the judge, no record", (w) => ((w.facade.startShare = true), w.fake!.emitHide()), 0, true],
    ["no connection opened yet: nothing", (w) => ((w.record.isGameOn = false), w.fake!.emitHide()), 0, false],
  ])("%s", (_name, act, records, keptTime) => {
    const w = started();
    act(w);
    expect([w.playRecords.length, w.record.startTime !== undefined]).toEqual([records, keptTime]);
  });

  it("before the hub and a restaurant were shown, sends 0 for both (the reporting library takes no field without a value)", () => {
    const w = started();
    w.fake!.emitHide();
    expect(w.playRecords[0]!.slice(0, 6)).toEqual([2, 0, "", 0, 0, "0"]);
  });

  it("ends the share library's visit on every hide, and hands it every show", () => {
    const w = started();
    // Takes the share branch of the hide, to show that the library's onHide runs outside the
    // choice between hide time and play record.
    w.facade.startShare = true;
    w.fake!.emitHide();
    w.fake!.emitShow();
    expect(w.shares.moduleCalls.filter((c) => c === "onHide" || c === "onShow")).toEqual(["onHide", "onShow"]);
  });
});

describe("the other hooks", () => {
  it("log a script error and end the share library's visit; log memory warnings", () => {
    const w = started();
    w.fake!.emitError("boom", " at x");
    w.fake!.emitMemoryWarning(10);
    const logs = w.world.t.logs;
    expect(logs.texts("info")).toContain("boom at x");
    expect(logs.texts("warn")).toContain("onMemoryWarningReceive 内存警告");
    // No hide was emitted, so this call can only come from the error hook.
    expect(w.shares.moduleCalls).toContain("onHide");
  });

  it("say once that memory warnings are not offered", () => {
    const w = started(["onMemoryWarning"]);
    expect(w.world.t.logs.texts("info").filter((l) => l === "当前版本不支持")).toHaveLength(1);
  });

  it("register the update manager's listeners at every show; a downloaded update is applied at once", () => {
    const w = started();
    w.fake!.emitShow();
    w.fake!.emitShow();
    const updates = w.fake!.updateManager;
    // Three listeners per show, none removed: two shows make six, and one ready event then applies
    // the update twice.
    expect(updates.listenerCount()).toBe(6);
    updates.emitReady();
    expect(updates.applyUpdateCount).toBe(2);
  });

  it("are installed once: a second start of the boot scene keeps them", () => {
    const w = started();
    const hides = w.fake!.listenerCount("hide");
    w.tool.init();
    w.fake!.emitHide();
    // Even doubled hooks would send one record, since the first clears isGameOn; the unchanged
    // listener count is what proves the guard.
    expect([w.fake!.listenerCount("hide"), w.playRecords.length]).toEqual([hides, 1]);
  });
});
