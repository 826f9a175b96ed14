import { describe, expect, it } from "vitest";
import { EngineEvent, Emitter, dispatchAlongPath } from "./event-target";

describe("Emitter", () => {
  it("adds a handler per call, passes arguments with the target as this, and removes by target", () => {
    const e = new Emitter();
    const owner = { name: "owner", got: [] as unknown[] };
    function handler(this: typeof owner, ...args: unknown[]) {
      this.got.push(args);
    }
    e.on("hit", handler, owner);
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
      node.on("t", (ev: EngineEvent) => seen.push(`${name}-capture(${names.get(ev.target!)})`), undefined, true);
      node.on("t", () => seen.push(`${name}-bubble`));
    }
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
    mid.off("t", undefined, undefined, false);
    mid.on("t", (ev: EngineEvent) => {
      seen.push("mid-stop");
      ev[how]();
    });
    mid.on("t", () => seen.push("mid-bubble"));
    dispatchAlongPath(path, new EngineEvent("t"));
    expect(seen.slice(4)).toEqual(tail);
    expect(seen).not.toContain("root-bubble");
  });
});
