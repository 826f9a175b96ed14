/*
 * Pins down the order in which Emitter, Signal and dispatchAlongPath call handlers, and what
 * happens when handlers change the registrations while a delivery runs. Handlers write names into
 * an array that is compared with the expected sequence. The common rule is that a removal takes
 * effect at once, while an addition waits for the next delivery.
 */
import { describe, expect, it } from "vitest";
import { EngineEvent, Emitter, Signal, dispatchAlongPath, type Handler } from "./event-target";

describe("Emitter", () => {
  it("adds a handler per call, passes arguments with the target as this, and removes by target", () => {
    const e = new Emitter();
    const owner = { name: "owner", got: [] as unknown[] };
    // A plain function rather than an arrow, because the emitter must supply the target as this.
    function handler(this: typeof owner, ...args: unknown[]) {
      this.got.push(args);
    }
    e.on("hit", handler, owner);
    // The same handler and target registered again is not merged: one emit calls it twice, and one
    // targetOff removes both entries.
    e.on("hit", handler, owner);
    e.emit("hit", 1, "a");
    expect(owner.got).toEqual([
      [1, "a"],
      [1, "a"],
    ]);
    e.targetOff(owner);
    e.emit("hit", 2);
    expect(owner.got).toHaveLength(2);
    expect(e.hasEventListener("hit")).toBe(false);
  });

  it("does not call a handler removed during the same emit, nor one added during it; once runs once", () => {
    const e = new Emitter();
    const seen: string[] = [];
    const second = () => seen.push("second");
    e.on("x", () => {
      seen.push("first");
      e.off("x", second);
      e.on("x", () => seen.push("late"));
    });
    e.on("x", second);
    e.once("x", () => seen.push("once"));
    e.emit("x");
    e.emit("x");
    // The first emit removes "second" before its turn and leaves the new "late" for later. The
    // second emit runs "first" and that "late", but not the "late" it has just added; the once
    // handler is gone.
    expect(seen).toEqual(["first", "once", "first", "late"]);
  });
});

describe("dispatchAlongPath", () => {
  function chain() {
    const root = new Emitter();
    const mid = new Emitter();
    const leaf = new Emitter();
    const seen: string[] = [];
    const names = new Map([
      [root, "root"],
      [mid, "mid"],
      [leaf, "leaf"],
    ]);
    for (const [node, name] of names) {
      // The last argument selects the capture phase. The logged target must stay the leaf
      // whichever node is handling the event.
      node.on("t", (ev: EngineEvent) => seen.push(`${name}-capture(${names.get(ev.target!)})`), undefined, true);
      node.on("t", () => seen.push(`${name}-bubble`));
    }
    // A path runs from the target up to the root, so capture walks it backwards.
    return { path: [leaf, mid, root], mid, seen };
  }

  it("captures root → target, then bubbles target → root", () => {
    const { path, seen } = chain();
    dispatchAlongPath(path, new EngineEvent("t"));
    expect(seen).toEqual([
      "root-capture(leaf)",
      "mid-capture(leaf)",
      "leaf-capture(leaf)",
      "leaf-bubble",
      "mid-bubble",
      "root-bubble",
    ]);
  });

  it.each([
    ["stopPropagation", ["mid-stop", "mid-bubble"]],
    ["stopPropagationImmediate", ["mid-stop"]],
  ] as const)("%s in a bubble handler ends the walk at that node", (how, tail) => {
    const { path, mid, seen } = chain();
    // Removes only mid's bubble handlers; its capture handler stays. Three captures and the leaf's
    // bubble therefore come first, which is why the check below skips four entries.
    mid.off("t", undefined, undefined, false);
    mid.on("t", (ev: EngineEvent) => {
      seen.push("mid-stop");
      // Plain stopPropagation still lets mid's remaining handler run, while the immediate form
      // skips that one too.
      ev[how]();
    });
    mid.on("t", () => seen.push("mid-bubble"));
    dispatchAlongPath(path, new EngineEvent("t"));
    expect(seen.slice(4)).toEqual(tail);
    expect(seen).not.toContain("root-bubble");
  });
});

describe("changes during a delivery", () => {
  // "first" makes the change in the first delivery only (and logs only then); the rows
  // give who that delivery calls and who the next one calls. "second" and "third" sit on
  // one target `s`, "first" on `s` too (emit) or on the target below it (a dispatch).
  interface World {
    s: Emitter;
    secondFn: Handler;
    late: Handler;
  }
  const B = { who: "b" };
  // Each row holds a label, the change, the calls expected during that delivery and those expected
  // in the next. The first row removes without naming a target, although "second" was added with
  // one.
  const rows: [string, (w: World) => void, string[], string[]][] = [
    ["off by handler", (w) => w.s.off("x", w.secondFn), ["first", "third"], ["third"]],
    ["off by handler and target", (w) => w.s.off("x", w.secondFn, B), ["first", "third"], ["third"]],
    ["off by target", (w) => w.s.off("x", undefined, B), ["first", "third"], ["third"]],
    ["off by type", (w) => w.s.off("x"), ["first"], []],
    ["targetOff", (w) => w.s.targetOff(B), ["first", "third"], ["third"]],
    ["removeAllListeners", (w) => w.s.removeAllListeners(), ["first"], []],
    [
      "off, then on again",
      (w) => {
        // Adding the same function again makes a new registration: it is not called in the running
        // delivery, and afterwards it comes behind "third".
        w.s.off("x", w.secondFn);
        w.s.on("x", w.secondFn, B);
      },
      ["first", "third"],
      ["third", "second"],
    ],
    ["on", (w) => w.s.on("x", w.late), ["first", "second", "third"], ["second", "third", "late"]],
    ["once", (w) => w.s.once("x", w.late), ["first", "second", "third"], ["second", "third", "late"]],
  ];
  const layouts = {
    emit: () => {
      const s = new Emitter();
      return { s, f: s, deliver: () => s.emit("x") };
    },
    // Here the change happens on the leaf before the walk bubbles up to s, yet the expected calls
    // are the same as within a single emit.
    dispatch: () => {
      const s = new Emitter();
      const f = new Emitter();
      return { s, f, deliver: () => dispatchAlongPath([f, s], new EngineEvent("x")) };
    },
  };

  // Crosses the two layouts with the nine rows, giving 18 cases.
  it.each((["emit", "dispatch"] as const).flatMap((layout) => rows.map((row) => [layout, ...row] as const)))(
    "Emitter %s: %s",
    (layout, _label, change, during, next) => {
      const { s, f, deliver } = layouts[layout]();
      const calls: string[] = [];
      const w: World = { s, secondFn: () => calls.push("second"), late: () => calls.push("late") };
      let armed = true;
      f.on("x", () => {
        // In some rows this handler survives into the second delivery; disarmed, it neither logs
        // nor repeats the change, so one expected list fits both layouts.
        if (!armed) return;
        armed = false;
        calls.push("first");
        change(w);
      });
      s.on("x", w.secondFn, B);
      s.on("x", () => calls.push("third"));
      deliver();
      // splice(0) returns the log and empties it, so the next delivery is recorded on its own.
      expect(calls.splice(0)).toEqual(during);
      deliver();
      expect(calls).toEqual(next);
    },
  );

  it.each<[string, (signal: Signal, w: { removeSecond: () => void; secondFn: Handler; late: Handler }) => void, string[], string[]]>([
    ["removal", (_s, w) => w.removeSecond(), ["first", "third"], ["third"]],
    [
      "removal, then added again",
      (signal, w) => {
        w.removeSecond();
        signal.add(w.secondFn);
      },
      ["first", "third"],
      ["third", "second"],
    ],
    ["addition", (signal, w) => signal.add(w.late), ["first", "second", "third"], ["second", "third", "late"]],
  ])("Signal: %s", (_label, change, during, next) => {
    const signal = new Signal();
    const calls: string[] = [];
    let armed = true;
    const secondFn = () => calls.push("second");
    signal.add(() => {
      if (!armed) return;
      armed = false;
      calls.push("first");
      // removeSecond is declared further down; reading it here works because this handler first
      // runs at emit, after that declaration.
      change(signal, { removeSecond, secondFn, late: () => calls.push("late") });
    });
    const removeSecond = signal.add(secondFn);
    signal.add(() => calls.push("third"));
    signal.emit();
    expect(calls.splice(0)).toEqual(during);
    signal.emit();
    expect(calls).toEqual(next);
  });

  it("a dispatch calls the handlers its targets had when it started, also those on targets it has not reached", () => {
    const [leaf, root] = [new Emitter(), new Emitter()];
    const calls: string[] = [];
    leaf.on("x", () => {
      calls.push("leaf");
      root.on("x", () => calls.push("root late"));
      // Added to the leaf's bubble phase from its capture phase. That phase is still to come in
      // this dispatch, yet the new handler is not called, and neither is the one added to root.
      leaf.on("x", () => calls.push("leaf late"), undefined, false);
    }, undefined, true);
    root.on("x", () => calls.push("root"));
    dispatchAlongPath([leaf, root], new EngineEvent("x"));
    expect(calls).toEqual(["leaf", "root"]);
  });
});
