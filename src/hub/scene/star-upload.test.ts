/*
 * Enters the hub under a faked WeChat or QQ host, or none, and checks what reaches the platform's
 * cloud storage and the log. Each test builds its world in the shared `w`, which the after-hook
 * disposes. Time moves only through `advance`, so the answer is read after a short wait.
 */
import { afterEach, describe, expect, it } from "vitest";
import { need } from "../../common/core/globals";
import { HUB_SCENE } from "../../common/core/scenes/scene-names";
import { createHubWorld, mapRestaurant, type HubWorld } from "../testing/hub-world";

let w: HubWorld | undefined;
afterEach(() => {
  w?.t.dispose();
  w = undefined;
});

/** Two owned restaurants of 5 and 7 stars. */
const PLAYER = [{ Restaurants: [mapRestaurant(1, 5, 1), mapRestaurant(2, 7, 1)] }];
const uploadLines = (world: HubWorld): string[] => world.t.logs.texts().filter((l) => l.includes("setUserCloudStorage"));

describe("the star total in the platform's cloud storage", () => {
  it.each(["wechat", "qq"] as const)("on %s: one write of StarMoney 12 per hub entry, logged with the answer", async (miniGame) => {
    w = await createHubWorld({ player: PLAYER, world: { miniGame } });
    await w.enter();
    await w.t.advance(50);
    const fake = w.world.miniGame!;
    // Restaurants of 5 and 7 stages at one star each give 5 + 7 = 12, sent as text.
    expect(fake.cloudWrites).toEqual([[{ key: "StarMoney", value: "12" }]]);
    expect(uploadLines(w)).toEqual(['设置微信数据成功 {"errMsg":"setUserCloudStorage:ok"}']);

    // Loading the hub from within the hub counts as a second entry, so the writes grow from one to
    // two.
    need("commonFunction").loadScene(HUB_SCENE);
    await w.t.advance(1000);
    expect(fake.cloudWrites).toHaveLength(2);
  });

  it("a refused write logs the platform's answer and nothing else", async () => {
    w = await createHubWorld({ player: PLAYER, world: { miniGame: "wechat" } });
    // Set before `enter`, because the upload runs during the entry.
    w.world.miniGame!.cloudAnswer = "fail";
    await w.enter();
    await w.t.advance(50);
    expect(uploadLines(w)).toEqual(['{"errMsg":"setUserCloudStorage:fail"}']);
    expect(w.world.miniGame!.cloudWrites).toHaveLength(1);
  });

  it("in a browser page nothing is written", async () => {
    w = await createHubWorld({ player: PLAYER });
    await w.enter();
    await w.t.advance(50);
    expect([w.world.miniGame, uploadLines(w), w.t.logs.texts().some((l) => l.includes("设置微信数据成功"))]).toEqual([null, [], false]);
  });
});
