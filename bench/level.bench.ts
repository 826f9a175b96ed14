// Restaurant 1's pass 1 played headless from its set-up to the result report, on the
// engine's manual clock at 16.7 ms frames, by the scripted player (plates and waffles,
// each dragged from the station that offers it, every coin tapped), with every station
// built and the automatic machine running. Beside it, the baseline: the same number of
// frames over an empty scene.
// It prints how many times faster than real time the level runs, the mean and worst
// engine-plus-game update per frame, and the heap after 20 replays in one process next to
// the heap after the first. Figures to compare; no assertions.
import { afterAll, bench, describe } from "vitest";
import { Scene } from "../src/engine/index";
import { createTestEngine } from "../src/engine/testing/harness";
import { fullKitchenWorld, playPass1, type PlayedLevel } from "../src/level/testing/scripted-player";

const FRAME_MS = 16.7;
const ORDERS = 6;
const REPLAYS = 20;

const gc = (globalThis as { gc?: () => void }).gc;
const heapMb = (): number => {
  gc?.();
  return process.memoryUsage().heapUsed / 1e6;
};
const round = (n: number): number => Math.round(n * 100) / 100;

let frames = 0;
const lines: string[] = [];
afterAll(() => console.log(["", ...lines].join("\n")));

describe("headless level", () => {
  bench(
    "restaurant 1 pass 1, set-up to report, 20 replays in one process",
    async () => {
      const w = await fullKitchenWorld(FRAME_MS);
      // the figures only: a played level's nodes are the game's to free
      const played: Pick<PlayedLevel, "frameMs" | "gameMs">[] = [];
      const wallStart = performance.now();
      let afterFirst = 0;
      for (let k = 0; k < REPLAYS; k++) {
        const { frameMs, gameMs } = await playPass1(w, ORDERS);
        played.push({ frameMs, gameMs });
        // the test engine keeps every log line with its arguments; the game keeps none
        w.t.logs.entries.length = 0;
        if (k === 0) afterFirst = heapMb();
      }
      const wall = performance.now() - wallStart;
      const afterAll = heapMb();
      const frameMs = played.flatMap((p) => p.frameMs);
      frames = Math.round(frameMs.length / REPLAYS);
      const gameMs = played.reduce((sum, p) => sum + p.gameMs, 0);
      lines.push(
        `level: ${round(gameMs / wall)}x real time; frame update mean ${round(frameMs.reduce((a, b) => a + b, 0) / frameMs.length)} ms, worst ${round(Math.max(...frameMs))} ms over ${frameMs.length} frames; ` +
          `heap ${round(afterFirst)} MB after the first play, ${round(afterAll)} MB after ${REPLAYS}${gc ? "" : " (no gc exposed: run node with --expose-gc for settled figures)"}`,
      );
      w.t.dispose();
    },
    { iterations: 1, warmupIterations: 0, time: 0 },
  );

  bench(
    "baseline: the same frames over an empty scene",
    async () => {
      const t = createTestEngine({ frameMs: FRAME_MS });
      t.engine.director.runScene(new Scene("empty"));
      const start = performance.now();
      await t.frames(Math.max(1, frames) * REPLAYS);
      lines.push(`baseline: ${Math.max(1, frames) * REPLAYS} empty frames in ${round(performance.now() - start)} ms`);
      t.dispose();
    },
    { iterations: 1, warmupIterations: 0, time: 0 },
  );
});
