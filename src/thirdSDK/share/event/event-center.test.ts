/*
 * Checks who an EventCenter calls, and in what order, above all when its observers change while a
 * fire is running. The first group sends a table of changes through one shared scenario and
 * compares the calls of the fire in progress with those of the next. The second covers plain
 * delivery, removal by context, and unknown names or contexts. Each test builds its own center, so
 * no registration carries over.
 */
import { describe, expect, it } from "vitest";
import { EventCenter } from "./event-center";

describe("EventCenter: changes during a fire", () => {
  // The first observer makes the change during the first fire only; the rows give whom
  // that fire calls after it, and whom the next fire calls. Contexts: a (first), b
  // (second), c (third); "late" registers with context d.
  type World = { events: EventCenter; late: () => void };
  const a = { who: "a" };
  const b = { who: "b" };
  const c = { who: "c" };
  const d = { who: "d" };
  const rows: [string, (w: World) => void, string[], string[]][] = [
    ["the first removes itself: the later ones still get this fire", (w) => w.events.remove("e", a), ["second", "third"], ["second", "third"]],
    ["the first removes the second: it is not called, not even this fire", (w) => w.events.remove("e", b), ["third"], ["third"]],
    ["a registration during the fire waits for the next", (w) => w.events.register("e", w.late, d), ["second", "third"], ["second", "third", "late"]],
    [
      "removed and registered again: a new observer, last in line",
      (w) => {
        // The context b is reused, but the new registration goes to the end of the list: this fire
        // reaches only "third", the next one "third" and then "late".
        w.events.remove("e", b);
        w.events.register("e", w.late, b);
      },
      ["third"],
      ["third", "late"],
    ],
  ];

  it.each(rows)("%s", (_name, change, during, next) => {
    const events = new EventCenter();
    const calls: string[] = [];
    // Limits the change to the first fire. Otherwise the second fire would repeat it, and in the
    // last row "late" would be removed again before its turn.
    let armed = true;
    const w: World = { events, late: () => void calls.push("late") };
    events.register(
      "e",
      () => {
        if (!armed) return;
        armed = false;
        change(w);
      },
      a,
    );
    events.register("e", () => void calls.push("second"), b);
    events.register("e", () => void calls.push("third"), c);
    events.fire("e");
    expect(calls).toEqual(during);
    // Empties the array the observers push into, so the second comparison sees the next fire
    // alone.
    calls.length = 0;
    events.fire("e");
    expect(calls).toEqual(next);
  });
});

describe("EventCenter", () => {
  it("calls each observer at once, in registration order, with its context as receiver, the name first, then the values", () => {
    const events = new EventCenter();
    const seen: unknown[][] = [];
    const ctx1 = { id: 1 };
    const ctx2 = { id: 2 };
    // A plain function, because an arrow function would ignore the receiver that fire passes.
    function observer(this: unknown, ...args: unknown[]): void {
      seen.push([this, ...args]);
    }
    events.register("life_cycle_on_show", observer, ctx1);
    events.register("life_cycle_on_show", observer, ctx2);
    events.fire("life_cycle_on_show", { query: {} }, 7);
    expect(seen).toEqual([
      [ctx1, "life_cycle_on_show", { query: {} }, 7],
      [ctx2, "life_cycle_on_show", { query: {} }, 7],
    ]);
  });

  it("remove with a context registered twice for one event removes the first of the two only", () => {
    const events = new EventCenter();
    const calls: string[] = [];
    const ctx = {};
    events.register("e", () => void calls.push("first"), ctx);
    events.register("e", () => void calls.push("second"), ctx);
    events.remove("e", ctx);
    events.fire("e");
    expect(calls).toEqual(["second"]);
    events.remove("e", ctx);
    expect(events.count("e")).toBe(0);
  });

  it("removes nothing for an unknown event or context, and fires an unknown event to nobody", () => {
    const events = new EventCenter();
    const calls: string[] = [];
    events.register("e", () => void calls.push("kept"), {});
    // Contexts are compared by identity, so this new empty object does not match the registered
    // one.
    events.remove("e", {});
    events.remove("other", {});
    events.fire("other");
    events.fire("e");
    expect(calls).toEqual(["kept"]);
  });
});
