// Drives the render benchmark's page (bench/render-page): per scene, the project's
// renderer and the replay of its recorded calls in interleaved rounds, and the bytes the
// renderer allocates per frame. Figures to compare; nothing here asserts a time.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { staticFiles } from "../src/platform/node/static-files";
import { buildPage } from "../tests/browser/build";
import { launchChromium } from "../tests/browser/chromium";

/** Exact heap figures and a collector the page can call between allocation samples. */
export const MEMORY_FLAGS = ["--enable-precise-memory-info", "--js-flags=--expose-gc"];
export const VIEWPORT = { width: 1386, height: 640 };

export interface RoundPlan {
  readonly rounds: number;
  readonly frames: number;
  /** Runs of `allocationFrames` frames, each after a full collection, whose median heap growth is the allocation figure (short runs: no collection inside them). */
  readonly allocationSamples: number;
  readonly allocationFrames: number;
}

export const PLAN: RoundPlan = { rounds: 20, frames: 10, allocationSamples: 9, allocationFrames: 2 };

export interface SceneFigures {
  readonly scene: string;
  readonly nodes: number;
  /** Canvas calls of one frame (the replay's statements). */
  readonly calls: number;
  /** Median ms per frame. */
  readonly project: number;
  readonly replay: number;
  /** Median over the rounds of project ÷ replay. */
  readonly ratio: number;
  /** Bytes per frame, null when the page has no precise memory figures. */
  readonly bytesPerFrame: number | null;
}

export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

export interface OpenPage {
  readonly page: Page;
  close(): Promise<void>;
}

/** Builds `pageDir` into a temporary folder, serves it and opens it in its own Chromium. */
export async function openBenchPage(chromium: string, pageDir: string): Promise<OpenPage> {
  const dir = mkdtempSync(join(tmpdir(), "render-bench-"));
  await buildPage(pageDir, dir);
  const files = staticFiles(dir);
  const server: Server = createServer((req, res) => void (files.serve(req, res) || res.writeHead(404).end()));
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const browser: Browser = await launchChromium(chromium, MEMORY_FLAGS);
  const page = await browser.newPage({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/index.html`);
  await page.waitForFunction(() => window.__renderBench !== undefined);
  return {
    page,
    close: async () => {
      await browser.close();
      await new Promise((resolve) => server.close(resolve));
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** One scene on `page`: both peers in `plan.rounds` rounds, the order alternating, then the allocation. */
export async function measureScene(page: Page, scene: string, plan: RoundPlan = PLAN): Promise<SceneFigures> {
  const { nodes, calls } = await page.evaluate((name) => window.__renderBench!.prepare(name), scene);
  const project: number[] = [];
  const replay: number[] = [];
  for (let r = 0; r < plan.rounds; r++) {
    const order = r % 2 ? (["replay", "project"] as const) : (["project", "replay"] as const);
    const ms = await page.evaluate(([first, second, frames]) => {
      const bench = window.__renderBench!;
      return [bench.round(first, frames), bench.round(second, frames)];
    }, [order[0], order[1], plan.frames] as const);
    (order[0] === "project" ? project : replay).push(ms[0]!);
    (order[1] === "project" ? project : replay).push(ms[1]!);
  }
  const bytesPerFrame = await page.evaluate(([frames, samples]) => window.__renderBench!.allocation(frames, samples), [plan.allocationFrames, plan.allocationSamples] as const);
  return {
    scene,
    nodes,
    calls,
    project: median(project),
    replay: median(replay),
    ratio: median(project.map((p, i) => p / replay[i]!)),
    bytesPerFrame,
  };
}

/** The figures as a table for the console. */
export function formatFigures(rows: readonly SceneFigures[]): string {
  const head = ["scene", "nodes", "calls", "project ms", "replay ms", "project ÷ replay", "KB/frame"];
  const body = rows.map((r) => [
    r.scene,
    String(r.nodes),
    String(r.calls),
    r.project.toFixed(3),
    r.replay.toFixed(3),
    r.ratio.toFixed(3),
    r.bytesPerFrame === null ? "n/a" : (r.bytesPerFrame / 1024).toFixed(1),
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((row) => row[i]!.length)));
  return [head, ...body].map((row) => row.map((cell, i) => cell.padStart(widths[i]!)).join("  ")).join("\n");
}
