/*
 * Plays the wheel from tap to payout in a simulated world: taps go through its input, server
 * answers are injected as replies, and time is moved on by hand. Opening the wheel builds that
 * world together with a top bar for the gold, and a spin helper carries one draw through to the
 * stopped wheel. The checks then read what came out: messages sent, gains reported, videos
 * requested and label texts. The world sits in one module variable, so the wheel must be opened
 * before the helpers that read it are used.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Label, Node, find } from "../../engine";
import { globals, need } from "../../common/core/globals";
import { fakeTopBar } from "../../common/core/testing/top-bar";
import { pushPlayer, type PlayerDelta } from "../../common/core/testing/player-world";
import { createRewardWorld, type RewardWorld } from "../rewards/testing/reward-world";
import type { luckyDraw } from "./lucky-draw";
import { NO_TICKET_TEXT } from "./wheel-rules";

let w: RewardWorld | undefined;
afterEach(() => w?.world.t.dispose());

const tickets = (n: number): PlayerDelta => ({ Property: [{ idx: 7, val: { Id: 7, Quantity: n } }] });
const labelOf = (node: Node | null | undefined) => node?.getComponent(Label)?.string;

/**
 * The top bar must stand before a payout, which looks up flyPut, imgGold and labGold on it.
 * labGold starts at 0, so its later text is just the gold counted up.
 */
async function openWheel(n = 2): Promise<luckyDraw> {
  w = await createRewardWorld([tickets(n)]);
  const bar = new Node("mapUI_Top");
  const labGold = new Node("labGold");
  labGold.addComponent(Label).string = "0";
  for (const child of [new Node("flyPut"), new Node("imgGold"), labGold]) bar.addChild(child);
  w.world.t.canvas.addChild(bar);
  globals.gameEnumData!.mapUI_Top = fakeTopBar({ node: bar, imgGold: bar.getChildByName("imgGold"), labGold });
  const node = await w.world.t.within(w.facade.getNewNodeFromPrefabAsync("lucky_turntable"), 1000);
  w.world.t.canvas.addChild(node);
  await w.world.t.frames(3);
  return node.getComponent("luckyDraw") as luckyDraw;
}
const spins = () => w!.sent.filter((s) => s.type === "ECS_LuckyWheel").length;
const claims = () => w!.sent.filter((s) => s.type === "ECS_SharePrize").map((s) => s.fields.shareId);
const gains = () => w!.coins.map((c) => [c.action, c.types, c.num, c.source]);
/**
 * The tap must come first, because the wheel ignores a spin reply while no draw is pending. 6100
 * ms runs past the 6 s turn, and the three frames give the popup or reveal time to appear.
 */
async function spin(wheel: luckyDraw, id: number, multiply: number): Promise<void> {
  await w!.world.t.input.tapNode(wheel.btnDraw!);
  await w!.reply("SC_LuckyWheel", { result: 1, id, multiply });
  await w!.world.t.advance(6100);
  await w!.world.t.frames(3);
}

describe("the lucky wheel", () => {
  it("shows the tickets and each slot's gold", async () => {
    const wheel = await openWheel(2);
    expect(labelOf(wheel.labTicket)).toBe("2");
    const golds = [1, 2, 3, 4, 5, 6, 7, 8].map((k) => labelOf(find(`award${k}/imgItem/labNum`, wheel.wheel!)));
    expect(golds).toEqual(["500", "800", "1000", "1500", "1800", "2000", "2500", "3000"]);
  });

  it("pays a plain spin on slot 8 through row 51 and the reward popup with 3000, reporting one gain", async () => {
    const wheel = await openWheel(2);
    await w!.world.t.input.tapNode(wheel.btnDraw!);
    // This tap lands while the first draw is pending, so it sends no second request.
    await w!.world.t.input.tapNode(wheel.btnDraw!);
    expect(spins()).toBe(1);
    await w!.reply("SC_LuckyWheel", { result: 1, id: 8, multiply: 1 });
    expect([wheel.drawing, wheel.btnDraw!.active]).toEqual([true, false]);
    // a tap outside while it turns is dropped
    await w!.world.t.input.tap(5, 5);
    await w!.world.t.advance(3000);
    expect(wheel.isValid).toBe(true);
    await w!.world.t.advance(3100);
    await w!.world.t.frames(3);
    // Slots count from 1, so slot 8 reads index 7. The wheel started at 0, which makes the turn
    // that angle plus ten full turns.
    expect(wheel.wheel!.rotation).toBeCloseTo(wheel.angles[7]! + 3600, 5);
    expect([wheel.drawing, wheel.btnDraw!.active, claims()]).toEqual([false, true, [51]]);
    const popup = wheel.node.getChildByName("commonGet2")!;
    expect(labelOf(find("scrollview/view/content3/imgItem/labNum", popup))).toBe("3000");
    expect(gains()).toEqual([[1, "2", 3000, "hq1005"]]);
    // its button closes it and the gold flies to the bar, which counts up by the prize
    await w!.world.t.input.tapNode(find("curNode/btnGet", popup)!);
    await w!.world.t.frames(2);
    expect(popup.isValid).toBe(false);
    // 1600 ms covers the 1.5 s flight; the count-up starts when the gold lands.
    await w!.world.t.advance(1600);
    await w!.world.t.advance(4000);
    // the count-up stops once past the prize, one step of a tenth at most
    expect(Number(labelOf(globals.gameEnumData!.mapUI_Top!.labGold))).toBeGreaterThanOrEqual(3000);
    expect(Number(labelOf(globals.gameEnumData!.mapUI_Top!.labGold))).toBeLessThanOrEqual(3300);
    // the same slot again stops at the same angle, ten turns on
    await w!.world.t.advance(2000);
    await spin(wheel, 8, 1);
    expect(wheel.wheel!.rotation).toBeCloseTo(wheel.angles[7]! + 7200, 5);
  });

  // Slot 3 holds 1000 gold, so times 5 shows 5000. Watching claims row 34 for 5000, cancelling
  // claims row 30 for the plain 1000.
  it.each([
    ["watched", "onDone", [34], [[1, "2", 5000, "hq1005"]]],
    ["closed early", "onCancel", [30], [[1, "2", 1000, "hq1005"]]],
  ] as const)("offers slot 3 times 5 in the reveal; the video %s pays its row once", async (_n, outcome, rows, reported) => {
    const wheel = await openWheel(2);
    await spin(wheel, 3, 5);
    const reveal = wheel.node.getChildByName("commonGet")!;
    expect([labelOf(find("panel/prizeSlot/imgItem/labNum", reveal)), labelOf(find("panel/Double/labCount", reveal))]).toEqual(["5000", "5"]);
    // Nothing is claimed while the reveal is open, since the row depends on how the video ends.
    expect(claims()).toEqual([]);
    await w!.world.t.input.tapNode(find("panel/btnMultiply", reveal)!);
    const video = w!.videos.at(-1)!;
    expect(video.posId).toBe(need("gameEnumData").PosID_LuckyMultiyply);
    video[outcome]!();
    await w!.world.t.frames(2);
    expect([claims(), gains(), reveal.isValid]).toEqual([rows, reported, false]);
  });

  it("shows a refused spin's error and does not turn", async () => {
    const wheel = await openWheel(2);
    await w!.world.t.input.tapNode(wheel.btnDraw!);
    await w!.reply("SC_LuckyWheel", { result: 13, id: 0, multiply: 0 });
    // The refusal ended the draw before a turn began, so even after the full spin time the
    // rotation is still 0.
    await w!.world.t.advance(6100);
    expect([wheel.drawing, wheel.wheel!.rotation, w!.dialogs.length, claims()]).toEqual([false, 0, 1, []]);
  });

  it("offers two tickets for a video when none is left, and shows the new count on the paid reply", async () => {
    const wheel = await openWheel(0);
    await w!.world.t.input.tapNode(wheel.btnDraw!);
    expect([spins(), w!.dialogs]).toEqual([0, [NO_TICKET_TEXT]]);
    // The player data has to change before the reply arrives: the wheel rereads the count from
    // there and takes none from the reply.
    pushPlayer(tickets(2));
    await w!.reply("SC_SharePrize", { result: 1, shareId: 14 });
    expect(labelOf(wheel.labTicket)).toBe("2");
  });
});
