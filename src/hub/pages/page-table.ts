import { DECORATIONS_PER_RESTAURANT } from "../../common/content";

/** The hub's three map pages: their buildings (restaurant ids in order), report ids and cat-shop numbers. */

export const PAGE_1 = "smallMap_1";
export const PAGE_2 = "smallMap_2";
export const PAGE_3 = "smallMap_Bline";

export interface PageInfo {
  /** The page's report id ("3", "4" or "0"). */
  readonly reportId: string;
  /** The shop number the cat shop opens with on this page. */
  readonly shop: number;
  /** The restaurants whose star cards and frames this page draws. */
  readonly drawn: readonly number[];
}

export const PAGES: Readonly<Record<string, PageInfo>> = {
  [PAGE_1]: { reportId: "3", shop: 1, drawn: [1, 2, 3] },
  [PAGE_2]: { reportId: "4", shop: 2, drawn: [4, 5, 6] },
  [PAGE_3]: { reportId: "0", shop: 0, drawn: [] },
};

/** A page name's entry; an unknown page has report id "0", shop 0 and draws nothing. */
export function pageInfo(name: string | null | undefined): PageInfo {
  return PAGES[name ?? ""] ?? PAGES[PAGE_3]!;
}

/** The building node names, restaurant 1 to 8 in order. */
export const BUILDING_NAMES = ["buildSnack", "buildDonuts", "buildLollipop", "buildJuice", "buildBbq", "buildIcecream", "buildRobot", "buildVampire"] as const;

/** A building's restaurant id from its node name alone (1 to 8), or undefined. */
export function getIndexByName(name: string): number | undefined {
  const i = (BUILDING_NAMES as readonly string[]).indexOf(name);
  return i < 0 ? undefined : i + 1;
}

/** The four decoration frames of a building, for decorations 4(r − 1) + 1 to 4(r − 1) + 4. */
export const FRAME_NAMES = ["A", "B", "C", "D"] as const;

/** The global id of decoration k (1 to 4) of restaurant r. */
export function decorationId(restaurant: number, k: number): number {
  return DECORATIONS_PER_RESTAURANT * (restaurant - 1) + k;
}
