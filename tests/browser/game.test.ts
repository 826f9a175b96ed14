// The built game in headless Chromium, served by the real server: the boot scene from
// assets/, taps through the automation bridge at two window shapes, a screenshot that
// shows something, the main road from the start button to the hub over the real login
// server and logic socket (with the server's log of that login), a refused login's message
// dialog, the audio unlock on the first gesture, and the reporting library's development
// start ("?analytics=1") with its sampling download from the local server.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { ROOT } from "./build";
import { colourCount, consoleLines, findNode, openGame, START_BUTTON as BUTTON, tapAt, tapNode, useBrowser, waitForStartScreen, withPage as withBrowserPage, type PageOptions, type Pointer } from "./page";

const setup = inject("browser");
const BOOT = "mainMenuScene";
const START_LABEL = "Canvas/background/btnStart/labStart";
const VERSION = "Canvas/labVersion";
const DIALOG = "DialogBox";
/** The design size: a window of it shows one design unit per CSS pixel. */
const DESIGN = { width: 1386, height: 640 };

describe.skipIf(!setup)("the game page in Chromium", () => {
  const browser = useBrowser(setup?.chromium);

  /** Opens the game and waits until the preloader is done and the start screen shows. */
  async function openStartScreen(page: Page, query: Readonly<Record<string, string>> = {}): Promise<void> {
    await openGame(page, setup!.gameUrl, BOOT, { query });
    await waitForStartScreen(page);
  }

  function withPage<T>(viewport: { width: number; height: number }, fn: (page: Page, problems: string[]) => Promise<T>, options: PageOptions = {}): Promise<T> {
    return withBrowserPage(browser(), viewport, fn, options);
  }

  it("loads, shows the boot scene from assets/ and draws it (the screenshot is kept in test-results/)", async () => {
    await withPage({ width: 1386, height: 640 }, async (page, problems) => {
      await openStartScreen(page);
      const tree = await page.evaluate(() => window.__bridge!.tree());
      expect(tree).toMatchObject({ name: BOOT, path: "", active: true });
      expect(await findNode(page, START_LABEL)).toMatchObject({ text: "游戏开始", components: ["Label"] });
      expect((await findNode(page, VERSION))!.text).toMatch(/^v\d/);
      expect((await findNode(page, "Canvas/loading"))!.active).toBe(false);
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
        const lines = consoleLines(page);
        await openStartScreen(page);
        // The Canvas node covers the whole window whatever its shape.
        expect((await findNode(page, "Canvas"))!.box).toEqual({ x: 0, y: 0, w: viewport.width, h: viewport.height });
        const version = (await findNode(page, VERSION))!;
        const button = (await findNode(page, BUTTON))!;
        expect(button.box.y).toBeLessThan(version.box.y); // the version label sits low on the screen: y up in the scene is up on the page
        const presses = (): number => lines.filter((l) => l.includes("click pveGameStart")).length;
        // A tap beside the button reaches nothing; the one on it does (and logs in, so the boot scene goes).
        await tapAt(page, button.box.x - 5, button.box.y + button.box.h / 2, pointer);
        await tapNode(page, BUTTON, pointer);
        await expect.poll(presses).toBe(1);
        await page.waitForFunction(() => window.__bridge!.sceneName() === "smallMap", undefined, { timeout: 15_000 });
        expect(presses()).toBe(1);
        expect(problems).toEqual([]);
      },
      { hasTouch: pointer === "touch", deviceScaleFactor: ratio },
    );
  });

  it("main road: a tap on \"游戏开始\" registers, logs in over the socket and enters the hub \"smallMap\"", async () => {
    await withPage({ width: 1386, height: 640 }, async (page, problems) => {
      const lines = consoleLines(page);
      await openStartScreen(page);
      expect((await findNode(page, START_LABEL))!.text).toBe("游戏开始");
      await tapNode(page, BUTTON);
      await page.waitForFunction(() => window.__bridge!.sceneName() === "smallMap", undefined, { timeout: 15_000 });
      const traffic = lines.filter((l) => /^(发送|接收) /.test(l)).map((l) => l.slice(0, l.indexOf("=")));
      expect(traffic.slice(0, 4)).toEqual(["发送 CS_Login", "接收 ", "接收 ", "接收 SC_Login"]);
      expect(lines.some((l) => l.startsWith("http 接收(") && l.includes('"token":"***"'))).toBe(true);
      expect((await findNode(page, "reconnection"))!.active).toBe(false);
      expect(problems).toEqual([]);

      // The server's side: this account's login on a socket about which it logged nothing
      // more (no frame dropped or refused, none without a rule), and no warning.
      const account = await page.evaluate(() => localStorage.getItem("account"));
      const logged = (await (await fetch(setup!.serverLog)).json()) as string[];
      const socket = logged.map((l) => /^login: player \d+ \("(.*)"\) on ws (\d+)$/.exec(l)).find((m) => m !== null && m[1] === account)?.[2];
      expect(socket).toBeDefined();
      expect(logged.filter((l) => l.startsWith(`ws ${socket}:`) || l.startsWith("warning:"))).toEqual([]);
    });
  });

  it.each<[string, Record<string, string>, string | null]>([
    ["opened with \"analytics=1\" starts the reporting library, which keeps its sub-channel and, after the login, the sampling file in the page's storage", { analytics: "1" }, "default"],
    ["opened without it, the reporting library only keeps the boot's reports in memory: nothing leaves the page", {}, null],
  ])("%s (logged in with a tap on the start button)", async (_name, query, subChannel) => {
    await withPage({ width: 1386, height: 640 }, async (page, problems) => {
      const lines = consoleLines(page);
      const requests: string[] = [];
      page.on("request", (r) => requests.push(new URL(r.url()).pathname));
      await openStartScreen(page, query);
      await tapNode(page, BUTTON);
      await page.waitForFunction(() => window.__bridge!.sceneName() === "smallMap", undefined, { timeout: 15_000 });
      expect(await page.evaluate(() => window.localStorage.getItem("key_game_sub_channel"))).toBe(subChannel);
      // the boot's page report makes the library either way
      expect(lines.includes("GameEngineProxy, detected platform: web")).toBe(true);
      // Started, it fetches the local server's sampling file once at the login and keeps it.
      const started = subChannel !== null;
      if (started) await page.waitForFunction(() => window.localStorage.getItem("qtrkctrl") !== null, undefined, { timeout: 5000 });
      expect(await page.evaluate(() => window.localStorage.getItem("qtrkctrl"))).toBe(started ? "{}" : null);
      // The library's query, batch and sampling paths: no query or batch yet (nothing sends them).
      expect(requests.filter((path) => /^\/(g\/v1|c\/v2\/|ravelle2\/cfg\/game_rcmd\/)/.test(path))).toEqual(started ? ["/ravelle2/cfg/game_rcmd/7/rptctrl.dat"] : []);
      expect(problems).toEqual([]);
    });
  });

  it("a refused login (an account name of 65 characters) shows \"提示\" with the reason drawn in a box of at least 500 × 100", async () => {
    await withPage(DESIGN, async (page, problems) => {
      await openStartScreen(page, { account: "a".repeat(65) });
      await tapNode(page, BUTTON);
      await page.waitForFunction((p) => window.__bridge!.find(p)?.active === true, DIALOG, { timeout: 15_000 });
      const [title, ok, message] = await Promise.all(["labTopTips", "btnOk/labOk1", "labMainTips"].map((p) => findNode(page, `${DIALOG}/RootNode/${p}`)));
      expect([title!.text, ok!.text, message!.text]).toEqual(["提示", "确定", "登录失败：account name longer than 64 characters"]);
      // Its box on the page: in a window of the design size, in design units.
      expect(message!.active).toBe(true);
      expect(message!.box.w).toBeGreaterThanOrEqual(500);
      expect(message!.box.h).toBeGreaterThanOrEqual(100);
      expect(await page.evaluate(() => window.__bridge!.sceneName())).toBe(BOOT);
      expect(problems).toEqual([`console error: ${message!.text}`]); // the failure is logged as an error, and nothing else
    });
  });

  it("unlocks audio on the first gesture and plays the generated click sound without an error", async () => {
    await withPage({ width: 1386, height: 640 }, async (page, problems) => {
      const lines = consoleLines(page);
      await openStartScreen(page);
      await tapNode(page, BUTTON);
      await expect.poll(() => lines.some((l) => l.includes("click pveGameStart"))).toBe(true);
      // The page's own decoder takes the synthesised WAV (the engine fetched and decoded it on the first play).
      const seconds = await page.evaluate(async () => {
        const bytes = await (await fetch("resources/common/sound/inf2/inf_click_btn.wav")).arrayBuffer();
        return (await new AudioContext().decodeAudioData(bytes)).duration;
      });
      expect(seconds).toBeCloseTo(0.04, 2);
      await page.waitForTimeout(200);
      expect(problems).toEqual([]);
    });
  });
});
