/*
 * Drives the director over scene documents held in memory and checks the order and outcome of
 * scene switches. Probe components log lifecycle calls under their node's name, and `launch`
 * appends the loading result to the same log by default, so one list shows both in sequence. Each
 * test starts with a new engine and an empty log, and loads finish only as the test advances time.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { registerComponent } from "../scene/component";
import { ResourceFiles, comp, node, ref, sceneDoc, type NodeFields } from "../testing/fixtures";
import { createTestEngine, type TestEngine } from "../testing/harness";
import { Probe, probeNode } from "../testing/probe";
import type { NodeDoc } from "./doc-schema";

registerComponent("Probe", Probe);

/**
 * The label equals the node name, giving log entries such as "hubA:onDisable". `components`
 * follows the spread, so it replaces any list passed in `fields`.
 */
const probe = (name: string, fields: NodeFields = {}, ...children: NodeDoc[]): NodeDoc =>
  node(name, { ...fields, components: [comp("Probe", { label: name })] }, ...children);

function files(): ResourceFiles {
  return new ResourceFiles()
    .image("ui/bg")
    .image("ui/logo")
    .scene("scenes/hub", sceneDoc("hub", [probe("hubA", {}, probe("hubB"))]))
    .scene("scenes/level", sceneDoc("level", [probe("levelA")], [node("bg", { components: [comp("Canvas", { design: [ref.asset("ui/bg"), ref.asset("ui/logo")] })] })]))
    .scene("scenes/boot", sceneDoc("boot", ["SoundPlayer", "DialogBox", "loadingLayer"].map((n) => probe(n, { persistKey: n }))))
    .scene("scenes/broken", sceneDoc("broken", [node("x", { components: [comp("NoSuchThing")] })]));
}

let t: TestEngine;
beforeEach(() => {
  Probe.log = [];
  t = createTestEngine({ resources: files() });
});
afterEach(() => t.dispose());

/**
 * Returns whether the director accepted the request. The default log is looked up at each call, so
 * a launch after `Probe.log = []` writes to the new array.
 */
function launch(name: string, log: string[] = Probe.log): boolean {
  return t.engine.director.loadScene(name, (err, scene) => log.push(err ? `error ${err.message}` : `launched ${scene!.name}`));
}

describe("director over scene documents", () => {
  it("switches in launch order: old onDestroy, new onLoad, persistent node back in, callback, start in the next frame", async () => {
    launch("hub");
    await t.advance(100);
    const keeper = probeNode("Keeper");
    t.engine.game.addPersistRootNode(keeper);
    await t.frames(1);
    Probe.log = [];
    launch("level");
    // Standing first in the expected list, this entry shows that loadScene returns before the old
    // scene is touched.
    Probe.log.push("loadScene returned");
    await t.advance(100);
    // Keeper is disabled and enabled again, but neither destroyed nor loaded a second time. In the
    // old tree onDisable runs parent first, onDestroy child first.
    expect(Probe.log).toEqual([
      "loadScene returned",
      "Keeper:onDisable",
      "hubA:onDisable",
      "hubB:onDisable",
      "hubB:onDestroy",
      "hubA:onDestroy",
      "levelA:onLoad",
      "levelA:onEnable",
      "Keeper:onEnable",
      "launched level",
      "levelA:start",
      "levelA:update",
    ]);
    expect(t.scene.children.map((c) => c.name)).toEqual(["Canvas", "levelA", "Keeper"]);
    expect(t.canvas.getChildByName("bg")).not.toBeNull();
  });

  it("lets a persistent node take the place of the scene document's node with the same persistKey", async () => {
    launch("boot");
    await t.advance(100);
    const dialog = t.scene.getChildByName("DialogBox")!;
    t.engine.game.addPersistRootNode(dialog);
    Probe.log = [];
    launch("boot");
    await t.advance(100);
    expect(t.scene.children.map((c) => c.name)).toEqual(["Canvas", "SoundPlayer", "DialogBox", "loadingLayer"]);
    // The kept node itself must sit at index 2, where the document lists DialogBox, not at the end
    // as a persistent node without a counterpart does.
    expect(t.scene.children[2]).toBe(dialog);
    expect(Probe.log.filter((e) => e.startsWith("DialogBox:onLoad"))).toEqual([]);
  });

  it("refuses a second loadScene while one is loading; the first still launches", async () => {
    t.source.script("scenes/level.scene.json", { latencyMs: 300 });
    const log: string[] = [];
    expect(launch("level", log)).toBe(true);
    expect(launch("hub", log)).toBe(false);
    expect(t.logs.texts("error")).toEqual(['loadScene: "hub" refused, "level" is still loading']);
    await t.advance(1000);
    // The refused request never reaches its callback; its caller learns of it from the returned
    // false.
    expect(log).toEqual(["launched level"]);
  });

  // The failures come from three stages: name lookup, building and reading. In the build error
  // `children[1]` is node x, because Canvas takes index 0.
  it.each([
    ["an unknown scene", "nowhere", 'Unknown scene "nowhere"'],
    ["a scene document that cannot be built", "broken", '"scenes/broken" root.children[1].components[0].type: unknown component type "NoSuchThing"'],
    ["a scene whose file is missing", "level", '"scenes/level": file not found: scenes/level.scene.json'],
  ])("reports %s to the callback and keeps the running scene", async (_n, name, message) => {
    launch("hub");
    await t.advance(100);
    const running = t.scene;
    // The resource table still lists the path, so the name resolves and the read is what fails.
    t.source.remove("scenes/level.scene.json");
    const log: string[] = [];
    launch(name, log);
    await t.advance(100);
    expect(log).toEqual([`error ${message}`]);
    expect(t.scene).toBe(running);
    expect(running.activeInHierarchy).toBe(true);
  });

  it("preloadScene then loadScene reads every file once; preload progress rises to the whole dependency count", async () => {
    const events: string[] = [];
    t.engine.director.preloadScene(
      "level",
      (done, total) => events.push(`${done}/${total}`),
      (err) => events.push(`preloaded ${err}`),
    );
    await t.advance(100);
    launch("level", events);
    await t.advance(100);
    launch("level", events);
    await t.advance(100);
    expect(events).toEqual(["1/3", "2/3", "3/3", "preloaded null", "launched level", "launched level"]);
    // Both launches are served from the cache, the second even while "level" is the running scene.
    // The progress total of 3 is the document plus its two images.
    expect(["scenes/level.scene.json", "ui/bg.png", "ui/logo.png"].map((f) => t.source.readCount(f))).toEqual([1, 1, 1]);
  });
});
