import type { PlayerDataRecord } from "../../net";
import { rowAt, rowsInKeyOrder, type JsonPool, type TableRow } from "../../common/core/config/tables";
import * as progress from "../../common/core/player/progress";
import { cell, type ArticleRow, type PlayerView } from "./judge";

/** `goods` `typeID`: a cat-tab article, an automatic machine. */
export const TYPE_ID = { catTab: 1, machine: 2 } as const;
/** `goods` `type`: the table the article is a row of. */
export const ARTICLE_TABLE = { 1: "catSkin", 2: "catDress", 4: "prop" } as const;
export type ArticleType = keyof typeof ARTICLE_TABLE;
/** A machine's `prop` `iType`, and its `type` less the restaurant id. */
export const MACHINE_ITYPE = 100;
export const MACHINE_TYPE_BASE = 200000;

/** An article: a copy of its row in `catSkin`, `catDress` or `prop`, carrying its `goods` row. */
export type Article = Record<string, unknown> & { readonly originData: GoodsRow };
export type GoodsRow = ArticleRow & TableRow<"goods">;

/** The `goods` articles in table order (the table has gaps: no row 34). */
function goodsRows(pool: JsonPool | undefined): GoodsRow[] {
  return rowsInKeyOrder(pool?.goods ?? {})
    .filter((row) => typeof row.ID === "number")
    .map(goodsRow);
}

function goodsRow(row: TableRow<"goods">): GoodsRow {
  return { ...row, ID: cell(row.ID as number), goodsID: cell(row.goodsID as number), restaurantID: cell(row.restaurantID as number) } as GoodsRow;
}

/** The articles of every shop by type, in table order (an article whose row is missing is left out). */
export function buildArticles(pool: JsonPool | undefined): Map<number, Map<ArticleType, Article[]>> {
  const shops = new Map<number, Map<ArticleType, Article[]>>();
  for (const row of goodsRows(pool)) {
    const type = cell(row.type as number) as ArticleType;
    const table = ARTICLE_TABLE[type];
    const source = table ? rowAt(pool?.[table] ?? {}, row.goodsID) : undefined;
    if (!source) continue;
    const shop = cell(row.shopID as number);
    const byType = shops.get(shop) ?? new Map<ArticleType, Article[]>();
    shops.set(shop, byType);
    const list = byType.get(type) ?? [];
    byType.set(type, list);
    list.push({ ...(source as Record<string, unknown>), originData: row });
  }
  return shops;
}

/** A permanent machine of a restaurant: its `prop` row, and its article in `goods`. */
export interface Machine {
  readonly restaurant: number;
  readonly prop: TableRow<"prop">;
  readonly goods: GoodsRow | undefined;
}

/** The machines of restaurants 1–3 show on the first map page, 4–6 on the second. */
const PAGE_RESTAURANTS: Record<string, readonly number[]> = { smallMap_1: [1, 2, 3], smallMap_2: [4, 5, 6] };

/**
 * The permanent machines (`iType` 100, no `lifeTime`) in table order are those of
 * restaurants 1 to 8; a page gets three of them, each placed only when its `type` names its restaurant.
 * Entries follow the page's three machine nodes; null where nothing is placed.
 */
export function pageMachines(pool: JsonPool | undefined, page: string | undefined): (Machine | null)[] {
  const permanent = Object.values(pool?.prop ?? {}).filter((row) => row.iType === MACHINE_ITYPE && (row.lifeTime === undefined || row.lifeTime === ""));
  const goods = goodsRows(pool);
  return (PAGE_RESTAURANTS[page ?? ""] ?? []).map((restaurant) => {
    const prop = permanent[restaurant - 1];
    if (!prop || cell(prop.type as number) !== MACHINE_TYPE_BASE + restaurant) return null;
    return { restaurant, prop, goods: goods.find((g) => cell(g.typeID as number) === TYPE_ID.machine && g.restaurantID === restaurant) };
  });
}

/** The player as the judge sees it. */
export function playerView(data: PlayerDataRecord): PlayerView {
  const info = progress.getRestaurantInfo(data);
  return {
    stars: (r) => progress.getPassRestaurantStar(data, r),
    cleared: (r) => (r >= 1 && r <= info.unlockRestaurants ? info.unlockPass[r] : undefined),
    gold: data.BaseInfo.Gold,
    diamond: data.BaseInfo.Diamond,
    owned: info.unlockRestaurants,
  };
}

/** Whether the player holds a machine's item. */
export function holdsItem(data: PlayerDataRecord, item: number): boolean {
  return (data.Property.get(item)?.Quantity ?? 0) >= 1;
}
