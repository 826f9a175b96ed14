// Rewarded videos on the platforms through the real ad module on the fake runtime: the
// outcomes and their reports, the failure dialog and its share fallback, the guard
// against a second request, the background retry that pays nobody, unknown positions
// and a library that never started.
import { afterEach, describe, expect, it } from "vitest";
import type { RewardedVideoScript } from "../platform/fake";
import { createWrapperWorld, type WrapperWorld } from "./testing/wrapper-world";

let ww: WrapperWorld;
afterEach(() => ww.dispose());

const DIAMOND = "7101";

/** The wrapper started on QQ (or WeChat), its fake's videos scripted. */
function started(kind: "qq" | "wechat" = "qq", script?: Partial<RewardedVideoScript>): WrapperWorld {
  // Kept in the shared variable so that afterEach disposes the world of the test that just ran.
  ww = createWrapperWorld({ kind });
  // The partial script is laid over the fake's default one, so a test names just the field it
  // changes, such as load or show.
  if (script) ww.fake!.ads.videoScript = { ...ww.fake!.ads.videoScript, ...script };
  ww.tool.init();
  return ww;
}

/** One request; its callbacks are kept in order. */
function request(w: WrapperWorld, posId = DIAMOND): string[] {
  const ran: string[] = [];
  // No onFail is given here, so the OK of a failure dialog takes the share branch with onDone as
  // its prize.
  w.tool.createRewardedVideoAd(posId, () => ran.push("onDone"), undefined, () => ran.push("onCancel"));
  return ran;
}

/** The wrapper's own reports (its report slot 10 of the diamond video): action and slot. */
const wrapperReports = (w: WrapperWorld, slot = 10) => w.adReports.filter((r) => r[3] === slot).map(([posId, action]) => `${posId} ${action}`);

describe("a rewarded video on QQ", () => {
  // After the script, the columns are the callbacks run, the reports, the stored "video" value and
  // the number of dialogs. A shown video reports 101 when it starts and 151 or 150 when it closes,
  // while a failure reports 122 alone. "success" is stored at the start, so a video closed early
  // keeps it although it pays nothing.
  it.each<[string, Partial<RewardedVideoScript>, string[], string[], string, number]>([
    ["watched to the end: onDone", { close: "ended" }, ["onDone"], ["7101 101", "7101 151"], "success", 0],
    ["closed early: onCancel", { close: "early" }, ["onCancel"], ["7101 101", "7101 150"], "success", 0],
    ["not loaded: the failure dialog", { load: "error" }, [], ["7101 122"], "fail", 1],
    ["not shown: the failure dialog", { show: "fail" }, [], ["7101 122"], "fail", 1],
  ])("%s", async (_name, script, ran, reports, stored, dialogs) => {
    const w = started("qq", script);
    const calls = request(w);
    // Read before the clock moves: the flag is set inside the call, ahead of any answer of the
    // library.
    expect(w.tool.hasClick).toBe(true);
    await w.world.t.clock.advance(3000);
    expect([calls, wrapperReports(w), w.world.host.storage.getItem("video"), w.dialogs.map((d) => d.text)]).toEqual([ran, reports, stored, dialogs ? ["广告次数已达上限!"] : []]);
    expect(w.tool.hasClick).toBe(false);
  });

  it("a second tap while the first request is pending starts no second video and reports nothing", async () => {
    const w = started();
    const first = request(w);
    const second = request(w);
    await w.world.t.clock.advance(3000);
    // The second call returns at the hasClick check, before it builds callbacks of its own, so
    // neither its onDone nor a report can follow.
    expect([first, second, w.fake!.ads.videos.map((v) => v.showCalls), wrapperReports(w)]).toEqual([["onDone"], [], [1], ["7101 101", "7101 151"]]);
  });

  it("after a failure, the dialog's OK offers the share, and a share judged good pays onDone once", async () => {
    const w = started("qq", { load: "error" });
    const calls = request(w);
    await w.world.t.clock.advance(100);
    expect(w.dialogs).toHaveLength(1);
    // Set before the OK is pressed, because the OK opens the share. At 5 s judgeShare is past its
    // last limit of 4 s and pays without a draw.
    w.fake!.share.awayMs = 5000;
    w.dialogs[0]!.ok!();
    await w.world.t.clock.advance(6000);
    expect([calls, w.toasts, w.shares.scenes.length]).toEqual([["onDone"], ["分享成功"], 1]);
  });

  it("an onFail given is called once, at the dialog's OK, in place of the share", async () => {
    const w = started("qq", { load: "error" });
    const ran: string[] = [];
    w.tool.createRewardedVideoAd(DIAMOND, () => ran.push("onDone"), () => ran.push("onFail"));
    await w.world.t.clock.advance(100);
    // The failure alone must not run onFail; it waits in the dialog until the OK.
    expect(ran).toEqual([]);
    w.dialogs[0]!.ok!();
    await w.world.t.clock.advance(6000);
    expect([ran, w.shares.scenes]).toEqual([["onFail"], []]);
  });

  it("a failed show whose background retry plays the video pays nobody: one request, one outcome", async () => {
    const w = started("qq", { show: "fail" });
    const dialog = w.record.dialogBox!;
    const add = dialog.addDialogBox.bind(dialog);
    // the platform's next show works: the library's retry plays the video to the end
    dialog.addDialogBox = (...args: Parameters<typeof add>) => {
      // The dialog is queued inside onShowFail, so the script changes after the first show has
      // failed and before the library's retry.
      for (const video of w.fake!.ads.videos) video.script = { ...video.script, show: "ok" };
      return add(...args);
    };
    const calls = request(w);
    await w.world.t.clock.advance(5000);
    expect(w.fake!.ads.videos[0]!.showCalls).toBe(2);
    // Two shows, yet no callback and no 101 or 151 report: the request was settled by its failure.
    expect([calls, wrapperReports(w), w.dialogs.length]).toEqual([[], ["7101 122"], 1]);
  });

  it.each<[string, () => WrapperWorld]>([
    ["a position the module has no configuration for (its answer comes inside the call)", () => started()],
    ["a library that never started", () => (ww = createWrapperWorld({ kind: "qq" }))],
  ])("%s: the failure dialog, and the next request is taken", async (_name, make) => {
    // Both cases fail inside the call. The wrapper sets hasClick before it asks the library, so
    // onShowFail can clear it at once; set afterwards, it would stay true and the second request
    // below would be dropped.
    const w = make();
    request(w, "9999");
    expect(w.tool.hasClick).toBe(false);
    expect(w.dialogs.map((d) => d.text)).toEqual(["广告次数已达上限!"]);
    request(w, "9999");
    expect(w.dialogs).toHaveLength(2);
  });
});

describe("a rewarded video on WeChat", () => {
  it("every screen asks WeChat's one position (game id and \"001\"), which has no video source here: the failure dialog, reported with the screen's slot", async () => {
    const w = started("wechat");
    const calls = request(w);
    await w.world.t.clock.advance(3000);
    // The slot is looked up with the screen's own position 7101, giving 10, while the report names
    // the position really asked, 7001.
    expect([calls, wrapperReports(w), w.dialogs.map((d) => d.text), w.tool.hasClick]).toEqual([[], ["7001 122"], ["广告次数已达上限!"], false]);
  });
});
