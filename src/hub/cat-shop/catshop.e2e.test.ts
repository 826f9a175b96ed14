// The cat shop's purchases against the real local logic server, headless: a dress whose
// stars the server does not see is refused with one dialog; the snack car's machine,
// once its passes are cleared, is paid and revealed after the pushed item.
import { afterEach, describe, expect, it, vi } from "vitest";
import { errorText } from "../../net";
import { untilReal } from "../../net/testing/real-io";
import { need } from "../../common/core/globals";
import { pushPlayer, restaurant } from "../../common/core/testing/player-world";
import { closeMainRoad, openMainRoad, tapStartToHub, type MainRoad } from "../../common/core/testing/main-road";
import type { catshop } from "./catshop";

let road: MainRoad | undefined;
afterEach(async () => {
  await closeMainRoad(road);
  road = undefined;
});

/** The hub over a player whose fields the server set, then the cat store of page 1 tapped. */
async function openShop(set: Record<string, unknown>): Promise<{ road: MainRoad; shop: catshop }> {
  const r = (road = await openMainRoad());
  await tapStartToHub(r);
  const { t } = r.world;
  const id = need("gameEnumData").loginData!.id;
  const answer = await r.server.hook("player", { playerId: Number(id), set });
  expect(answer.status).toBe(200);
  await untilReal(t.clock, () => need("dbData").playerData.BaseInfo.Gold === set["BaseInfo.Gold"], "the push");
  const page = need("gameEnumData").curLayer!.getComponent("smallMap")!;
  // the first tutorial of a fresh login still covers the page: the shop is driven as its taps would
  page.onClick_catShop();
  await untilReal(t.clock, () => !!need("gameEnumData").layer_put3?.getChildByName("catshop")?.getComponent("catshop")?.carousel.mindTarget, "the shop", 5000);
  await t.advance(300);
  return { road: r, shop: need("gameEnumData").layer_put3!.getChildByName("catshop")!.getComponent("catshop")! };
}

const cleared = (passes: number): Record<string, unknown> =>
  Object.fromEntries(Array.from({ length: passes + 1 }, (_, i) => [`Restaurants.1.StageStars.${i + 1}`, { Star: 1 }]));

describe("the cat shop against the local logic server", () => {
  it("a dress short of stars on the server is refused with 18 and one dialog", async () => {
    const { road: r, shop } = await openShop({ "SaveData.1": 1, "BaseInfo.Gold": 1234, ...cleared(1) });
    const { t } = r.world;
    const dialogs = vi.spyOn(need("gameEnumData").dialogBox!, "addDialogBox");
    // the stars of dress 124 are seen here only
    pushPlayer({ Restaurants: [restaurant(1, 2, 60)] });
    shop.onItem(shop.nodes.dresses!.children[3]!);
    await untilReal(t.clock, () => dialogs.mock.calls.length > 0, "the refusal");
    await t.advance(300);
    expect(dialogs.mock.calls.map((call) => call[1])).toEqual([errorText(18)]);
    expect(need("dbData").playerData.CatPet.Dresses.has(124)).toBe(false);
  });

  it("the snack car's machine with 15 cleared passes is paid, and its reveal opens after the pushed item", async () => {
    const { road: r, shop } = await openShop({ "SaveData.1": 1, "BaseInfo.Gold": 10000, "BaseInfo.Diamond": 248, ...cleared(15) });
    const { t } = r.world;
    shop.onClick_ACB({ target: shop.nodes.btnAuto } as never);
    shop.onClick_ACB({ target: shop.nodes.btnBuyAuto } as never);
    await untilReal(t.clock, () => !!shop.node.getChildByName("commonGet"), "the reveal");
    const data = need("dbData").playerData;
    expect([data.Property.get(200001)?.Quantity, data.BaseInfo.Gold, data.BaseInfo.Diamond]).toEqual([1, 0, 0]);
    expect(need("host").storage.getItem("autoMachine1")).toBe("open");
  });
});
