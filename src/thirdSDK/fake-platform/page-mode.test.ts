// The fake-platform page mode without a page: the entry's switch, the runtime over the
// page's back-ends, the development settings from the server's endpoints and the
// controls of window.__fakePlatform.
import { describe, expect, it, vi } from "vitest";
import { ManualClock } from "../../engine/core/manual-clock";
import { createFakeBrowserHost, FAKE_USER } from "../../platform/fake";
import { loginBase, serviceBase, socketAddress } from "../../net/link/net-config";
import { fakePlatformControls } from "./controls";
import { createFakePageRuntime } from "./page-runtime";
import { FakePageSetupError, fakePageNetConfig, fakePageSettings } from "./page-settings";
import { createPageHost, type FakePageChunk } from "./page-switch";

/**
 * One manual clock drives both the page and the fakes made over it. Because `made` reuses the same
 * `page`, a case can act through the fake and look for the effect on the page. The kind comes from
 * the argument, not from the `platform=qq` in the address.
 */
function pageWorld() {
  const clock = new ManualClock();
  const page = createFakeBrowserHost({ clock, url: "http://127.0.0.1:8080/?platform=qq" });
  const made = (kind: "qq" | "wechat" = "qq") => createFakePageRuntime({ clock, kind, page, pageId: "page-ab12", screen: { width: 1386, height: 640, pixelRatio: 2 } });
  return { clock, page, made };
}

describe("the entry's host", () => {
  it.each<[string, Record<string, string>, string | null]>([
    ["no parameter: the page's own host, and the fake's chunk is never loaded", { bridge: "1" }, null],
    ["platform=qq: a QQ host over the fake", { platform: "qq" }, "qq"],
    ["platform=wechat: a WeChat host over the fake", { platform: "wechat" }, "wechat"],
  ])("%s", async (_name, query, fakeKind) => {
    const { clock, page } = pageWorld();
    // The spy takes the place of the chunk loader, so its call count shows whether the fake's code
    // was asked for: 0 for a plain page, 1 for each platform.
    const loadFakePage = vi.fn(
      async (): Promise<FakePageChunk> => ({
        startFakePlatformPage: async ({ kind }) => createFakePageRuntime({ clock, kind, page, pageId: "p", screen: { width: 1, height: 1, pixelRatio: 1 } }).host,
      }),
    );
    const host = await createPageHost({ clock, query, browserHost: () => page, loadFakePage });
    expect([host.kind, loadFakePage.mock.calls.length]).toEqual(fakeKind ? [fakeKind, 1] : ["browser", 0]);
    if (fakeKind) expect(host.miniGame).not.toBeNull();
  });

  it("refuses another platform with its reason", async () => {
    const { clock, page } = pageWorld();
    // The refusal has to arrive as a rejected promise; a synchronous throw would escape before
    // `rejects` could see it.
    await expect(createPageHost({ clock, query: { platform: "tt" }, browserHost: () => page })).rejects.toThrow('platform="tt": only "wechat" or "qq"');
  });
});

describe("the fake runtime inside the page", () => {
  it("sends requests, downloads and sockets through the page's back-ends and keeps its storage in the page's", async () => {
    const { clock, page, made } = pageWorld();
    const { fake, host } = made();
    // The route is set on the page's server and not on the fake's, so an answer to the fake's
    // request proves that it was passed through.
    page.server.route("GET", "http://127.0.0.1:8080/a.json", { body: '{"a":1}' });
    const seen: unknown[] = [];
    host.http.request({ method: "GET", url: "http://127.0.0.1:8080/a.json" }, (r) => seen.push(r.ok && r.response.body));
    fake.downloadFile({ url: "http://127.0.0.1:8080/a.json", success: (r) => seen.push(r.statusCode) });
    const socket = host.openSocket("ws://127.0.0.1:10235/ws");
    socket.onopen = () => seen.push("open");
    host.storage.setItem("k", "v");
    await clock.advance(10);
    // The order of the three answers is not part of the rule, so both sides are sorted before they
    // are compared.
    expect(seen.sort()).toEqual(['{"a":1}', 200, "open"].sort());
    // The socket must be recorded on the page and be absent from the fake's own connections.
    expect([page.sockets.connections.map((c) => c.url), fake.sockets.connections.length, page.storage.getItem("k")]).toEqual([["ws://127.0.0.1:10235/ws"], 0, "v"]);
  });

  it("hands out login codes of this page only, and takes the window as the platform's screen", () => {
    const { clock, made } = pageWorld();
    const { fake, host } = made("wechat");
    const codes: string[] = [];
    // The runtime sets the code prefix to the page id and a dash, so the first login of
    // `page-ab12` answers `page-ab12-1`.
    fake.login({ success: ({ code }) => codes.push(code) });
    clock.advanceSync(0);
    expect([codes, host.kind, host.systemInfo().windowWidth, host.systemInfo().pixelRatio]).toEqual([["page-ab12-1"], "wechat", 1386, 2]);
  });
});

describe("the page's settings from the server's endpoints", () => {
  // The ports tell the fields apart: 40001 socket, 40004 `pvpPort`, 40000 share configuration.
  // 40002 and 40003 each serve two fields, which differ by path.
  const endpoints = {
    host: "ws://127.0.0.1",
    port: "40001",
    httpPath: "http://127.0.0.1:40002/",
    wfLanDnsPath: "127.0.0.1:40003/api",
    pvpPort: 40004,
    httpsLoginPath: "127.0.0.1:40003/",
    shareBase: "http://127.0.0.1:40002/share/",
    shareConfigHost: "http://127.0.0.1:40000/share-cfg",
  };

  it("points the internet debug mode at the local server, the login over HTTPS", () => {
    const config = fakePageNetConfig(endpoints);
    expect([socketAddress(config, 2), loginBase(config, 2), serviceBase(config, 2), config.pvpPort]).toEqual(["ws://127.0.0.1:40001/ws", "https://127.0.0.1:40003/", "127.0.0.1:40003/api", 40004]);
  });

  // Both parsers must succeed: losing just the HTTPS login is enough to throw, the same as having
  // no answer at all.
  it.each([["no answer", null], ["an answer without the HTTPS login", { ...endpoints, httpsLoginPath: undefined }]])("cannot log in with %s and says how to mend it", (_name, reply) => {
    expect(() => fakePageNetConfig(reply)).toThrow(FakePageSetupError);
    expect(() => fakePageNetConfig(reply)).toThrow("npm start");
  });

  it("gives both platforms the development game id and the page server's share service and configuration", () => {
    const settings = fakePageSettings(endpoints);
    expect([settings.wechat.gameid, settings.qq.gameid, settings.share.serviceBase, settings.share.testServiceBase, settings.share.configHost]).toEqual(["7", "7", endpoints.shareBase, endpoints.shareBase, endpoints.shareConfigHost]);
    // Ids are numbered from 7101 by position index, so no two positions share one, and the 17
    // distinct values equal the number of position names.
    expect(new Set(Object.values(settings.positionIds)).size).toBe(17);
    expect(Object.values(settings.qqAdUnitIds).every((id) => id !== "")).toBe(true);
  });
});

describe("window.__fakePlatform", () => {
  it("taps the user-info button with or without a profile, and says when none shows", () => {
    const { made } = pageWorld();
    const { fake } = made();
    const controls = fakePlatformControls(fake);
    expect([controls.userInfoButton(), controls.tapUserInfo()]).toEqual([null, false]);
    const button = fake.createUserInfoButton({ type: "text", style: { left: 0, top: 0, width: 1386, height: 640, lineHeight: 0, backgroundColor: "", color: "#ffffff", textAlign: "center", fontSize: 16, borderRadius: 4 } });
    const taps: (string | null)[] = [];
    button.onTap((r) => taps.push(r.userInfo?.nickName ?? null));
    // `null` is passed on as a refusal, while leaving the argument out falls back to the default
    // profile, since a default parameter replaces only `undefined`.
    expect([controls.userInfoButton()?.style.width, controls.tapUserInfo(null), controls.tapUserInfo()]).toEqual([1386, true, true]);
    button.destroy();
    // After `destroy` the tap returns false and adds nothing to `taps`, which still holds the
    // refusal and the one allowed profile.
    expect([taps, controls.tapUserInfo()]).toEqual([[null, FAKE_USER.nickName], false]);
  });

  it("scripts the logins: a set code, a failure, fresh codes again; and lists the codes handed out", () => {
    const { clock, made } = pageWorld();
    const { fake } = made();
    // The controls must exist before the first login, because they wrap `fake.login` to record the
    // codes.
    const controls = fakePlatformControls(fake);
    const seen: string[] = [];
    const login = (): void => fake.login({ success: ({ code }) => seen.push(code), fail: ({ errMsg }) => seen.push(errMsg) });
    controls.setLoginCode("shared-code");
    login();
    controls.failLogin();
    login();
    controls.freshLoginCodes();
    login();
    // The clock moves only after all three logins, so each must answer by the script in force when
    // it was called, not by the last one set.
    clock.advanceSync(0);
    // The failed login appears in `seen` but not in `loginCodes()`, which records successes only.
    // The fresh code still ends in 1: the scripted logins used up no number.
    expect([seen, controls.loginCodes()]).toEqual([["shared-code", "login:fail fake platform", "page-ab12-1"], ["shared-code", "page-ab12-1"]]);
  });

  it("changes the outcome of the video already made, and keeps the player away for the next share only", async () => {
    const { clock, made } = pageWorld();
    const { fake } = made();
    const controls = fakePlatformControls(fake);
    // The video is made before its outcome is chosen, so `nextVideo` has to change existing videos
    // as well as the script for later ones.
    const video = fake.createRewardedVideoAd!({ adUnitId: "u" });
    controls.nextVideo("early");
    expect(video.script).toMatchObject({ close: "early" });
    const events: string[] = [];
    fake.onHide(() => events.push(`hide ${clock.now()}`));
    fake.onShow(() => events.push(`show ${clock.now()}`));
    // The first share uses up the 5000 ms and resets it to null, so the second one sends the
    // player nowhere.
    controls.nextShareAway(5000);
    fake.shareAppMessage({ title: "a" });
    fake.shareAppMessage({ title: "b" });
    await clock.advance(6000);
    // The event texts carry the clock's time: one hide at 0, one show at 5000, and no second pair
    // from share "b" although the clock ran to 6000.
    expect([events, controls.shares().map((s) => s.title)]).toEqual([["hide 0", "show 5000"], ["a", "b"]]);
  });
});
