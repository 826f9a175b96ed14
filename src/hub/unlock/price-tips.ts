import type { Node } from "../../engine";
import { commonFunction } from "../../common/core/facade/common-function";
import type { Affordable, Offer, Pair } from "./offer";

export const FULL_PRICE_CAPTION = "原价:";
export const HALF_PRICE_CAPTION = "打折价:";
const GOLD_ICON = 1;
const DIAMOND_ICON = 2;

/** The two price tips: the full price on `put1`, the half price on `put2`, rebuilt in place of the earlier ones. */
export function buildPriceTips(half: Node, offer: Offer): void {
  tip(half.getChildByName("put1"), FULL_PRICE_CAPTION, offer.full, offer.affordFull);
  tip(half.getChildByName("put2"), HALF_PRICE_CAPTION, offer.half, offer.affordHalf);
}

/** Shows the strike line of the full-price tip. */
export function strikeFullPrice(half: Node): void {
  const line = half.getChildByName("put1")?.children[0]?.getChildByName("imgLine");
  if (line) line.active = true;
}

function tip(put: Node | null, caption: string, price: Pair, afford: Affordable): void {
  if (!put) return;
  for (const old of put.children.slice()) old.destroy();
  const facade = commonFunction();
  const btnTip = facade.addBtnTip(put);
  const layout = btnTip?.getChildByName("layout");
  if (!layout) return;
  facade.addLabPrefab(layout, caption);
  if (price.gold > 0) facade.addImgItem(layout, GOLD_ICON, String(price.gold), afford.gold);
  if (price.diamond > 0) facade.addImgItem(layout, DIAMOND_ICON, String(price.diamond), afford.diamond);
  facade.updateLayout(layout);
}
