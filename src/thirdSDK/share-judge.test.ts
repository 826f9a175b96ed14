// Share prizes on the platforms: the one-shot judge by time away, the developer tool's
// at-once payment, a refused entry, two prizes before one return, and the draws.
import { afterEach, describe, expect, it } from "vitest";
import { getChance, Random } from "./share-judge";
import { createWrapperWorld, type WrapperWorld, type WrapperWorldOptions } from "./testing/wrapper-world";

let ww: WrapperWorld;
afterEach(() => ww.dispose());

/** A started wrapper on WeChat whose engine draws `draws` (the share's scene first). */
function started(options: WrapperWorldOptions = {}): WrapperWorld {
  // The options are spread last, so a test can replace the platform as well as add draws or system
  // information.
  ww = createWrapperWorld({ kind: "wechat", ...options });
  ww.tool.init();
  return ww;
}

/** A share prize; `paid` counts its callbacks. */
function askPrize(w: WrapperWorld): { paid: () => number } {
  let paid = 0;
  w.facade.sharePrize(3, () => paid++, "test");
  return { paid: () => paid };
}

describe("the share judge", () => {
  // A null time means a return with no hide before it, and an undefined draw means that the judge
  // needs none. The paying draws lie at or below the second weight of getChance: at 1.5 s the
  // weights are 0.8 and 0.2, so 0.15 pays and 0.25 does not.
  it.each<[string, number | null, number | undefined, boolean]>([
    ["0.8 s away fails", 800, undefined, false],
    ["1.5 s away with a draw below 0.2 pays", 1500, 0.15, true],
    ["1.5 s away with a draw above 0.2 fails", 1500, 0.25, false],
    ["2.5 s away with a draw below 0.5 pays", 2500, 0.45, true],
    ["2.5 s away with a draw above 0.5 fails", 2500, 0.55, false],
    ["3.5 s away with a draw below 0.9 pays", 3500, 0.85, true],
    ["3.5 s away with a draw above 0.9 fails", 3500, 0.95, false],
    ["5 s away pays whatever the draw", 5000, 0.99, true],
    ["a return without a hide fails", null, 0, false],
  ])("%s", async (_name, awayMs, draw, pays) => {
    // The share takes the first draw for its scene: floor(0 * 5) + 1 is 1, which is "two". The
    // judge's own draw must therefore come second.
    const w = started({ draws: [0, ...(draw === undefined ? [] : [draw])] });
    w.fake!.share.awayMs = awayMs;
    const prize = askPrize(w);
    expect(w.shares.scenes).toEqual(["two"]);
    // With no hide there is no start time, so gameShareTime stays undefined and judgeShare refuses
    // before it draws.
    if (awayMs === null) w.fake!.emitShow();
    await w.world.t.clock.advance(6000);
    expect([prize.paid(), w.toasts, w.facade.startShare]).toEqual([pays ? 1 : 0, [pays ? "分享成功" : "请分享到不同的群"], false]);
    expect(w.record.gameShareTime).toBe(awayMs === null ? undefined : awayMs / 1000);
    // the judge ran once: a later return changes nothing
    w.fake!.awayFor(5000);
    await w.world.t.clock.advance(6000);
    // The listener removed itself at the first show, so the second return adds neither a payment
    // nor a toast.
    expect([prize.paid(), w.toasts.length]).toEqual([pays ? 1 : 0, 1]);
  });

  // The judge looks at the time away and not at the platform's answer. One draw is enough, since 5
  // s needs none beyond the scene's.
  it("pays after 5 s away even when the platform answered the share with a failure", async () => {
    const w = started({ draws: [0] });
    w.fake!.share.answer = { kind: "fail", errMsg: "shareAppMessage:fail cancel" };
    w.fake!.share.awayMs = 5000;
    const prize = askPrize(w);
    await w.world.t.clock.advance(6000);
    expect([prize.paid(), w.toasts]).toEqual([1, ["分享成功"]]);
  });

  it("in the developer tool pays at once, still opens the share, and clears the share flag so the hide hook sends play records again", async () => {
    const w = started({ draws: [0.99], systemInfo: { platform: "devtools" } });
    w.fake!.share.awayMs = 5000;
    w.record.isGameOn = true;
    const prize = askPrize(w);
    // Checked before the clock moves, so the payment cannot come from a return. The draw 0.99
    // gives floor(4.95) + 1 = 5, the scene "six".
    expect([prize.paid(), w.shares.scenes, w.facade.startShare]).toEqual([1, ["six"], false]);
    await w.world.t.clock.advance(6000);
    expect([prize.paid(), w.toasts, w.playRecords.length]).toEqual([1, [], 1]);
  });

  it("a refused entry shares nothing and leaves the judge armed: the next return decides", async () => {
    const w = started({ draws: [0] });
    w.shares.entryAllowed = false;
    const prize = askPrize(w);
    // The scene is drawn before the entry is checked, which uses up the one draw. The share flag
    // stays true, and the judge needs it to decide at the next show.
    expect([w.shares.scenes, w.facade.startShare, prize.paid()]).toEqual([[], true, 0]);
    // Exactly 4 s is the lowest time that pays without a draw.
    w.fake!.awayFor(4000);
    await w.world.t.clock.advance(5000);
    expect([prize.paid(), w.toasts, w.facade.startShare]).toEqual([1, ["分享成功"], false]);
  });

  it("two prizes asked before one return pay once", async () => {
    // One draw for each call's scene, although both entries are refused.
    const w = started({ draws: [0, 0] });
    w.shares.entryAllowed = false;
    const listening = w.fake!.listenerCount("show");
    const first = askPrize(w);
    const second = askPrize(w);
    expect(w.fake!.listenerCount("show")).toBe(listening + 2);
    w.fake!.awayFor(5000);
    await w.world.t.clock.advance(6000);
    // The first listener to run clears startShare, so the other stops at that check. The sum
    // leaves open which of the two prizes is paid.
    expect([first.paid() + second.paid(), w.toasts]).toEqual([1, ["分享成功"]]);
    expect(w.fake!.listenerCount("show")).toBe(listening); // both judges stopped listening
  });

  it("in a browser pays at once and shares nothing", () => {
    ww = createWrapperWorld({ kind: "browser" });
    const prize = askPrize(ww);
    expect([prize.paid(), ww.shares.scenes, ww.facade.startShare]).toEqual([1, [], false]);
  });
});

describe("the random share", () => {
  // The index is floor(draw * 5) + 1, so 0.5 gives 3, "four", and 0.999 gives 5, "six". Index 0,
  // the scene "one", is out of reach.
  it.each<[number, string]>([
    [0, "two"],
    [0.2, "three"],
    [0.5, "four"],
    [0.7, "five"],
    [0.999, "six"],
  ])("a draw of %s shares scene %s, and pays nothing", (draw, scene) => {
    const w = started({ draws: [draw] });
    const listening = w.fake!.listenerCount("show");
    w.tool.shareRandomItem();
    // An unchanged listener count shows that a plain random share arms no judge.
    expect([w.shares.scenes, w.fake!.listenerCount("show")]).toEqual([[scene], listening]);
  });

  it("calls its callback after the share library's answer, whatever it is, and only when the entry is allowed", async () => {
    const w = started();
    const done: string[] = [];
    w.fake!.share.answer = { kind: "fail", errMsg: "cancel" };
    w.tool.shareRandomItem(() => done.push("answered"));
    w.shares.entryAllowed = false;
    w.tool.shareRandomItem(() => done.push("refused"));
    await w.world.t.clock.advance(10);
    // A refused entry returns before the share library is called, so its callback is dropped and
    // not merely late.
    expect(done).toEqual(["answered"]);
  });
});

describe("the weighted draw", () => {
  const at = (r: number) => ({ random: () => r });
  // The walk starts at the last weight. With 1, 2, 1 the sum is 4: a draw of 0.3 scales to 1.2,
  // passes "c" at total 1 and stops at "b" at total 3. A zero weight is skipped even when the
  // scaled draw is 0, which is why 1, 0, 0 gives "a".
  it.each<[number[], number, string | undefined]>([
    [[1, 2, 1], 0, "c"],
    [[1, 2, 1], 0.3, "b"],
    [[1, 2, 1], 0.9, "a"],
    [[1, 0, 0], 0, "a"],
    [[0, 0, 0], 0.5, undefined],
    [[], 0.5, undefined],
  ])("weights %o, draw %s: %s", (weights, r, value) => {
    expect(Random(["a", "b", "c"], weights, at(r))).toBe(value);
  });

  // The limit is inclusive: 0.2 still gives 1 and 0.21 gives 0. With the weights 1 and 0, a draw
  // of 0 must not fall to the zero weight.
  it.each<[number, number, number, 0 | 1]>([
    [0.8, 0.2, 0.2, 1],
    [0.8, 0.2, 0.21, 0],
    [1, 0, 0, 0],
    [0, 1, 0.99, 1],
  ])("getChance(%s, %s) at %s: %s", (a, b, r, expected) => {
    expect(getChance(a, b, at(r))).toBe(expected);
  });
});
