/*
 * Checks which presses, drags and drops a station accepts, and what an accepted or refused press
 * sets off. The table runs each case through the real isTouchBigan, isTouchMove or isTouchEnd of a
 * TestStation in a new kitchen world, while the press tests follow sounds, tutorial steps, prices
 * and debuff taps. The tests share `k`, which a test must assign before it builds stations or
 * changes global game data. Tutorial steps are shown by replacing the global guide manager, so
 * that too comes after the world is created.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node, Skeleton, type Vec2Like } from "../engine";
import { GuideManage } from "../common/core/guide/guide-manage";
import { GUIDE_EVENTS, type GuideStep } from "../common/core/guide/guide-step";
import { globals, need } from "../common/core/globals";
import { createKitchenWorld, type KitchenWorld, type StationPlacement } from "./testing/kitchen-world";
import { effectFiles } from "./testing/effect-fixtures";
import { TestStation } from "./testing/test-station";
import type { BaseTools } from "./base-tools";

/** The waffle machine (toolType 3) and a cola dispenser (toolType 4). */
const COOKER_ROW = 221;
const DISPENSER_ROW = 201;
/** The station stands at (300, 300) with a 100 × 100 box: x and y from 250 to 350. */
const AT = { x: 300, y: 300 };

let k: KitchenWorld;
// The optional call keeps the cleanup from failing when the very first world could not be created.
afterEach(() => k?.t.dispose());

/**
 * Installs a guide manager whose current step has the given cells. They are spread last and so win
 * over the defaults, which lets a case state just the cell it is about.
 */
function showStep(cells: Partial<GuideStep>): void {
  const manage = new GuideManage();
  manage.curData = { iType: 1, iStep: 1, iNecessary: 1, srcComponentName: "", targetComponentName: "", ...cells };
  globals.guideManage = manage;
}

/**
 * Sets a debuff node directly, without going through addSkill. The drag and drop tests only look
 * at whether deBufNode is set, but a press hands the node to the tap handling, hence the counters:
 * 0 of 5 taps used.
 */
function debuff(tools: BaseTools): void {
  const effect = new Node("skillMouse");
  effect.data.curClickCou = 0;
  effect.data.maxClickCou = 5;
  tools.deBufNode = effect;
}

type Test = "press" | "move" | "drop";

/**
 * One row of the table. Without `row` the station is the waffle machine; `placement` is spread
 * over the standard position and can override it; `setUp` receives the station once it is built.
 */
interface HitCase {
  name: string;
  test: Test;
  point: Vec2Like;
  hit: boolean;
  row?: number;
  placement?: StationPlacement;
  setUp?: (station: TestStation) => void;
}

/**
 * The edge cases pin down a one-sided reach for drags and drops, with rectOffset at 40. At x 390
 * the reach ends at 390 - 40 = 350, exactly the box's right edge, and that touch counts; 391
 * misses by one. On the left and below there is no such margin, so 249 misses although the box
 * starts at 250. A press has no margin at all: 360 is already outside.
 */
const CASES: HitCase[] = [
  { name: "a press inside the sprite box", test: "press", point: { x: 340, y: 260 }, hit: true },
  { name: "a press beside the box", test: "press", point: { x: 360, y: 300 }, hit: false },
  { name: "a dispenser's press on its mount's sprite", test: "press", point: { x: 420, y: 300 }, hit: true, row: DISPENSER_ROW, placement: { mountSprite: [300, 300] } },
  { name: "another kind's press beside its box, whatever the mount", test: "press", point: { x: 420, y: 300 }, hit: false, placement: { mountSprite: [300, 300] } },
  { name: "a drag 40 to the right of the box", test: "move", point: { x: 390, y: 300 }, hit: true },
  { name: "a drag 40 above the box", test: "move", point: { x: 300, y: 390 }, hit: true },
  { name: "a drag 41 to the right of the box", test: "move", point: { x: 391, y: 300 }, hit: false },
  { name: "a drag just left of the box", test: "move", point: { x: 249, y: 300 }, hit: false },
  { name: "a drop just below the box", test: "drop", point: { x: 300, y: 249 }, hit: false },
  { name: "a drop 40 to the right of and above the box", test: "drop", point: { x: 390, y: 390 }, hit: true },
  ...(["press", "move", "drop"] as const).map((test) => ({
    name: `havePveGuide stops a ${test}`,
    test,
    point: AT,
    hit: false,
    // A function, because the table is built when the module loads, before a world exists; the
    // game data is looked up only when the case runs.
    setUp: () => void (need("gameEnumData").havePveGuide = true),
  })),
  { name: "noClick stops a press", test: "press", point: AT, hit: false, setUp: () => void (need("gameEnumData").noClick = true) },
  { name: "noClick leaves a drag over", test: "move", point: AT, hit: true, setUp: () => void (need("gameEnumData").noClick = true) },
  ...(["press", "drop"] as const).map((test) => ({ name: `a station without a mount name gets no ${test}`, test, point: AT, hit: false, setUp: (s: TestStation) => void (s.baseTools.hangName = undefined) })),
  { name: "a step naming another mount as source stops a press", test: "press", point: AT, hit: false, setUp: () => showStep({ srcComponentName: "other" }) },
  { name: "a step naming this mount as source lets a press through", test: "press", point: AT, hit: true, setUp: (s) => showStep({ srcComponentName: s.baseTools.hangName }) },
  { name: "a step naming another mount as target stops a drop", test: "drop", point: AT, hit: false, setUp: () => showStep({ targetComponentName: "other" }) },
  { name: "a step naming this mount as target lets a drop through", test: "drop", point: AT, hit: true, setUp: (s) => showStep({ targetComponentName: s.baseTools.hangName }) },
  { name: "a step without a source lets no press through", test: "press", point: AT, hit: false, setUp: () => showStep({}) },
  ...(["press", "move", "drop"] as const).map((test) => ({ name: `a debuff stops a ${test}`, test, point: AT, hit: false, setUp: (s: TestStation) => debuff(s.baseTools) })),
  ...(["press", "move", "drop"] as const).map((test) => ({ name: `a station not the player's own gets no ${test}`, test, point: AT, hit: false, setUp: (s: TestStation) => void (s.isOwn = false) })),
];

describe("station hit tests", () => {
  it.each(CASES)("$name", async (c) => {
    k = await createKitchenWorld();
    const station = k.build(TestStation, k.row(c.row ?? COOKER_ROW), { at: AT, ...c.placement });
    // The drag's source stands far off at x 900, so none of the tested points falls near it. It is
    // there to be passed along and recognised again in the drop check.
    const source = k.build(TestStation, k.row(COOKER_ROW + 1), { at: { x: 900, y: 300 } }).baseTools;
    // Runs after the build because binding sets hangName; a case that clears the name or changes
    // isOwn has to come after that, and the tutorial cases read the name binding gave.
    c.setUp?.(station);
    const tools = station.baseTools;
    const answer = c.test === "press" ? tools.isTouchBigan(c.point) : c.test === "move" ? tools.isTouchMove(c.point, source) : tools.isTouchEnd(c.point, source);
    expect(answer).toBe(c.hit ? tools : null);
    // With a debuff, isTouchMove returns null over the box without writing `inside`, so the flag
    // says nothing about that case. The guide and ownership refusals do not write it either, but
    // there it still has its initial false.
    if (c.test === "move" && !station.baseTools.deBufNode) expect(tools.inside).toBe(c.hit);
    // A hit must reach the script exactly once and with the same source; a refused drop must not
    // reach it at all.
    if (c.test === "drop") expect(station.callsOf("touchEndInsideFood")).toEqual(c.hit ? [[source]] : []);
  });
});

describe("the press", () => {
  // Builds a station holding `held`, whose first id is the glass (49) in both uses, and counts
  // what a press triggers. The sound is registered under 49, and the step names this mount as
  // source, since otherwise the press would be refused before either effect.
  async function glass(held: number[]): Promise<{ station: TestStation; played: () => number; advances: () => number }> {
    k = await createKitchenWorld({ restaurant: 4 });
    const station = k.build(TestStation, k.row(61), { at: AT });
    station.ownMaterialsID = held;
    station.offer(held);
    let played = 0;
    station.baseTools.foodStartSounds.push({ foodId: 49, audio: { playAudio: () => played++ } as never });
    showStep({ srcComponentName: station.baseTools.hangName });
    let advances = 0;
    need("sparrel").on(GUIDE_EVENTS.next, () => advances++);
    // The counters are returned as functions because plain numbers would be copied here, while
    // both are still 0.
    return { station, played: () => played, advances: () => advances };
  }

  // press() plays the sound, advances the tutorial and only then checks the glass, so a null
  // answer does not mean that nothing happened. Neither 49 nor 19 lies above foodStatus1Limits,
  // which makes the glass raw.
  it("does not pick up a glass of raw items, though its sound plays and a step with it as source advances", async () => {
    const g = await glass([49, 19]);
    expect(g.station.baseTools.isTouchBigan(AT)).toBeNull();
    await k.t.settle();
    expect([g.played(), g.advances()]).toEqual([1, 1]);
  });

  it("picks up a glass holding a juice, with the price the station names", async () => {
    const g = await glass([49, 10019]);
    // The press asks for a price only outside a match and only if the script has this method, so
    // it is added to this one station. The answer is stored in foodExp.
    Object.assign(g.station, { getPveFoodsPrice: () => 35 });
    expect(g.station.baseTools.isTouchBigan(AT)).toBe(g.station.baseTools);
    expect(g.station.baseTools.foodExp).toBe(35);
  });

  async function frozen(hitTimes: number): Promise<{ tools: BaseTools; taps: (n: number) => (number | undefined)[] }> {
    k = await createKitchenWorld({ files: effectFiles() });
    // The tap limit is changed in the skill table before addSkill applies the skill.
    need("jsonPool").skill!["7"]!.hitTimes = hitTimes;
    const tools = k.build(TestStation, k.row(COOKER_ROW), { at: AT }).baseTools;
    expect(tools.addSkill({ id: 7, seat: 1, globalId: 70 })).toBe(true);
    await k.t.advance(100);
    // Kept in a variable because the last tap clears tools.deBufNode, and the counter must still
    // be readable after that.
    const effect = tools.deBufNode!;
    const taps = (n: number): (number | undefined)[] =>
      Array.from({ length: n }, () => {
        expect(tools.isTouchBigan(AT)).toBeNull();
        return effect.data.curClickCou;
      });
    return { tools, taps };
  }

  // With a limit of 3 the count goes 1, 2, 3 and the breaking clip starts at 3, but the station
  // stays blocked. The fourth tap removes the effect and sends the skill's global id, 70. That tap
  // is itself used up, so only the fifth press picks the station up.
  it("a debuff of 3 taps starts breaking at the third and goes at the fourth, telling the server", async () => {
    const { tools, taps } = await frozen(3);
    const skeleton = tools.deBufNode!.getComponent(Skeleton)!;
    expect(taps(2)).toEqual([1, 2]);
    expect(skeleton.animation).toBe("stand");
    expect(taps(1)).toEqual([3]);
    expect(skeleton.animation).toBe("borken");
    expect(taps(1)).toEqual([-1]);
    expect(tools.deBufNode).toBeNull();
    expect(k.sent).toEqual([{ ns: "game", type: "ECS_RemoveSkill", fields: { globalId: 70 } }]);
    expect(tools.isTouchBigan(AT)).toBe(tools);
  });

  // As in the test above, the counter reads -1 after the removing tap, not the number of taps
  // made.
  it("a debuff of -1 taps goes at the first", async () => {
    const { tools, taps } = await frozen(-1);
    expect(taps(1)).toEqual([-1]);
    expect(tools.deBufNode).toBeNull();
  });
});
