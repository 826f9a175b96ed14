// The cat shop in the built game against the real server: dress 121 bought for a simulated
// video, a swipe to a cat of a restaurant not owned whose star message leads to the snack
// car's level selection, the machine tab of the first page, and the dress owned in the wardrobe.
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { DESIGN_WINDOW, HUB_PAGE_1, coloursAt, consoleLines, enterHub, findNode, isGrey, onShow, prepareAccount, tapNode, useBrowser, withPage, nodeText as text } from "./page";

const setup = inject("browser");
const SHOP = "Canvas/layer_put3/catshop";
/** Where the step looks: the cat store, the shop's parts, the level selection and the wardrobe. */
const AT = {
  store: HUB_PAGE_1 + "/buildCatstore",
  player: "mapUI_Top/left_adaptive/btnPalyer",
  slots: SHOP + "/touchNode/catPut",
  dresses: SHOP + "/dresses/dress",
  keeper: SHOP + "/chatBg",
  message: SHOP + "/commonGet2/curNode",
  machines: SHOP + "/autoPut/putAuto0",
  selection: "Canvas/layer_put4/passSelect",
  suite2: "Canvas/layer_put4/catSystem/panel/decorate/scrollview/view/content/dressesItem2",
  btnCat: "Canvas/mapUI_Bottom/right_adaptive/layout/btnCat",
} as const;

describe.skipIf(!setup)("the cat shop in Chromium", () => {
  const browser = useBrowser(setup?.chromium);
  /** The cat in the front slot: the slot standing in the middle of the carousel. */
  async function frontCat(page: Page): Promise<string | undefined> {
    const area = (await findNode(page, SHOP + "/touchNode"))!.box;
    for (const k of [1, 2, 3]) {
      const slot = await findNode(page, AT.slots + k);
      if (slot && Math.abs(slot.box.x + slot.box.w / 2 - (area.x + area.w / 2)) < 2) return slot.children[0]?.name;
    }
    return undefined;
  }
  async function openShop(page: Page): Promise<void> {
    await onShow(page, AT.store, 40, 40);
    await tapNode(page, AT.store);
    await onShow(page, SHOP + "/imgBg", 600, 300);
    await expect.poll(async () => (await findNode(page, AT.player))?.active, { timeout: 10_000 }).toBe(false);
  }

  it("sells dress 121 for a video, sends a cat short of stars to the levels, and shows the first page's machines", async () => {
    const account = "catshop-1";
    await prepareAccount(setup!.loginUrl, account, {
      "SaveData.1": 1,
      "CatPet.Skins.1": 1,
      "CatPet.ActiveSkin": 1,
      "Restaurants.1.StageStars.1": { Star: 1 },
      "Restaurants.1.StageStars.2": {},
    });
    await withPage(browser(), DESIGN_WINDOW, async (page, problems) => {
      const lines = consoleLines(page);
      const sent = (type: string): number => lines.filter((l) => l.startsWith(`发送 CS_${type}=`)).length;
      await enterHub(page, setup!.gameUrl, account);

      // 1. the shop over the page, the player button gone, cat 1 in front with its four dresses
      await openShop(page);
      await expect.poll(() => frontCat(page), { timeout: 10_000 }).toBe("cat1");
      for (const slot of "ABCD") await onShow(page, AT.dresses + slot, 60, 60);
      expect(await text(page, AT.dresses + "A/labStarNub")).toBe("1");

      // 2. dress 121 for a simulated video: one purchase, then its reveal
      await tapNode(page, AT.dresses + "A");
      await expect.poll(() => sent("BuyGoods"), { timeout: 10_000 }).toBe(1);
      await onShow(page, SHOP + "/commonGet/panel", 200, 200);
      await onShow(page, SHOP + "/commonGet/panel/btnYes", 80, 30);
      await tapNode(page, SHOP + "/commonGet/panel/btnYes");
      await expect.poll(() => findNode(page, SHOP + "/commonGet"), { timeout: 10_000 }).toBeNull();
      await expect.poll(async () => (await findNode(page, AT.dresses + "A/common_tick"))?.active, { timeout: 10_000 }).toBe(true);

      // 3. a drag from right to left turns one cat; its restaurant is not owned: the star message, then the level selection
      const area = (await findNode(page, SHOP + "/touchNode"))!.box;
      const y = area.y + area.h / 2;
      await page.mouse.move(area.x + area.w - 60, y);
      await page.mouse.down();
      for (let x = area.x + area.w - 60; x > area.x + 60; x -= 40) await page.mouse.move(x, y);
      await page.mouse.up();
      await expect.poll(() => frontCat(page), { timeout: 10_000 }).toMatch(/^cat[23]$/);
      await page.waitForTimeout(400);
      await tapNode(page, SHOP + "/dress1");
      await onShow(page, AT.message + "/btnGoto", 80, 30);
      await expect.poll(() => text(page, AT.message + "/getGoto/labMessage"), { timeout: 10_000 }).toBe("您的星星数量不足!");
      await tapNode(page, AT.message + "/btnGoto");
      await expect.poll(() => findNode(page, SHOP), { timeout: 10_000 }).toBeNull();
      await onShow(page, AT.selection + "/passSelect/btnClose", 40, 40);
      expect(await text(page, AT.selection + "/passSelect/labScnenName")).toBe("猫咪小吃车");
      // a tap while the panel still opens is not heard: tap its close button until it goes
      const closeSelection = async (): Promise<unknown> => {
        if (await findNode(page, AT.selection)) await tapNode(page, AT.selection + "/passSelect/btnClose");
        return findNode(page, AT.selection);
      };
      await expect.poll(closeSelection, { timeout: 10_000, interval: 500 }).toBeNull();

      // 4. the machine tab: the snack car's, the donuts' and the lollipop's machines, each with its pass requirement
      await openShop(page);
      await tapNode(page, SHOP + "/btnAuto");
      const names: string[] = [];
      for (const [k, pass] of [[1, "15"], [2, "15"], [3, "20"]] as const) {
        await onShow(page, AT.machines + k, 150, 150);
        await tapNode(page, AT.machines + k);
        names.push((await text(page, AT.machines + k + "/labMachineName")) ?? "");
        await expect.poll(async () => (await text(page, AT.keeper + "/labTalk")) ?? "", { timeout: 10_000 }).toContain("第" + pass);
        expect(await text(page, AT.keeper + "/btnBuyAuto/labBuy")).toBe("前去闯关");
      }
      expect(names).toEqual(["自动小吃机(永久)", "自动布丁机(永久)", "自动甜品机(永久)"]);
      await tapNode(page, SHOP + "/btnReturn");
      await expect.poll(() => findNode(page, SHOP), { timeout: 10_000 }).toBeNull();
      await expect.poll(async () => (await findNode(page, AT.player))?.active, { timeout: 10_000 }).toBe(true);

      // 5. the wardrobe lists dress 121 as owned (drawn in colour)
      await tapNode(page, AT.btnCat);
      const dress = await onShow(page, AT.suite2 + "/dress121/dress", 30, 30);
      expect(isGrey((await coloursAt(page, [[dress.box.x + 8, dress.box.y + dress.box.h / 2]]))[0]!)).toBe(false);
      expect(sent("BuyGoods")).toBe(1);
      expect(problems).toEqual([]);
    });
  });
});
