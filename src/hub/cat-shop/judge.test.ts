import { describe, expect, it } from "vitest";
import { shippedTable } from "../../common/core/testing/player-world";
import { SHOP_TEXT, buyStep, judgeArticle, judgeMachine, keeperFor, machineButton, machineStep, type PlayerView } from "./judge";
import { buildArticles, pageMachines, type GoodsRow } from "./shop-data";

const pool = { goods: shippedTable("goods"), catSkin: shippedTable("catSkin"), catDress: shippedTable("catDress"), prop: shippedTable("prop") };
/**
 * Shop 1 holds 3 + 12 + 3 = 18 articles, hence the split at 18. An id without a built article
 * throws here instead of yielding an empty row.
 */
const goods = (id: number): GoodsRow => [...buildArticles(pool).get(id <= 18 ? 1 : 2)!.values()].flat().find((a) => a.originData.ID === id)!.originData;

/** A player owning restaurants 1..owned, with `stars` in every owned one and `cleared` passes. */
function player(p: { owned?: number; stars?: number; cleared?: number; gold?: number; diamond?: number }): PlayerView {
  const owned = p.owned ?? 1;
  return {
    stars: (r) => (r <= owned ? (p.stars ?? 0) : 0),
    // Undefined, not 0, for a restaurant that is not owned: 0 cleared would satisfy a row that
    // asks for no passes.
    cleared: (r) => (r <= owned ? (p.cleared ?? 0) : undefined),
    gold: p.gold ?? 0,
    diamond: p.diamond ?? 0,
    owned,
  };
}

describe("the cat tab's judge, keeper and buy step on the shipped goods", () => {
  // Stars do not touch the button: with 119 of 120 stars dress 124 still reads buy and is enabled,
  // and the shortage shows only in the buy step. The go-to is capped at the owned count, so cat 3
  // with two restaurants leads to 2.
  it.each([
    ["cat 1 with nothing earned", 1, {}, SHOP_TEXT.adopt, true, { kind: "video" }],
    ["cat 2, its restaurant not owned", 2, { owned: 1, stars: 50 }, SHOP_TEXT.adopt, false, { kind: "stars", goTo: 1 }],
    ["cat 3, restaurant 3 not owned of two", 3, { owned: 2, stars: 50 }, SHOP_TEXT.adopt, false, { kind: "stars", goTo: 2 }],
    ["cat 2 with its stars in restaurant 2", 2, { owned: 2, stars: 10 }, SHOP_TEXT.adopt, true, { kind: "video" }],
    ["dress 121 with one star", 4, { stars: 1 }, SHOP_TEXT.buy, true, { kind: "video" }],
    ["dress 124 (120 stars) with 119", 7, { stars: 119 }, SHOP_TEXT.buy, true, { kind: "stars", goTo: 1 }],
    ["dress 124 with 120", 7, { stars: 120 }, SHOP_TEXT.buy, true, { kind: "video" }],
    ["dress 211 of a restaurant not owned", 8, { owned: 1, stars: 90 }, SHOP_TEXT.toLevels, true, { kind: "stars", goTo: 1 }],
  ] as const)("%s", (_name, id, p, caption, enabled, step) => {
    const row = goods(id);
    const j = judgeArticle(row, player(p));
    const isCat = row.type === 1;
    expect([keeperFor(isCat, j).caption, keeperFor(isCat, j).enabled, buyStep(j, player(p).owned)]).toEqual([caption, enabled, step]);
  });

  // Gold is tested before diamonds. Without the passes a cat keeps its adopt caption whatever is
  // short, while a dress still names the shortage.
  it.each([
    ["passes met, gold short", { passes: true, gold: false, diamond: true }, [SHOP_TEXT.toLevels, SHOP_TEXT.toLevels, "item"]],
    ["passes met, only diamonds short", { passes: true, gold: true, diamond: false }, [SHOP_TEXT.getDiamonds, SHOP_TEXT.getDiamonds, "item"]],
    ["passes met, nothing short", { passes: true, gold: true, diamond: true }, [SHOP_TEXT.adopt, SHOP_TEXT.buy, "item"]],
    ["passes not met, only diamonds short", { passes: false, gold: true, diamond: false }, [SHOP_TEXT.adopt, SHOP_TEXT.getDiamonds, "goods"]],
    ["passes not met, nothing short", { passes: false, gold: true, diamond: true }, [SHOP_TEXT.adopt, SHOP_TEXT.toLevels, "goods"]],
  ] as const)("the keeper's caption for a cat and a dress: %s", (_name, met, [cat, dress, talk]) => {
    // `keeperFor` reads neither `stars` nor `needJump`; they only complete the judgement.
    const j = { ...met, stars: true, needJump: null };
    expect([keeperFor(true, j).caption, keeperFor(false, j).caption, keeperFor(false, j).talk]).toEqual([cat, dress, talk]);
    expect(keeperFor(true, j).enabled).toBe(met.passes);
  });

  it("shows the toast before anything was judged", () => {
    expect(buyStep(null, 1)).toEqual({ kind: "toast", text: SHOP_TEXT.noStars });
  });
});

describe("the machine tab on the shipped goods", () => {
  // Restaurant 4 has a machine but no article, so its entry is placed with `goods` undefined,
  // which is different from a null entry.
  it.each([
    ["smallMap_1", [1, 2, 3], [16, 17, 18]],
    ["smallMap_2", [4, 5, 6], [undefined, 35, 36]],
  ])("%s holds the permanent machines of its restaurants with their articles", (page, restaurants, ids) => {
    const machines = pageMachines(pool, page);
    expect(machines.map((m) => m?.restaurant)).toEqual(restaurants);
    expect(machines.map((m) => m?.goods?.ID)).toEqual(ids);
    // An absent `lifeTime` and an empty one both count as permanent, so both are folded to "".
    expect(machines.map((m) => m?.prop.lifeTime ?? "")).toEqual(["", "", ""]);
  });

  const machine = (restaurant: number): GoodsRow => pageMachines(pool, "smallMap_1")[restaurant - 1]!.goods!;
  // Machine 1 turns on 248 diamonds: 247 gives the offer while claims are below 10, then the
  // toast. Short gold leads to the last owned restaurant (3), not to the machine's own (2).
  it.each([
    ["passes short", 1, { cleared: 14, gold: 1e6, diamond: 1e6 }, 0, SHOP_TEXT.toLevels, false, { kind: "levels", restaurant: 1 }],
    ["its restaurant not owned", 3, { owned: 2, cleared: 30, gold: 1e6, diamond: 1e6 }, 0, SHOP_TEXT.toLevels, false, { kind: "levels", restaurant: 2 }],
    ["everything met", 1, { cleared: 15, gold: 10000, diamond: 248 }, 0, SHOP_TEXT.buy, true, { kind: "buy" }],
    ["gold enough, diamonds short, 9 claims", 1, { cleared: 15, gold: 10000, diamond: 247 }, 9, SHOP_TEXT.buy, true, { kind: "offer" }],
    ["gold enough, diamonds short, 10 claims", 1, { cleared: 15, gold: 10000, diamond: 0 }, 10, SHOP_TEXT.buy, true, { kind: "toast", text: SHOP_TEXT.noDiamonds }],
    ["gold short", 2, { owned: 3, cleared: 15, gold: 4999, diamond: 1e6 }, 0, SHOP_TEXT.toLevels, true, { kind: "levels", restaurant: 3 }],
  ] as const)("a machine with %s", (_name, r, p, claims, caption, priceTag, step) => {
    const j = judgeMachine(machine(r), player(p));
    expect([machineButton(j, false), machineStep(j, claims, player(p).owned)]).toEqual([{ caption, enabled: true, priceTag }, step]);
  });

  it("a held machine reads 已购买, disabled, without its price", () => {
    const j = judgeMachine(machine(1), player({ cleared: 15, gold: 1e6, diamond: 1e6 }));
    // The held check comes first, so a judgement that would otherwise allow buying changes
    // nothing.
    expect(machineButton(j, true)).toEqual({ caption: "已购买", enabled: false, priceTag: false });
  });
});

describe("the articles of the shipped goods", () => {
  it("copies each article's own row with its goods row, per shop and type", () => {
    const shops = buildArticles(pool);
    // Maps keep insertion order, so this also pins the order in which the types first appear in
    // `goods`.
    const shape = [1, 2].map((s) => [...shops.get(s)!].map(([type, list]) => [type, list.length]));
    expect(shape).toEqual([
      [[1, 3], [2, 12], [4, 3]],
      [[1, 3], [2, 12], [4, 2]],
    ]);
    const cat1 = shops.get(1)!.get(1)![0]!;
    expect([cat1.ID, cat1.catPrefabName, cat1.originData.skinName]).toEqual([1, "cat1", "skin_2"]);
    // An empty `shopID` cell counts as 0, so a shop 0 would mean an article without a shop got in.
    expect(shops.has(0)).toBe(false);
  });
});
