/*
 * Checks the pure time formulas with tables of numbers, then runs a station clock on a kitchen
 * world whose time moves only through `advance`. The clock cases count ticks, since a clock hands
 * on fixed steps and not measured time. Each builds its own world and disposes it at the end.
 */
import { describe, expect, it } from "vitest";
import { createKitchenWorld } from "./testing/kitchen-world";
import { TestStation } from "./testing/test-station";
import { StationClock, levelBurnTime, levelWorkTime, workStepOf, workTimeOf } from "./work-time";

describe("work time", () => {
  it.each([
    [6, 12, 6],
    [6, 25, 5],
    [6, 37, 4],
    [4, 25, 3],
    [10, 70, 3],
    [6, 0, 6],
    [6, 100, 6],
    [6, 150, 6],
    [8, 12.5, 7],
  ])("base %d s with a %d %% bonus lasts %d s", (base, bonus, seconds) => {
    // For 10 s at 70 %, 10 × 30 gives exactly 3 s; a plain 10 × (1 − 0.7) lands just above 3 in
    // floating point and would round up to 4.
    expect(workTimeOf(base, bonus)).toBe(seconds);
  });

  it.each([
    [0, 0.1],
    [-50, 0.15],
    [50, 0.05],
    [99.9, 0.05],
    [99.9999, 0.05],
    [100, 0.05],
    [250, 0.05],
  ])("a speed change of %d %% makes a step of %d s", (percent, step) => {
    // At 99.9 % the step comes to about 0.0001, which already counts as too small, so 0.05
    // replaces it.
    expect(workStepOf(percent)).toBe(step);
  });

  it("reads value2 under the bonus, and value3 or the no-burn time", () => {
    const row = { value2: 6, value3: 8 };
    expect(levelWorkTime(row, { extraAttrToolSubTimeTimePer: 25 })).toBe(5);
    expect(levelBurnTime(row, { extraAttrNoBurn: false, extraAttrBurnTime: 100000 })).toBe(8);
    expect(levelBurnTime(row, { extraAttrNoBurn: true, extraAttrBurnTime: 100000 })).toBe(100000);
  });
});

describe("station clock", () => {
  /** A station whose clock sums its steps until `seconds`; answers the tick on which it finished, and when. */
  async function runWork(seconds: number, during?: (k: Awaited<ReturnType<typeof createKitchenWorld>>) => Promise<void>) {
    const k = await createKitchenWorld();
    const station = k.build(TestStation, k.row(221));
    let done = 0;
    let ticks = 0;
    let at = -1;
    const clock = new StationClock(station, station.baseTools, (step) => {
      ticks++;
      done += step;
      if (done >= seconds) {
        at = k.t.clock.now();
        // Stopping inside the tick freezes `ticks` at the finishing count, though `runWork`
        // advances 2 s past the work time.
        clock.stop();
      }
    });
    const start = k.t.clock.now();
    clock.start();
    await during?.(k);
    await k.t.advance(seconds * 1000 + 2000);
    k.t.dispose();
    return { ticks, ms: at - start };
  }

  // Sixty additions of 0.1 fall just short of 6 in floating point, so a 61st tick is needed; forty
  // reach 4.
  it.each([
    [4, 40],
    [6, 61],
  ])("a %d s work ends on tick %d (the sum of 0.1 s steps)", async (seconds, tick) => {
    const { ticks, ms } = await runWork(seconds);
    expect(ticks).toBe(tick);
    expect(ms).toBe(tick * 100);
  });

  it("stands still while the director is paused", async () => {
    const { ticks, ms } = await runWork(4, async (k) => {
      await k.t.advance(1000);
      k.t.engine.director.pause();
      await k.t.advance(3000);
      k.t.engine.director.resume();
    });
    expect(ticks).toBe(40);
    // 1 s of work, 3 s paused, then the remaining 3 s.
    expect(ms).toBe(7000);
  });

  it("does nothing on a tick while the tutorial freezes the station, and stops with its owner", async () => {
    const k = await createKitchenWorld();
    const station = k.build(TestStation, k.row(221));
    let ticks = 0;
    const clock = new StationClock(station, station.baseTools, () => ticks++);
    clock.start();
    await k.t.advance(500);
    station.baseTools.stopOpt = true;
    await k.t.advance(500);
    station.baseTools.stopOpt = false;
    await k.t.advance(500);
    // Five ticks before the freeze and five after; the frozen half second adds none and is not
    // made up.
    expect(ticks).toBe(10);
    station.node.destroy();
    expect(clock.running).toBe(false);
    await k.t.advance(500);
    expect(ticks).toBe(10);
    k.t.dispose();
  });
});
