/*
 * Exercises virtual time and the local calendar helpers that read their offset from a clock. The
 * timer tests queue callbacks, move the clock and compare the order recorded in an array, often
 * with the clock reading. The async `advance` and `settle` are awaited because they drain
 * microtasks between tasks; `advanceSync` serves the tests without promises. The calendar tests
 * pass explicit instants, so the clock's virtual time plays no part in them.
 */
import { describe, expect, it } from "vitest";
import { localCalendarDate, localDayNumber, localMsOfDay } from "./clock";
import { ManualClock } from "./manual-clock";

describe("ManualClock", () => {
  it("runs timers in (due, insertion) order with the clock at each due time, fractional delays kept", async () => {
    const clock = new ManualClock();
    const seen: string[] = [];
    // The time is read when the callback runs, not when it is queued, so each entry shows the
    // clock standing at that timer's due time.
    const at = (name: string) => () => seen.push(`${name}@${clock.now()}`);
    clock.setTimeout(at("b"), 5);
    clock.setTimeout(at("a"), 0.2);
    clock.setTimeout(at("c"), 5);
    clock.setTimeout(at("zero"), 0);
    await clock.advance(4);
    expect(seen).toEqual(["zero@0", "a@0.2"]);
    // The first advance leaves the clock at 4 even though the last task ran at 0.2, so one more
    // millisecond reaches the timers due at 5.
    await clock.advance(1);
    expect(seen).toEqual(["zero@0", "a@0.2", "b@5", "c@5"]);
    expect(clock.now()).toBe(5);
  });

  it("keeps zero-delay timers FIFO across nested fires; code after a fire runs first", async () => {
    const clock = new ManualClock();
    const seen: string[] = [];
    const fire = (name: string) => clock.setTimeout(() => seen.push(name), 0);
    fire("y");
    // The queue starts as y, this callback, z. The nested x1 and x2 are also due at 0 but get
    // later sequence numbers, so they run after z.
    clock.setTimeout(() => {
      fire("x1");
      seen.push("after-fire");
      fire("x2");
    }, 0);
    fire("z");
    await clock.settle();
    expect(seen).toEqual(["y", "after-fire", "z", "x1", "x2"]);
  });

  it("drains microtasks after every task, so promise continuations run between timers", async () => {
    const clock = new ManualClock();
    const seen: string[] = [];
    clock.setTimeout(() => {
      seen.push("t1");
      // The continuation needs several microtask turns, so waiting for a single turn after t1
      // could let t2 run first.
      void Promise.resolve()
        .then(() => Promise.resolve())
        .then(() => seen.push("t1-then"));
    }, 10);
    clock.setTimeout(() => seen.push("t2"), 10);
    await clock.advance(10);
    expect(seen).toEqual(["t1", "t1-then", "t2"]);
  });

  it("repeats intervals without drift and lets a callback clear its own interval", async () => {
    const clock = new ManualClock();
    const ticks: number[] = [];
    const h = clock.setInterval(() => {
      ticks.push(clock.now());
      // The interval is already queued again for 10 when its callback runs at 7.5. Clearing it
      // marks that queued task dead, and the clock drops it when it surfaces.
      if (ticks.length === 3) clock.clearInterval(h);
    }, 2.5);
    await clock.advance(20);
    expect(ticks).toEqual([2.5, 5, 7.5]);
    expect(clock.pendingCount).toBe(0);
  });

  it("runs frame tasks after the timers due at the same instant", () => {
    const clock = new ManualClock();
    const seen: string[] = [];
    // At 10 the frame task is re-armed for 20 before its callback adds a timer for 20. The timer
    // therefore has the later sequence number, and it still runs first because the lane is
    // compared before the sequence.
    clock.setFrameInterval(() => {
      seen.push(`frame@${clock.now()}`);
      clock.setTimeout(() => seen.push(`timer-from-frame@${clock.now()}`), 10);
    }, 10);
    clock.setTimeout(() => seen.push("timer@10"), 10);
    clock.advanceSync(20);
    expect(seen).toEqual(["timer@10", "frame@10", "timer-from-frame@20", "frame@20"]);
  });

  it("reports a runaway zero-delay chain instead of hanging", async () => {
    const clock = new ManualClock({ maxTasksPerInstant: 50 });
    // Each run queues another task at time 0, so the count for that instant keeps growing; the
    // 51st task exceeds the limit of 50 and the clock throws.
    const again = (): void => void clock.setTimeout(again, 0);
    again();
    await expect(clock.settle()).rejects.toThrow(/runaway/);
  });

  it("reports a throwing task to onTaskError and goes on with the next task", async () => {
    const errors: unknown[] = [];
    const clock = new ManualClock({ onTaskError: (e) => errors.push(e) });
    const ran: string[] = [];
    clock.setTimeout(() => {
      throw new Error("boom");
    }, 0);
    clock.setTimeout(() => ran.push("next"), 0);
    await clock.settle();
    expect(ran).toEqual(["next"]);
    expect(errors.map((e) => (e as Error).message)).toEqual(["boom"]);
    // With no onTaskError the exception leaves the run loop and rejects the `settle` promise.
    const strict = new ManualClock();
    strict.setTimeout(() => {
      throw new Error("loud");
    }, 0);
    await expect(strict.settle()).rejects.toThrow("loud");
  });

  it("reads the wall clock from its origin plus virtual time", () => {
    const clock = new ManualClock({ dateOrigin: 1_000_000 });
    clock.advanceSync(2000);
    expect(clock.dateNow()).toBe(1_002_000);
  });

  // Day 19723 is 2024-01-01 counted from 1970-01-01. For 15:59 UTC at +480 minutes the local time
  // is 23:59, which is 86,340,000 ms into the same day.
  it.each<[string, number | undefined, string, number, number]>([
    // name, offset, UTC time, day number of the local date, local ms of day
    ["UTC by default, just before midnight", undefined, "2024-01-01T23:59:59.999Z", 19723, 86_399_999],
    ["UTC+8: 16:00 UTC is local midnight of the next day", 480, "2024-01-01T16:00:00.000Z", 19724, 0],
    ["UTC+8: 15:59 UTC is still the same local day", 480, "2024-01-01T15:59:00.000Z", 19723, 86_340_000],
    ["UTC-5: 03:00 UTC is 22:00 of the day before", -300, "2024-01-02T03:00:00.000Z", 19723, 79_200_000],
  ])("local calendar: %s", (_name, offset, iso, day, msOfDay) => {
    const clock = new ManualClock({ utcOffsetMinutes: offset });
    const ms = Date.parse(iso);
    expect(clock.utcOffsetMinutes(ms)).toBe(offset ?? 0);
    expect(localDayNumber(clock, ms)).toBe(day);
    expect(localMsOfDay(clock, ms)).toBe(msOfDay);
  });

  it("gives the local calendar date of every day from 1899 to 2101 as the language's own calendar does, at either side of local midnight", () => {
    const wrong: string[] = [];
    for (const offset of [480, -300]) {
      const clock = new ManualClock({ utcOffsetMinutes: offset });
      for (let midnight = Date.UTC(1899, 0, 1); midnight <= Date.UTC(2101, 11, 31); midnight += 86_400_000) {
        // Takes the first and last millisecond of one local day. At +480 the local day starts
        // 28,800,000 ms before the UTC midnight of the same date.
        for (const at of [midnight - offset * 60_000, midnight - offset * 60_000 + 86_399_999]) {
          // Shifting by the offset and reading the UTC getters gives the local date without
          // depending on the host's time zone.
          const local = new Date(at + offset * 60_000);
          const { year, month, day } = localCalendarDate(clock, at);
          if (year !== local.getUTCFullYear() || month !== local.getUTCMonth() || day !== local.getUTCDate()) wrong.push(`${offset} ${local.toISOString()}: ${year}-${month}-${day}`);
        }
      }
    }
    expect(wrong).toEqual([]);
    // 16:00 UTC plus eight hours is midnight on the leap day; months count from 0, so 1 is
    // February.
    expect(localCalendarDate(new ManualClock({ utcOffsetMinutes: 480 }), Date.parse("2024-02-28T16:00:00.000Z"))).toEqual({ year: 2024, month: 1, day: 29 });
  });
});
