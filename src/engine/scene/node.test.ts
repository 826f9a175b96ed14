/*
 * Checks the scene tree's draw order, lookups and destruction. The ordering and lookup tests use
 * bare nodes without an engine, since sorting and searching need only the child lists. The tests
 * in the last group each create their own engine, which afterEach disposes, because they depend on
 * activation, actions, schedules and elapsed time.
 */
import { afterEach, describe, expect, it } from "vitest";
import { callFunc, delayTime, moveBy, sequence } from "../index";
import { createTestEngine, type TestEngine } from "../testing/harness";
import { Probe, probeNode } from "../testing/probe";
import { Component } from "./component";
import { find, findDeep } from "./find";
import { Node } from "./node";

const names = (n: Node): string => n.children.map((c) => c.name).join(" ");

function parentWith(...specs: [string, number][]): Node {
  const p = new Node("p");
  for (const [name, z] of specs) {
    const c = new Node(name);
    c.zIndex = z;
    p.addChild(c);
  }
  return p;
}

describe("children and draw order", () => {
  // In the last case y goes in front of x1, x2 stays behind x1 because it arrived later, and y2
  // passes both of them but stops at y, giving y y2 x1 x2.
  it.each([
    ["ties keep insertion order", [["a", 0], ["b", 0], ["c", 0]], "a b c"],
    ["higher zIndex draws later", [["top", 10], ["a", 0], ["under", -10]], "under a top"],
    ["stable among equal z", [["x1", 1], ["y", 0], ["x2", 1], ["y2", 0]], "y y2 x1 x2"],
  ] as [string, [string, number][], string][])("%s", (_name, specs, order) => {
    expect(names(parentWith(...specs))).toBe(order);
  });

  it("re-sorts at once when zIndex changes, and a re-added child goes last among its z", () => {
    const p = parentWith(["a", 0], ["b", 0], ["c", 0]);
    const [a, b] = p.children as Node[];
    a!.zIndex = 5;
    expect(names(p)).toBe("b c a");
    // Changing zIndex leaves `_arrival` alone, so back at 0 node a regains its first place.
    // Removing and re-adding b below gives it a new arrival number instead, which puts it after c.
    a!.zIndex = 0;
    expect(names(p)).toBe("a b c");
    b!.removeFromParent();
    p.addChild(b!);
    expect(names(p)).toBe("a c b");
  });

  it("inserts at a sibling index and reparents to the end", () => {
    const p = parentWith(["a", 0], ["b", 0], ["c", 0]);
    const q = parentWith(["x", 0]);
    // x is first attached at the end (a b c x) and then moved to index 1, which gives a x b c.
    p.insertChild(q.children[0]!, 1);
    expect([names(p), names(q)]).toEqual(["a x b c", ""]);
    const a = p.children[0]!;
    a.setParent(q);
    expect([names(p), names(q), a.parent?.name]).toEqual(["x b c", "a", "p"]);
  });

  it("refuses to make a node its own ancestor", () => {
    const outer = new Node("outer");
    const inner = new Node("inner");
    outer.addChild(inner);
    // The ancestor check throws before anything is detached, so inner is still a child of outer
    // afterwards.
    expect(() => inner.addChild(outer)).toThrow(/inside/);
  });
});

describe("lookup", () => {
  //   root ─ a ─ dup(1) ─ dup(2)
  //        └ dup(3)
  function tree(): Node {
    const root = new Node("root");
    const a = new Node("a");
    const dup1 = new Node("dup");
    dup1.data = { tag: 1 } as never;
    const dup2 = new Node("dup");
    dup2.data = { tag: 2 } as never;
    const dup3 = new Node("dup");
    dup3.data = { tag: 3 } as never;
    root.addChild(a);
    a.addChild(dup1);
    dup1.addChild(dup2);
    root.addChild(dup3);
    return root;
  }
  const tag = (n: Node | null) => (n?.data as { tag?: number } | undefined)?.tag;

  // The tags tell the three equal names apart. Pre-order meets dup 1 before going deeper,
  // post-order goes down to dup 2 first, and the direct lookup sees only a and dup 3. A miss gives
  // undefined, since `tag` reads through null.
  it.each([
    ["getChildByName: first direct child only", (r: Node) => r.getChildByName("dup"), 3],
    ["find by path", (r: Node) => find("a/dup/dup", r), 2],
    ["find with a missing step", (r: Node) => find("a/nope/dup", r), undefined],
    ["deep pre-order: parents first", (r: Node) => findDeep(r, "dup", "pre"), 1],
    ["deep post-order: children first", (r: Node) => findDeep(r, "dup", "post"), 2],
  ])("%s", (_name, lookup, expected) => {
    expect(tag(lookup(tree()))).toBe(expected);
  });
});

describe("destroy", () => {
  let t: TestEngine;
  afterEach(() => t.dispose());

  it("is immediate: invalid at once, detached, onDisable then onDestroy children first", () => {
    t = createTestEngine();
    const child = probeNode("child");
    const parent = probeNode("parent", child);
    t.canvas.addChild(parent);
    Probe.log = [];
    expect(parent.destroy()).toBe(true);
    expect([parent.isValid, child.isValid, parent.parent, t.canvas.children.includes(parent)]).toEqual([false, false, null, false]);
    // deactivateTree covers the whole subtree parent first before destroyPostOrder begins with the
    // children, hence the opposite orders of the two callbacks.
    expect(Probe.log).toEqual(["parent:onDisable", "child:onDisable", "child:onDestroy", "parent:onDestroy"]);
    expect(parent.destroy()).toBe(false);
  });

  it("is safe from inside a walk: a sibling destroyed by an onLoad is never loaded", () => {
    t = createTestEngine();
    class Killer extends Component {
      override onLoad(): void {
        this.node.parent!.getChildByName("victim")!.destroy();
      }
    }
    const holder = new Node("holder");
    holder.active = false;
    const killer = new Node("killer");
    killer.addComponent(Killer);
    holder.addChild(killer);
    holder.addChild(probeNode("victim"));
    holder.addChild(probeNode("after"));
    t.canvas.addChild(holder);
    Probe.log = [];
    holder.active = true;
    // The walk's copied child list still holds victim, but victim has lost its parent and is
    // skipped. It was never loaded, so no onDestroy is logged for it either.
    expect(Probe.log).toEqual(["after:onLoad", "after:onEnable"]);
    expect(names(holder)).toBe("killer after");
  });

  it("drops the node's actions and schedules: no further step, the arrival step never runs", async () => {
    t = createTestEngine();
    const node = probeNode("icon");
    t.canvas.addChild(node);
    const comp = node.getComponent(Probe)!;
    const ran: string[] = [];
    node.runAction(sequence(moveBy(0.2, { x: 100, y: 0 }), callFunc(() => ran.push("arrived"))));
    comp.schedule(() => ran.push("tick"), 0.05);
    // 120 ms allows the ticks due at 50 and 100 ms and ends inside the 200 ms move, so `x` below
    // is a midway value that must not change after destroy.
    await t.advance(120);
    const x = node.x;
    node.destroy();
    await t.advance(500);
    expect(ran).toEqual(["tick", "tick"]);
    expect(node.x).toBe(x);
    expect(t.engine.actions.targetCount).toBe(0);
    expect(t.engine.scheduler.count).toBe(0);
  });

  it("removeFromParent keeps actions and schedules; they freeze while detached and go on when re-attached", async () => {
    t = createTestEngine();
    const node = probeNode("carried");
    t.canvas.addChild(node);
    const ticks: number[] = [];
    node.getComponent(Probe)!.schedule(() => ticks.push(t.clock.now()), 0.1);
    node.runAction(sequence(delayTime(0.1), moveBy(0.1, { x: 10, y: 0 })));
    await t.advance(150);
    node.removeFromParent();
    await t.advance(100);
    t.scene.addChild(node);
    await t.advance(100);
    // The tick at 200 falls while the node is detached, between 150 and 250 ms: the schedule
    // follows engine time and not the node's place in the tree.
    expect(ticks).toEqual([100, 200, 300]);
    expect(node.x).toBe(10);
  });
});
