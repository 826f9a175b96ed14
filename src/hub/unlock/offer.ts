import { cellNumber } from "../../common/content";
import type { TableRow } from "../../common/core/config/tables";
import { SHORT_TEXTS, VIDEO_CLAIMS_PER_DAY } from "../upgrade/currencies";

/** The unlock button's caption when the unlock is one share. */
export const SHARE_CAPTION = "分享";
/** `btnOriOpen`'s caption when even the half gold price is out of reach. */
export const GO_PLAY_CAPTION = "前去闯关";
/** A `passPro` above this: the restaurant cannot be unlocked. */
const NEVER = 1000;
/** Restaurants that open with one share once the previous one has enough passes. */
const ONE_SHARE = new Set([2, 4]);

/** What the popup reads of the player. */
export interface UnlockFigures {
  readonly level: number;
  readonly gold: number;
  readonly diamond: number;
  /** Restaurants owned. */
  readonly owned: number;
  /** Cleared passes of a restaurant (its `StageStars` entries less one). */
  cleared(id: number): number;
  /** `StageStars` entries of a restaurant, 0 when not owned. */
  passSum(id: number): number;
  readonly shareEnable: boolean;
  /** The stored discount of this restaurant (`unlockWatch`). */
  readonly watched: boolean;
}

export interface Pair {
  readonly gold: number;
  readonly diamond: number;
}

export interface Affordable {
  readonly gold: boolean;
  readonly diamond: boolean;
}

/** The offer of one restaurant: what the popup shows and what its buttons go by. */
export interface Offer {
  readonly id: number;
  readonly discount: boolean;
  readonly met: boolean;
  readonly unlockButton: boolean;
  /** The unlock button's caption when it is not the prefab's own. */
  readonly unlockCaption: string | null;
  readonly priceBlock: boolean;
  /** Full prices; an empty cell is 0. */
  readonly full: Pair;
  /** Half prices, fraction kept. */
  readonly half: Pair;
  readonly affordFull: Affordable;
  readonly affordHalf: Affordable;
  /** `btnOriOpen`'s caption when it is not the prefab's own. */
  readonly openCaption: string | null;
  /** The rich text: `consumeText` when the conditions are met, else `richText`. */
  readonly text: string;
}

/** The offer of restaurant row `row` for these figures. */
export function offerFor(row: TableRow<"refectoryBg">, f: UnlockFigures): Offer {
  const id = cellNumber(row.ID) ?? 0;
  const passPro = cellNumber(row.passPro) ?? 0;
  const lockID = cellNumber(row.lockID) ?? 0;
  const oneShare = ONE_SHARE.has(id);
  const never = passPro > NEVER;
  const met = f.level >= (cellNumber(row.playerLevel) ?? 0) && f.owned >= lockID && f.cleared(lockID) >= passPro;
  const full = { gold: cellNumber(row.lockCoin) ?? 0, diamond: cellNumber(row.lockDiamond) ?? 0 };
  const half = { gold: full.gold / 2, diamond: full.diamond / 2 };
  const afford = (p: Pair): Affordable => ({ gold: f.gold >= p.gold, diamond: f.diamond >= p.diamond });
  const affordHalf = afford(half);
  return {
    id,
    discount: oneShare || f.watched,
    met,
    unlockButton: oneShare && !never && f.passSum(id - 1) > passPro,
    unlockCaption: oneShare && f.shareEnable ? SHARE_CAPTION : null,
    priceBlock: !oneShare && !never && met,
    full,
    half,
    affordFull: afford(full),
    affordHalf,
    openCaption: affordHalf.gold ? null : GO_PLAY_CAPTION,
    text: String((met ? row.consumeText : row.richText) ?? ""),
  };
}

/** The offer once a share has brought the discount. */
export function discounted(offer: Offer): Offer {
  return { ...offer, discount: true };
}

/** The button tapped: the unlock button, the full-price `btnOriOpen` or the sale `btnSaleOpen`. */
export type UnlockButton = "unlock" | "full" | "sale";

export type Decision =
  | { readonly kind: "send"; readonly watched: boolean }
  /** Share; on success send (`then` "send") or bring the discount into force. */
  | { readonly kind: "share"; readonly then: "send" | "discount" }
  | { readonly kind: "offer" }
  | { readonly kind: "toast"; readonly text: string }
  | { readonly kind: "levels" };

/** What a tap on `button` does; `claims` are today's diamond-video claims. */
export function decide(offer: Offer, button: UnlockButton, claims: number): Decision {
  if (button === "full" && !offer.discount) return pay(offer, offer.affordFull, claims);
  if (offer.discount) return offer.unlockCaption === SHARE_CAPTION ? { kind: "share", then: "send" } : pay(offer, offer.affordHalf, claims);
  return { kind: "share", then: "discount" };
}

function pay(offer: Offer, afford: Affordable, claims: number): Decision {
  if (!offer.met) return { kind: "levels" };
  if (afford.gold && afford.diamond) return { kind: "send", watched: offer.discount };
  if (!afford.gold) return { kind: "levels" };
  return claims < VIDEO_CLAIMS_PER_DAY ? { kind: "offer" } : { kind: "toast", text: SHORT_TEXTS.diamond };
}
