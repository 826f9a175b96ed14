/*
 * Drives the buff roulette through taps in a simulated level selection, with the test playing the
 * server: it pushes player data and fires the "SC_" replies by hand. The random source is pinned
 * so that each draw is known, and the clock is advanced to just before or after the 5 s cut.
 * Results are read from the recorded sounds, sent messages, reports and dialogs as well as from
 * the nodes. The helpers share the world `w`, so `openWithTickets` must run before the others are
 * used.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Animation, Button, Label, type Node } from "../../engine";
import { globals, need } from "../../common/core/globals";
import { GuideManage } from "../../common/core/guide/guide-manage";
import { pushPlayer, type PlayerDelta } from "../../common/core/testing/player-world";
import { mapRestaurant } from "../../hub/testing/hub-world";
import { createPassSelectWorld, type PassSelectWorld } from "../testing/pass-select-world";
import type { BuffRoulette } from "./roulette";
import { adRecord, userAction } from "../../libs/report/testing/handed-records";

let w: PassSelectWorld | undefined;
// Restoring the mocks also ends the pinned `random`, so a fixed draw cannot leak into the next
// test.
afterEach(() => {
  w?.t.dispose();
  w = undefined;
  vi.restoreAllMocks();
});

/**
 * Item 8 is `BUFF_TICKET`, the entry `ticketCount()` reads; `idx` and `Id` carry the same number.
 */
const tickets = (n: number): PlayerDelta => ({ Property: [{ idx: 8, val: { Id: 8, Quantity: n } }] });
const PLAYER: PlayerDelta = { BaseInfo: { Level: 1, Mobility: 3 }, Restaurants: [mapRestaurant(1, 5)] };

async function openWithTickets(n: number): Promise<{ roulette: BuffRoulette; buff: Node }> {
  w = await createPassSelectWorld({ player: [PLAYER, tickets(n)] });
  const selection = await w.open();
  await w.t.advance(400);
  return { roulette: selection.roulette!, buff: w.part("buff") };
}

/**
 * `light()` plays the step sound once per highlight step, so this count is the number of steps
 * that ran before the cut.
 */
const steps = (): number => w!.t.audio.recorded("playEffect").filter((r) => r.clip === "buff_step").length;
const stops = (): number => w!.t.audio.recorded("playEffect").filter((r) => r.clip === "buff_stop").length;
const labNum = (): string => w!.part("buff/labNum").getComponent(Label)!.string;
const requests = (type: string): number => w!.sent.filter((r) => r.type === type).length;

/** A spin tap that the server grants: it takes the ticket (a push), then answers 1. */
async function grantedSpin(left: number): Promise<void> {
  // The push comes before the reply because `onPassBuff` reads the ticket count from the player
  // data for both the label and the choice of button; `left` is therefore the count after the spin
  // has been paid.
  await w!.t.input.tapNode(w!.part("buff/btnGet"));
  pushPlayer(tickets(left));
  need("sparrel").fire("SC_PassBuff", { result: 1 });
  await w!.t.advance(1);
}

/** The roulette's ad reports (source 7); the hub's balloon reports its own. */
const rouletteAds = () => w!.reports.ads().filter((a) => a.source === 7);

describe("the buff roulette", () => {
  // The draw is floor(5 × random) + 1: 0.85 gives 5, 0.1 gives 1. A draw of 5 queues 25 steps,
  // 6.25 s nominal; cubic-out easing at 5 s has covered 1 - 0.2³ = 0.992 of that, 6.2 s, so 24
  // steps have run and the last lit buff 4. A draw of 1 queues 21 steps and 20 run, ending on buff
  // 5. The last step is thus cut off, and `stop` itself lights the drawn icon and dims the one
  // before it.
  it.each<[string, number, boolean, number, number, number]>([
    ["a draw of 5", 0.85, false, 5, 24, 4],
    ["a draw of 1", 0.1, false, 1, 20, 5],
    ["the tutorial step of type 60 forces 1", 0.85, true, 1, 20, 5],
  ])("%s: curBuffId at once, the steps lit until the cut at 5 s, then the stop on the drawn icon", async (_name, random, tutorial, drawn, lit, dimmed) => {
    const { roulette, buff } = await openWithTickets(2);
    vi.spyOn(w!.t.engine.random, "random").mockReturnValue(random);
    // With random at 0.85 an unforced draw would be 5, so a result of 1 can only come from the
    // tutorial step.
    if (tutorial) {
      const guide = new GuideManage();
      guide.curData = { iType: 60, iStep: 1 };
      globals.guideManage = guide;
    }
    const advanced: number[] = [];
    need("sparrel").on("guideNextStep", () => advanced.push(1));
    await grantedSpin(1);
    expect([need("gameEnumData").curBuffId, roulette.isClick, labNum()]).toEqual([drawn, true, "1"]);
    expect(w!.sent.at(-1)).toMatchObject({ type: "ECS_PassBuff", fields: {} });
    expect(w!.reports.userActions().at(-1)).toEqual(userAction("3", 1061, 1003));

    // Still short of the cut: the step count is already final, but the stop sound has not played
    // and `isClick` still blocks taps.
    await w!.t.advance(4900);
    expect([steps(), stops(), roulette.isClick]).toEqual([lit, 0, true]);
    await w!.t.advance(200);
    const enabled = [1, 2, 3, 4, 5].map((b) => roulette.icon(b)!.getComponent(Button)!.interactable);
    expect([steps(), stops(), roulette.isClick]).toEqual([lit, 1, false]);
    expect(enabled[drawn - 1]).toBe(true);
    expect(enabled[dimmed - 1]).toBe(false);
    expect(w!.part("buff/imgPointer").y).toBe(roulette.container(drawn)!.y);
    const clip = roulette.container(drawn)!.getComponent(Animation)!;
    expect(clip.getAnimationState("buffSize")?.isPlaying).toBe(true);
    // `dim` scales the icon back over 0.2 s from the stop, so the size is checked only once that
    // time has passed.
    await w!.t.advance(200);
    expect(roulette.icon(dimmed)!.scale).toBe(1);
    // `stop` calls `nextGuideStep()` after every spin, but the event is heard only when a tutorial
    // is set.
    expect(advanced).toHaveLength(tutorial ? 1 : 0);
    expect([buff.getChildByName("btnGet")!.active, buff.getChildByName("btnRefresh")!.active]).toEqual([false, true]);
  });

  it("a tap while a spin runs does nothing; the next spin shrinks the last draw's container", async () => {
    const { roulette } = await openWithTickets(2);
    // floor(5 × 0.45) + 1 = 3, so both spins draw buff 3 and its container is the one to shrink.
    vi.spyOn(w!.t.engine.random, "random").mockReturnValue(0.45);
    await grantedSpin(1);
    const reports = w!.reports.userActions().length;
    await w!.t.input.tapNode(w!.part("buff/btnRefresh"));
    await w!.t.advance(3000);
    await w!.t.input.tapNode(w!.part("buff/btnRefresh"));
    // `onSpinTap` returns on `isClick` before it reports the click, so the blocked taps leave
    // neither a request nor a report.
    expect([requests("ECS_PassBuff"), w!.reports.userActions().length]).toEqual([1, reports]);
    // Together with the 3 s above this passes the 5 s cut, where `stop` clears `isClick` and the
    // second spin becomes possible.
    await w!.t.advance(2500);
    await grantedSpin(0);
    await w!.t.advance(300);
    expect([requests("ECS_PassBuff"), roulette.container(3)!.scale]).toEqual([2, 0.88]);
  });

  it("an error reply shows its text and leaves the roulette closed to spins while the window is open", async () => {
    const { roulette } = await openWithTickets(1);
    await w!.t.input.tapNode(w!.part("buff/btnGet"));
    need("sparrel").fire("SC_PassBuff", { result: 13 });
    // Longer than a whole spin, to show that no timer frees the flag: `isClick` is cleared only in
    // `stop`, which an error reply does not schedule.
    await w!.t.advance(6000);
    await w!.t.input.tapNode(w!.part("buff/btnGet"));
    expect([w!.dialogs.at(-1), requests("ECS_PassBuff"), roulette.isClick, need("gameEnumData").curBuffId, steps()]).toEqual(["餐厅道具不存在", 1, true, -1, 0]);
  });

  it("without a ticket: the video dialog, then on OK the simulated video claims share prize 15; a granted claim shows the new count", async () => {
    await openWithTickets(0);
    await w!.t.input.tapNode(w!.part("buff/btnGet"));
    const dialog = w!.dialogCalls.at(-1)!;
    // No spin request goes out: with no ticket `onSpinTap` turns to the dialog before it sets
    // `isClick` or sends.
    expect([dialog.type, dialog.text, dialog.icon, requests("ECS_PassBuff")]).toEqual([3, "仙女棒没了，看广告获得两根仙女棒！", true, 0]);
    const posid = need("gameEnumData").PosID_PassBuff;
    expect(rouletteAds()).toEqual([adRecord(posid, 10001, "", 1, 7)]);
    // Pressing OK reports 10002 and starts the simulated video, which ends within this same call,
    // so the claim can be checked without advancing the clock.
    dialog.ok!();
    expect(rouletteAds().at(-1)).toEqual(adRecord(posid, 10002, "", 1, 7));
    expect(w!.sent.at(-1)).toMatchObject({ type: "ECS_SharePrize", fields: { shareId: 15 } });
    pushPlayer(tickets(2));
    need("sparrel").fire("SC_SharePrize", { result: 1 });
    await w!.t.advance(1);
    // `btnGet` stays up despite two tickets, since this window has not drawn yet.
    expect([labNum(), w!.part("buff/btnGet").active, w!.part("buff/btnRefresh").active]).toEqual(["2", true, false]);
  });

  it("the lit icon shows its buff's text beside it; the next tap hides it", async () => {
    const { roulette } = await openWithTickets(1);
    vi.spyOn(w!.t.engine.random, "random").mockReturnValue(0.85);
    await grantedSpin(0);
    // Past the stop, when icon 5 is enabled again and can take the tap.
    await w!.t.advance(5200);
    const tip = w!.part("buffTip");
    await w!.t.input.tapNode(roulette.icon(5)!);
    expect([tip.active, tip.y, tip.getChildByName("labTips")!.getComponent(Label)!.string]).toEqual([true, roulette.container(5)!.y, "制作成品不会变坏"]);
    await w!.t.input.tapNode(roulette.icon(5)!);
    expect(tip.active).toBe(false);
  });
});
