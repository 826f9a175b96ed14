// The ad lab in Chromium against the real server: a fake QQ runtime inside the page keeps
// the ad library's probability buckets in the page's storage across a reload; on a fake
// WeChat the library's storage keeps nothing, so a reload draws them anew; on the page's
// own host the library intercepts. On QQ the ad module reads the server's sample remote
// ad configuration through the page's own HTTP and its gates answer the show buttons.
// Every step is a real tap at a bridge box.
import { mkdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { LAB_POSITIONS } from "../../src/lab/lab-settings";
import { ROOT } from "./build";
import { callHook, colourCount, coloursAt, findNode, nodeText, onShow, openLab, tapNode, useBrowser, waitForLab, withPage, type Rgb } from "./page";

const setup = inject("browser");
const WINDOW = { width: 1386, height: 640 };
const ROWS = "Canvas/rows/";

/** The colours of the generated game icons the local server serves, by file below "game_rcmd/all/". */
const PICTURES = JSON.parse(readFileSync(join(ROOT, "scripts/placeholders/remote-pictures.json"), "utf8")) as { pictures: { path: string; color: string }[] };
const ICON_COLOURS = new Map(PICTURES.pictures.filter((p) => p.path.startsWith("games/icon_")).map((p) => [parseInt(p.color.slice(1), 16), p.path]));
/** The generated icon a colour is (within a step or two of each channel), or none. */
function iconOf(rgb: Rgb): string | null {
  for (const [colour, path] of ICON_COLOURS) {
    if ([16, 8, 0].every((shift) => Math.abs(((rgb >> shift) & 0xff) - ((colour >> shift) & 0xff)) <= 2)) return path;
  }
  return null;
}
const STRIP = "Canvas/gallery/strip/QAKRcmdGameView4CorssBannerInCC";
const ROLL = "Canvas/gallery/roll/QAKRcmdGameView4RollInCC";

/** The bucket shown on each position's row. */
async function buckets(page: Page): Promise<(string | null)[]> {
  return Promise.all(LAB_POSITIONS.map((p) => nodeText(page, `${ROWS}${p.name}/labBucket`)));
}

/** A real tap on a lab button, then the reopened page's scene. */
async function tapAndReopen(page: Page, button: string): Promise<void> {
  const loaded = page.waitForEvent("load");
  await tapNode(page, `Canvas/buttons/${button}`);
  await loaded;
  await waitForLab(page);
}

describe.skipIf(!setup)("the ad lab in Chromium", () => {
  const browser = useBrowser(setup?.chromium);

  it("keeps the buckets of a fake QQ across a reload, and draws them anew on WeChat", async () => {
    await withPage(browser(), WINDOW, async (page, problems) => {
      await openLab(page, setup!.gameUrl, { host: "qq", model: "iPhone X" });
      const facts = await Promise.all(["platform", "iphoneX", "intercept"].map((n) => nodeText(page, `Canvas/info/${n}`)));
      expect(facts).toEqual(["qq", "iPhone X yes", "not intercepted"]);
      const first = LAB_POSITIONS[0]!;
      expect(await nodeText(page, `${ROWS}${first.name}/labUnit`)).toBe(first.qqAdUnitId);
      const row = await findNode(page, `${ROWS}${first.name}/labName`);
      expect([row?.active, row!.box.w > 40, row!.box.h > 10, row!.box.y > 0 && row!.box.y < WINDOW.height]).toEqual([true, true, true, true]);
      // drawn by the renderer (the screenshot is kept in test-results/)
      mkdirSync(join(ROOT, "test-results"), { recursive: true });
      expect(await colourCount(page, await page.screenshot({ path: join(ROOT, "test-results", "ad-lab-qq.png") }))).toBeGreaterThan(3);
      const qq = await buckets(page);
      expect(qq.every((b) => b !== null && /^\d{1,2}$/.test(b))).toBe(true);
      const stored = await page.evaluate((key) => localStorage.getItem(key), `probability_key_${first.posId}`);
      expect(stored).toBe(qq[0]);

      await tapAndReopen(page, "btnReload");
      expect(await buckets(page)).toEqual(qq);

      await tapAndReopen(page, "btn_wechat");
      expect(await nodeText(page, "Canvas/info/platform")).toBe("wechat");
      expect(await nodeText(page, `${ROWS}${first.name}/labUnit`)).toBe("-");
      const wechat = await buckets(page);
      await tapAndReopen(page, "btnReload");
      const again = await buckets(page);
      expect(again.every((b) => b !== null && /^\d{1,2}$/.test(b))).toBe(true);
      expect(again).not.toEqual(wechat);
      expect(new URL(page.url()).searchParams.get("host")).toBe("wechat");

      // the page's own host: the web platform, where the library does nothing
      await tapAndReopen(page, "btn_browser");
      expect(await Promise.all(["platform", "intercept"].map((n) => nodeText(page, `Canvas/info/${n}`)))).toEqual(["web", "intercepted"]);

      expect(problems).toEqual([]);
    });
  });

  it("turns the review state off once the server's sample configuration came, and lists the gates' answers to real taps", async () => {
    await withPage(browser(), WINDOW, async (page, problems) => {
      await openLab(page, setup!.gameUrl, { host: "qq" });
      await expect.poll(() => nodeText(page, "Canvas/info/review"), { timeout: 10_000 }).toBe("review off");
      const calls = (row: string) => nodeText(page, `${ROWS}${row}/labCalls`);
      const button = await tapNode(page, `${ROWS}labCloudClosed/btnShow`);
      expect([button.active, button.box.w > 20, button.box.h > 8]).toEqual([true, true, true]);
      await expect.poll(() => calls("labCloudClosed")).toBe("onShowFail 181 close by cloud cfg.");
      // two taps well within 2 s: the second is refused
      await tapNode(page, `${ROWS}labPlain/btnShow`);
      await tapNode(page, `${ROWS}labPlain/btnShow`);
      // the first plays the lab's video, whose success may be listed before or after the refusal
      await expect.poll(async () => (await calls("labPlain"))?.split("  ·  ")).toContain("onShowFail 165 has clickRVAdTooMuch, can't show");
      const shown = await findNode(page, `${ROWS}labPlain/labCalls`);
      expect([shown?.active, shown!.box.w > 40, shown!.box.x < WINDOW.width]).toEqual([true, true, true]);
      // the library logs its refusals as errors (the double show)
      expect(problems.filter((line) => !/\] QAK_/.test(line))).toEqual([]);
    });
  });

  it("draws the fake QQ's video and banner: real taps play and close the video, its reports reach the service, the banner sits at the bottom centre", async () => {
    await withPage(browser(), WINDOW, async (page, problems) => {
      await openLab(page, setup!.gameUrl, { host: "qq", bridge: "1" });
      const video = LAB_POSITIONS.find((p) => p.name === "Share_Diamond")!;
      const calls = (row: string) => nodeText(page, `${ROWS}${row}/labCalls`);
      await tapNode(page, `${ROWS}${video.name}/btnShow`);
      await expect.poll(async () => (await findNode(page, "Canvas/adVideo"))?.active, { timeout: 10_000 }).toBe(true);
      const placeholder = await findNode(page, "Canvas/adVideo");
      expect([placeholder!.box.w >= WINDOW.width - 2, placeholder!.box.h >= WINDOW.height - 2]).toEqual([true, true]);
      expect(await nodeText(page, "Canvas/adVideo/btnEnded/labText")).toBe("watched to the end");
      await page.screenshot({ path: join(ROOT, "test-results", "ad-lab-qq-video.png") });
      await tapNode(page, "Canvas/adVideo/btnEnded");
      await expect.poll(() => calls(video.name)).toBe("onShowSuccess  ·  onShowFinish");
      await expect.poll(async () => (await findNode(page, "Canvas/adVideo"))?.active).toBe(false);

      // on QQ every ad report leaves the page at once as a query of its table
      const actions = async (): Promise<string[]> => {
        const { queries } = (await callHook(setup!.loginUrl, "reports", {})) as { queries: { businessIndex: string; fields: Record<string, string> }[] };
        return queries.filter((q) => q.businessIndex === "287" && q.fields["posid"] === video.posId).map((q) => q.fields["action"]!);
      };
      await expect.poll(actions, { timeout: 10_000 }).toEqual(expect.arrayContaining(["1", "151"]));

      const banner = LAB_POSITIONS.find((p) => p.name === "ResultPage")!;
      await tapNode(page, `${ROWS}${banner.name}/btnShow`);
      await expect.poll(async () => (await findNode(page, "Canvas/adBanners/banner_0"))?.active, { timeout: 10_000 }).toBe(true);
      const rect = await findNode(page, "Canvas/adBanners/banner_0");
      expect(await nodeText(page, "Canvas/adBanners/banner_0/labBanner")).toBe(`banner ${banner.qqAdUnitId} · 360 px`);
      const { x, y, w, h } = rect!.box;
      expect([Math.abs(x + w / 2 - WINDOW.width / 2) < 3, Math.abs(y + h - WINDOW.height) < 3, w > 100, h > 20]).toEqual([true, true, true, true]);
      expect(await calls(banner.name)).toBe("onShowSuccess  ·  onShowSuccessInGEUnit");
      await page.screenshot({ path: join(ROOT, "test-results", "ad-lab-qq-banner.png") });
      // the lab's buttons stay above the banner: a real tap on a switch still reaches it
      await tapNode(page, "Canvas/adSwitches/btnFailShow");
      expect(await nodeText(page, "Canvas/adSwitches/btnFailShow/labText")).toBe("fail show: on");
      expect(problems.filter((line) => !/\] QAK_/.test(line))).toEqual([]);
    });
  });

  it("slides the gallery's side panel in from a real tap on its tab; its dimmer stops a real wheel and closes on a real tap, and nothing under it hears them", async () => {
    await withPage(browser(), WINDOW, async (page, problems) => {
      await openLab(page, setup!.gameUrl, { host: "qq", gallery: "sidePanel" });
      const PANEL = "Canvas/gallery/sidePanel/QAKRcmdGameView4HiBoardInCC";
      const UNDER = "Canvas/gallery/sidePanel";
      const tab = await onShow(page, `${PANEL}/arrow_open`, 40, 80);
      const boardX = async () => (await findNode(page, `${PANEL}/move_area/board`))?.box.x ?? null;
      expect(await boardX()).toBeCloseTo(-412, 0);
      await page.screenshot({ path: join(ROOT, "test-results", "ad-lab-side-panel-closed.png") });
      await tapNode(page, `${PANEL}/arrow_open`);
      await expect.poll(boardX, { timeout: 5000 }).toBeCloseTo(0, 0);
      await onShow(page, `${PANEL}/move_area/arrow_close`, 40, 80);
      expect((await findNode(page, `${PANEL}/transparent_bk`))?.active).toBe(true);
      await page.screenshot({ path: join(ROOT, "test-results", "ad-lab-side-panel-open.png") });

      // a real wheel over the dimmer, above the lab's wheel list: stopped, so the page keeps still
      await page.evaluate(() => {
        const seen: boolean[] = ((window as unknown as { wheelsPrevented: boolean[] }).wheelsPrevented = []);
        window.addEventListener("wheel", (e) => seen.push(e.defaultPrevented));
      });
      const prevented = () => page.evaluate(() => (window as unknown as { wheelsPrevented: boolean[] }).wheelsPrevented);
      const list = (await findNode(page, `${UNDER}/labWheel`))!.box;
      await page.mouse.move(list.x + list.w / 2, list.y + list.h / 2);
      await page.mouse.wheel(0, 120);
      await expect.poll(prevented).toEqual([true]);
      expect([await nodeText(page, `${UNDER}/labWheel/labWheelLines`), await page.evaluate(() => window.scrollY)]).toEqual(["no wheel yet", 0]);

      // a real tap on the dimmer above the lab button closes the panel; the button hears nothing
      await tapNode(page, `${UNDER}/btnUnderDimmer`);
      await expect.poll(boardX, { timeout: 5000 }).toBeCloseTo(-412, 0);
      await expect.poll(async () => (await findNode(page, `${PANEL}/arrow_open`))?.active).toBe(true);
      expect(await nodeText(page, `${UNDER}/labPressed`)).toBe("pressed 0");

      // closed, the same wheel reaches the lab's list, and the page may scroll again
      await page.mouse.move(list.x + list.w / 2, list.y + list.h / 2);
      await page.mouse.wheel(0, 120);
      await expect.poll(() => nodeText(page, `${UNDER}/labWheel/labWheelLines`)).toBe("1: wheel 120");
      expect(await prevented()).toEqual([true, false]);
      expect(tab.box.x).toBeCloseTo(0, 0);
      expect(problems.filter((line) => !/\] QAK_/.test(line))).toEqual([]);
    });
  });

  it("shows the gallery's grid, gift box and multi gift box: six pulsing tiles, a real tap's jump listed, the boxes at their sizes", async () => {
    await withPage(browser(), WINDOW, async (page, problems) => {
      await openLab(page, setup!.gameUrl, { host: "qq", gallery: "panels" });
      const GRID = "Canvas/gallery/grid/QAKRcmdGameView4GridInCC";
      // the lab shows the grid at 0.8: its 253 × 335 tiles as 202.4 × 268
      const tiles = async () => (await findNode(page, GRID))?.children.filter((c) => c.name === "QAKRcmdGameItem4GridInCC") ?? [];
      await expect.poll(async () => (await tiles()).length, { timeout: 10_000 }).toBe(6);
      expect((await tiles()).map((t) => [Math.round(t.box.w * 10) / 10, Math.round(t.box.h)])).toEqual(Array(6).fill([202.4, 268]));
      expect(await Promise.all([0, 1, 2].map(async (i) => (await tiles())[i]!.children.find((c) => c.name === "title")?.text))).toEqual(["Whisker Run", "Yarn Tower", "Tuna Tycoon"]);
      // one tile pulses every 1.8 s: some tile's box leaves its size within a few seconds
      const pulsing = async () => (await tiles()).some((t) => Math.abs(t.box.w - 202.4) > 5);
      await expect.poll(pulsing, { timeout: 6000, interval: 50 }).toBe(true);

      const box = (await onShow(page, "Canvas/gallery/giftBox/QAKRcmdGameView4GiftBoxInCC", 50, 50)).box;
      const multi = (await findNode(page, "Canvas/gallery/multiGiftBox/QAKRcmdGameView4MultiGiftBoxInCC"))!;
      expect([box.w > 100 && box.w < 180, multi.children.length, multi.children.map((c) => c.children.find((n) => n.name === "title")?.text)]).toEqual([true, 3, ["Whisker Run", "Yarn Tower", "Tuna Tycoon"]]);
      await page.screenshot({ path: join(ROOT, "test-results", "ad-lab-panels.png") });

      // a real tap on the grid's second tile (its left part, which no neighbour overlaps)
      const second = (await tiles())[1]!.box;
      await page.mouse.click(second.x + second.w / 2, second.y + second.h / 2);
      await expect.poll(() => nodeText(page, "Canvas/galleryJumps/labJump"), { timeout: 10_000 }).toMatch(/^1: appId 2222 /);
      expect(problems.filter((line) => !/\] (QAK_|WQT_DEBUG)/.test(line))).toEqual([]);
    });
  });

  it("shows the cross-promotion gallery: the strip's tiles in the served icons' colours, the roll clipped to its window, a real tap's jump listed and the tile refilled", async () => {
    await withPage(browser(), WINDOW, async (page, problems) => {
      await openLab(page, setup!.gameUrl, { host: "qq", gallery: "banners" });
      const centre = async (path: string): Promise<[number, number]> => {
        const { box } = (await findNode(page, path))!;
        return [box.x + box.w / 2, box.y + box.h / 2];
      };
      const tileIcons = async (): Promise<(string | null)[]> => {
        const points = await Promise.all([0, 1, 2, 3, 4].map((i) => centre(`${STRIP}/item_${i}/bk/icon`)));
        return (await coloursAt(page, points)).map(iconOf);
      };
      // the pictures are fetched from the server and decoded by the page
      await expect.poll(async () => (await findNode(page, `${STRIP}/item_4/bk/icon`))?.active, { timeout: 10_000 }).toBe(true);
      await expect.poll(async () => (await tileIcons()).every((icon) => icon !== null), { timeout: 10_000 }).toBe(true);
      const icons = await tileIcons();
      expect(new Set(icons).size).toBe(5);
      const tile = (await findNode(page, `${STRIP}/item_0`))!;
      expect([tile.box.w, tile.box.h]).toEqual([107, 135]);

      // the roll: an icon inside its window, none of its icons just outside (its fifth item lies beyond the right edge)
      const panel = (await findNode(page, `${ROLL}/panel`))!.box;
      const rollIn = async () => iconOf((await coloursAt(page, [[panel.x + panel.w / 8, panel.y + panel.h / 2]]))[0]!);
      await expect.poll(rollIn, { timeout: 10_000 }).not.toBeNull();
      const outside = await coloursAt(page, [
        [panel.x + panel.w + 6, panel.y + panel.h / 2],
        [panel.x + panel.w + 40, panel.y + panel.h / 2],
        [panel.x - 6, panel.y + panel.h / 2],
      ]);
      expect(outside.map(iconOf)).toEqual([null, null, null]);
      await page.screenshot({ path: join(ROOT, "test-results", "ad-lab-gallery.png") });

      // a real tap on a tile whose game jumps (not the one that previews a picture)
      const titles = await Promise.all([0, 1, 2, 3, 4].map((i) => nodeText(page, `${STRIP}/item_${i}/title`)));
      const at = titles.findIndex((title) => title !== "Tuna Tycoon");
      await tapNode(page, `${STRIP}/item_${at}`);
      await expect.poll(() => nodeText(page, "Canvas/galleryJumps/labJump"), { timeout: 10_000 }).toMatch(/^1: appId \d+ {2}· {2}path \?from=cats&slot=\d {2}· {2}extraData \{.*"zv_game_argu":"\?from=cats&slot=\d"\}$/);
      await expect.poll(() => nodeText(page, `${STRIP}/item_${at}/title`), { timeout: 10_000 }).not.toBe(titles[at]);
      await expect.poll(async () => (await tileIcons())[at], { timeout: 10_000 }).not.toBe(icons[at]);
      expect(iconOf((await coloursAt(page, [await centre(`${STRIP}/item_${at}/bk/icon`)]))[0]!)).not.toBeNull();

      // the same day, a reloaded page no longer offers the game left for
      await page.reload();
      await waitForLab(page);
      await expect.poll(async () => (await findNode(page, `${STRIP}/item_0`))?.active, { timeout: 10_000 }).toBe(true);
      const again = await Promise.all([0, 1, 2, 3, 4].map((i) => nodeText(page, `${STRIP}/item_${i}/title`)));
      expect(again).not.toContain(titles[at]);
      expect(problems.filter((line) => !/\] QAK_/.test(line))).toEqual([]);
    });
  });

  it("shows cross-promotion and interstitial ads through the ad module: a gift box under the lab's parent node, hidden by a real tap, its reports at the service; the WeChat interstitial closed by a real tap", async () => {
    await withPage(browser(), WINDOW, async (page, problems) => {
      await openLab(page, setup!.gameUrl, { host: "qq" });
      const GIFT = "Canvas/cross/crossGiftBox";
      const VIEW = "Canvas/crossParent/QAKRcmdGameView4GiftBoxInCC";
      await tapNode(page, `${GIFT}/btnShow`);
      await expect.poll(() => nodeText(page, `${GIFT}/labCalls`), { timeout: 10_000 }).toBe("onShowSuccess · onShowSuccessInGEUnit");
      const shown = await onShow(page, VIEW, 60, 60);
      // 104 × 131, aligned 80 from the right and 110 from the bottom of the Canvas; it shakes about its centre
      const centre = [shown.box.x + shown.box.w / 2, shown.box.y + shown.box.h / 2];
      expect([Math.abs(centre[0]! - (WINDOW.width - 80 - 52)) < 3, Math.abs(centre[1]! - (WINDOW.height - 110 - 65.5)) < 3]).toEqual([true, true]);
      await page.screenshot({ path: join(ROOT, "test-results", "ad-lab-qq-cross.png") });
      await tapNode(page, "Canvas/cross/btnHideLast");
      await expect.poll(async () => (await findNode(page, VIEW))?.active).toBe(false);
      const posId = "lab_giftbox";
      const actions = async (): Promise<string[]> => {
        const { queries } = (await callHook(setup!.loginUrl, "reports", {})) as { queries: { businessIndex: string; fields: Record<string, string> }[] };
        return queries.filter((q) => q.businessIndex === "287" && q.fields["posid"] === posId).map((q) => q.fields["action"]!);
      };
      await expect.poll(actions, { timeout: 10_000 }).toEqual(expect.arrayContaining(["1", "6"]));

      await openLab(page, setup!.gameUrl, { host: "wechat", sdk: "2.6.0" });
      const ROW = "Canvas/cross/labInterstitial";
      await tapNode(page, `${ROW}/btnShow`);
      const placeholder = await onShow(page, "Canvas/adInterstitial", WINDOW.width - 2, WINDOW.height - 2);
      expect(await nodeText(page, "Canvas/adInterstitial/btnCloseInterstitial/labText")).toBe("close");
      await page.screenshot({ path: join(ROOT, "test-results", "ad-lab-wechat-interstitial.png") });
      await tapNode(page, "Canvas/adInterstitial/btnCloseInterstitial");
      await expect.poll(async () => (await findNode(page, "Canvas/adInterstitial"))?.active).toBe(false);
      await expect.poll(() => nodeText(page, `${ROW}/labCalls`)).toBe("onShowSuccess · onShowSuccessInGEUnit · onShowFinish");
      expect(placeholder.box.x).toBeCloseTo(0, 0);
      expect(problems.filter((line) => !/\] QAK_/.test(line))).toEqual([]);
    });
  });
});
