// The host-service contract suites run inside a real page against the browser
// implementation (Web Storage, XMLHttpRequest, WebSocket, page lifecycle events); the
// page reports each case and this test lists any that failed.
import { describe, expect, inject, it } from "vitest";
import { useBrowser } from "./page";

const setup = inject("browser");

describe.skipIf(!setup)("platform contracts in Chromium", () => {
  const browser = useBrowser(setup?.chromium);

  it("passes every storage, HTTP, socket and lifecycle case against the browser host", async () => {
    const page = await browser().newPage();
    await page.goto(setup!.contractUrl);
    await page.waitForFunction(() => window.__contract?.done === true, undefined, { timeout: 90_000 });
    const results = await page.evaluate(() => window.__contract!.results);
    const suites = new Set(results.map((r) => r.name.split(" > ")[0]));
    expect([...suites]).toEqual([
      "storage contract: browser page",
      "HTTP contract: browser page",
      "socket contract: browser page",
      "lifecycle contract: browser page",
    ]);
    expect(results.filter((r) => !r.ok)).toEqual([]);
  }, 120_000);
});
