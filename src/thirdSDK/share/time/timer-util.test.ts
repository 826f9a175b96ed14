/*
 * Exercises the timer wrapper inside a real share library whose clock can be made to fail on
 * demand. Scheduling passes through a forwarding clock to the world's own, so advancing the world
 * still fires the timers. The cases follow the wrapper's kind from undetermined to standard, then
 * cover clearing and the validity check.
 */
import { describe, expect, it } from "vitest";
import type { Clock } from "../../../engine";
import { createWorld } from "../../../common/core/testing/boot-world";
import { createQsv } from "../index";
import { debugLogOn, RecordingConsole } from "../testing/share-world";
import { TimerKind } from "./timer-util";

/** The library over a host whose clock refuses to schedule while `refuse.on` is set. */
function setup() {
  const w = createWorld({ miniGame: "wechat" });
  const refuse = { on: false };
  const real = w.host.clock;
  const clock: Clock = {
    now: () => real.now(),
    dateNow: () => real.dateNow(),
    utcOffsetMinutes: (ms) => real.utcOffsetMinutes(ms),
    // The flag is read at each call, so a test can switch refusal on and off after the library has
    // been built with this clock.
    setTimeout: (fn, ms) => {
      if (refuse.on) throw new Error("no timers here");
      return real.setTimeout(fn, ms);
    },
    clearTimeout: (h) => real.clearTimeout(h),
    setInterval: (fn, ms) => {
      if (refuse.on) throw new Error("no timers here");
      return real.setInterval(fn, ms);
    },
    clearInterval: (h) => real.clearInterval(h),
  };
  const console = new RecordingConsole();
  // Only the clock is replaced; the rest of the host is the world's.
  const qsv = createQsv({ host: { ...w.host, clock }, engine: w.t.engine, console });
  return { ...w, qsv, timers: qsv.TimerUtil, refuse, console };
}

describe("TimerUtil", () => {
  // The kind is already standard before time advances, because scheduling settles it and firing
  // plays no part. The steps of 99 and 1 ms pin the callback to exactly 100 ms.
  it("the first call that schedules fixes the standard kind; the timer runs on the host's clock", async () => {
    const { timers, t } = setup();
    expect([timers.timerKind, timers.useDomSetInterval()]).toEqual([TimerKind.UNDETERMINED, false]);
    const fired: string[] = [];
    const handle = timers.mySetTimeout(() => void fired.push("once"), 100);
    expect([typeof handle, timers.timerKind, timers.useDomSetInterval()]).toEqual(["number", TimerKind.STANDARD, true]);
    await t.advance(99);
    expect(fired).toEqual([]);
    await t.advance(1);
    expect(fired).toEqual(["once"]);
  });

  // The exception is caught inside the wrapper, so the caller sees just undefined. The kind is set
  // after the clock call returns, which is why a throw leaves it untouched.
  it("a clock that throws leaves the kind undetermined, schedules nothing and returns nothing; the next call tries again", () => {
    const { timers, refuse, qsv, console } = setup();
    debugLogOn(qsv);
    refuse.on = true;
    expect(timers.mySetInterval(() => {}, 10)).toBeUndefined();
    expect(timers.timerKind).toBe(TimerKind.UNDETERMINED);
    expect(console.texts().some((l) => l.includes("mySetInterval failed"))).toBe(true);
    refuse.on = false;
    expect(timers.mySetInterval(() => {}, 10)).toEqual(expect.any(Number));
    expect(timers.timerKind).toBe(TimerKind.STANDARD);
  });

  // The timeout is cleared before its 5 ms are up, so the 2 ticks are the interval's at 10 and 20
  // ms. The string never reaches the clock, and the further 100 ms show that the interval has
  // stopped.
  it("clears a numeric handle, and only logs another", async () => {
    const { timers, t } = setup();
    let ticks = 0;
    const every = timers.mySetInterval(() => void ticks++, 10);
    const once = timers.mySetTimeout(() => void ticks++, 5);
    timers.myClearTimeout(once);
    await t.advance(25);
    timers.myClearInterval(every);
    timers.myClearInterval("not a handle");
    await t.advance(100);
    expect(ticks).toBe(2);
  });

  // Zero counts as valid, so a truthiness test would be wrong here. The check looks at the value
  // alone: 12 passes though no timer was scheduled.
  it.each([
    [undefined, false],
    [null, false],
    [-1, false],
    [0, true],
    [12, true],
  ])("checkSetIntervalValid(%j) is %s", (handle, valid) => {
    expect(setup().timers.checkSetIntervalValid(handle)).toBe(valid);
  });
});
