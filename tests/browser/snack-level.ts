// The way from the hub into level 1 of the snack car, as a player taps it.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { HUB_PAGE_1, findNode, tapNode, untilShown } from "./page";

export const PASS_GRID = "Canvas/layer_put4/passSelect/passSelect/scrollview/view/content";

/** From the hub: the snack car's building, its level 1, until the level's scene shows behind the opened curtain. */
export async function enterSnackPass1(page: Page): Promise<void> {
  await tapNode(page, HUB_PAGE_1 + "/smallMap_MHD/buildSnack");
  await untilShown(page, PASS_GRID + "/row0/pass1");
  await expect.poll(async () => (await findNode(page, PASS_GRID + "/row0/pass1"))!.box.w, { timeout: 5_000 }).toBeGreaterThan(120);
  await tapNode(page, PASS_GRID + "/row0/pass1");
  await page.waitForFunction(() => window.__bridge!.sceneName() === "snack", undefined, { timeout: 20_000 });
  await page.waitForFunction(() => window.__bridge!.find("sceneSwitch") === null, undefined, { timeout: 15_000 });
}
