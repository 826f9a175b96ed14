import { join } from "node:path";
import { vi } from "vitest";
import { TestServer } from "../../../../server/testing/harness";
import { Tables } from "../../../../server/config/tables";
import { createNodeHttp } from "../../../platform/node/node-http";
import { createNodeSocket } from "../../../platform/node/ws-socket";
import type { NetControl } from "../../../net/link/net-control";
import { untilReal } from "../../../net/testing/real-io";
import { startGame } from "../boot/start";
import { globals } from "../globals";
import { createWorld, installRealAssets, type World } from "./boot-world";

/** The game headless against the real local logic server: the world, the server, the link and the console lines. */
export interface MainRoad {
  readonly world: World;
  readonly server: TestServer;
  readonly net: NetControl;
  /** Console output of the run ("error: " before the errors). */
  readonly lines: string[];
}

/**
 * A fresh local logic server with the shipped tables, and the boot scene from the shipped
 * assets served by it (the page comes from its web port, which tells where the login
 * server and the socket are), up to the start screen with the socket open. Game time is
 * on the manual clock, the server's on its own. `pageQuery` ("?analytics=1") is added to
 * the page address.
 */
export async function openMainRoad(options: { pageQuery?: string } = {}): Promise<MainRoad> {
  const server = await TestServer.start({ tables: Tables.load(join("assets", "resources", "jsondate"), () => {}) });
  const lines: string[] = [];
  vi.spyOn(console, "log").mockImplementation((line: unknown) => void lines.push(String(line)));
  vi.spyOn(console, "error").mockImplementation((line: unknown) => void lines.push("error: " + String(line)));
  const world = createWorld({
    startScene: false,
    scenes: "resources",
    url: server.server.urls.web + (options.pageQuery ?? ""),
    hostServices: (clock) => ({ openSocket: createNodeSocket, http: createNodeHttp(clock) }),
  });
  installRealAssets(world);
  const { t } = world;
  const started = startGame(t.engine, world.host);
  await untilReal(t.clock, () => globals.netConfig !== undefined, "the endpoints");
  await t.within(started, 100);
  await t.advance(2000);
  const net = globals.netControl as NetControl;
  await untilReal(t.clock, () => net.isOpen(), "the socket");
  return { world, server, net, lines };
}

/** A tap on the start button's middle, then the login through to the hub. */
export async function tapStartToHub({ world }: MainRoad): Promise<void> {
  const { t } = world;
  const button = t.scene.children[0]!.getChildByName("background")!.getChildByName("btnStart")!;
  const box = button.getBoundingBoxToWorld();
  await t.input.tap(box.center.x, box.center.y);
  await untilReal(t.clock, () => globals.gameEnumData!.isLogic, "the login");
  await t.advance(500);
}

/** Ends a run: the link closed for good, the engine and the server gone, the console back. */
export async function closeMainRoad(road: MainRoad | undefined): Promise<void> {
  globals.netControl?.closeWebSocket();
  road?.world.t.dispose();
  await road?.server.dispose();
  vi.restoreAllMocks();
}
