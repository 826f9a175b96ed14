/*
 * Checks which tutorial starts when the hub is entered and how the hub answers the events that
 * tutorial steps fire. `enterHub` builds a tutorial world in the shared `g`, lays the hub over it
 * and enters, so whatever influences the offers has to be in place before that entry. The tests
 * then fire bus events or tap the screen, advance the clock, and read the running tutorial, the
 * sent requests, the dialogs and the busy overlay's events. The after-hook disposes the world.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../engine";
import { globals, need } from "../../common/core/globals";
import { ERROR } from "../../net/error-texts";
import { createGuideWorld, guideRows, shippedGuideRows, type GuideWorld } from "../../common/core/testing/guide-world";
import type { PlayerDelta } from "../../common/core/testing/player-world";
import type { GuideStep } from "../../common/core/guide/guide-step";
import { hubOverGuideWorld, mapRestaurant, type HubWorld } from "../testing/hub-world";

let g: GuideWorld | undefined;
afterEach(() => {
  g?.t.dispose();
  g = undefined;
});

/** A tutorial world over the hub scene with these tutorial rows and this player, entered. */
async function enterHub(rows: GuideStep[] = shippedGuideRows(), player: PlayerDelta[] = [{ Restaurants: [mapRestaurant(1, 1)] }], before?: (g: GuideWorld) => void): Promise<HubWorld> {
  g = await createGuideWorld({ world: { scenes: "resources" }, rows });
  const w = await hubOverGuideWorld(g, player);
  before?.(g);
  await w.enter();
  return w;
}

/**
 * The id counts only while the manager holds current data, so a number left in `curGuideIs` does
 * not pass for a running tutorial.
 */
const running = (): number | null => (globals.guideManage?.curData ? globals.guideLogic!.curGuideIs : null);

describe("the hub's tutorial offers", () => {
  it("starts the new player's first tutorial (restaurant 1, pass 0) at the first entry", async () => {
    await enterHub();
    expect(running()).toBe(1);
    expect(need("gameEnumData").hasGuide).toBe(true);
  });

  it("starts nothing and saves nothing when no offered tutorial has steps for the player's pass", async () => {
    // Three stage entries put the player at pass 2 (one entry is pass 0, seven are pass 6), which
    // no offered tutorial's first step names.
    await enterHub(shippedGuideRows(), [{ Restaurants: [mapRestaurant(1, 3)] }]);
    expect(running()).toBe(null);
    expect([g!.saves, need("gameEnumData").hasGuide]).toEqual([[], false]);
  });

  it('reads the first step\'s passID "0" and restaurantID "1" as numbers', async () => {
    // The fit check compares with strict inequality against numeric fields, so the text cells
    // match only because `numberCell` converts them first.
    await enterHub(guideRows(8, [{ passID: "0", restaurantID: "1" }, {}]));
    expect(running()).toBe(8);
  });

  it.each([
    ["without", false, null],
    ["with", true, 19],
  ])("%s save flag 18, tutorial 19 starts: %s", async (_name, flag18, started) => {
    // The row already fits the default player (pass 0, restaurant 1), which leaves save flag 18 as
    // the only thing deciding the outcome.
    await enterHub(guideRows(19, [{ passID: 0, restaurantID: 1 }, {}]), undefined, (world) => flag18 && world.setSaveData(18, 1));
    expect(running()).toBe(started);
  });

  it('waits while a feature card is due; "Guide" then offers the tutorials and clears the flag', async () => {
    await enterHub(undefined, undefined, () => (need("gameEnumData").curGuideOpen = true));
    expect(running()).toBe(null);
    need("sparrel").fire("Guide");
    await g!.t.advance(50);
    expect([running(), need("gameEnumData").curGuideOpen]).toEqual([1, false]);
  });
});

describe("the hub's tutorial triggers", () => {
  it('"trigger2" asks for the first cat, shows a refusal once, and keeps no reply listener after both replies', async () => {
    const w = await enterHub([]);
    // Gives the refusal a text to look up; without this table the dialog would show the bare
    // number "3".
    globals.ERROR = ERROR;
    const bus = need("sparrel");
    // Other code may listen to these replies too, so the later check compares with the counts from
    // before the trigger instead of with zero.
    const before = [bus.count("SC_BuyGoods"), bus.count("SC_ActiveSkin")];
    const sentBefore = w.sent.length;
    bus.fire("trigger2");
    await w.t.advance(20);
    // Save requests travel over the same link and are left out, so that only the two requests for
    // the cat are compared, in sending order.
    expect(w.sent.slice(sentBefore).filter((r) => r.type !== "ECS_SaveData").map((r) => [r.type, r.fields])).toEqual([
      ["ECS_BuyGoods", { id: 1 }],
      ["ECS_ActiveSkin", { skin: 1 }],
    ]);
    // Result 1 means accepted and shows nothing, while result 3 is a refusal, so the two replies
    // together produce exactly one dialog.
    bus.fire("SC_BuyGoods", { result: 1 });
    bus.fire("SC_ActiveSkin", { result: 3 });
    await w.t.advance(20);
    expect(g!.dialogs).toEqual([ERROR[3]]);
    expect([bus.count("SC_BuyGoods"), bus.count("SC_ActiveSkin")]).toEqual(before);
    // Both replies come again, now as refusals. The one-time listeners are used up, so the dialog
    // count stays at one.
    bus.fire("SC_BuyGoods", { result: 3 });
    bus.fire("SC_ActiveSkin", { result: 3 });
    await w.t.advance(20);
    expect(g!.dialogs).toHaveLength(1);
  });

  it('"trigger1" drops the gift box into the top layer', async () => {
    const w = await enterHub([]);
    need("sparrel").fire("trigger1");
    await w.t.advance(300);
    expect([need("gameEnumData").layer_put4!.children.map((c) => c.name), w.notices]).toEqual([["getProps2"], [true, false]]);
  });

  it('"trigger1" with the gift box failing to load logs, hides the busy overlay and leaves the hub usable', async () => {
    const w = await enterHub([]);
    w.t.source.script("common/prefabs/layer/reward/getProps2.prefab.json", { fail: "offline" });
    need("sparrel").fire("trigger1");
    await w.t.advance(300);
    expect(w.t.logs.texts().filter((l) => l.startsWith('window "getProps2" did not open'))).toHaveLength(1);
    expect(w.notices).toEqual([true, false]);
    // The scripted failure still applies. A second show and hide pair proves that the first failed
    // load did not block another attempt.
    need("sparrel").fire("trigger1");
    await w.t.advance(300);
    expect(w.notices).toEqual([true, false, true, false]);
  });

  /** A player at restaurant 1 pass 6 with day 1 of the new-player calendar reached: tutorial 5 offers itself at the entry. */
  const AT_PASS_6: PlayerDelta[] = [{ Restaurants: [mapRestaurant(1, 7)], SaveData: [{ idx: 1, val: 1 }], Daily: { NewPlayer7DayPrizeMask: 1 } }];
  const layerShown = (): boolean => globals.guideLogic!.guideLayer!.active;
  // the step's touch rectangle is centred at (-330, 20) from the screen's centre: day 1's cell
  const tapStep = async (w: HubWorld): Promise<void> => {
    // Taps count from the screen's corner, so the centre (693, 320) is added to the offset: the
    // tap lands at (363, 340).
    await w.t.input.tap(693 - 330, 320 + 20);
    await w.t.advance(50);
  };

  it('tutorial 5 at pass 6 fires "triggerCur1": the calendar opens, the step shows once its opening has played, and its tap claims day 1', async () => {
    const w = await enterHub(shippedGuideRows(), AT_PASS_6);
    expect(running()).toBe(5);
    const calendar = (): Node | null => need("gameEnumData").layer_put4!.getChildByName("dailyAttendance");
    // Polls in 10 ms steps and stops as soon as the calendar node exists, so the next check sees
    // the moment before its opening has played, when the step must still be hidden.
    for (let waited = 0; waited < 2000 && !calendar(); waited += 10) await w.t.advance(10);
    expect([!!calendar(), layerShown()]).toEqual([true, false]);
    await w.t.advance(400);
    expect(layerShown()).toBe(true);
    await tapStep(w);
    // The tap does two things at once: it moves the tutorial to step 2 and reaches the calendar
    // cell below. The request counts days from 0, so day 1 goes out as `day: 0`.
    expect([globals.guideLogic!.curStep, w.sent.filter((r) => r.type === "ECS_GetDayPrize").map((r) => r.fields)]).toEqual([2, [{ tp: 1, day: 0 }]]);
  });

  it("tutorial 5 with the day art arriving after the calendar's opening: the step waits for the days", async () => {
    const w = await enterHub(shippedGuideRows(), AT_PASS_6, (world) => world.t.source.script("common/prefabs/layer/reward/day1.prefab.json", { latencyMs: 1500 }));
    const calendar = (): Node | null => need("gameEnumData").layer_put4!.getChildByName("dailyAttendance");
    for (let waited = 0; waited < 2000 && !calendar(); waited += 10) await w.t.advance(10);
    // Longer than the 400 ms that suffice when the art loads at once, so what still holds the step
    // back here is the missing day cells, not the opening.
    await w.t.advance(600);
    expect([calendar()!.getComponent("dailyAttendance")!.cells.length, layerShown()]).toEqual([0, false]);
    // 600 + 1500 = 2100 ms after the calendar appeared, past the art's 1500 ms delay, so all seven
    // cells exist and the step may show.
    await w.t.advance(1500);
    expect([calendar()!.getComponent("dailyAttendance")!.cells.length, layerShown()]).toEqual([7, true]);
  });

  it('tutorial 5 with the calendar failing to load: it logs, the overlay goes, and the step shows and can be tapped through', async () => {
    const w = await enterHub(shippedGuideRows(), AT_PASS_6, (world) => world.t.source.script("common/prefabs/layer/attendance/dailyAttendance.prefab.json", { fail: "offline" }));
    await w.t.advance(300);
    expect(running()).toBe(5);
    expect(w.t.logs.texts().some((l) => l.startsWith('window "dailyAttendance" did not open'))).toBe(true);
    // A step that waited for a calendar that never comes would leave the player stuck, so the step
    // layer must show even though nothing opened.
    expect([w.notices, layerShown()]).toEqual([[true, false], true]);
    await tapStep(w);
    expect(globals.guideLogic!.curStep).toBe(2);
  });
});
