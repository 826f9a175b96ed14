/*
 * Drives the login from the start-button call to the stored result and checks requests, record,
 * storage and dialogs. Each link test first builds a link world, either against a real local logic
 * server or against a scripted frame server with routed login-server replies, then taps
 * `pveGameStart` or fires "SC_Login" directly. The world and servers live in module variables that
 * the helpers below read, so a helper such as `sent` or `routes` works only after a world exists.
 * `afterEach` tears them down, which keeps storage, record and ports of one test out of the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { globals, need } from "../../common/core/globals";
import { GAME_SETTINGS, type GameSettings } from "../../common/core/state/settings";
import { shownText } from "../../engine/testing/text-box";
import { TestServer } from "../../../server/testing/harness";
import type { FakeHttp } from "../../platform/fake";
import { FrameServer } from "../testing/frame-server";
import { createLinkWorld, type LinkWorld, type LinkWorldOptions } from "../testing/link-world";
import { pushPlayerData } from "../testing/store-helpers";
import { rewardDayOf } from "./login-reply";
import { LOGIN_FAILED_TEXT } from "./login-texts";

let lw: LinkWorld | undefined;
let frames: FrameServer | undefined;
let logic: TestServer | undefined;

// The client goes first, so it is not left running while its server closes. Clearing each variable
// keeps a later test that starts no server from disposing an old one again.
afterEach(async () => {
  lw?.dispose();
  lw = undefined;
  await frames?.close();
  frames = undefined;
  await logic?.dispose();
  logic = undefined;
});

const CONFIG_ROW = { "1": { ID: 1, iNnsConnect: 2, iShareEnable: 0 } };
const storage = (key: string): string | null => need("host").storage.getItem(key);
const record = () => globals.gameEnumData!;
const dialogText = (): string | null => (lw!.dialog.node.active ? shownText(lw!.dialog.labMainTips!) : null);
/**
 * "发送 " is three characters long, so a line "发送 CS_Login=..." yields "CS_Login".
 */
const sent = (): string[] => lw!.console.filter((l) => l.startsWith("发送 ")).map((l) => l.slice(3, l.indexOf("=")));

/** The link against the real local logic server (real HTTP and WebSocket). */
async function withLogicServer(options: Partial<LinkWorldOptions> = {}): Promise<LinkWorld> {
  // The server must be running before the world is built, because its ports and login address go
  // into the config.
  logic = await TestServer.start();
  const { urls, ports } = logic.server;
  // `options` is spread last and replaces whole entries: a caller passing `config` or `tables`
  // loses the defaults given here instead of merging with them.
  lw = await createLinkWorld({ realHttp: true, config: { host: "ws://127.0.0.1", port: String(ports.ws), httpPath: urls.login }, tables: { config: CONFIG_ROW }, ...options });
  await lw.opened();
  return lw;
}

/** The link against a scripted frame server, with the login server on the fake host's route table. */
async function withFrameServer(options: Partial<LinkWorldOptions> = {}): Promise<LinkWorld> {
  frames = await FrameServer.start();
  lw = await createLinkWorld({
    config: { host: frames.host, port: String(frames.port), httpPath: "http://login.test/", wsInternetDnsDebugPath: frames.url, httpInternetDnsDebugPath: "login.test/" },
    ...options,
  });
  await lw.opened();
  return lw;
}

/**
 * The fake login server sits in a different place for a browser world and a mini-game world; tests
 * of both kinds add their routes through this.
 */
const routes = (): FakeHttp => (lw!.world.browser?.server ?? lw!.world.miniGame!.http);

describe("test-account login (mode 0)", () => {
  it("a first start registers, logs in and sends the token; storage keeps the name and an empty password", async () => {
    await withLogicServer();
    lw!.listen("requestFoodMenu", "requestPveResult");
    lw!.login.pveGameStart();
    await lw!.until(() => record().isLogic, "the login");
    const reply = record().loginData!;
    const name = storage("account")!;
    expect(name).toMatch(/^acct\d+$/);
    expect(logic!.account(name).playerId).toBe(reply.id);
    expect([storage("password"), storage("rewardDay")]).toEqual(["", "1"]);
    expect(sent()).toEqual(["CS_Login"]);
    // Login-server replies are logged with "接收(" and so miss this prefix, which has a blank after
    // the word. What remains are the link's own received lines, ending with the login reply.
    expect(lw!.console.filter((l) => l.startsWith("接收 ")).map((l) => l.slice(3, l.indexOf("=")))).toEqual(["", "", "SC_Login"]);
    expect(need("dbData").playerData.BaseInfo.Id).toBe(reply.id);
    // `shareEnable` is false because `CONFIG_ROW` holds `iShareEnable: 0`, and `weChatLog` is true
    // because this world is a browser.
    expect([record().playId, record().relogic, record().relogicSum, reply.shareEnable, record().weChatLog]).toEqual([reply.id, false, 0, false, true]);
    expect(lw!.events).toEqual(["requestFoodMenu", "requestPveResult"]);
    expect(lw!.console).toContain("当前登录第1天");
  });

  it("a token fetched while the overlay shows sends no \"ECS_Login\"; the next tap with the overlay hidden does", async () => {
    await withLogicServer();
    lw!.overlay.show();
    lw!.login.pveGameStart();
    await lw!.until(() => record().token !== "", "the token");
    // The extra 100 ms give a wrongly sent login time to show up before its absence is checked.
    await lw!.world.t.advance(100);
    expect([sent(), record().isLogic]).toEqual([[], false]);
    lw!.overlay.hide();
    lw!.login.pveGameStart();
    await lw!.until(() => record().isLogic, "the login");
    expect(sent()).toEqual(["CS_Login"]);
    expect(logic!.account(storage("account")!).playerId).toBe(record().loginData!.id);
  });

  it("a reconnect before the first login fetches a token and sends no \"ECS_Login\"", async () => {
    await withLogicServer();
    need("host").storage.setItem("account", "kept");
    record().relogic = true;
    lw!.net.reLogin();
    await lw!.until(() => record().token !== "", "the token");
    // The count of 1 shows that a relogin is counted even when it stops after the token, and
    // "kept" that the stored account was not replaced by a new registration.
    expect([sent(), record().relogicSum, storage("account")]).toEqual([[], 1, "kept"]);
  });

  it("encodes every query value, so a page account holding \"&\" and \"=\" stays one value", async () => {
    await withFrameServer({ url: "http://127.0.0.1:8080/?account=a%26admin%3D1" });
    routes().route("GET", "http://login.test/login", { body: JSON.stringify({ code: "ok", token: "t" }) });
    lw!.login.pveGameStart();
    await lw!.world.t.advance(10);
    const [request] = routes().requestsTo("http://login.test/login");
    // The raw address proves the encoding, and the parsed query below proves that it reads back as
    // one account, "a&admin=1", with no separate `admin` field.
    expect(request!.url).toBe("http://login.test/login?account=a%26admin%3D1&password=");
    expect(request!.query).toEqual({ account: "a&admin=1", password: "" });
  });

  it("bounds the registrations when the server answers with neither success nor errcode, then says so", async () => {
    await withFrameServer();
    routes().route("GET", "http://login.test/register", { body: "{}" });
    lw!.login.pveGameStart();
    // Three attempts one second apart end about 2000 ms after the first, so 5000 ms leaves room
    // for a fourth to appear if the bound failed.
    await lw!.world.t.advance(5000);
    expect(routes().requestsTo("http://login.test/register").map((r) => r.at)).toHaveLength(3);
    const [a, b, c] = routes().requestsTo("http://login.test/register").map((r) => r.at);
    expect([b! - a!, c! - b!]).toEqual([1000, 1000]);
    // Three distinct names: each attempt registers a new account name, and none is stored because
    // no attempt succeeded.
    expect(new Set(routes().requestsTo("http://login.test/register").map((r) => r.query.account)).size).toBe(3);
    expect([dialogText(), storage("account")]).toEqual(["登录失败：注册失败，请稍后重试", null]);
  });

  it.each<[string, object, string]>([
    ["a refused register", { errcode: 1, data: "name taken" }, "登录失败：name taken"],
    ["a server error", { status: 500 }, "登录失败：服务器错误（500）"],
    ["a reply that is not JSON", { body: "<html>" }, "登录失败：服务器返回的数据无效"],
  ])("%s is shown, and the next tap tries again", async (_what, reply, text) => {
    await withFrameServer();
    // Rows with `status` or `body` are already route replies; the refused register is a plain
    // object and has to be wrapped as a JSON body.
    const body = "status" in reply ? reply : "body" in reply ? reply : { body: JSON.stringify(reply) };
    routes().route("GET", "http://login.test/register", body as never);
    lw!.login.pveGameStart();
    await lw!.world.t.advance(100);
    expect(dialogText()).toBe(text);
    routes().route("GET", "http://login.test/register", { body: JSON.stringify({ success: true }) });
    routes().route("GET", "http://login.test/login", { body: JSON.stringify({ code: "ok", token: "t" }) });
    lw!.login.pveGameStart();
    await lw!.until(() => frames!.requestNames().includes("CS_Login"), "the login");
  });
});

describe("relogin limits", () => {
  // The first login counts as a reply too, so replies are relogins plus one. With code 3 the first
  // three replies find counts 0, 1 and 2 and relogin; the fourth finds 3 and opens the dialog.
  it.each<[number, number, number, string]>([
    [3, 4, 3, LOGIN_FAILED_TEXT],
    [17, 4, 3, LOGIN_FAILED_TEXT],
    [2, 7, 6, "登录失败：重复登录"],
  ])("code %i %i times in a row: %i relogins, then the dialog", async (code, replies, relogins, text) => {
    await withFrameServer();
    frames!.onRequest = (frame, conn) => {
      if (frame.kind === "message" && frame.name === "CS_Login") conn.reply("ESC_Login", { code });
    };
    // A token set beforehand lets the login go straight to the frame server; no login-server route
    // is defined in this test.
    record().token = "tok";
    lw!.login.pveGameStart();
    await lw!.until(() => dialogText() !== null, "the dialog");
    // Waiting on after the dialog would reveal a relogin sent past the limit.
    await lw!.world.t.advance(100);
    expect(frames!.requestNames()).toEqual(Array(replies).fill("CS_Login"));
    expect(sent()).toHaveLength(1 + relogins);
    // The count is back at 0 once the dialog shows, so the next login has its full number of
    // relogins.
    expect([dialogText(), record().relogicSum, record().isLogic]).toEqual([text, 0, false]);
  });

  it("OK on the failure dialog empties the login and returns to the boot scene", async () => {
    await withFrameServer();
    frames!.onRequest = (_f, conn) => conn.reply("ESC_Login", { code: 3 });
    record().token = "tok";
    lw!.login.pveGameStart();
    await lw!.until(() => dialogText() === LOGIN_FAILED_TEXT, "the dialog");
    expect(record().closeDialogBox).toBe(lw!.dialog);
    lw!.overlay.show();
    // While the failure dialog is held in `closeDialogBox`, the overlay does not come up over it.
    expect(lw!.overlay.isShow()).toBe(false);
    lw!.dialog.clickOk();
    // The scene change is not immediate, so time has to pass before the scene name is read.
    await lw!.world.t.advance(300);
    expect([record().closeDialogBox, record().token, record().isLogic, lw!.world.t.scene.name]).toEqual([null, "", false, "mainMenuScene"]);
  });
});

describe("platform login (modes 2 and 3)", () => {
  const SECRET = "0123456789abcdef0123456789abcdef";
  const settings: GameSettings = { ...GAME_SETTINGS, wechat: { gameid: "g", appid: "wxapp", secret: SECRET } };
  const platform = (): Promise<LinkWorld> => withFrameServer({ miniGame: "wechat", mode: 2, settings });
  // Mode 2 requests are expected under https, although the configured `httpInternetDnsDebugPath`
  // has no scheme; the mode 0 tests use the plain http path.
  const sdkRequests = () => routes().requestsTo("https://login.test/loginSDK");

  it("sends the channel, app id, secret and a platform code; keeps the platform ids; the secret reaches no log", async () => {
    await platform();
    routes().route("GET", "https://login.test/loginSDK", { body: JSON.stringify({ errorcode: "ok", token: "sdk-tok", openId: "o1", reqCode: "r", sessionKey: "sk-9", uid: "7" }) });
    const guard = { isStart: false };
    lw!.login.pveGameStart(guard);
    await lw!.until(() => frames!.requestNames().includes("CS_Login"), "the login");
    expect(sdkRequests()[0]!.query).toEqual({ channel: "weixin", appid: "wxapp", secret: SECRET, code: "code-1" });
    expect([globals.openid, globals.uid, guard.isStart]).toEqual(["o1", "7", true]);
    // Both the link's console and the host's logs are joined, so a leak through either one fails
    // the test.
    const logged = [...lw!.console, ...lw!.world.t.logs.texts()].join("\n");
    expect(logged).not.toContain(SECRET);
    expect(logged).not.toContain("sk-9");
    // The guard is still set from the first tap, so this second tap must not ask for another
    // token.
    lw!.login.pveGameStart(guard);
    await lw!.world.t.advance(100);
    expect(sdkRequests()).toHaveLength(1);
  });

  it.each<[string, object, string]>([
    ["an error status", { status: 502 }, "登录失败：服务器错误（502）"],
    ["no reply within 5 s", { delayMs: 6000, body: "{}" }, "登录失败：网络超时，请重试"],
    ["a network error", { fail: "network" }, "登录失败：网络连接失败，请检查网络后重试"],
    ["a refused code", { body: JSON.stringify({ errorcode: "invalid code" }) }, "登录失败：invalid code"],
  ])("%s shows why and re-arms the start button; the next tap retries with a fresh code", async (_what, reply, text) => {
    await platform();
    routes().route("GET", "https://login.test/loginSDK", reply as never);
    const guard = { isStart: false };
    lw!.login.pveGameStart(guard);
    // 6000 ms passes the 5000 ms time-out of the row whose reply is held back; the other rows fail
    // earlier.
    await lw!.world.t.advance(6000);
    expect([dialogText(), guard.isStart]).toEqual([text, false]);
    lw!.dialog.clickOk();
    routes().route("GET", "https://login.test/loginSDK", { body: JSON.stringify({ errorcode: "ok", token: "sdk-tok" }) });
    lw!.login.pveGameStart(guard);
    await lw!.until(() => frames!.requestNames().includes("CS_Login"), "the login");
    // A platform code is fetched for each attempt: the retry carries "code-2" and does not reuse
    // the code of the failed one.
    expect(sdkRequests().map((r) => r.query.code)).toEqual(["code-1", "code-2"]);
  });
});

describe("login reply", () => {
  // `0x7f << 7` sets bits 7 to 13, the seven prize bits. Mask 1 sets just bit 0, which lies
  // outside them, so day 1 is still open.
  it.each<[string, number, number]>([
    ["days 1 and 2 taken: day 3", (1 << 7) | (1 << 8), 3],
    ["nothing taken: day 1", 1, 1],
    ["all seven taken, nothing stored: day 2", 0x7f << 7, 2],
  ])("sign-in day with %s", (_what, mask, day) => {
    expect(rewardDayOf(mask, 0)).toBe(day);
  });

  // In the third row mask 128 gives day 2, which is below the stored 8, so 8 stays; in the last
  // row day 3 is above the stored 2 and replaces it.
  it.each<[string | null, number, string]>([
    [null, 0x7f << 7, "2"],
    ["5", 0x7f << 7, "8"],
    ["8", 1 << 7, "8"],
    ["2", (1 << 7) | (1 << 8), "3"],
  ])("stored \"rewardDay\" %s with mask %i: %s afterwards (it never decreases)", async (stored, mask, after) => {
    await withFrameServer();
    if (stored !== null) need("host").storage.setItem("rewardDay", stored);
    // The mask must be in the player data before the reply is fired, because the handler reads it
    // from there and not from the reply.
    pushPlayerData(need("dbData"), { syncTime() {} }, { Daily: { NewPlayer7DayPrizeMask: mask } });
    need("sparrel").fire("SC_Login", { code: 1, id: 5, serviceToken: "", serviceHost: "", serviceAppid: "" });
    await lw!.world.t.advance(0);
    expect(storage("rewardDay")).toBe(after);
  });

  it.each<[string, "wechat" | undefined, readonly number[], boolean]>([
    ["a test player on the platform", "wechat", [2147484649], true],
    ["anyone else on the platform", "wechat", [2147480000], false],
    ["anyone in the browser", undefined, [], true],
  ])("verbose logging for %s; the share switch from table config", async (_what, miniGame, ids, verbose) => {
    await withFrameServer({ ...(miniGame ? { miniGame, mode: 2 } : {}), settings: { ...GAME_SETTINGS, testPlayerIds: ids }, tables: { config: { "1": { ID: 1, iNnsConnect: 2, iShareEnable: 1 } } } });
    pushPlayerData(need("dbData"), { syncTime() {} }, { BaseInfo: { Id: 2147484649 } });
    // Starting from the opposite value means the check passes only if the reply handler really
    // writes the switch.
    record().weChatLog = !verbose;
    need("sparrel").fire("SC_Login", { code: 1, id: 2147484649, serviceToken: "", serviceHost: "", serviceAppid: "" });
    await lw!.world.t.advance(0);
    expect([record().weChatLog, record().loginData?.shareEnable]).toEqual([verbose, true]);
  });
});
