// The main road, headless: the boot scene from the shipped assets against the real local
// logic server (its HTTP login and its WebSocket), with game time on the manual clock.
import { afterEach, describe, expect, it } from "vitest";
import { XJCmnRptModule } from "../../../libs/report";
import { globals } from "../globals";
import { closeMainRoad, openMainRoad, tapStartToHub, type MainRoad } from "../testing/main-road";

/**
 * Kept outside the tests so that the hook can close the road even when an expectation throws
 * halfway through a test.
 */
let road: MainRoad | undefined;
afterEach(async () => {
  await closeMainRoad(road);
  // Cleared so that, if the next test fails before its own road opens, the hook does not close
  // this one a second time.
  road = undefined;
});

describe("main road against the local logic server", () => {
  it("tap \"游戏开始\": register, login, \"ECS_Login\", the pushes, \"SC_Login\" code 1, and the hub \"smallMap\"", async () => {
    road = await openMainRoad();
    const { world, server, lines } = road;
    const { t } = world;
    const { urls, ports } = server.server;
    expect(globals.netConfig).toMatchObject({ port: String(ports.ws), httpPath: urls.login });

    await tapStartToHub(road);

    expect(t.scene.name).toBe("smallMap");
    const account = world.host.storage.getItem("account")!;
    const reply = globals.gameEnumData!.loginData!;
    expect([world.host.storage.getItem("password"), server.account(account).playerId]).toEqual(["", reply.id]);
    // Keeps the text before the first "=", so a receive line with nothing between its prefix and
    // the "=" becomes just "接收 ". Two such entries must stand between the login request and
    // "SC_Login".
    const traffic = lines.filter((l) => /^(发送|接收) /.test(l)).map((l) => l.slice(0, l.indexOf("=")));
    // the login, then the hub's balloon asks for its prize
    expect(traffic.slice(0, 4)).toEqual(["发送 CS_Login", "接收 ", "接收 ", "接收 SC_Login"]);
    // How many prize lines follow, and in what order, is left open; a line of any other name after
    // the login fails here.
    expect(traffic.slice(4).filter((l) => !/^(发送 CS_Draw|接收 SC_Draw)$/.test(l))).toEqual([]);
    expect(globals.dbData!.playerData.BaseInfo.Id).toBe(reply.id);
    expect([globals.serverSys?.service?.userid, globals.serverSys?.node.parent]).toEqual([String(reply.id), t.scene]);
    expect(globals.gameEnumData!.reconnectionLayer?.isShow()).toBe(false);
    expect(lines.filter((l) => l.startsWith("error: "))).toEqual([]);
  });

  it("with \"?analytics=1\" the reporting library gets the login's player id, exact above 2^31", async () => {
    road = await openMainRoad({ pageQuery: "?analytics=1" });
    expect(XJCmnRptModule.getPlayerId()).toBe("");
    await tapStartToHub(road);
    const id = globals.gameEnumData!.loginData!.id;
    // Guards the checks below: 2 ** 31 is 2147483648, one past the largest signed 32-bit value, so
    // an id squeezed into 32 bits would turn negative and its text would no longer match.
    expect(id).toBeGreaterThan(2 ** 31);
    expect(XJCmnRptModule.getPlayerId()).toBe(String(id));
    expect(XJCmnRptModule.getInstance().tellu.publicFields()!.wechatid).toBe(String(id));
  });
});
