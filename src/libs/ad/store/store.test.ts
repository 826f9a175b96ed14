/*
 * Checks how a provider's ad cache, the name registry and a position's depot behave together, with
 * stub ads and selectors in place of real providers. The registry is a process-wide singleton that
 * setting up a world replaces, so a test calls `adWorldOn` first and registers its creators
 * afterwards. A depot then finds its selector through that registry by the name in its
 * configuration. Several assertions gather calls in one array literal, whose elements run left to
 * right, so their order is part of the test.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { QAKAdSelector } from "../contract/ad-contracts";
import { QAKAdPosIdCfg } from "../config/posid-cfg";
import { ParamAdFetch, ParamAdLoad, ResultFetchAd } from "../config/records";
import { resetAdLibrary } from "../setup";
import { adWorldOn } from "../testing/ad-world";
import { TestAd } from "../testing/test-providers";
import { QAKAdCache } from "./ad-cache";
import { QAKAdDepot } from "./ad-depot";
import { QAKAdCompFactory } from "./comp-factory";

afterEach(() => resetAdLibrary());

describe("QAKAdCache", () => {
  it("popFront takes the last entry added", () => {
    const cache = new QAKAdCache<TestAd>();
    const [a, b] = [new TestAd("A", 2), new TestAd("B", 2)];
    cache.pushBack(a);
    cache.pushBack(b);
    expect([cache.popFront(), cache.popFront(), cache.popFront()]).toEqual([b, a, null]);
  });

  it("drops missing entries and those that became invalid when it is sized, keeping the others' order", () => {
    const cache = new QAKAdCache<TestAd>();
    const [a, b, c] = [new TestAd("A", 2), new TestAd("B", 2), new TestAd("C", 2)];
    for (const ad of [a, null, b, c]) cache.pushBack(ad);
    // Sizing removes for good: with `a` invalid, [a, null, b, c] shrinks to [b, c], and making `a`
    // valid again does not bring it back, so the size stays 2.
    a.valid = false;
    expect(cache.getSize()).toBe(2);
    a.valid = true;
    expect([cache.getSize(), cache.popFront(), cache.popFront(), cache.popFront()]).toEqual([2, c, b, null]);
  });
});

/** A selector that writes what it is asked into `seen` and answers fetches with `fetched`. */
function recordingSelector(seen: string[], fetched: () => ResultFetchAd<TestAd>): QAKAdSelector {
  return {
    // Records whether a real parameter object arrived, then answers 0; "load true" after a null
    // argument shows that the depot filled in a default.
    loadAd: (params) => (seen.push(`load ${params instanceof ParamAdLoad}`), 0),
    fetchAd: (params) => (seen.push(`fetch ${params instanceof ParamAdFetch}`), fetched()),
    getCurSelAdType: () => 1,
    getCacheSize: () => 3,
  };
}

describe("QAKAdCompFactory", () => {
  it("makes nothing before anything is registered; only an unknown provider name is logged", () => {
    const world = adWorldOn();
    const factory = QAKAdCompFactory.getInstance();
    // `world.lines` is the live array, compared after both `createAS` calls have run, so its being
    // empty shows that neither logged.
    expect([factory.createAS("auto_selector_ex", new QAKAdPosIdCfg("p")), factory.createAS("", new QAKAdPosIdCfg("p")), world.lines]).toEqual([null, null, []]);
    expect([factory.createAP("qq_banner"), factory.createAP(null), world.texts().filter((t) => t.endsWith("QAK_AdCompFactory apName is not registered to QAKAdCompFactory."))]).toEqual([
      null,
      null,
      [expect.any(String), expect.any(String)],
    ]);
  });

  it("a later record of a name replaces the earlier one; the selector is made for the position given", () => {
    adWorldOn();
    const factory = QAKAdCompFactory.getInstance();
    const made: string[] = [];
    const selector = (tag: string) => ({ createNewAdSelector: (cfg: QAKAdPosIdCfg) => (made.push(`${tag} ${cfg.getPosId()}`), recordingSelector([], () => new ResultFetchAd(0))) });
    const first = selector("first");
    factory.regASCreator("s", first);
    factory.regASCreator("s", selector("second"));
    factory.createAS("s", new QAKAdPosIdCfg("p-9"));
    // Providers and selectors are kept in separate maps, so "s" registered as a selector is still
    // unknown as a provider.
    expect([made, factory.getASCreator("s") === first, factory.getAPCreator("s")]).toEqual([["second p-9"], false, null]);
  });
});

describe("QAKAdDepot", () => {
  function depotWith(name: string | null) {
    const world = adWorldOn();
    const cfg = new QAKAdPosIdCfg("pos-1");
    // Null leaves the key unset, while an empty string is stored as the name.
    if (name !== null) cfg.setStr(QAKAdPosIdCfg.KEY_ADSELECTOR_NAME, name);
    return { world, depot: new QAKAdDepot(cfg) };
  }

  it("without a selector answers 40 to a load, 41 to a fetch, 0 to the type and size, and looks again next time", () => {
    const { world, depot } = depotWith("lab_selector");
    expect([depot.doLoad(null, null), depot.doFetch(null, null).mAdErrCode, depot.getAdType(), depot.getCacheSize()]).toEqual([40, 41, 0, 0]);
    expect(world.texts().some((t) => t.includes("QAK_AdDepot getCacheSize"))).toBe(true);
    const seen: string[] = [];
    // Registered only after the depot has failed to find it: a failed lookup leaves the held
    // selector null, so the next call asks the registry again.
    QAKAdCompFactory.getInstance().regASCreator("lab_selector", { createNewAdSelector: () => recordingSelector(seen, () => new ResultFetchAd(122)) });
    expect([depot.doLoad(null, null), depot.getAdType(), depot.getCacheSize(), seen]).toEqual([0, 1, 3, ["load true"]]);
  });

  it("logs a position without a selector name", () => {
    const { world, depot } = depotWith("");
    expect(depot.doLoad(null, null)).toBe(40);
    expect(world.texts().some((t) => t.endsWith("QAK_AdDepot posId: asName == null"))).toBe(true);
  });

  it("destroys the last ad before each load and each fetch; a fetched ad becomes the last ad", () => {
    const { depot } = depotWith("lab_selector");
    const seen: string[] = [];
    const ads = [new TestAd("A", 2), new TestAd("B", 2)];
    // Handed out one per fetch: code 0 makes the ad the last ad, while 122 leaves none held.
    const answers = [new ResultFetchAd<TestAd>(0).fillAd(ads[0]!), new ResultFetchAd<TestAd>(0).fillAd(ads[1]!), new ResultFetchAd<TestAd>(122)];
    QAKAdCompFactory.getInstance().regASCreator("lab_selector", { createNewAdSelector: () => recordingSelector(seen, () => answers.shift()!) });
    depot.doFetch(undefined, null);
    const first = depot.getLastAd();
    depot.doFetch(new ParamAdFetch(), null);
    const second = depot.getLastAd();
    depot.doLoad(undefined, null);
    const afterLoad = depot.getLastAd();
    // The second fetch destroys A and the load destroys B, once each, because the depot drops its
    // reference after destroying.
    expect([first, second, afterLoad, ads.map((a) => a.destroyed)]).toEqual([ads[0], ads[1], null, [1, 1]]);
    expect(depot.doFetch(null, null).mAdErrCode).toBe(122);
    expect([depot.getLastAd(), seen]).toEqual([null, ["fetch true", "fetch true", "load true", "fetch true"]]);
  });
});
