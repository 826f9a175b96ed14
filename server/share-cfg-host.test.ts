/*
 * Tests the share configuration host over real HTTP, first with plain fetches and then through the
 * share library running on a fake WeChat runtime. One server is shared by all the tests, and its
 * "shareCfg" hook selects which variant of the list it serves. A test that needs a variant sets it
 * before starting the library, because the list and archive are fetched during that start. After
 * each test the variant goes back to "normal" and the library's world is disposed.
 */
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { unzipSync } from "fflate";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { installRealAssets } from "../src/common/core/testing/boot-world";
import { GAME_SETTINGS } from "../src/common/core/state/settings";
import { createNodeHttp } from "../src/platform/node/node-http";
import { untilReal } from "../src/net/testing/real-io";
import { ShareSdkBridge, shareCardBaseUrl, shareConfigListUrl } from "../src/thirdSDK/share-sdk-bridge";
import { createShareWorld, type ShareWorld } from "../src/thirdSDK/share/testing/share-world";
import { SHARE_CFG_FIXTURES } from "./settings";
import { TestServer } from "./testing/harness";

/** The cloud share configuration's host over real HTTP, with the share library on the fake WeChat runtime. */
let t: TestServer;
/**
 * The running test's library world, held here so that afterEach can dispose it even when the test
 * fails midway. It stays undefined in tests that only fetch.
 */
let world: ShareWorld | undefined;

beforeAll(async () => {
  t = await TestServer.start();
});

afterEach(async () => {
  // The variant lives in the shared server, so without this reset a case such as "wrongMd5" would
  // carry over into the next test.
  await t.hook("shareCfg", { variant: "normal" });
  world?.t.dispose();
  world = undefined;
});

afterAll(async () => {
  await t.dispose();
});

/**
 * A function, not a constant: the server's address exists only once beforeAll has run, after this
 * line is evaluated.
 */
const settings = () => ({ ...GAME_SETTINGS.share, configHost: t.server.urls.shareCfg });
const listUrl = () => shareConfigListUrl(settings());

/** The server's own cards of a scene. */
const serverCards = (scene: string): { cardId: number; imagepath: string; title: string }[] =>
  (JSON.parse(readFileSync(join(SHARE_CFG_FIXTURES, "share_config.json"), "utf8")) as Record<string, { cardId: number; imagepath: string; title: string }[]>)[scene]!;

/** One start of the library as the game's bridge drives it, its downloads and requests to the host passed to real HTTP. */
async function startLibrary(): Promise<ShareWorld> {
  // Assigned to the shared variable at once, so a failure later in the start still leaves
  // afterEach something to dispose.
  const w = (world = createShareWorld());
  installRealAssets(w);
  // The port is matched as any number because it is known only at run time. Requests to other
  // addresses stay with the fake runtime.
  const toHost = /^http:\/\/127\.0\.0\.1:\d+\/share-cfg\//;
  // File downloads and plain requests go through two separate fakes, so each needs its own
  // pass-through to reach the host.
  w.miniGame!.fs.passThrough(toHost, createNodeHttp(w.t.clock));
  w.miniGame!.http.passThrough(toHost, createNodeHttp(w.t.clock));
  const bridge = new ShareSdkBridge(w.qsv, { playerId: 1, token: "", gameId: "g1", appId: "app1", version: "1.0.0.11" }, settings());
  w.qsv.Mini2ShareModule.getInstance().initModule(bridge, undefined, false, true);
  // A counter rather than a flag: the wait ends at the first callback, and the check after it
  // fails if the callback has already run twice.
  let calls = 0;
  void w.qsv.Mini2ShareModule.getInstance().startModule(listUrl(), () => void calls++);
  await untilReal(w.t, () => calls > 0, "the share module's start", 5000);
  expect(calls).toBe(1);
  return w;
}

/**
 * Counts download attempts, not successes, so an archive rejected and fetched again four times
 * gives 4. Addresses not ending in ".zip" are left out.
 */
const archiveDownloads = (w: ShareWorld) => w.miniGame!.fs.downloads.filter((d) => d.url.endsWith(".zip")).length;

describe("the configuration host's stand-in", () => {
  it("serves the list naming its archive truly, the archive of the three update files, and a picture for any card", async () => {
    const list = (await (await fetch(listUrl())).json()) as Record<string, unknown>[];
    expect(list).toHaveLength(1);
    const entry = list[0]!;
    expect([entry.key, entry.type, entry.tag]).toEqual(["cloud_share_data_v2", "share", "zip"]);
    const archive = new Uint8Array(await (await fetch(entry.url as string)).arrayBuffer());
    // Size and digest are recomputed from the bytes received, so the list entry must describe
    // exactly the archive being served.
    expect([entry.size, entry.md5]).toEqual([archive.length, createHash("md5").update(archive).digest("hex")]);
    expect(Object.keys(unzipSync(archive)).sort()).toEqual([
      "resources/modules/sharesdk/cfg/update/share_cfg_ver.json",
      "resources/modules/sharesdk/cfg/update/share_config.json",
      "resources/modules/sharesdk/cfg/update/share_entry_ctrl.json",
    ]);
    // The content type expected is PNG although the name asked for ends in ".jpg".
    const picture = await fetch(shareCardBaseUrl(settings()) + "cloud_01.jpg");
    expect([picture.status, picture.headers.get("content-type")]).toEqual([200, "image/png"]);
  });

  it.each([
    ["a POST", "POST", "/qwix/res/cloudcfg/share_cfg_v2.json", 405],
    ["an unknown file", "GET", "/qwix/res/cloudcfg/other.json", 404],
    ["the card folder itself", "GET", "/qwix/res/sharecard/", 404],
  ])("%s: %s %s answers %i", async (_what, method, path, status) => {
    expect((await fetch(t.server.urls.shareCfg + path, { method })).status).toBe(status);
  });

  it("is named by /endpoints.json, readable by the game's pages", async () => {
    // An Origin header has no path, so the trailing slash of the web address must go or the
    // comparison below would fail.
    const origin = t.server.urls.web.replace(/\/$/, "");
    const res = await fetch(new URL("endpoints.json", t.server.urls.web));
    expect(((await res.json()) as { shareConfigHost?: string }).shareConfigHost).toBe(t.server.urls.shareCfg);
    const list = await fetch(listUrl(), { headers: { Origin: origin } });
    expect(list.headers.get("access-control-allow-origin")).toBe(origin);
  });

  it("refuses an unknown variant", async () => {
    expect(await t.hook("shareCfg", { variant: "other" })).toEqual({ status: 400, body: { error: expect.stringContaining('"variant" must be one of') } });
  });
});

describe("the share library against the configuration host", () => {
  it("downloads, checks and unpacks the archive, and answers the archive's cards and entry control", async () => {
    const w = await startLibrary();
    const ex = w.qsv.Mini2ShareExport;
    const one = ex.getShareCfgById("one");
    // Any of the scene's cards is accepted here, whereas scene "two" below is compared with its
    // first card field by field.
    expect(serverCards("one").map((c) => c.cardId)).toContain(one.mnCardCfgId);
    const two = serverCards("two")[0]!;
    expect(ex.getShareCfgById("two")).toEqual({ mstrSceneId: "two", mstrCardTitle: two.title, mstrCardPicPath: shareCardBaseUrl(settings()) + two.imagepath, mnCardCfgId: two.cardId });
    expect([ex.canShowEntry("one"), w.qsv.EntryCtrlCfg.getInstance().getItem("one")?.fromCloud(), archiveDownloads(w)]).toEqual([true, true, 1]);
  });

  // The last two columns are the archive downloads expected and whether the entry-control item
  // came from the cloud. In the "file" case that item is from the cloud with 0 archives, since the
  // file is fetched without a zip.
  it.each<[string, string, number, boolean | undefined]>([
    ["a list made for other versions: the shipped tables", "outsideWindow", 0, false],
    ["a wrong MD5: four attempts, the shipped tables", "wrongMd5", 4, false],
    ["a size one byte short: four attempts, the shipped tables", "shortSize", 4, false],
    ["an entry-control file fetched directly: its items, the shipped cards", "file", 0, true],
  ])("%s", async (_what, variant, downloads, cloudEntries) => {
    expect((await t.hook("shareCfg", { variant })).body).toEqual({ variant });
    const w = await startLibrary();
    // Card 200 is the one in the shipped tables, so this shows that none of these variants
    // replaced the cards.
    expect(w.qsv.Mini2ShareExport.getShareCfgById("two").mnCardCfgId).toBe(200);
    expect([archiveDownloads(w), w.qsv.EntryCtrlCfg.getInstance().getItem("one")?.fromCloud()]).toEqual([downloads, cloudEntries]);
  });
});
