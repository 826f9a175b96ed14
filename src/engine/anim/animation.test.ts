/*
 * Exercises the Animation component on a test engine whose clock moves only when a test advances
 * it. Each test puts clips on a node, starts playback, advances engine time and then compares
 * handler calls, "finished" events or node properties with exact expected values. The engine `t`
 * and the time `origin` are shared by the whole module: `t` is replaced before each test, and
 * `origin` is set by `animated`, so logged times are meaningful only after that call.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Component, componentRegistry, registerComponent } from "../scene/component";
import { Node } from "../scene/node";
import { createTestEngine, type TestEngine } from "../testing/harness";
import { resolverOf, testClip, testFrame } from "../testing/anim-fixtures";
import type { SpriteFrame } from "../assets/asset";
import { Animation, type AnimationState } from "./animation";
import type { AnimationClip } from "./clip";

/** Stands in for the curtain car: logs its key-frame calls with the engine time in ms; walk_ holds the clip when told to. */
class CarProbe extends Component {
  /**
   * When set, `walk_` pauses playback from inside its own key-frame call, which makes the
   * component leave the remaining events of that frame unfired.
   */
  hold = false;
  calls: [string, number][] = [];
  private log(name: string): void {
    this.calls.push([name, nowMs()]);
  }
  start_(): void {
    this.log("start_");
  }
  walk_(): void {
    this.log("walk_");
    if (this.hold) this.getComponent(Animation)!.pause();
  }
  stop_(): void {
    this.log("stop_");
  }
  stand_(): void {
    this.log("stand_");
  }
}

let t: TestEngine;
let origin = 0;
/**
 * Engine time is in microseconds; the result is milliseconds since `animated` attached the node.
 */
const nowMs = (): number => (t.engine.loop.timeUs - origin) / 1000;

beforeEach(() => {
  t = createTestEngine();
});
afterEach(() => t.dispose());

/**
 * Slides the child `carNode` from -800 to 800 in 3 s, with one event at the very start and the
 * others between the ends.
 */
const carDrive = (): AnimationClip =>
  testClip("car_drive", {
    duration: 3,
    curves: [{ path: "carNode", prop: "x", keys: [[0, -800], [3, 800]] }],
    events: [
      { t: 0, func: "start_" },
      { t: 0.8, func: "walk_" },
      { t: 2.4, func: "stop_" },
      { t: 2.9, func: "stand_" },
    ],
  });

/** A node with an Animation over `clips` and a car probe, attached to the canvas; time origin = now. */
function animated(...clips: AnimationClip[]): { node: Node; anim: Animation; car: CarProbe; finished: string[] } {
  // The child must carry the name `carNode`, since the curve in `carDrive` finds its node by that
  // path.
  const node = new Node("carput");
  node.addChild(new Node("carNode"));
  const anim = node.addComponent(Animation);
  anim.clips = clips;
  const car = node.addComponent(CarProbe);
  const finished: string[] = [];
  // "finished" passes the event type first and the state second; recording both checks the
  // argument order as well.
  anim.on("finished", (type: string, state: AnimationState) => finished.push(`${type}:${state.name}`));
  t.canvas.addChild(node);
  origin = t.engine.loop.timeUs;
  return { node, anim, car, finished };
}

describe("key-frame events", () => {
  it("call the named method on the node's components at their times, then finish once", async () => {
    const { anim, car, finished } = animated(carDrive());
    anim.play("car_drive");
    await t.advance(3000);
    // `play` only poses the clip at 0, and events fire when the component is advanced. The event
    // at t = 0 is therefore logged by the first frame, 10 ms later, while the others fall exactly
    // on a frame.
    expect(car.calls).toEqual([
      ["start_", 10],
      ["walk_", 800],
      ["stop_", 2400],
      ["stand_", 2900],
    ]);
    expect(finished).toEqual(["finished:car_drive"]);
    expect(anim.node.getChildByName("carNode")!.x).toBe(800);
  });

  // Two events share t = 0.5 so that the pause in the first must hold back the second.
  it("stop at a handler that pauses the clip; resuming goes on from that frame", async () => {
    const clip = testClip("hold", {
      duration: 1,
      events: [
        { t: 0.5, func: "walk_" },
        { t: 0.5, func: "stop_" },
        { t: 0.9, func: "stand_" },
      ],
    });
    const { anim, car, finished } = animated(clip);
    car.hold = true;
    anim.play("hold");
    await t.advance(2000);
    // `stop_` is due at the same instant but must wait, and the clip time stays on the event that
    // paused it.
    expect(car.calls).toEqual([["walk_", 500]]);
    expect(anim.getAnimationState("hold")!.time).toBe(0.5);
    car.hold = false;
    anim.resume();
    await t.advance(600);
    // Resuming at 2000 ms does not replay `walk_`, because its event was already passed. `stop_`
    // fires on the next frame at 2010, and `stand_` 0.4 s of clip time after the resume, at 2400.
    expect(car.calls).toEqual([
      ["walk_", 500],
      ["stop_", 2010],
      ["stand_", 2400],
    ]);
    expect(finished).toEqual(["finished:hold"]);
  });

  // The 0.2 s loop passes the event five times in one second, yet the missing method is reported
  // only once.
  it("warns once about a method no component has", async () => {
    const { anim } = animated(testClip("odd", { duration: 0.2, wrap: "loop", events: [{ t: 0.1, func: "missing_" }] }));
    anim.play("odd");
    await t.advance(1000);
    expect(t.logs.texts("warn").filter((w) => w.includes("missing_"))).toHaveLength(1);
  });
});

describe('"finished"', () => {
  const pop = (): AnimationClip => testClip("pop", { duration: 0.3 });
  const spin = (): AnimationClip => testClip("spin", { duration: 0.3, wrap: "loop" });

  // Each row gives a name, the steps to run and the clips expected to finish. The 2 s advance
  // after the steps leaves ample time for any 0.3 s play still running. The steps read `t` when
  // they run, so they see the engine made for their own test.
  it.each<[string, (a: Animation) => Promise<void>, string[]]>([
    ["a play to the end", async (a) => void a.play("pop"), ["pop"]],
    [
      "two plays, each to the end",
      async (a) => {
        // 500 ms is longer than the clip, so the first play has already finished when the second
        // begins.
        a.play("pop");
        await t.advance(500);
        a.play("pop");
      },
      ["pop", "pop"],
    ],
    [
      "a play restarted half-way",
      async (a) => {
        a.play("pop");
        await t.advance(200);
        // The restart goes back to 0 and drops the 200 ms already played, so only the second run
        // reaches the end.
        a.play("pop");
      },
      ["pop"],
    ],
    [
      "a play stopped half-way",
      async (a) => {
        a.play("pop");
        await t.advance(200);
        a.stop("pop");
      },
      [],
    ],
    [
      "a play replaced by another clip",
      async (a) => {
        a.play("pop");
        await t.advance(200);
        // `play` stops the other clips without emitting, and `spin` loops, so neither reports an
        // end.
        a.play("spin");
      },
      [],
    ],
    ["a looping clip", async (a) => void a.play("spin"), []],
  ])("%s", async (_what, run, expected) => {
    const { anim, finished } = animated(pop(), spin());
    await run(anim);
    await t.advance(2000);
    expect(finished).toEqual(expected.map((n) => `finished:${n}`));
  });

  it("lets a handler chain the next clip (birth → stand)", async () => {
    const { anim } = animated(testClip("halo_birth", { duration: 0.2 }), testClip("halo_stand", { duration: 0.5, wrap: "loop" }));
    anim.on("finished", (_type: string, s: AnimationState) => {
      if (s.name === "halo_birth") anim.play("halo_stand");
    });
    anim.play("halo_birth");
    await t.advance(300);
    expect(anim.currentClip?.name).toBe("halo_stand");
    // `halo_birth` ends at 200 ms and the handler starts the next clip at that moment, which
    // leaves 100 ms of the 300 for `halo_stand`.
    expect(anim.getAnimationState("halo_stand")).toMatchObject({ isPlaying: true, time: 0.1 });
  });
});

describe("play, additive play, stop, pause and time", () => {
  const slideX = (): AnimationClip => testClip("prop_birth_a", { duration: 1, curves: [{ path: "a", prop: "x", keys: [[0, 0], [1, 100]] }] });
  const slideY = (): AnimationClip => testClip("prop_birth_b", { duration: 1, curves: [{ path: "b", prop: "y", keys: [[0, 0], [1, 100]] }] });
  const fade = (): AnimationClip => testClip("fade", { duration: 1, curves: [{ path: "a", prop: "opacity", keys: [[0, 255], [1, 0]] }] });

  // The clips address the children by the paths `a` and `b`, each driving a different property, so
  // a test can tell which clip is still writing.
  function setup(): { anim: Animation; a: Node; b: Node } {
    const { node, anim } = animated(slideX(), slideY(), fade());
    const a = new Node("a");
    const b = new Node("b");
    node.addChild(a);
    node.addChild(b);
    return { anim, a, b };
  }

  it("runs additive clips side by side; a plain play stops them", async () => {
    const { anim, a, b } = setup();
    for (const c of anim.getClips().filter((c) => c.name.includes("prop_birth_"))) anim.playAdditive(c.name);
    await t.advance(500);
    expect([a.x, b.y]).toEqual([50, 50]);
    anim.play("fade");
    await t.advance(250);
    // Stopping a clip leaves its last pose in place: both positions stay at 50 while `fade` runs.
    expect([a.x, b.y]).toEqual([50, 50]);
    // A quarter of the fade has passed: 255 * 0.75 = 191.25.
    expect(a.opacity).toBeCloseTo(191.25, 9);
    expect(anim.getAnimationState("prop_birth_a")!.isPlaying).toBe(false);
  });

  it("plays nothing for a name it lacks and keeps the current clip", async () => {
    const { anim, a } = setup();
    anim.play("prop_birth_a");
    // The lookup fails before anything is stopped, so `prop_birth_a` carries on and reaches 50 at
    // half its length.
    expect(anim.play("PVE_foodMenu_finish")).toBeNull();
    await t.advance(500);
    expect(anim.currentClip?.name).toBe("prop_birth_a");
    expect(a.x).toBe(50);
  });

  it("sets a clip to its start and holds it there (setCurrentTime(0) + pause), then resumes", async () => {
    const { anim, a } = setup();
    anim.play("prop_birth_a");
    await t.advance(600);
    anim.setCurrentTime(0, "prop_birth_a");
    anim.pause();
    // Checked without advancing a frame: setting the time poses the node immediately, taking it
    // from 60 back to 0.
    expect(a.x).toBe(0);
    await t.advance(500);
    // A paused clip still counts as playing; only `isPaused` tells the two apart.
    expect(anim.getAnimationState("prop_birth_a")).toMatchObject({ time: 0, isPlaying: true, isPaused: true, duration: 1 });
    anim.resume("prop_birth_a");
    await t.advance(300);
    // The 500 ms spent paused are not caught up on resume, so just the last 300 ms count.
    expect(a.x).toBeCloseTo(30, 9);
  });

  it("plays the default clip on load when asked to", async () => {
    const { anim, a } = setup();
    await t.frames(1);
    expect(anim.currentClip).toBeNull();
    const copy = new Node("copy");
    const child = new Node("a");
    copy.addChild(child);
    const auto = copy.addComponent(Animation);
    // The fields are set before the node joins the canvas, because `playOnLoad` is read once, in
    // the component's `start`.
    Object.assign(auto, { clips: anim.getClips(), defaultClip: "prop_birth_a", playOnLoad: true });
    t.canvas.addChild(copy);
    await t.advance(200);
    expect(auto.currentClip?.name).toBe("prop_birth_a");
    // Playback begins at the 10 ms frame, leaving 190 ms of the 200, which is 19 of the 100 units.
    expect(child.x).toBeCloseTo(19, 9); // started in the next frame's start phase
    // The clip objects are shared by both components, but playback state is not, so the first
    // node's child stays put.
    expect(a.x).toBe(0);
  });
});

describe("frame curves", () => {
  class FrameHolder extends Component {
    frame: SpriteFrame | null = null;
  }
  // The engine's Sprite when it is registered, else a stand-in with the same "frame" field.
  if (!componentRegistry.has("Sprite")) registerComponent("Sprite", FrameHolder);

  // These values cannot be blended, so each key holds until the next one is reached.
  it("set the Sprite's frame and the node's active flag in steps", async () => {
    const f1 = testFrame("fx/star_1");
    const f2 = testFrame("fx/star_2");
    const clip = testClip(
      "twinkle",
      {
        duration: 0.4,
        curves: [
          { path: "star", prop: "frame", keys: [[0, { $asset: "fx/star_1" }], [0.2, { $asset: "fx/star_2" }]] },
          { path: "star", prop: "active", keys: [[0, true], [0.3, false]] },
        ],
      },
      resolverOf(f1, f2),
    );
    const { node, anim } = animated(clip);
    const star = new Node("star");
    const sprite = star.addComponent("Sprite") as unknown as { frame: SpriteFrame | null };
    node.addChild(star);
    anim.play("twinkle");
    await t.advance(100);
    expect([sprite.frame, star.active]).toEqual([f1, true]);
    await t.advance(100);
    // At 200 ms the second frame key takes effect exactly on its time, while the flag waits for
    // its own key at 0.3 s.
    expect([sprite.frame, star.active]).toEqual([f2, true]);
    await t.advance(200);
    // The Animation sits on the parent, so switching `star` off does not interrupt the clip that
    // did it.
    expect(star.active).toBe(false);
  });
});
