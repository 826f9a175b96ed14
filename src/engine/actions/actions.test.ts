/*
 * Runs actions against a test engine whose clock the tests move by hand, then checks where the
 * node ended up and on which frame. Before each test the shared `t` and `node` are replaced, so no
 * action or position carries over from one test to the next. A test hands an action to runAction,
 * moves the clock in milliseconds with advance, and reads node properties or times recorded by
 * callbacks. Action lengths are in seconds, so the two units sit side by side throughout.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Color, v2 } from "../core/math";
import { Component } from "../scene/component";
import { Node } from "../scene/node";
import { createTestEngine, type TestEngine } from "../testing/harness";
import type { Action } from "./action";
import { tintTo, fadeIn, fadeOut } from "./color";
import { delayTime, repeat, repeatForever, sequence, spawn, speed } from "./composite";
import { bezierTo, cardinalSplineTo, quadBezierTo } from "./curves";
import { ease, easing } from "./easing";
import { callFunc, removeSelf } from "./instant";
import { jumpTo, moveBy, moveTo, place } from "./move";
import { rotateBy, scaleBy, scaleTo, skewTo } from "./scale-rotate";

let t: TestEngine;
let node: Node;
/**
 * Engine time in seconds. A whole number of microseconds divided once gives the same double as the
 * decimal literal (300000 / 1e6 is 0.3), which is why times can be compared exactly.
 */
const now = (): number => t.engine.loop.timeUs / 1e6;

// The expected positions further down are worked out from this (100, 100) start.
beforeEach(() => {
  t = createTestEngine();
  node = new Node("actor");
  node.setPosition(100, 100);
  t.canvas.addChild(node);
});
// The arrow reads `t` when it is called, so it disposes the engine of the test that has just
// ended.
afterEach(() => t.dispose());

/** Runs `action` and returns the engine time of the frame in which it ended. */
async function runToEnd(action: Action, maxMs = 10_000): Promise<number> {
  // Stays -1 if the action is still running when the time is up, which no expected end time can
  // match.
  let doneAt = -1;
  const remove = t.engine.loop.add("render", () => {
    // The `doneAt < 0` test keeps the first idle frame; later idle frames would otherwise
    // overwrite it.
    if (doneAt < 0 && node.getNumberOfRunningActions() === 0) doneAt = now();
  });
  node.runAction(action);
  // Advances well past the end, so a value that changes after the action is over shows up too. The
  // default of 10 s covers the longest case, 6 s.
  await t.advance(maxMs);
  remove();
  return doneAt;
}

/**
 * Flattens the node into plain values, so a case can name only the fields it cares about.
 */
const state = (n: Node) => ({
  pos: [n.x, n.y],
  scale: [n.scaleX, n.scaleY],
  rotation: n.rotation,
  skew: [n.skewX, n.skewY],
  opacity: n.opacity,
  color: n.color.toHex(),
});

describe("each action ends in its end state at its end time", () => {
  // Name, factory, end time in seconds, expected fields, and an optional step that changes the
  // node first. The action comes from a factory so that it is built inside its own test.
  type Case = [string, () => Action, number, Partial<ReturnType<typeof state>>, ((n: Node) => void)?];
  // By-actions add to or multiply the start value: scaleBy gives 2 * 0.5 = 1, and rotateBy gives
  // 45 + 3672 = 3717, which shows that the rotation is not wrapped to one turn. An instant action
  // still ends on the first frame, at 0.01 s, not at 0.
  const cases: Case[] = [
    ["moveTo", () => moveTo(0.5, v2(300, 400)), 0.5, { pos: [300, 400] }],
    ["moveBy", () => moveBy(0.2, v2(-300, 0)), 0.2, { pos: [-200, 100] }],
    ["place (instant, first frame)", () => place(v2(5, 6)), 0.01, { pos: [5, 6] }],
    ["jumpTo", () => jumpTo(1, v2(230, 100), 6, 2), 1, { pos: [230, 100] }],
    ["scaleTo uniform", () => scaleTo(0.25, 1.3), 0.25, { scale: [1.3, 1.3] }],
    ["scaleTo per axis", () => scaleTo(0.3, 2, -1), 0.3, { scale: [2, -1] }],
    ["scaleBy", () => scaleBy(0.2, 0.5), 0.2, { scale: [1, 1] }, (n) => (n.scale = 2)],
    ["fadeOut", () => fadeOut(1), 1, { opacity: 0 }],
    ["fadeIn from transparent", () => fadeIn(0.2), 0.2, { opacity: 255 }, (n) => (n.opacity = 0)],
    ["rotateBy (clockwise, beyond a turn)", () => rotateBy(6, 3600 + 72), 6, { rotation: 3717 }, (n) => (n.rotation = 45)],
    ["skewTo reaches its angle pair", () => skewTo(0.08, -15, 15), 0.08, { skew: [-15, 15] }, (n) => n.setSkew(15, -15)],
    ["tintTo", () => tintTo(0.3, 160, 160, 160), 0.3, { color: "#a0a0a0" }],
    ["bezierTo (cubic)", () => bezierTo(1.5, [v2(100, 100), v2(300, 100), v2(300, 400)]), 1.5, { pos: [300, 400] }],
    ["quadBezierTo", () => quadBezierTo(1, v2(300, 100), v2(300, 400)), 1, { pos: [300, 400] }],
    ["cardinalSplineTo", () => cardinalSplineTo(2, [v2(100, 100), v2(200, 300), v2(400, 0)], 0), 2, { pos: [400, 0] }],
    ["delayTime", () => delayTime(0.3), 0.3, { pos: [100, 100] }],
    ["sequence", () => sequence(moveBy(0.1, v2(10, 0)), moveBy(0.2, v2(0, 10))), 0.3, { pos: [110, 110] }],
    ["spawn lasts as long as its longest", () => spawn(moveBy(0.3, v2(10, 0)), scaleTo(0.5, 2)), 0.5, { pos: [110, 100], scale: [2, 2] }],
    ["repeat restarts its action each pass", () => repeat(moveBy(0.1, v2(10, 0)), 10), 1, { pos: [200, 100] }],
    ["speed", () => speed(moveBy(1, v2(100, 0)), 2), 0.5, { pos: [200, 100] }],
    ["ease keeps the end time and end state", () => ease(moveTo(1, v2(0, 0)), easing.cubicOut), 1, { pos: [0, 0] }],
  ];

  it.each(cases)("%s", async (_name, make, endTime, expected, prep) => {
    // Must come before the run, because the action reads its start values from the node once it
    // starts.
    prep?.(node);
    const doneAt = await runToEnd(make());
    expect(doneAt).toBe(endTime);
    expect(state(node)).toMatchObject(expected);
  });
});

describe("paths", () => {
  it("bezierTo uses the controls given: c1 = start, c2 = corner (1.5 s, (100,100) → (300,400))", async () => {
    node.runAction(bezierTo(1.5, [v2(100, 100), v2(300, 100), v2(300, 400)]));
    // Half of 1.5 s is ratio 0.5, with weights 1/8, 3/8, 3/8, 1/8. So x = 12.5 + 37.5 + 112.5 +
    // 37.5 = 200 and y = 12.5 + 37.5 + 37.5 + 50 = 137.5.
    await t.advance(750);
    expect(node.x).toBeCloseTo(200, 6);
    expect(node.y).toBeCloseTo(137.5, 6);
  });

  it("jumpTo makes `jumps` arcs of `height` above the straight line", async () => {
    const lifts: number[] = [];
    // Start and end share y = 100, so the straight line is flat and y - 100 is the lift itself.
    t.engine.loop.add("render", () => lifts.push(node.y - 100));
    node.runAction(jumpTo(1.2, v2(400, 100), 6, 3));
    await t.advance(1200);
    // Strictly above the sample before but only at least equal to the one after, so a top spread
    // over two equal frames counts once.
    const peaks = lifts.filter((y, i) => i > 0 && y > lifts[i - 1]! && y >= (lifts[i + 1] ?? -1));
    expect(peaks).toHaveLength(3);
    for (const p of peaks) expect(p).toBeCloseTo(6, 1);
  });

  it("cardinalSplineTo passes through its inner points", async () => {
    node.runAction(cardinalSplineTo(2, [v2(100, 100), v2(200, 300), v2(400, 0)], 0));
    // Three points make two segments, so the halfway time falls exactly on the middle point.
    await t.advance(1000);
    expect(node.position.equals(v2(200, 300), 1e-9)).toBe(true);
  });
});

describe("timing inside composites", () => {
  it("runs a callFunc after the step before it completed, in the same frame", async () => {
    const seen: string[] = [];
    node.runAction(
      sequence(
        delayTime(0.1),
        callFunc(() => seen.push(`a@${now()}`)),
        moveBy(0.2, v2(50, 0)),
        callFunc((n) => seen.push(`b@${now()} x=${n.x}`)),
      ),
    );
    await t.advance(1000);
    // x = 150 shows that the move had written its exact end value before the callback ran in that
    // frame.
    expect(seen).toEqual(["a@0.1", "b@0.3 x=150"]);
  });

  it("repeat(sequence(delay 0.1, call), 10) calls ten times, 0.1 s apart", async () => {
    const times: number[] = [];
    node.runAction(repeat(sequence(delayTime(0.1), callFunc(() => times.push(now()))), 10));
    await t.advance(3000);
    // Exact equality holds because each pass is placed at a multiple of the pass length, so no
    // frame error builds up.
    expect(times).toEqual([0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1]);
  });

  it("captures start values when each step starts, not when it is built", async () => {
    const slide = moveBy(0.1, v2(10, 0));
    // Changed after `slide` was built but before it runs: the result is 510, not 110.
    node.x = 500;
    node.runAction(sequence(slide, delayTime(0.2), moveTo(0.1, v2(0, 0)), moveBy(0.1, v2(0, 7))));
    await t.advance(150);
    expect(node.x).toBe(510);
    // Falls inside the delay, so moveTo starts from (-40, -40). The last moveBy then starts from
    // (0, 0) and ends at (0, 7).
    node.setPosition(-40, -40);
    await t.advance(1000);
    expect([node.x, node.y]).toEqual([0, 7]);
  });

  it("ease(cubicOut) on a sequence fires the inner calls at eased times (roulette: about 0.085 s, then slower)", async () => {
    const steps = 21;
    const nominal = steps * 0.25;
    const times: number[] = [];
    const run = node.runAction(
      ease(sequence(...Array.from({ length: steps }, () => [delayTime(0.25), callFunc(() => times.push(now()))]).flat()), easing.cubicOut),
    );
    // The eased run would last 5.25 s. Call 20 is due near 3.35 s and call 21 only at 5.25 s, so
    // stopping at 5 s drops just the last one.
    t.clock.setTimeout(() => node.stopAction(run), 5000);
    await t.advance(8000);
    // The run is cut at 5 s: its last nominal step never shows.
    expect(times).toHaveLength(steps - 1);
    times.forEach((at, i) => {
      // Inverts cubicOut, 1 - (1 - x)^3, to find when the eased time reaches step i + 1. For the
      // first step that is 5.25 * (1 - cbrt(20/21)), about 0.085.
      const ideal = nominal * (1 - Math.cbrt(1 - ((i + 1) * 0.25) / nominal));
      // A call can only fire on a frame at or after its ideal time, and less than 0.01 s late;
      // 1e-9 allows for rounding.
      expect(at).toBeGreaterThanOrEqual(ideal - 1e-9);
      expect(at - ideal).toBeLessThan(0.01);
    });
    expect(times[0]).toBeCloseTo(0.085, 2);
    // slice(1) shifts the list by one, so `x` is the call after times[i].
    const gaps = times.slice(1).map((x, i) => x - times[i]!);
    expect(gaps.at(-1)!).toBeGreaterThan(gaps[0]! * 5);
  });
});

describe("control", () => {
  it("freezes an action on an inactive node while a schedule of the same component keeps ticking", async () => {
    class Station extends Component {}
    const comp = node.addComponent(Station);
    let ticks = 0;
    comp.schedule(() => ticks++, 0.1);
    node.runAction(moveBy(1, v2(100, 0)));
    await t.advance(300);
    node.active = false;
    await t.advance(500);
    // The move stood still at 0.3 of its way, while the schedule made 3 ticks before and 5 during
    // the inactive time.
    expect([node.x, ticks]).toEqual([130, 8]);
    node.active = true;
    // Brings the active time to 990 ms of 1000, so the action must still be running; the next 10
    // ms finish it.
    await t.advance(690);
    expect([node.x, node.getNumberOfRunningActions()]).toEqual([199, 1]);
    await t.advance(10);
    expect([node.x, node.getNumberOfRunningActions()]).toEqual([200, 0]);
  });

  it("stops the rest of a sequence when a step destroys the node or stops the action", async () => {
    const seen: string[] = [];
    node.runAction(sequence(callFunc(() => seen.push("before")), removeSelf(), callFunc(() => seen.push("after"))));
    const other = new Node("other");
    t.canvas.addChild(other);
    // The callback reads `run`, so the step must not fire inside runAction itself, where the
    // constant has no value yet. It fires during advance.
    const run = other.runAction(
      sequence(
        callFunc(() => other.stopAction(run)),
        callFunc(() => seen.push("never")),
      ),
    );
    await t.advance(100);
    expect(seen).toEqual(["before"]);
    expect(node.isValid).toBe(false);
    expect(other.getNumberOfRunningActions()).toBe(0);
  });

  it("runs a copy when the same action object is run a second time", async () => {
    const twin = new Node("twin");
    t.canvas.addChild(twin);
    const slide = moveBy(0.2, v2(30, 0));
    const first = node.runAction(slide);
    const second = twin.runAction(slide);
    expect(first).toBe(slide);
    expect(second).not.toBe(slide);
    await t.advance(300);
    // Each node moved 30 from its own start, 100 and 0, so the two runs share no captured values.
    expect([node.x, twin.x]).toEqual([130, 30]);
  });

  it("pauses and resumes a node's actions, finds and stops them by tag", async () => {
    const blink = node.runAction(repeatForever(sequence(fadeOut(0.2), fadeIn(0.2))).setTag(7));
    node.runAction(moveBy(1, v2(100, 0)));
    await t.advance(100);
    node.pauseAllActions();
    await t.advance(1000);
    // 100 ms is a tenth of the move and half of the fade, 255 * 0.5 = 127.5; the paused second
    // adds nothing.
    expect([node.x, node.opacity]).toEqual([110, 127.5]);
    node.resumeAllActions();
    expect(node.getActionByTag(7)).toBe(blink);
    node.stopActionByTag(7);
    // Set after the stop: if the fade were still running, it would overwrite this value.
    node.opacity = 255;
    await t.advance(900);
    expect([node.x, node.opacity, node.getNumberOfRunningActions()]).toEqual([200, 255, 0]);
  });

  it("tints from the current colour", async () => {
    node.color = new Color(0, 100, 200);
    node.runAction(tintTo(0.2, 200, 100, 0));
    await t.advance(100);
    // Halfway from (0, 100, 200) to (200, 100, 0) is 100 in each channel.
    expect(node.color.toHex()).toBe(new Color(100, 100, 100).toHex());
  });
});

describe("easings", () => {
  // The values mirror around 0.5: 16 * 0.25^5 = 0.015625, and 0.75 gives 1 - 0.015625. The
  // callback's `t` is the ratio and hides the engine variable.
  it.each<[keyof typeof easing, number, number]>([
    ["quinticInOut", 0, 0],
    ["quinticInOut", 0.25, 0.015625],
    ["quinticInOut", 0.5, 0.5],
    ["quinticInOut", 0.75, 0.984375],
    ["quinticInOut", 1, 1],
  ])("%s at %s is %s", (name, t, value) => {
    expect(easing[name](t)).toBeCloseTo(value, 10);
  });
});
