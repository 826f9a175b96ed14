/*
 * Checks the automatic cookers in a simulated kitchen: how long they make, when their product can
 * be picked up, and how the next cycle starts. Each case builds a world, lets the clock run until
 * the cooker holds a product, then presses, bins or hands it over. Time is counted in ticks, ten
 * to a second. The waffle iron and the grill stand for the two cooker classes in the shared cases,
 * and the kinds with a finish clip join where that clip matters.
 */
import { afterEach, describe, expect, it } from "vitest";
import { need } from "../../common/core/globals";
import { createKitchenWorld, type KitchenWorld } from "../testing/kitchen-world";
import { centreOf, machineKitchen, stationOfRow, ticksUntil } from "../testing/machine-fixtures";
import { repeatedHandOver } from "../testing/station-fixtures";
import type { Drag } from "../testing/touch-calls";
import { DustbinTool } from "../bin/dustbin-tool";
import type { AutoCooker } from "./auto-cooker";
import { AutoCookTool, NO_KIND_LOG } from "./auto-cook-tool";
import "../stations";

let k: KitchenWorld;
// The optional call lets the cleanup pass when a test failed before its first world was built.
afterEach(() => k?.t.dispose());

/** The automatic machines by row: restaurant, the manual station they stand for, the product. */
const MACHINES = {
  waffle: { row: 228, restaurant: 1, standsFor: 127, product: 10068 },
  chips: { row: 229, restaurant: 1, standsFor: 128, product: 10069 },
  chocolate: { row: 231, restaurant: 3, standsFor: 13, product: 10001 },
  souffle: { row: 232, restaurant: 3, standsFor: 14, product: 10002 },
  squidGrill: { row: 234, restaurant: 5, standsFor: 47, product: 10031 },
} as const;
type Machine = keyof typeof MACHINES;

/**
 * The level is given to the manual station the machine stands for, not to the machine, so a case
 * can show whether that level changes the making time.
 */
async function machine(name: Machine, level = 1, bonus = 0): Promise<AutoCooker> {
  const m = MACHINES[name];
  k = await machineKitchen({ restaurant: m.restaurant, rows: [m.row], levels: [[m.standsFor, level]], bonus });
  return stationOfRow<AutoCooker>(k, m.row);
}

/**
 * Turns true at ripening, which for chips, chocolate and soufflé is before the product can be
 * picked up.
 */
const ready = (cooker: AutoCooker) => (): boolean => cooker.curFoodID > 0;

describe("automatic cookers", () => {
  it.each([
    // [machine, stood-in station level, bonus %, making seconds]
    ["waffle", 1, 0, 2],
    ["waffle", 4, 0, 2],
    ["waffle", 4, 37, 2],
    ["squidGrill", 1, 0, 6],
    ["squidGrill", 4, 0, 4],
    ["squidGrill", 1, 37, 4],
    ["squidGrill", 4, 37, 3],
  ] as const)("%s at level %i with bonus %i makes in %i s", async (name, level, bonus, seconds) => {
    // The waffle iron takes its time from its own row and stays at 2 s. The grill follows the
    // stood-in station: 6 s falls to 4 s at level 4, and the 37 % bonus turns 6 s into 4 s and 4 s
    // into 3 s.
    const cooker = await machine(name, level, bonus);
    expect(cooker.baseTools.maxWorkTime).toBe(seconds);
    const ticks = await ticksUntil(k, ready(cooker));
    // One extra tick is allowed: a 2 s product may take 20 or 21 ticks, a 6 s one 60 or 61.
    expect(ticks >= seconds * 10 && ticks <= seconds * 10 + 1).toBe(true);
    expect(cooker.curFoodID).toBe(MACHINES[name].product);
  });

  it.each(["waffle", "squidGrill"] as const)("%s: a product left for a whole level never burns and starts no guide", async (name) => {
    const cooker = await machine(name);
    await ticksUntil(k, ready(cooker));
    // Ten minutes of game time, during which the cooker must stay in status 1 with the same
    // product.
    await k.t.advance(600_000);
    expect([cooker.curFoodID, cooker.baseTools.toolStatus, need("gameEnumData").foodBurntCou, cooker.baseTools.guideAutoId]).toEqual([MACHINES[name].product, 1, 0, undefined]);
  });

  it.each(["waffle", "chips", "squidGrill"] as const)("%s: a press while making starts no drag", async (name) => {
    const cooker = await machine(name);
    // After 1 s both the 2 s and the 6 s products are still in the making, so their price is 0 and
    // the press must give no drag.
    await k.t.advance(1000);
    expect(k.press(cooker.baseTools, centreOf(cooker))).toBeNull();
  });

  it.each([
    // [machine, pickable at once after ripening, pickable once the finish clip has ended]
    ["waffle", true, true],
    ["chips", false, true],
    ["chocolate", false, true],
    ["souffle", false, true],
    ["squidGrill", true, true],
  ] as const)("%s: pickable at once %s, after the finish clip %s", async (name, atOnce, later) => {
    const cooker = await machine(name);
    await ticksUntil(k, ready(cooker));
    // the grill shows its product 0.05 s after ripening, the waffle is sliding by then
    await k.t.advance(100);
    const first = k.press(cooker.baseTools, centreOf(cooker));
    // Let go far from any station, the product is not taken, so the second press can find it
    // again.
    if (first) k.release(first, null, { x: 3000, y: 3000 });
    // Makes 0.7 s since ripening, by which time the finish clips have ended and shown their
    // products.
    await k.t.advance(600);
    const second = k.press(cooker.baseTools, centreOf(cooker));
    expect([first !== null, second !== null, second?.carried?.data.ids]).toEqual([atOnce, later, [MACHINES[name].product]]);
  });

  it.each(["waffle", "squidGrill"] as const)("%s: binning the product starts the next one at once", async (name) => {
    const cooker = await machine(name);
    await ticksUntil(k, ready(cooker));
    // The grill shows its product only 0.05 s after ripening; an earlier press would find it
    // hidden.
    await k.t.advance(200);
    const bin = k.build(DustbinTool, k.row(MACHINES[name].restaurant === 1 ? 227 : 108), { mount: "bin", at: { x: 500, y: -300 } });
    const drag = k.press(cooker.baseTools, centreOf(cooker)) as Drag;
    k.release(drag, bin.baseTools, centreOf(bin));
    // Read without advancing the clock: the product is gone, the status is already back to
    // working, and the bin has charged one penalty.
    expect([cooker.curFoodID, cooker.baseTools.toolStatus, k.driver.penalties.length]).toEqual([-1, 2, 1]);
    // A full new cycle from the moment of binning: 20 ticks for the waffle, 61 for the grill.
    expect(await ticksUntil(k, ready(cooker))).toBe(cooker.baseTools.maxWorkTime * 10 + (name === "waffle" ? 0 : 1));
  });

  it("stopOpt freezes the count, which resumes where it stopped", async () => {
    const cooker = await machine("squidGrill");
    await k.t.advance(2000);
    cooker.baseTools.stopOpt = true;
    await k.t.advance(30_000);
    expect(cooker.curFoodID).toBe(-1);
    cooker.baseTools.stopOpt = false;
    // The grill's full cycle is 61 ticks and 20 had passed before the stop, which leaves 41. A
    // count begun anew would need all 61.
    expect(await ticksUntil(k, ready(cooker))).toBe(41);
  });

  it.each(["waffle", "squidGrill"] as const)("%s: repeated hideCurSelNode starts one cycle", async (name) => {
    const cooker = await machine(name);
    await ticksUntil(k, ready(cooker));
    const [once, again] = repeatedHandOver(cooker);
    // The second call finds the status already at working, so changeToolWorkStatus returns early
    // and does not start the timer again.
    expect(again).toEqual(once);
    expect(await ticksUntil(k, ready(cooker))).toBe(cooker.baseTools.maxWorkTime * 10 + (name === "waffle" ? 0 : 1));
  });

  it("a row of another ID logs once and makes nothing", async () => {
    k = await createKitchenWorld();
    // A copy of the waffle row with an ID that no kind has, built on two mounts so that the single
    // log line is shown to hold across stations.
    const built = [1, 2].map((n) => k.build(AutoCookTool, { ...k.row(228), ID: 990 }, { mount: "odd" + n }));
    await k.t.advance(5000);
    expect(k.t.logs.texts("error").filter((t) => t === NO_KIND_LOG + 990)).toHaveLength(1);
    expect(built.map((c) => [c.baseTools.toolStatus, c.baseTools.working, c.curFoodID])).toEqual([[1, false, -1], [1, false, -1]]);
  });
});
