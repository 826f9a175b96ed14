// The share library on the fake runtime in a real page exchanges signed requests with the
// local server's share-service stand-in, on another origin: a player logged in from here
// keeps a live session, the page gets its id and token, a tap hands the login over and
// the signed clock reply passes. The reply's signature header reaches the page only
// because the stand-in exposes it.
import { describe, expect, inject, it } from "vitest";
import { TestClient } from "../../server/testing/client";
import { callHook, collectProblems, useBrowser } from "./page";

const setup = inject("browser");

/** A live logic session of a fresh account: its player id and login token. */
async function loggedIn(account: string): Promise<{ client: TestClient; playerId: number; token: string }> {
  const res = await fetch(new URL(`login?${new URLSearchParams({ account, password: "" })}`, setup!.loginUrl));
  const { token } = (await res.json()) as { token: string };
  const client = await TestClient.connect(setup!.wsUrl);
  const answer = await client.login(token);
  const message = answer.reply.message as { code: number; id: number | bigint };
  expect(message.code).toBe(1);
  return { client, playerId: Number(message.id), token };
}

describe.skipIf(!setup)("share service on the fake runtime in Chromium", () => {
  const browser = useBrowser(setup?.chromium);

  it("a tap hands the login over and the signed clock exchange with the stand-in passes", async () => {
    const { client, playerId, token } = await loggedIn(`share-page-${Date.now()}`);
    const context = await browser().newContext({ viewport: { width: 800, height: 600 } });
    try {
      const page = await context.newPage();
      const problems = collectProblems(page);
      await page.goto(`${setup!.gameUrl}__share/index.html?${new URLSearchParams({ playerId: String(playerId), token })}`);
      const start = page.locator("#start");
      await expect.poll(() => start.textContent(), { timeout: 15_000 }).toBe("start: no login yet, clock refused (401)");

      const button = page.locator("#handover");
      await expect.poll(() => button.isEnabled(), { timeout: 5_000 }).toBe(true);
      const box = (await button.boundingBox())!;
      expect(box.width).toBeGreaterThan(60);
      expect(box.height).toBeGreaterThan(20);
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);

      const clock = page.locator("#clock");
      await expect.poll(() => clock.textContent(), { timeout: 15_000 }).toMatch(/^signed clock: ok, server time \d{10}$/);
      const shown = Number((await clock.textContent())!.split(" ").at(-1));
      expect(Math.abs(shown - Date.now() / 1000)).toBeLessThan(120);

      const { requests } = (await callHook(setup!.loginUrl, "shareLog", {})) as { requests: { path: string; playerId: number | null; outcome: string }[] };
      const mine = requests.filter((r) => r.playerId === playerId).map((r) => [r.path, r.outcome]);
      expect(mine).toEqual([
        ["common/time", "200"],
        ["common/time", "200"],
      ]);
      expect(JSON.stringify(requests)).not.toContain(token);
      // the two refused requests before the hand-over are the only problems the page saw
      expect(problems.filter((p) => !p.includes("401"))).toEqual([]);
    } finally {
      await context.close();
      await client.close();
    }
  }, 60_000);
});
