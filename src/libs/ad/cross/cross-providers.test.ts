/*
 * Checks the cross-promotion providers through their public load and fetch calls, comparing the ad
 * reports, the listener's answers and the cache size. Most cases build a fake world whose score
 * wall either answers over the fake network, where the clock has to be advanced before anything is
 * heard, or is already in memory, where the answer comes inside the load call. One case goes
 * through the whole ad module to see how the banner providers hand over to each other. The
 * document held in memory is shared state, so it has to be reset between tests.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { resetGlobals } from "../../../common/core/globals";
import { QAKAdPosIdCfg } from "../config/posid-cfg";
import { ParamAdFetch, ParamAdLoad } from "../config/records";
import type { AdLoadListener } from "../contract/ad-contracts";
import { AP_NAMES } from "../providers/provider-names";
import { QAKRcmd4ScoreWall } from "../rcmd/score-wall";
import { resetAdLibrary } from "../setup";
import { startQQModule } from "../testing/qq-module";
import { json, rcmdWorld } from "../testing/rcmd-world";
import { sampleDoc, sampleGame } from "../testing/rcmd-views";
import {
  QAKAdProvider4CorssBanner,
  QAKAdProvider4CorssBannerEx,
  QAKAdProvider4CorssBannerExNew,
  QAKAdProvider4CorssGiftBox,
  QAKAdProvider4CorssGrid,
  QAKAdProvider4CorssHiBoard,
  QAKAdProvider4CorssMultiGiftBox,
  type QAKAdProvider4CorssAbsBase,
} from "./cross-providers";

// A document left in memory would make a later load skip the network, and the cases that expect
// 501 and 502 would then fail.
afterEach(() => {
  resetAdLibrary();
  resetGlobals();
});

/**
 * The names do double duty: they are the expected registry names in the last test, and the key by
 * which the banner type cases find their class.
 */
const PROVIDERS: [string, new () => QAKAdProvider4CorssAbsBase][] = [
  ["view_banner", QAKAdProvider4CorssBanner],
  ["view_bannerEx", QAKAdProvider4CorssBannerEx],
  ["view_bannerExNew", QAKAdProvider4CorssBannerExNew],
  ["view_giftbox", QAKAdProvider4CorssGiftBox],
  ["view_Multi_giftbox", QAKAdProvider4CorssMultiGiftBox],
  ["view_hiboard", QAKAdProvider4CorssHiBoard],
  ["corss_grid", QAKAdProvider4CorssGrid],
];

/** A load listener that keeps what it heard. */
function listener(): AdLoadListener & { heard: string[] } {
  // The array is returned along with the callbacks that push to it, so a test sees later answers
  // through the same reference. `void` drops the new length that `push` returns.
  const heard: string[] = [];
  return { heard, onSuccess: () => void heard.push("onSuccess"), onFailed: (code) => void heard.push(`onFailed ${code}`) };
}

/** The recommendation data on a fake QQ, the score wall answered as given (by default a document whose "p" selects games 0 to 2 as banner type `bannerType`). */
function providerWorld(wall: () => ReturnType<typeof json> = () => json(sampleDoc([1, 2, 3].map((i) => sampleGame(i)), { banner_type: 2 }))) {
  // `wall` is a function, so a case can swap the answer, such as the 500 used below.
  const r = rcmdWorld({ wall });
  const cfg = (posId = "p") => new QAKAdPosIdCfg(posId);
  /** The ad reports of a position: action and error text, the data's own (5xx) included. */
  const actions = (posId = "p") => r.reports.filter((line) => line[0] === posId).map((line) => `${line[1] as number} ${line[2] as string}`);
  // Filtering by position lets a case look at "missing" without reports of other positions getting
  // in the way.
  return { ...r, cfg, actions };
}

describe("cross-promotion providers: loading", () => {
  it("on WeChat, with native banners blocked and banner type 2, the chain's roll and static providers fail without a further report and the strip loads", async () => {
    const s = startQQModule([{ posId: "p", kind: "banner", keys: { [QAKAdPosIdCfg.KEY_BLOCK_NATIVE_BANNER_AD]: 1 } }], { world: { kind: "wechat" } });
    // Filling the memory first lets `loadAd` finish synchronously, which is why the listener is
    // checked with no clock advance.
    QAKRcmd4ScoreWall.fillCache(JSON.stringify(sampleDoc([1, 2].map((i) => sampleGame(i)), { banner_type: 2 })));
    const heard = listener();
    expect(s.module.loadAd("p", new ParamAdLoad(), heard)).toBe(0);
    expect(heard.heard).toEqual(["onSuccess"]);
    // Three providers start, hence three 120s. The roll banner (type 0) and the static banner
    // (type 1) turn the type 2 document down without a 122, and the strip adds the single 121.
    expect(s.reports).toEqual([120, 120, 120, 121].map((action) => ["p", action, "0", 5]));
    expect(s.module.fetchAd("p", new ParamAdFetch(), null).getAd()?.getAPName()).toBe(AP_NAMES.CROSS_BANNER_EX_NEW);
  });

  it.each(PROVIDERS)("%s: a position missing from the document's list reports 122 with 175 and fails with 104", async (_name, Provider) => {
    const w = providerWorld();
    const heard = listener();
    // The 0 only says that the load was accepted; the failure reaches the listener once the clock
    // has moved on.
    expect(new Provider().doLoad(w.cfg("missing"), "", new ParamAdLoad(), heard)).toBe(0);
    await w.w.clock.advance(100);
    // The two codes differ on purpose of the check: the report carries the precise cause, 175,
    // while the listener gets the general 104.
    expect([w.actions("missing"), heard.heard]).toEqual([["120 0", "501 0", "502 0", "122 175"], ["onFailed 104"]]);
  });

  // A banner provider succeeds only with its own type: 0, 1 and 2 in the order of the names. The
  // gift box and the hiboard name no type, so 1 and 2 both suit them.
  it.each<[string, number, string[]]>([
    ["view_banner", 0, ["120 0", "121 0"]],
    ["view_banner", 1, ["120 0"]],
    ["view_bannerEx", 1, ["120 0", "121 0"]],
    ["view_bannerEx", 2, ["120 0"]],
    ["view_bannerExNew", 2, ["120 0", "121 0"]],
    ["view_bannerExNew", 0, ["120 0"]],
    ["view_giftbox", 1, ["120 0", "121 0"]],
    ["view_hiboard", 2, ["120 0", "121 0"]],
  ])("%s with banner type %i in memory reports %j", (name, bannerType, reports) => {
    const w = providerWorld();
    QAKRcmd4ScoreWall.fillCache(JSON.stringify(sampleDoc([sampleGame(1)], { banner_type: bannerType })));
    const Provider = PROVIDERS.find(([n]) => n === name)![1];
    const provider = new Provider();
    const heard = listener();
    provider.doLoad(w.cfg(), "", new ParamAdLoad(), heard);
    // A success leaves two reports (120 and 121), a refused banner type just 120, so the length of
    // the expected list tells which outcome the row stands for.
    const loaded = reports.length === 2;
    expect([w.actions(), heard.heard, provider.getCacheSize()]).toEqual([reports, [loaded ? "onSuccess" : "onFailed 104"], loaded ? 1 : 0]);
  });

  // The 503 carries the HTTP status 500, and the provider then adds its own 122 with -1.
  it("with neither a document from the network nor a stored copy: 120, then 122 with -1, and failure 104", async () => {
    const w = providerWorld(() => json({ error: "down" }, 500));
    const heard = listener();
    new QAKAdProvider4CorssGiftBox().doLoad(w.cfg(), "", new ParamAdLoad(), heard);
    await w.w.clock.advance(100);
    expect([w.actions(), heard.heard]).toEqual([["120 0", "501 0", "503 500", "122 -1"], ["onFailed 104"]]);
  });

  // A caller must have its listener ready before calling `doLoad`, since the answer can arrive
  // before the return value does.
  it("with the document in memory, the listener's success comes before doLoad answers 0", () => {
    const w = providerWorld();
    QAKRcmd4ScoreWall.fillCache(JSON.stringify(sampleDoc([sampleGame(1)])));
    const order: string[] = [];
    const code = new QAKAdProvider4CorssGrid().doLoad(w.cfg(), "", new ParamAdLoad(), { onSuccess: () => void order.push("onSuccess"), onFailed: () => void order.push("onFailed") });
    order.push(`answered ${code}`);
    expect(order).toEqual(["onSuccess", "answered 0"]);
  });

  // Both calls return before their first report, so the report list stays empty.
  it("refuses a load without a position configuration with 103, and a fetch with 123, reporting nothing", () => {
    const w = providerWorld();
    const provider = new QAKAdProvider4CorssGiftBox();
    expect([provider.doLoad(null, "", new ParamAdLoad(), listener()), provider.doFetch(null).mAdErrCode, w.reports]).toEqual([103, 123, []]);
  });
});

describe("cross-promotion providers: fetching", () => {
  it("two loads leave two ad objects, each with the data of its load; the fetch hands out the second, then the first", async () => {
    const w = providerWorld();
    const provider = new QAKAdProvider4CorssMultiGiftBox();
    // The spy still calls the real method; it records each ad made, so that the fetched objects
    // can be compared by identity.
    const made = vi.spyOn(provider, "createAd");
    provider.doLoad(w.cfg(), "", new ParamAdLoad(), listener());
    await w.w.clock.advance(100);
    // No clock advance follows this load: the first one left the document in memory, so the second
    // ad is cached at once.
    provider.doLoad(w.cfg(), "", new ParamAdLoad(), listener());
    expect(provider.getCacheSize()).toBe(2);
    const [first, second] = made.mock.results.map((r) => r.value as unknown);
    expect([provider.doFetch(w.cfg()).getAd() === second, provider.doFetch(w.cfg()).getAd() === first, first === second]).toEqual([true, true, false]);
  });

  // The start of the fetch is reported even when nothing is cached, so 100 comes before the
  // failure.
  it("an empty cache: 100, then 102 with 122, and result 122", () => {
    const w = providerWorld();
    const result = new QAKAdProvider4CorssHiBoard().doFetch(w.cfg());
    expect([result.mAdErrCode, result.getAd(), w.actions()]).toEqual([122, null, ["100 0", "102 122"]]);
  });

  // A new provider starts with an empty cache, as the final 0 in each row shows.
  it("every provider has ad type 5, its registry name, and no further loads to ask for", () => {
    expect(PROVIDERS.map(([, Provider]) => new Provider()).map((p) => [p.getAPName(), p.getAdType(), p.isNeedLoadMore(), p.getCacheSize()])).toEqual(
      PROVIDERS.map(([name]) => [name, 5, false, 0]),
    );
  });
});
