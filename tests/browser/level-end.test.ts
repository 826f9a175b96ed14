// The coins and the level end in the built game against the real server: three customers
// of level 1 each order a waffle; after serving the first two with the real mouse, taps on
// their coin spots raise the HUD's coin label and light the first star once its need is
// passed; serving the third ends the level (its coins collected automatically), the
// placeholder result shows the win and its stars, the server holds pass 1's stars and pass
// 2, with no star warning in its log, and a tap on the result returns to the hub.
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { callHook, enterHub, findNode, nodeText, prepareAccount, tapNode, untilShown, useBrowser, withPage } from "./page";
import { SPOT, WAFFLE, enterSnackPass1, seatsShowing, serveWaffle } from "./snack-level";

const setup = inject("browser");
const DESIGN = { width: 1386, height: 640 };
const GOLD = "Canvas/UI/gold Node";
const STAR = (k: number) => `${GOLD}/progressBar/star${k}/status2`;
const RESULT = "Canvas/pveResult";
/** Pass 1's star needs. */
const NEEDS = [15, 25, 35];

interface StoredStages {
  player: { BaseInfo: { Id: number }; Restaurants: Record<string, { StageStars: Record<string, { Star: number }> }> };
}

const coinLabel = async (page: Page): Promise<number> => Number(await nodeText(page, GOLD + "/labCoin"));
const lit = async (page: Page): Promise<number[]> => {
  const stars: number[] = [];
  for (const k of [1, 2, 3]) if ((await findNode(page, STAR(k)))?.active) stars.push(k);
  return stars;
};

describe.skipIf(!setup)("coins and the level end in Chromium", () => {
  const browser = useBrowser(setup?.chromium);

  it("tapped coins fly to the HUD and light the first star; the last departure ends the level with the result, reported at the server", async () => {
    const account = "level-end-1";
    await prepareAccount(setup!.loginUrl, account, { "SaveData.1": 1, "SaveData.2": 1, "SaveData.6": 1 });
    await callHook(setup!.loginUrl, "orders", { account, orders: [{ dishes: [[10068]] }, { dishes: [[10068]] }, { dishes: [[10068]] }] });
    await withPage(browser(), DESIGN, async (page, problems) => {
      await enterHub(page, setup!.gameUrl, account);
      await enterSnackPass1(page);

      // the first two customers, served and their coins tapped
      let collected = 0;
      for (let k = 0; k < 2; k++) {
        await expect.poll(async () => (await seatsShowing(page, WAFFLE)).length, { timeout: 30_000 }).toBeGreaterThan(0);
        const [seat] = await seatsShowing(page, WAFFLE);
        await serveWaffle(page, seat!);
        await expect.poll(async () => (await findNode(page, SPOT(seat!)))?.active, { timeout: 5_000 }).toBe(true);
        const spot = (await findNode(page, SPOT(seat!)))!;
        expect([spot.box.w > 30, spot.box.h > 30]).toEqual([true, true]);
        const before = await coinLabel(page);
        await tapNode(page, SPOT(seat!));
        await expect.poll(async () => (await findNode(page, SPOT(seat!)))?.active, { timeout: 2_000 }).toBe(false);
        // the flight lands and the label counts up
        await expect.poll(() => coinLabel(page), { timeout: 5_000 }).toBeGreaterThan(before);
        await page.waitForTimeout(800);
        collected = await coinLabel(page);
      }
      expect(collected).toBeGreaterThan(NEEDS[0]!);
      await expect.poll(() => lit(page), { timeout: 3_000 }).toContain(1);
      const gold = (await findNode(page, GOLD + "/labCoin"))!;
      expect([gold.box.w > 10, gold.box.h > 10]).toEqual([true, true]);

      // the third: its departure is the last, the level ends and collects what is left
      await expect.poll(async () => (await seatsShowing(page, WAFFLE)).length, { timeout: 30_000 }).toBeGreaterThan(0);
      const [last] = await seatsShowing(page, WAFFLE);
      await serveWaffle(page, last!);
      await untilShown(page, RESULT + "/status1");
      const total = await coinLabel(page);
      const stars = total >= NEEDS[2]! ? 3 : total >= NEEDS[1]! ? 2 : 1;
      const shown: number[] = [];
      for (const k of [1, 2, 3]) if ((await findNode(page, `${RESULT}/status1/star/status${k}`))?.active) shown.push(k);
      expect([await nodeText(page, RESULT + "/status1/label/text1"), shown, !!(await findNode(page, "Canvas/pveResult_Coloured_ribbon"))]).toEqual(["挑战胜利", [stars], true]);
      const panel = (await findNode(page, RESULT + "/panel"))!;
      expect([panel.box.w > 300, panel.box.h > 200]).toEqual([true, true]);

      // the server has the report: pass 1's stars, pass 2 open, no star warning
      await expect.poll(async () => ((await callHook(setup!.loginUrl, "state", { account })) as StoredStages).player.Restaurants["1"]!.StageStars["1"]!.Star, { timeout: 5_000 }).toBe(stars);
      const state = (await callHook(setup!.loginUrl, "state", { account })) as StoredStages;
      const logged = (await (await fetch(setup!.serverLog)).json()) as string[];
      expect([Object.keys(state.player.Restaurants["1"]!.StageStars).sort(), logged.filter((l) => l.includes(`player ${state.player.BaseInfo.Id})`) && l.includes("warning"))]).toEqual([["1", "2"], []]);

      // once the rewards have flown in, next returns to the hub (after the level-up panel, when one opens)
      await untilShown(page, RESULT + "/next", 15_000);
      await page.waitForTimeout(500);
      const levelUp = RESULT + "/playerUpgrade/panel/btnReceive";
      if ((await findNode(page, levelUp))?.active) {
        await tapNode(page, levelUp);
        await expect.poll(async () => !!(await findNode(page, levelUp))?.active, { timeout: 10_000 }).toBe(false);
      }
      const next = (await findNode(page, RESULT + "/next"))!;
      expect([next.box.w > 100, next.box.h > 40]).toEqual([true, true]);
      await tapNode(page, RESULT + "/next");
      // a first clear: the first tap shows the first-clear popup in the screen's place; closed, the screen is back
      const popupClose = "Canvas/commonGet2/curNode/btnClose";
      await untilShown(page, popupClose);
      expect((await findNode(page, RESULT))?.active).toBe(false);
      await tapNode(page, popupClose);
      await untilShown(page, RESULT + "/next");
      await tapNode(page, RESULT + "/next");
      await page.waitForFunction(() => window.__bridge!.sceneName() === "smallMap", undefined, { timeout: 20_000 });
      expect(problems).toEqual([]);
    });
    // three waffles cooked one after another
  }, 120_000);
});
