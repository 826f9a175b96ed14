/** The texts of the keeper's buttons and of the shop's messages. */
export const SHOP_TEXT = {
  toLevels: "前去闯关",
  getDiamonds: "获取钻石",
  adopt: "领养",
  buy: "购买",
  sold: "已购买",
  starsShort: "您的星星数量不足!",
  noStars: "你没有足够的星星",
  noDiamonds: "你没有足够的钻石",
} as const;

/** The `goods` cells the judge reads (empty cells come as "" or absent). */
export interface ArticleRow {
  readonly ID: number;
  readonly goodsID: number;
  readonly restaurantID: number;
  readonly pass?: number | string;
  readonly star?: number | string;
  readonly gold?: number | string;
  readonly diamond?: number | string;
}

/** What the judge needs of the player. */
export interface PlayerView {
  /** Stars earned in a restaurant (0 when not owned). */
  stars(restaurant: number): number;
  /** Cleared passes of an owned restaurant; undefined when it is not owned. */
  cleared(restaurant: number): number | undefined;
  readonly gold: number;
  readonly diamond: number;
  /** How many restaurants are owned. */
  readonly owned: number;
}

export interface Judgement {
  readonly passes: boolean;
  readonly gold: boolean;
  readonly diamond: boolean;
  readonly stars: boolean;
  /** The restaurant a go-to leads to when the gate failed; null when it did not. */
  readonly needJump: number | null;
}

/** An empty cell counts 0. */
export function cell(value: number | string | undefined): number {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/** The cat whose restaurant's stars gate a cat or dress: the first digit of its `goodsID`. */
export function gatingCat(goodsID: number): number {
  return Number(String(goodsID)[0]);
}

function pricesMet(row: ArticleRow, player: PlayerView): Pick<Judgement, "passes" | "gold" | "diamond"> {
  const cleared = player.cleared(row.restaurantID);
  return {
    passes: cleared !== undefined && cleared >= cell(row.pass),
    gold: player.gold >= cell(row.gold),
    diamond: player.diamond >= cell(row.diamond),
  };
}

/** Judges a cat or a dress: its stars gate it, the rest only changes the keeper's caption. */
export function judgeArticle(row: ArticleRow, player: PlayerView): Judgement {
  const stars = player.stars(gatingCat(row.goodsID)) >= cell(row.star);
  return { ...pricesMet(row, player), stars, needJump: stars ? null : row.restaurantID };
}

/** Judges a machine: its passes gate it. */
export function judgeMachine(row: ArticleRow, player: PlayerView): Judgement {
  const met = pricesMet(row, player);
  return { ...met, stars: true, needJump: met.passes ? null : row.restaurantID };
}

/** The keeper's button and which description `labTalk` shows ("item": the article's own, "goods": the `goods` row's). */
export interface Keeper {
  readonly caption: string;
  readonly enabled: boolean;
  readonly talk: "item" | "goods";
}

/** The keeper's button for a cat (`isCat`) or a dress. */
export function keeperFor(isCat: boolean, j: Judgement): Keeper {
  const short = !j.gold ? SHOP_TEXT.toLevels : !j.diamond ? SHOP_TEXT.getDiamonds : null;
  const own = isCat ? SHOP_TEXT.adopt : SHOP_TEXT.buy;
  if (j.passes) return { caption: short ?? own, enabled: true, talk: "item" };
  if (isCat) return { caption: own, enabled: false, talk: "goods" };
  return { caption: short ?? SHOP_TEXT.toLevels, enabled: true, talk: "goods" };
}

/** The buy step of a cat or dress: the star message with its go-to, the video, or the toast before any judgement. */
export type BuyStep = { readonly kind: "stars"; readonly goTo: number } | { readonly kind: "video" } | { readonly kind: "toast"; readonly text: string };

export function buyStep(j: Judgement | null, owned: number): BuyStep {
  if (!j) return { kind: "toast", text: SHOP_TEXT.noStars };
  if (!j.stars) return { kind: "stars", goTo: Math.min(j.needJump ?? owned, owned) };
  return { kind: "video" };
}

/** The machine's buy button: caption, enabled, and whether its price tag shows. */
export interface MachineButton {
  readonly caption: string;
  readonly enabled: boolean;
  readonly priceTag: boolean;
}

export function machineButton(j: Judgement, held: boolean): MachineButton {
  if (held) return { caption: SHOP_TEXT.sold, enabled: false, priceTag: false };
  if (!j.passes) return { caption: SHOP_TEXT.toLevels, enabled: true, priceTag: false };
  return { caption: j.gold ? SHOP_TEXT.buy : SHOP_TEXT.toLevels, enabled: true, priceTag: true };
}

/** The daily diamond videos the machine tab offers. */
export const DIAMOND_CLAIMS_PER_DAY = 10;

/** A machine purchase: a level selection (the shop closes), the request, the diamond offer, or the toast. */
export type MachineStep =
  | { readonly kind: "levels"; readonly restaurant: number }
  | { readonly kind: "buy" }
  | { readonly kind: "offer" }
  | { readonly kind: "toast"; readonly text: string };

export function machineStep(j: Judgement, claims: number, owned: number): MachineStep {
  if (!j.passes) return { kind: "levels", restaurant: Math.min(j.needJump ?? owned, owned) };
  if (j.gold && j.diamond) return { kind: "buy" };
  if (!j.gold) return { kind: "levels", restaurant: owned };
  return claims < DIAMOND_CLAIMS_PER_DAY ? { kind: "offer" } : { kind: "toast", text: SHOP_TEXT.noDiamonds };
}
