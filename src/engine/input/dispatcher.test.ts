/*
 * Plays taps, drags and wheel turns on a small test scene and compares the exact order of handler
 * calls. The world helper builds named boxes around the Canvas centre, and its listeners append to
 * one shared log, so a single list shows who got a touch event, of which type and for which
 * target. Many cases are table rows with a build step, a gesture and the expected log. Later tests
 * change the scene in the middle of a delivery, feed raw touch ids to the dispatcher, and check
 * wheel events, which are recorded in a list of their own.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../scene/node";
import { NodeEventType, TOUCH_EVENT_TYPES } from "../scene/node-events";
import { createTestEngine, type TestEngine } from "../testing/harness";
import { BlockInputEvents } from "../ui/block-input";
import { Mask } from "../ui/mask";
import type { TouchEvent } from "./touch-event";
import type { MouseWheelEvent } from "./wheel-event";

// The test screen is 1386 × 640; the Canvas is centred, so Canvas-local (x, y) is
// scene-root (693 + x, 320 + y).
const at = (x: number, y: number): [number, number] => [693 + x, 320 + y];

/**
 * One test's scene and its records. Nodes are looked up by name, so names must be unique within a
 * test: a second box with the same name would replace the first in the map.
 */
interface World {
  t: TestEngine;
  log: string[];
  nodes: Map<string, Node>;
  node(name: string): Node;
  /** A w × h node centred at Canvas-local (x, y) under `parent` (default the Canvas). */
  box(name: string, x: number, y: number, w: number, h: number, parent?: Node): Node;
  /** Logs every touch event reaching `node` as "name:type@target". */
  listen(node: Node, types?: readonly string[], capture?: boolean): void;
}

const short = (type: string): string => type.replace("touch", "");

function world(): World {
  const t = createTestEngine();
  const nodes = new Map<string, Node>([["Canvas", t.canvas]]);
  const log: string[] = [];
  return {
    t,
    log,
    nodes,
    node: (name) => nodes.get(name)!,
    box(name, x, y, w, h, parent = t.canvas) {
      const n = new Node(name);
      n.setContentSize(w, h);
      n.setPosition(x, y);
      parent.addChild(n);
      nodes.set(name, n);
      return n;
    },
    listen(node, types = TOUCH_EVENT_TYPES, capture = false) {
      for (const type of types) {
        // The name before the colon is the node whose handler runs, the one after @ is the touch's
        // target. They differ when an event bubbles or is captured: "Canvas:end@spot" is the
        // Canvas hearing a touch that spot claimed.
        node.on(type, (e: TouchEvent) => log.push(`${e.currentTarget!.name}:${short(type)}${capture ? "(capture)" : ""}@${e.target!.name}`), undefined, capture);
      }
    },
  };
}

type Case = [name: string, build: (w: World) => void, gesture: (w: World) => Promise<void>, expected: string[]];

const tap = (x: number, y: number) => (w: World) => w.t.input.tap(...at(x, y));

/** The tutorial's touch gate: inside its rectangle a touch passes on, outside (or while a button is named) it is swallowed. */
function guideGate(w: World, btnName: string): void {
  w.box("below", 0, 0, 400, 200);
  w.listen(w.node("below"));
  const gate = w.box("gate", 0, 0, 1386, 640);
  w.listen(gate, [NodeEventType.TOUCH_START]);
  gate.on(NodeEventType.TOUCH_START, (e: TouchEvent) => {
    const inside = Math.abs(e.getLocationX() - 693) <= 50 && Math.abs(e.getLocationY() - 320) <= 50;
    // The flag is set inside the gate's own start handler, so the dispatcher has to read it after
    // delivering the event, not before. With no button named, a tap at (10, 10) is 10 units off
    // centre on both axes and passes on; a tap at (150, 0) is 150 off, beyond the limit of 50, and
    // is swallowed.
    gate.swallowTouches = btnName !== "" || !inside;
  });
}

const cases: Case[] = [
  [
    "the topmost node gets the touch and swallows it (zIndex over sibling order)",
    (w) => {
      w.listen(w.box("a", 0, 0, 200, 100));
      // "a" spans x -100 to 100 and "b" -80 to 120, so a tap at x = 10 is inside both. "b" was
      // added later and would be on top, until the zIndex lifts "a" over it.
      w.listen(w.box("b", 20, 0, 200, 100));
      w.node("a").zIndex = 1;
    },
    tap(10, 0),
    ["a:start@a", "a:end@a"],
  ],
  [
    "a node that does not swallow lets the node below claim the touch too",
    (w) => {
      w.listen(w.box("a", 0, 0, 200, 100));
      w.listen(w.box("b", 20, 0, 200, 100));
      // Both boxes claim the touch, and each later event goes to the claimers in the order they
      // claimed it, topmost first.
      w.node("b").swallowTouches = false;
    },
    tap(10, 0),
    ["b:start@b", "a:start@a", "b:end@b", "a:end@a"],
  ],
  ["gate: a touch inside the rectangle passes on", (w) => guideGate(w, ""), tap(10, 10), ["gate:start@gate", "below:start@below", "below:end@below"]],
  ["gate: a touch outside is swallowed", (w) => guideGate(w, ""), tap(150, 0), ["gate:start@gate"]],
  ["gate: a named button swallows every touch", (w) => guideGate(w, "btnGift"), tap(10, 10), ["gate:start@gate"]],
  [
    "the Canvas sees a touch on a plain sprite as its own target",
    (w) => {
      // The sprite has no touch handler, so it is passed over as a target and the Canvas behind it
      // claims the touch directly.
      w.box("sprite", 0, 0, 100, 100);
      w.listen(w.node("Canvas"));
    },
    tap(0, 0),
    ["Canvas:start@Canvas", "Canvas:end@Canvas"],
  ],
  [
    "a coin spot claims the touch and it bubbles to the Canvas; capture runs first",
    (w) => {
      w.listen(w.box("spot", 0, 0, 100, 100), [NodeEventType.TOUCH_END]);
      w.listen(w.node("Canvas"), [NodeEventType.TOUCH_END]);
      // The capture listener sits on the scene root, named "test", so it hears the event on the
      // way down, before the target and before the bubbling back up to the Canvas.
      w.listen(w.t.scene, [NodeEventType.TOUCH_END], true);
    },
    tap(0, 0),
    ["test:end(capture)@spot", "spot:end@spot", "Canvas:end@spot"],
  ],
  [
    "an ancestor reached by bubbling does not claim the touch again when the claimer lets it through",
    (w) => {
      w.listen(w.box("spot", 0, 0, 100, 100));
      // The Canvas is also under the finger and has handlers, so it could be tried as a second
      // claimer. It has already heard the touch by bubbling, and trying it again would log each
      // event twice.
      w.node("spot").swallowTouches = false;
      w.listen(w.node("Canvas"));
    },
    tap(0, 0),
    ["spot:start@spot", "Canvas:start@spot", "spot:end@spot", "Canvas:end@spot"],
  ],
  [
    "an input blocker keeps the touch from the node below",
    (w) => {
      w.listen(w.box("below", 0, 0, 200, 200));
      w.box("blocker", 0, 0, 1386, 640).addComponent(BlockInputEvents);
      // The Canvas is the blocker's parent, so the empty log also shows that a blocked touch does
      // not bubble up to the ancestors.
      w.listen(w.node("Canvas"));
    },
    tap(0, 0),
    [],
  ],
  [
    "a deactivated blocker lets touches through",
    (w) => {
      w.listen(w.box("below", 0, 0, 200, 200));
      w.box("blocker", 0, 0, 1386, 640).addComponent(BlockInputEvents);
      w.node("blocker").active = false;
    },
    tap(0, 0),
    ["below:start@below", "below:end@below"],
  ],
  [
    "an inactive node is not hit",
    (w) => {
      w.listen(w.box("below", 0, 0, 200, 200));
      w.listen(w.box("hidden", 0, 0, 200, 200));
      w.node("hidden").active = false;
    },
    tap(0, 0),
    ["below:start@below", "below:end@below"],
  ],
  [
    "a row outside its masked view is not hit",
    (w) => {
      w.listen(w.box("below", 0, 0, 600, 600));
      const view = w.box("view", 0, 0, 200, 200);
      view.addComponent(Mask);
      // The row covers y 30 to 130 but the view ends at 100. A tap at y = 120 is inside the row
      // and outside the view, so it falls through to "below"; at y = 50, in the next case, it is
      // inside both.
      w.listen(w.box("row", 0, 80, 200, 100, view));
    },
    tap(0, 120),
    ["below:start@below", "below:end@below"],
  ],
  [
    "the part of a row inside the view is hit",
    (w) => {
      w.listen(w.box("below", 0, 0, 600, 600));
      const view = w.box("view", 0, 0, 200, 200);
      view.addComponent(Mask);
      w.listen(w.box("row", 0, 80, 200, 100, view));
    },
    tap(0, 50),
    ["row:start@row", "row:end@row"],
  ],
  [
    "an inverted mask does not clip touches",
    (w) => {
      const view = w.box("view", 0, 0, 200, 200);
      view.addComponent(Mask).inverted = true;
      // The tap at x = 400 is far outside the 200-wide view but inside the cover, which an
      // ordinary mask would have cut off there.
      w.listen(w.box("cover", 0, 0, 1386, 640, view));
    },
    tap(400, 0),
    ["cover:start@cover", "cover:end@cover"],
  ],
  [
    "move and end reach the claimer wherever the finger goes",
    (w) => w.listen(w.box("a", 0, 0, 100, 100)),
    (w) => w.t.input.drag([at(0, 0), at(300, 200), at(600, -300)]),
    ["a:start@a", "a:move@a", "a:move@a", "a:end@a"],
  ],
  [
    "a persistent root node above the Canvas is topmost",
    (w) => {
      w.listen(w.box("button", 0, 0, 200, 200));
      const overlay = new Node("loadingLayer");
      // The overlay's parent is the scene root, whose origin is the bottom-left corner, so a
      // corner anchor is what makes it cover the whole screen.
      overlay.setAnchorPoint(0, 0);
      overlay.setContentSize(1386, 640);
      w.t.engine.game.addPersistRootNode(overlay);
      w.listen(overlay);
    },
    tap(0, 0),
    ["loadingLayer:start@loadingLayer", "loadingLayer:end@loadingLayer"],
  ],
  [
    // Skewed by 45° along x: local (x, y) is drawn at (x + y, y), so the box leans right.
    "a skewed node is hit where it is drawn, not across its upright bounds",
    (w) => {
      w.listen(w.box("under", 0, 0, 400, 400));
      const s = w.box("skewed", 0, 0, 100, 100);
      s.setSkew(45, 0);
      w.listen(s);
    },
    async (w) => {
      // Undoing the skew subtracts y from x: (80, 40) becomes local x = 40, inside the half-width
      // of 50, while (-80, 40) becomes -120 and misses. The skewed box's upright bounds run from
      // -100 to 100, so a test against those would wrongly hit both.
      await w.t.input.tap(...at(80, 40));
      await w.t.input.tap(...at(-80, 40));
    },
    ["skewed:start@skewed", "skewed:end@skewed", "under:start@under", "under:end@under"],
  ],
  [
    "a claimer destroyed during the touch gets nothing more",
    (w) => {
      const a = w.box("a", 0, 0, 100, 100);
      w.listen(a);
      // This handler is added after the logging one, so the move that destroys the node is still
      // logged; the second move and the end are not.
      a.on(NodeEventType.TOUCH_MOVE, () => a.destroy());
    },
    (w) => w.t.input.drag([at(0, 0), at(5, 0), at(10, 0)]),
    ["a:start@a", "a:move@a"],
  ],
];

describe("touch dispatch", () => {
  let w: World;
  afterEach(() => w.t.dispose());

  it.each(cases)("%s", async (_name, build, gesture, expected) => {
    w = world();
    build(w);
    await gesture(w);
    expect(w.log).toEqual(expected);
    // Whatever happened to the claimers, the dispatcher must have let go of the touch once the
    // gesture is over.
    expect(w.t.engine.input.activeTouch).toBeNull();
  });

  // "a" lies over "b" and lets the touch through, so both claim it; "c" has no touch
  // handler. "a" makes the change the first time it gets the row's event, before "b" has
  // its turn.
  const both = ["a:start@a", "b:start@b", "a:move@a", "b:move@b", "a:move@a", "b:move@b", "a:end@a", "b:end@b"];
  // Filters by text, so one entry such as "b:move@b" removes both moves from the expected log.
  const without = (...gone: string[]) => both.filter((line) => !gone.includes(line));
  const aOnly = without("b:start@b", "b:move@b", "b:end@b");
  const offAll = (n: Node) => TOUCH_EVENT_TYPES.forEach((type) => n.off(type));
  const { TOUCH_START: START, TOUCH_MOVE: MOVE, TOUCH_END: END } = NodeEventType;
  it.each<[string, string, (w: World) => void, string[]]>([
    ["b destroyed before its claim", START, (w) => w.node("b").destroy(), aOnly],
    ["b deactivated before its claim", START, (w) => (w.node("b").active = false), aOnly],
    ["b left without touch handlers before its claim", START, (w) => offAll(w.node("b")), aOnly],
    ["the touch cancelled before b's claim", START, (w) => w.t.engine.input.cancelActive(), ["a:start@a", "a:cancel@a"]],
    ["a node that appears under the finger is not tried", START, (w) => w.listen(w.box("new", 0, 0, 100, 100)), both],
    ["a node under the finger that gets a touch handler is not tried", START, (w) => w.listen(w.node("c")), both],
    ["b destroyed during a move", MOVE, (w) => w.node("b").destroy(), without("b:move@b", "b:end@b")],
    ["b deactivated during a move", MOVE, (w) => (w.node("b").active = false), without("b:move@b", "b:end@b")],
    ["b's handlers removed during a move", MOVE, (w) => offAll(w.node("b")), without("b:move@b", "b:end@b")],
    ["the touch cancelled during a move", MOVE, (w) => w.t.engine.input.cancelActive(), ["a:start@a", "b:start@b", "a:move@a", "a:cancel@a", "b:cancel@b"]],
    ["b destroyed during the end", END, (w) => w.node("b").destroy(), without("b:end@b")],
  ])("changes during a delivery: %s", async (_name, type, change, expected) => {
    w = world();
    w.listen(w.box("b", 0, 0, 100, 100));
    w.box("c", 0, 0, 100, 100);
    const a = w.box("a", 0, 0, 100, 100);
    w.listen(a);
    a.swallowTouches = false;
    // Registered after the logging listeners, so "a" logs the event before the change takes
    // effect, and once keeps the second move from repeating it.
    a.once(type, () => change(w));
    await w.t.input.drag([at(0, 0), at(5, 0), at(10, 0)]);
    expect(w.log).toEqual(expected);
    expect(w.t.engine.input.activeTouch).toBeNull();
  });

  it("follows one touch at a time: a second finger is ignored until the first ends", async () => {
    w = world();
    w.listen(w.box("a", 0, 0, 100, 100));
    const input = w.t.engine.input;
    // Touch 2 starts, moves and ends while touch 1 is held, and none of it is logged. Only after
    // touch 1 ends can id 2 start a touch of its own.
    input.touchStart(1, ...at(0, 0));
    input.touchStart(2, ...at(0, 0));
    input.touchMove(2, ...at(10, 0));
    input.touchEnd(2, ...at(10, 0));
    input.touchEnd(1, ...at(0, 0));
    input.touchStart(2, ...at(0, 0));
    // The host lost the end of touch 2: a new start with its id finishes the stale touch first.
    input.touchStart(2, ...at(0, 0));
    expect(w.log).toEqual(["a:start@a", "a:end@a", "a:start@a", "a:cancel@a", "a:start@a"]);
  });

  it("reports locations in scene-root units with start, previous and delta", async () => {
    w = world();
    const a = w.box("a", 0, 0, 100, 100);
    const seen: string[] = [];
    a.on(NodeEventType.TOUCH_MOVE, (e: TouchEvent) => {
      const f = (p: { x: number; y: number }) => `${p.x},${p.y}`;
      seen.push(`${e.getID()} ${f(e.getStartLocation())} ${f(e.getPreviousLocation())} ${f(e.getLocation())} ${f(e.getDelta())}`);
    });
    await w.t.input.drag([at(0, 0), at(10, 5), at(30, -5)]);
    // The start location stays fixed while the previous one follows the finger. The second move
    // goes from (703, 325) to (723, 315), a delta of (20, -10).
    expect(seen).toEqual(["1 693,320 693,320 703,325 10,5", "1 693,320 703,325 723,315 20,-10"]);
  });

  it("delivers touches while the director is paused", async () => {
    w = world();
    w.listen(w.box("resume", 0, 0, 100, 100));
    w.t.engine.director.pause();
    await w.t.input.tapNode(w.node("resume"));
    expect(w.log).toEqual(["resume:start@resume", "resume:end@resume"]);
  });
});

describe("mouse-wheel dispatch", () => {
  let w: World;
  afterEach(() => w.t.dispose());

  /** "parent" holds "child"; "below" lies under both, not an ancestor. */
  function wheelWorld(stopAt: string | null): string[] {
    // Assigns the suite's shared world, so the test can go on using it after this returns and
    // afterEach can dispose it.
    w = world();
    const seen: string[] = [];
    const below = w.box("below", 0, 0, 400, 400);
    const parent = w.box("parent", 0, 0, 300, 300);
    const child = w.box("child", 0, 0, 100, 100, parent);
    for (const n of [below, parent, child]) {
      n.on(NodeEventType.MOUSE_WHEEL, (e: MouseWheelEvent) => {
        seen.push(`${n.name}@${e.target!.name} ${e.getScrollY()}`);
        if (n.name === stopAt) e.stopPropagation();
      });
    }
    return seen;
  }

  // The boxes reach 50, 150 and 200 units from the centre for child, parent and below. A point at
  // x = 120 is therefore outside the child only, and x = 300 is outside all three. The boolean is
  // the wheel call's result: true when a handler stopped the event.
  it.each<[string, string | null, [number, number], boolean, string[]]>([
    ["unstopped, it reaches the parent and then the node below", null, [0, 0], false, ["child@child 100", "parent@child 100", "below@below 100"]],
    ["stopped by the node under the pointer, it reaches neither", "child", [0, 0], true, ["child@child 100"]],
    ["stopped by the parent, the node below never hears it", "parent", [0, 0], true, ["child@child 100", "parent@child 100"]],
    ["outside the child, the parent is the first target", "parent", [120, 0], true, ["parent@parent 100"]],
    ["over nothing that listens, nobody hears it", null, [300, 0], false, []],
  ])("%s", async (_name, stopAt, point, stopped, expected) => {
    const seen = wheelWorld(stopAt);
    expect(await w.t.input.wheel(...at(...point))).toBe(stopped);
    expect(seen).toEqual(expected);
  });

  it("skips inactive nodes and leaves touches alone", async () => {
    const seen = wheelWorld("child");
    // The inactive child never gets to stop the event, so it travels on through the parent to
    // "below".
    w.node("child").active = false;
    w.listen(w.node("below"));
    await w.t.input.wheel(...at(0, 0));
    expect(seen).toEqual(["parent@parent 100", "below@below 100"]);
    expect(w.log).toEqual([]);
  });
});
