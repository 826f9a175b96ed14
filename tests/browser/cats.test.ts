// The cat windows in the built game against the real server: the wardrobe dresses cat 1
// and applies it, the talents level the cat for star money and unlock skill 1 for gold.
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { coloursAt, consoleLines, enterHub, findNode, isGrey, onShow, prepareAccount, tapNode, useBrowser, withPage, nodeText as text } from "./page";

/**
 * A missing value skips the whole suite, which is why the test can use setup! freely. The describe
 * body still runs while tests are collected, so it has to read setup?.chromium.
 */
const setup = inject("browser");
const DESIGN = { width: 1386, height: 640 };
const LAYOUT = "Canvas/mapUI_Bottom/right_adaptive/layout/";
const BTN_CAT = LAYOUT + "btnCat";
const BTN_DEVELOP = LAYOUT + "btnDevelop";
const WARDROBE = "Canvas/layer_put4/catSystem/panel";
const CAT_1 = WARDROBE + "/scrollview/view/content/拉奇";
const SHOWN_CAT = WARDROBE + "/catInformation/catSkinItem/catput/cat1";
const SUITE_2 = WARDROBE + "/decorate/scrollview/view/content/dressesItem2";
const APPLY = WARDROBE + "/btnApply";
const TALENTS = "Canvas/layer_put4/characterDevelop";
const ATTRIBUTE = TALENTS + "/panel/Attribute";
const PRICE = ATTRIBUTE + "/put/btnTip/layout/itemType2/lab";
const SKILL_1 = TALENTS + "/panel/skill/scrollview/view/content/skill1";
const GOLD = "mapUI_Top/right_adaptive/top/btnGold/labGold";

describe.skipIf(!setup)("the cat windows in Chromium", () => {
  const browser = useBrowser(setup?.chromium);

  /** Whether the picture of a node is drawn grey, sampled a little inside its left edge. */
  async function grey(page: Page, path: string): Promise<boolean> {
    const box = (await onShow(page, path, 20, 20)).box;
    // The point is 8 px in from the left edge at half height: a box at x 100, y 200 that is 60
    // high is sampled at (108, 230).
    return isGrey((await coloursAt(page, [[box.x + 8, box.y + box.h / 2]]))[0]!);
  }

  it("cat 1 is dressed and applied in the wardrobe; the talents level it for star money and unlock skill 1 for gold", async () => {
    const account = "cats-1";
    // The steps below depend on these values. Dress 121 is owned and 122 is not, and 3 star money
    // pays for exactly one upgrade at the price of 3. Gold is not set here, though step 4 expects
    // 900 left after paying 100, so the account has to start with 1000.
    await prepareAccount(setup!.loginUrl, account, { "SaveData.1": 1, "CatPet.Skins.1": 1, "CatPet.ActiveSkin": 1, "CatPet.Dresses.121": 121, "BaseInfo.StarMoney": 3 });
    await withPage(browser(), DESIGN, async (page, problems) => {
      const lines = consoleLines(page);
      // Counts over the whole test, not since the last step, so the expected numbers add up. The
      // "=" in the prefix keeps a longer message type with the same beginning from being counted.
      const sent = (type: string): number => lines.filter((l) => l.startsWith(`发送 CS_${type}=`)).length;
      await enterHub(page, setup!.gameUrl, account);

      // 1. the wardrobe: cat 1 first, badged and shown; dress 121 can be tapped, 122 is grey
      await onShow(page, BTN_CAT, 40, 40);
      await tapNode(page, BTN_CAT);
      const first = await onShow(page, CAT_1, 80, 80);
      // The list order is checked through the first child, since finding the cat by its path would
      // succeed at any position.
      expect((await findNode(page, WARDROBE + "/scrollview/view/content"))!.children[0]!.name).toBe("拉奇");
      expect((await findNode(page, CAT_1 + "/imgCompany"))!.active).toBe(true);
      expect(first.box.w).toBeGreaterThanOrEqual(80);
      await onShow(page, SHOWN_CAT, 60, 60);
      expect(await text(page, WARDROBE + "/catInformation/catSkinItem/labName")).toBe("拉奇");
      // In order: the owned dress is in colour, the one not owned is grey, and Apply is grey
      // because nothing has been changed yet.
      expect([await grey(page, SUITE_2 + "/dress121/dress"), await grey(page, SUITE_2 + "/dress122/dress"), await grey(page, APPLY)]).toEqual([false, true, true]);
      await tapNode(page, SHOWN_CAT);

      // 2. dress 121 on, applied once, Apply grey again; reopened, 121 is ticked
      await tapNode(page, SUITE_2 + "/dress121");
      // The optional chaining turns a node that is not there yet into undefined, so the poll tries
      // again instead of throwing.
      await expect.poll(async () => (await findNode(page, SUITE_2 + "/dress121/common_tick"))?.active).toBe(true);
      expect(await grey(page, APPLY)).toBe(false);
      await tapNode(page, APPLY);
      await expect.poll(() => sent("ActiveDresses")).toBe(1);
      await expect.poll(() => grey(page, APPLY)).toBe(true);
      await tapNode(page, WARDROBE + "/btnClose");
      // Waits until the panel has left the tree, so that the next tap on the hub's button does not
      // meet a wardrobe that is still closing.
      await expect.poll(() => findNode(page, WARDROBE)).toBeNull();
      await tapNode(page, BTN_CAT);
      await onShow(page, SUITE_2 + "/dress121", 60, 60);
      // The wardrobe was closed and opened again, so this tick comes from the applied choice and
      // not from the earlier tap.
      await expect.poll(async () => (await findNode(page, SUITE_2 + "/dress121/common_tick"))?.active).toBe(true);
      await tapNode(page, WARDROBE + "/btnClose");
      await expect.poll(() => findNode(page, WARDROBE)).toBeNull();

      // 3. the talents at level 1 for 3 star money; the upgrade sends once and the dot goes off
      await tapNode(page, BTN_DEVELOP);
      await onShow(page, PRICE, 10, 10);
      expect([await text(page, PRICE), await text(page, ATTRIBUTE + "/labLevel")]).toEqual(["3", "等级1"]);
      await onShow(page, ATTRIBUTE + "/btnUpgrade", 100, 40);
      await tapNode(page, ATTRIBUTE + "/btnUpgrade");
      // The poll ends as soon as the count is 1, so a second send arriving later would pass here;
      // the total of 2 at the end of step 4 would catch it.
      await expect.poll(() => sent("CatOpt")).toBe(1);
      await expect.poll(() => text(page, ATTRIBUTE + "/labLevel")).toBe("等级2");
      expect(await text(page, PRICE)).toBe("3");
      await expect.poll(() => text(page, ATTRIBUTE + "/layout/patienceImprove/lab"), { timeout: 5000 }).toBe("等待延长4%");
      await tapNode(page, TALENTS + "/panel/btnClose");
      await expect.poll(() => findNode(page, TALENTS)).toBeNull();
      // The dot's node must still exist and be switched off; a missing node would throw here.
      expect((await findNode(page, BTN_DEVELOP + "/red"))!.active).toBe(false);

      // 4. skill 1 unlocks for 100 gold and shows its reveal
      await tapNode(page, BTN_DEVELOP);
      await onShow(page, SKILL_1 + "/btnCollect", 80, 30);
      await tapNode(page, SKILL_1 + "/btnCollect");
      await onShow(page, TALENTS + "/commonGet/panel", 200, 200);
      await expect.poll(() => text(page, GOLD), { timeout: 5000 }).toBe("900");
      // One send from the upgrade and one from the unlock.
      expect(sent("CatOpt")).toBe(2);
      expect(problems).toEqual([]);
    });
  });
});
