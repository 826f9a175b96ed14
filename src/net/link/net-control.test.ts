/*
 * Drives the server link against a frame server started for each test, covering its timers, the
 * handling of received frames, and connecting, reconnecting and closing. A typical case connects,
 * sends or receives frames, moves the test clock and then compares the recorded bus events, log
 * lines and socket state. Frames need until before the clock moves on, because a timer restarted
 * by a frame counts from the moment that frame is handled. Losing the socket appears as
 * "checkNetWork false" followed by "noticeReConnect true".
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { globals, need } from "../../common/core/globals";
import { SocketState } from "../../platform";
import { logic } from "../catalogue";
import { encodePlayerDataPush, encodeServerMessage } from "../codec";
import { buildMessageFrame } from "../message-frame";
import { FrameServer } from "../testing/frame-server";
import { createLinkWorld, type LinkWorld } from "../testing/link-world";

let server: FrameServer;
let lw: LinkWorld;

beforeEach(async () => {
  server = await FrameServer.start();
});
// The link world goes before the server, so the server's shutdown does not reach a live link. The
// optional call covers a first test that failed before its world existed.
afterEach(async () => {
  lw?.dispose();
  await server.close();
});

/**
 * Settings in extra.config are spread last and win over the server's own host and port. Listening
 * begins after the socket opened, so events from connecting are not in lw.events.
 */
async function connected(extra: { url?: string; config?: object } = {}): Promise<LinkWorld> {
  lw = await createLinkWorld({ config: { host: server.host, port: String(server.port), ...extra.config }, ...(extra.url ? { url: extra.url } : {}) });
  await lw.opened();
  lw.listen("checkNetWork", "noticeReConnect");
  return lw;
}

const advance = (ms: number): Promise<void> => lw.world.t.advance(ms);
/**
 * Joins two log levels, so a test can look for a line without depending on which of them carries
 * it.
 */
const logLines = (): string[] => [...lw.world.t.logs.texts("info"), ...lw.world.t.logs.texts("warn")];

describe("reply watchdog and heartbeat", () => {
  it("ECS_Tick arms no watchdog; two requests arm one, which the first frame disarms; an unanswered request closes at 5 s", async () => {
    await connected();
    lw.listen("SC_SaveData");
    lw.net.sendMessage(logic, "ECS_Tick", { id: 0 });
    await lw.until(() => server.requests.length === 1, "the tick");
    expect(lw.net.heart.startCou).toBe(0);
    // This is the whole reply timeout; a watchdog armed by the tick would have closed the socket
    // by its end.
    await advance(5000);
    expect(lw.net.isOpen()).toBe(true);

    // The tick was the first frame received, so the third is the second of the two saves. The
    // first save stays unanswered, which shows that one frame settles all requests waiting at that
    // moment.
    server.onRequest = (_f, conn) => {
      if (conn.received.length === 3) conn.reply("ESC_SaveData", { code: 1 });
    };
    lw.net.sendMessage(logic, "ECS_SaveData", { id: [5], val: [1] });
    lw.net.sendMessage(logic, "ECS_SaveData", { id: [6], val: [1] });
    expect(lw.net.heart.startCou).toBe(1);
    await lw.until(() => lw.events.length === 1, "the one reply");
    expect(lw.net.heart.startCou).toBe(0);
    await advance(5000);
    expect([lw.net.isOpen(), lw.events]).toEqual([true, ['SC_SaveData {"code":1}']]);

    lw.net.sendMessage(logic, "ECS_SaveData", { id: [7], val: [1] });
    // The earlier reply set the counter back to 0, so this request arms a new watchdog: still open
    // at 4999 ms, closed at 5000 ms. The clock stays below 30 s since the last frame, so the
    // heartbeat plays no part.
    await advance(4999);
    expect(lw.net.isOpen()).toBe(true);
    await advance(1);
    expect(lw.net.isOpen()).toBe(false);
    expect(lw.events).toEqual(['SC_SaveData {"code":1}', "checkNetWork false", "noticeReConnect true"]);
    expect(logLines()).toContain("not get message check netWork");
  });

  // The counter stays at 1 after the watchdog fires, and checkReceiveMsg returns early while it is
  // above 0. Only a received frame sets it back, so the second request adds no second log line.
  it("after the watchdog fired, requests arm none until a frame arrives", async () => {
    await connected();
    lw.net.sendMessage(logic, "ECS_SaveData", { id: [5], val: [1] });
    await advance(5000);
    const fired = logLines().filter((l) => l === "not get message check netWork").length;
    lw.net.sendMessage(logic, "ECS_SaveData", { id: [5], val: [1] });
    await advance(5000);
    expect(fired).toBe(1);
    expect(logLines().filter((l) => l === "not get message check netWork")).toHaveLength(1);
    expect(lw.net.heart.startCou).toBe(1);
  });

  // The two waits of 30000 ms follow each other: the heartbeat leaves at 30000 and the socket is
  // given up at 60000. The socket being open at 59999 also shows that the heartbeat arms no 5 s
  // watchdog, which would have closed it near 35000.
  it("sends the heartbeat after 30 s of silence and gives the socket up at exactly 60 s", async () => {
    await connected();
    await advance(29999);
    expect(server.requests).toHaveLength(0);
    await advance(1);
    await lw.until(() => server.requests.length === 1, "the heartbeat");
    expect(server.requests[0]).toMatchObject({ kind: "message", name: "CS_Tick", message: { id: 0 } });
    expect(lw.world.t.logs.texts("info")).toContain("==================== 心跳监测 =======================");
    await advance(29999);
    expect([lw.net.isOpen(), lw.events]).toEqual([true, []]);
    await advance(1);
    expect(lw.net.isOpen()).toBe(false);
    expect(lw.events).toEqual(["checkNetWork false", "noticeReConnect true"]);
    expect(logLines()).toContain("heart check fail");
  });

  // The reply comes at 20000 ms, so the next heartbeat is due at 50000 instead of 30000. The
  // server has still seen no request at 49999.
  it("a frame and an \"SC_Tick\" each restart the idle time", async () => {
    await connected();
    await advance(20000);
    server.last.reply("ESC_Tick", {});
    // Without this wait the clock could move before the frame is handled, and the idle time would
    // be counted from the wrong moment.
    await lw.until(() => lw.console.some((l) => l.startsWith("接收 SC_Tick")), "the tick reply");
    await advance(29999);
    expect(server.requests).toHaveLength(0);
    await advance(1);
    await lw.until(() => server.requests.length === 1, "the heartbeat");
  });
});

describe("routing of received frames", () => {
  // The server sends the push and the reply back to back. The listener must already read 777 from
  // the player data, so the merge and its callback have to finish before the next frame is
  // delivered.
  it("merges a push and runs its callbacks before a following reply's listener", async () => {
    await connected();
    const order: string[] = [];
    const base = need("dbData").playerData.BaseInfo;
    base.GoldDirtyCallback = (gold) => order.push(`callback ${gold}`);
    need("sparrel").on("SC_SaveData", () => order.push(`reply sees ${base.Gold}`));
    server.onRequest = (_f, conn) => {
      conn.send(encodePlayerDataPush({ BaseInfo: { Gold: 777 } }));
      conn.reply("ESC_SaveData", { code: 1 });
    };
    lw.net.sendMessage(logic, "ECS_SaveData", { id: [5], val: [1] });
    await lw.until(() => order.length === 2, "the reply");
    expect(order).toEqual(["callback 777", "reply sees 777"]);
  });

  // The overlay is shown by hand first, because a dropped frame must not count as an answer and
  // hide it. The named frame sent afterwards is the counterpart: it hides the overlay, fires its
  // event, and shows that the bad frame did not break the connection.
  it.each<[string, Uint8Array | string]>([
    ["type 130 (no name in logic)", buildMessageFrame(130, new Uint8Array(0))],
    ["type 1002", buildMessageFrame(1002, new Uint8Array(0))],
    ["type 50 (no name in game)", buildMessageFrame(50, new Uint8Array(0))],
    ["a text message", "hello"],
    ["a frame cut inside its header", new Uint8Array([0x80])],
  ])("drops %s without an event and leaves the overlay showing", async (_what, data) => {
    await connected();
    lw.overlay.show();
    const dropped = (): number => lw.world.t.logs.texts("warn").filter((l) => l.startsWith("frame dropped")).length;
    server.last.send(data);
    await lw.until(() => dropped() === 1, "the drop");
    // Gives a late event time to appear before the list is checked for being empty.
    await advance(100);
    expect([lw.overlay.isShow(), lw.events]).toEqual([true, []]);

    lw.listen("SC_DiamondOpenComponent");
    server.last.send(buildMessageFrame(150, new Uint8Array(0)));
    await lw.until(() => lw.events.length === 1, "a named frame");
    expect([lw.overlay.isShow(), lw.events]).toEqual([false, ['SC_DiamondOpenComponent {"result":0}']]);
  });

  it("logs every request and message, never a token's value", async () => {
    await connected();
    server.onRequest = (_f, conn) => conn.reply("ESC_Login", { code: 5, id: 9, serviceToken: "svc-secret-77", serviceHost: "h", serviceAppid: "a" });
    lw.listen("SC_Login");
    lw.net.sendMessage(logic, "ECS_Login", { token: "login-secret-42" });
    await lw.until(() => lw.events.some((e) => e.startsWith("SC_Login")), "the login reply");
    // Message lines go to the console or to the engine's log depending on the verbose setting, so
    // the secrets are searched for in both.
    const everything = [...lw.console, ...lw.world.t.logs.texts("info")].join("\n");
    expect(lw.console).toContain('发送 CS_Login= {"token":"***"}');
    expect(lw.console.some((l) => l.startsWith("接收 SC_Login= ") && l.includes('"serviceToken":"***"'))).toBe(true);
    expect(everything).not.toMatch(/login-secret-42|svc-secret-77/);
  });
});

describe("connecting and closing", () => {
  // The configured port is 1, so the socket can reach this server's address only if the page's
  // port replaced it.
  it("opens at the page's ip and port in mode 0", async () => {
    await connected({ url: `http://127.0.0.1:8080/?ip=ws://127.0.0.1&port=${server.port}`, config: { port: "1" } });
    expect(lw.net._sock?.url).toBe(server.url);
  });

  // The platform row starts in mode 2 and ends in 1, the value in the table; the browser row keeps
  // 0 although the table is the same. Both the direct and the LAN address lead to the one server,
  // so the socket opens whichever mode is chosen.
  it.each<[string, "wechat" | undefined, number]>([
    ["WeChat", "wechat", 1],
    ["the browser", undefined, 0],
  ])("on %s the mode of table config applies at each connect (platforms only); shareEnable comes from it", async (_where, miniGame, mode) => {
    const table = { config: { "1": { ID: 1, iNnsConnect: 1, iShareEnable: 0 } } };
    lw = await createLinkWorld({
      config: { host: server.host, port: String(server.port), wsLanDnsPath: server.url },
      tables: table,
      ...(miniGame ? { miniGame, mode: 2 } : {}),
    });
    await lw.opened();
    expect([globals.gameEnumData!.dnsConnect, globals.gameEnumData!.shareEnable]).toEqual([mode, false]);
  });

  // Held handshakes keep the first socket connecting while netStart opens the second. With a token
  // set, opening leads to a relogin, so a late open accepted from the first socket would show as a
  // second CS_Login, and its late login reply could change isLogic.
  it("a reconnect closes the socket still connecting; the old socket's late events are ignored", async () => {
    server.holdHandshakes = true;
    lw = await createLinkWorld({ config: { host: server.host, port: String(server.port) } });
    const first = lw.net._sock!;
    globals.gameEnumData!.token = "tok";
    lw.net.netStart();
    const second = lw.net._sock!;
    expect(second).not.toBe(first);
    expect(first.readyState).toBeGreaterThanOrEqual(SocketState.CLOSING);
    server.releaseHandshakes();
    await lw.opened();
    // The old socket's handlers are called by hand to imitate events that arrive after it was
    // replaced.
    first.onopen?.();
    first.onmessage?.(encodeServerMessage("logic", "ESC_Login", { code: 1 }).slice().buffer);
    await lw.until(() => server.requestNames().includes("CS_Login"), "the relogin");
    await advance(100);
    expect(server.requestNames()).toEqual(["CS_Login"]);
    expect(server.requests.length).toBe(1);
    expect(globals.gameEnumData!.isLogic).toBe(false);
  });

  // The unanswered request leaves the reply watchdog pending next to the idle timer, so the close
  // has both to stop.
  it("the final close stops the heartbeat and the watchdog, closes the socket and clears the bus", async () => {
    await connected();
    lw.net.sendMessage(logic, "ECS_SaveData", { id: [5], val: [1] });
    lw.net.closeWebSocket();
    expect(lw.net.heart.running).toBe(false);
    expect(need("sparrel").count("SC_Login") + need("sparrel").count("checkNetWork")).toBe(0);
    // Long enough for the 5 s watchdog and for both 30 s heartbeat waits, so a surviving timer
    // would send a tick or write its log line.
    await advance(60000);
    expect(server.requestNames()).toEqual(["CS_SaveData"]);
    expect(lw.world.t.logs.texts("info")).not.toContain("not get message check netWork");
    expect(lw.console).toContain("closeWebSocket");
    await lw.until(() => server.last.closed, "the socket to close");
  });

  // The overlay stays hidden in just one combination, a false flag while a level runs. The retry
  // loop starts in all three rows, whether or not the overlay shows.
  it.each<[string, boolean, boolean, boolean]>([
    ["false during a level: no overlay", false, true, false],
    ["true during a level: the overlay", true, true, true],
    ["false on the hub: the overlay", false, false, true],
  ])("\"checkNetWork\" %s; a dead socket is closed and the retry loop starts", async (_what, flag, gameing, shown) => {
    await connected();
    server.last.close();
    // The handler acts on the state of the socket, so the client must have seen the close before
    // the event is fired.
    await lw.until(() => lw.net._sock?.readyState === SocketState.CLOSED, "the close");
    globals.gameEnumData!.gameing = gameing;
    need("sparrel").fire("checkNetWork", flag);
    await advance(0);
    expect([lw.overlay.isShow(), lw.overlay.conneting, lw.events]).toEqual([shown, true, [`checkNetWork ${flag}`, "noticeReConnect true"]]);
  });

  // The flag is true here as well, so it is the open socket that keeps the overlay hidden and the
  // retry loop from starting.
  it("\"checkNetWork\" with an open socket does nothing", async () => {
    await connected();
    need("sparrel").fire("checkNetWork", true);
    await advance(0);
    expect([lw.net.isOpen(), lw.overlay.isShow(), lw.events]).toEqual([true, false, ["checkNetWork true"]]);
  });
});
