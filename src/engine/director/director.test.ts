/*
 * Runs the director, game object and view inside a test engine and checks scene switches,
 * persistent nodes, lifecycle events and screen fitting. Probe components write to the shared
 * `Probe.log`, which cases clear before the step they measure. Scene loads finish asynchronously,
 * so a case must advance or settle the engine after `loadScene` before it looks at the outcome.
 * The shared `t` holds the current case's engine and is disposed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../scene/node";
import type { Scene } from "../scene/scene";
import { addCanvas, createTestEngine, type TestEngine } from "../testing/harness";
import { Probe, probeNode } from "../testing/probe";
import type { LifecycleSource } from "./game";

let t: TestEngine;
// The log is static, so entries would otherwise carry over from one case to the next.
beforeEach(() => {
  Probe.log = [];
});
afterEach(() => t.dispose());

/**
 * "slow" stays pending long enough for a second call to overlap it, while "broken" fails when its
 * tree is built, not when it is looked up.
 */
function defineScenes(): void {
  t.scenes
    .define("hub", (s) => {
      addCanvas(s);
      s.addChild(probeNode("hubA", probeNode("hubB")));
    })
    .define("level", (s) => {
      addCanvas(s);
      s.addChild(probeNode("levelA"));
    })
    .define("slow", (s) => void addCanvas(s), { latencyMs: 500 })
    .define("broken", () => {
      throw new Error("bad document");
    });
}

/**
 * Resolves with the launched scene. The 1000 ms advance outlasts the 500 ms latency of "slow"; if
 * no launch has happened by then, it throws with the scene's name.
 */
async function load(name: string): Promise<Scene> {
  let result: Scene | undefined;
  t.engine.director.loadScene(name, (err, scene) => {
    if (err) throw err;
    result = scene;
  });
  await t.advance(1000);
  if (!result) throw new Error(`${name} did not launch`);
  return result;
}

describe("scene switch", () => {
  beforeEach(() => {
    t = createTestEngine();
    defineScenes();
  });

  it("destroys the old scene (every onDestroy) before the new scene loads, keeps persistent nodes, starts next frame", async () => {
    await load("hub");
    const keeper = probeNode("Keeper");
    expect(t.engine.game.addPersistRootNode(keeper)).toBe(true);
    // Gives Keeper a frame in the old scene before the log is cleared, so the entries below come
    // from the switch alone.
    await t.frames(1);
    Probe.log = [];
    t.engine.director.loadScene("level", () => Probe.log.push("launched"));
    Probe.log.push("loadScene returned");
    await t.settle();
    // The switch runs in a promise callback, hence "loadScene returned" comes first. Keeper is
    // detached before the old scene is destroyed, so it is disabled and later enabled but gets
    // neither onDestroy nor a second onLoad. Disabling goes parent first, destroying child first.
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
      "launched",
    ]);
    await t.frames(1);
    // The ten entries checked above are skipped; `start` has to wait for this frame.
    expect(Probe.log.slice(10)).toEqual(["levelA:start", "levelA:update"]);
    expect(keeper.isValid).toBe(true);
    expect(keeper.parent).toBe(t.scene);
    expect(t.scene.name).toBe("level");
  });

  it("lets a persistent node take the place of the scene's node with the same persistKey; the Canvas stays first", async () => {
    t.scenes.define("boot", (s) => {
      addCanvas(s);
      for (const name of ["SoundPlayer", "DialogBox", "loadingLayer"]) {
        const n = probeNode(name);
        n.persistKey = name;
        s.addChild(n);
      }
    });
    const first = await load("boot");
    const dialog = first.getChildByName("DialogBox")!;
    t.engine.game.addPersistRootNode(dialog);
    const extra = new Node("serverSys");
    t.engine.game.addPersistRootNode(extra);
    Probe.log = [];
    const again = await load("boot");
    // The new tree's own DialogBox shares its key with the kept one and gives up index 2 to it.
    // serverSys matches no node there, so it goes to the end.
    expect(again.children.map((c) => c.name)).toEqual(["Canvas", "SoundPlayer", "DialogBox", "loadingLayer", "serverSys"]);
    expect(again.children[2]).toBe(dialog);
    expect(Probe.log.filter((e) => e.startsWith("DialogBox:onLoad"))).toEqual([]);
    expect(again.children[4]).toBe(extra);
  });

  it("hands the built tree to onBuilt before it launches: a component removed there never loads", async () => {
    Probe.log = [];
    let seen: string[] = [];
    t.engine.director.loadScene("level", undefined, (scene) => {
      // Copies the log as it stands inside onBuilt; an empty copy shows that no onLoad has run
      // yet.
      seen = [...Probe.log];
      scene.getChildByName("levelA")!.getComponent(Probe)!.destroy();
    });
    await t.settle();
    expect([seen, Probe.log]).toEqual([[], []]);
  });

  it("refuses a second loadScene while one is loading; the first still launches", async () => {
    const launched: string[] = [];
    expect(t.engine.director.loadScene("slow", (_e, s) => launched.push(s!.name))).toBe(true);
    // The refused callback would push "hub", so the final list also proves it is not called.
    expect(t.engine.director.loadScene("hub", (_e, s) => launched.push(s!.name))).toBe(false);
    expect(t.logs.texts("error")).toEqual(['loadScene: "hub" refused, "slow" is still loading']);
    await t.advance(1000);
    expect(launched).toEqual(["slow"]);
  });

  it.each([
    ["an unknown scene", "nowhere", 'Unknown scene "nowhere"'],
    ["a scene whose tree cannot be built", "broken", "bad document"],
  ])("reports %s to the callback and keeps the running scene", async (_name, scene, message) => {
    const running = t.scene;
    const errors: string[] = [];
    t.engine.director.loadScene(scene, (err) => errors.push(err?.message ?? "none"));
    await t.advance(100);
    expect(errors).toEqual([message]);
    expect(t.scene).toBe(running);
    // An accepted load shows that the failure released the one-load-at-a-time lock.
    expect(t.engine.director.loadScene("hub")).toBe(true);
  });

  it("reuses a preloaded scene: preloadScene then loadScene loads once", async () => {
    const events: string[] = [];
    t.engine.director.preloadScene(
      "slow",
      (done, total) => events.push(`progress ${done}/${total}`),
      (err) => events.push(`preloaded ${err}`),
    );
    // 600 ms covers the 500 ms latency, so the preload is complete before loadScene takes it over.
    await t.advance(600);
    t.engine.director.loadScene("slow", () => events.push("launched"));
    await t.settle();
    expect(events).toEqual(["progress 1/1", "preloaded null", "launched"]);
    // A single entry shows that loadScene used the preloaded result and did not ask for the scene
    // again.
    expect(t.scenes.loads).toEqual(["slow"]);
  });
});

describe("persistent roots", () => {
  it("adds a parentless node to the scene root and refuses a node deeper in the tree", () => {
    t = createTestEngine();
    const loose = new Node("GuideLogic");
    expect(t.engine.game.addPersistRootNode(loose)).toBe(true);
    expect(loose.parent).toBe(t.scene);
    const deep = new Node("deep");
    // The Canvas sits between this node and the scene root, which is what makes the call below
    // refuse it.
    t.canvas.addChild(deep);
    expect(t.engine.game.addPersistRootNode(deep)).toBe(false);
    expect(t.logs.texts("error")).toEqual(['addPersistRootNode: "deep" is not a child of the scene root']);
    // Destroying a persistent node must also end its registration.
    loose.destroy();
    expect(t.engine.game.isPersistRootNode(loose)).toBe(false);
  });
});

describe("game events", () => {
  it("feeds hide, show and end from the lifecycle source to the game object", () => {
    // The fake source only stores the callbacks, so the case can fire each event by hand.
    const handlers: Record<string, (info?: unknown) => void> = {};
    const source: LifecycleSource = {
      onHide: (cb) => (handlers.hide = cb),
      onShow: (cb) => (handlers.show = cb),
      onEnd: (cb) => (handlers.end = cb),
    };
    t = createTestEngine({ lifecycle: source });
    const seen: unknown[] = [];
    const game = t.engine.game;
    game.on("hide", () => seen.push("hide"));
    game.on("show", (info: unknown) => seen.push(["show", info]));
    game.on("end", () => seen.push("end"));
    handlers.hide!();
    handlers.show!({ scene: 1001 });
    handlers.end!();
    // A repeated end must not reach listeners again: `seen` holds it once.
    handlers.end!();
    expect(seen).toEqual(["hide", ["show", { scene: 1001 }], "end"]);
  });

  it("game pause stops every frame (rendering included) until resume", async () => {
    t = createTestEngine();
    let renders = 0;
    t.engine.loop.add("render", () => renders++);
    t.engine.game.pause();
    await t.frames(5);
    t.engine.game.resume();
    await t.frames(2);
    // Seven frames are requested but the five during the pause must not render, which leaves 2.
    expect(renders).toBe(2);
  });
});

describe("view", () => {
  // The scale is the smaller of width / 1386 and height / 640, and the visible size is the screen
  // divided by it. 3172 × 1280 gives min(2.29, 2) = 2, so 1586 × 640; 693 × 693 gives min(0.5,
  // 1.08) = 0.5, so 1386 × 1386.
  it.each([
    ["design size", [1386, 640], 1, [1386, 640]],
    ["wider screen at 2x", [3172, 1280], 2, [1586, 640]],
    ["square screen", [693, 693], 0.5, [1386, 1386]],
  ])("fits a %s so the whole design stays visible", (_name, [fw, fh], scale, [vw, vh]) => {
    t = createTestEngine({ visible: [fw!, fh!] });
    const view = t.engine.view;
    expect(view.getScale()).toBe(scale);
    expect(view.getVisibleSize()).toEqual({ width: vw, height: vh });
    const canvas = t.canvas;
    expect([canvas.width, canvas.height, canvas.x, canvas.y]).toEqual([vw, vh, vw! / 2, vh! / 2]);
    expect(canvas.convertToWorldSpaceAR({ x: 0, y: 0 })).toEqual({ x: vw! / 2, y: vh! / 2 });
  });

  it("refits the Canvas when the screen is resized", () => {
    t = createTestEngine();
    t.engine.view.setFrameSize(1586, 640);
    expect([t.canvas.width, t.canvas.x, t.scene.width]).toEqual([1586, 793, 1586]);
    // The screen is 1586 - 1386 = 200 units wider than the design, split evenly, so the design
    // starts at x = 100; the heights match, so y stays 0.
    expect(t.engine.view.getDesignOrigin()).toEqual({ x: 100, y: 0 });
  });
});
