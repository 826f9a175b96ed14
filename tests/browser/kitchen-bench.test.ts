// The kitchen bench in the built game: the page loads the snack car's bundle and scene
// without a login, mounts its stations at level 2, and a plate dragged with the real mouse
// from its crate onto the bin opens the lid on the way and is charged under the bin; at
// level 3 a real tap on the popcorn machine fills its three popcorn spots, and with the
// automatic machine on its waffle iron's product is dragged onto the bin.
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
function platePenalty(food = 70): number {
  const table = (name: string) => JSON.parse(readFileSync(join(ROOT, "assets/resources/jsondate", `${name}.json`), "utf8")) as Record<string, Record<string, unknown>>;
  const price = Object.values(table("refectoryComponentLvData")).find((r) => r.type === 2 && r.parallelismID === food && r.level === 1)!.value1 as number;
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
        // level 2: every row up to its open level 2 (the dispenser and the popcorn machine included)
        "mounted 20 | skipped 0: - | last: -",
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

  it("?bench=kitchen&scene=donuts: a dough dragged from its source onto an oven shows the oven's working look", async () => {
    const DOUGH = "Canvas/donuts_output_dough/put/OutPutTool";
    const OVEN = "Canvas/donuts_make_oven1/put/CookTool";
    const LOOK = OVEN + "/level/lv1";
    await withPage(browser(), DESIGN, async (page, problems) => {
      await openGame(page, setup!.gameUrl, "donuts", { query: { bench: "kitchen", scene: "donuts" } });
      await expect.poll(async () => (await findNode(page, LOOK + "/status3"))?.active ?? false, { timeout: 15_000 }).toBe(true);
      const dough = await centre(page, DOUGH);
      const oven = await centre(page, OVEN);
      const box = (await findNode(page, OVEN + "/sprite"))!.box;
      // the drop square reaches below and left of the drop point, past the oven's box: the drop point 20 above its top
      // edge, and the drop point lies 8 left of and 55 above the finger
      const drop = { x: oven.x + 8, y: box.y - 20 + 55 };
      await page.mouse.move(dough.x, dough.y);
      await page.mouse.down();
      await page.mouse.move((dough.x + drop.x) / 2, (dough.y + drop.y) / 2, { steps: 5 });
      await page.mouse.move(drop.x, drop.y, { steps: 8 });
      await page.mouse.up();
      // the working look until the dough is baked
      await expect.poll(async () => (await findNode(page, LOOK + "/status2"))?.active ?? false, { timeout: 5_000 }).toBe(true);
      const look = (await findNode(page, LOOK + "/status2"))!;
      expect([look.box.w > 10, look.box.h > 10, look.text]).toEqual([true, true, "工作"]);
      expect(problems).toEqual([]);
    });
  });

  it("?bench=kitchen&scene=snack&lv=3: a real tap on the popcorn machine fills its three popcorn spots after its work time", async () => {
    const MACHINE = "Canvas/snack_make_cornpopper/put/MakeTool";
    const spot = (n: number) => `Canvas/snack_area_popcorn${n}/put/PutAreaTool/put/snack_porp_popcorn`;
    await withPage(browser(), DESIGN, async (page, problems) => {
      await openGame(page, setup!.gameUrl, "snack", { query: { bench: "kitchen", scene: "snack", lv: "3" } });
      await expect.poll(async () => (await findNode(page, STATUS))?.text ?? "", { timeout: 15_000 }).toMatch(/^mounted 26 \| skipped 0/);
      const spots = [1, 2, 3].map(spot);
      expect(await Promise.all(spots.map((path) => shown(page, path)))).toEqual([false, false, false]);
      const machine = await centre(page, MACHINE);
      await page.mouse.click(machine.x, machine.y);
      // the working look at once, then 6 s of work at level 3
      await expect.poll(() => shown(page, MACHINE + "/level/lv3/status2"), { timeout: 2_000 }).toBe(true);
      await expect.poll(async () => Promise.all(spots.map((path) => shown(page, path))), { timeout: 15_000 }).toEqual([true, true, true]);
      for (const path of spots) {
        const item = (await findNode(page, path))!;
        const variant = (await findNode(page, path + "/level/lv1"))!;
        expect([item.box.w > 20, item.box.h > 20, variant.active, variant.text], path).toEqual([true, true, true, "lv1"]);
      }
      expect(await shown(page, MACHINE + "/level/lv3/status1")).toBe(true);
      expect(problems).toEqual([]);
    });
  });

  it("?bench=kitchen&scene=lollipop: a tap on the chocolate crate puts a chocolate on the first stove, which works and then holds it ripe", async () => {
    const CRATE = "Canvas/lollipop_output_choclate/put/OutPutTool";
    const STOVE = "Canvas/lollipop_make_stove1/put/CookTool";
    const LOOK = STOVE + "/level/lv1";
    const item = (look: number): string => `${STOVE}/put/lollipop_prop_choclate_status${look}`;
    await withPage(browser(), DESIGN, async (page, problems) => {
      await openGame(page, setup!.gameUrl, "lollipop", { query: { bench: "kitchen", scene: "lollipop" } });
      await expect.poll(async () => (await findNode(page, LOOK + "/status1"))?.active ?? false, { timeout: 15_000 }).toBe(true);
      const crate = await centre(page, CRATE);
      await page.mouse.click(crate.x, crate.y);
      await expect.poll(async () => (await findNode(page, LOOK + "/status2"))?.active ?? false, { timeout: 5_000 }).toBe(true);
      const raw = (await findNode(page, item(1)))!;
      expect([raw.active, raw.box.w > 20, raw.box.h > 20, (await findNode(page, LOOK + "/status2"))!.text]).toEqual([true, true, true, "工作"]);
      // six seconds of work at level 1, then the ripe chocolate in place of the raw one
      await expect.poll(async () => (await findNode(page, item(2)))?.active ?? false, { timeout: 12_000 }).toBe(true);
      expect((await findNode(page, item(1)))!.active).toBe(false);
      expect(problems).toEqual([]);
    });
  });

  it("?bench=kitchen&scene=snack&auto=1: the automatic waffle iron stands in for the waffle irons; its waffle dragged onto the bin is charged and the next one comes 2 s later", async () => {
    const MACHINE = "Canvas/snack_auto_waffle/put/AutoCookTool";
    const WAFFLE = MACHINE + "/snack_waffleAutomatic/snack_porp_waffle_status2";
    await withPage(browser(), DESIGN, async (page, problems) => {
      await openGame(page, setup!.gameUrl, "snack", { query: { bench: "kitchen", scene: "snack", auto: "1" } });
      await expect.poll(async () => (await findNode(page, STATUS))?.text ?? "", { timeout: 15_000 }).toMatch(/^mounted \d+ \| skipped 0/);
      expect([await findNode(page, "Canvas/snack_make_waffle1/put/CookTool"), await findNode(page, "Canvas/snack_output_waffle/put/OutPutTool")]).toEqual([null, null]);
      await expect.poll(() => shown(page, WAFFLE), { timeout: 10_000 }).toBe(true);
      const waffle = (await findNode(page, WAFFLE))!;
      expect([waffle.box.w > 20, waffle.box.h > 20]).toEqual([true, true]);
      const machine = await centre(page, MACHINE);
      const bin = await centre(page, BIN);
      await page.mouse.move(machine.x, machine.y);
      await page.mouse.down();
      await page.mouse.move((machine.x + bin.x) / 2, (machine.y + bin.y) / 2, { steps: 5 });
      await page.mouse.move(bin.x, bin.y, { steps: 8 });
      await page.mouse.up();
      await expect.poll(async () => (await findNode(page, BIN + "/Gold_deductions/labSub"))?.text ?? null, { timeout: 5_000 }).toBe("-" + platePenalty(68));
      expect(await shown(page, WAFFLE)).toBe(false);
      await expect.poll(() => shown(page, WAFFLE), { timeout: 5_000 }).toBe(true);
      expect((await findNode(page, STATUS))?.text).toContain("last: AutoCookTool 200001 → DustbinTool");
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
