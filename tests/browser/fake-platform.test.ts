// The fake-platform page mode ("?platform=wechat"): the game's platform branches on the
// platform fake inside the page, against the real server over its HTTPS login.
import type { Browser, Page } from "playwright-core";
import type { MiniGameKind } from "../../src/platform";
import { describe, expect, inject, it } from "vitest";
import { consoleLines, DESIGN_WINDOW, enterFakeHub, FAKE_PLATFORM_CONTEXT, fakePlatform, findNode, HUB_PAGE_1, nodeText, onShow, openFakePlatform, openGame, prepareFakeAccount, START_BUTTON, tapNode, useBrowser, waitForStartScreen, withPage } from "./page";

const setup = inject("browser");
const DIAMOND_BUTTON = "mapUI_Top/right_adaptive/top/btnDiamond";
const DIAMONDS = DIAMOND_BUTTON + "/labDiamond";
const POPUP = "mapUI_Top/commonGet2";
const GET = POPUP + "/curNode/btnGet";

/**
 * On a fresh context: a player past the first tutorial on the platform fake of `kind`,
 * in the hub, with the count of its diamond-video claims ("ECS_SharePrize" 3) sent so far.
 */
async function withHubPlayer(browser: Browser, kind: MiniGameKind, fn: (page: Page, claims: () => number, problems: string[]) => Promise<void>): Promise<void> {
  const code = `${kind}-${Date.now()}-${Math.random().toString(16).slice(2, 8)}`;
  await prepareFakeAccount(setup!.loginUrl, kind, code, { "SaveData.1": 1 });
  await withPage(
    browser,
    DESIGN_WINDOW,
    async (page, problems) => {
      const lines = consoleLines(page);
      await enterFakeHub(page, setup!.gameUrl, kind, { loginCode: code });
      expect(await fakePlatform(page, "loginCodes")).toEqual([code]);
      await fn(page, () => lines.filter((l) => l.startsWith('发送 CS_SharePrize= {"shareId":3}')).length, problems);
    },
    FAKE_PLATFORM_CONTEXT,
  );
}

/** The top bar's diamond offer, and a tap on its get button. */
async function askDiamondVideo(page: Page): Promise<void> {
  await tapNode(page, DIAMOND_BUTTON);
  await onShow(page, GET, 150, 50);
  await tapNode(page, GET);
}

describe.skipIf(!setup)("the fake WeChat page", () => {
  const browser = useBrowser(setup?.chromium);

  /** The login-server requests of the page: path and login code. */
  function loginRequests(page: Page): string[] {
    const seen: string[] = [];
    page.on("request", (r) => {
      const url = new URL(r.url());
      if (/^\/(register|login|loginSDK)$/.test(url.pathname)) seen.push(`${url.protocol}${url.pathname} ${url.searchParams.get("code") ?? ""}`);
    });
    return seen;
  }

  it("covers the boot screen with the transparent user-info button; once a tap gives the profile, the start button logs in through loginSDK with the platform's code and the hub opens", async () => {
    await withPage(
      browser(),
      DESIGN_WINDOW,
      async (page, problems) => {
        const logins = loginRequests(page);
        const outside: string[] = [];
        page.on("request", (r) => void (new URL(r.url()).hostname !== "127.0.0.1" && outside.push(r.url())));
        await openFakePlatform(page, setup!.gameUrl, "wechat");
        await waitForStartScreen(page);
        await expect.poll(() => fakePlatform(page, "userInfoButton"), { timeout: 10_000 }).toMatchObject({ style: { left: 0, top: 0, width: 1386, height: 640 } });
        // a real tap on the start button lands on the platform's button: the game hears nothing, the button stays
        await tapNode(page, START_BUTTON);
        expect(await fakePlatform(page, "userInfoButton")).not.toBeNull();
        expect(await page.evaluate(() => window.__bridge!.sceneName())).toBe("mainMenuScene");
        // the player allows the profile: the button goes, and the start button takes the tap
        expect(await fakePlatform(page, "tapUserInfo")).toBe(true);
        await expect.poll(() => fakePlatform(page, "userInfoButton")).toBeNull();
        expect(await page.evaluate(() => document.querySelector("[data-fake-user-info-button]"))).toBeNull();
        expect(logins).toEqual([]);
        await tapNode(page, START_BUTTON);
        await page.waitForFunction((p) => window.__bridge!.sceneName() === "smallMap" && window.__bridge!.find(p)?.active === true, HUB_PAGE_1, { timeout: 20_000 });
        const codes = await fakePlatform(page, "loginCodes");
        expect(codes).toHaveLength(1);
        expect(codes[0]).toMatch(/^page-[0-9a-f]{8}-1$/);
        expect(logins).toEqual([`https:/loginSDK ${codes[0]}`]);
        // every request went to the local server; the one refusal is the share service's clock asked before the login (unsigned)
        expect(outside).toEqual([]);
        expect(problems).toEqual(["console error: Failed to load resource: the server responded with a status of 401 (Unauthorized)"]);
      },
      FAKE_PLATFORM_CONTEXT,
    );
  });

  it("a video request ends in the failure dialog (no video source on WeChat here); its OK shares, and coming back after 5 s pays the 10 diamonds", async () => {
    await withHubPlayer(browser(), "wechat", async (page, claims, problems) => {
      const lines = consoleLines(page);
      await askDiamondVideo(page);
      await expect.poll(() => nodeText(page, "DialogBox/RootNode/labMainTips"), { timeout: 10_000 }).toBe("广告次数已达上限!");
      await fakePlatform(page, "nextShareAway", 5000);
      await tapNode(page, "DialogBox/RootNode/btnOk");
      await expect.poll(() => fakePlatform(page, "shares"), { timeout: 5000 }).toHaveLength(1);
      expect(claims()).toBe(0);
      await expect.poll(claims, { timeout: 15_000 }).toBe(1);
      await expect.poll(() => nodeText(page, DIAMONDS), { timeout: 10_000 }).toBe("10");
      expect(lines.some((l) => l.startsWith("shareTime = 5"))).toBe(true);
      // the failed video's "Ad error" and the share library's end-of-share line are logged as errors
      expect(problems.filter((p) => !p.includes("401")).map((p) => p.split(" ").slice(0, 4).join(" "))).toEqual(["console error: Ad error", "console error: share finished"]);
    });
  });

  it("stays out of the plain page: without the parameter the fake's chunk is never fetched and the page has no platform fake", async () => {
    await withPage(browser(), DESIGN_WINDOW, async (page, problems) => {
      const scripts: string[] = [];
      page.on("request", (r) => void (r.resourceType() === "script" && scripts.push(new URL(r.url()).pathname)));
      await openGame(page, setup!.gameUrl, "mainMenuScene");
      await waitForStartScreen(page);
      expect(scripts.length).toBeGreaterThan(0);
      expect(scripts.filter((p) => /fake/.test(p))).toEqual([]);
      expect(await page.evaluate(() => window.__fakePlatform === undefined && document.querySelector("[data-fake-user-info-button]") === null)).toBe(true);
      expect(problems).toEqual([]);
    });
  });
});

describe.skipIf(!setup)("the fake QQ page", () => {
  const browser = useBrowser(setup?.chromium);

  it("plays the platform's video from the diamond offer: watched to the end it pays 10 diamonds, closed early nothing", async () => {
    await withHubPlayer(browser(), "qq", async (page, claims, problems) => {
      const lines = consoleLines(page);
      expect(await nodeText(page, DIAMONDS)).toBe("0");
      await askDiamondVideo(page);
      await expect.poll(claims, { timeout: 10_000 }).toBe(1);
      await expect.poll(() => nodeText(page, DIAMONDS), { timeout: 10_000 }).toBe("10");
      await expect.poll(() => findNode(page, POPUP)).toBeNull();

      await fakePlatform(page, "nextVideo", "early");
      await askDiamondVideo(page);
      await expect.poll(() => lines.filter((l) => l.includes("user watched ad cancelled")).length, { timeout: 10_000 }).toBe(1);
      expect([claims(), (await findNode(page, POPUP))?.active]).toEqual([1, true]);
      expect(problems.filter((p) => !p.includes("401"))).toEqual([]);
    });
  });
});
