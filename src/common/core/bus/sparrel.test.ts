/*
 * Pins down how the event bus delivers, filters and removes listeners, and how an owner's
 * subscriptions are released. Each case builds a fresh bus on a manual clock, so a deferred
 * delivery happens only when the case settles that clock, while a synchronous one has finished by
 * the next statement. Listeners append to a local array, and comparing that array as a whole
 * checks both who was called and in what order. Errors thrown inside a deferred delivery reach the
 * clock's error hook and are collected there.
 */
import { describe, expect, it } from "vitest";
import { ManualClock } from "../../../engine/core/manual-clock";
import { BusSubscriptions, EventBus, type BusHandle, type Listener } from "./sparrel";

function setup(verbose = false) {
  const errors: unknown[] = [];
  const clock = new ManualClock({ onTaskError: (e) => errors.push(e) });
  const lines: string[] = [];
  const bus = new EventBus({ clock, verbose: () => verbose, log: (l) => lines.push(l) });
  return { clock, bus, lines, errors };
}

describe("EventBus", () => {
  // The full call list when nothing was removed: the listeners of "e" in registration order, then
  // those of "f".
  const ALL = ["e:a1", "e:a2", "e:b", "f:b", "f:x"];
  const a = { who: "a" };
  const b = { who: "b" };

  // Each row gives a label, the removal to perform, the answer it must return and the calls that
  // remain. The answer and the effect are separate: an unmatched context under a known name
  // answers true although every listener stays.
  it.each([
    ["name alone removes every listener of the name", (bus: EventBus) => bus.un("e"), true, ["f:b", "f:x"]],
    ["name + context removes only the first of that context", (bus: EventBus) => bus.un("e", a), true, ["e:a2", "e:b", "f:b", "f:x"]],
    ["name + unmatched context answers true and removes nothing", (bus: EventBus) => bus.un("e", { who: "c" }), true, ALL],
    ["unknown name answers false", (bus: EventBus) => bus.un("nope", a), false, ALL],
    ["a handle removes that listener", (bus: EventBus, h: BusHandle) => bus.un(h), true, ["e:a2", "e:b", "f:b", "f:x"]],
    ["a stale handle answers false", (bus: EventBus) => bus.un({ name: "e", id: 999 }), false, ALL],
    ["a function removes it under every name", (bus: EventBus, _h: BusHandle, shared: Listener) => bus.un(shared), true, ["e:a1", "e:a2", "f:x"]],
    ["anything else answers true", (bus: EventBus) => bus.un(42 as unknown as string), true, ALL],
  ])("un: %s", async (_label, remove, answer, left) => {
    const { clock, bus } = setup();
    const calls: string[] = [];
    // Builds its entry from the payload, so one function under two names can be told apart: firing
    // "e" with "e" records "e:b", and firing "f" with "f" records "f:b".
    const shared: Listener = (ev: string) => void calls.push(ev + ":b");
    const h = bus.on("e", () => calls.push("e:a1"), a);
    bus.on("e", () => calls.push("e:a2"), a);
    bus.on("e", shared, b);
    // Registered without a context, unlike under "e", so removal by function has to match on the
    // function alone.
    bus.on("f", shared);
    bus.on("f", () => calls.push("f:x"));
    expect(remove(bus, h, shared)).toBe(answer);
    bus.fire("e", "e");
    bus.fire("f", "f");
    await clock.settle();
    expect(calls).toEqual(left);
  });

  it("defers fire to a later turn, in fire order, looking listeners up at delivery", async () => {
    const { clock, bus } = setup();
    const seen: string[] = [];
    const h = bus.on("gone", () => seen.push("gone"));
    bus.fire("first", 1);
    // A listener exists at this moment but is removed before the clock settles, so it must never
    // be called.
    bus.fire("gone");
    bus.fire("late", 2);
    seen.push("after fire");
    bus.un(h);
    // Registered after its event was fired and still called. It is also registered before the
    // "first" listener, yet runs second, because the order follows the fire calls.
    bus.on("late", (p: number) => seen.push("late " + p));
    bus.on("first", (p: number) => seen.push("first " + p));
    await clock.settle();
    expect(seen).toEqual(["after fire", "first 1", "late 2"]);
  });

  it.each([
    ["no filter reaches all", undefined, ["a", "b", "none"]],
    ["0 counts as none", 0, ["a", "b", "none"]],
    ["false counts as none", false, ["a", "b", "none"]],
    ['"" counts as none', "", ["a", "b", "none"]],
    ["a context reaches only its listeners", a, ["a"]],
    ["an unknown context reaches nobody", { who: "z" }, []],
  ])("fire filter: %s", async (_l, filter, expected) => {
    const { clock, bus } = setup();
    const seen: string[] = [];
    // A plain function rather than an arrow, because the bus passes the registered context as
    // `this`.
    bus.on("e", function (this: { who: string }) {
      seen.push(this.who);
    }, a);
    bus.on("e", function (this: { who: string }) {
      seen.push(this.who);
    }, b);
    // Has no context, so it hears unfiltered deliveries only; with filter `a` its undefined
    // context does not match.
    bus.on("e", () => seen.push("none"));
    bus.fire("e", null, filter);
    await clock.settle();
    expect(seen).toEqual(expected);
  });

  it("fire passes exactly one payload (also when unset); fireSync passes all at once", async () => {
    const { clock, bus } = setup();
    const got: unknown[][] = [];
    bus.on("e", (...args: unknown[]) => got.push(args));
    // The cast lets a surplus argument through the type check. The third position is the filter,
    // so undefined there means no filter, and "extra" must not reach the listener.
    (bus.fire as (...a: unknown[]) => void)("e", "p", undefined, "extra");
    bus.fire("e");
    bus.fireSync("e", 1, 2, 3);
    // The synchronous delivery is recorded first although it was called last; both deferred ones
    // still wait for the clock.
    expect(got).toEqual([[1, 2, 3]]);
    await clock.settle();
    expect(got).toEqual([[1, 2, 3], ["p"], [undefined]]);
  });

  it("refuses bad registrations without drawing an id; ids grow across clear", () => {
    const { bus } = setup();
    expect(bus.on("x", () => {}).id).toBe(1);
    expect(() => bus.on(5 as unknown as string, () => {})).toThrow(new Error("args: string, function"));
    expect(() => bus.one("x", "f" as unknown as () => void)).toThrow("args: string, function");
    // Still 2 after two refused calls, because the arguments are checked before the id counter is
    // raised.
    expect(bus.on("x", () => {}).id).toBe(2);
    bus.clear();
    expect(bus.count("x")).toBe(0);
    // Counting goes on after clear, so a handle kept from before can never match a newer listener.
    expect(bus.one("x", () => {}).id).toBe(3);
  });

  it("removes a once listener after its call; a throwing listener ends the delivery and a once that threw stays", async () => {
    const { clock, bus, errors } = setup();
    const seen: string[] = [];
    bus.one("e", () => seen.push("once"));
    bus.one("e", () => {
      seen.push("thrower");
      throw new Error("listener failed");
    });
    bus.on("e", () => seen.push("later"));
    bus.fire("e");
    await clock.settle();
    expect(seen).toEqual(["once", "thrower"]);
    expect(errors).toHaveLength(1);
    // The first once listener is gone. The thrower stays because its removal comes after its call
    // returns, and "later" stays because it was never reached, which leaves two.
    expect(bus.count("e")).toBe(2);
  });

  describe("changes during a delivery", () => {
    // "first" makes the change in the first delivery only (and logs only then); the rows
    // give who that delivery calls and who the next one calls.
    interface World {
      bus: EventBus;
      second: BusHandle;
      secondFn: Listener;
      late: Listener;
    }
    const B = { who: "b" };
    const rows: [string, (w: World) => void, string[], string[]][] = [
      ["removal by handle", (w) => w.bus.un(w.second), ["first", "third"], ["third"]],
      ["removal by function", (w) => w.bus.un(w.secondFn), ["first", "third"], ["third"]],
      ["removal by name alone", (w) => w.bus.un("e"), ["first"], []],
      ["removal by name and context", (w) => w.bus.un("e", B), ["first", "third"], ["third"]],
      ["removal by clear", (w) => w.bus.clear(), ["first"], []],
      [
        "removal by name alone, then registered again",
        (w) => {
          // Removing by name drops the whole list and registering again starts a new one. The
          // running delivery still walks the old list, so "second" is not heard until the next
          // delivery.
          w.bus.un("e");
          w.bus.on("e", w.secondFn, B);
        },
        ["first"],
        ["second"],
      ],
      ["a listener added", (w) => w.bus.on("e", w.late), ["first", "second", "third"], ["second", "third", "late"]],
      ["a once listener added", (w) => w.bus.one("e", w.late), ["first", "second", "third"], ["second", "third", "late"]],
      [
        "a removal, then a nested delivery",
        (w) => {
          w.bus.un(w.second);
          // The nested delivery starts from the front: "first" is disarmed and logs nothing, then
          // "third" runs. The outer delivery resumes and reaches "third" again, hence two entries.
          w.bus.fireSync("e");
        },
        ["first", "third", "third"],
        ["third"],
      ],
      [
        "an addition, then a nested delivery",
        (w) => {
          w.bus.on("e", w.late);
          // The nested delivery begins after the addition and so includes "late". The outer one
          // began before it and finishes with only "second" and "third".
          w.bus.fireSync("e");
        },
        ["first", "second", "third", "late", "second", "third"],
        ["second", "third", "late"],
      ],
    ];
    const modes = {
      fire: async (bus: EventBus, clock: ManualClock) => {
        bus.fire("e");
        await clock.settle();
      },
      fireSync: async (bus: EventBus) => bus.fireSync("e"),
    };

    // Crosses both modes with the ten rows, giving twenty cases, so deferred and synchronous
    // delivery must obey the same rules.
    it.each((["fire", "fireSync"] as const).flatMap((mode) => rows.map((row) => [mode, ...row] as const)))(
      "%s, %s",
      async (mode, _label, change, during, next) => {
        const { clock, bus } = setup();
        const calls: string[] = [];
        let armed = true;
        const secondFn: Listener = () => calls.push("second");
        bus.on("e", () => {
          if (!armed) return;
          // Disarmed before the change is made; otherwise the rows that fire again from inside the
          // change would recurse without end.
          armed = false;
          calls.push("first");
          // `w` is declared further down, which works because this listener runs only once a
          // delivery starts.
          change(w);
        }, { who: "a" });
        const w: World = { bus, second: bus.on("e", secondFn, B), secondFn, late: () => calls.push("late") };
        bus.on("e", () => calls.push("third"));
        await modes[mode](bus, clock);
        // Splicing from 0 returns the calls so far and empties the array, so the second comparison
        // sees the next delivery alone.
        expect(calls.splice(0)).toEqual(during);
        await modes[mode](bus, clock);
        expect(calls).toEqual(next);
      },
    );
  });

  it('logs "eventName = " + name on deferred deliveries only while verbose', async () => {
    const quiet = setup(false);
    quiet.bus.fire("x");
    await quiet.clock.settle();
    expect(quiet.lines).toEqual([]);
    const loud = setup(true);
    loud.bus.fire("startDownRes");
    // Delivered synchronously, so it must add no line even though the bus is verbose.
    loud.bus.fireSync("now");
    await loud.clock.settle();
    expect(loud.lines).toEqual(["eventName = startDownRes"]);
  });
});

describe("BusSubscriptions", () => {
  it("releases only its owner's listeners, leaving another screen's listener of the same name", async () => {
    const { clock, bus } = setup();
    const seen: string[] = [];
    // Each owner is its own empty object; the two look alike but are different contexts.
    const screenA = new BusSubscriptions(bus, {});
    const screenB = new BusSubscriptions(bus, {});
    screenA.on("SC_Login", () => seen.push("A"));
    screenB.on("SC_Login", () => seen.push("B"));
    screenA.release();
    bus.fire("SC_Login", {});
    await clock.settle();
    expect(seen).toEqual(["B"]);
  });
});
