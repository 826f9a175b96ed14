/*
 * Tests the resource loader from request to callback, over files held in memory and a clock that
 * moves when a test advances it. Most tests build an engine into the shared t, start loads through
 * t.assets, advance the time and then compare what the callbacks collected. Tests that need a
 * certain concurrency or their own asset kinds construct a ResourceLoader directly with a
 * ManualClock and a MemorySource. Loads finish while the clock advances, so a promise is awaited
 * after or together with the advance, not before it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ManualClock } from "../core/manual-clock";
import { ResourceFiles, comp, node, pngHeader, ref } from "../testing/fixtures";
import { createTestEngine, type TestEngine } from "../testing/harness";
import type { Asset, SpriteFrame, Texture } from "./asset";
import { Asset as AssetBase } from "./asset";
import { registerDataKinds } from "./data-kinds";
import { registerImageKinds } from "./image-kinds";
import { AssetKinds, resolveAssetRefs } from "./kinds";
import { ResourceLoader } from "./loader";
import { ResourceTable } from "./resource-table";
import { MemorySource } from "./source";

let t: TestEngine;
// Tests that construct their own loader leave t untouched, so this can dispose the same engine a
// second time; dispose has to tolerate that.
afterEach(() => t.dispose());

/** Folder "ui": three pictures and a prefab that also needs a picture outside the folder. */
function uiFiles(): ResourceFiles {
  // ui/c is added after ui/panel on purpose: results are expected in table order, which sorts by
  // path, and not in the order the files were added here. The prefab's reference makes common/tex
  // a dependency from outside the folder, so loading "ui" covers five items but delivers four.
  return new ResourceFiles()
    .image("common/tex")
    .image("ui/a")
    .image("ui/b")
    .prefab("ui/panel", node("panel", { components: [comp("Canvas", { design: [ref.asset("common/tex")] })] }))
    .image("ui/c")
    .data("other/table", { rows: [1] });
}

/**
 * Items done, total items, and the path of the item just finished.
 */
type Progress = [number, number, string];

/**
 * Returns both arrays at once, still empty; the callbacks fill them as the clock advances. A
 * caller can therefore check that nothing has arrived yet and look at the same arrays again later.
 */
function loadDir(dir: string, type?: string): { progress: Progress[]; results: unknown[] } {
  const progress: Progress[] = [];
  const results: unknown[] = [];
  t.assets.loadResDir(
    dir,
    type,
    (done, total, item) => progress.push([done, total, item.path]),
    (err, assets, paths) => results.push(err ? err.message : [assets.map((a) => a.path), paths]),
  );
  // A successful load leaves one result holding two lists, the paths of the delivered assets and
  // the paths argument, which should agree. A failed load leaves the message alone.
  return { progress, results };
}

describe("directory loads", () => {
  // The number is the expected progress total, which counts dependencies: "ui" holds four assets
  // and needs common/tex, giving 5. Restricting it to SpriteFrame drops the prefab and with it the
  // outside picture, giving 3. An empty folder reports no progress but still completes with empty
  // lists.
  it.each([
    ["a folder", "ui", undefined, 5, ["ui/a", "ui/b", "ui/c", "ui/panel"]],
    ["a folder, one type", "ui", "SpriteFrame", 3, ["ui/a", "ui/b", "ui/c"]],
    ["an empty folder", "nothing/here", undefined, 0, []],
  ])("report rising progress only while total > 0 for %s, then the folder's assets in table order", async (_n, dir, type, total, paths) => {
    t = createTestEngine({ resources: uiFiles() });
    for (const file of ["ui/a.png", "ui/b.png", "ui/c.png"]) t.source.script(file, { latencyMs: 30 });
    // Gives ui/b.png a shorter latency than its neighbours, so completion order can differ from
    // table order. The counters must still rise by one each time and the results must still come
    // in table order.
    t.source.script("ui/b.png", { latencyMs: 10 });
    const { progress, results } = loadDir(dir, type);
    await t.advance(100);
    // For a total of 3 this expects [1, 3], [2, 3], [3, 3]; for 0 it expects no report at all.
    expect(progress.map(([d, n]) => [d, n])).toEqual(Array.from({ length: total }, (_, i) => [i + 1, total]));
    expect(results).toEqual([[paths, paths]]);
    // Again from the cache: the same reports, still as later tasks.
    const again = loadDir(dir, type);
    // Checked before any await, so even a fully cached load must not call back from inside the
    // call.
    expect([again.progress, again.results]).toEqual([[], []]);
    await t.settle();
    // Compares the counters and leaves out the item paths, so the cached round is free to report
    // items in another order.
    expect(again.progress.map(([d, n]) => [d, n])).toEqual(progress.map(([d, n]) => [d, n]));
    expect(again.results).toEqual(results);
  });

  it("loads a folder's outside dependencies before the assets that need them", async () => {
    t = createTestEngine({ resources: uiFiles() });
    const { progress } = loadDir("ui");
    await t.advance(100);
    const order = progress.map(([, , p]) => p);
    expect(order.indexOf("common/tex")).toBeLessThan(order.indexOf("ui/panel"));
    // The source's read log is checked as well as the progress reports: the picture's file must be
    // requested before the prefab's, not merely be reported earlier.
    expect(t.source.reads.indexOf("common/tex.png")).toBeLessThan(t.source.reads.indexOf("ui/panel.prefab.json"));
  });

  // Each row gives the number of parallel loads and the files expected at the start of the read
  // log. One at a time, the load gets as far as the failing ui/b; with room for eight, the others
  // are already under way by then.
  it.each([
    [1, ["ui/a.png", "ui/b.png"]],
    [8, ["ui/a.png", "ui/b.png", "ui/c.png", "common/tex.png"]],
  ])("stops at a failing item (%i at a time): one error, no progress after it, nothing more started", async (concurrency, reads) => {
    const clock = new ManualClock();
    const files = uiFiles();
    const source = new MemorySource(clock).addAll(files.files);
    // The latencies place the failure between successes: ui/a finishes at 10 ms, ui/b fails after
    // 20 ms, and ui/c and common/tex would finish later. In the parallel case those two complete
    // after the error and must not produce progress.
    source.script("ui/a.png", { latencyMs: 10 }).script("ui/b.png", { latencyMs: 20, fail: "disk on fire" });
    source.script("ui/c.png", { latencyMs: 30 }).script("common/tex.png", { latencyMs: 40 });
    const loader = new ResourceLoader({ clock, source, table: files.table(), concurrency });
    const events: string[] = [];
    loader.loadResDir(
      "ui",
      null,
      (done, total, item) => events.push(`${done}/${total} ${item.path}`),
      (err, assets) => events.push(err ? `error ${err.message}` : `done ${assets.length}`),
    );
    // Runs far past the slowest latency of 40 ms, so a late progress report or a second error
    // would have time to appear.
    await clock.advance(500);
    expect(events).toEqual(["1/5 ui/a", 'error "ui/b": disk on fire']);
    expect(source.reads.slice(0, reads.length)).toEqual(reads);
    // With one slot the reads stop at ui/a and ui/b. With eight, five reads are on record,
    // matching the five items of the load, because they were started before the failure.
    expect(source.reads.length).toBe(concurrency === 1 ? 2 : 5);
  });
});

describe("array loads", () => {
  // The first row asks for ui/c before ui/a and expects that order back: an array load follows the
  // request, not the table. The other rows each pair a problem with ui/a, which loads well by
  // itself, to show that no partial list is delivered.
  it.each([
    ["every path loads", ["ui/c", "ui/a"], null, ["ui/c", "ui/a"]],
    ["one path is unknown", ["ui/a", "ui/nope"], null, '"ui/nope": no such resource in the resource table'],
    ["one file fails", ["ui/a", "ui/b"], "ui/b.png", '"ui/b": file not found: ui/b.png'],
    ["one has another type", ["ui/a", "other/table"], null, '"other/table": is a JsonAsset, not a SpriteFrame'],
  ])("deliver all or nothing when %s", async (_n, paths, missing, expected) => {
    t = createTestEngine({ resources: uiFiles() });
    // Removes the file after the engine has its table, so the path is still listed and the failure
    // comes from reading. That differs from the unknown path, which fails on the table lookup.
    if (missing) t.source.remove(missing);
    const results: unknown[] = [];
    t.assets.loadResArray(paths, "SpriteFrame", (err, assets) => results.push(err ? [err.message, assets] : assets.map((a) => a.path)));
    await t.advance(100);
    // The outer array also proves that the callback ran exactly once. On an error the assets
    // argument is an empty array, not null.
    expect(results).toEqual([typeof expected === "string" ? [expected, []] : expected]);
  });
});

describe("callbacks", () => {
  // Each entry starts one kind of request and calls done from its completion. The unknown path and
  // the empty folder are included because they have nothing to read, which makes an immediate
  // callback tempting; they must be deferred too.
  const calls: [string, (t: TestEngine, done: () => void) => void][] = [
    ["loadRes", (t, done) => t.assets.loadRes("ui/a", () => done())],
    ["loadRes of an unknown path", (t, done) => t.assets.loadRes("ui/none", () => done())],
    ["loadResArray", (t, done) => t.assets.loadResArray(["ui/a", "ui/b"], () => done())],
    ["loadResDir", (t, done) => t.assets.loadResDir("ui", () => done())],
    ["loadResDir of an empty folder", (t, done) => t.assets.loadResDir("none", () => done())],
    ["loadRemote", (t, done) => t.assets.loadRemote("https://cdn.example/head?.png", () => done())],
    ["loadResAsync", (t, done) => void t.assets.loadResAsync("ui/a").then(done)],
  ];
  it.each(calls)("never run synchronously or in a microtask of the call: %s, cold and cached", async (_n, call) => {
    t = createTestEngine({ resources: uiFiles() });
    t.source.add("https://cdn.example/head?.png", pngHeader(64, 64));
    // The second round repeats the request on the same engine, so the answer may come from the
    // cache and still has to arrive as a later task.
    for (const round of ["cold", "cached"]) {
      let called = 0;
      call(t, () => called++);
      // Lets several rounds of microtasks run without moving the clock. A callback fired from a
      // resolved promise would show up here and fail the next check.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      expect([round, called]).toEqual([round, 0]);
      await t.advance(100);
      // The round name is part of the compared value so that a failure shows whether the cold or
      // the cached request broke the rule.
      expect([round, called]).toEqual([round, 1]);
    }
  });
});

describe("loading", () => {
  it("reads each file once for concurrent and later requests, and getRes answers without loading", async () => {
    t = createTestEngine({ resources: uiFiles() });
    expect(t.assets.getRes("ui/a")).toBeNull();
    const got: Asset[] = [];
    t.assets.loadRes("ui/a", "SpriteFrame", (_e, a) => got.push(a!));
    // Issued while the first request is still pending and without a type. It must join that load
    // and yield the same object, not read the file again.
    t.assets.loadRes("ui/a", (_e, a) => got.push(a!));
    await t.advance(50);
    t.assets.loadRes("ui/a", (_e, a) => got.push(a!));
    await t.advance(50);
    expect(got[0]).toBe(got[1]);
    expect(got[2]).toBe(got[0]);
    expect(t.source.readCount("ui/a.png")).toBe(1);
    expect(t.assets.getRes("ui/a", "SpriteFrame")).toBe(got[0]);
    // Asking for a cached asset under another type answers null and does not throw.
    expect(t.assets.getRes("ui/a", "Prefab")).toBeNull();
    expect(got[0]!.name).toBe("a");
  });

  // The index builder refuses a document that names itself but does not search for longer loops,
  // so p/a and p/b pass into the table and the loader has to notice the cycle. The pattern accepts
  // either prefab as the starting point.
  it("refuses a dependency cycle with an error naming it", async () => {
    const files = new ResourceFiles()
      .prefab("p/a", node("a", {}, node("b", { prefab: ref.asset("p/b", "Prefab") })))
      .prefab("p/b", node("b", {}, node("a", { prefab: ref.asset("p/a", "Prefab") })));
    t = createTestEngine({ resources: files });
    await expect(t.within(t.assets.loadResAsync("p/a"))).rejects.toThrow(/dependency cycle: (p\/a → p\/b → p\/a|p\/b → p\/a → p\/b)/);
  });

  it("reports a dependency the resource table does not list", async () => {
    t = createTestEngine();
    // The table is written by hand because the index builder would already refuse a reference to a
    // missing asset.
    t.assets.setTable(new ResourceTable([{ path: "p/x", type: "Prefab", file: "p/x.prefab.json", deps: ["ui/gone"] }]));
    await expect(t.within(t.assets.loadResAsync("p/x"))).rejects.toThrow('"p/x": dependency "ui/gone" is not in the resource table');
  });

  it("reports a file that is not JSON, naming the resource", async () => {
    // Plain JSON files are not parsed when the index is built, so the broken text goes unnoticed
    // until the resource is loaded.
    t = createTestEngine({ resources: new ResourceFiles().file("jsondate/bad.json", "{ nope") });
    await expect(t.within(t.assets.loadResAsync("jsondate/bad"))).rejects.toThrow('"jsondate/bad": "jsondate/bad.json" is not valid JSON');
  });

  it("reads the resource table from the source", async () => {
    t = createTestEngine();
    const files = uiFiles();
    t.source.addAll(files.files).add("index.json", JSON.stringify(files.table().entries));
    const table = await t.within(t.assets.loadTable());
    expect(table.inFolder("ui").map((e) => e.path)).toEqual(["ui/a", "ui/b", "ui/c", "ui/panel"]);
    // Loading the table also installs it as the loader's current one; it is the same object, not a
    // copy.
    expect(t.assets.table).toBe(table);
  });
});

describe("asset kinds", () => {
  // sheets/ui is used as the texture of a frame and an atlas, which turns its own entry into a
  // Texture. ui/real exists as a picture and as a placeholder that names the picture, so the two
  // fold into one resource instead of clashing over the path.
  function files(): ResourceFiles {
    return new ResourceFiles()
      .image("sheets/ui", 100, 50)
      .frame("ui/btn", "sheets/ui", [10, 0, 40, 20], { left: 4, right: 4, top: 2, bottom: 2 })
      .atlas("icons/sheet", "sheets/ui", [
        { name: "coin", rect: [0, 0, 20, 20] },
        { name: "star", rect: [20, 0, 20, 20] },
      ])
      .placeholder("ui/cat", { size: [80, 60], label: "cat", color: "#ffcc00", shape: "round" })
      .image("ui/real", 40, 30)
      .placeholder("ui/real", { label: "real", color: "#000000", image: "real.png" })
      .image("ui/whole", 24, 12);
  }

  // Each row lists the path, the expected rectangle, the texture's path and its placeholder data.
  // For whole pictures and placeholders the texture path equals the frame path, and that equality
  // is what releaseFrame uses to decide that a frame owns its texture. ui/real gives no size, so
  // its 40×30 comes from the picture beside it.
  it.each([
    ["a picture: a frame of the whole picture", "ui/whole", [0, 0, 24, 12], "ui/whole", null],
    ["a frame document: a rectangle of a Texture entry", "ui/btn", [10, 0, 40, 20], "sheets/ui", null],
    ["an atlas frame", "icons/star", [20, 0, 20, 20], "sheets/ui", null],
    ["a placeholder: a pixel-less texture that describes itself", "ui/cat", [0, 0, 80, 60], "ui/cat", { label: "cat", color: "#ffcc00", shape: "round" }],
    ["a placeholder with pixels beside it", "ui/real", [0, 0, 40, 30], "ui/real", { label: "real", color: "#000000" }],
  ])("build SpriteFrames from %s", async (_n, path, rect, texturePath, placeholder) => {
    t = createTestEngine({ resources: files() });
    const frame = (await t.within(t.assets.loadResAsync(path, "SpriteFrame"))) as SpriteFrame;
    const r = frame.rect;
    expect([r.x, r.y, r.width, r.height]).toEqual(rect);
    expect(frame.texture.path).toBe(texturePath);
    expect(frame.texture.placeholder).toEqual(placeholder);
  });

  // Each atlas frame is a separate resource that parses the same atlas document, so without
  // sharing inside a batch the file would be read once per frame.
  it.each([1, 8])("reads an atlas once for a batch that loads several of its frames (%i at a time), and again for a later batch", async (concurrency) => {
    const clock = new ManualClock();
    const source = new MemorySource(clock, 5).addAll(files().files);
    const loader = new ResourceLoader({ clock, source, table: files().table(), concurrency });
    const frames = loader.loadResDirAsync("icons", "SpriteFrame");
    await clock.advance(100);
    expect((await frames).paths).toEqual(["icons/coin", "icons/star"]);
    expect(source.readCount("icons/sheet.atlas.json")).toBe(1);
    // Dropping the frame forces the next request to build it again. Its texture path is sheets/ui,
    // not icons/star, so releaseFrame leaves the shared sheet valid for the other frames.
    loader.release("icons/star");
    const again = loader.loadResAsync("icons/star");
    await clock.advance(100);
    expect((await again).isValid).toBe(true);
    // The second read shows that the atlas text is shared within a batch but not kept for later
    // ones.
    expect(source.readCount("icons/sheet.atlas.json")).toBe(2);
  });

  it("types pictures named by frame documents as Textures and keeps claimed pictures out of the table", () => {
    const table = files().table();
    expect(table.get("sheets/ui")!.type).toBe("Texture");
    expect(table.get("ui/real")!.file).toBe("ui/real.placeholder.json");
    expect(table.inFolder("icons").map((e) => [e.path, e.file])).toEqual([
      ["icons/coin", "icons/sheet.atlas.json"],
      ["icons/star", "icons/sheet.atlas.json"],
    ]);
  });

  it("refuses a frame rectangle outside its texture", async () => {
    // The right edge is 80 + 40 = 120, beyond the width of 100, while the height fits. Building
    // the index does not look at rectangles, so the fault surfaces when the frame is loaded.
    t = createTestEngine({ resources: new ResourceFiles().image("sheets/ui", 100, 50).frame("ui/big", "sheets/ui", [80, 0, 40, 20]) });
    await expect(t.within(t.assets.loadResAsync("ui/big"))).rejects.toThrow('"ui/big" rect: [80, 0, 40, 20] lies outside the 100×50 texture');
  });

  it("loads configuration tables and sounds", async () => {
    t = createTestEngine({ resources: new ResourceFiles().data("jsondate/goods", { 1: { price: 5 } }).audio("common/sound/click") });
    // No type is given, so one array load can mix asset kinds.
    const [table, sound] = await t.within(t.assets.loadResArrayAsync(["jsondate/goods", "common/sound/click"]));
    expect((table as unknown as { json: unknown }).json).toEqual({ 1: { price: 5 } });
    expect(sound).toMatchObject({ type: "AudioClip", name: "click", url: "memory:common/sound/click.mp3" });
  });
});

describe("document kinds", () => {
  // A minimal asset that keeps its resolved document readable, so the test can look inside it.
  class Skel extends AssetBase {
    readonly type = "SkeletonData";
    constructor(
      path: string,
      readonly data: unknown,
    ) {
      super(path);
    }
  }

  it("lets a module add a JSON document kind whose asset references resolve to loaded dependencies", async () => {
    const clock = new ManualClock();
    const files = new ResourceFiles().image("spine/head_1").file(
      "spine/cat.skel.json",
      JSON.stringify({ format: "skel@1", attachments: { skin_2: { head: { head_1: { frame: ref.asset("spine/head_1", "SpriteFrame") } } } } }),
    );
    // A registry of its own keeps SkeletonData out of the process-wide assetKinds. Importing the
    // image module registers its kinds only there, so they have to be registered again here.
    const kinds = new AssetKinds();
    registerImageKinds(kinds);
    registerDataKinds(kinds);
    // The index searches .skel.json files for references, which makes spine/head_1 a dependency.
    // It is therefore loaded before this builder runs, and resolveAssetRefs can swap the reference
    // for the asset.
    kinds.registerDocument("SkeletonData", (doc, ctx) => new Skel(ctx.entry.path, resolveAssetRefs(doc, ctx)));
    expect(() => kinds.registerDocument("SkeletonData", () => null!)).toThrow('asset kind "SkeletonData" is already registered');
    const loader = new ResourceLoader({ clock, kinds, source: new MemorySource(clock).addAll(files.files), table: files.table() });
    const p = loader.loadResAsync("spine/cat");
    await clock.advance(10);
    const skel = (await p) as Skel;
    const frame = (skel.data as { attachments: { skin_2: { head: { head_1: { frame: unknown } } } } }).attachments.skin_2.head.head_1.frame;
    // Compares identity: the document must hold the very frame the loader has cached, not an equal
    // copy.
    expect(frame).toBe(loader.getRes("spine/head_1", "SpriteFrame"));
  });

  it("fails a type without a registered kind, naming it", async () => {
    t = createTestEngine();
    t.source.add("x/g.json", "{}");
    // No file suffix yields the type Gizmo, so the entry is written by hand. The file itself
    // exists, which leaves the unregistered kind as the cause of the failure.
    t.assets.setTable(new ResourceTable([{ path: "x/g", type: "Gizmo", file: "x/g.json", deps: [] }]));
    await expect(t.within(t.assets.loadResAsync("x/g"))).rejects.toThrow('"x/g": no asset kind "Gizmo" is registered');
  });
});

describe("remote images", () => {
  // A frame header with no picture data behind it. The marker ff c0 starts at index 2, so the
  // height is read from indexes 7 and 8 (132) and the width from 9 and 10 (96). JPEG stores the
  // height first, hence 96×132.
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xc0, 0, 17, 8, 0, 132, 0, 96, 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1]);

  // The last column is a size when the load should succeed and part of the error message
  // otherwise. The sound is turned down for its extension, while the last row has an image
  // extension and fails on its bytes.
  it.each([
    ["an avatar address with the ?.jpg hint", "https://avatar.example/u/132?.jpg", undefined, "96×132"],
    ["an address with an extension", "https://cdn.example/a/b.png", undefined, "64×32"],
    ["a hint given as an option", "https://avatar.example/u/7", "jpg", "96×132"],
    ["an address that is not http(s)", "file:///etc/passwd", undefined, 'loadRemote: not an http(s) address: "file:///etc/passwd"'],
    ["an address of a sound", "https://cdn.example/music.mp3", undefined, "is not an image (mp3)"],
    ["bytes that are no picture", "https://cdn.example/junk.png", undefined, 'loadRemote: cannot decode "https://cdn.example/junk.png": not a PNG or JPEG image'],
  ])("load %s", async (_n, url, ext, expected) => {
    t = createTestEngine();
    t.source
      .add("https://avatar.example/u/132?.jpg", jpeg)
      .add("https://avatar.example/u/7", jpeg)
      .add("https://cdn.example/a/b.png", pngHeader(64, 32))
      .add("https://cdn.example/junk.png", "<html>")
      .add("https://cdn.example/music.mp3", "ID3");
    const result: string[] = [];
    const cb = (err: Error | null, tex: Texture | null): number => result.push(err ? err.message : `${tex!.width}×${tex!.height}`);
    // The options argument may be left out, with the callback moving into its place, so both call
    // forms are exercised.
    if (ext) t.assets.loadRemote(url, { ext }, cb);
    else t.assets.loadRemote(url, cb);
    await t.advance(50);
    expect(result).toHaveLength(1);
    expect(result[0]).toContain(expected);
  });

  it("gives a texture that belongs to no resource path", async () => {
    t = createTestEngine();
    t.source.add("https://cdn.example/a/b.png", pngHeader(8, 8));
    const tex = await t.within(t.assets.loadRemoteAsync("https://cdn.example/a/b.png"));
    expect([tex.path, tex.isValid]).toEqual(["", true]);
    // The texture is released through the object itself, since there is no resource path to name
    // it by.
    t.assets.release(tex);
    expect(tex.isValid).toBe(false);
  });
});

describe("resource table", () => {
  it("answers folder queries in table order and lets a later entry win a base-name clash", () => {
    const table = new ResourceTable([
      { path: "common/prefabs/gameTips", type: "Prefab", file: "x", deps: [] },
      { path: "common/prefabsX/other", type: "Prefab", file: "x", deps: [] },
      { path: "common/prefabs/layer/tips", type: "Prefab", file: "x", deps: [] },
      { path: "diningRoom/snack/prefabs/gameTips", type: "Prefab", file: "x", deps: [] },
      { path: "common/prefabs/bg", type: "SpriteFrame", file: "x", deps: [] },
    ]);
    // The query is written with a trailing slash here and without one below; both mean the same
    // folder. common/prefabsX shares the leading text but is another folder and must not match,
    // while the nested layer/tips is included.
    expect(table.inFolder("common/prefabs/").map((e) => e.path)).toEqual(["common/prefabs/gameTips", "common/prefabs/layer/tips", "common/prefabs/bg"]);
    expect(table.inFolder("common/prefabs", "Prefab")).toHaveLength(2);
    // Two prefabs have the base name gameTips, and the one listed later wins, which makes the
    // order of the table significant.
    expect(table.baseNames("Prefab").get("gameTips")).toBe("diningRoom/snack/prefabs/gameTips");
    expect(table.baseNames("Prefab").has("bg")).toBe(false);
    // The entry lacks deps, which is required even when there are none; the message gives its
    // zero-based position.
    expect(() => ResourceTable.fromJson([{ path: "a", type: "Prefab", file: "a.prefab.json" }])).toThrow("index.json: entry 0 must be {path, type, file, deps: [paths]}");
  });
});
