/*
 * Runs the balloon's rules and its component inside a test hub whose clock, server replies and
 * videos are driven by hand. A test calls `enter` first, because it builds the world, fills the
 * `award` table and resets `videos`, and the small helpers below all read that shared state. From
 * there `reply` plays the server's answer to a draw, `tap` plays the player, and `advance` moves
 * the timers. Results are read from the sent messages, the ad reports and the nodes' `active`
 * flags.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Label, Node, Scene, Sprite } from "../../engine";
import { globals, need } from "../../common/core/globals";
import { fakeTopBar } from "../../common/core/testing/top-bar";
import { installTables, pushPlayer, type PlayerDelta } from "../../common/core/testing/player-world";
import { createMyTool } from "../../thirdSDK/my-tool";
import { createHubWorld, NEW_PLAYER, type HubWorld } from "../../hub/testing/hub-world";
import type { VideoRequest } from "../rewards/testing/reward-world";
import { balloonFlight, balloonPrize, tapReportPage } from "./balloon-rules";
import type { videoShare } from "./video-share";

let w: HubWorld | undefined;
afterEach(() => w?.t.dispose());

let videos: VideoRequest[];

/** The hub entered by a player with the balloon's claims given; videos wait for the test. */
async function enter(claims: { 7?: number; 8?: number } = {}, options: { wechat?: boolean } = {}): Promise<HubWorld> {
  const prizes = Object.entries(claims).map(([idx, val]) => ({ idx: Number(idx), val }));
  // Without claims no `SharePrize` is pushed, and the component counts a missing entry as 0.
  const player: PlayerDelta[] = [NEW_PLAYER, ...(prizes.length ? [{ SharePrize: prizes }] : [])];
  w = await createHubWorld({ player, ...(options.wechat ? { world: { miniGame: "wechat" } } : {}) });
  installTables(["award"], globals.jsonPool ?? {});
  videos = [];
  // Only the video call is replaced. It stores the callbacks and calls none, so a test decides
  // when a video counts as watched.
  globals.MyTool = { ...createMyTool(w.world.host, w.t.engine.log), createRewardedVideoAd: (posId, onDone, _onFail, onCancel) => void videos.push({ posId, onDone, onCancel }) };
  await w.enter();
  return w;
}

/**
 * Two nodes share the name "adsBalloon": this outer one carries the component and floats along the
 * path, its child is the balloon that is tapped and hidden. They are functions because every
 * `enter` builds new nodes.
 */
const root = () => w!.at("adsBalloon");
const component = () => root().getComponent("videoShare") as videoShare;
const balloon = () => root().getChildByName("adsBalloon")!;
const draws = () => w!.sent.filter((s) => s.type === "ECS_Draw").map((s) => (s.fields as { id: number }).id);
const claims = () => w!.sent.filter((s) => s.type === "ECS_SharePrize").map((s) => (s.fields as { shareId: number }).shareId);
/**
 * `id` is the prize's position counted from 1, not an item id. The frames leave time for the icon,
 * which is loaded asynchronously on the first prize.
 */
const reply = async (id: number, result = 1) => {
  need("sparrel").fire("SC_Draw", { result, id });
  await w!.t.frames(3);
};
const clicks = () => w!.reports.ads().filter((r) => r.action === 10002).length;
const tap = async () => {
  await w!.t.input.tapNode(balloon());
  await w!.t.frames(1);
};

describe("the balloon's prizes", () => {
  // Positions count only the `award` rows of the balloon's type, so 6 runs past the last one and
  // gives null.
  it.each([
    [1, { ID: 5, num: 1, picture: "no_release/icon/prop_icon5" }],
    [2, { ID: 2, num: 5, picture: "no_release/icon/prop_icon2" }],
    [3, { ID: 100, num: 1, picture: "no_release/icon/prop_icon100" }],
    [5, { ID: 102, num: 1, picture: "no_release/icon/prop_icon102" }],
    [6, null],
  ])("position %d of the shipped table", async (position, prize) => {
    await enter();
    expect(balloonPrize(globals.jsonPool, position)).toEqual(prize);
  });

  it.each([
    ["prop_icon1", "common_cion_fly", "imgGold", 1.5, true, null],
    ["prop_icon2", "common_diamond_fly", "imgDiamond", 1.5, true, null],
    ["prop_icon5", "skill_move", "imgEnergy", 1.5, true, "no_release/icon/prop_icon5"],
    ["prop_icon101", "skill_move", "btnDevelop", 2, false, "no_release/icon/prop_icon101"],
  ])("a prize pictured %s flies as %s to %s", (picture, prefab, to, seconds, horizontalFirst, sprite) => {
    expect(balloonFlight(picture)).toEqual({ prefab, to, seconds, horizontalFirst, sprite });
  });

  it.each([
    ["smallMap_1", "3"],
    ["smallMap_2", "4"],
    [undefined, "0"],
  ])("a tap on page %s reports page %s", (page, report) => {
    expect(tapReportPage(page)).toBe(report);
  });
});

describe("the balloon at hub load", () => {
  // No reply has arrived yet, so the balloon is hidden in every row. Five claims of 8 stop the
  // draw but leave the outer node up; five of 7 hide the outer node, yet draw 8 still goes out
  // because `start` checks only the claims of 8.
  it.each([
    ["a new day", {}, false, [8], true, false],
    ["five balloon claims today", { 8: 5 }, false, [], true, false],
    ["five second draws today", { 7: 5 }, false, [8], false, false],
    ["the feature not reached yet, on a platform", {}, true, [], true, false],
  ] as const)("%s: draws %j, node shown %s, balloon shown %s", async (_name, claimsToday, wechat, sent, nodeShown, balloonShown) => {
    await enter(claimsToday, { wechat });
    expect([draws(), root().active, balloon().active]).toEqual([sent, nodeShown, balloonShown]);
  });

  it("shows the drawn prize, then asks the second draw whose reply is not shown", async () => {
    await enter();
    await reply(3);
    const icon = balloon().getChildByName("awardPut")!.children;
    expect(icon.length).toBe(1);
    expect([icon[0]!.getChildByName("img")!.getComponent(Sprite)!.spriteFrame?.name, icon[0]!.getChildByName("labNum")!.getComponent(Label)!.string, icon[0]!.y]).toEqual(["prop_icon100", "1", -22.5]);
    expect([balloon().active, draws()]).toEqual([true, [8, 7]]);
    // The first reply set `pending` back to 0, so this one is ignored. Position 2 would have
    // changed the label to 5.
    await reply(2);
    expect(icon[0]!.getChildByName("labNum")!.getComponent(Label)!.string).toBe("1");
  });

  it("changes nothing on a refused draw", async () => {
    await enter();
    await reply(3, 13);
    expect([balloon().active, draws()]).toEqual([false, [8]]);
  });
});

describe("claiming the balloon", () => {
  // Clicks are reported before the throttle, hence two reports for one video. The dropped tap does
  // not restart the 2 s: the third comes about 2.1 s after the first and passes, though only 0.6 s
  // after the second.
  it("starts one video for taps 1.5 s apart, reporting each click", async () => {
    await enter();
    await reply(1);
    await tap();
    await w!.t.advance(1500);
    await tap();
    expect([videos.map((v) => v.posId), clicks()]).toEqual([[need("gameEnumData").PosID_LuckyShare], 2]);
    await w!.t.advance(600);
    await tap();
    expect(videos.length).toBe(2);
  });

  it("hides the balloon at once, flies the prize and draws again 60 s later", async () => {
    await enter();
    // The flight looks for "flyPut" under the top bar's node and takes its goal from the bar's
    // `imgEnergy`, since position 1 is an energy prize.
    const bar = new Node("mapUI_Top");
    const flyPut = new Node("flyPut");
    const imgEnergy = new Node("imgEnergy");
    bar.addChild(flyPut);
    bar.addChild(imgEnergy);
    w!.t.canvas.addChild(bar);
    need("gameEnumData").mapUI_Top = fakeTopBar({ node: bar, imgEnergy });
    await reply(1);
    await tap();
    videos[0]!.onDone!();
    await w!.t.frames(3);
    expect([claims(), balloon().active, draws()]).toEqual([[8], false, [8, 7]]);
    expect(flyPut.children.map((c) => c.name)).toEqual(["skill_move"]);
    await w!.t.advance(59_000);
    expect(draws()).toEqual([8, 7]);
    await w!.t.advance(1_000);
    // The two 8s differ in meaning: the last draw is the share id, `pending` is the redraw state
    // that lets the next reply show the balloon.
    expect([draws(), component().pending]).toEqual([[8, 7, 8], 8]);
    await reply(2);
    expect(balloon().active).toBe(true);
  });

  it("draws no more once five are claimed today", async () => {
    await enter({ 8: 4 });
    await reply(1);
    await tap();
    videos[0]!.onDone!();
    // The fifth claim arrives while the redraw timer is running; the timer counts claims when it
    // fires, so it sends nothing.
    pushPlayer({ SharePrize: [{ idx: 8, val: 5 }] });
    await w!.t.advance(61_000);
    expect([draws(), balloon().active]).toEqual([[8, 7], false]);
  });

  it("forgets its timers when the hub goes", async () => {
    await enter();
    await reply(1);
    await tap();
    videos[0]!.onDone!();
    w!.t.engine.director.runScene(new Scene("other"));
    // Longer than a whole cycle of 300 s shown and 60 s of rest, so a timer left running would
    // have fired.
    await w!.t.advance(400_000);
    expect(draws()).toEqual([8, 7]);
  });

  it("lets a timer that fires off the hub do nothing", async () => {
    await enter();
    await reply(1);
    await tap();
    videos[0]!.onDone!();
    // the component still there, the hub no longer the running scene
    w!.t.scene.name = "other";
    await w!.t.advance(61_000);
    // A redraw sets `pending` to 8 before it sends, so 0 shows that the callback never ran.
    expect([draws(), component().pending]).toEqual([[8, 7], 0]);
  });
});

describe("the balloon's rests and path", () => {
  it("shows 300 s, rests 60 s and comes back with a new draw; the node does the same", async () => {
    await enter();
    await reply(4);
    await w!.t.advance(299_000);
    expect([balloon().active, root().active]).toEqual([true, true]);
    // The balloon's cycle starts a few frames after the node's, once the draw's reply shows it;
    // the extra half second covers both.
    await w!.t.advance(1_500);
    expect([balloon().active, root().active]).toEqual([false, false]);
    await w!.t.advance(60_000);
    // Only the balloon's return asks for a draw, the node's does not, so a single 8 is added.
    expect([balloon().active, root().active, draws()]).toEqual([true, true, [8, 7, 8]]);
  });

  it("floats along the path and back, starting again on a page change", async () => {
    await enter();
    const points = w!.at("balloonPath").children.map((p) => [p.x, p.y] as const);
    const near = (point: readonly [number, number] | undefined) => Math.hypot(root().x - point![0], root().y - point![1]);
    const pages = w!.at("layer_put").children;
    const turnPage = async () => {
      need("gameEnumData").curLayer = pages.find((p) => p !== need("gameEnumData").curLayer) ?? null;
      await w!.t.frames(1);
    };
    // Puts the start of the path at a known moment, whatever ran while the hub loaded.
    await turnPage();
    await w!.t.advance(15_000);
    expect(near(points.at(-1))).toBeGreaterThan(50);
    await w!.t.advance(15_000);
    expect(near(points.at(-1))).toBeLessThan(5);
    await w!.t.advance(30_000);
    expect(near(points[0])).toBeLessThan(5);
    await w!.t.advance(10_000);
    await turnPage();
    // Ten seconds into the second lap the page turned. Without a restart the node would now be 40
    // s into that lap, already 10 s on its way back.
    await w!.t.advance(30_000);
    expect(near(points.at(-1))).toBeLessThan(5);
  });
});
