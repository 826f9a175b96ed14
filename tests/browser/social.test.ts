// The invitation window and the friend ranking in the fake-platform page mode
// ("?platform=wechat") against the real server: after the server's `wxfriend` hook the
// invitation window shows milestones 1 to 3 claimable and a real tap claims the first,
// whose gold flies into the top bar; the ranking posts the player's open id to the
// platform's open-data context, shows the brag card and posts its close.
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { DESIGN_WINDOW, FAKE_PLATFORM_CONTEXT, callHook, enterFakeHub, fakePlatform, findNode, nodeText, onShow, prepareFakeAccount, tapAt, tapNode, useBrowser, withPage } from "./page";

const setup = inject("browser");
const BOTTOM = "Canvas/mapUI_Bottom/";
const INVITE = "Canvas/layer_put4/inviteFriend";
const RANK = "Canvas/layer_put4/wxOpenData";
const GOLD = "mapUI_Top/right_adaptive/top/btnGold/labGold";

/** Every node of one name, in tree order. */
const all = (page: Page, name: string) => page.evaluate((n) => window.__bridge!.findAll(n), name);

describe.skipIf(!setup)("invitations and the friend ranking on the fake WeChat page", () => {
  const browser = useBrowser(setup?.chromium);

  it("four invited friends make milestones 1 to 3 claimable; a claim flies 5000 gold; the ranking posts the open id, shows the brag card and posts its close", async () => {
    // the welfare frame shows (its row 20 reached by its save flag) and the invite button in it (row 14 not reached)
    const code = `wx-invite-${Date.now()}`;
    const account = await prepareFakeAccount(setup!.loginUrl, "wechat", code, { "SaveData.1": 1, "SaveData.170": 1 });
    await callHook(setup!.loginUrl, "wxfriend", { account, count: 4 });
    await withPage(
      browser(),
      DESIGN_WINDOW,
      async (page, problems) => {
        await enterFakeHub(page, setup!.gameUrl, "wechat", { loginCode: code });
        await onShow(page, BOTTOM + "right_adaptive/func_widget/func_content/btnWXFriend", 40, 40);
        await tapNode(page, BOTTOM + "right_adaptive/func_widget/func_content/btnWXFriend");
        await onShow(page, INVITE + "/bg/imgBg", 600, 400);
        await expect.poll(async () => (await all(page, "labUnfinished")).length, { timeout: 10_000 }).toBe(6);
        const rows = await Promise.all([1, 2, 3, 4, 5, 6].map(async (k) => (await all(page, `btnCollect${k}`))[0]!.active));
        expect(rows).toEqual([true, true, true, false, false, false]);
        const gold = Number(await nodeText(page, GOLD));
        const claim = (await all(page, "btnCollect1"))[0]!;
        expect([claim.box.w > 60 && claim.box.h > 30, claim.box.y > 0 && claim.box.y + claim.box.h < DESIGN_WINDOW.height]).toEqual([true, true]);
        await tapAt(page, claim.box.x + claim.box.w / 2, claim.box.y + claim.box.h / 2);
        await expect.poll(async () => (await all(page, "btnCollect1"))[0]!.children.find((c) => c.name === "labCollect")?.text, { timeout: 10_000 }).toBe("已领取");
        await expect.poll(async () => Number(await nodeText(page, GOLD)), { timeout: 10_000 }).toBe(gold + 5000);
        await tapNode(page, INVITE + "/bg/btnClose");
        await expect.poll(() => findNode(page, INVITE)).toBeNull();

        await tapNode(page, BOTTOM + "left_adaptive/layout/btnWXRank");
        await onShow(page, RANK + "/curNode/btnShare2", 100, 40);
        await expect.poll(() => fakePlatform(page, "openDataMessages")).toHaveLength(1);
        const [posted] = await fakePlatform(page, "openDataMessages");
        expect(Object.keys(posted!)).toEqual(["openid"]);
        expect(String(posted!.openid).length).toBeGreaterThan(0);
        await tapNode(page, RANK + "/curNode/btnShare2");
        await onShow(page, RANK + "/show_off/bg/imgBg", 300, 200);
        expect(await nodeText(page, RANK + "/show_off/bg/labTitle")).toBe("炫耀一下");
        await tapNode(page, RANK + "/show_off/bg/btnClose");
        await expect.poll(() => findNode(page, RANK + "/show_off")).toBeNull();
        await tapNode(page, RANK + "/curNode/btnClose");
        await expect.poll(() => findNode(page, RANK)).toBeNull();
        expect((await fakePlatform(page, "openDataMessages"))[1]).toEqual({ msg: "onClose" });
        expect(problems.filter((p) => !p.includes("401"))).toEqual([]);
      },
      FAKE_PLATFORM_CONTEXT,
    );
  });
});
