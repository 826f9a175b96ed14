/*
 * Runs `LoadRes` over a few prepared folders and checks the percentages, the order of the result
 * lists and how failures end a load. Each test gets a fresh world whose source answers with a
 * delay, so results are read only after the test has advanced the time. `load` returns at once
 * with a `Run` that the callbacks fill in later.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Label, Node, type Asset } from "../../../engine";
import { ResourceFiles, node } from "../../../engine/testing/fixtures";
import type { CommonFunction } from "../facade/common-function";
import { createWorld, installCore, installFiles, type World } from "../testing/boot-world";

/** Three folders of 3, 2 and 4 tables and two prefabs in another folder. */
function files(): ResourceFiles {
  const f = new ResourceFiles();
  // Asset names repeat across the folders, so the result lists can be told apart only by their
  // lengths of 3, 2 and 4.
  for (const [dir, n] of [["a", 3], ["b", 2], ["c", 4]] as const) for (let i = 1; i <= n; i++) f.data(`${dir}/t${i}`, { row: i });
  return f.prefab("pages/one", node("one")).prefab("pages/two", node("two"));
}

let world: World;
let facade: CommonFunction;
beforeEach(() => {
  world = createWorld();
  facade = installCore(world);
  installFiles(world, files());
  world.t.source.latencyMs = 10;
});
afterEach(() => world.t.dispose());

interface Run {
  percents: number[];
  /** Whether the named prefabs were loaded when the percentage first reached 100. */
  prefabsAt100: boolean | null;
  results: Asset[][] | null;
  failures: string[];
}

function load(dirs: string[], names: string[] | null = null, label: Node | null = null): Run {
  const run: Run = { percents: [], prefabsAt100: null, results: null, failures: [] };
  facade.LoadRes(
    dirs,
    [],
    names,
    label,
    (results) => (run.results = results),
    (p) => {
      run.percents.push(p);
      // The null check keeps the first sample, so a repeated 100 cannot overwrite it.
      if (p === 100 && run.prefabsAt100 === null) run.prefabsAt100 = world.t.assets.isLoaded("pages/one");
    },
    (err, dir) => run.failures.push(`${dir}: ${err.message}`),
  );
  return run;
}

describe("directory loader", () => {
  it("gives each directory a third, passes about 33 and 67, and reaches 100 before the named prefabs load", async () => {
    const label = new Node("labProgress");
    label.addComponent(Label);
    const run = load(["a", "b", "c"], ["one", "two"], label);
    await world.t.advance(500);
    // The copy matters: `sort` works in place and would otherwise leave the array compared with
    // itself. The comparator is needed because the default order is by text, which puts 100 before
    // 33.
    expect(run.percents).toEqual([...run.percents].sort((x, y) => x - y));
    // With three directories each share is 100 / 3: finishing "a" gives 3/3 * 33.33 + 0, finishing
    // "b" gives 2/2 * 33.33 + 33.33 = 66.67.
    expect(run.percents.some((p) => Math.abs(p - 100 / 3) < 0.01)).toBe(true);
    expect(run.percents.some((p) => Math.abs(p - 200 / 3) < 0.01)).toBe(true);
    expect(run.percents.at(-1)).toBe(100);
    expect(run.prefabsAt100).toBe(false);
    expect(run.results?.map((list) => list.map((a) => a.name))).toEqual([
      ["t1", "t2", "t3"],
      ["t1", "t2"],
      ["t1", "t2", "t3", "t4"],
      ["one", "two"],
    ]);
    expect(label.getComponent(Label)!.string).toBe("100%");
    expect(world.t.assets.isAutoRelease("pages/one")).toBe(true);
    expect(world.t.assets.isAutoRelease("a/t1")).toBe(false);
  });

  it("reports a failing directory and loads nothing after it", async () => {
    world.t.source.script("b/t2.json", { fail: "offline" });
    const run = load(["a", "b", "c"], ["one"]);
    await world.t.advance(500);
    expect(run.failures).toEqual([`b: "b/t2": offline`]);
    // `complete` is not called once a directory fails, so even the loaded assets of "a" are not
    // handed over.
    expect(run.results).toBeNull();
    expect(world.t.assets.isLoaded("c/t1")).toBe(false);
    expect(world.t.assets.isLoaded("pages/one")).toBe(false);
    expect(world.t.logs.texts("error")).toEqual([`error : "b/t2": offline`]);
  });

  it("completes without the named prefabs when they cannot be loaded", async () => {
    world.t.source.script("pages/two.prefab.json", { fail: "broken" });
    const run = load(["a"], ["one", "two"]);
    await world.t.advance(500);
    // The names go out as one request, so "two" failing empties the list for "one" as well;
    // `failed` hears only of directories.
    expect(run.results?.map((l) => l.length)).toEqual([3, 0]);
    expect(run.failures).toEqual([]);
  });
});
