// The restaurant unlock against the real local logic server, headless: donuts opened for
// one share, then lollipop at its shared half price, its pushes arriving before its reply.
import { afterEach, describe, expect, it, vi } from "vitest";
import { find, type Node } from "../../engine";
import { untilReal } from "../../net/testing/real-io";
import { logic } from "../../net";
import { need } from "../../common/core/globals";
import { closeMainRoad, openMainRoad, tapStartToHub, type MainRoad } from "../../common/core/testing/main-road";
import { UNLOCK_REPLY, UNLOCK_REQUEST } from "./pass-unlock";

let road: MainRoad | undefined;
afterEach(async () => {
  await closeMainRoad(road);
  road = undefined;
});

/** The player-hook paths of `n` cleared passes of restaurant `r` (passes 1 to n + 1 entered). */
const cleared = (r: number, n: number): Record<string, unknown> =>
  Object.fromEntries(Array.from({ length: n + 1 }, (_, i) => [`Restaurants.${r}.StageStars.${i + 1}`, { Star: 1 }]));

describe("the unlock against the local logic server", () => {
  it("lollipop after a share charges 40000 gold, and the pushed restaurants make the count 3 before the reply", async () => {
    const r = (road = await openMainRoad());
    await tapStartToHub(r);
    const { t } = r.world;
    const db = need("dbData").playerData;
    const record = need("gameEnumData");
    const playerId = Number(record.loginData!.id);
    const set = async (fields: Record<string, unknown>, pushed: () => boolean, what: string): Promise<void> => {
      expect((await r.server.hook("player", { playerId, set: fields })).status).toBe(200);
      await untilReal(t.clock, pushed, what);
    };
    await set({ "BaseInfo.Level": 20, "BaseInfo.Gold": 50000, ...cleared(1, 20) }, () => db.BaseInfo.Gold === 50000, "the player");
    // donuts: free with one share, asked for directly
    need("netControl").sendMessage(logic, UNLOCK_REQUEST, { restaurantId: 2, watched: true });
    await untilReal(t.clock, () => record.unlockRestaurantCount === 2, "donuts");
    await set(cleared(2, 20), () => (db.Restaurants.get(2)?.StageStars.size ?? 0) === 21, "donuts' passes");

    const facade = need("commonFunction");
    vi.spyOn(facade, "sharePrize").mockImplementation((_id, cb) => cb());
    vi.spyOn(facade, "shareSuccess").mockReturnValue(true);
    const seenAtReply: [number | undefined, number, number][] = [];
    need("sparrel").on(UNLOCK_REPLY, (reply: { result: number }) => void seenAtReply.push([record.unlockRestaurantCount, db.BaseInfo.Gold, reply.result]));

    // the first tutorial of a fresh login still covers the page: the offer is opened as its tap would
    record.curLayer!.getComponent("smallMap")!.gotoPveScene(3, "lollipop");
    await untilReal(t.clock, () => !!record.layer_put4?.getChildByName("passUnlock"), "the offer", 5000);
    await t.advance(400);
    const popup = record.layer_put4!.getChildByName("passUnlock")!;
    // the tutorial's layer takes the taps: the buttons are pressed as its taps would
    const tap = async (path: string): Promise<void> => {
      popup.getComponent("passUnlock")!.onClick_ACB({ target: find(path, popup) as Node } as never);
      await t.advance(100);
    };
    await tap("curNode/halfPrice/btnSaleOpen");
    await tap("curNode/halfPrice/btnOriOpen");
    await untilReal(t.clock, () => seenAtReply.length === 1, "the reply");
    expect(seenAtReply).toEqual([[3, 10000, 1]]);
  });
});
