/*
 * Drives the reconnection overlay and its retry loop inside a client world, first with an address
 * where no socket opens, then with a local test server. The dead-link tests start the loop by
 * firing the failed network check, move the clock by hand and read the outcome from the log, the
 * overlay and the dialog. The last test closes a live connection in two ways and follows the
 * client to its second login.
 */
import { afterEach, describe, expect, it } from "vitest";
import { globals, need } from "../../common/core/globals";
import { shownText } from "../../engine/testing/text-box";
import { TestServer } from "../../../server/testing/harness";
import { logic } from "../catalogue";
import { createLinkWorld, type LinkWorld } from "../testing/link-world";
import { RECONNECT_QUESTION } from "./reconnection";

let lw: LinkWorld | undefined;
let server: TestServer | undefined;
afterEach(async () => {
  lw?.dispose();
  lw = undefined;
  await server?.dispose();
  server = undefined;
});

const record = () => globals.gameEnumData!;
/**
 * The connection opened with the world logs this line too, so one is subtracted: 1 line before the
 * first tick gives 0, 4 lines after three ticks give 3.
 */
const attempts = (): number => lw!.world.t.logs.texts("info").filter((l) => l.startsWith("新建连接的地址:")).length - 1;
const question = (): boolean => lw!.dialog.node.active && shownText(lw!.dialog.labMainTips!) === RECONNECT_QUESTION;

/** A link whose server is gone: every socket fails. Time starts when the network check found it dead. */
async function deadLink(gameing: boolean): Promise<LinkWorld> {
  lw = await createLinkWorld({ config: { host: "ws://127.0.0.1", port: "1" } });
  record().gameing = gameing;
  need("sparrel").fire("checkNetWork", false);
  await lw.world.t.advance(0);
  return lw;
}

/** Attempts and what shows after each tick time (s) of the timeline. */
async function timeline(ticks: number[]): Promise<string[]> {
  const seen: string[] = [];
  let at = 0;
  for (const s of ticks) {
    // Stops 10 ms past each given second, counted from the call of this function: 2010 ms for s =
    // 2, then 4000 - 2010 + 10 = 2000 ms more for s = 4.
    await lw!.world.t.advance(s * 1000 - at + 10);
    at = s * 1000 + 10;
    seen.push(`${s}s: ${attempts()} attempts${lw!.overlay.isShow() ? ", overlay" : ""}${question() ? ", question" : ""}`);
  }
  return seen;
}

describe("reconnection overlay", () => {
  it("on the hub: attempts at 2, 4 and 6 s, the question at 8 s with the overlay hidden; OK shows the overlay and goes on", async () => {
    await deadLink(false);
    expect([lw!.overlay.isShow(), lw!.overlay.conneting]).toEqual([true, true]);
    await lw!.world.t.advance(1980);
    expect(attempts()).toBe(0);
    // The clock already stands at 1980 ms, so the stop labelled 2s falls at 3990 ms, still before
    // the second tick. The last falls at 9990 ms, after the fourth tick, which asks instead of
    // trying and leaves the count at 3.
    expect(await timeline([2, 4, 6, 8])).toEqual(["2s: 1 attempts, overlay", "4s: 2 attempts, overlay", "6s: 3 attempts, overlay", "8s: 3 attempts, question"]);
    expect(record().closeDialogBox).toBe(lw!.dialog);

    lw!.dialog.clickOk();
    await lw!.world.t.advance(0);
    expect([record().closeDialogBox, lw!.overlay.isShow(), question()]).toEqual([null, true, false]);
    // The tick that asked also set the cycle count back to 0, so the next one is an attempt again:
    // 3 + 1 = 4.
    await lw!.world.t.advance(2000);
    expect(attempts()).toBe(4);
  });

  it("closing the question returns to the boot scene", async () => {
    await deadLink(false);
    await lw!.world.t.advance(8010);
    expect(question()).toBe(true);
    lw!.dialog.clickClose();
    await lw!.world.t.advance(300);
    expect([record().closeDialogBox, lw!.world.t.scene.name]).toEqual([null, "mainMenuScene"]);
  });

  it("during a level: no overlay and no question, the attempts go on", async () => {
    await deadLink(true);
    expect(await timeline([2, 4, 6, 8, 10, 12])).toEqual([
      "2s: 1 attempts",
      "4s: 2 attempts",
      "6s: 3 attempts",
      "8s: 3 attempts",
      "10s: 4 attempts",
      "12s: 5 attempts",
    ]);
  });

  it("any login reply stops the loop, also one with code 2", async () => {
    await deadLink(false);
    await lw!.world.t.advance(2010);
    record().relogicSum = 6;
    need("sparrel").fire("SC_Login", { code: 2, id: 0, serviceToken: "", serviceHost: "", serviceAppid: "" });
    // Five more ticks would fall in this time, at 4, 6, 8, 10 and 12 s, so a count still at 1
    // shows that the loop has stopped.
    await lw!.world.t.advance(10000);
    expect([attempts(), lw!.overlay.conneting, record().isLogic]).toEqual([1, false, false]);
  });

  const closings: [string, (s: TestServer) => Promise<unknown>][] = [
    ["the connection dropped", (s) => s.hook("drop", { account: need("host").storage.getItem("account") })],
    // a page frozen in a background tab sends no heartbeat
    ["the server closing a silent socket", async (s) => s.connectionClock.advanceSync(90_000)],
  ];

  it.each(closings)("after %s, a re-login presents the same token and asks again for the level's orders and result", async (_how, closeIt) => {
    server = await TestServer.start();
    const { urls, ports } = server.server;
    lw = await createLinkWorld({ realHttp: true, config: { host: "ws://127.0.0.1", port: String(ports.ws), httpPath: urls.login } });
    await lw.opened();
    lw.login.pveGameStart();
    await lw.until(() => record().isLogic, "the first login");
    const token = record().token;
    lw.listen("requestFoodMenu", "requestPveResult");

    await closeIt(server);
    await lw.until(() => !lw!.net.isOpen(), "the close");
    // Sent while the socket is closed. The overlay is expected within the next 5 s, and the 2010
    // ms after that take in the loop's first tick.
    lw.net.sendMessage(logic, "ECS_SaveData", { id: [5], val: [1] });
    await lw.world.t.advance(5000);
    expect([lw.overlay.isShow(), lw.overlay.conneting]).toEqual([true, true]);
    await lw.world.t.advance(2010);
    await lw.until(() => lw!.events.length === 2, "the re-login");

    expect(lw.events).toEqual(["requestFoodMenu", "requestPveResult"]);
    expect([record().token, record().relogic, record().relogicSum, lw.overlay.isShow(), lw.overlay.conneting]).toEqual([token, false, 0, false, false]);
    expect(server.logs.filter((l) => l.startsWith("login: account"))).toHaveLength(1);
    expect(lw.console.filter((l) => l.startsWith("发送 CS_Login"))).toHaveLength(2);
  });
});
