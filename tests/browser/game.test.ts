// The built game in headless Chromium, served by the real server: the boot scene from
// assets/, taps through the automation bridge at two window shapes, a screenshot that
// shows something, and the audio unlock on the first gesture.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { ROOT } from "./build";
import { launchChromium } from "./chromium";
import { collectProblems, colourCount, findNode, openGame, tapAt, tapNode, waitForText, type Pointer } from "./page";

const setup = inject("browser");
const BOOT = "mainMenuScene";
const BUTTON = "Canvas/menu/btnStart";
const STATUS = "Canvas/menu/status";

describe.skipIf(!setup)("the game page in Chromium", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium(setup!.chromium);
  });
  afterAll(async () => {
    await browser?.close();
  });

  async function withPage<T>(
    viewport: { width: number; height: number },
    fn: (page: Page, problems: string[]) => Promise<T>,
    options: { hasTouch?: boolean; deviceScaleFactor?: number } = {},
  ): Promise<T> {
    const context = await browser.newContext({ viewport, deviceScaleFactor: options.deviceScaleFactor ?? 1, hasTouch: options.hasTouch ?? false });
    const page = await context.newPage();
    const problems = collectProblems(page);
    try {
      return await fn(page, problems);
    } finally {
      await context.close();
    }
  }

  it("loads, shows the boot scene from assets/ and draws it (the screenshot is kept in test-results/)", async () => {
    await withPage({ width: 1386, height: 640 }, async (page, problems) => {
      await openGame(page, setup!.gameUrl, BOOT);
      const tree = await page.evaluate(() => window.__bridge!.tree());
      expect(tree).toMatchObject({ name: BOOT, path: "", active: true });
      expect(await findNode(page, "Canvas/menu/title")).toMatchObject({ text: "猫咪餐厅", components: ["Label"] });
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      mkdirSync(join(ROOT, "test-results"), { recursive: true });
      const png = await page.screenshot({ path: join(ROOT, "test-results", "boot-scene.png") });
      expect(await colourCount(page, png)).toBeGreaterThan(20);
      expect(problems).toEqual([]);
    });
  });

  it.each<[string, { width: number; height: number }, Pointer, number]>([
    ["wider than the design, mouse", { width: 1600, height: 560 }, "mouse", 1],
    ["taller than the design, touch, pixel ratio 2", { width: 640, height: 900 }, "touch", 2],
  ])("a real tap on the button's box reaches its handler when the window is %s", async (_name, viewport, pointer, ratio) => {
    await withPage(
      viewport,
      async (page, problems) => {
        await openGame(page, setup!.gameUrl, BOOT);
        // The Canvas node covers the whole window whatever its shape.
        expect((await findNode(page, "Canvas"))!.box).toEqual({ x: 0, y: 0, w: viewport.width, h: viewport.height });
        const title = (await findNode(page, "Canvas/menu/title"))!;
        const button = await tapNode(page, BUTTON, pointer);
        expect(title.box.y).toBeLessThan(button.box.y); // y up in the scene is up on the page
        expect(await waitForText(page, STATUS, "已点击 1 次")).toBe("已点击 1 次");
        // A tap beside the button reaches nothing; the next one on it does.
        await tapAt(page, button.box.x - 5, button.box.y + button.box.h / 2, pointer);
        await tapNode(page, BUTTON, pointer);
        expect(await waitForText(page, STATUS, "已点击 2 次")).toBe("已点击 2 次");
        expect(problems).toEqual([]);
      },
      { hasTouch: pointer === "touch", deviceScaleFactor: ratio },
    );
  });

  it("unlocks audio on the first gesture and plays the generated click sound without an error", async () => {
    await withPage({ width: 1386, height: 640 }, async (page, problems) => {
      await openGame(page, setup!.gameUrl, BOOT);
      await tapNode(page, BUTTON);
      await waitForText(page, STATUS, "已点击 1 次");
      // The page's own decoder takes the synthesised WAV (the engine fetched and decoded it on the first play).
      const seconds = await page.evaluate(async () => {
        const bytes = await (await fetch("resources/placeholder/sound_click.wav")).arrayBuffer();
        return (await new AudioContext().decodeAudioData(bytes)).duration;
      });
      expect(seconds).toBeCloseTo(0.04, 2);
      await page.waitForTimeout(200);
      expect(problems).toEqual([]);
    });
  });
});
