// The main road, headless: the boot scene from the shipped assets against the real local
// logic server (its HTTP login and its WebSocket), with game time on the manual clock.
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TestServer } from "../../../../server/testing/harness";
import { Tables } from "../../../../server/config/tables";
import { createNodeHttp } from "../../../platform/node/node-http";
import { createNodeSocket } from "../../../platform/node/ws-socket";
import type { NetControl } from "../../../net/link/net-control";
import { untilReal } from "../../../net/testing/real-io";
import { globals } from "../globals";
import { createWorld, installRealAssets, type World } from "../testing/boot-world";
import { startGame } from "./start";

let world: World | undefined;
let server: TestServer | undefined;
afterEach(async () => {
  globals.netControl?.closeWebSocket();
  world?.t.dispose();
  await server?.dispose();
  vi.restoreAllMocks();
});

describe("main road against the local logic server", () => {
  it("tap \"游戏开始\": register, login, \"ECS_Login\", the pushes, \"SC_Login\" code 1, and the hub \"smallMap\"", async () => {
    server = await TestServer.start({ tables: Tables.load(join("assets", "resources", "jsondate"), () => {}) });
    const { urls, ports } = server.server;
    const lines: string[] = [];
    vi.spyOn(console, "log").mockImplementation((line: unknown) => void lines.push(String(line)));
    vi.spyOn(console, "error").mockImplementation((line: unknown) => void lines.push("error: " + String(line)));

    // the page comes from the server's web port, which tells the page where the login server and the socket are
    world = createWorld({
      startScene: false,
      scenes: "resources",
      url: urls.web,
      hostServices: (clock) => ({ openSocket: createNodeSocket, http: createNodeHttp(clock) }),
    });
    installRealAssets(world);
    const { t } = world;
    const started = startGame(t.engine, world.host);
    await untilReal(t.clock, () => globals.netConfig !== undefined, "the endpoints");
    expect(globals.netConfig).toMatchObject({ port: String(ports.ws), httpPath: urls.login });
    await t.within(started, 100);
    await t.advance(2000);
    const net = globals.netControl as NetControl;
    await untilReal(t.clock, () => net.isOpen(), "the socket");

    const button = t.scene.children[0]!.getChildByName("background")!.getChildByName("btnStart")!;
    const box = button.getBoundingBoxToWorld();
    await t.input.tap(box.center.x, box.center.y);
    await untilReal(t.clock, () => globals.gameEnumData!.isLogic, "the login");
    await t.advance(500);

    expect(t.scene.name).toBe("smallMap");
    const account = world.host.storage.getItem("account")!;
    const reply = globals.gameEnumData!.loginData!;
    expect([world.host.storage.getItem("password"), server.account(account).playerId]).toEqual(["", reply.id]);
    const traffic = lines.filter((l) => /^(发送|接收) /.test(l)).map((l) => l.slice(0, l.indexOf("=")));
    expect(traffic).toEqual(["发送 CS_Login", "接收 ", "接收 ", "接收 SC_Login"]);
    expect(globals.dbData!.playerData.BaseInfo.Id).toBe(reply.id);
    expect([globals.serverSys?.service?.userid, globals.serverSys?.node.parent]).toEqual([String(reply.id), t.scene]);
    expect(globals.gameEnumData!.reconnectionLayer?.isShow()).toBe(false);
    expect(lines.filter((l) => l.startsWith("error: "))).toEqual([]);
  });
});
