// The top bar's energy against the real local logic server, headless: the boot scene and
// the shipped tables and assets, the main road into the hub, then the server's pushes.
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TestServer } from "../../../server/testing/harness";
import { Tables } from "../../../server/config/tables";
import { Label } from "../../engine";
import { createNodeHttp } from "../../platform/node/node-http";
import { createNodeSocket } from "../../platform/node/ws-socket";
import type { NetControl } from "../../net/link/net-control";
import { untilReal } from "../../net/testing/real-io";
import { startGame } from "../../common/core/boot/start";
import { globals } from "../../common/core/globals";
import { createWorld, installRealAssets, type World } from "../../common/core/testing/boot-world";
import { TOP_BAR_PREFAB, mapUI_Top } from ".";

let world: World | undefined;
let server: TestServer | undefined;
afterEach(async () => {
  globals.netControl?.closeWebSocket();
  world?.t.dispose();
  await server?.dispose();
  vi.restoreAllMocks();
});

describe("top bar against the local logic server", () => {
  it("the energy label follows the store through a level order at the cap and a regeneration", async () => {
    server = await TestServer.start({ tables: Tables.load(join("assets", "resources", "jsondate"), () => {}) });
    vi.spyOn(console, "log").mockImplementation(() => {});
    world = createWorld({
      startScene: false,
      scenes: "resources",
      url: server.server.urls.web,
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
    const start = t.scene.children[0]!.getChildByName("background")!.getChildByName("btnStart")!;
    await t.input.tapNode(start);
    await untilReal(t.clock, () => globals.gameEnumData!.isLogic, "the login");
    await t.advance(500);
    expect(t.scene.name).toBe("smallMap");

    // the hub scene holds the bar; until it does, the bar is made here as the scene would
    if (!globals.gameEnumData!.mapUI_Top) t.scene.addChild(await t.within(globals.commonFunction!.getNewNodeFromPrefabAsync("mapUI_Top")));
    await t.frames(1);
    const bar = globals.gameEnumData!.mapUI_Top as mapUI_Top;
    expect(bar.node.parent).toBe(t.scene);
    expect(TOP_BAR_PREFAB.endsWith("/" + bar.node.name)).toBe(true);
    const base = globals.dbData!.playerData.BaseInfo;
    const shown = (): [string, number] => [bar.labEnergy!.getComponent(Label)!.string, base.Mobility];
    expect(shown()).toEqual(["3", 3]);

    // at the cap the server starts the clock in a push of its own before the lower energy
    const cost = base.Mobility - 1;
    net.sendMessage(globals.proLogic!, "ECS_MakePveRestaurantRequest", { isSpecialMission: false, restaurantId: 1, restaurantLevel: 1 });
    await untilReal(t.clock, () => base.Mobility === cost, "the energy spent");
    expect(shown()).toEqual([String(cost), cost]);
    expect(bar.node.getChildByName("right_adaptive")!.getChildByName("top")!.getChildByName("btnEnergy")!.getChildByName("imgCDBG")!.active).toBe(true);

    server.clock.advanceSync(300_000);
    await untilReal(t.clock, () => base.Mobility === cost + 1, "the energy regenerated");
    expect(shown()).toEqual([String(cost + 1), cost + 1]);
  });
});
