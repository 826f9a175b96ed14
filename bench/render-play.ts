// Restaurant 1's play scene for the render benchmark: the built game against the local
// server, a player with every station of the snack car built (all passes open, stations
// and foods at the top level, the automatic machine), its last pass entered through the
// hub as a player taps it (the selection opens scrolled to it), and the page waits until
// the four seats have their customers. The
// game page is opened with "bench=render", so it offers window.__renderBench for the
// running scene.
import type { Browser, Page } from "playwright-core";
import { launchChromium } from "../tests/browser/chromium";
import { startLocalGame } from "../tests/browser/local-game";
import { HUB_PAGE_1, callHook, enterHub, findNode, prepareAccount, tapNode, untilShown } from "../tests/browser/page";
import { PASS_GRID } from "../tests/browser/snack-level";
import { MEMORY_FLAGS, VIEWPORT, type OpenPage } from "./render-side-by-side";

const ACCOUNT = "render-bench";
const PASSES = 40;
/** The last pass's tile: five to a row. */
const LAST_PASS = `${PASS_GRID}/row${Math.floor((PASSES - 1) / 5)}/pass${PASSES}`;
const SEATS = 4;
/** How long customers get to walk in and sit. */
const SEATING_MS = 60_000;

/** Customers standing at a seat (their look's centre within a unit of a seat's). */
async function seated(page: Page): Promise<number> {
  const centreX = (box: { x: number; w: number }): number => box.x + box.w / 2;
  const seats = ((await findNode(page, "Canvas/customerLayer/customerLayer"))?.children ?? []).map((s) => centreX(s.box));
  const layer = await findNode(page, "Canvas/customerLayer");
  const looks = (layer?.children ?? []).filter((c) => c.name.startsWith("customer")).flatMap((c) => c.children.filter((l) => l.name.startsWith("spine_")));
  return looks.filter((l) => seats.some((x) => Math.abs(x - centreX(l.box)) < 1)).length;
}

/** Opens the play scene with its seats taken; `seats` says how many customers sat in time. */
export async function openPlayScene(chromium: string): Promise<OpenPage & { seats: number }> {
  const game = await startLocalGame("render-bench-play-");
  try {
    const { server } = game;
    // past the first tutorials and the level tutorial of pass 1, with the whole kitchen
    await prepareAccount(server.urls.login, ACCOUNT, { "SaveData.1": 1, "SaveData.2": 1, "SaveData.6": 1 });
    await callHook(server.urls.login, "player", { account: ACCOUNT, kitchen: { restaurants: [1], passes: PASSES, level: 4, food: 4, auto: true } });
    const browser: Browser = await launchChromium(chromium, MEMORY_FLAGS);
    game.onClose(() => browser.close());
    const page = await browser.newPage({ viewport: VIEWPORT, deviceScaleFactor: 1 });
    await enterHub(page, server.urls.web, ACCOUNT, { bench: "render" });
    await tapNode(page, HUB_PAGE_1 + "/smallMap_MHD/buildSnack");
    await untilShown(page, LAST_PASS);
    // the tile has grown in before the tap
    await page.waitForFunction((p) => (window.__bridge!.find(p)?.box.w ?? 0) > 120, LAST_PASS, { timeout: 5_000 });
    await tapNode(page, LAST_PASS);
    await page.waitForFunction(() => window.__bridge!.sceneName() === "snack", undefined, { timeout: 30_000 });
    await page.waitForFunction(() => window.__bridge!.find("sceneSwitch") === null, undefined, { timeout: 20_000 });
    const deadline = Date.now() + SEATING_MS;
    let seats = await seated(page);
    while (seats < SEATS && Date.now() < deadline) {
      await page.waitForTimeout(250);
      seats = await seated(page);
    }
    return { page, seats, close: () => game.close() };
  } catch (e) {
    await game.close();
    throw e;
  }
}
