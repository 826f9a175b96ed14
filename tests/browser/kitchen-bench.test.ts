// The kitchen bench in the built game: the page loads the snack car's bundle and scene
// without a login, mounts its stations at level 2, and a plate dragged with the real mouse
// from its crate onto the bin opens the lid on the way and is charged under the bin.
import { mkdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { ROOT } from "./build";
import { findNode, openGame, useBrowser, withPage } from "./page";

const setup = inject("browser");
/** The design size: a window of it shows one design unit per CSS pixel. */
const DESIGN = { width: 1386, height: 640 };
const CRATE = "Canvas/snack_output_plate/put/OutPutTool";
const BIN = "Canvas/snack_trash/put/DustbinTool";
const STATUS = "Canvas/benchStatus";

/** The bin penalty on a level-1 plate (food 70): ceil(iBurntPer × price / 100), from the shipped tables. */
function platePenalty(): number {
  const table = (name: string) => JSON.parse(readFileSync(join(ROOT, "assets/resources/jsondate", `${name}.json`), "utf8")) as Record<string, Record<string, unknown>>;
  const price = Object.values(table("refectoryComponentLvData")).find((r) => r.type === 2 && r.parallelismID === 70 && r.level === 1)!.value1 as number;
  return Math.ceil(((table("refectoryBg")["1"]!.iBurntPer as number) * price) / 100);
}

describe.skipIf(!setup)("the kitchen bench in Chromium", () => {
  const browser = useBrowser(setup?.chromium);
  const centre = async (page: Page, path: string): Promise<{ x: number; y: number }> => {
    const node = await findNode(page, path + "/sprite");
    expect(node, path).not.toBeNull();
    expect([node!.active, node!.box.w > 40, node!.box.h > 40], path).toEqual([true, true, true]);
    return { x: node!.box.x + node!.box.w / 2, y: node!.box.y + node!.box.h / 2 };
  };
  const shown = async (page: Page, path: string): Promise<boolean> => (await findNode(page, path))?.active === true;

  it("?bench=kitchen&scene=snack&lv=2: a plate dragged from its crate onto the bin opens the lid and shows -N under the bin", async () => {
    await withPage(browser(), DESIGN, async (page, problems) => {
      mkdirSync(join(ROOT, "test-results"), { recursive: true });
      await openGame(page, setup!.gameUrl, "snack", { query: { bench: "kitchen", scene: "snack", lv: "2" } });
      await expect.poll(async () => (await findNode(page, BIN))?.active ?? false, { timeout: 15_000 }).toBe(true);
      await expect.poll(async () => (await findNode(page, STATUS))?.text ?? "", { timeout: 10_000 }).toBe(
        // level 2: the seven sources and the bin; the copies of kinds not built yet up to their open level 2
        "mounted 8 | skipped 12: DrinkTool 1, MakeTool 1, PutAreaTool 6, CookTool 4 | last: -",
      );
      const crate = await centre(page, CRATE);
      const bin = await centre(page, BIN);
      // the touch areas are drawn over the stations, as large as their boxes
      const area = (await findNode(page, CRATE + "/sprite"))!.box;
      await expect.poll(async () => (await findNode(page, CRATE + "/sprite/touchSprite"))?.box ?? null).toEqual(area);
      await page.screenshot({ path: join(ROOT, "test-results", "kitchen-bench.png") });
      await page.mouse.move(crate.x, crate.y);
      await page.mouse.down();
      await page.mouse.move((crate.x + bin.x) / 2, crate.y - 150, { steps: 5 });
      const lidAway = await shown(page, BIN + "/status/status2");
      await page.mouse.move(bin.x, bin.y, { steps: 8 });
      const lidOver = await shown(page, BIN + "/status/status2");
      await page.mouse.up();
      expect([lidAway, lidOver]).toEqual([false, true]);
      await expect.poll(async () => (await findNode(page, BIN + "/Gold_deductions/labSub"))?.text ?? null, { timeout: 5_000 }).toBe("-" + platePenalty());
      await expect.poll(() => shown(page, BIN + "/status/status2")).toBe(false);
      expect((await findNode(page, STATUS))?.text).toContain("last: OutPutTool 122 → DustbinTool");
      expect(problems).toEqual([]);
    });
  });

  it("refuses an unknown scene and an out-of-range level, and mounts nothing", async () => {
    await withPage(browser(), DESIGN, async (page) => {
      await openGame(page, setup!.gameUrl, "mainMenuScene", { query: { bench: "kitchen", scene: "robot", lv: "9" } });
      await expect
        .poll(async () => (await findNode(page, STATUS))?.text ?? "", { timeout: 15_000 })
        .toBe("bench refused: scene=robot: one of snack, donuts, lollipop, juice, BBQ, icecream; lv=9: a level from 1 to 4");
    });
  });
});
