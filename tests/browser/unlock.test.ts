// The restaurant unlock in the built game against the real server: a player with 20
// cleared passes of the snack car taps the donuts building, shares, sees it unlocked,
// downloads its art on the building and opens its levels; then, at level 20 with 20
// cleared passes of donuts and 50000 gold, opens lollipop at the shared half price.
import { describe, expect, inject, it } from "vitest";
import { HUB_PAGE_1, callHook, consoleLines, enterHub, findNode, onShow, prepareAccount, tapNode, useBrowser, withPage, nodeText as text } from "./page";

const setup = inject("browser");
const DESIGN = { width: 1386, height: 640 };
const BUILDINGS = HUB_PAGE_1 + "/smallMap_MHD/";
const POPUP = "Canvas/layer_put4/passUnlock";
const GRID = "Canvas/layer_put4/passSelect/passSelect/scrollview/view/content";
const GOLD = "mapUI_Top/right_adaptive/top/btnGold/labGold";
const UNLOCK_LINE = "发送 CS_RestaurantUnlock";

/** The player-hook paths of `n` cleared passes of restaurant `r` (passes 2 to n + 1 entered). */
function clearedPasses(r: number, n: number): Record<string, unknown> {
  const set: Record<string, unknown> = {};
  for (let p = 2; p <= n + 1; p++) set[`Restaurants.${r}.StageStars.${p}`] = { Star: 1, SharePrize: 0 };
  return set;
}

describe.skipIf(!setup)("the restaurant unlock in Chromium", () => {
  const browser = useBrowser(setup?.chromium);
  const active = async (page: Parameters<typeof findNode>[0], path: string) => (await findNode(page, path))?.active ?? null;
  /** The lock badge's birth clip shrinks it to nothing. */
  const lockGone = async (page: Parameters<typeof findNode>[0], building: string) => {
    const badge = await findNode(page, BUILDINGS + building + "/lock/smallMap");
    return !badge?.active || badge.box.w < 2;
  };

  it("donuts with one share, its download on the building, then its levels", async () => {
    const account = "unlock-1";
    await prepareAccount(setup!.loginUrl, account, { "SaveData.1": 1, ...clearedPasses(1, 20) });
    await withPage(browser(), DESIGN, async (page, problems) => {
      const lines = consoleLines(page);
      await enterHub(page, setup!.gameUrl, account);

      // 1. the donuts offer: conditions met, the share button
      await tapNode(page, BUILDINGS + "buildDonuts");
      await onShow(page, POPUP + "/curNode/btnUnlock", 150, 50);
      expect(await text(page, POPUP + "/curNode/btnUnlock/labUnlock")).toBe("分享");

      // 2. the share calls back at once: one request, the unlocked view, the lock gone
      await tapNode(page, POPUP + "/curNode/btnUnlock");
      await onShow(page, POPUP + "/status2/prepare", 150, 50);
      expect(lines.filter((l) => l.startsWith(UNLOCK_LINE))).toHaveLength(1);
      await expect.poll(() => lockGone(page, "buildDonuts"), { timeout: 10_000 }).toBe(true);

      // 3. prepare: a bar on the building that counts up and goes; the download key stored
      await tapNode(page, POPUP + "/status2/prepare");
      await expect.poll(() => findNode(page, POPUP)).toBeNull();
      await expect.poll(() => findNode(page, BUILDINGS + "buildDonuts/loadDiningRoom"), { timeout: 10_000, interval: 20 }).toBeNull();
      const keys = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.endsWith("diningRoom2") && localStorage.getItem(k) === "1"));
      expect(keys).toHaveLength(1);

      // 4. donuts opens its levels, pass 1 open
      await tapNode(page, BUILDINGS + "buildDonuts");
      await onShow(page, GRID + "/row0/pass1", 100, 90);
      expect((await findNode(page, GRID + "/row0/pass1/status1"))?.active).toBe(true);
      expect(problems).toEqual([]);
    });
  });

  it("lollipop: the discount button shares and strikes the full price, then opens for 40000 gold", async () => {
    const account = "unlock-2";
    await prepareAccount(setup!.loginUrl, account, { "SaveData.1": 1, ...clearedPasses(1, 20) });
    await withPage(browser(), DESIGN, async (page, problems) => {
      await enterHub(page, setup!.gameUrl, account);
      await tapNode(page, BUILDINGS + "buildDonuts");
      await tapNode(page, POPUP + "/curNode/btnUnlock");
      await onShow(page, POPUP + "/status2/btnClose2", 30, 30);
      await tapNode(page, POPUP + "/status2/btnClose2");
      await expect.poll(() => findNode(page, POPUP)).toBeNull();
      await callHook(setup!.loginUrl, "player", { account, set: { "BaseInfo.Level": 20, "BaseInfo.Gold": 50000, ...clearedPasses(2, 20) } });
      // the top bar shows a raise only after a paying screen, so the new gold shows from a new login
      await enterHub(page, setup!.gameUrl, account);
      await expect.poll(() => text(page, GOLD), { timeout: 10_000 }).toBe("50000");

      await tapNode(page, BUILDINGS + "buildLollipop");
      await onShow(page, POPUP + "/curNode/halfPrice/btnSaleOpen", 150, 50);
      expect(await text(page, POPUP + "/curNode/halfPrice/btnOriOpen/labOpen")).toBe("立即开店");
      await tapNode(page, POPUP + "/curNode/halfPrice/btnSaleOpen");
      await expect.poll(() => active(page, POPUP + "/curNode/halfPrice/btnSaleOpen")).toBe(false);
      await tapNode(page, POPUP + "/curNode/halfPrice/btnOriOpen");
      await expect.poll(() => text(page, GOLD), { timeout: 10_000 }).toBe("10000");
      await expect.poll(() => lockGone(page, "buildLollipop"), { timeout: 10_000 }).toBe(true);
      expect(problems).toEqual([]);
    });
  });
});
