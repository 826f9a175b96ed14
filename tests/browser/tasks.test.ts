// The achievement task window in the built game against the real server: a player at
// level 3 opens it from the hub's task button, claims the first level task (its gold
// flies to the top bar, whose label rises), sees the row move on to the next step, drags
// the list by more than two rows (still five rows, another row on top) and closes it.
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import type { NodeRecord } from "../../src/engine/bridge/node-records";
import { DESIGN_WINDOW, enterHub, findNode, prepareAccount, tapAt, tapNode, useBrowser, withPage, nodeText as text } from "./page";

const setup = inject("browser");
const AWARD = "Canvas/mapUI_Bottom/right_adaptive/layout/btnAward";
const WINDOW = "Canvas/layer_put2/task";
const LIST = WINDOW + "/curNode/scrollView";
const CONTENT = LIST + "/view/content";
const GOLD = "mapUI_Top/right_adaptive/top/btnGold/labGold";

describe.skipIf(!setup)("the task window in Chromium", () => {
  const browser = useBrowser(setup?.chromium);

  /** The rows on show under the list, top first. */
  const rows = async (page: Page): Promise<NodeRecord[]> =>
    (await page.evaluate(() => window.__bridge!.findAll("taskItem")))
      .filter((r) => r.active && r.path.startsWith(CONTENT + "/"))
      .sort((a, b) => a.box.y - b.box.y);
  const child = (row: NodeRecord, path: string): NodeRecord | undefined => {
    let node: NodeRecord | undefined = row;
    for (const name of path.split("/")) node = node?.children.find((c) => c.name === name);
    return node;
  };
  const firstRow = async (page: Page): Promise<NodeRecord> => (await rows(page))[0]!;

  it("btnAward opens the tasks; a claim flies 200 gold to the bar and lights a star; a drag moves the five rows; btnClose closes", async () => {
    const account = "tasks-level-3";
    await prepareAccount(setup!.loginUrl, account, { "SaveData.1": 1, "BaseInfo.Level": 3 });
    await withPage(browser(), DESIGN_WINDOW, async (page, problems) => {
      await enterHub(page, setup!.gameUrl, account);
      await expect.poll(async () => (await findNode(page, AWARD))?.active, { timeout: 10_000 }).toBe(true);
      await tapNode(page, AWARD);
      await expect.poll(async () => (await findNode(page, WINDOW + "/curNode/imgBg"))?.box.w ?? 0, { timeout: 10_000 }).toBeGreaterThan(800);
      await expect.poll(async () => (await rows(page)).length, { timeout: 10_000 }).toBe(5);

      const first = await firstRow(page);
      const collect = child(first, "btnCollect")!;
      expect([child(first, "labName")?.text, child(first, "labDetail")?.text, collect.active, child(collect, "lab")?.text]).toEqual([
        "玩家等级",
        "玩家等级达到2级",
        true,
        "领取",
      ]);
      expect(collect.box.w > 100 && collect.box.h > 40).toBe(true);
      const gold = Number(await text(page, GOLD));
      await tapAt(page, collect.box.x + collect.box.w / 2, collect.box.y + collect.box.h / 2);
      await expect.poll(async () => Number(await text(page, GOLD)), { timeout: 10_000 }).toBe(gold + 200);
      await expect
        .poll(async () => {
          const row = await firstRow(page);
          return [child(row, "labDetail")?.text, child(row, "level/lv1")?.active, child(row, "level/lv2")?.active];
        }, { timeout: 10_000 })
        .toEqual(["玩家等级达到5级", true, false]);

      // a real drag up by more than two rows: the rows move on, five of them still
      const list = (await findNode(page, LIST))!;
      const x = list.box.x + list.box.w / 2;
      const y = list.box.y + list.box.h - 40;
      const rowHeight = first.box.h;
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let step = 1; step <= 12; step++) await page.mouse.move(x, y - (step * 2.6 * rowHeight) / 12);
      await page.mouse.up();
      await expect.poll(async () => child(await firstRow(page), "labName")?.text, { timeout: 5000 }).not.toBe("玩家等级");
      expect((await page.evaluate(() => window.__bridge!.findAll("taskItem"))).filter((r) => r.path.startsWith(CONTENT + "/")).length).toBeLessThanOrEqual(5);

      await tapNode(page, WINDOW + "/curNode/btnClose");
      await expect.poll(() => findNode(page, WINDOW), { timeout: 5000 }).toBeNull();
      expect(problems).toEqual([]);
    });
  });
});
