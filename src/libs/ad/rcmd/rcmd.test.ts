/*
 * These tests run score-wall and gift-box loading, game records and the game depot against a
 * simulated platform whose HTTP replies arrive only when the test clock is advanced. A data object
 * starts its load in its constructor, so listeners, requests and report codes are checked around
 * each clock step. Documents land in a process-wide cache per kind, which is why a second object
 * can answer without a request and why the order in which objects are made matters. Storage holds
 * the fallback copy per game id and position, read when the network gives no usable document.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { FakeReply } from "../../../platform/fake";
import { resetAdLibrary } from "../setup";
import type { AdWorldOptions } from "../testing/ad-world";
import { QAKRcmdModule } from "../remote/rcmd-module";
import { WALL, WALL_DOC, json, rcmdWorld, heard } from "../testing/rcmd-world";
import { QAKRcmd4ScoreWall } from "./score-wall";
import { QAKRcmd4GiftBox } from "./gift-box";
import { QAKRcmdGame } from "./rcmd-game";
import { QAKGameDepot } from "./game-depot";
import { PlatformProxy } from "../platform/platform-proxy";

// The caches outlive a single test. Without this reset a score-wall document held from one test
// would make the next wall ready at once and send no request.
afterEach(() => resetAdLibrary());


describe("the score-wall load", () => {
  it("loads, stores and caches; a second position is then ready during its construction, with no request and no report", () => {
    const { w, actions } = rcmdWorld({ wall: () => json(WALL_DOC) });
    const first = heard();
    const wall = new QAKRcmd4ScoreWall(5, first);
    // Before the reply arrives no document is cached, so the banner type is the invalid marker -1.
    // With a document held it would be at least the default 0.
    expect(wall.getBannerType()).toBe(-1);
    w.clock.advanceSync(0);
    // One clock step delivers the reply. 501 is reported before the request goes out and 502 after
    // the document is stored, and the listener hears of it last.
    expect([first.calls, actions()]).toEqual([["ready 5"], [[501, "0"], [502, "0"]]]);
    expect(JSON.parse(w.host.storage.getItem("rcmd_key_scrollwall_7_5")!)).toEqual(WALL_DOC);
    const second = heard();
    const other = new QAKRcmd4ScoreWall("other", second);
    // The cache is already filled, so `init` calls `onReady` inside the constructor and returns
    // before reporting or requesting. The counts therefore stay at one request and two reports.
    expect([second.calls, w.fake!.http.requestsTo(WALL).length, actions().length]).toEqual([["ready other"], 1, 2]);
    expect([other.getSize(), other.getGameInfo(0)?.name, other.getBannerType(), other.isNeedSort(), other.getVersion()]).toEqual([1, "beta", 0, false, ""]);
  });

  it("reads the first matching entry by loose position equality; an index beyond the games is counted but gives nothing", () => {
    const { w } = rcmdWorld({ wall: () => json(WALL_DOC) });
    // The position is given here as text while the wall above uses the number 5; both must find
    // the same `posconfig` entry.
    const wall = new QAKRcmd4ScoreWall("5", heard());
    w.clock.advanceSync(0);
    expect([wall.getSize(), wall.getVersion(), wall.getBannerType(), wall.isNeedSort()]).toEqual([3, "v1", 2, true]);
    expect([0, 1, 2, 3, -1].map((i) => wall.getGameInfo(i)?.name ?? null)).toEqual(["gamma", "alpha", null, null, null]);
    // The third selected index is 9, which the depot does not hold, so it counts towards the size
    // of 3 but yields no game. Place 3 is outside the selection itself and gives -1.
    expect([wall.getGameIdx(2), wall.getGameIdx(3), wall.getGameInfoByTag("beta")?.title]).toEqual([9, -1, "Beta"]);
    expect([QAKRcmd4ScoreWall.getFlagUrl("hot"), QAKRcmd4ScoreWall.getFlagUrl(""), QAKRcmd4ScoreWall.getFlagUrl("none")]).toEqual(["https://img.test/hot.png", null, null]);
    const missing = new QAKRcmd4ScoreWall("ghost");
    // A document is held but has no entry for this position, so the fields keep their defaults:
    // banner type 0, not the -1 of an uncached wall.
    expect([missing.getSize(), missing.getBannerType()]).toEqual([0, 0]);
  });

  // Each row pairs a reply with the 503 report it must cause. The status is checked before the
  // body, so the 500 reply is refused even though it carries games.
  it.each<[string, FakeReply, unknown[]]>([
    ["a document without games", json({ posconfig: [] }), [503, "DATA unvaliable"]],
    ["no document", { status: 200, body: "" }, [503, "NO DATA"]],
    ["status 500 carrying games", json({ ...WALL_DOC, games: [{ name: "broken" }] }, 500), [503, "500"]],
    ["a failed request", { fail: "network", message: "down" }, [503, "-1"]],
  ])("%s: the stored copy is used and not overwritten", (_name, reply, failure) => {
    const stored = JSON.stringify({ ...WALL_DOC, games: [{ name: "stored" }], posconfig: [{ posid: 5, game_sel: [0] }] });
    const { w, actions } = rcmdWorld({ wall: () => reply });
    w.host.storage.setItem("rcmd_key_scrollwall_7_5", stored);
    const listener = heard();
    const wall = new QAKRcmd4ScoreWall(5, listener);
    w.clock.advanceSync(60_000);
    expect([listener.calls, actions()]).toEqual([["ready 5"], [[501, "0"], failure]]);
    // The fallback path only reads storage, so the text must be identical afterwards, and the wall
    // must serve the stored game rather than "broken".
    expect([w.host.storage.getItem("rcmd_key_scrollwall_7_5"), wall.getGameInfo(0)?.name]).toEqual([stored, "stored"]);
  });

  it("without network and stored copy reports 501 then 503 and fails; a broken stored copy fails too", () => {
    // A missing copy and an unparsable one both come back from `getDataFromLocal` as null, so both
    // end in `onFailed`.
    for (const stored of [null, "{not json"]) {
      const { w, actions } = rcmdWorld({ wall: () => ({ fail: "network", message: "down" }) });
      if (stored) w.host.storage.setItem("rcmd_key_scrollwall_7_5", stored);
      const listener = heard();
      new QAKRcmd4ScoreWall(5, listener);
      w.clock.advanceSync(60_000);
      expect([listener.calls, actions()]).toEqual([["failed"], [[501, "0"], [503, "-1"]]]);
      // `afterEach` runs only once for the whole loop, so the second round needs its own reset
      // before it builds a new world.
      resetAdLibrary();
    }
  });

  it("keeps the first document for the process: a later one is stored under its own key but not cached", () => {
    let doc: unknown = WALL_DOC;
    const { w } = rcmdWorld({ wall: () => json(doc) });
    const a = new QAKRcmd4ScoreWall(5, heard());
    // Both walls are made before the clock moves, so neither finds a cached document and each
    // sends its own request.
    const b = new QAKRcmd4ScoreWall("other", heard());
    doc = { ...WALL_DOC, games: [{ name: "late" }, { name: "later" }] };
    w.clock.advanceSync(0);
    expect(w.fake!.http.requestsTo(WALL)).toHaveLength(2);
    expect([a.getGameInfo(0)?.name, b.getGameInfo(0)?.name]).toEqual(["gamma", "beta"]);
    // The cache slot is already taken, so `cacheDocument` returns before building a depot and the
    // game "late" is never registered.
    QAKRcmd4ScoreWall.fillCache(JSON.stringify(doc));
    expect(a.getGameInfoByTag("late")).toBeNull();
  });

  it("addresses the document by key 4, else the data base that was set, else the default base with the game id", () => {
    const { w } = rcmdWorld();
    QAKRcmdModule.inst().setRcmdDataHost("https://data.test/r/");
    new QAKRcmd4ScoreWall(5);
    new QAKRcmd4GiftBox(5);
    // No cloud host is configured here, so the address is the data base, then game id 7, then the
    // file of the kind: type 3 for the wall and 1 for the gift box.
    expect(w.fake!.http.requests.map((r) => r.url)).toEqual(["https://data.test/r/7/rcmdtype_3.json", "https://data.test/r/7/rcmdtype_1.json"]);
  });

  it("logs a cache text that does not parse and ignores it", () => {
    const { w } = rcmdWorld();
    QAKRcmd4ScoreWall.fillCache("{oops");
    expect(w.texts().some((t) => t.endsWith("JSON.parse failed. cacheData:{oops"))).toBe(true);
    // The failed parse leaves the cache empty, and the new wall's own request is not answered
    // because the clock stays still.
    expect(new QAKRcmd4ScoreWall(5).isDataCached()).toBe(false);
  });
});

describe("the recommended game record", () => {
  // Each row gives raw document fields and the record fields they must produce. Only the listed
  // fields are compared.
  it.each<[string, Record<string, unknown>, Partial<QAKRcmdGame>]>([
    ["empty text, false and 0 are dropped", { name: "", title: 0, canPreImg: false, icon: "i" }, { name: "", title: "", canPreImg: false, iconUrl: "i" }],
    ["appId and gameid_wx are copied as they come", { appId: "", gameid_wx: "wx-9" }, { appId: "", gameidWX: "wx-9" }],
    ["gameid_qq given as text becomes a number", { gameid_qq: "2002" }, { gameidQQ: 2002 }],
    ["envVersion defaults to release", {}, { envVersion: "release", argument: "", mapRewards: {} }],
    ["the renamed keys", { showGuideImg: true, giftboxIcon: "g", big_img: "b", rewards: { coin: 3 } }, { isShowGuideImg: true, giftboxIconUrl: "g", bigimgURL: "b", mapRewards: { coin: 3 } }],
  ])("%s", (_name, source, expected) => {
    rcmdWorld();
    expect(new QAKRcmdGame(source)).toMatchObject(expected);
  });

  // An `appId` wins over the platform ids. Otherwise the platform kind picks the id, and the
  // numeric QQ id comes back as text, 3 as "3".
  it.each<[string, AdWorldOptions["kind"], Record<string, unknown>, string]>([
    ["appId first", "qq", { appId: "app", gameid_qq: 3, gameid_wx: "wx" }, "app"],
    ["the QQ id on QQ", "qq", { gameid_qq: 3, gameid_wx: "wx" }, "3"],
    ["the WeChat id on WeChat", "wechat", { gameid_qq: 3, gameid_wx: "wx" }, "wx"],
    ["nothing else", "browser", { gameid_qq: 3, gameid_wx: "wx" }, ""],
  ])("getGameId: %s", (_name, kind, source, id) => {
    rcmdWorld({}, { kind });
    expect(new QAKRcmdGame(source).getGameId()).toBe(id);
  });

  it("a depot holds a list saved twice twice, and gives none outside it", () => {
    const depot = new QAKGameDepot();
    depot.saveGames([{ name: "a" }]);
    depot.saveGames([{ name: "a" }]);
    // Saving appends without removing duplicates, so the size is 2 and valid indexes are 0 and 1.
    // `hasItem` goes by object identity: an equal new record is not held, which is what makes
    // `jumpEx` refuse records from elsewhere.
    expect([depot.getSize(), depot.getItem(-1), depot.getItem(2), depot.getItemByTag(""), depot.hasItem(new QAKRcmdGame({ name: "a" }))]).toEqual([2, null, null, null, false]);
    expect(depot.hasItem(depot.getItem(1)!)).toBe(true);
  });
});

describe("the gift box", () => {
  // The position is the text "7" while the box below is made with the number 7, so this document
  // also relies on the loose position match.
  const GIFT_DOC = { games: [{ name: "g0", icon: "i0" }, { name: "g1", icon: "i1" }, { name: "g2", icon: "i2" }], posconfig: [{ posid: "7", start_pos: 2 }] };

  it("next() before the first read advances from 0; the first read then starts at start_pos", () => {
    const { w } = rcmdWorld({ gift: () => json(GIFT_DOC) });
    const box = new QAKRcmd4GiftBox(7, heard());
    w.clock.advanceSync(0);
    box.next();
    // The early `next()` has no lasting effect, because the first read of the cursor puts it at
    // `start_pos`, 2.
    expect([box.getRCmdGamePosCur(), box.getIconUrlCur()]).toEqual([2, "i2"]);
    box.next();
    // From 2 the cursor wraps to 0, as there are three games. The box for "x" has no entry in
    // `posconfig` and is not valid.
    expect([box.getRCmdGamePosCur(), box.isValid(), box.getGameDestCount(), new QAKRcmd4GiftBox("x").isValid()]).toEqual([0, true, 3, false]);
  });

  it("with no games the cursor stays, with its log line", () => {
    // An empty `games` array still counts as a document, so this load succeeds and does not take
    // the stored-copy path.
    const { w } = rcmdWorld({ gift: () => json({ games: [], posconfig: [] }) });
    const box = new QAKRcmd4GiftBox(7, heard());
    w.clock.advanceSync(0);
    box.next();
    expect([box.getRCmdGamePosCur(), box.getIconUrlCur()]).toEqual([0, null]);
    expect(w.texts().filter((t) => t.endsWith("nGameCount == 0, can't goto next."))).toHaveLength(1);
  });

  it("a later document replaces the earlier one and its games join the depot", () => {
    const { w } = rcmdWorld();
    QAKRcmd4GiftBox.fillCache(JSON.stringify(GIFT_DOC));
    QAKRcmd4GiftBox.fillCache(JSON.stringify({ games: [{ name: "late" }], posconfig: [{ posid: 7, start_pos: 3 }] }));
    const box = new QAKRcmd4GiftBox(7);
    // Unlike the score wall, the gift box takes the later document. Its cursor is `start_pos` as
    // given, 3, although that document lists one game.
    expect([box.getGameDestCount(), box.getRCmdGamePosCur(), w.fake!.http.requests.length]).toEqual([1, 3, 0]);
    // Filling the cache works in memory only, so nothing is found under this position's storage
    // key.
    expect(PlatformProxy.getInstance().getStorage("rcmd_key_giftbox_7_7")).toBe("");
  });
});
