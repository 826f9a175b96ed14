// The reports of a real page reaching the local reporting service: the game opened with
// "?analytics=1", logged in with a real tap on the start button; the binary batch the page
// posts after the login is read back, decoded, through the server's test hook.
import { describe, expect, inject, it } from "vitest";
import { callHook, DESIGN_WINDOW, findNode, openGame, START_BUTTON, tapNode, useBrowser, waitForStartScreen, withPage } from "./page";

/**
 * The suite is skipped when this value is missing, but its describe callback still runs to collect
 * the tests. That is why the browser is taken with "setup?.", while the test bodies may rely on
 * "setup!".
 */
const setup = inject("browser");

interface Batch {
  publicFields: Record<string, unknown>;
  records: { table: string; fields: Record<string, unknown> }[];
}

describe.skipIf(!setup)("reports from the page", () => {
  const browser = useBrowser(setup?.chromium);

  it("a batch arrives after the login with the player's id in its public record and the boot's page report made before it", async () => {
    await withPage(browser(), DESIGN_WINDOW, async (page, problems) => {
      // The suffix is the clock's last five digits, so 1700000012345 gives "reports12345"; the
      // names come round again after 100 seconds.
      const account = `reports${Date.now() % 100000}`;
      await openGame(page, setup!.gameUrl, "mainMenuScene", { query: { analytics: "1" }, account });
      await waitForStartScreen(page);
      const button = await findNode(page, START_BUTTON);
      expect(button!.active).toBe(true);
      await tapNode(page, START_BUTTON);
      await page.waitForFunction(() => window.__bridge!.sceneName() === "smallMap", undefined, { timeout: 20_000 });
      const { playerId } = (await callHook(setup!.loginUrl, "state", { account })) as { playerId: number };

      // The hook is asked without an account, so batches are told apart by player id, compared as
      // a string.
      const mine = async (): Promise<Batch[]> => ((await callHook(setup!.loginUrl, "reports", {})) as { batches: Batch[] }).batches.filter((b) => b.publicFields["wechatid"] === String(playerId));
      const deadline = Date.now() + 10_000;
      let batches = await mine();
      // Asks again every 200 ms; past the deadline the loop just ends and the length check below
      // fails the test.
      while (batches.length === 0 && Date.now() < deadline) {
        await page.waitForTimeout(200);
        batches = await mine();
      }
      expect(batches.length).toBeGreaterThan(0);
      expect(batches[0]!.publicFields).toMatchObject({ channel_key: 0, game_version: "1.0.0.11", sub_channel: "default", newuser: 1 });
      const pages = batches.flatMap((b) => b.records).filter((r) => r.table === "minigame_common_user_action");
      // Both matchers are partial, so extra fields pass, but the types count: page is a string,
      // node and action are numbers.
      expect(pages).toContainEqual(expect.objectContaining({ fields: expect.objectContaining({ page: "1", node: 1000, action: 1001 }) }));

      const log = (await (await fetch(setup!.serverLog)).json()) as string[];
      // One single log line must meet all three conditions; the word before the id keeps player
      // 112 from passing for player 12.
      expect(log.some((line) => line.startsWith("report batch: ") && line.includes("minigame_common_user_action") && line.endsWith(`player ${playerId}`))).toBe(true);
      expect(problems).toEqual([]);
    });
  });
});
