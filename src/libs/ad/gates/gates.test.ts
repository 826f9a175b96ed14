/*
 * Checks the two gates in front of an ad: the interceptor, which decides whether the library works
 * on a platform at all, and the show record, which limits single positions. Hosts, versions, clock
 * and random draws are scripted through adWorldOn, so each answer can be traced to exact numbers.
 * The show record is a shared instance with times in memory, while its probability buckets live in
 * the host's storage, and the tests look at both.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { FacebookInstantServices } from "../../../platform";
import { QAKAdEnvCfg } from "../config/env-cfg";
import { resetAdLibrary } from "../setup";
import { adWorldOn, type AdWorldOptions } from "../testing/ad-world";
import { QAKAdInterceptor } from "./interceptor";
import { QAKAdShowRecord } from "./show-record";

afterEach(() => resetAdLibrary());

/** Facebook's runtime offering `calls`; `asked` counts the questions. */
function facebook(calls: string[]): { services: FacebookInstantServices; asked: () => number } {
  // Lives outside the services object so that a test can prove how often the list was requested.
  let asked = 0;
  const services: FacebookInstantServices = {
    entryPointData: () => null,
    locale: () => "en_US",
    platform: () => "WEB",
    sdkVersion: () => "6.3",
    supportedAPIs: () => {
      asked++;
      // Hands out a copy, so a caller cannot alter the scripted list.
      return [...calls];
    },
  };
  return { services, asked: () => asked };
}

describe("QAKAdInterceptor", () => {
  const withVideo = facebook(["getLocale", "getRewardedVideoAsync"]).services;
  // The second column goes to the constructor and the third only shapes the host. The interceptor
  // trusts the type it is given, which is why TT and Facebook rows can run on a browser host.
  it.each<[string, string, AdWorldOptions, boolean]>([
    ["qq", "qq", { kind: "qq" }, false],
    ["TT", "bytedance", { kind: "browser" }, false],
    ["WeChat 2.0.3", "wechat", { kind: "wechat", systemInfo: { SDKVersion: "2.0.3" } }, true],
    ["WeChat 2.0.4", "wechat", { kind: "wechat", systemInfo: { SDKVersion: "2.0.4" } }, false],
    ["WeChat 2.0.10 (later than 2.0.4 part by part)", "wechat", { kind: "wechat", systemInfo: { SDKVersion: "2.0.10" } }, false],
    ["WeChat 10.0.0", "wechat", { kind: "wechat", systemInfo: { SDKVersion: "10.0.0" } }, false],
    ["WeChat without a base library version", "wechat", { kind: "wechat", systemInfo: { SDKVersion: "" } }, true],
    ["web", "web", { kind: "browser" }, true],
    ["Facebook without a runtime", "facebook", { kind: "browser" }, true],
    ["Facebook without the video call", "facebook", { kind: "browser", otherRuntimes: { facebook: facebook(["getLocale"]).services } }, true],
    ["Facebook with the video call", "facebook", { kind: "browser", otherRuntimes: { facebook: withVideo } }, false],
    ["an unknown platform", "unknown_platform", { kind: "browser" }, true],
  ])("%s: intercept() is %s", (_name, type, options, expected) => {
    adWorldOn(options);
    const interceptor = new QAKAdInterceptor(type);
    expect(interceptor.intercept()).toBe(expected);
    interceptor.switch4Ad(false);
    // The switch is tested before the platform, so even a supported platform is refused while it
    // is off. Turning it on again brings back the platform's own answer.
    expect(interceptor.intercept()).toBe(true);
    interceptor.switch4Ad(true);
    expect(interceptor.intercept()).toBe(expected);
  });

  it("logs the switch and, while it is off, the refusal at every test", () => {
    const world = adWorldOn({ kind: "qq" });
    const interceptor = new QAKAdInterceptor("qq");
    interceptor.switch4Ad(false);
    interceptor.intercept();
    interceptor.intercept();
    interceptor.switch4Ad(true);
    // The replacement strips a leading bracketed part from each line, leaving level, tag and
    // message to compare.
    expect(world.lines.map((l) => `${l.level} ${l.values.join(" ").replace(/^\[[^\]]*\] /, "")}`)).toEqual([
      "warn QAK_AdInterceptor QAKAdSDK will be disable, =.=!!",
      "error QAK_AdInterceptor QAKAd SDK is disable",
      "error QAK_AdInterceptor QAKAd SDK is disable",
      "warn QAK_AdInterceptor QAKAdSDK will be enable, ^_^",
    ]);
  });

  it("remembers Facebook's video call once found and does not ask again", () => {
    const fb = facebook(["getRewardedVideoAsync"]);
    adWorldOn({ kind: "browser", otherRuntimes: { facebook: fb.services } });
    const interceptor = new QAKAdInterceptor("facebook");
    // The first intercept finds the call and stores it, so the next two questions return early and
    // the count stays at 1. Only a find is stored; a failed search would be repeated.
    expect([interceptor.intercept(), interceptor.intercept(), interceptor.isFaceBookAdAPISupported(), fb.asked()]).toEqual([false, false, true, 1]);
  });

  // The bound itself fails here, unlike WeChat's, where 2.0.4 passes. 1.10.0 is valid because 10
  // is compared with 3 as a number.
  it.each([
    ["1.3.1", true],
    ["1.3.0", false],
    ["1.10.0", true],
  ])("TT base library %s is valid: %s", (version, expected) => {
    // Only systemInfo is read by the version test, so the http and storage members can be null.
    const tt = { http: null as never, storage: null as never, systemInfo: () => ({ SDKVersion: version }), launchOptions: () => ({}) };
    adWorldOn({ kind: "browser", otherRuntimes: { tt } });
    expect(new QAKAdInterceptor("bytedance").isTTSDKVersionValid()).toBe(expected);
  });
});

describe("QAKAdShowRecord.isShowAdTooMuch", () => {
  it("refuses within 2000 ms of the last test of the position, each test restarting the window", () => {
    const world = adWorldOn({ kind: "qq" });
    const record = QAKAdShowRecord.getInstance();
    const answers: boolean[] = [];
    // The steps are added to the clock. The third test comes 3998 ms after the first but only 1999
    // ms after the second, which was refused yet still restarted the window. The last comes 2002
    // ms after the third and passes.
    for (const step of [0, 1999, 1999, 2002]) {
      world.clock.advanceSync(step);
      answers.push(record.isShowAdTooMuch("pos-a"));
    }
    // An untested position counts as last tested at 0, so the first false also depends on the
    // clock already standing at 2000 or more.
    expect(answers).toEqual([false, true, true, false]);
    expect(world.texts().filter((t) => t.endsWith("QAK_DEBUG [pos-a], show ad too much."))).toHaveLength(2);
  });

  it("keeps one window per position and never refuses an empty posId", () => {
    adWorldOn({ kind: "qq" });
    const record = QAKAdShowRecord.getInstance();
    // The empty posId returns before any time is recorded, so repeating it is harmless. The last
    // "pos-a" is refused despite the tests of other positions in between.
    expect([record.isShowAdTooMuch("pos-a"), record.isShowAdTooMuch("pos-b"), record.isShowAdTooMuch(""), record.isShowAdTooMuch(""), record.isShowAdTooMuch("pos-a")]).toEqual([
      false,
      false,
      false,
      false,
      true,
    ]);
  });
});

describe("QAKAdShowRecord.isHitInTarget", () => {
  /** The library on a host whose platform implementation is chosen, with scripted draws. */
  function onHost(kind: "qq" | "wechat", draws: number[] = []) {
    // Draws are used up in order, and 0.5 follows once the list is empty.
    const world = adWorldOn({ kind, random: { random: () => draws.shift() ?? 0.5 } });
    new QAKAdEnvCfg();
    const fake = world.fake!;
    // Counts the host's storage calls by the ending of their names, so reads and writes are both
    // seen.
    const storageCalls = () => fake.calls.filter((c) => String(c.name).endsWith("StorageSync")).length;
    return { world, fake, storageCalls, record: QAKAdShowRecord.getInstance() };
  }

  it.each<[string, number | null, boolean]>([
    ["100", 100, true],
    ["over 100", 150, true],
    ["0", 0, false],
    ["below 0", -5, false],
    ["no probability", null, false],
  ])("a probability of %s decides without touching storage", (_name, probability, expected) => {
    const { record, storageCalls } = onHost("qq");
    expect([record.isHitInTarget("pos-a", probability), storageCalls()]).toEqual([expected, 0]);
  });

  // A bucket hits when it is below the probability, so at 30 the buckets 0 to 29 hit and 30
  // misses. Text that is not a number misses too, and is left in storage instead of being drawn
  // again.
  it.each([
    ["29", true],
    ["30", false],
    ["0", true],
    ["abc", false],
  ])("at 30 a stored bucket %s hits: %s", (bucket, expected) => {
    const { record, fake } = onHost("qq");
    fake.storage.setItem("probability_key_pos-a", bucket);
    expect(record.isHitInTarget("pos-a", 30)).toBe(expected);
    expect(fake.storage.getItem("probability_key_pos-a")).toBe(bucket);
  });

  it("without a stored bucket draws one, stores it, and the same answer follows every later test", () => {
    // A draw of 0.295 becomes bucket 29, which hits at 30. The 0.9 draws would give 90 and miss,
    // so a second draw would show in the answers.
    const { record, fake } = onHost("qq", [0.295, 0.9, 0.9]);
    const answers = [record.testHit("pos-a", 30), record.testHit("pos-a", 30), record.testHit("pos-a", 30)];
    expect(answers).toEqual([
      { hit: true, bucket: "29" },
      { hit: true, bucket: "29" },
      { hit: true, bucket: "29" },
    ]);
    // A single write proves that the later tests only read the bucket.
    expect(fake.storage.writes).toEqual([{ op: "set", key: "probability_key_pos-a", value: "29" }]);
  });

  it("draws a new bucket for an empty stored one", () => {
    const { record, fake } = onHost("qq", [0.7]);
    fake.storage.setItem("probability_key_pos-a", "");
    // The empty text is treated like an absent bucket; 0.7 becomes 70, which misses at 30 and
    // replaces it.
    expect([record.isHitInTarget("pos-a", 30), fake.storage.getItem("probability_key_pos-a")]).toEqual([false, "70"]);
  });

  it("where the platform's storage keeps nothing (WeChat), every test draws afresh", () => {
    const { record, fake } = onHost("wechat", [0.1, 0.9]);
    // With nothing kept, the second test uses the next draw, so one position hits with bucket 10
    // and then misses with 90.
    expect([record.testHit("pos-a", 30), record.testHit("pos-a", 30), fake.storage.snapshot()]).toEqual([{ hit: true, bucket: "10" }, { hit: false, bucket: "90" }, {}]);
  });
});
