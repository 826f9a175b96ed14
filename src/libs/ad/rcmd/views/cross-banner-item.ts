import { RcmdBadgeTile, type BadgeTileStyle, type ItemContext } from "./badge-tile";

export type { ItemContext } from "./badge-tile";

export const ITEM_WIDTH = 107;
export const ITEM_HEIGHT = 135;

const STYLE: BadgeTileStyle = {
  width: ITEM_WIDTH,
  height: ITEM_HEIGHT,
  anchor: [0, 0],
  // the title sits in the 16 units below the background
  bkHeight: 119,
  bkImage: "crossBannerGameBk",
  hotImage: "crossBannerHot",
  iconMargins: { left: 7, right: 10, top: 7, bottom: 22 },
  titleColor: [254, 255, 255],
  titleBottom: -14,
};

/** One tile of the cross banner strip: background, icon, title and hot badge of its game. */
export class QAKRcmdGameItem4CorssBannerInCC extends RcmdBadgeTile {
  constructor(context: ItemContext) {
    super(context, STYLE);
  }
}
