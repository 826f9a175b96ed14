// The wrapper on the fake WeChat runtime against the real local logic server, set up as
// the fake-platform page sets it up (the internet debug mode at the server's endpoints,
// the HTTPS login): the login code the wrapper keeps reaches "loginSDK", and after
// "SC_Login" the share library's requests carry the player's id and are signed with the
// login token, while the reporting library gets the id through its receiver.
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Tables } from "../../server/config/tables";
import { TestServer } from "../../server/testing/harness";
import { globals } from "../common/core/globals";
import { startGame } from "../common/core/boot/start";
import { createWorld, installRealAssets, type World } from "../common/core/testing/boot-world";
import type { NetControl } from "../net/link/net-control";
import { untilReal } from "../net/testing/real-io";
import { XJCmnRptModule } from "../libs/report";
import { resetAdLibrary } from "../libs/ad";
import { createNodeHttp } from "../platform/node/node-http";
import { createNodeSocket } from "../platform/node/ws-socket";
import { fakePageNetConfig, fakePageSettings } from "./fake-platform/page-settings";

let server: TestServer | undefined;
let world: World | undefined;
afterEach(async () => {
  globals.netControl?.closeWebSocket();
  resetAdLibrary();
  world?.t.dispose();
  await server?.dispose();
  vi.restoreAllMocks();
});

/** The share service's clock asked through the share library's adapter: "ok" or the failure code. */
function askClock(): Promise<string> {
  return new Promise((resolve) => globals.QSV!.PlatProxy.getIns().getCurrentServerRealTime({ success: () => resolve("ok"), fail: (code) => resolve(`fail ${String(code)}`) }));
}

describe("the identity hand-over against the local logic server", () => {
  it("before the login the share service refuses the unsigned clock request; after it the request carries the player's id, is signed and passes", async () => {
    server = await TestServer.start({ tables: Tables.load(join("assets", "resources", "jsondate"), () => {}) });
    const endpoints: unknown = await (await fetch(new URL("endpoints.json", server.server.urls.web))).json();
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    world = createWorld({
      startScene: false,
      scenes: "resources",
      miniGame: "wechat",
      hostServices: (clock) => ({ openSocket: createNodeSocket, http: createNodeHttp(clock, { anyCertificate: true }) }),
    });
    const { t } = world;
    const fake = world.miniGame!;
    fake.http.passThrough(/^/, createNodeHttp(t.clock, { anyCertificate: true }));
    globals.netConfig = fakePageNetConfig(endpoints);
    globals.gameSettings = fakePageSettings(endpoints);
    installRealAssets(world);
    await t.within(startGame(t.engine, world.host), 100);
    await t.advance(2000);
    const net = globals.netControl as NetControl;
    await untilReal(t.clock, () => net.isOpen(), "the socket");
    expect(globals.jscode).toBe("code-1");

    const clock = () => fake.http.requestsTo(server!.server.urls.share + "common/time");
    const before = askClock();
    await untilReal(t.clock, () => clock().length >= 2, "the clock requests");
    expect(await before).toMatch(/^fail/);
    expect([XJCmnRptModule.getPlayerId(), JSON.parse(String(clock().at(-1)!.body)).playerid]).toEqual(["", 1]);

    const button = t.scene.children[0]!.getChildByName("background")!.getChildByName("btnStart")!;
    const box = button.getBoundingBoxToWorld();
    await t.input.tap(box.center.x, box.center.y);
    await untilReal(t.clock, () => globals.gameEnumData!.isLogic, "the login", 5000);
    // the wrapper's code went with "loginSDK"; the login flow asked the platform for none of its own
    expect(fake.callsOf("login")).toHaveLength(1);
    const id = globals.dbData!.playerData.BaseInfo.Id;
    expect(server.core.accounts.byName(`weixin_${globals.openid}`)?.playerId).toBe(id);
    await untilReal(t.clock, () => XJCmnRptModule.getPlayerId() === String(id), "the reporting library's player id");

    const handedOver = clock().length;
    await untilReal(t.clock, () => clock().length > handedOver || clock().some((r) => JSON.parse(String(r.body)).playerid === id), "the hand-over's clock request");
    expect(await askClock()).toBe("ok");
    const last = clock().at(-1)!;
    expect([JSON.parse(String(last.body)).playerid, last.headers["authorization"]?.startsWith("ZUVR ")]).toEqual([id, true]);
  });
});
