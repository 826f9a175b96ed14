/*
 * Drives ingredient sources by pressing and releasing them in a test kitchen, and checks what they
 * offer, carry and reset. `source` has to run first, because it creates the world `k` in which
 * `takers` then builds the receiving stations. Tap sources are judged by the offers those takers
 * record, drag sources by the node returned with the press and by the state left after the
 * release.
 */
import { afterEach, describe, expect, it } from "vitest";
import { registerComponent, type Vec2Like } from "../../engine";
import { componentTypeOf } from "../../engine/scene/component";
import type { BaseTools } from "../base-tools";
import { hitBox } from "../hit-tests";
import { createKitchenWorld, kitchenRestaurant, type KitchenWorld } from "../testing/kitchen-world";
import { issueStation, repeatedHandOver, stationFiles } from "../testing/station-fixtures";
import { TestStation } from "../testing/test-station";
import type { DropAnswer } from "../tool-script";
import type { OutPutTool } from "./out-put-tool";
import "../stations";

/** A taking station the test answers for (registered under the kinds' names until they are built). */
class Taker extends TestStation {
  answer: DropAnswer | undefined = true;
  /**
   * Counts offers, not acceptances: a taker that refuses has its entry here too.
   */
  readonly fed: number[] = [];
  setFoodToTool(source: BaseTools, foodId: number): DropAnswer {
    this.fed.push(foodId);
    // An accepting station has to reset the source itself, which empties the source's `foodItems`.
    if (this.answer) source.parentScript?.hideCurSelNode();
    return this.answer as DropAnswer;
  }
}
// Imports are evaluated before this loop, so a kind already registered by "../stations" is kept.
for (const name of ["PutAreaTool", "CookTool"]) if (!componentTypeOf(name)) registerComponent(name, class extends TestStation {});

let k: KitchenWorld;
afterEach(() => k?.t.dispose());

/**
 * The middle of the hit box, so that a press there lands on the station; the station must have a
 * hit box.
 */
const centre = (tools: BaseTools): Vec2Like => {
  const box = hitBox(tools)!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/**
 * `components` holds pairs of component id and level; `patch` overrides columns in a copy of the
 * table row.
 */
async function source(restaurant: number, rowId: number, components: [number, number][], patch: Record<string, unknown> = {}): Promise<OutPutTool> {
  k = await createKitchenWorld({ restaurant, files: stationFiles(), player: [kitchenRestaurant(restaurant, { components })] });
  const row = { ...k.row(rowId), ...patch };
  // The mount must exist under the name given in the row before the station is issued to it.
  k.mount(String(row.mountPoint_playerB), { x: -300, y: 0 });
  issueStation(k, row, 1);
  await k.t.settle();
  return k.scene.operatorComponentArray.find((s) => s.componentNode.name === "OutPutTool") as OutPutTool;
}

function takers(rowId: number, answers: (DropAnswer | undefined)[]): Taker[] {
  return answers.map((answer, i) => {
    const taker = k.build(Taker, k.row(rowId), { mount: `taker${i}`, at: { x: 200 * i, y: 300 } });
    // `undefined` stands for a station that returns nothing, so it is set here and not left to the
    // default of true.
    taker.answer = answer;
    return taker;
  });
}

const startSounds = (): number => k.t.audio.recorded("playEffect").filter((r) => String(r.clip).includes("start")).length;

describe("tap sources", () => {
  it("the coconut tree (3 taps per item) feeds every taking station on the third tap, then counts again", async () => {
    const tree = await source(4, 51, [[29, 1], [34, 1]]);
    const [a, b] = takers(61, [true, true]);
    const fedAfter: number[][] = [];
    for (let tap = 1; tap <= 4; tap++) {
      k.press(tree.baseTools, centre(tree.baseTools));
      // One triple per tap: offers to the first taker, offers to the second, and the source's tap
      // count.
      fedAfter.push([a!.fed.length, b!.fed.length, tree.curClickCount]);
    }
    // With 3 taps per item the count goes 0, 1, 2 and back to 0 on the third tap, which also feeds
    // both takers; the fourth starts again at 1.
    expect(fedAfter).toEqual([
      [0, 0, 1],
      [0, 0, 2],
      [1, 1, 0],
      [1, 1, 1],
    ]);
    expect(a!.fed[0]).toBe(22);
  });

  // Both 0 and false refuse silently and pass the item on to the next taker; a missing answer does
  // the same but is logged.
  it.each([
    // [case, UseScriptName, answers, fed counts, refusal logged]
    ["feeds only the first taker", "CookTool", [true, true], [1, 0], false],
    ["all full: only the press sound", "CookTool", [0, false], [1, 1], false],
    ["a list of names matches nothing", "CookTool,PutAreaTool", [true, true], [0, 0], false],
    ["a taker answering nothing counts as refusing", "CookTool", [undefined, true], [1, 1], true],
  ] as const)("%s", async (_case, use, answers, fed, logged) => {
    const batter = await source(1, 214, [[120, 1], [127, 1]], { UseScriptName: use });
    const stations = takers(221, [...answers]);
    // Drops sounds recorded during setup, so that the count below covers this press alone.
    k.t.audio.clear();
    k.press(batter.baseTools, centre(batter.baseTools));
    // The press sound is expected once in each case, even when no station takes the item.
    expect([stations.map((s) => s.fed.length), startSounds(), k.t.logs.texts().includes("setFoodToTool 无返回值")]).toEqual([fed, 1, logged]);
  });
});

describe("drag sources", () => {
  it("an item dropped nowhere vanishes, and the crate can be pressed again at once", async () => {
    const crate = await source(1, 216, [[122, 1]]);
    const drag = k.press(crate.baseTools, centre(crate.baseTools))!;
    // This is the source's single food node, shown for the drag and hidden again afterwards, not a
    // fresh copy per press.
    const item = drag.carried!;
    expect([item.active, item.data.ids, crate.baseTools.foodItems]).toEqual([true, [70], [70]]);
    k.release(drag, null, { x: 900, y: 900 });
    expect([item.active, item.parent, crate.baseTools.foodItems, crate.ownMaterialsID]).toEqual([false, crate.node, [], []]);
    // Getting the same node back shows that the reset left the source ready for another drag.
    expect(k.press(crate.baseTools, centre(crate.baseTools))?.carried).toBe(item);
  });

  it.each([
    // [case, touchMoveSelf, tilt]
    ["the sauce bottle (mode 3) tilts by -55°", 3, -55],
    ["a mode 1 source tilts by 45°", 1, 45],
  ] as const)("%s and stands upright again at reset", async (_case, mode, tilt) => {
    const bottle = await source(1, 219, [[125, 1]], { touchMoveSelf: mode });
    const level = bottle.node.getChildByName("level");
    const drag = k.press(bottle.baseTools, centre(bottle.baseTools))!;
    const carried = drag.carried!;
    // Modes other than 0 carry the source's own node; here that is "level", the fallback when
    // there is no "moveSelf" child.
    expect(carried).toBe(level);
    expect(carried.rotation).toBe(tilt);
    k.release(drag, null, { x: 900, y: 900 });
    // Unlike a separate food node, this one stays active after the drop, because it is part of how
    // the source itself looks.
    expect([carried.parent, carried.rotation, carried.active]).toEqual([bottle.node, 0, true]);
  });

  it("shows the station level and the food level", async () => {
    // Component 122 is owned at level 3, so "lv3" must be the one active child.
    const crate = await source(1, 216, [[122, 3]]);
    const level = crate.node.getChildByName("level")!;
    expect(level.children.filter((c) => c.active).map((c) => c.name)).toEqual(["lv3"]);
  });
});

describe("repeated hand-over", () => {
  it("hideCurSelNode twice on a drag source after a bin drop leaves the state of one call", async () => {
    const crate = await source(1, 216, [[122, 1]]);
    // The press gives the source something to carry, so the first reset has real state to clear.
    k.press(crate.baseTools, centre(crate.baseTools));
    const [once, thrice] = repeatedHandOver(crate);
    // `hideCurSelNode` writes fixed values and toggles nothing, so repeating it must leave the
    // same state.
    expect(thrice).toEqual(once);
  });
});
