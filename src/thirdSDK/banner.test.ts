// The result screen's banner: the node's heights by review state and device, and the
// road through the ad module on the fake QQ runtime.
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../engine";
import { QAKAdModule } from "../libs/ad";
import { bannerShownHeight, getAdBaitTop2SB, getBannerAdHeightDef } from "./banner";
import { createWrapperWorld, type WrapperWorld } from "./testing/wrapper-world";

// The heights before the banner shows add up by device: from -140, an iPhone X adds 71 and
// "V1824A" adds 41, so both together give -28. Once it shows they do not add up: "V1824A" gives
// -45 whether or not the device is also an iPhone X.
describe("banner heights (y -60, yIphoneX 15, as the result screen asks)", () => {
  it.each<[string, boolean, boolean, number, number, number]>([
    ["another phone", false, false, 0, -140, -60],
    ["an iPhone X", true, false, 20, -69, 15],
    ['"V1824A"', false, true, 0, -99, -45],
    ['"V1824A" that is also an iPhone X', true, true, 20, -28, -45],
  ])("%s: %s in review state; else %s before the banner shows, %s once it shows", (_name, iphoneX, v1824a, review, before, after) => {
    const device = { iphoneX, v1824a };
    expect([getBannerAdHeightDef(device), getAdBaitTop2SB(device), bannerShownHeight(device, -60, 15)]).toEqual([review, before, after]);
  });
});

describe("the result screen's banner on QQ", () => {
  let ww: WrapperWorld;
  afterEach(() => ww.dispose());

  it.each<[string, string, boolean, number[]]>([
    ["out of review state, on an iPhone X: the node waits at -69, then goes to 15 once the banner shows", "iPhone X", false, [-69, 15]],
    ["in review state: the node sits at 0 and stays", "iPhone 8", true, [0, 0]],
  ])("%s", async (_name, model, review, heights) => {
    ww = createWrapperWorld({ kind: "qq", systemInfo: { model } });
    ww.tool.init();
    const module = QAKAdModule.getInstance();
    // Replaced before enterBanner, so the node is placed under the chosen review state.
    module.isReviewState = () => review;
    const node = new Node("bannerPut");
    ww.tool.enterBanner(node, ww.record.PosID_ResultPage, -60, 15);
    // Read before the clock moves, which catches the height from before the banner shows.
    const seen = [node.y];
    await ww.world.t.clock.advance(2000);
    seen.push(node.y);
    expect(seen).toEqual(heights);
    // Field 3 is the report slot, and 12 is the banners' own, so other ads' reports are ignored. A
    // banner that shows leaves a single report, with code 101.
    expect(ww.adReports.filter((r) => r[3] === 12).map((r) => r.slice(0, 2))).toEqual([[ww.record.PosID_ResultPage, 101]]);
    ww.tool.exitBanner(ww.record.PosID_ResultPage);
    // Leaving the screen does not destroy the banner.
    expect(ww.fake!.ads.banners.map((b) => b.destroyed)).toEqual([false]);
  });

  it("a banner that fails to load is reported and leaves the node at its pre-show height", async () => {
    ww = createWrapperWorld({ kind: "qq" });
    // Only the load is set to fail, so the outcome cannot come from the show step.
    ww.fake!.ads.bannerScript = { load: "error", show: "ok" };
    ww.tool.init();
    QAKAdModule.getInstance().isReviewState = () => false;
    const node = new Node("bannerPut");
    ww.tool.enterBanner(node, ww.record.PosID_ResultPage, -60, 15);
    await ww.world.t.clock.advance(2000);
    // The node stays at -140, the height for a phone that is neither special model, and the one
    // report carries 122 instead of 101.
    expect([node.y, ww.adReports.filter((r) => r[3] === 12).map((r) => r[1])]).toEqual([-140, [122]]);
  });
});
