/*
 * Drives the share panels from a tap to the server's reply in a simulated game world, checking
 * what the player sees, which claims go out and which gains are reported. A test builds its world
 * first, because the shared world, fly layer and clip list are read by the helpers that tap and
 * collect results. Panels are then opened in the hub's frame, in a host's tab or from the older
 * prefab. Video endings and server replies are fed in by hand, so a test can look at the panel
 * between a claim and its answer.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Button, Label, Node, type Node as NodeT } from "../../engine";
import { aGameAudio } from "../../common/core/audio/a-game-audio";
import { globals } from "../../common/core/globals";
import { fakeTopBar } from "../../common/core/testing/top-bar";
import { pushPlayer, type PlayerDelta } from "../../common/core/testing/player-world";
import type { commonBg } from "../../common/core/widgets/common-bg";
import { createRewardWorld, type RewardWorld } from "../rewards/testing/reward-world";
import { openSharePanel } from "./host";
import type { shareRoot } from "./share-root";
import type { share } from "./share-two-step";

let w: RewardWorld | undefined;
// The audio spy sits on a prototype shared by the tests, so it has to be undone after each one.
// The world is optional here because its creation may fail before w is set.
afterEach(() => {
  vi.restoreAllMocks();
  w?.world.t.dispose();
});

const DAY = 86400;
/**
 * Day 20 at ten past the given hour: hour 13 gives 1728000 + 46800 + 600 = 1775400 seconds, which
 * is 13:10.
 */
const at = (hour: number) => 20 * DAY + hour * 3600 + 600;
/** The node the icons fly under, and the clips played, in order. */
let flyPut: NodeT;
let played: string[];

async function world(deltas: PlayerDelta[], hour = 13): Promise<RewardWorld> {
  w = await createRewardWorld(deltas, { serverSeconds: at(hour) });
  const bar = new Node("mapUI_Top");
  // The panel finds this node by its name under the top bar. Without it the prize would fly under
  // the panel's own parent and flyPut would stay empty.
  flyPut = new Node("flyPut");
  const icons = Object.fromEntries(["imgGold", "imgDiamond", "imgEnergy", "labGold", "labDiamond"].map((n) => [n, new Node(n)]));
  for (const n of [flyPut, ...Object.values(icons)]) bar.addChild(n);
  for (const n of ["labGold", "labDiamond"]) icons[n]!.addComponent(Label).string = "0";
  w.world.t.canvas.addChild(bar);
  globals.gameEnumData!.mapUI_Top = fakeTopBar({ node: bar, ...icons });
  played = [];
  // A plain function rather than an arrow, because the clip name is read from the component that
  // playAudio was called on.
  vi.spyOn(aGameAudio.prototype, "playAudio").mockImplementation(function (this: aGameAudio) {
    played.push(String(this.clip?.name ?? ""));
  });
  return w;
}

/** The hub's welfare frame with the share panel of `type`, as the hub opens it. */
async function inFrame(type: number): Promise<{ frame: commonBg; panel: shareRoot }> {
  const { t } = w!.world;
  const node = await t.within(w!.facade.getNewNodeFromPrefabAsync("commonBg"), 1000);
  t.canvas.addChild(node);
  const frame = node.getComponent("commonBg") as commonBg;
  frame.setData({ ref: new Node("btnWXShare"), type });
  const panel = (await t.within(frame.refUI(2), 1000)) as shareRoot;
  await t.frames(2);
  return { frame, panel };
}

const claimButton = (panel: shareRoot) => panel.btnGet!;
const enabled = (panel: shareRoot) => claimButton(panel).getComponent(Button)!.interactable;
const shown = (panel: shareRoot) => ["coinRoot", "dailyEnergy", "dailyDiamond", "energyRoot", "Diamond"].filter((n) => panel.node.getChildByName(n)!.active);
/**
 * Follows a slash path such as "coinRoot/labNum" from the panel's node. A missing part carries
 * null to the end, where the read throws and fails the test.
 */
const text = (panel: shareRoot, path: string) => {
  let node: NodeT | null = panel.node;
  for (const part of path.split("/")) node = node?.getChildByName(part) ?? null;
  return node!.getComponent(Label)!.string;
};
const tap = async (node: NodeT) => {
  await w!.world.t.input.tapNode(node);
  await w!.world.t.frames(2);
};
/**
 * Share ids in sending order, so a repeated claim shows up as a second entry.
 */
const claims = () => w!.sent.filter((s) => s.type === "ECS_SharePrize").map((s) => (s.fields as { shareId: number }).shareId);
const gains = () => w!.coins.map((c) => [c.action, c.types, c.num, c.source]);

/**
 * The last field is the share id expected in the claim, null where the button is disabled. It can
 * differ from the type: fixed energy is opened as 4 but sends 5 at 19:00, since the id comes from
 * the open time window.
 */
type ButtonCase = [name: string, type: number, deltas: PlayerDelta[], hour: number, panels: string[], path: string, line: string, canClaim: boolean, claimed: number | null];

describe("the share panel's claim button", () => {
  it.each<ButtonCase>([
    ["first-share gold", 1, [], 13, ["coinRoot"], "coinRoot/labNum", "20000金币", true, 1],
    ["daily energy with 9 taken", 2, [{ SharePrize: [{ idx: 2, val: 9 }] }], 13, ["dailyEnergy"], "dailyEnergy/labLeft", "今日剩余1次", true, 2],
    ["daily diamonds with 10 taken", 3, [{ SharePrize: [{ idx: 3, val: 10 }] }], 13, ["dailyDiamond"], "dailyDiamond/labLeft", "今日剩余0次", false, null],
    ["fixed energy at 13:00 with window 4 taken", 4, [{ SharePrize: [{ idx: 4, val: 1 }] }], 13, ["energyRoot"], "energyRoot/labNum", "x3", false, null],
    ["fixed energy at 19:00 with window 5 not taken", 4, [{ SharePrize: [{ idx: 4, val: 1 }] }], 19, ["energyRoot"], "energyRoot/labHours", "8:00-17:00 18:00-24:00", true, 5],
    ["fixed energy at 03:00", 4, [], 3, ["energyRoot"], "energyRoot/labNum", "x3", false, null],
    ["collected-game diamonds", 6, [], 13, ["Diamond"], "Diamond/labNum", "200钻石", true, 6],
  ])("%s", async (_name, type, deltas, hour, panels, path, line, canClaim, claimed) => {
    await world(deltas, hour);
    const { panel } = await inFrame(type);
    expect([shown(panel), text(panel, path), enabled(panel)]).toEqual([panels, line, canClaim]);
    if (!canClaim) return;
    await tap(claimButton(panel));
    // Prizes paid for a share start no video, so this does nothing for them; the type 6 claim is
    // sent only once its video has ended.
    w!.videos.at(-1)?.onDone?.();
    await w!.world.t.frames(2);
    expect(claims()).toEqual([claimed]);
  });

  it("claims the daily energy only for a share judged a success, and flies it at once", async () => {
    await world([]);
    const { panel } = await inFrame(2);
    const judge = vi.spyOn(w!.facade, "shareSuccess").mockReturnValue(false);
    await tap(claimButton(panel));
    // A share judged a failure never reaches send, so no claim is pending, and id 2 is not among
    // those disabled at the tap. Both are needed for the second tap to work.
    expect([claims(), flyPut.children.length, enabled(panel)]).toEqual([[], 0, true]);
    judge.mockReturnValue(true);
    await tap(claimButton(panel));
    await w!.world.t.frames(3);
    expect([claims(), flyPut.children.length]).toEqual([[2], 1]);
  });

  it("plays the second clip for the first-share gold and the fixed energy, none for the others", async () => {
    // Hour 10 falls in the 8:00-17:00 window; outside the windows the fixed energy button would be
    // disabled.
    await world([], 10);
    const ones: string[][] = [];
    for (const type of [1, 4, 2]) {
      played = [];
      const { frame, panel } = await inFrame(type);
      await tap(claimButton(panel));
      ones.push(played.filter((c) => c.startsWith("share_tap")));
      // Removes this frame so that no earlier panel is left on the canvas when the next one is
      // tapped.
      frame.node.destroy();
    }
    expect(ones).toEqual([["share_tap2"], ["share_tap2"], []]);
  });
});

describe("the share panel's replies in the hub's frame", () => {
  it("closes the frame only on its own paid claim and reports that gain once", async () => {
    await world([]);
    const { frame, panel } = await inFrame(1);
    await tap(claimButton(panel));
    expect([claims(), enabled(panel)]).toEqual([[1], false]);
    // The pending claim is 1, so a paid reply for id 3 must change nothing.
    await w!.reply("SC_SharePrize", { result: 1, shareId: 3 });
    expect([frame.isValid, gains()]).toEqual([true, []]);
    // A refusal clears the pending claim and sets the button again from the player's record, which
    // is what lets the next tap claim once more.
    await w!.reply("SC_SharePrize", { result: 17, shareId: 1 });
    expect([frame.isValid, gains(), w!.dialogs.length]).toEqual([true, [], 1]);
    await tap(claimButton(panel));
    await w!.reply("SC_SharePrize", { result: 1, shareId: 1 });
    await w!.world.t.frames(2);
    expect([frame.isValid, gains()]).toEqual([false, [[1, "2", 20000, "hq1003"]]]);
  });

  it("keeps the button disabled after the tenth diamond video and gives it back after a video closed early", async () => {
    await world([{ SharePrize: [{ idx: 3, val: 9 }] }]);
    const { panel } = await inFrame(3);
    await tap(claimButton(panel));
    expect([w!.videos.map((v) => v.posId), enabled(panel)]).toEqual([[globals.gameEnumData!.PosID_FirstAD], false]);
    // Closing the video early sends no claim and only enables the button again, so the next tap
    // starts a second video.
    w!.videos[0]!.onCancel?.();
    expect([claims(), enabled(panel)]).toEqual([[], true]);
    await tap(claimButton(panel));
    w!.videos[1]!.onDone?.();
    // The record has to reach 10 before the reply, because the reply recomputes the remaining line
    // from it; at 9 the line would still show 1 left and the button would be enabled.
    pushPlayer({ SharePrize: [{ idx: 3, val: 10 }] });
    await w!.reply("SC_SharePrize", { result: 1, shareId: 3 });
    // Longer than the 1.5 second flight, so a landing that sets the button again would show in the
    // check below.
    await w!.world.t.advance(2000);
    expect([claims(), text(panel, "dailyDiamond/labLeft"), enabled(panel), gains()]).toEqual([[3], "今日剩余0次", false, [[1, "1", 10, "hq1003"]]]);
  });
});

describe("the share panel in a host's tab", () => {
  it("shows the video picture when asked and runs the host's hook on its paid claim", async () => {
    await world([]);
    const tab = new Node("tab");
    w!.world.t.canvas.addChild(tab);
    let claimed = 0;
    const panel = (await w!.world.t.within(openSharePanel(() => tab, () => true, { type: 6, isShare: false, onClaimed: () => claimed++ }), 1000))!;
    expect([panel.node.name, panel.node.parent, claimButton(panel).getChildByName("imgVideo")!.active, claimButton(panel).getChildByName("imgShare")!.active]).toEqual(["shareRoot01", tab, true, false]);
    await tap(claimButton(panel));
    w!.videos[0]!.onDone?.();
    await w!.reply("SC_SharePrize", { result: 1, shareId: 6 });
    // The panel closes nothing by itself: this hook only counts, so the panel outlives its paid
    // claim.
    expect([claimed, panel.isValid]).toEqual([1, true]);
  });
});

describe("the older two-step share panel", () => {
  it("shares first, then claims with the caption 领取 and hides the opener's button", async () => {
    await world([]);
    const { t } = w!.world;
    const node = await t.within(w!.facade.getNewNodeFromPrefabAsync("share"), 1000);
    t.canvas.addChild(node);
    const panel = node.getComponent("share") as share;
    const opener = new Node("btnWXShare");
    t.canvas.addChild(opener);
    panel.initUi(1, opener);
    await t.frames(2);
    const caption = () => panel.btnShare!.getChildByName("labShare")!.getComponent(Label)!.string;
    expect([node.getChildByName("share")!.getChildByName("shareCoin")!.active, caption()]).toEqual([true, "获取"]);
    await tap(panel.btnShare!);
    // The caption doubles as the panel's state: a successful share only rewrites it, and the next
    // tap claims because it reads 领取.
    expect([caption(), claims()]).toEqual(["领取", []]);
    await tap(panel.btnShare!);
    // The second tap destroys the panel right after sending, without waiting for a reply.
    expect([claims(), panel.isValid]).toEqual([[1], false]);
  });
});
