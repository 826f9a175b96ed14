/*
 * Checks the fake runtime's interstitial ad by comparing an ordered log of its events and promise
 * results. A shared runner sets the script, makes the ad, registers listeners and then advances a
 * manual clock so that loading, showing and closing each get their turn. Further cases emit events
 * by hand and cover a runtime without the call.
 */
import { describe, expect, it } from "vitest";
import { ManualClock } from "../../engine/core/manual-clock";
import type { InterstitialScript } from "./fake-interstitial";
import { FakeMiniGame } from "./fake-minigame";

describe("FakeMiniGame interstitial", () => {
  async function run(script: Partial<InterstitialScript>, afterShow?: (fake: FakeMiniGame) => void): Promise<string[]> {
    const clock = new ManualClock();
    const fake = new FakeMiniGame({ clock });
    fake.ads.interstitialScript = { ...fake.ads.interstitialScript, ...script };
    const ad = fake.createInterstitialAd!({ adUnitId: "i-1" });
    const seen: string[] = [];
    ad.onLoad(() => seen.push("load"));
    ad.onError((e) => seen.push(`error ${e.errCode}`));
    ad.onClose(() => seen.push(`close showing=${String(fake.ads.interstitials[0]!.showing)}`));
    await clock.advance(0);
    ad.show().then(
      () => seen.push(`shown showing=${String(fake.ads.interstitials[0]!.showing)}`),
      () => seen.push("show rejected"),
    );
    // The immediate close is a timer set only once the show has succeeded, so a second advance
    // gives it a turn of its own after the shown entry.
    await clock.advance(0);
    await clock.advance(0);
    afterShow?.(fake);
    return seen;
  }

  // In the failed-load row the show still succeeds, because show looks at its own script field and
  // not at how the load went.
  it.each<[string, Partial<InterstitialScript>, string[]]>([
    ["loads once made, shows and closes at once", {}, ["load", "shown showing=true", "close showing=false"]],
    ["with a manual close stays on screen", { close: "manual" }, ["load", "shown showing=true"]],
    ["that fails to load raises its error event", { load: "error" }, ["error 1004", "shown showing=true", "close showing=false"]],
    ["whose show fails rejects it", { show: "fail" }, ["load", "show rejected"]],
  ])("an interstitial %s", async (_label, script, expected) => {
    expect(await run(script)).toEqual(expected);
  });

  it("delivers the events a test emits, each to every listener still registered", async () => {
    const seen = await run({ close: "manual" }, (fake) => {
      const ad = fake.ads.interstitials[0]!;
      ad.emitLoad();
      ad.offLoad();
      ad.emitLoad();
      ad.emitClose({ isEnded: false });
    });
    // The second emitLoad leaves no entry, since offLoad without an argument removed the listener.
    expect(seen).toEqual(["load", "shown showing=true", "load", "close showing=false"]);
  });

  it("is missing where the runtime lacks it, and each making is recorded", () => {
    const absent = new FakeMiniGame({ clock: new ManualClock(), absent: ["createInterstitialAd"] });
    expect(absent.createInterstitialAd).toBeUndefined();
    const fake = new FakeMiniGame({ clock: new ManualClock() });
    fake.createInterstitialAd!({ adUnitId: "i-2" });
    expect([fake.callsOf("createInterstitialAd"), fake.ads.interstitials.map((a) => a.adUnitId)]).toEqual([[{ adUnitId: "i-2" }], ["i-2"]]);
  });
});
