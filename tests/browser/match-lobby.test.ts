// The match lobby in the built game against the real server: opened with "match=1" by a
// player with one match win, the development button opens the lobby with its season
// countdown and the first daily win reward claimable; a tap on it claims the reward, the
// car drives to it and the item takes its claimed look, and the server holds the gold; the
// lobby's match button then plays a match against the peer's bot, whose result returns to
// the hub, where the lobby opened again shows item 1 claimed.
import { describe, expect, inject, it } from "vitest";
import { callHook, enterHub, findNode, onShow, prepareAccount, tapAt, tapNode, useBrowser, withPage, nodeText as text } from "./page";
import { DEV_MATCH_BUTTON, MATCH_SCENE } from "../../src/pvp/dev-entry";

const setup = inject("browser");
const DESIGN = { width: 1386, height: 640 };
const LOBBY = "Canvas/layer_put4/pvpMatch";
const PANELS = LOBBY + "/pvpMatch_temp";
const SEASON = PANELS + "/pvpmatchLeftUi/labelTime";
const MASK = PANELS + "/pvpmatchDownUi/rewardMask";
const ITEM_1 = MASK + "/rewardMaskNode/pvpMatchRewardItem";
const CAR = MASK + "/carput";
const MATCH_BUTTON = PANELS + "/pvpmatchRightUi/btnPvp";
const RESULT = "Canvas/PVP_UI_gameresult/sprite";

interface StoredPlayer {
  player: { BaseInfo: { Gold: number }; TaskPvpWin: { Step?: number; WinTimes?: number } };
}

describe.skipIf(!setup)("the match lobby in Chromium", () => {
  const browser = useBrowser(setup?.chromium);

  it("the development button opens the lobby; the first daily win reward is claimed with a tap, the car drives to it; the match button plays a match against the bot", async () => {
    const account = "match-lobby-1";
    await prepareAccount(setup!.loginUrl, account, { "SaveData.1": 1, "TaskPvpWin.WinTimes": 1 });
    // the same phases as the match step beside this one, which may run at the same time
    await callHook(setup!.loginUrl, "match", { prepareMs: 300, play321Ms: 300, playingMs: 6_000, endMs: 300, bot: true, result: null });
    const state = async () => ((await callHook(setup!.loginUrl, "state", { account })) as StoredPlayer).player;
    const gold = (await state()).BaseInfo.Gold;
    await withPage(browser(), DESIGN, async (page, problems) => {
      await enterHub(page, setup!.gameUrl, account, { match: "1" });
      await onShow(page, "Canvas/" + DEV_MATCH_BUTTON, 150, 40);
      await tapNode(page, "Canvas/" + DEV_MATCH_BUTTON);

      // 1. the lobby: the season countdown in days, item 1 claimable, the car left of it
      await onShow(page, PANELS + "/pvpmatchRightUi/btnPvp", 200, 80);
      await onShow(page, ITEM_1 + "/passNumOpen", 80, 80);
      expect(await text(page, SEASON)).toMatch(/^[67]天$/);
      expect(await text(page, ITEM_1 + "/passNumOpen/label")).toBe("1");
      const button = (await findNode(page, ITEM_1 + "/passNumOpen"))!.box;
      const startCar = (await findNode(page, CAR))!.box;
      expect(startCar.x + startCar.w / 2).toBeLessThan(button.x);

      // 2. a tap claims it: the car drives under the item, which takes its claimed look
      await tapNode(page, ITEM_1 + "/passNumOpen");
      await expect.poll(async () => (await findNode(page, ITEM_1 + "/passNumClose"))?.active, { timeout: 10_000 }).toBe(true);
      expect((await findNode(page, ITEM_1 + "/passNumOpen"))?.active).toBe(false);
      const car = (await findNode(page, CAR))!.box;
      expect(Math.abs(car.x + car.w / 2 - (button.x + button.w / 2))).toBeLessThan(5);
      const after = await state();
      expect([after.BaseInfo.Gold, after.TaskPvpWin.Step]).toEqual([gold + 1000, 1]);

      // 3. the match button: a match against the bot in "PVP2", its result, back to the hub
      await tapNode(page, MATCH_BUTTON);
      await expect.poll(() => page.evaluate(() => window.__bridge!.sceneName()), { timeout: 20_000 }).toBe(MATCH_SCENE);
      const panel = (await onShow(page, RESULT, 400, 300)).box;
      await tapAt(page, panel.x + panel.w + 30, panel.y + 20);
      await expect.poll(() => page.evaluate(() => window.__bridge!.sceneName()), { timeout: 20_000 }).toBe("smallMap");

      // 4. the lobby opened again: item 1 claimed
      await onShow(page, "Canvas/" + DEV_MATCH_BUTTON, 150, 40);
      await tapNode(page, "Canvas/" + DEV_MATCH_BUTTON);
      await onShow(page, ITEM_1 + "/passNumClose", 80, 80);
      expect((await findNode(page, ITEM_1 + "/passNumOpen"))?.active).toBe(false);
      expect(problems).toEqual([]);
    }, { serviceCertificate: true });
  });
});
