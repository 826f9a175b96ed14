// The reward windows in the built game against the real server: the top bar's energy
// button opens the energy window, whose free share (a share succeeds at once in the
// browser) raises the energy by one; the hub's red bag offers the double income for a
// simulated video, which starts the top bar's ten-minute clock.
import { describe, expect, inject, it } from "vitest";
import type { Page } from "playwright-core";
import { enterHub, findNode, onShow, prepareAccount, tapNode, useBrowser, withPage } from "./page";

const setup = inject("browser");
const DESIGN = { width: 1386, height: 640 };
const ENERGY_BUTTON = "mapUI_Top/right_adaptive/top/btnEnergy";
const ENERGY = ENERGY_BUTTON + "/labEnergy";
const WINDOW = "mapUI_Top/getEnergy";
const PANEL = WINDOW + "/bg";
const RED_BAG = "Canvas/btnRedBag";
const OFFER = "Canvas/layer_put4/doubleIncome";
const DOUBLE_CLOCK = "mapUI_Top/left_adaptive/btnPalyer/doubleIncome/labTime";

describe.skipIf(!setup)("the reward windows in Chromium", () => {
  const browser = useBrowser(setup?.chromium);
  const text = async (page: Page, path: string): Promise<string | null> => (await findNode(page, path))?.text ?? null;
  const energy = async (page: Page): Promise<number> => parseInt((await text(page, ENERGY)) ?? "", 10);

  it('the energy button opens "获取体力", and "免费获得" gives one energy and closes it', async () => {
    const account = "reward-windows-energy-1";
    await prepareAccount(setup!.loginUrl, account, { "SaveData.1": 1, "BaseInfo.Mobility": 5 });
    await withPage(browser(), DESIGN, async (page, problems) => {
      await enterHub(page, setup!.gameUrl, account);
      await expect.poll(() => energy(page)).toBe(5);
      await tapNode(page, ENERGY_BUTTON);
      await onShow(page, PANEL + "/imgBg", 400, 300);
      expect(await text(page, PANEL + "/labTitle")).toBe("获取体力");
      await onShow(page, PANEL + "/labLeft", 100, 20);
      expect(await text(page, PANEL + "/labLeft")).toBe("今日剩余10次");
      const free = PANEL + "/content/energyItem_2/btnGetEnergy_2";
      await onShow(page, free, 150, 50);
      expect(await text(page, free + "/labFree")).toBe("免费获得");
      await tapNode(page, free);
      await expect.poll(() => findNode(page, WINDOW)).toBeNull();
      await expect.poll(() => energy(page), { timeout: 5000 }).toBe(6);
      await tapNode(page, ENERGY_BUTTON);
      await onShow(page, PANEL + "/labLeft", 100, 20);
      await expect.poll(() => text(page, PANEL + "/labLeft")).toBe("今日剩余9次");
      expect(problems).toEqual([]);
    });
  });

  it('"btnRedBag" opens "双倍奖励", whose "领取" starts the double-income clock at 10:00 and hides the bag', async () => {
    const account = "reward-windows-double-1";
    await prepareAccount(setup!.loginUrl, account, { "SaveData.1": 1 });
    await withPage(browser(), DESIGN, async (page, problems) => {
      await enterHub(page, setup!.gameUrl, account);
      await onShow(page, RED_BAG, 40, 40);
      await tapNode(page, RED_BAG);
      await onShow(page, OFFER + "/bg/imgBg", 400, 300);
      expect(await text(page, OFFER + "/bg/labTitle")).toBe("双倍奖励");
      expect(await text(page, OFFER + "/bg/btnCollect/labGet")).toBe("领取");
      await tapNode(page, OFFER + "/bg/btnCollect");
      await expect.poll(() => findNode(page, OFFER), { timeout: 5000 }).toBeNull();
      await expect.poll(async () => (await findNode(page, RED_BAG))?.active).toBe(false);
      await onShow(page, DOUBLE_CLOCK, 20, 10);
      expect(await text(page, DOUBLE_CLOCK)).toMatch(/^(10:00|09:5\d)$/);
      expect(problems).toEqual([]);
    });
  });
});
