// The hub's welcome tutorial (guide 1) as a newcomer follows it: the bubble's steps read
// from the shipped tutorial table, each answered by a tap on what it highlights.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { HUB_PAGE_1, findNode, tapAt, tapNode } from "./page";

export const BUBBLE_TEXT = "GuideLogic/guideLayer/guideDialog1/dialogType1/labText";
export const GIFT_BOX = "Canvas/layer_put4/getProps2";
export const GIFT = GIFT_BOX + "/panel/btnGift";
export const GIFT_REVEAL = GIFT_BOX + "/commonGet/panel";
export const SNACK_BUILDING = HUB_PAGE_1 + "/smallMap_MHD/buildSnack";

/** A tap low on the screen, where no button of the hub lies. */
export const tapScreen = (page: Page) => tapAt(page, 1386 / 2, 640 - 40);

/** The text of the tutorial's bubble on show (of whichever look the step gives it), else null. */
export async function bubbleText(page: Page): Promise<string | null> {
  const shown = await page.evaluate(() => window.__bridge!.findAll("labText").filter((r) => r.active && r.path.startsWith("GuideLogic/")));
  return shown[0]?.text ?? null;
}

/**
 * Opens the gift box once it has landed in the middle of the screen. The gift takes taps
 * once its drop-in clip has ended, which can be a moment after it has landed: tap again, as
 * a player would, when a tap did not burst it open. A tap that took plays the burst before
 * the reveal shows; a second tap then would land on the tutorial's next step, so each tap
 * is given time to take.
 */
export async function openGiftBox(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      const box = (await findNode(page, GIFT))?.box;
      return !!box && box.w >= 200 && Math.abs(box.y + box.h / 2 - 640 / 2) < 10;
    }, { timeout: 10_000 })
    .toBe(true);
  const opened = async () => !!(await findNode(page, GIFT_REVEAL + "/catSlot/cat1"));
  for (let tries = 0; tries < 5 && !(await opened()); tries++) {
    await tapNode(page, GIFT);
    for (let waited = 0; waited < 4000 && !(await opened()); waited += 200) await page.waitForTimeout(200);
  }
}
