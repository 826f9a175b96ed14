/*
 * Drives the facade's scene switches through a real load and launch, and checks the order of
 * life-cycle calls, the music stops and which restaurant assets stay loaded. Each test gets its
 * own world, with small scenes whose probes write to one shared log. `switchTo` and `download`
 * turn the facade's callbacks into promises bounded by the world's clock. The restaurant scenes
 * carry a component that calls `leaveDiningScene` when destroyed, so bundles are freed or kept as
 * a side effect of the next switch.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Component, registerComponent, type Scene } from "../../../engine";
import { comp, node, sceneDoc } from "../../../engine/testing/fixtures";
import { Probe } from "../../../engine/testing/probe";
import type { CommonFunction } from "../facade/common-function";
import { globals } from "../globals";
import { createWorld, installCore, installFiles, type World } from "../testing/boot-world";
import { REFECTORY_BG, diningFiles } from "../testing/dining-fixture";

/** What the play scene does when it goes: free the restaurant's art unless it is replayed. */
class PlaySceneStub extends Component {
  /**
   * Runs after `loadScene` has recorded the next scene's name, which is what lets
   * `leaveDiningScene` tell a replay from a real departure.
   */
  override onDestroy(): void {
    globals.commonFunction?.leaveDiningScene();
  }
}
registerComponent("PlaySceneStub", PlaySceneStub);
registerComponent("Probe", Probe);

const probe = (label: string) => node(label, { components: [comp("Probe", { label })] });

let world: World;
let facade: CommonFunction;
beforeEach(() => {
  world = createWorld({ scenes: "resources" });
  facade = installCore(world);
  const files = diningFiles()
    .scene("scenes/mainMenuScene", sceneDoc("mainMenuScene", [probe("boot")]))
    .scene("scenes/smallMap", sceneDoc("smallMap", [probe("hub")]))
    .scene("scenes/snack", sceneDoc("snack", [node("play", { components: [comp("PlaySceneStub"), comp("Probe", { label: "snack" })] })]))
    .scene("scenes/donuts", sceneDoc("donuts", [node("play", { components: [comp("PlaySceneStub")] })]));
  installFiles(world, files);
  // `isRestaurantScene` looks scene names up in this table, so the switches to snack depend on it
  // being in place first.
  globals.jsonPool = { refectoryBg: REFECTORY_BG };
  // The log is static and outlives a world, so entries of the previous test must go.
  Probe.log = [];
});
afterEach(() => world.t.dispose());

/**
 * Resolves even when the load fails, handing over the error. `at` covers the load plus the 200 ms
 * callback delay.
 */
function switchTo(name: string): Promise<{ err: Error | null; scene: Scene | null; at: number }> {
  const asked = world.t.clock.now();
  return world.t.within(
    new Promise((resolve) => facade.loadScene(name, (err, scene) => resolve({ err, scene, at: world.t.clock.now() - asked }))),
    1000,
  );
}

async function download(scene: string): Promise<void> {
  await world.t.within(new Promise<void>((resolve) => facade.downDiningRoomRes(scene, 1, () => resolve())));
}

/**
 * One prefab answers for the whole snack bundle.
 */
const bundleLoaded = (): boolean => world.t.assets.isLoaded("diningRoom/snack/prefabs/snack_cook");
const musicStops = (): number => world.t.audio.recorded("stopMusic").length;

describe("scene loading", () => {
  it("destroys the old scene before the new one loads and calls back 200 ms after the launch", async () => {
    await switchTo("smallMap");
    // Drops the hub's own load entries, so the slice below starts with its teardown.
    Probe.log = [];
    const done = await switchTo("snack");
    expect(Probe.log.slice(0, 4)).toEqual(["hub:onDisable", "hub:onDestroy", "snack:onLoad", "snack:onEnable"]);
    expect(done.scene?.name).toBe("snack");
    expect(done.err).toBeNull();
    expect(done.at).toBeGreaterThanOrEqual(200);
    expect([facade.lastSceneName, facade.lastDiningName]).toEqual(["snack", "snack"]);
  });

  it("stops the music and logs on the run's first switch, to the hub", async () => {
    await switchTo("smallMap");
    // `lastSceneName` starts as null, so even the first scene counts as a change.
    expect(musicStops()).toBe(1);
    expect(world.t.logs.texts()).toContain("delete diningroom!!!!!");
  });

  it("keeps the restaurant's bundle and music on a replay; leaving for the hub frees every bundle", async () => {
    await switchTo("snack");
    await download("snack");
    await download("donuts");
    const stopsBefore = musicStops();
    // The name equals both `lastSceneName` and `lastDiningName`: the music is not stopped and the
    // old play scene's destruction skips the release.
    await switchTo("snack");
    expect([bundleLoaded(), musicStops()]).toEqual([true, stopsBefore]);
    // Now `lastSceneName` is smallMap while `lastDiningName` stays snack; the mismatch frees the
    // donuts bundle too, though that scene was never entered.
    await switchTo("smallMap");
    expect(musicStops()).toBe(stopsBefore + 1);
    expect([bundleLoaded(), world.t.assets.isLoaded("diningRoom/donuts/prefabs/donuts_cook")]).toEqual([false, false]);
    // Shared sounds lie outside the restaurant bundles and survive the release.
    expect(world.t.assets.isLoaded("common/sound/dr/ding")).toBe(true);
  });

  it("passes the engine's error on for a scene that does not exist", async () => {
    const done = await switchTo("nowhere");
    expect(done.err?.message).toContain("nowhere");
    expect(done.scene).toBeNull();
  });

  it("goes back to the boot scene only from another scene", async () => {
    await switchTo("mainMenuScene");
    Probe.log = [];
    facade.loadMainSecne();
    await world.t.advance(300);
    // A reload of the boot scene would have logged its probe's teardown within these 300 ms.
    expect(Probe.log).toEqual([]);
    await switchTo("smallMap");
    facade.loadMainSecne();
    await world.t.advance(300);
    expect(world.t.scene.name).toBe("mainMenuScene");
  });

  it("preloads a scene and calls back once it is loaded", async () => {
    const err = await world.t.within(new Promise((resolve) => facade.preloadScene("snack", null, resolve)));
    expect(err).toBeNull();
    // Still the world's initial scene: preloading launches nothing.
    expect(world.t.scene.name).toBe("test");
  });
});
