/*
 * Checks how GameLoop orders its hooks, holds engine time while paused, adds up and caps frame
 * times, and removes hooks. Frames are driven by direct `step` calls, so no driver or real clock
 * is involved.
 */
import { describe, expect, it } from "vitest";
import { FRAME_PHASES, GameLoop, type FramePhase } from "./loop";

function recordingLoop(): { loop: GameLoop; seen: string[] } {
  const loop = new GameLoop();
  const seen: string[] = [];
  for (const phase of FRAME_PHASES) loop.add(phase, (f) => seen.push(`${phase}:${f.dtUs}`));
  return { loop, seen };
}

describe("GameLoop", () => {
  it("runs the phases in frame order; hooks by order then registration", () => {
    const { loop, seen } = recordingLoop();
    // Registered last, but order -1 sorts it ahead of the recorder's update hook, which has order
    // 0.
    loop.add("update", () => seen.push("update-early"), -1);
    loop.step(10);
    expect(seen).toEqual([
      "start:10000",
      "update-early",
      "update:10000",
      "actions:10000",
      "animation:10000",
      "schedules:10000",
      "layout:10000",
      "render:10000",
    ]);
  });

  it("skips the pausable phases and freezes engine time while paused", () => {
    const { loop, seen } = recordingLoop();
    loop.step(10);
    loop.paused = true;
    // Emptied in place because the recording hooks hold this same array.
    seen.length = 0;
    loop.step(10);
    expect(seen.map((s) => s.split(":")[0] as FramePhase)).toEqual(["start", "layout", "render"]);
    expect(loop.timeUs).toBe(10_000);
    loop.paused = false;
    loop.step(10);
    expect(loop.timeUs).toBe(20_000);
  });

  it.each([
    [10, 10, 0.1],
    [16, 100, 1.6],
    [250, 1, 0.1],
  ])("sums %s ms frames exactly (x%s → %s s), capping long frames at 100 ms", (ms, n, seconds) => {
    const loop = new GameLoop();
    for (let i = 0; i < n; i++) loop.step(ms);
    // `toBe` is exact: 100 frames of 16 ms make 1,600,000 µs, or 1.6 s, whereas adding 0.01 ten
    // times in floating point misses 0.1.
    expect(loop.time).toBe(seconds);
  });

  it("removes a hook with the function add returned", () => {
    const loop = new GameLoop();
    let calls = 0;
    const remove = loop.add("render", () => calls++);
    loop.step(10);
    remove();
    loop.step(10);
    expect(calls).toBe(1);
  });
});
