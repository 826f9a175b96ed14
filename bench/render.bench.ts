// Render cost per frame of a 300-node scene (bench/render-page) in headless Chromium
// (software raster: the tests run it with --disable-gpu). Each iteration draws 10 frames
// inside the page and waits for their pixels, so mean / 10 is the cost of one frame.
// Skipped with a notice when no Chromium is installed.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { bench, describe } from "vitest";
import { staticFiles } from "../src/platform/node/static-files";
import { ROOT, buildPage } from "../tests/browser/build";
import { INSTALL_HINT, findChromium, launchChromium } from "../tests/browser/chromium";

const chromium = findChromium();
const FRAMES = 10;
const NODES = 300;

interface Running {
  page: Page;
  close(): Promise<void>;
}

async function open(executable: string): Promise<Running> {
  const dir = mkdtempSync(join(tmpdir(), "render-bench-"));
  await buildPage(join(ROOT, "bench", "render-page"), dir);
  const files = staticFiles(dir);
  const server: Server = createServer((req, res) => void (files.serve(req, res) || res.writeHead(404).end()));
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const browser: Browser = await launchChromium(executable);
  const page = await browser.newPage({ viewport: { width: 1386, height: 640 }, deviceScaleFactor: 1 });
  await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/index.html`);
  await page.waitForFunction(() => window.__renderBench !== undefined);
  const nodes = await page.evaluate(() => window.__renderBench!.nodes);
  if (nodes !== NODES) throw new Error(`the benchmark scene has ${nodes} nodes, not ${NODES}`);
  return {
    page,
    close: async () => {
      await browser.close();
      await new Promise((resolve) => server.close(resolve));
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

if (!chromium) console.warn(`render benchmark skipped: ${INSTALL_HINT}`);

describe.skipIf(!chromium)("render in headless Chromium", () => {
  // Hooks of a bench file run around its tasks: open the page once, close it after the run.
  let running: Promise<Running> | null = null;
  bench(
    `${FRAMES} frames of a ${NODES}-node scene (sprites, pictures, CJK labels, masks)`,
    async () => {
      const { page } = await running!;
      await page.evaluate((n) => window.__renderBench!.frames(n), FRAMES);
    },
    {
      time: 3000,
      setup: async () => {
        running ??= open(chromium!);
        await running;
      },
      teardown: async (_task, mode) => {
        if (mode !== "run" || !running) return;
        const r = running;
        running = null;
        await (await r).close();
      },
    },
  );
});
