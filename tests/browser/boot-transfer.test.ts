// What the page fetches on its way to the start screen: the configuration tables, the
// shared UI textures and the level prefabs come in one request per folder (their packs),
// none of their files one by one, and the boot shows no problem; the count of requests
// and the bytes on the wire are printed as a figure to compare.
import { describe, expect, inject, it } from "vitest";
import { RESOURCE_PACKS } from "../../src/common/core/boot/resource-packs";
import { DESIGN_WINDOW, countTransfer, openGame, useBrowser, waitForStartScreen, withPage } from "./page";

const setup = inject("browser");

describe.skipIf(!setup)("the boot's transfer in Chromium", () => {
  const browser = useBrowser(setup?.chromium);

  it("reaches the start screen with each packed folder in one request", async () => {
    await withPage(browser(), DESIGN_WINDOW, async (page, problems) => {
      const transfer = countTransfer(page);
      await openGame(page, setup!.gameUrl, "mainMenuScene");
      await waitForStartScreen(page);
      const { urls, requests, bytes } = await transfer();
      console.log(`to the start screen: ${requests} requests, ${(bytes / 1024).toFixed(0)} KB on the wire`);
      const path = (url: string): string => new URL(url).pathname;
      for (const { dir, file } of RESOURCE_PACKS) {
        expect(urls.map(path).filter((p) => p.includes(`/resources/${dir}/`)), dir).toEqual([]);
        expect(urls.map(path).filter((p) => p.endsWith(`/resources/${file}`)), file).toHaveLength(1);
      }
      expect(problems).toEqual([]);
    });
  });
});
