/*
 * Checks the touch dispatch from its pure helpers up to whole drags. The early suites call the
 * choice, point and scene rules directly on test stations, while the later ones press, move and
 * release through a real `TouchDispatch` and compare what the stations recorded. All of them share
 * the kitchen in `k`, which `world()` creates, so it must be awaited before `station()` or
 * `k.build` is used. A station logs the hooks called on it in `calls`, and tests empty that list
 * between the phases of a drag to look at one phase alone.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node, type Vec2Like } from "../../engine";
import { globals, need } from "../../common/core/globals";
import type { GuideStep } from "../../common/core/guide/guide-step";
import type { BaseTools } from "../../kitchen/base-tools";
import { createKitchenWorld, type KitchenWorld } from "../../kitchen/testing/kitchen-world";
import { TestStation } from "../../kitchen/testing/test-station";
import { canInside, findNearestComp, findNewComp } from "./choice";
import { carryPoint, dropPoint, moveChoicePoint, pickUpPoint } from "./points";
import { canOperate } from "./scene-rules";
import { TouchDispatch } from "./touch-dispatch";

let k: KitchenWorld;
afterEach(() => {
  // The tutorial test sets this global, which outlives its kitchen. Left in place, its optional
  // step would make `touchStart` return early in the tests that follow.
  globals.guideManage = undefined;
  // The optional call covers a run in which no test has called `world()`, as when the null-source
  // test runs alone.
  k?.t.dispose();
});

/** Rows of the shipped station table, one per kind the rules tell apart. */
const ROW = { dispenser: 1, maker: 4, putArea: 8, putArea2: 9, source: 14, plates: 16, cooker: 21, cooker2: 22, bin: 27, interim: 76, iceArea: 116, iceArea2: 117, aerate: 120, iceBox: 129 } as const;
type RowName = keyof typeof ROW;

/** The finger that puts the drop point (-8, +55 from it) on `p`. */
const fingerFor = (p: Vec2Like): Vec2Like => ({ x: p.x + 8, y: p.y - 55 });

interface Station extends TestStation {
  /** What a drop (or its preview) answers. */
  takes: boolean | number;
}

/** A test station of the row's kind at `at`, recording the optional hooks the dispatch calls; it offers `ids` worth `price`. */
function station(name: RowName, at: Vec2Like, options: { ids?: number[]; price?: number; size?: readonly [number, number]; takes?: boolean | number } = {}): Station {
  // The cast comes first because `takes` and the hooks below are only added to the built station
  // afterwards.
  const s = k.build(TestStation, k.row(ROW[name]), { at, size: options.size, mount: `${name}@${at.x},${at.y}` }) as Station;
  s.takes = options.takes ?? true;
  // The dispatch calls most of these hooks with `?.`, so a hook left out here would be skipped
  // silently instead of failing a test. The default price of 10 matters too: an item priced 0
  // cannot be lifted.
  Object.assign(s, {
    getPveFoodsPrice: () => options.price ?? 10,
    restoreCurSelectNode: () => s.record("restoreCurSelectNode"),
    touchEndOutsideFood: () => s.record("touchEndOutsideFood"),
    changeDish: (ids: number[]) => s.record("changeDish", [...ids]),
    // One hook serves both questions. The hover and choice code passes true as the third argument
    // and is logged as "preview"; a real drop leaves it out and is logged as "drop". The ids are
    // copied so that later changes to the carried list cannot alter the log.
    clickTouchEndInteractive: (_src: BaseTools, ids: readonly number[], preview?: boolean) => {
      s.record(preview ? "preview" : "drop", [...ids]);
      return s.takes;
    },
  });
  s.offer(options.ids ?? null);
  return s;
}

async function world(driver = true): Promise<TouchDispatch> {
  k = await createKitchenWorld();
  const scene = k.scene;
  // The station array is read once, before any station exists. Stations built later reach the
  // dispatch only because they are added to this same array.
  return new TouchDispatch({
    node: scene.node,
    isValid: true,
    operatorComponentArray: scene.operatorComponentArray,
    operatorMenuArray: scene.operatorMenuArray,
    levelDriver: () => (driver ? k.driver : null),
  });
}

/** A press at `from`'s centre, a move and a release with the drop point on `to`. */
function drag(touch: TouchDispatch, from: Vec2Like, to: Vec2Like): void {
  // The press uses the raw point because the start phase applies no offset, while the move and the
  // release do. To drop on (300, 0) the finger goes to (308, -55), and adding (-8, 55) gives (300,
  // 0) again.
  touch.touchStart(from);
  touch.touchMove(fingerFor(to));
  touch.touchEnd(fingerFor(to));
}

describe("choosing among the stations under the finger", () => {
  // In the tie, the point lies 50 from both centres and both diagonals are about 141.4, so each
  // ratio is about 0.354. The comparison is a strict "less than", so the second station cannot
  // replace the first.
  it.each([
    // [case, stations as [row, centre, size], point, winner index]
    ["the smaller ratio wins, not the nearer centre", [["putArea", { x: 0, y: 0 }, [100, 100]], ["putArea2", { x: 30, y: 0 }, [300, 300]]], { x: 20, y: 0 }, 1],
    ["equal ratios go to the earlier station", [["putArea", { x: -50, y: 0 }, [100, 100]], ["putArea2", { x: 50, y: 0 }, [100, 100]]], { x: 0, y: 0 }, 0],
    ["one candidate is the default", [["cooker", { x: 900, y: 900 }, [10, 10]]], { x: 0, y: 0 }, 0],
  ] as const)("%s", async (_case, placed, point, winner) => {
    await world();
    const tools = placed.map(([name, at, size]) => station(name, at, { size }).baseTools);
    expect(findNearestComp(point, tools, false)).toBe(tools[winner]);
  });

  it("passes over a put area that would refuse the carried item, which still stands alone as the default", async () => {
    await world();
    const refusing = station("putArea", { x: 0, y: 0 }, { takes: false });
    const taking = station("putArea2", { x: 60, y: 0 });
    const source = station("cooker", { x: 400, y: 0 });
    // Both the source and the ids are needed here: `canInside` accepts every station when either
    // is missing, and the refusal would never be asked for.
    const allowed = (t: BaseTools): boolean => canInside(t, source.baseTools, [10068]);
    // The point is the refusing area's own centre, so its ratio is 0, yet the filter drops it and
    // the area 60 away wins.
    expect(findNearestComp({ x: 0, y: 0 }, [refusing.baseTools, taking.baseTools], false, allowed)).toBe(taking.baseTools);
    expect(findNearestComp({ x: 0, y: 0 }, [refusing.baseTools], false, allowed)).toBe(refusing.baseTools);
    // nothing carried: every put area may be chosen
    expect(canInside(refusing.baseTools, null, null)).toBe(true);
  });

  // In the first case copy 1 is the first idle one, but copy 2 holds the finger at x 400 and wins.
  // In the second only copy 2 is idle and the finger is at x 0, so no idle box contains it and the
  // fallback picks copy 2.
  it.each([
    // [case, statuses of the three copies, the finger's copy, chosen copy]
    ["a busy dispenser redirects to the idle copy under the finger", [2, 1, 1], 2, 2],
    ["with no idle copy under the finger, to the first idle copy", [2, 2, 1], 0, 2],
    ["with none idle, the dispenser itself", [2, 2, 2], 0, 0],
  ] as const)("%s", async (_case, statuses, under, chosen) => {
    await world();
    // All three come from one row, so they share the `toolsType` and `typeId` that `findNewComp`
    // matches copies by.
    const copies = [0, 1, 2].map((i) => station("dispenser", { x: 200 * i, y: 0 }).baseTools);
    copies.forEach((t, i) => (t.toolStatus = statuses[i]!));
    const point = { x: 200 * under, y: 0 };
    expect(findNewComp(point, copies[0]!, copies)).toBe(copies[chosen]);
  });
});

describe("the drag's points", () => {
  // Product 11 is the lowest of the tall range 11 to 13, and 10 falls just outside it. For the
  // tall self-moving source the choice point is the carry point (30, 105) plus (-38, -50), which
  // is (-8, 55), the same as for an ordinary source.
  it.each([
    // [case, row (donuts: 40 is the strawberry, product 11, self-moving; 39 the dough, 10), pick-up, carry, choice while moving]
    ["an ordinary source", 39, { x: -8, y: 55 }, { x: -8, y: 55 }, { x: -8, y: 55 }],
    ["a self-moving source of product 11", 40, { x: -8, y: 85 }, { x: 30, y: 105 }, { x: -8, y: 55 }],
  ] as const)("%s", async (_case, row, pick, carry, choice) => {
    await world();
    const s = k.build(TestStation, k.row(row));
    const finger = { x: 0, y: 0 };
    expect([pickUpPoint(finger, s.baseTools), carryPoint(finger, s.baseTools), moveChoicePoint(finger, s.baseTools), dropPoint(finger)]).toEqual([pick, carry, choice, { x: -8, y: 55 }]);
  });
});

describe("the ice-cream restaurant's rules", () => {
  // A node with this name is all `isBubble` looks at, so no real order bubble is needed.
  const bubble = { node: new Node("foodMenuLayer") };
  it.each([
    // [scene, source, its state, target, allowed]
    ["snack", "putArea", {}, bubble, true],
    ["icecream", "putArea", {}, bubble, false],
    ["icecream", "aerate", {}, bubble, true],
    ["icecream", "iceBox", {}, bubble, true],
    ["icecream", "iceArea", { foodStatus: 1 }, bubble, false],
    ["icecream", "iceArea", { foodStatus: 2 }, bubble, true],
    ["icecream", "iceArea", { working: true }, undefined, false],
    ["icecream", "iceArea", { working: true, carriedFrom: "source" }, undefined, true],
    ["icecream", "iceArea", { status3: true }, "station", false],
    ["icecream", "iceArea", { status3: true }, undefined, true],
  ] as const)("%s: %s %j to %j: %s", async (scene, name, state, target, allowed) => {
    await world();
    const s = station(name, { x: 0, y: 0 });
    const linked = station("maker", { x: 300, y: 0 });
    // The `in` tests ask whether the case names the key, whatever its value. The working flag
    // belongs to the linked machine, not to the area, because the rule reads it through
    // `cookTool`.
    linked.baseTools.working = "working" in state;
    const ice = new Node("ice");
    const mark = new Node("status3");
    mark.active = "status3" in state;
    ice.addChild(mark);
    Object.assign(s, { foodStatus: "foodStatus" in state ? state.foodStatus : 0, cookTool: linked, iceFoodNode: ice });
    const carried = "carriedFrom" in state ? station("source", { x: 600, y: 0 }).baseTools : null;
    expect(canOperate(scene, s.baseTools, target === "station" ? linked : target, carried)).toBe(allowed);
  });

  it("has no source, nothing", () => {
    expect(canOperate("snack", null, undefined, null)).toBe(false);
  });
});

describe("the drop rules", () => {
  // A drop that a put area accepts still ends with the source's restore, since `dropOn` returns
  // true only for the bin and for an ice box that took the item. The dish swap is called before
  // the same-kind check, which is why it is heard although that check then stops the drop.
  it.each([
    // [case, source, target, scene, what the target heard of the drop (previews aside), what the source heard after the press]
    ["a cooker on a cooker does nothing and the item returns", "cooker", "cooker2", "snack", [], ["touchEndOutsideFood", "restoreCurSelectNode"]],
    ["a station on its own kind does nothing", "putArea", "putArea2", "snack", [], ["touchEndOutsideFood", "restoreCurSelectNode"]],
    ["a put area takes a cooker's dish", "cooker", "putArea", "snack", [["drop", [10068]]], ["touchEndOutsideFood", "restoreCurSelectNode"]],
    ["in the ice-cream restaurant a plain put area takes nothing", "cooker", "putArea", "icecream", [], ["touchEndOutsideFood", "restoreCurSelectNode"]],
    ["an ice-cream area on an ice-cream area swaps the dish", "iceArea", "iceArea2", "snack", [["changeDish", [38]]], ["touchEndOutsideFood", "restoreCurSelectNode"]],
    ["the ice box takes from a source and the drag ends without the source's restore", "plates", "iceBox", "snack", [["drop", [10068]]], ["hideCurSelNode"]],
    ["the bin empties the source (once for the bin, once for the drop) without its restore", "cooker", "bin", "snack", [], ["hideCurSelNode", "hideCurSelNode"]],
  ] as const)("%s", async (_case, from, to, scene, heard, sourceHeard) => {
    const touch = await world();
    need("gameEnumData").curSelectSceneName = scene;
    const source = station(from, { x: 0, y: 0 }, { ids: [from === "iceArea" ? 38 : 10068] });
    source.ownMaterialsID = [38];
    const target = station(to, { x: 300, y: 0 });
    source.calls.length = 0;
    touch.touchStart({ x: 0, y: 0 });
    source.calls.length = 0;
    touch.touchMove(fingerFor({ x: 300, y: 0 }));
    // Clearing after the move discards the hover previews. The release chooses its station anew
    // and may preview again, so the filter below is still needed.
    target.calls.length = 0;
    touch.touchEnd(fingerFor({ x: 300, y: 0 }));
    expect(target.calls.filter((c) => c[0] !== "touchEndInsideFood" && c[0] !== "preview")).toEqual(heard);
    expect(source.calls.map((c) => c[0])).toEqual(sourceHeard);
  });

  it.each([
    // [case, the put area takes, its scale while hovered]
    ["a put area that would take the item grows 1.1 times while it is hovered", true, 1.1],
    ["one that would refuse it stays", false, 1],
  ] as const)("%s", async (_case, takes, scale) => {
    const touch = await world();
    station("cooker", { x: 0, y: 0 }, { ids: [10068] });
    const plate = station("putArea", { x: 300, y: 0 }, { takes });
    touch.touchStart({ x: 0, y: 0 });
    touch.touchMove(fingerFor({ x: 300, y: 0 }));
    // The scale must be read before the release, which sets the hovered station back to its
    // resting size.
    const hovered = plate.componentNode.scale;
    touch.touchEnd(fingerFor({ x: 300, y: 0 }));
    expect([hovered, plate.componentNode.scale]).toEqual([scale, 1]);
  });

  it("a bin drop asks the level driver's penalty, and in a scene without a driver raises nothing", async () => {
    for (const driver of [true, false]) {
      const touch = await world(driver);
      const source = station("cooker", { x: 0, y: 0 }, { ids: [10068], price: 20 });
      const bin = station("bin", { x: 300, y: 0 });
      drag(touch, { x: 0, y: 0 }, { x: 300, y: 0 });
      expect([k.driver.penalties, source.baseTools.foodItems, touch.curSelComponent]).toEqual([driver ? [{ price: 20, station: bin.baseTools, position: undefined }] : [], [], null]);
      // The hook after each test disposes only the world that `k` holds last, so each pass has to
      // release its own.
      k.t.dispose();
    }
  });

  it("refuses the pick-up of an item without a price, with the log line", async () => {
    const touch = await world();
    const source = station("cooker", { x: 0, y: 0 }, { ids: [10068], price: 0 });
    touch.touchStart({ x: 0, y: 0 });
    // The price check comes before the item is moved, so a refused item is still under "put" and
    // nothing is carried.
    expect([touch.curSelNodeData, source.componentNode.data.curSelNode!.parent!.name, k.t.logs.texts("info").includes("no exp")]).toEqual([null, "put", true]);
  });

  it("lifts the item 1.2 times, unmirrored, on top under the scene root, and puts it back mirrored under its station when no one takes it", async () => {
    const touch = await world();
    const source = station("cooker", { x: 0, y: 0 }, { ids: [10068] });
    const item = source.componentNode.data.curSelNode!;
    // The negative x scale stands for a mirrored item. Pick-up turns -0.5 into 0.5 and multiplies
    // by 1.2, giving 0.6 on both axes; the release restores 0.5 and then the saved -0.5.
    item.setScale(-0.5, 0.5);
    touch.touchStart({ x: 0, y: 0 });
    // The values are copied out at each phase because the same node is changed again by the move
    // and the release.
    const carried = [item.parent === k.scene.node, item.scaleX, item.scaleY, item.zIndex, item.position.x, item.position.y];
    touch.touchMove({ x: 100, y: 100 });
    const moved = [item.position.x, item.position.y];
    touch.touchEnd({ x: 2000, y: 2000 });
    expect({ carried, moved, back: [item.parent?.name, item.scaleX, item.scaleY, item.zIndex] }).toEqual({
      carried: [true, 0.6, 0.6, 10, -8, 55],
      moved: [92, 155],
      back: ["put", -0.5, 0.5, 0],
    });
  });

  it("during a tutorial step that is not necessary a touch only advances the step", async () => {
    const touch = await world();
    const source = station("cooker", { x: 0, y: 0 }, { ids: [10068] });
    source.calls.length = 0;
    const fired: unknown[] = [];
    need("sparrel").on("guideNextStep", () => fired.push("next"));
    globals.guideManage = { curData: { iStep: 1, iNecessary: 0 } as unknown as GuideStep } as never;
    touch.touchStart({ x: 0, y: 0 });
    // Time runs on before the check, so the listener counts whether it is called at once or
    // slightly later.
    await k.t.advance(10);
    expect([fired, source.calls, touch.curSelNodeData]).toEqual([["next"], [], null]);
  });

  it("a cancelled touch ends the drag at no station: the item returns and no station hears the drop", async () => {
    const touch = await world();
    const source = station("cooker", { x: 0, y: 0 }, { ids: [10068] });
    const plate = station("putArea", { x: 300, y: 0 });
    touch.touchStart({ x: 0, y: 0 });
    touch.touchMove(fingerFor({ x: 300, y: 0 }));
    plate.calls.length = 0;
    // The point is one where a normal release would choose the plate. With the cancel flag no
    // station is looked up, so the plate does not even hear a preview.
    touch.touchEnd(fingerFor({ x: 300, y: 0 }), true);
    expect([plate.calls, source.componentNode.data.curSelNode?.parent?.name]).toEqual([[], "put"]);
  });

  it("the throttle lets the next touch start through only after 0.2 ms", async () => {
    const touch = await world();
    const canvas = new Node("canvas");
    k.scene.node.addChild(canvas);
    touch.initTouch(canvas);
    const starts: Vec2Like[] = [];
    // Replacing the method after `initTouch` works because the throttled handler looks up
    // `touchStart` on the instance at each touch.
    touch.touchStart = (p) => void starts.push(p);
    canvas.setContentSize(4000, 4000);
    await k.t.input.tap(10, 10);
    await k.t.input.tap(20, 20);
    // The second tap arrives while the throttle is closed and is dropped, not queued. Advancing 1
    // ms passes the 0.2 ms timer, which opens it for the third.
    await k.t.advance(1);
    await k.t.input.tap(30, 30);
    expect(starts.map((p) => p.x)).toEqual([10, 30]);
  });
});
