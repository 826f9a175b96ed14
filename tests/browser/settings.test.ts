// The update notes and the settings window in the built game against the real server: a
// player past the first tutorial sees this version's notes "公告" once at the first hub
// entry of a fresh browser, closes them with a real tap on "确定", and after a reload does
// not see them again; the top bar's player button opens the settings with the account id,
// whose music switch stores the muted flag and still shows it after a reload.
import { describe, expect, inject, it } from "vitest";
import { HUB_PAGE_1, START_BUTTON, callHook, findNode, onShow, openGame, prepareAccount, tapNode, untilShown, useBrowser, waitForStartScreen, withPage, nodeText as text } from "./page";

const setup = inject("browser");
const DESIGN = { width: 1386, height: 640 };
const NOTES = "Canvas/layer_put4/notice";
const SETTING = "mapUI_Top/setting";
const MUSIC = SETTING + "/bg/sound/btnMusic";

describe.skipIf(!setup)("update notes and settings in the browser build", () => {
  const browser = useBrowser(setup?.chromium);

  it("the notes show once per version; the settings show the id and keep the music switch across a reload", async () => {
    const account = "settings-1";
    await prepareAccount(setup!.loginUrl, account, { "SaveData.1": 1 });
    await withPage(browser(), DESIGN, async (page, problems) => {
      const logIn = async (): Promise<void> => {
        await openGame(page, setup!.gameUrl, "mainMenuScene", { account });
        await waitForStartScreen(page);
        await tapNode(page, START_BUTTON);
        await untilShown(page, HUB_PAGE_1, 20_000);
      };
      await logIn();
      await onShow(page, NOTES + "/bg/imgBg", 400, 300);
      const sections = await Promise.all(["title1", "_title1", "title2", "_title2", "title3", "_title3"].map((n) => text(page, `${NOTES}/bg/${n}`)));
      expect([await text(page, NOTES + "/bg/labTitle"), ...sections]).toEqual([
        "公告",
        "新增",
        "新增冰淇淋城堡餐厅\n新增猫咪天赋与技能\n新增幸运转盘\n",
        "优化",
        "优化关卡难度曲线\n优化厨房升级界面\n",
        "修复",
        "修复部分情况下金币显示错误的问题\n",
      ]);
      expect(await text(page, NOTES + "/bg/btnConnect/lab")).toBe("确定");
      await tapNode(page, NOTES + "/bg/btnConnect");
      await expect.poll(() => findNode(page, NOTES)).toBeNull();

      // the player button opens the settings with the account id
      await tapNode(page, "mapUI_Top/left_adaptive/btnPalyer");
      await onShow(page, SETTING + "/bg/imgBg", 400, 300);
      const state = (await callHook(setup!.loginUrl, "state", { account })) as { player: { BaseInfo: { Id: number } } };
      expect(await text(page, SETTING + "/bg/head/labID")).toBe(`账号: ${state.player.BaseInfo.Id}`);
      const music = await onShow(page, MUSIC, 60, 30);
      expect((await findNode(page, MUSIC + "/status1"))!.active).toBe(true);
      await tapNode(page, MUSIC);
      await expect.poll(async () => (await findNode(page, MUSIC + "/status2"))?.active).toBe(true);
      expect([await page.evaluate(() => localStorage.getItem("audioBgStop")), music.box.w > 60]).toEqual(["true", true]);
      await tapNode(page, SETTING + "/bg/btnClose");
      await expect.poll(() => findNode(page, SETTING)).toBeNull();

      // a reload and a new login: no notes, and the switch shows muted
      await logIn();
      await tapNode(page, "mapUI_Top/left_adaptive/btnPalyer");
      await onShow(page, MUSIC, 60, 30);
      expect([(await findNode(page, MUSIC + "/status2"))!.active, await findNode(page, NOTES)]).toEqual([true, null]);
      await tapNode(page, SETTING + "/bg/btnClose");
      await expect.poll(() => findNode(page, SETTING)).toBeNull();
      expect(problems).toEqual([]);
    });
  });
});
