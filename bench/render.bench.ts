// The side-by-side render benchmark in one headless Chromium page (software raster, as
// the tests run it): on each scene the project's renderer and a replay of the same
// frame's recorded Canvas 2D calls without a scene graph, interleaved in rounds after a
// warm-up, each frame ended by a one-pixel read-back; printed: ms per frame of each, the
// median of the per-round ratios project ÷ replay, and the bytes the project's renderer
// allocates per frame. Skipped with a notice when no Chromium is installed.
import { join } from "node:path";
import { bench, describe } from "vitest";
import { ROOT } from "../tests/browser/build";
import { INSTALL_HINT, findChromium } from "../tests/browser/chromium";
import { openPlayScene } from "./render-play";
import { formatFigures, measureScene, openBenchPage, type SceneFigures } from "./render-side-by-side";

const chromium = findChromium();
if (!chromium) console.warn(`render benchmark skipped: ${INSTALL_HINT}`);

describe.skipIf(!chromium)("render in headless Chromium", () => {
  bench(
    "project renderer beside the replay of its calls (bench scene, restaurant 1's play scene, 100, 300 and 1000 sprites)",
    async () => {
      const rows: SceneFigures[] = [];
      const open = await openBenchPage(chromium!, join(ROOT, "bench", "render-page"));
      try {
        const scenes = await open.page.evaluate(() => window.__renderBench!.scenes);
        for (const scene of scenes) rows.push(await measureScene(open.page, scene));
      } finally {
        await open.close();
      }
      const play = await openPlayScene(chromium!);
      try {
        rows.splice(1, 0, { ...(await measureScene(play.page, "running")), scene: `play (${play.seats} seated)` });
      } finally {
        await play.close();
      }
      console.log(`\n${formatFigures(rows)}\n`);
    },
    // one measured run: the rounds inside it are the samples
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
