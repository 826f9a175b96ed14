// The way into a level in the built game against the real server: a player past the first
// tutorial taps the snack car and sees its level selection (level 1 open without stars, 2
// to 40 locked with the star gate on 15, the roulette and the skill items), gets two tickets from the simulated
// video, spins the roulette until the pointer stops on a buff, and taps level 1: the
// curtain closes over the hub, the scene "snack" loads and the curtain goes away (the
// screenshot of the selection is kept in test-results/).
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, inject, it } from "vitest";
import type { NodeRecord } from "../../src/engine/bridge/node-records";
import { ROOT } from "./build";
import { HUB_PAGE_1, enterHub, findNode, prepareAccount, tapNode, useBrowser, withPage, nodeText as text, untilShown as shows } from "./page";

const setup = inject("browser");
const SELECTION = "Canvas/layer_put4/passSelect";
const PANEL = SELECTION + "/passSelect";
const GRID = PANEL + "/scrollview/view/content";
const BUFF = PANEL + "/buff";
const BUFF_ICONS = ["buffPrice", "buffTips", "buffPatient", "buffTime", "buffOvercook"];
const DIALOG = "DialogBox/RootNode";
const CURTAIN = "sceneSwitch";
/** The design size: a window of it shows one design unit per CSS pixel. */
const DESIGN = { width: 1386, height: 640 };

const shownChildren = (record: NodeRecord | null | undefined): string[] => (record?.children ?? []).filter((c) => c.active).map((c) => c.name);
const child = (record: NodeRecord | null | undefined, name: string): NodeRecord | undefined => record?.children.find((c) => c.name === name);
const centreY = (record: NodeRecord): number => record.box.y + record.box.h / 2;

describe.skipIf(!setup)("the level selection and the level entry in Chromium", () => {
  const browser = useBrowser(setup?.chromium);

  it("opens the snack car's levels, pays two tickets for a video, spins, and enters level 1 behind the curtain", async () => {
    const account = "level-player-1";
    await prepareAccount(setup!.loginUrl, account, { "SaveData.1": 1 });
    await withPage(browser(), DESIGN, async (page, problems) => {
      await enterHub(page, setup!.gameUrl, account);
      await tapNode(page, HUB_PAGE_1 + "/smallMap_MHD/buildSnack");
      await shows(page, GRID + "/row7/pass40");
      // the panel has popped up: a tile at its full size
      await expect.poll(async () => (await findNode(page, GRID + "/row0/pass1"))!.box.w, { timeout: 5_000 }).toBeGreaterThan(120);

      // the grid: level 1 open without stars, the others locked, level 15 showing the first star gate (25 stars)
      const grid = (await findNode(page, GRID))!;
      const tiles = grid.children.flatMap((row) => row.children);
      expect(tiles.map((t) => t.name)).toEqual(Array.from({ length: 40 }, (_, i) => "pass" + (i + 1)));
      expect(tiles.map((t) => shownChildren(t).join("+"))).toEqual(Array.from({ length: 40 }, (_, i) => (i === 0 ? "status1" : i === 14 ? "status3" : "status2")));
      const gate = child(tiles[14], "status3");
      expect([child(gate, "labCurStar")?.text, child(gate, "labNeedStar")?.text]).toEqual(["0", "/25"]);
      const first = tiles[0]!;
      expect([shownChildren(child(first, "status1")), child(child(first, "status1"), "lv_number")?.text]).toEqual([["lv_number"], "1"]);
      expect([first.active, first.box.w > 110 && first.box.w < 140, first.box.h > 100 && first.box.h < 120]).toEqual([true, true, true]);
      expect(await text(page, PANEL + "/labScnenName")).toBe("猫咪小吃车");
      expect(await text(page, PANEL + "/consume")).toBe("挑战关卡消耗1");

      // the roulette and the skill items
      const buff = (await findNode(page, BUFF))!;
      expect(shownChildren(buff)).toEqual(expect.arrayContaining([...BUFF_ICONS, "labBuffName", "labNum", "btnGet"]));
      expect(shownChildren(buff)).not.toContain("btnRefresh");
      expect([child(buff, "labNum")?.text, child(buff, "labBuffName")?.text]).toEqual(["0", "随机天赋"]);
      const skills = (await findNode(page, PANEL + "/skills"))!;
      expect([skills.active, skills.children.map((item) => child(item, "icon_number")?.text)]).toEqual([true, ["0", "0", "0"]]);
      const spin = child(buff, "btnGet")!;
      expect(spin.box.w > 100 && spin.box.h > 30).toBe(true);
      mkdirSync(join(ROOT, "test-results"), { recursive: true });
      await page.screenshot({ path: join(ROOT, "test-results", "level-selection.png") });

      // no ticket: the video dialog; its OK runs the simulated video, and the server pays two tickets
      await tapNode(page, BUFF + "/btnGet");
      await shows(page, DIALOG);
      expect(await text(page, DIALOG + "/labMainTips")).toBe("仙女棒没了，看广告获得两根仙女棒！");
      await tapNode(page, DIALOG + "/btnOk");
      await expect.poll(() => text(page, BUFF + "/labNum"), { timeout: 10_000 }).toBe("2");
      expect((await findNode(page, BUFF + "/btnGet"))!.active).toBe(true);

      // a spin takes a ticket; the pointer stops on a buff icon after 5 s
      await tapNode(page, BUFF + "/btnGet");
      await expect.poll(() => text(page, BUFF + "/labNum"), { timeout: 10_000 }).toBe("1");
      await shows(page, BUFF + "/btnRefresh");
      await page.waitForTimeout(5600);
      const stopped = (await findNode(page, BUFF))!;
      const pointer = child(stopped, "imgPointer")!;
      const rows = BUFF_ICONS.map((name) => centreY(child(stopped, name)!));
      expect(pointer.active).toBe(true);
      expect(rows.some((y) => Math.abs(y - centreY(pointer)) < 1)).toBe(true);

      // level 1: the curtain closes over the hub as a persistent node, the scene "snack" loads, the curtain goes
      await tapNode(page, GRID + "/row0/pass1");
      await shows(page, CURTAIN);
      const curtain = (await findNode(page, CURTAIN))!;
      expect([curtain.path, curtain.components]).toEqual([CURTAIN, ["sceneSwitch"]]);
      await page.waitForFunction(() => window.__bridge!.sceneName() === "snack", undefined, { timeout: 20_000 });
      await page.waitForFunction((p) => window.__bridge!.find(p) === null, CURTAIN, { timeout: 10_000 });
      expect((await findNode(page, "Canvas/labPlaceholder"))!.text).toBe("猫咪小吃车");
      expect(problems).toEqual([]);
    });
  });
});
