import { SpriteFrame, type Insets, type Node, type Sprite, type Texture } from "../../../../engine";
import { QAKRcmdDefs } from "../../remote/rcmd-defs";
import { adWorld } from "../../world";
import { QAKRcmd4ScoreWall } from "../score-wall";

/** The images of fixed role: the flag name that overrides each, and its default file below "all/". */
export const VIEW_IMAGES = {
  crossBannerBk: ["corss_banner_rcmd_bk", "banner_bk.png"],
  crossBannerGameBk: ["corss_banner_game_bk", "banner_icon.png"],
  crossBannerHot: ["corss_banner_game_hot", "banner_hot.png"],
  giftBoxBk: ["giftbox_rcmd_bk", "giftbox_bg.png"],
  gridBk: ["grid_main_bk", "grid_main_bk3.png"],
  gridGameBk: ["grid_game_bk", "grid_item_bk2.png"],
  kwzDimmer: ["kwz_transparent_bk", "kwz/white.png"],
  kwzBoard: ["kwz_hiboard_bk", "kwz/hiboard_bk.png"],
  kwzRedDot: ["kwz_reddot", "kwz/reddot.png"],
  kwzArrowClose: ["kwz_hiboard_arrow_close_icon", "kwz/hiboard_arrow_close_icon.png"],
  kwzArrowOpen: ["kwz_hiboard_arrow_open_icon", "kwz/hiboard_arrow_open_icon.png"],
  kwzGameBk: ["kwz_hiboard_game_bk", "kwz/hiboard_game_bk.png"],
  multiGiftBoxGameBk: ["multi_giftbox_game_bk", "multi_giftbox_bk.png"],
  multiGiftBoxHot: ["corss_banner_game_hot", "multi_giftbox_hot.png"],
  rollBk: ["roll_rcmd_bk", "roll_rcmd_bk.png"],
  rollItemMask: ["roll_rcmd_item_mask", "roll_rcmd_item_mask.png"],
  jumpGuide: ["jump_guide_icon", "guide_icon.png"],
} as const satisfies Record<string, readonly [string, string]>;

export type ViewImage = keyof typeof VIEW_IMAGES;

/** The address of an image of fixed role: the document's flag image, else the default. */
export function viewImageUrl(image: ViewImage): string {
  const [flag, file] = VIEW_IMAGES[image];
  return QAKRcmd4ScoreWall.getFlagUrl(flag) ?? QAKRcmdDefs.HOST + "all/" + file;
}

/** One view class's pictures by address, kept for the process and shared by its instances. */
export class RcmdImageCache {
  private readonly textures = new Map<string, Texture>();

  /**
   * Puts the picture into the slot: at once when cached, else after its load, provided
   * the view's root still exists. A failed load leaves the slot empty. `insets` gives a
   * nine-slice picture its borders.
   */
  load(url: string, slot: Sprite, root: () => Node | null, insets: Insets | null = null, then?: () => void): void {
    this.take(url, root, (texture) => {
      if (!slot.isValid) return;
      setPicture(slot, texture, insets);
      then?.();
    });
  }

  /** Hands over the picture: at once when cached, else after its load while the view's root exists (then cached). */
  take(url: string, root: () => Node | null, done: (texture: Texture) => void): void {
    const cached = this.textures.get(url);
    if (cached) return done(cached);
    loadPicture(url, (texture) => {
      if (!root()?.isValid) return;
      this.textures.set(url, texture);
      done(texture);
    });
  }
}

/** Loads a picture by address, without any cache; nothing on failure or without an engine. */
export function loadPicture(url: string, done: (texture: Texture) => void): void {
  const engine = adWorld().engine;
  if (!engine || !url) return;
  engine.assets.loadRemote(url, (error, texture) => {
    if (!error && texture) done(texture);
  });
}

export function setPicture(slot: Sprite, texture: Texture, insets: Insets | null = null): void {
  slot.spriteFrame = new SpriteFrame("", texture, undefined, insets);
}
