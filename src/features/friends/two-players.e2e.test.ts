/*
 * Plays one friendship from search to acceptance through a running server, checking after each
 * step what the window or the server then holds. Server, link world and login must stand in that
 * order before a window can open, since the link world needs the server's ports and the service
 * object needs the login reply. The window's lists are read after a fresh opening, and `lw.until`
 * waits wherever an answer has to cross the network.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Label, Node, find } from "../../engine";
import { TestServer } from "../../../server/testing/harness";
import { servicePost } from "../../../server/testing/service-post";
import { globals, need } from "../../common/core/globals";
import type { LoginReply } from "../../net/link/pvp-logic";
import { serverSys } from "../../net/services/server-sys";
import { createLinkWorld, type LinkWorld } from "../../net/testing/link-world";
import type { friendSystem } from "./friend-system";

/** Two players on the local server: A through the friends window over real sockets and HTTPS, B a test client calling the services. */
let server: TestServer | undefined;
let lw: LinkWorld | undefined;
afterEach(async () => {
  // The link world goes before the server it is connected to. Both calls are optional because a
  // test may fail before either is made.
  lw?.dispose();
  await server?.dispose();
  [lw, server] = [undefined, undefined];
});

/**
 * Each call makes a new window from the prefab, so its lists are asked for anew; `lw` must be set
 * and logged in by then.
 */
async function openWindow(): Promise<friendSystem> {
  const node = await lw!.world.t.within(need("commonFunction").getNewNodeFromPrefabAsync("friendSystem"));
  lw!.world.t.scene.addChild(node);
  return node.getComponent("friendSystem") as friendSystem;
}
/**
 * The handler is called directly with an event holding nothing but its target, so no hit test or
 * touch takes part.
 */
const click = (win: friendSystem, node: Node | null | undefined, handler: "onClickButton" | "onClickRow" = "onClickButton") => win[handler]({ target: node } as never);
/** The names a list shows, with "(grey)" for an offline player. */
const shown = (content: Node | null): string[] =>
  content!.children.map(
    (row) => find("labName", row)!.getComponent(Label)!.string + (find("statusOnline/system_online", row)!.getComponent("Button")!.enableAutoGrayEffect ? " (grey)" : ""),
  );

describe("two players", () => {
  it("A searches B's id and applies; B's list holds A; B accepts; A's friends tab shows B, greyed once B's socket is closed", async () => {
    server = await TestServer.start();
    const { urls, ports } = server.server;
    const { client: bee } = await server.player("bee");
    // B's id and service token come from the login reply its client recorded; the later service
    // calls need both.
    const beeLogin = (bee.frames.find((f) => f.kind === "message" && f.name === "SC_Login") as { message: { id: number; serviceToken: string } }).message;
    const beeName = server.account("bee").player!.BaseInfo.NickName;
    lw = await createLinkWorld({
      realHttp: true,
      anyCertificate: true,
      mode: 0,
      config: { host: "ws://127.0.0.1", port: String(ports.ws), httpPath: urls.login, wfLanDnsPath: `127.0.0.1:${ports.service}/api` },
    });
    await lw.opened();
    lw.login.pveGameStart();
    await lw.until(() => globals.gameEnumData!.isLogic, "A's login");
    // The service object is built by hand from A's login reply, so this must follow the wait for
    // the login and precede the first window.
    const node = new Node("serverSys");
    lw.world.t.scene.addChild(node);
    const sys = node.addComponent(serverSys);
    sys.initData(globals.gameEnumData!.loginData as LoginReply);
    globals.serverSys = sys;
    const aId = (globals.gameEnumData!.loginData as LoginReply).id;

    const win = await openWindow();
    click(win, win.btnArray.toggle2);
    win.searchBox!.string = String(beeLogin.id);
    click(win, win.btnArray.btnSearch);
    await lw.until(() => win.searchContent!.children.length === 1, "the search row");
    expect(shown(win.searchContent)).toEqual([beeName]);
    click(win, find("status2/btnApply", win.searchContent!.children[0]!), "onClickRow");
    // Read from the server's account, not from the window: B's list below can hold A once the
    // application has arrived there.
    await lw.until(() => server!.account("bee").applys.includes(aId), "the application");

    const beeCall = (method: string, fields: Record<string, unknown> = {}) =>
      servicePost(urls.service, method, { appid: "x", userid: String(beeLogin.id), ...fields }, beeLogin.serviceToken);
    // The id comes back as text, and `friends` is still empty, because an application alone makes
    // no friendship.
    expect(((await beeCall("FriendService.GetFriendList")).body as { data: unknown }).data).toEqual({ friends: { friends: [], applys: [{ friendid: String(aId) }] } });
    await beeCall("FriendService.AnswerAddFriend", { friendid: String(aId), accept: true });

    // refreshed: the window opened again asks for the friend list
    win.node.destroy();
    const again = await openWindow();
    await lw.until(() => again.friendContent!.children.length === 1, "B in A's friends tab");
    expect(shown(again.friendContent)).toEqual([beeName]);
    // B's socket was open for the check above, so the same row without "(grey)" there and with it
    // below shows the effect of the close.
    await bee.close();
    again.node.destroy();
    const last = await openWindow();
    await lw.until(() => last.friendContent!.children.length === 1, "B again");
    expect(shown(last.friendContent)).toEqual([beeName + " (grey)"]);
  });
});
