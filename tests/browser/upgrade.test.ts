// The kitchen upgrade screen in the built game against the real server: a player past the
// first tutorials with 10000 gold opens it from the snack car's level selection, raises the
// first open station for its gold, gets the diamonds of its next step from the simulated
// video of the diamond offer, raises it again, buys decoration A in the decoration panel and
// ends its cooldown for the diamonds shown, and closes back to the map, whose snack building
// shows decoration A at level 2.
import { describe, expect, inject, it } from "vitest";
import type { NodeRecord } from "../../src/engine/bridge/node-records";
import { HUB_PAGE_1, enterHub, findNode, nodeText as text, prepareAccount, tapNode, untilShown as shows, useBrowser, withPage } from "./page";

const setup = inject("browser");
const SELECTION = "Canvas/layer_put4/passSelect";
const SCREEN = "Canvas/layer_put4/propUpgrade";
const LIST = SCREEN + "/RootNode/scrollview/view/content";
const FIRST = LIST + "/row0";
const PRICES = FIRST + "/cost_status/button/status1";
const OFFER = SCREEN + "/commonGet2";
const PANEL = "Canvas/layer_put4/Building_upgrade";
const TOP = "mapUI_Top/right_adaptive/top";
const DESIGN = { width: 1386, height: 640 };

const child = (record: NodeRecord | null | undefined, name: string): NodeRecord | undefined => record?.children.find((c) => c.name === name);

describe.skipIf(!setup)("the kitchen upgrade screen in Chromium", () => {
  const browser = useBrowser(setup?.chromium);

  it("raises the snack car's first station for gold, then for the diamonds of the video offer, opens the decoration panel, buys and speeds up decoration A, and closes back to the map", async () => {
    const account = "upgrade-player-1";
    await prepareAccount(setup!.loginUrl, account, { "SaveData.1": 1, "SaveData.2": 1, "SaveData.6": 1, "BaseInfo.Gold": 10000 });
    await withPage(browser(), DESIGN, async (page, problems) => {
      await enterHub(page, setup!.gameUrl, account);
      await tapNode(page, HUB_PAGE_1 + "/smallMap_MHD/buildSnack");
      await shows(page, SELECTION + "/passSelect/btnUpgrade");
      await page.waitForTimeout(600);
      await tapNode(page, SELECTION + "/passSelect/btnUpgrade");

      // the list: the open entries first, the locked ones after them with their text
      await shows(page, FIRST);
      const list = (await findNode(page, LIST))!;
      const names = list.children.map((row) => child(row, "name")?.text);
      expect(names.slice(0, 4)).toEqual(["华夫饼餐盘一级", "华夫饼机一级", "华夫饼一级", "餐盘一级"]);
      const locked = list.children.slice(4).map((row) => child(row, "labOpen"));
      expect(locked.every((l) => l?.active && /^关卡进度\d+开启$/.test(l.text ?? ""))).toBe(true);
      const first = (await findNode(page, FIRST))!;
      expect([first.box.w > 900, first.box.h > 100 && first.box.h < 160]).toEqual([true, true]);
      expect([await text(page, PRICES + "/labCost1"), (await findNode(page, PRICES + "/labCost2"))!.active]).toEqual(["1000", false]);

      // a gold-only step upgrades at once
      await tapNode(page, PRICES);
      await expect.poll(() => text(page, TOP + "/btnGold/labGold"), { timeout: 10_000 }).toBe("9000");
      await expect.poll(() => text(page, FIRST + "/name"), { timeout: 10_000 }).toBe("华夫饼餐盘二级");
      const priced = (await findNode(page, PRICES))!;
      expect([child(priced, "labCost1")?.text, child(priced, "labCost2")?.text, child(priced, "labCost2")?.active]).toEqual(["2200", "5", true]);

      // diamonds short: the diamond offer, whose simulated video pays 10 diamonds
      await page.waitForTimeout(600);
      await tapNode(page, PRICES);
      await shows(page, OFFER + "/scrollview/view/content2/imgItem");
      expect(await text(page, OFFER + "/curNode/getDiamond/labLeft")).toBe("今日剩余10次");
      await tapNode(page, OFFER + "/curNode/btnGet");
      await page.waitForFunction((p) => window.__bridge!.find(p) === null, OFFER, { timeout: 20_000 });
      await expect.poll(() => text(page, TOP + "/btnDiamond/labDiamond"), { timeout: 10_000 }).toBe("10");

      // now both are enough: the step is bought
      await tapNode(page, PRICES);
      await expect.poll(() => text(page, TOP + "/btnGold/labGold"), { timeout: 10_000 }).toBe("6800");
      await expect.poll(() => text(page, TOP + "/btnDiamond/labDiamond"), { timeout: 10_000 }).toBe("5");
      await expect.poll(() => text(page, FIRST + "/name"), { timeout: 10_000 }).toBe("华夫饼餐盘三级");

      // the decoration panel: the snack building's frames and four rows
      await tapNode(page, SCREEN + "/RootNode/Button2");
      await shows(page, PANEL + "/row3");
      const panel = (await findNode(page, PANEL))!;
      expect(child(panel, "NewPut")!.children.map((c) => c.name)).toEqual(expect.arrayContaining(["card", "A", "B", "C", "D"]));
      expect((await findNode(page, SCREEN))!.active).toBe(false);
      const a = PANEL + "/row0";
      expect([await text(page, a + "/name1"), await text(page, a + "/name"), (await findNode(page, a))!.box.w > 400]).toEqual(["招牌一级", "客人数量提升", true]);

      // decoration A bought: the cooldown with its speed-up price, which ends it at once for what it showed
      await tapNode(page, a + "/btnUpgrade");
      await shows(page, a + "/btnSpeed");
      expect((await findNode(page, a + "/progressBar"))!.active).toBe(true);
      await expect.poll(() => text(page, TOP + "/btnGold/labGold"), { timeout: 10_000 }).toBe("4800");
      const price = Number(await text(page, a + "/btnSpeed/status2/labDiamond"));
      expect(price > 0 && price <= 5).toBe(true);
      await tapNode(page, a + "/btnSpeed");
      await shows(page, a + "/btnUpgrade");
      expect(await text(page, a + "/name1")).toBe("招牌二级");
      expect((await findNode(page, PANEL + "/NewPut/A"))!.children.filter((c) => c.active).map((c) => c.name)).toEqual(["lv2"]);
      await expect.poll(() => text(page, TOP + "/btnDiamond/labDiamond"), { timeout: 10_000 }).toBe(String(5 - price));

      // the close takes both screens and shows the level selection; its own close shows the map, frame A at lv2
      await tapNode(page, PANEL + "/btnReturn");
      await page.waitForFunction((paths) => paths.every((p) => window.__bridge!.find(p) === null), [SCREEN, PANEL], { timeout: 10_000 });
      await shows(page, SELECTION);
      await tapNode(page, SELECTION + "/passSelect/btnClose");
      await page.waitForFunction((p) => window.__bridge!.find(p) === null, SELECTION, { timeout: 10_000 });
      const frameA = (await findNode(page, HUB_PAGE_1 + "/smallMap_MHD/buildSnack/A"))!;
      expect(frameA.children.filter((c) => c.active).map((c) => c.name)).toEqual(["lv2"]);
      expect(problems).toEqual([]);
    });
  });
});
