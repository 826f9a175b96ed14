/*
 * Pins down what an `Emitter` does when a listener changes the listener list while an event is
 * being delivered. Each row supplies a change that the first listener makes once; the test then
 * emits twice and compares who was called each time. A separate test covers a listener registered
 * twice.
 */
import { describe, expect, it } from "vitest";
import { Emitter } from "./emitter";

interface Events {
  x: number;
}

describe("platform Emitter: changes during a delivery", () => {
  // The first listener makes the change during the first delivery only; the rows give
  // whom that delivery calls after it, and whom the next delivery calls.
  type World = { e: Emitter<Events>; second: () => void; removeSecond: () => void; late: () => void };
  const rows: [string, (w: World) => void, string[], string[]][] = [
    ["off by function", (w) => w.e.off("x", w.second), ["third"], ["third"]],
    ["the remover from on", (w) => w.removeSecond(), ["third"], ["third"]],
    ["off by type", (w) => w.e.off("x"), [], []],
    ["clear", (w) => w.e.clear(), [], []],
    ["on", (w) => w.e.on("x", w.late), ["second", "third"], ["second", "third", "late"]],
    [
      "off, then on again",
      (w) => {
        // Adding again makes a new registration at the end, so "second" misses this delivery and
        // comes after "third" in the next.
        w.e.off("x", w.second);
        w.e.on("x", w.second);
      },
      ["third"],
      ["third", "second"],
    ],
  ];

  it.each(rows)("%s", (_name, change, during, next) => {
    const e = new Emitter<Events>();
    const calls: string[] = [];
    let armed = true;
    const second = (): void => void calls.push("second");
    const w: World = { e, second, removeSecond: () => {}, late: () => calls.push("late") };
    e.on("x", () => {
      if (!armed) return;
      // Without this the off-then-on row would repeat its change in the second delivery, and
      // "second" would be skipped again.
      armed = false;
      change(w);
    });
    // Must replace the placeholder before the first emit, or the remover row would remove nothing.
    w.removeSecond = e.on("x", second);
    e.on("x", () => calls.push("third"));
    e.emit("x", 1);
    expect(calls).toEqual(during);
    calls.length = 0;
    e.emit("x", 2);
    expect(calls).toEqual(next);
  });

  it("removes one registration of a listener added twice, and counts what is left", () => {
    const e = new Emitter<Events>();
    const seen: number[] = [];
    const fn = (v: number): void => void seen.push(v);
    e.on("x", fn);
    e.on("x", fn);
    // Both registrations hold the same function, so one call with 7 shows that a single one was
    // removed.
    e.off("x", fn);
    e.emit("x", 7);
    expect(seen).toEqual([7]);
    expect(e.count("x")).toBe(1);
  });
});
