// The reward popups in the built game against the real server: a newcomer's first hub
// tutorial opens the gift box and shows the first cat, and a player past it claims
// diamonds for simulated videos from the top bar, up to the day's ten.
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { callHook, coloursAt, consoleLines, enterHub, findNode, isGrey, onShow, prepareAccount, tapNode, useBrowser, withPage, nodeText as text } from "./page";
import { BUBBLE_TEXT, GIFT_BOX as BOX, GIFT_REVEAL as REVEAL, SNACK_BUILDING as SNACK, openGiftBox, tapScreen } from "./welcome-tutorial";

const setup = inject("browser");
/** The design size: a window of it shows one design unit per CSS pixel. */
const DESIGN = { width: 1386, height: 640 };
const DIAMOND_BUTTON = "mapUI_Top/right_adaptive/top/btnDiamond";
const DIAMONDS = DIAMOND_BUTTON + "/labDiamond";
const POPUP = "mapUI_Top/commonGet2";
const OFFER = POPUP + "/curNode/getDiamond";
/** What the level selection, not shipped yet, makes the loader say when the snack car is tapped. */
const NO_LEVEL_SELECTION = 'console error: "passSelect": no such resource in the resource table';

describe.skipIf(!setup)("the reward popups in Chromium", () => {
  const browser = useBrowser(setup?.chromium);

  const shownText = (page: Page, path: string) => expect.poll(async () => ((await findNode(page, path))?.active ? text(page, path) : null), { timeout: 10_000 });
  const ICON = POPUP + "/scrollview/view/content2/imgItem";
  /** The diamond offer from the top bar, once it covers the screen and its icon is there (a close before that is not heard). */
  async function openOffer(page: Page): Promise<void> {
    await tapNode(page, DIAMOND_BUTTON);
    const popup = await onShow(page, POPUP, DESIGN.width, DESIGN.height);
    expect([popup.box.x, popup.box.y]).toEqual([0, 0]);
    await onShow(page, ICON, 60, 60);
  }

  it("guide 1: the gift box drops in at \"trigger1\", opens on a tap at the gift, shows the first cat, and its share button lets the tutorial go on to the first cat's gift", async () => {
    await withPage(browser(), DESIGN, async (page, problems) => {
      await enterHub(page, setup!.gameUrl);
      const account = (await page.evaluate(() => localStorage.getItem("account")))!;
      await shownText(page, BUBBLE_TEXT).toContain("欢迎来到猫咪餐厅");
      await tapScreen(page);
      await shownText(page, BUBBLE_TEXT).toBe("初次见面，先送你一份见面礼！");
      await tapScreen(page);
      await shownText(page, BUBBLE_TEXT).toBe("点击礼盒，看看里面有什么吧～");
      // the box drops in from above the screen; the gift is tapped where it has landed
      await openGiftBox(page);

      // the box bursts open into the first cat's reveal
      await onShow(page, REVEAL + "/catSlot/cat1", 100, 100);
      await shownText(page, BUBBLE_TEXT).toBe("它叫拉奇，以后就由它陪你一起经营餐厅啦！");
      await shownText(page, REVEAL + "/bubble/labTalk").toBe("主人带我回家吧！");
      expect((await findNode(page, REVEAL + "/btnYes"))!.active).toBe(false);
      await onShow(page, REVEAL + "/btnShare", 150, 50);
      await tapNode(page, REVEAL + "/btnShare");

      // the box is gone and the tutorial is at the snack car, then at its last step
      await expect.poll(() => findNode(page, BOX)).toBeNull();
      await shownText(page, BUBBLE_TEXT).toBe("点击地图上的小吃车，就可以开始营业哦！");
      await tapNode(page, SNACK);
      await shownText(page, BUBBLE_TEXT).toBe("快去接待第一位客人吧！");
      await tapScreen(page);
      await expect
        .poll(async () => ((await callHook(setup!.loginUrl, "state", { account })) as { player: { CatPet?: { ActiveSkin?: number } } }).player.CatPet?.ActiveSkin, { timeout: 10_000 })
        .toBe(1);
      expect(problems.filter((p) => p !== NO_LEVEL_SELECTION)).toEqual([]);
    });
  });

  it("the top bar's diamond button: ten simulated videos a day, each claimed for 10 diamonds that fly to the bar; at ten the button is grey and does nothing", async () => {
    const account = "rewards-diamonds-1";
    await prepareAccount(setup!.loginUrl, account, { "SaveData.1": 1 });
    await withPage(browser(), DESIGN, async (page, problems) => {
      const lines = consoleLines(page);
      const claims = (): number => lines.filter((l) => l.startsWith('发送 CS_SharePrize= {"shareId":3}')).length;
      await enterHub(page, setup!.gameUrl, account);
      expect(await text(page, DIAMONDS)).toBe("0");

      await openOffer(page);
      await onShow(page, OFFER + "/labTitle", 100, 20);
      expect(await text(page, OFFER + "/labTitle")).toBe("获取钻石");
      await onShow(page, OFFER + "/labLeft", 100, 20);
      expect(await text(page, OFFER + "/labLeft")).toBe("今日剩余10次");
      expect(await text(page, ICON + "/labNum")).toBe("10");
      const live = await onShow(page, POPUP + "/curNode/btnGet", 150, 50);
      expect(await text(page, POPUP + "/curNode/btnGet/labGet")).toBe("获取");
      const buttonColour = async (box: typeof live.box) => (await coloursAt(page, [[box.x + 16, box.y + box.h / 2]]))[0]!;
      expect(isGrey(await buttonColour(live.box))).toBe(false);

      await tapNode(page, POPUP + "/curNode/btnGet");
      await expect.poll(claims).toBe(1);
      await expect.poll(async () => (await page.evaluate(() => window.__bridge!.findAll("common_diamond_fly"))).length, { interval: 50 }).toBeGreaterThan(0);
      await expect.poll(() => findNode(page, POPUP)).toBeNull();
      await expect.poll(() => text(page, DIAMONDS), { timeout: 5000 }).toBe("10");

      await openOffer(page);
      await shownText(page, OFFER + "/labLeft").toBe("今日剩余9次");
      await tapNode(page, POPUP + "/curNode/btnClose");
      await expect.poll(() => findNode(page, POPUP)).toBeNull();

      await callHook(setup!.loginUrl, "player", { account, set: { "SharePrize.3": 10 } });
      await openOffer(page);
      await shownText(page, OFFER + "/labLeft").toBe("今日剩余0次");
      const get = await onShow(page, POPUP + "/curNode/btnGet", 150, 50);
      // the button's own picture, left of its video icon, turns grey
      expect(isGrey(await buttonColour(get.box))).toBe(true);
      await tapNode(page, POPUP + "/curNode/btnGet");
      await page.waitForTimeout(300);
      expect([claims(), (await findNode(page, POPUP))?.active]).toEqual([1, true]);
      expect(problems).toEqual([]);
    });
  });
});
