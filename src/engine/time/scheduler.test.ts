/*
 * Drives component schedules on a headless engine and checks when, how often and with which dt
 * they fire. A test gets a fresh engine and one node from `setup`, schedules closures that record
 * their calls, then moves engine time on with `t.frames` or `t.advance` and compares the record.
 * Callbacks run inside frames, so a recorded time is the time of the frame that made the call, not
 * the due time.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Component } from "../scene/component";
import { Node } from "../scene/node";
import { createTestEngine, type TestEngine } from "../testing/harness";

class Ticker extends Component {}

let t: TestEngine;
// The optional call covers a test that fails before `setup` has made the first engine.
afterEach(() => t?.dispose());

function setup(frameMs = 10): { comp: Ticker; now: () => number } {
  t = createTestEngine({ frameMs });
  const node = new Node("ticker");
  t.canvas.addChild(node);
  return { comp: node.addComponent(Ticker), now: () => t.engine.loop.timeUs / 1000 };
}

describe("component schedules", () => {
  it.each([
    [10, 0.1],
    [16, 0.1],
    [33, 0.1],
    [33, 0.01],
  ])("with %s ms frames a %s s schedule has fired floor(t / interval) times at every engine time t", async (frameMs, interval) => {
    const { comp } = setup(frameMs);
    let calls = 0;
    comp.schedule(() => calls++, interval);
    const mismatches: string[] = [];
    t.engine.loop.add("render", (f) => {
      // Whole microseconds keep the count exact: with 33 ms frames and 0.01 s, frame 1 expects
      // floor(33000 / 10000) = 3 calls and frame 2 expects 6.
      const expected = Math.floor(f.timeUs / Math.round(interval * 1e6));
      if (calls !== expected) mismatches.push(`t=${f.timeUs}us calls=${calls} expected=${expected}`);
    });
    await t.frames(300);
    expect(mismatches).toEqual([]);
    expect(calls).toBeGreaterThan(0);
  });

  it("catches up in (due, insertion) order across schedules and passes each call its step", async () => {
    const { comp } = setup(33);
    const seen: string[] = [];
    const a = (dt: number) => seen.push(`A@${t.engine.loop.timeUs / 1000}:${dt}`);
    const b = (dt: number) => seen.push(`B@${t.engine.loop.timeUs / 1000}:${dt}`);
    comp.schedule(a, 0.01);
    // Both are due at 30 ms; `a` was scheduled first, so its lower `seq` puts it ahead there.
    comp.schedule(b, 0.015);
    await t.frames(1);
    // All five calls run in the first 33 ms frame, ordered by their due times (10, 15, 20, 30, 30).
    expect(seen).toEqual(["A@33:0.01", "B@33:0.015", "A@33:0.01", "A@33:0.01", "B@33:0.015"]);
  });

  it.each([
    ["delay omitted: first after the interval", undefined, [100, 200, 300]],
    ["delay 0: first at the next pass, then on the interval grid", 0, [10, 100, 200]],
    ["delay given: first after the delay", 0.25, [250, 350, 450]],
  ])("%s", async (_name, delay, firstCalls) => {
    const { comp, now } = setup();
    const times: number[] = [];
    // Repeat 2 means two calls after the first, three in all. With delay 0 the first due time is
    // 0, so the next are 100 and 200, not 110 and 210.
    comp.schedule(() => times.push(now()), 0.1, 2, delay);
    expect(times).toEqual([]);
    await t.advance(1000);
    expect(times).toEqual(firstCalls);
  });

  it("replaces a running schedule of the same callback instead of doubling it", async () => {
    const { comp, now } = setup();
    const times: number[] = [];
    const tick = () => times.push(now());
    comp.schedule(tick, 0.1);
    await t.advance(50);
    // The old entry, due at 100, dies here; the new one counts from 50, so its first call is at
    // 150.
    comp.schedule(tick, 0.1);
    await t.advance(300);
    expect(times).toEqual([150, 250, 350]);
    comp.scheduleOnce(tick, 0.5);
    // Replaces the 0.5 s call too, leaving one call at 350 + 200 = 550.
    comp.scheduleOnce(tick, 0.2);
    await t.advance(1000);
    expect(times).toEqual([150, 250, 350, 550]);
  });

  it("lets a callback unschedule itself, or schedule itself again, from inside", async () => {
    const { comp, now } = setup();
    const times: number[] = [];
    const tick = () => {
      times.push(now());
      if (times.length === 3) comp.unschedule(tick);
    };
    comp.schedule(tick, 0.1);
    const again = () => {
      times.push(-now());
      // An entry made during a pass joins the heap when the pass ends, so delay 0 gives one call
      // per frame: 350, 360, 370. The minus sign tells these from `tick`'s times.
      if (times.length < 6) comp.scheduleOnce(again, 0);
    };
    comp.scheduleOnce(again, 0.35);
    await t.advance(2000);
    expect(times).toEqual([100, 200, 300, -350, -360, -370]);
    expect(comp.isScheduled(tick)).toBe(false);
  });

  it("hands interval-0 schedules the frame dt, once per frame", async () => {
    const { comp } = setup(16);
    const dts: number[] = [];
    comp.schedule((dt) => dts.push(dt), 0, 3);
    await t.frames(10);
    expect(dts).toEqual([0.016, 0.016, 0.016, 0.016]);
  });
});
