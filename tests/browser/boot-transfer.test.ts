// What the page fetches on its way to the start screen: the documents of the boot pack
// (the configuration tables among them) come in its one request, none of them on its
// own, and the boot shows no problem; the count of requests and the bytes on the wire
// are printed as a figure to compare.
import { describe, expect, inject, it } from "vitest";
import { RESOURCE_PACKS } from "../../src/common/core/boot/resource-packs";
import { DESIGN_WINDOW, countTransfer, openGame, useBrowser, waitForStartScreen, withPage } from "./page";

const setup = inject("browser");

describe.skipIf(!setup)("the boot's transfer in Chromium", () => {
  const browser = useBrowser(setup?.chromium);

  it("reaches the start screen with the packed files in one request per pack", async () => {
    await withPage(browser(), DESIGN_WINDOW, async (page, problems) => {
      const transfer = countTransfer(page);
      await openGame(page, setup!.gameUrl, "mainMenuScene");
      await waitForStartScreen(page);
      const { urls, requests, bytes } = await transfer();
      console.log(`to the start screen: ${requests} requests, ${(bytes / 1024).toFixed(0)} KB on the wire`);
      const path = (url: string): string => new URL(url).pathname;
      const paths = urls.map(path);
      for (const { file } of RESOURCE_PACKS) {
        const packed = Object.keys(((await (await fetch(new URL(`resources/${file}`, setup!.gameUrl))).json()) as { files: object }).files);
        expect(packed, file).toContain("jsondate/config.json");
        expect(paths.filter((p) => packed.some((f) => p.endsWith(`/resources/${f}`))), file).toEqual([]);
        expect(paths.filter((p) => p.endsWith(`/resources/${file}`)), file).toHaveLength(1);
      }
      expect(problems).toEqual([]);
    });
  });
});
