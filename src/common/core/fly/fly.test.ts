/*
 * Checks the flight path, the reward flight and the label count-up, the last two through the
 * installed facade on a simulated clock that `world.t.advance` moves by milliseconds. Before each
 * case a new world is built and a fake top bar is put into `globals.gameEnumData`, where a landing
 * or a finished count looks it up. Its `refreshes` counter then shows whether and how often the
 * figures were refreshed. Flights start from nodes placed on the canvas, and the cases look at the
 * icon, the arrival action and that counter at chosen moments.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Label, Node, Vec2 } from "../../../engine";
import { ResourceFiles, node, prefabDoc } from "../../../engine/testing/fixtures";
import type { CommonFunction } from "../facade/common-function";
import { globals } from "../globals";
import { createWorld, installCore, installFiles, type World } from "../testing/boot-world";
import { fakeTopBar, type FakeTopBar } from "../testing/top-bar";
import { COUNT_UP_NODE } from "./count-up";
import { FLY_END_SCALE, flyControlPoints } from "./fly-path";

let world: World;
let facade: CommonFunction;
let topBar: FakeTopBar;

beforeEach(() => {
  world = createWorld();
  facade = installCore(world);
  installFiles(world, new ResourceFiles().prefab("common/prefabs/fly/common_cion_fly", prefabDoc(node("common_cion_fly", { size: [76, 76] }, node("sprite")))));
  topBar = fakeTopBar();
  // Must follow `installCore`, since the record has to exist by then. With no top bar here the
  // optional call in `refreshTopBar` would do nothing and `refreshes` would stay 0.
  globals.gameEnumData!.mapUI_Top = topBar;
});
afterEach(() => world.t.dispose());

function placed(name: string, parent: Node, x: number, y: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

describe("flight path", () => {
  it.each([
    ["sideways first", true, [300, 100]],
    ["upwards first", false, [100, 400]],
  ] as const)("from (100, 100) to (300, 400) %s bends at the corner %j", (_name, horizontalFirst, corner) => {
    const [c1, c2, end] = flyControlPoints({ x: 100, y: 100 }, { x: 300, y: 400 }, horizontalFirst);
    expect([c1, c2, end]).toEqual([new Vec2(100, 100), new Vec2(...corner), new Vec2(300, 400)]);
  });
});

describe("reward flight", () => {
  /** A coin flying from a node of the canvas to a node of a moved bar. */
  function setUp() {
    const canvas = world.t.canvas;
    const from = placed("btnGet", canvas, -200, -100);
    const bar = placed("bar", canvas, 100, 200);
    // The position is relative to the bar, so on the canvas the target stands at (100 + 50, 200 +
    // 20) = (150, 220), which is where the icon has to land.
    const to = placed("imgGold", bar, 50, 20);
    return { canvas, from, to };
  }

  it("lands on the target shrunk to 40/76, then calls the arrival action with the start node and refreshes the top bar", async () => {
    const { canvas, from, to } = setUp();
    // Position and scale are read inside the arrival action because the icon is destroyed right
    // after it.
    const arrivals: { from: Node; at: Vec2; scale: number }[] = [];
    let icon: Node | null = null;
    // The promise resolves when the icon takes off, not when it lands, so `icon` is set long
    // before the arrival action reads it.
    void facade
      .flyFunc("common_cion_fly", from, to, canvas, 1.5, (f) => arrivals.push({ from: f, at: icon!.position, scale: icon!.scale }), true)
      .then((n) => (icon = n));
    await world.t.settle();
    expect([icon!.parent, icon!.x, icon!.y]).toEqual([canvas, -200, -100]);

    await world.t.advance(750);
    // Half the time is 0.875 of the way under cubicOut. With the corner at (150, -100) y is then
    // about 114; going upwards first it would be about 206, so the bound of 200 also tells the two
    // curves apart.
    expect(icon!.y).toBeLessThan(200);
    expect(arrivals).toEqual([]);
    await world.t.advance(800);
    expect(arrivals).toHaveLength(1);
    expect(arrivals[0]!.from).toBe(from);
    expect([arrivals[0]!.at.x, arrivals[0]!.at.y]).toEqual([150, 220]);
    expect(arrivals[0]!.scale).toBeCloseTo(FLY_END_SCALE, 9);
    expect([icon!.isValid, topBar.refreshes]).toEqual([false, 1]);
  });

  it("still lands and refreshes when the target went during the flight, without the arrival action", async () => {
    const { canvas, from, to } = setUp();
    let arrived = 0;
    void facade.flyFunc("common_cion_fly", from, to, canvas, 1.5, () => arrived++);
    await world.t.advance(500);
    // The end point was worked out before take-off, so the flight goes on without the target;
    // `arrive` checks `to.isValid` and skips just the action.
    to.destroy();
    await world.t.advance(1500);
    expect([arrived, topBar.refreshes, canvas.children.some((c) => c.name === "common_cion_fly")]).toEqual([0, 1, false]);
  });

  it("leaves the refresh to the caller when asked, and stops with the screen that closes first", async () => {
    const { from, to } = setUp();
    const screen = placed("screen", world.t.canvas, 0, 0);
    let arrived = 0;
    void facade.flyFunc("common_cion_fly", from, to, world.t.canvas, 1, () => arrived++, false, null, true);
    // This icon is a child of `screen` and goes with it at 300 ms, so its closing callback doesn't
    // run. The one arrival counted below is the first flight's, which was told not to refresh.
    void facade.flyFunc("common_cion_fly", from, to, screen, 1, () => arrived++);
    await world.t.advance(300);
    screen.destroy();
    await world.t.advance(1000);
    expect([arrived, topBar.refreshes]).toEqual([1, 0]);
  });

  it("refuses missing nodes and unknown icons without an action or a refresh", async () => {
    const { canvas, from, to } = setUp();
    let arrived = 0;
    expect(await facade.flyFunc("common_cion_fly", from, null, canvas, 1, () => arrived++)).toBeNull();
    expect(world.t.logs.texts("error")).toContain("flyFunc 错误参数");
    // Here the nodes are fine and the prefab load fails; the rejection handler turns that into
    // null.
    const missing = facade.flyFunc("no_such_icon", from, to, canvas, 1, () => arrived++);
    expect(await world.t.within(missing)).toBeNull();
    await world.t.advance(1500);
    expect([arrived, topBar.refreshes]).toEqual([0, 0]);
  });
});

describe("count-up", () => {
  // Counting ends with the first total above the amount: 2000 in steps of 200 takes 11 writes
  // (2200 added), 15 in steps of 2 takes 8 (16 added), and 0 still takes one.
  it.each<[string, string, number, string[]]>([
    ["2000 from 500 in steps of 200", "500", 2000, ["700", "900", "1100", "1300", "1500", "1700", "1900", "2100", "2300", "2500", "2700"]],
    ["3 from 10 one by one", "10", 3, ["11", "12", "13", "14"]],
    ["0, one step", "7", 0, ["8"]],
    ["15 in steps of 2", "0", 15, ["2", "4", "6", "8", "10", "12", "14", "16"]],
    ["3 on a label that shows no number", "abc", 3, ["1", "2", "3", "4"]],
  ])("%s", async (_name, shown, amount, writes) => {
    const labNode = placed("labGold", world.t.canvas, 0, 0);
    const label = labNode.addComponent(Label) as Label;
    label.string = shown;
    facade.add(labNode, amount, 0.1);
    const seen: string[] = [];
    // Each round is one interval of 0.1 s; the three extra rounds would catch a write after the
    // end.
    for (let step = 0; step < writes.length + 3; step++) {
      await world.t.advance(100);
      if (label.string !== (seen.at(-1) ?? shown)) seen.push(label.string);
      // One write is still due at this point, so a refresh would be too early. With a single write
      // the index is -1 and the check doesn't apply.
      if (step === writes.length - 2) expect(topBar.refreshes).toBe(0);
    }
    expect(seen).toEqual(writes);
    expect([topBar.refreshes, labNode.getChildByName(COUNT_UP_NODE)]).toEqual([1, null]);
  });

  it("ends with its label", async () => {
    const labNode = placed("labGold", world.t.canvas, 0, 0);
    (labNode.addComponent(Label) as Label).string = "0";
    facade.add(labNode, 100, 0.1);
    // Time for two of the steps, so the label goes in the middle of the count.
    await world.t.advance(250);
    labNode.destroy();
    await world.t.advance(2000);
    expect(topBar.refreshes).toBe(0);
  });
});
