// The development match entry in the built game against the real server: opened with
// "match=1" the hub shows the development match button, with its text; opened without it
// the hub has no such button.
import { describe, expect, inject, it } from "vitest";
import { enterHub, findNode, onShow, prepareAccount, useBrowser, withPage, nodeText as text } from "./page";
import { DEV_MATCH_BUTTON, DEV_MATCH_TEXT } from "../../src/pvp/dev-entry";

const setup = inject("browser");
const DESIGN = { width: 1386, height: 640 };
const BUTTON = "Canvas/" + DEV_MATCH_BUTTON;

describe.skipIf(!setup)("the development match entry in Chromium", () => {
  const browser = useBrowser(setup?.chromium);

  it.each<[string, Record<string, string>, boolean]>([
    ["match=1 shows the button", { match: "1" }, true],
    ["without match=1 there is none", {}, false],
  ])("%s", async (what, query, shown) => {
    const account = `match-${shown ? 1 : 2}`;
    await prepareAccount(setup!.loginUrl, account, { "SaveData.1": 1 });
    await withPage(browser(), DESIGN, async (page, problems) => {
      await enterHub(page, setup!.gameUrl, account, query);
      if (shown) {
        await onShow(page, BUTTON, 150, 40);
        expect(await text(page, BUTTON + "/labText")).toBe(DEV_MATCH_TEXT);
      } else {
        expect(await findNode(page, BUTTON), what).toBeNull();
      }
      expect(problems).toEqual([]);
    });
  });
});
