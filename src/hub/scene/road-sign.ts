import type { Node, Vec2Like } from "../../engine";
import { commonFunction } from "../../common/core/facade/common-function";
import { PAGE_1, PAGE_2 } from "../pages/page-table";

/** The folder of the road sign's pictures. */
export const SIGN_PICTURES = "release/smallmap/smallmap_Texture/";

/** How the road sign's sign looks while it points at a page: its node name (the page a tap switches to), its angle, its caption's angle and its picture. */
export interface SignLook {
  readonly name: string;
  readonly rotation: number;
  readonly captionRotation: number;
  readonly picture: string;
}

/** Pointing back to page 1 (from page 2 or 3) and on to page 2 (from page 1). */
export const SIGN_TO_PAGE_1: SignLook = { name: PAGE_1, rotation: 165, captionRotation: 185, picture: "joyland" };
export const SIGN_TO_PAGE_2: SignLook = { name: PAGE_2, rotation: -15, captionRotation: 5, picture: "mhiland" };

/** The sign's look while `page` is the page named on show. */
export function signLookFor(page: string | null | undefined): SignLook {
  return page && page !== PAGE_1 ? SIGN_TO_PAGE_1 : SIGN_TO_PAGE_2;
}

/** The road sign's parts: the sign post, its second post, the sign kept hidden and the sign that points. */
export interface RoadSignParts {
  readonly roadSign: Node | null | undefined;
  readonly hiddenSign: Node | null | undefined;
  readonly sign: Node | null | undefined;
}

/**
 * Points the road sign at the page not on show: the first post shown, the second hidden,
 * the first sign hidden; the other sign takes the look of `signLookFor(page)`, its node
 * name included, so that a tap on it names the page to switch to.
 */
export function pointRoadSign(parts: RoadSignParts, page: string | null | undefined): void {
  const facade = commonFunction();
  facade.setNodeActice(parts.roadSign?.getChildByName("Pole"), true);
  facade.setNodeActice(parts.roadSign?.getChildByName("Pole01"), false);
  facade.setNodeActice(parts.hiddenSign, false);
  const sign = parts.sign;
  if (!sign?.isValid) return;
  const look = signLookFor(page);
  sign.name = look.name;
  sign.rotation = look.rotation;
  const caption = sign.getChildByName("Name1");
  if (caption) caption.rotation = look.captionRotation;
  facade.getSF(SIGN_PICTURES + look.picture, sign);
}

/** Where the holiday figure, the double-income button and the wheel button stand on a page. */
export type PagePlaces = Readonly<Record<"Oldman" | "btnRedBag" | "btnLuckyTurntable", Vec2Like>>;
const PAGE_1_PLACES: PagePlaces = { Oldman: { x: -414, y: 32 }, btnRedBag: { x: 376, y: -142 }, btnLuckyTurntable: { x: -300, y: -90 } };
const OTHER_PLACES: PagePlaces = { Oldman: { x: 394, y: -16 }, btnRedBag: { x: 391, y: 7 }, btnLuckyTurntable: { x: 25, y: -90 } };

/** The places on page 1, and on any other page. */
export function placesOn(page: string | null | undefined): PagePlaces {
  return page === PAGE_1 ? PAGE_1_PLACES : OTHER_PLACES;
}
