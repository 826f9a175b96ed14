// Global setup of the "browser" test project: finds Chromium (or skips the project with a
// notice, or fails under REQUIRE_BROWSER=1), builds the client and the contract page into
// a temporary folder, and starts the real server (with its test hooks and a fixed seed)
// and the contract server.
import { createServer } from "node:http";
import { join } from "node:path";
import type { TestProject } from "vitest/node";
import { startContractServer } from "../../src/platform/node/contract-server";
import { buildPage, ROOT } from "./build";
import { INSTALL_HINT, findChromium } from "./chromium";
import { startLocalGame } from "./local-game";

export interface BrowserSetup {
  /** The Chromium executable. */
  readonly chromium: string;
  /** The game page of the real server. */
  readonly gameUrl: string;
  /** The real server's login server, where its test hooks answer ("test/<hook>"). */
  readonly loginUrl: string;
  /** The real server's logic socket, for tests that log a player in from here. */
  readonly wsUrl: string;
  /** The contract page, with the contract server's addresses in its query. */
  readonly contractUrl: string;
  /** Answers GET with the real server's output lines so far (JSON), for tests to assert on. */
  readonly serverLog: string;
}

declare module "vitest" {
  export interface ProvidedContext {
    browser: BrowserSetup | null;
  }
}

export default async function setup(project: TestProject): Promise<(() => Promise<void>) | undefined> {
  const chromium = findChromium();
  if (!chromium) {
    if (process.env.REQUIRE_BROWSER === "1") throw new Error(`REQUIRE_BROWSER=1, but ${INSTALL_HINT}`);
    console.warn(`\nbrowser tests skipped: ${INSTALL_HINT}\n`);
    project.provide("browser", null);
    return undefined;
  }
  const game = await startLocalGame("browser-tests-", async (staticDir) => {
    await buildPage(join(ROOT, "tests", "browser", "contract-page"), join(staticDir, "__contract"));
    await buildPage(join(ROOT, "tests", "browser", "share-page"), join(staticDir, "__share"));
  });
  try {
    const { server } = game;
    const contract = await startContractServer();
    game.onClose(() => contract.close());
    const log = createServer((_req, res) => res.writeHead(200, { "Content-Type": "application/json" }).end(JSON.stringify(server.output.lines)));
    await new Promise<void>((resolve) => log.listen(0, "127.0.0.1", resolve));
    game.onClose(() => new Promise<void>((resolve) => log.close(() => resolve())));
    const serverLog = `http://127.0.0.1:${(log.address() as { port: number }).port}/`;
    const gameUrl = server.urls.web;
    const query = new URLSearchParams({ http: contract.httpBase, ws: contract.wsUrl });
    project.provide("browser", { chromium, gameUrl, loginUrl: server.urls.login, wsUrl: server.urls.ws, contractUrl: `${gameUrl}__contract/index.html?${query}`, serverLog });
    return () => game.close();
  } catch (e) {
    await game.close();
    throw e;
  }
}
