/*
 * Exercises ParticleSystem on nodes under a test engine's canvas: starting, stopping, the cap on
 * live particles and cloning. Emission follows engine time, so a test lets particles appear or
 * expire by awaiting `t.advance` with milliseconds. Each test gets a fresh engine, because an
 * enabled system registers itself with the running one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { instantiate } from "../scene/instantiate";
import { Node } from "../scene/node";
import { createTestEngine, type TestEngine } from "../testing/harness";
import { ParticleSystem } from "./particles";

let t: TestEngine;
beforeEach(() => {
  t = createTestEngine();
});
afterEach(() => t.dispose());

/**
 * Applies `props` before the node joins the canvas, because onLoad reads `playOnLoad` to decide
 * whether to start; set afterwards, a false value would not undo that start.
 */
function particles(props: Partial<ParticleSystem> = {}, name = "star_01"): ParticleSystem {
  const node = new Node(name);
  const ps = node.addComponent(ParticleSystem);
  Object.assign(ps, props);
  t.canvas.addChild(node);
  return ps;
}

describe("particle systems", () => {
  it("start on load unless told not to", () => {
    expect(particles().isPlaying).toBe(true);
    expect(particles({ playOnLoad: false }).isPlaying).toBe(false);
  });

  it("count restarts and stop emitting on stopSystem, letting live particles run out", async () => {
    const ps = particles({ playOnLoad: false, emissionRate: 100, life: 0.5, lifeVar: 0 });
    ps.resetSystem();
    ps.resetSystem();
    await t.advance(200);
    expect([ps.restartCount, ps.isPlaying]).toEqual([2, true]);
    expect(ps.particleCount).toBeGreaterThan(0);
    ps.stopSystem();
    expect(ps.isPlaying).toBe(false);
    // With `lifeVar` 0 each particle lives 0.5 s, so 510 ms outlasts even one emitted just before
    // the stop.
    await t.advance(510);
    expect(ps.particleCount).toBe(0);
  });

  it("restarts every system under a node (the burst of a finished dish)", () => {
    const root = new Node("particle");
    for (const name of ["bbq_icesmoke1", "bbq_icesmoke2"]) {
      const child = new Node(name);
      child.addComponent(ParticleSystem).playOnLoad = false;
      root.addChild(child);
    }
    t.canvas.addChild(root);
    // `restartCount` rises in resetSystem alone; a start from onLoad is not counted.
    for (const ps of root.getComponentsInChildren(ParticleSystem)) ps.resetSystem();
    expect(root.getComponentsInChildren(ParticleSystem).map((p) => [p.isPlaying, p.restartCount])).toEqual([
      [true, 1],
      [true, 1],
    ]);
  });

  it("keeps at most totalParticles alive, moving them from the node's origin", async () => {
    const ps = particles({ emissionRate: 1000, totalParticles: 20, life: 5, speed: 100, speedVar: 0, angle: 90, angleVar: 0 });
    // About 100 particles fall due in 0.1 s at this rate, but those beyond 20 are dropped, not
    // queued. The 5 s life keeps any from expiring meanwhile.
    await t.advance(100);
    expect(ps.particleCount).toBe(20);
    const [first] = ps.particles;
    expect(first!.x).toBeCloseTo(0, 6);
    expect(first!.y).toBeGreaterThan(0);
  });

  it("copies its settings with instantiate, not its running state", () => {
    const ps = particles({ playOnLoad: false, emissionRate: 42 });
    ps.resetSystem();
    // The counters and the playing flag are private fields outside the `props` schema, so the copy
    // begins with its own initial values.
    const copy = instantiate(ps.node).getComponent(ParticleSystem)!;
    expect([copy.emissionRate, copy.playOnLoad, copy.restartCount, copy.isPlaying]).toEqual([42, false, 0, false]);
  });
});
