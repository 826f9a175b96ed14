/*
 * Boots the busy overlay from its shipped prefab on a test engine and drives it with bus events,
 * sampling its state as the test clock is advanced. Two states are kept apart: the node being
 * active, which covers the screen, and the mask and spinner being visible, which starts a second
 * later. Tests share `t`, which `bootOverlay` fills and the teardown disposes.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Prefab, Sprite, instantiate, type Node } from "../../../engine";
import { ResourceFiles } from "../../../engine/testing/fixtures";
import { createTestEngine, type TestEngine } from "../../../engine/testing/harness";
import { EventBus } from "../bus/sparrel";
import { globals, resetGlobals } from "../globals";
import { addShippedResources } from "../testing/boot-world";
import { loadingLayer, NOTICE_LOADING } from "./loading-layer";
import { OVERLAY_Z } from "./z-order";

const PREFAB = "common/prefabs/core/loadingLayer";

let t: TestEngine;
afterEach(() => {
  t.dispose();
  resetGlobals();
});

/** The shipped overlay prefab, instanced on the scene root and set up as the boot scene does. */
async function bootOverlay() {
  t = createTestEngine({ resources: addShippedResources(new ResourceFiles(), [PREFAB]) });
  const bus = new EventBus({ clock: t.clock });
  // `initUI` takes the bus from the globals, so it must be installed before that call.
  globals.sparrel = bus;
  const prefab = (await t.within(t.assets.loadResAsync(PREFAB, "Prefab"))) as Prefab;
  const node = instantiate(prefab) as Node;
  t.scene.addChild(node);
  const layer = node.getComponent(loadingLayer)!;
  layer.initUI();
  return { bus, node, layer };
}

describe("loading overlay", () => {
  it("is set up centred, topmost, persistent and closed", async () => {
    const { node, layer } = await bootOverlay();
    expect([node.x, node.y]).toEqual([693, 320]);
    expect(node.zIndex).toBe(OVERLAY_Z.loadingLayer);
    expect(OVERLAY_Z.loadingLayer).toBeGreaterThan(OVERLAY_Z.dialogBox);
    expect(t.engine.game.isPersistRootNode(node)).toBe(true);
    expect([node.active, layer.isShowing]).toEqual([false, false]);
  });

  // Each case lists [time, payload] events, [time, showing] samples and the time the node closes.
  // A second true restarts the quiet second: fired at 500, it shows at 1500 and closes at 11500.
  // Samples around a change sit 1 ms to either side, so none depends on the order of work at the
  // boundary.
  it.each([
    ["true then false within 1 s never shows", [[0, true], [500, false]], [[0, false], [999, false], [1001, false], [12000, false]], 500],
    ["true alone shows at 1 s and closes itself at 11 s", [[0, true]], [[999, false], [1001, true], [10999, true], [11001, false]], 11000],
    ["two trues half a second apart show 1 s after the second", [[0, true], [500, true]], [[1001, false], [1499, false], [1501, true], [11499, true], [11501, false]], 11500],
    ["false while showing hides at once", [[0, true], [3000, false]], [[1001, true], [2999, true], [3001, false], [12000, false]], 3000],
    ["0 and an empty payload count as false", [[0, true], [200, 0], [300, true], [400, ""]], [[1500, false]], 400],
  ] as const)("%s", async (_label, events, samples, closedAt) => {
    const { bus, node, layer } = await bootOverlay();
    for (const [at, payload] of events) t.clock.setTimeout(() => bus.fire(NOTICE_LOADING, payload), at);
    let now = 0;
    for (const [at, showing] of samples) {
      await t.advance(at - now);
      now = at;
      expect(layer.isShowing, `at ${at} ms`).toBe(showing);
      expect(node.getChildByName("layout")!.getComponent(Sprite)!.enabled, `mask at ${at} ms`).toBe(showing);
      // Until `closedAt` the node must cover the screen even while `showing` is false.
      if (at < closedAt) expect(node.active, `covering at ${at} ms`).toBe(at >= events[0]![0]);
    }
    await t.advance(20000 - now);
    expect(node.active).toBe(false);
  });

  it("spins its wheel only while showing", async () => {
    const { bus, node } = await bootOverlay();
    const wheel = node.getChildByName("loadingNode")!.getChildByName("spinner")!;
    bus.fire(NOTICE_LOADING, true);
    // This is 500 ms past the quiet second; at one turn a second the wheel is about halfway round,
    // not back at a full turn.
    await t.advance(1500);
    expect(wheel.rotation).not.toBe(0);
    bus.fire(NOTICE_LOADING, false);
    await t.advance(10);
    expect(wheel.getNumberOfRunningActions()).toBe(0);
  });

  it("takes only its own listener and its timer along when destroyed", async () => {
    const { bus, node } = await bootOverlay();
    const heard: unknown[] = [];
    bus.on(NOTICE_LOADING, (v: unknown) => heard.push(v), { owner: "hub" });
    bus.fire(NOTICE_LOADING, true);
    await t.advance(10);
    node.destroy();
    // The listener that remains is the one owned by "hub".
    expect(bus.count(NOTICE_LOADING)).toBe(1);
    // Runs past both the 1 s and the 11 s marks, so a timer left behind by the destroyed node
    // would have fired by now.
    await t.advance(12000);
    bus.fire(NOTICE_LOADING, false);
    await t.settle();
    expect(heard).toEqual([true, false]);
  });
});
