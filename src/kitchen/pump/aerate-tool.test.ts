/*
 * Drives the balloon pump through its cycle: a tapped ring inflates into a buoy, the buoy waits,
 * and it then bursts at a price unless it is served or handed over. Time moves in ticks of the
 * kitchen world, and the tests count ticks to fix the moment of each change. `curWorkTime` serves
 * both phases in turn, restarting at 0 when the buoy is inflated. The other tests change one
 * condition at a time, such as station level, speed, the no-burn buff, the lamp or a drag.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Vec2Like } from "../../engine";
import { globals, need } from "../../common/core/globals";
import type { BaseTools } from "../base-tools";
import { KITCHEN_EVENTS } from "../station-events";
import { centreOf, machineKitchen, stationOfRow, ticksUntil } from "../testing/machine-fixtures";
import type { KitchenWorld } from "../testing/kitchen-world";
import { repeatedHandOver } from "../testing/station-fixtures";
import type { OutPutTool } from "../source/out-put-tool";
import type { AerateTool } from "./aerate-tool";
import { BUOY, PUMP } from "./pump-skeletons";
import "../stations";

let k: KitchenWorld;
afterEach(() => k?.t.dispose());

/**
 * The blue ring's id. Its inflated buoy is the same id plus 10000, so 47 becomes 10047 and the
 * yellow 46 becomes 10046.
 */
const BLUE = 47;

/** The ice-cream restaurant's pump (row 120) and its yellow and blue ring sources (121, 122). */
async function pumpBar(level = 1, setup?: (k: KitchenWorld) => void): Promise<{ pump: AerateTool; yellow: OutPutTool; blue: OutPutTool }> {
  k = await machineKitchen({ restaurant: 6, rows: [120, 121, 122], levels: [[71, level]], setup });
  return { pump: stationOfRow(k, 120), yellow: stationOfRow(k, 121), blue: stationOfRow(k, 122) };
}

/** A tap on a ring source, through the play scene's press. */
function tapRing(source: OutPutTool): void {
  k.press(source.baseTools, centreOf(source));
}

/**
 * An empty pump holds -1 and a ring has a small id, so one comparison separates a buoy from both.
 */
const inflated = (pump: AerateTool): boolean => pump.curFoodID > 10000;
/** Ticks until the pump's buoy is inflated. */
const untilInflated = (pump: AerateTool): Promise<number> => ticksUntil(k, () => inflated(pump));
/**
 * Counts from the start of the world, so a test has to compare successive totals to learn whether
 * a particular start made a sound.
 */
const startSounds = (): number => k.t.audio.recorded("playEffect").filter((r) => String(r.clip).endsWith("dr_cook_sizzle")).length;

describe("balloon pump", () => {
  it("inflates a tapped ring into its buoy, skins and skeletons following", async () => {
    const { pump, blue } = await pumpBar();
    tapRing(blue);
    expect([pump.curFoodID, pump.baseTools.toolStatus, pump.buoy!.node.active]).toEqual([BLUE, 2, true]);
    expect([pump.buoy!.spine.skeleton!.skin, pump.buoy!.spine.current, pump.machine.current]).toEqual(["blue", BUOY.inflating, PUMP.pumping]);
    // one run of the pumping animation lasts the inflating time
    expect(pump.machine.skeleton!.timeScale).toBeCloseTo(1 / 6);
    await untilInflated(pump);
    expect([pump.curFoodID, pump.buoy!.spine.current, pump.machine.current, pump.machine.skeleton!.timeScale]).toEqual([10047, BUOY.inflated, PUMP.waiting, 1]);
  });

  it.each([
    // [case, what the pump holds]
    ["a ring", false],
    ["a buoy", true],
  ])("refuses a ring while it holds %s", async (_case, wait) => {
    const { pump, yellow, blue } = await pumpBar();
    tapRing(yellow);
    if (wait) await untilInflated(pump);
    const held = pump.curFoodID;
    // The direct call shows the refusal as 0, and the tap after it shows that the normal route
    // changes nothing either.
    expect(pump.setFoodToTool(blue.baseTools, BLUE)).toBe(0);
    tapRing(blue);
    expect(pump.curFoodID).toBe(held);
  });

  // At 0.1 s a tick, 3 s and 4 s take 30 and 40 ticks, but 5 s and 6 s take 51 and 61. Adding 0.1
  // repeatedly in floating point lands just above 3 and 4 and just below 5 and 6, so the longer
  // times need one more tick.
  it.each([
    // [station level, inflating seconds, ticks]
    [1, 6, 61],
    [2, 5, 51],
    [3, 4, 40],
    [4, 3, 30],
  ])("at station level %i inflates for %i s (tick %i)", async (level, seconds, ticks) => {
    const { pump, yellow } = await pumpBar(level);
    expect(pump.maxWorkTime).toBe(seconds);
    tapRing(yellow);
    expect(await untilInflated(pump)).toBe(ticks);
  });

  it("announces the burst in the same turn with the pump, (117, 73) and the buoy's price, and is empty at once", async () => {
    const { pump, yellow } = await pumpBar();
    const heard: unknown[][] = [];
    // The listener copies the prices and the food id while the event is being delivered. Read
    // afterwards, `curFoodID` would be -1 and could not show that the event comes before the
    // emptying.
    need("sparrel").on(KITCHEN_EVENTS.buoyBurst, (station: BaseTools, at: Vec2Like) => heard.push([station, at, station.foodExp, pump.foodExp, pump.curFoodID]));
    tapRing(yellow);
    await untilInflated(pump);
    // The wait is 5 s, reached on tick 51 for the same rounding reason as the 5 s inflation.
    expect(await ticksUntil(k, () => heard.length > 0)).toBe(51);
    // delivered before the pump emptied itself
    expect(heard).toEqual([[pump.baseTools, { x: 117, y: 73 }, 7, 7, 10046]]);
    expect([pump.curFoodID, pump.buoy!.node.active, pump.baseTools.working, pump.machine.current]).toEqual([-1, false, false, PUMP.burst]);
    expect(k.driver.penalties.map((p) => [p.price, p.station, p.position])).toEqual([[7, pump.baseTools, { x: 117, y: 73 }]]);
  });

  it("a buoy carried for 3 s bursts 5 s after inflation plus those 3 s", async () => {
    const { pump, yellow } = await pumpBar();
    tapRing(yellow);
    await untilInflated(pump);
    await k.t.advance(1000);
    const drag = k.press(pump.baseTools, centreOf(pump))!;
    // Picking up the buoy pauses the pump, which stops its countdown while the food is in the
    // hand.
    expect([drag.carried, pump.baseTools.foodItems, pump.pause]).toEqual([pump.buoy!.node, [10046], true]);
    await k.t.advance(3000);
    // One second had passed before the press, and the 3 s of carrying add nothing to it.
    expect(pump.curWorkTime).toBeCloseTo(1);
    k.release(drag, null, { x: 0, y: -300 });
    expect([pump.pause, pump.baseTools.toolStatus]).toEqual([false, 3]);
    // Of the 5 s, 1 s is used up, leaving about 4 s: 10 ticks before the drag and 41 after it make
    // the usual 51.
    expect(await ticksUntil(k, () => pump.curFoodID === -1)).toBe(41);
    expect(k.driver.penalties).toHaveLength(1);
  });

  it("never bursts within a level under the no-burn buff", async () => {
    // The buff is set through the `setup` callback, and the longer limit is already in place when
    // the pump is first read. The 600 s waited below stay far under 100000.
    const { pump, yellow } = await pumpBar(1, () => (need("gameEnumData").extraAttrNoBurn = true));
    expect(pump.maxWorkPassTime).toBe(100000);
    tapRing(yellow);
    await untilInflated(pump);
    await k.t.advance(600_000);
    expect([pump.curFoodID, k.driver.penalties.length]).toEqual([10046, 0]);
  });

  it("under a speed change of 50 % inflating adds 0.05 s a tick, waiting still 0.1 s", async () => {
    const { pump, yellow } = await pumpBar(4);
    pump.baseTools.addWorkTimePer = 50;
    tapRing(yellow);
    await k.t.advance(1000);
    expect(pump.curWorkTime).toBeCloseTo(0.5);
    // Level 4 needs 3 s of inflating, which at 0.05 s a tick is 60 ticks plus one for rounding; 10
    // of them were spent in the second before.
    expect(await untilInflated(pump)).toBe(61 - 10);
    await k.t.advance(1000);
    // Ten ticks after inflation give a full 1 s, so the speed change does not reach the waiting
    // phase.
    expect(pump.curWorkTime).toBeCloseTo(1);
  });

  it.each([
    // [case, ring tapped in first]
    ["an empty pump", false],
    ["an inflating pump", true],
  ])("the lamp on %s gives an inflated buoy at once with a full countdown", async (_case, ring) => {
    const { pump, yellow } = await pumpBar();
    if (ring) {
      tapRing(yellow);
      await k.t.advance(2000);
    }
    // The lamp's target is the blue buoy in both cases, even where a yellow ring is already
    // inflating; the ring is replaced, as the skin "blue" and the single held id 10047 show.
    expect(pump.baseTools.menusInSideThis([10047])).toBe(true);
    k.lamp([pump.baseTools]);
    // Advancing by 0 lets pending work run without letting any kitchen time pass, so `curWorkTime`
    // can be expected to be exactly 0.
    await k.t.advance(0);
    expect([pump.curFoodID, pump.ownMaterialsID, pump.curWorkTime, pump.buoy!.spine.skeleton!.skin, pump.buoy!.spine.current]).toEqual([10047, [10047], 0, "blue", BUOY.inflated]);
    expect(await ticksUntil(k, () => pump.curFoodID === -1)).toBe(51);
    expect(k.driver.penalties.map((p) => p.price)).toEqual([7]);
  });

  it("serves the buoy straight from the pump; the next start plays its start sound, unlike one after a burst", async () => {
    const { pump, yellow } = await pumpBar();
    k.hatch.node.setPosition(0, -250);
    const hatch = k.hatch.node.getBoundingBoxToWorld().center;
    const starts: number[] = [];
    // The first round ends in a burst and the second in a serving, so the start that follows each
    // can be compared.
    for (const served of [false, true]) {
      tapRing(yellow);
      // Read straight after the tap, before the round's end can affect the count.
      starts.push(startSounds());
      await untilInflated(pump);
      if (served) {
        const drag = k.press(pump.baseTools, centreOf(pump))!;
        k.release(drag, null, hatch);
      } else await ticksUntil(k, () => pump.curFoodID === -1);
    }
    expect(k.hatch.served).toEqual([{ ids: [10046], price: 7 }]);
    const warning = (): boolean => pump.buoy!.warning!.getAnimationState("icecream_buoy_warning")!.isPlaying;
    // the drag's end resumed the warning on the hidden buoy
    const left = warning();
    // `left` has to be read before this tap, because the new ring's start stops the warning that
    // the drag had resumed.
    tapRing(yellow);
    starts.push(startSounds());
    // the first start, none after the burst, one after the served buoy
    expect(starts).toEqual([1, 1, 2]);
    await k.t.advance(100);
    expect([left, warning()]).toEqual([true, false]);
  });

  it("the hand-over repeated leaves the state of one", async () => {
    const { pump, yellow } = await pumpBar();
    tapRing(yellow);
    await untilInflated(pump);
    pump.touchBiganInsideFood();
    // The buoy has been picked up first, so the hand-over begins from a paused pump; the last
    // check shows that the pause is gone as well.
    const [once, again] = repeatedHandOver(pump);
    expect(again).toEqual(once);
    expect([pump.curFoodID, pump.pause, pump.baseTools.working]).toEqual([-1, false, false]);
  });

  it("a burst starts no burnt-food guide, although the restaurant has one and a bin", async () => {
    k = await machineKitchen({ restaurant: 6, rows: [120, 121, 124], guide: true });
    const pump = stationOfRow<AerateTool>(k, 120);
    // Makes sure a bin is registered, so a guide that fails to appear cannot be put down to a
    // missing bin.
    expect(globals.curDustbin).not.toBeNull();
    tapRing(stationOfRow<OutPutTool>(k, 121));
    await untilInflated(pump);
    await ticksUntil(k, () => pump.curFoodID === -1);
    // Lets any guide work set off by the burst finish first; checking earlier could pass merely
    // because nothing had started yet.
    await k.t.settle();
    const record = need("gameEnumData");
    // The burst costs its one penalty, but the burnt-food count and name keep their starting
    // values and no guide step is current.
    expect([k.guide!.manage.curData, record.foodBurntCou, record.foodBurntName, k.driver.penalties.length]).toEqual([null, 0, "", 1]);
  });
});
