// Helpers for driving the game page through the automation bridge.
import type { Page } from "playwright-core";
import type { AutomationBridge, NodeRecord } from "../../src/engine/bridge/node-records";

declare global {
  interface Window {
    __bridge?: AutomationBridge;
  }
}

/** Problems the page reported: uncaught errors, console errors and warnings (the engine logs failed sounds as warnings). */
export function collectProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on("pageerror", (e) => problems.push(`page error: ${e.message}`));
  page.on("console", (m) => {
    if (m.type() === "error" || m.type() === "warning") problems.push(`console ${m.type()}: ${m.text()}`);
  });
  return problems;
}

/** Opens the game with the bridge (and the page parameters of `query`) and waits until `scene` runs. */
export async function openGame(page: Page, gameUrl: string, scene: string, query: Readonly<Record<string, string>> = {}): Promise<void> {
  await page.goto(`${gameUrl}?${new URLSearchParams({ bridge: "1", ...query })}`);
  await page.waitForFunction((name) => window.__bridge?.sceneName() === name, scene, { timeout: 20_000 });
}

export function findNode(page: Page, path: string): Promise<NodeRecord | null> {
  return page.evaluate((p) => window.__bridge!.find(p), path);
}

export type Pointer = "mouse" | "touch";

/** Taps at a page point with the real mouse or a touch (the page needs a touch-enabled context). */
export async function tapAt(page: Page, x: number, y: number, pointer: Pointer = "mouse"): Promise<void> {
  if (pointer === "touch") await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

/** Taps the centre of a node's box. */
export async function tapNode(page: Page, path: string, pointer: Pointer = "mouse"): Promise<NodeRecord> {
  const node = await findNode(page, path);
  if (!node) throw new Error(`no node at "${path}"`);
  await tapAt(page, node.box.x + node.box.w / 2, node.box.y + node.box.h / 2, pointer);
  return node;
}

/**
 * How many distinct colours a PNG shows (sampled on a grid), decoded by the page
 * itself: a blank screenshot has one.
 */
export function colourCount(page: Page, png: Buffer): Promise<number> {
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext("2d")!;
    ctx.drawImage(bitmap, 0, 0);
    const data = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
    const seen = new Set<number>();
    const step = Math.max(1, Math.floor(Math.min(bitmap.width, bitmap.height) / 100));
    for (let y = 0; y < bitmap.height; y += step) {
      for (let x = 0; x < bitmap.width; x += step) {
        const i = (y * bitmap.width + x) * 4;
        seen.add((data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!);
      }
    }
    return seen.size;
  }, png.toString("base64"));
}
