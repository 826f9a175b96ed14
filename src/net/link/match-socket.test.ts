/*
 * Checks that the match socket lives beside the logic socket without disturbing it: game requests
 * travel on it, its frames reach the bus, and its own watchdog ends a silent match while the logic
 * link stays up. The socket cases first link the logic socket, most then open the match one, and
 * they read the recorded bus events and what each test server received. Traffic is awaited with
 * until, while timeouts run on a clock that moves through advance. The last cases derive the match
 * address from settings alone and open nothing.
 */
import { describe, expect, it, vi } from "vitest";
import { need } from "../../common/core/globals";
import { game, logic } from "../catalogue";
import { encodeServerMessage } from "../codec";
import type { LinkWorld } from "../testing/link-world";
import { useMatchServers } from "../testing/match-servers";
import { MATCH_LOST_TEXT } from "./net-control";
import { createNetConfig, pvpSocketAddress } from "./net-config";
import { MATCH_REPLY_TIMEOUT_MS } from "./match-socket";

const servers = useMatchServers();
let lw: LinkWorld;

/**
 * Listening starts after the logic socket has opened, so lw.events begins empty and records just
 * these three names.
 */
async function linked(): Promise<LinkWorld> {
  lw = await servers.link();
  await lw.opened();
  lw.listen("SC_PvpLogin", "pvpSocketOpen", "checkNetWork");
  return lw;
}

/**
 * Opening fires "pvpSocketOpen", which becomes the first entry of lw.events; that is why later
 * waits look for a length of 2.
 */
async function matchOpen(): Promise<void> {
  lw.net.connectPvp();
  await lw.until(() => lw.net.pvp.isOpen(), "the match socket to open");
}

const login = { roomid: "7", fightType: 0, values: new Uint8Array([1]) };
const advance = (ms: number): Promise<void> => lw.world.t.advance(ms);

describe("the match socket", () => {
  it("opens at the logic host on the match port; game requests go on it, its frames reach the bus", async () => {
    await linked();
    await matchOpen();
    expect(lw.events).toEqual(["pvpSocketOpen"]);
    // The answer is installed before the request goes out, so the server cannot receive the login
    // with no handler in place.
    servers.match.onRequest = (_f, conn) => conn.send(encodeServerMessage("game", "ESC_PvpLogin", { seatid: 1, roomid: 7 }));
    lw.net.sendMessage(game, "ECS_PvpLogin", login);
    await lw.until(() => lw.events.length === 2, "the room login reply");
    expect(servers.match.requestNames()).toEqual(["CS_PvpLogin"]);
    expect(servers.logic.requests).toEqual([]);
    expect(lw.events[1]).toBe('SC_PvpLogin {"seatid":1,"roomid":7}');
    // The frame cleared the match watchdog, and the logic watchdog was not armed by a match
    // request at any point, so its counter is still 0.
    expect([lw.net.pvp.watching, lw.net.heart.startCou]).toEqual([false, 0]);
  });

  // MatchSocket.send returns false before it reaches the timer when there is no open socket.
  // Waiting the full timeout afterwards proves that no hidden timer brings up the dialog.
  it("a match request while the match socket is closed is dropped and arms no watchdog", async () => {
    await linked();
    lw.net.sendMessage(game, "ECS_PvpReady", {});
    expect([lw.net.pvp.watching, lw.net.heart.startCou]).toEqual([false, 0]);
    expect(lw.console).toContain("error: logic  网络不是正常Open");
    await advance(MATCH_REPLY_TIMEOUT_MS);
    expect(lw.dialog.node.active).toBe(false);
  });

  it("a match socket silent after a request ends the match with an OK dialog back to the hub; the logic socket is untouched", async () => {
    await linked();
    await matchOpen();
    // The hub loader is replaced by an empty function, so clicking OK is counted without loading a
    // scene.
    const hub = vi.spyOn(need("commonFunction"), "loadMainSecne").mockImplementation(() => {});
    lw.net.sendMessage(game, "ECS_PvpReady", {});
    await lw.until(() => servers.match.requests.length === 1, "the ready");
    expect([lw.net.pvp.watching, lw.net.heart.startCou]).toEqual([true, 0]);
    // a logic frame does not disarm the match watchdog
    servers.logic.last.reply("ESC_SaveData", { code: 1 });
    // The limit is exact: at 4999 ms the socket is still open, and the 5000th ms closes it.
    await advance(MATCH_REPLY_TIMEOUT_MS - 1);
    expect(lw.net.pvp.isOpen()).toBe(true);
    await advance(1);
    // The socket reads null at once because close drops its reference before closing the old
    // socket. The event list has no "checkNetWork", so the loss of the match did not start the
    // logic link's reconnect.
    expect([lw.net.pvp.socket, lw.net.isOpen(), lw.net.heart.startCou, lw.events]).toEqual([null, true, 0, ["pvpSocketOpen"]]);
    await lw.until(() => servers.match.last.closed, "the match socket to close");
    expect([lw.dialog.node.active, lw.dialog.playDialogBox?.text]).toEqual([true, MATCH_LOST_TEXT]);
    lw.dialog.clickOk();
    expect(hub).toHaveBeenCalledTimes(1);
  });

  it("a match frame disarms its watchdog; closing the match leaves the logic socket open", async () => {
    await linked();
    await matchOpen();
    servers.match.onRequest = (_f, conn) => conn.send(encodeServerMessage("game", "ESC_PvpLogin", { seatid: 0, roomid: 7 }));
    lw.net.sendMessage(game, "ECS_PvpLogin", login);
    await lw.until(() => lw.events.length === 2, "the reply");
    // A watchdog left armed would fire within this wait and show the dialog.
    await advance(MATCH_REPLY_TIMEOUT_MS);
    expect(lw.dialog.node.active).toBe(false);
    lw.net.closePvp();
    await lw.until(() => servers.match.last.closed, "the match socket to close");
    // A tick that reaches the logic server shows the link still carries traffic, which an open
    // state alone would not prove.
    lw.net.sendMessage(logic, "ECS_Tick", { id: 0 });
    await lw.until(() => servers.logic.requests.length === 1, "the tick on the logic socket");
    expect([lw.net.isOpen(), lw.net.pvpSpck]).toEqual([true, null]);
  });
});

describe("the match socket's address", () => {
  it.each<[string, number, object, string]>([
    ["mode 0: the direct host", 0, { host: "ws://10.0.0.2", port: "9000", pvpPort: 9100 }, "ws://10.0.0.2:9100/ws"],
    ["mode 1: the host of the LAN address", 1, { wsLanDnsPath: "wss://lan.test:443/ws", pvpPort: 9100 }, "wss://lan.test:9100/ws"],
    ["mode 2 not configured", 2, { pvpPort: 9100 }, ""],
    ["mode 0 with no host", 0, { host: "" }, ""],
  ])("%s", (_what, mode, config, address) => {
    expect(pvpSocketAddress(createNetConfig(config), mode)).toBe(address);
  });

  it("defaults to the local server's match port", () => {
    expect(createNetConfig().pvpPort).toBe(10217);
  });
});
