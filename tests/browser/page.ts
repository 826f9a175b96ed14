// Helpers for driving the game page through the automation bridge.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect } from "vitest";
import type { AutomationBridge, NodeRecord } from "../../src/engine/bridge/node-records";
import type { MiniGameKind } from "../../src/platform";
import type { FakePlatformControls } from "../../src/thirdSDK/fake-platform/controls";
import { launchChromium } from "./chromium";
import { GAME_VERSION } from "../../src/common/core/state/fields-platform";

declare global {
  interface Window {
    __bridge?: AutomationBridge;
    /** The platform fake of the page mode "platform=wechat" / "platform=qq". */
    __fakePlatform?: FakePlatformControls;
  }
}

/** One Chromium for the test file: launched before its tests, closed after them; the result gives it. */
export function useBrowser(chromium: string | undefined): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    if (chromium) browser = await launchChromium(chromium);
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error("no browser was launched");
    return browser;
  };
}

export interface PageOptions {
  readonly hasTouch?: boolean;
  readonly deviceScaleFactor?: number;
  /** Trust the local server's self-signed platform-service certificate (matchmaking posts there; the fake-platform page logs in there). */
  readonly serviceCertificate?: boolean;
}

/** Runs `fn` on a page of a fresh context of that size (pixel ratio 1 unless told), with the page's problems; the context closes after. */
export async function withPage<T>(
  browser: Browser,
  viewport: { width: number; height: number },
  fn: (page: Page, problems: string[]) => Promise<T>,
  options: PageOptions = {},
): Promise<T> {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: options.deviceScaleFactor ?? 1,
    hasTouch: options.hasTouch ?? false,
    ignoreHTTPSErrors: options.serviceCertificate ?? false,
  });
  const page = await context.newPage();
  const problems = collectProblems(page);
  try {
    return await fn(page, problems);
  } finally {
    await context.close();
  }
}

/** What the page has fetched since `countTransfer`: every finished request's address and bytes on the wire (headers and the encoded body). */
export interface Transfer {
  readonly urls: readonly string[];
  readonly requests: number;
  readonly bytes: number;
}

/** Starts counting the page's requests; the result tells the count so far (after the pending sizes have come in). */
export function countTransfer(page: Page): () => Promise<Transfer> {
  const urls: string[] = [];
  const sizes: Promise<number>[] = [];
  page.on("requestfinished", (request) => {
    urls.push(request.url());
    sizes.push(request.sizes().then((s) => s.responseHeadersSize + s.responseBodySize + s.requestHeadersSize + s.requestBodySize, () => 0));
  });
  return async () => {
    const bytes = (await Promise.all(sizes)).reduce((a, b) => a + b, 0);
    return { urls: [...urls], requests: urls.length, bytes };
  };
}

/** Every console line of the page from now on (the engine's log goes there). */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (m) => lines.push(m.text()));
  return lines;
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

export interface OpenOptions {
  /** Play as this test account (the page parameter "account"); otherwise the page registers one of its own. */
  readonly account?: string;
  /** More page parameters. */
  readonly query?: Readonly<Record<string, string>>;
  /** The player has seen this version's update notes: the version is stored under "gameVersion" before each load of the page. */
  readonly versionSeen?: boolean;
}

/** The pages whose loads store the version first. */
const versionStored = new WeakSet<Page>();

/** The console lines of each page since its last `openGame`. */
const linesSinceOpen = new WeakMap<Page, string[]>();

/** Opens the game with the bridge (and the page parameters given) and waits until `scene` runs. */
export async function openGame(page: Page, gameUrl: string, scene: string, options: OpenOptions = {}): Promise<void> {
  let lines = linesSinceOpen.get(page);
  if (!lines) {
    const kept: string[] = [];
    page.on("console", (m) => kept.push(m.text()));
    linesSinceOpen.set(page, (lines = kept));
  }
  lines.length = 0;
  if (options.versionSeen && !versionStored.has(page)) {
    versionStored.add(page);
    await page.addInitScript((v) => localStorage.setItem("gameVersion", v), GAME_VERSION);
  }
  const query = { bridge: "1", ...options.query, ...(options.account !== undefined ? { account: options.account } : {}) };
  await page.goto(`${gameUrl}?${new URLSearchParams(query)}`);
  await page.waitForFunction((name) => window.__bridge?.sceneName() === name, scene, { timeout: 20_000 });
}

/** The ad lab's one scene. */
export const LAB_SCENE = "adLab";

/** Opens the ad lab (the build's second page, beside the game's) with the bridge and `query`, and waits for its scene. */
export async function openLab(page: Page, gameUrl: string, query: Readonly<Record<string, string>> = {}): Promise<void> {
  await page.goto(`${new URL("lab/index.html", gameUrl).href}?${new URLSearchParams({ bridge: "1", ...query })}`);
  await waitForLab(page);
}

/** Waits until the lab page (freshly opened or reopened) runs its scene. */
export async function waitForLab(page: Page): Promise<void> {
  await page.waitForFunction((name) => window.__bridge?.sceneName() === name, LAB_SCENE, { timeout: 20_000 });
}

/** The design size: a window of it shows one design unit per CSS pixel. */
export const DESIGN_WINDOW = { width: 1386, height: 640 } as const;

/** The boot scene's start button and the hub's first map page. */
export const START_BUTTON = "Canvas/background/btnStart";
export const HUB_PAGE_1 = "Canvas/layer_put/smallMap_1";

/**
 * Waits until the start screen is ready for the tap that logs in: the start button shows
 * and the logic socket is open. (A tap while the socket is still connecting only checks
 * the network, as the game does for a player who taps while offline, and logs nobody in;
 * on a busy machine the socket can open after the button shows.)
 */
export async function waitForStartScreen(page: Page): Promise<void> {
  await page.waitForFunction((p) => window.__bridge!.find(p)?.active === true, START_BUTTON, { timeout: 20_000 });
  const lines = linesSinceOpen.get(page) ?? [];
  const deadline = Date.now() + 20_000;
  while (!lines.includes("WebSocket onopen")) {
    if (Date.now() > deadline) throw new Error("the logic socket did not open within 20 s of opening the page");
    await page.waitForTimeout(50);
  }
}

/** The boot scene's version label ("v" and the build version). */
export const VERSION_LABEL = "Canvas/labVersion";

/**
 * Opens the game, taps "游戏开始" and waits for the hub with its first page on show. The
 * player has seen this version's update notes (the version is stored before the page
 * loads), so none cover the hub at the entry.
 */
export async function enterHub(page: Page, gameUrl: string, account?: string, query?: Readonly<Record<string, string>>): Promise<void> {
  await openGame(page, gameUrl, "mainMenuScene", { ...(account === undefined ? {} : { account }), ...(query ? { query } : {}), versionSeen: true });
  await waitForStartScreen(page);
  await tapNode(page, START_BUTTON);
  await page.waitForFunction((p) => window.__bridge!.sceneName() === "smallMap" && window.__bridge!.find(p)?.active === true, HUB_PAGE_1, { timeout: 20_000 });
}

export function findNode(page: Page, path: string): Promise<NodeRecord | null> {
  return page.evaluate((p) => window.__bridge!.find(p), path);
}

/** The text of the node at `path` (null when there is none or it shows no text). */
export async function nodeText(page: Page, path: string): Promise<string | null> {
  return (await findNode(page, path))?.text ?? null;
}

/** Waits until the node at `path` exists and is active. */
export function untilShown(page: Page, path: string, timeout = 10_000): Promise<unknown> {
  return page.waitForFunction((p) => window.__bridge!.find(p)?.active === true, path, { timeout });
}

/** Waits until a node is on show with a box of at least `w` × `h` on the screen; gives its record. */
export async function onShow(page: Page, path: string, w: number, h: number): Promise<NodeRecord> {
  const shown = async () => {
    const node = await findNode(page, path);
    // on screen too: a window is placed on the screen in the frame after it is added
    return node?.active && node.box.w >= w && node.box.h >= h && node.box.y >= 0 ? node : null;
  };
  await expect.poll(shown, { timeout: 10_000, message: path }).not.toBeNull();
  return (await shown())!;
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

/** A colour as one number, 0xrrggbb. */
export type Rgb = number;

/**
 * Decodes a PNG in the page itself and reads its colours: at the given pixels, or on a
 * grid of about 100 × 100 points when none are given.
 */
function pngColours(page: Page, png: Buffer, points: readonly (readonly [number, number])[] | null): Promise<Rgb[]> {
  return page.evaluate(
    async ([base64, at]) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext("2d")!;
      ctx.drawImage(bitmap, 0, 0);
      const data = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
      const colour = (x: number, y: number): number => {
        const i = (Math.round(y) * bitmap.width + Math.round(x)) * 4;
        return (data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!;
      };
      if (at) return at.map(([x, y]) => colour(x, y));
      const out: number[] = [];
      const step = Math.max(1, Math.floor(Math.min(bitmap.width, bitmap.height) / 100));
      for (let y = 0; y < bitmap.height; y += step) for (let x = 0; x < bitmap.width; x += step) out.push(colour(x, y));
      return out;
    },
    [png.toString("base64"), points] as const,
  );
}

/** How many distinct colours a PNG shows (sampled on a grid): a blank screenshot has one. */
export async function colourCount(page: Page, png: Buffer): Promise<number> {
  return new Set(await pngColours(page, png, null)).size;
}

/** The colours of a screenshot of the page at page points (a window of pixel ratio 1). */
export async function coloursAt(page: Page, points: readonly (readonly [number, number])[]): Promise<Rgb[]> {
  return pngColours(page, await page.screenshot(), points);
}

/** Whether a colour is a grey (its channels within a few steps of each other). */
export function isGrey(rgb: Rgb): boolean {
  const channels = [rgb >> 16, (rgb >> 8) & 0xff, rgb & 0xff];
  return Math.max(...channels) - Math.min(...channels) <= 6;
}

/** Calls a test hook of the real server (POST "test/<hook>" on its login server) and gives its answer. */
export async function callHook(loginUrl: string, hook: string, body: Readonly<Record<string, unknown>>): Promise<unknown> {
  const res = await fetch(new URL(`test/${hook}`, loginUrl), { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) });
  const text = await res.text();
  if (!res.ok) throw new Error(`hook "${hook}" answered ${res.status}: ${text}`);
  return text === "" ? null : (JSON.parse(text) as unknown);
}

/**
 * A test account made before its first page load (a login creates it) with player fields
 * set through the "player" hook (paths such as "SaveData.1" or "BaseInfo.Gold").
 */
export async function prepareAccount(loginUrl: string, account: string, set: Readonly<Record<string, unknown>>): Promise<void> {
  const res = await fetch(new URL(`login?${new URLSearchParams({ account, password: "" })}`, loginUrl));
  const reply = (await res.json()) as { code?: string; data?: string };
  if (reply.code !== "ok") throw new Error(`login of "${account}" refused: ${reply.data ?? JSON.stringify(reply)}`);
  await callHook(loginUrl, "player", { account, set });
}

// ---- the fake-platform page mode ("platform=wechat" / "platform=qq") ----

/** The context options a fake-platform page needs: the local server's certificate accepted. */
export const FAKE_PLATFORM_CONTEXT: PageOptions = { serviceCertificate: true };

/**
 * Opens the game on the platform fake of `kind` (the page parameter "platform", beside
 * "bridge=1" and `query`) and waits for the boot scene. The page logs in with a code of
 * its own, unless `query` gives "loginCode" (a prepared account, `prepareFakeAccount`);
 * `fakePlatform(page, "setLoginCode", code)` sets the code of later logins.
 */
export async function openFakePlatform(page: Page, gameUrl: string, kind: MiniGameKind, query: Readonly<Record<string, string>> = {}): Promise<void> {
  await openGame(page, gameUrl, "mainMenuScene", { query: { platform: kind, ...query } });
  await page.waitForFunction(() => window.__fakePlatform !== undefined, undefined, { timeout: 10_000 });
}

type Controls = FakePlatformControls;
type ControlName = { [K in keyof Controls]: Controls[K] extends (...args: never[]) => unknown ? K : never }[keyof Controls];

/** Calls one control of the page's platform fake (`window.__fakePlatform`) and gives its answer. */
export function fakePlatform<K extends ControlName>(page: Page, name: K, ...args: Parameters<Controls[K]>): Promise<Awaited<ReturnType<Controls[K]>>> {
  return page.evaluate(
    ([n, a]) => {
      const controls = window.__fakePlatform;
      if (!controls) throw new Error("the page runs no platform fake: open it with openFakePlatform");
      return (controls[n] as (...v: unknown[]) => unknown)(...a);
    },
    [name, args] as const,
  ) as Promise<Awaited<ReturnType<Controls[K]>>>;
}

/** The login channel of each platform fake ("loginSDK" names its accounts channel + "_" + open id). */
const FAKE_CHANNELS: Readonly<Record<MiniGameKind, string>> = { wechat: "weixin", qq: "shouq" };

/**
 * An account of the platform fake made before its first page load: "loginSDK" with
 * `code` (on the plain login server) makes it, the "player" hook sets the fields. Open
 * the page with `{ loginCode: code }` to play as it. Gives the account's name.
 */
export async function prepareFakeAccount(loginUrl: string, kind: MiniGameKind, code: string, set: Readonly<Record<string, unknown>>): Promise<string> {
  const channel = FAKE_CHANNELS[kind];
  const res = await fetch(new URL(`loginSDK?${new URLSearchParams({ channel, appid: "", secret: "", code })}`, loginUrl));
  const reply = (await res.json()) as { errorcode?: string; openId?: string };
  if (reply.errorcode !== "ok" || !reply.openId) throw new Error(`loginSDK of "${code}" refused: ${JSON.stringify(reply)}`);
  const account = `${channel}_${reply.openId}`;
  await callHook(loginUrl, "player", { account, set });
  return account;
}

/**
 * On the platform fake: opens the game, waits for the start screen and the user-info
 * button, taps it with the fake player's profile, taps "游戏开始" and waits for the hub
 * (the version the boot scene shows stored first, as `enterHub` does). The login goes
 * through "loginSDK" with the page's own code.
 */
export async function enterFakeHub(page: Page, gameUrl: string, kind: MiniGameKind, query?: Readonly<Record<string, string>>): Promise<void> {
  await openFakePlatform(page, gameUrl, kind, query);
  await waitForStartScreen(page);
  await expect.poll(() => fakePlatform(page, "userInfoButton"), { timeout: 10_000 }).not.toBeNull();
  if (!(await fakePlatform(page, "tapUserInfo"))) throw new Error("no user-info button to tap");
  await page.waitForFunction(() => document.querySelector("[data-fake-user-info-button]") === null, undefined, { timeout: 5000 });
  const version = (await findNode(page, VERSION_LABEL))?.text?.replace(/^v/, "") ?? "";
  await page.evaluate((v) => localStorage.setItem("gameVersion", v), version);
  await tapNode(page, START_BUTTON);
  await page.waitForFunction((p) => window.__bridge!.sceneName() === "smallMap" && window.__bridge!.find(p)?.active === true, HUB_PAGE_1, { timeout: 20_000 });
}
