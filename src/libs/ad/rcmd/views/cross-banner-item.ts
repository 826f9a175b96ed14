import { Color, Label, Sprite, type Node } from "../../../../engine";
import type { QAKRcmdGame } from "../rcmd-game";
import { RcmdHotBadge } from "./hot-badge";
import { viewImageUrl, type RcmdImageCache } from "./images";
import { alignIn, pictureSlot, viewNode } from "./view-nodes";

export const ITEM_WIDTH = 107;
export const ITEM_HEIGHT = 135;
/** The background's height; the title sits in the 16 units below it. */
const BK_HEIGHT = 119;
const ICON_MARGINS = { left: 7, right: 10, top: 7, bottom: 22 } as const;
const TITLE_COLOR = new Color(254, 255, 255);
const TITLE_SIZE = 21;
const TITLE_FONT = "Microsoft YaHei";
const TITLE_BOTTOM = -14;

/** What a tile shares with its strip: the class's image cache, the strip's root, its random picks. */
export interface ItemContext {
  readonly cache: RcmdImageCache;
  readonly root: () => Node | null;
  readonly random: (low: number, high: number) => number;
}

/** One tile of the cross banner strip: background, icon, title and hot badge of its game. */
export class QAKRcmdGameItem4CorssBannerInCC {
  private readonly rootView = viewNode("item", ITEM_WIDTH, ITEM_HEIGHT, [0, 0]);
  private data: QAKRcmdGame | null = null;
  private bk: Node | null = null;
  private icon: Node | null = null;
  private title: Label | null = null;
  private hot: RcmdHotBadge | null = null;

  constructor(private readonly context: ItemContext) {}

  getRootView(): Node {
    return this.rootView;
  }

  getRawData(): QAKRcmdGame | null {
    return this.data;
  }

  /** Fills the tile with a game (also a refill). */
  init(game: QAKRcmdGame): void {
    this.data = game;
    this.initRootView();
    this.initBk();
    this.initIcon(game);
    this.initTitle(game);
    this.initHot(game);
  }

  initRootView(): void {
    this.rootView.setContentSize(ITEM_WIDTH, ITEM_HEIGHT);
  }

  initBk(): void {
    if (this.bk) return;
    const bk = (this.bk = viewNode("bk", ITEM_WIDTH, BK_HEIGHT, [0.5, 0.5], this.rootView));
    alignIn(bk, { left: 0, right: 0, top: 0 });
    this.context.cache.load(viewImageUrl("crossBannerGameBk"), pictureSlot(bk), this.context.root);
  }

  initIcon(game: QAKRcmdGame): void {
    if (!game.iconUrl) {
      if (this.icon) this.icon.active = false;
      return;
    }
    if (!this.icon) {
      this.icon = viewNode("icon", ITEM_WIDTH - ICON_MARGINS.left - ICON_MARGINS.right, BK_HEIGHT - ICON_MARGINS.top - ICON_MARGINS.bottom, [0.5, 0.5], this.bk);
      alignIn(this.icon, ICON_MARGINS);
      pictureSlot(this.icon);
    }
    this.icon.active = true;
    const slot = this.icon.getComponent(Sprite)!;
    slot.spriteFrame = null;
    this.context.cache.load(game.iconUrl, slot, this.context.root);
  }

  initTitle(game: QAKRcmdGame): void {
    if (!this.title) {
      if (!game.title) return;
      const node = viewNode("title", ITEM_WIDTH, TITLE_SIZE, [0.5, 0.5], this.rootView);
      node.color = TITLE_COLOR;
      const label = (this.title = node.addComponent(Label));
      Object.assign(label, { fontSize: TITLE_SIZE, fontFamily: TITLE_FONT, hAlign: "center" });
      label.string = game.title;
      alignIn(node, { hCenter: 0, bottom: TITLE_BOTTOM });
      return;
    }
    this.title.string = game.title;
  }

  /** The badge only on a tile with an icon; its wait starts anew with each game. */
  initHot(game: QAKRcmdGame): void {
    if (!game.iconUrl || !this.icon) {
      if (this.hot) {
        this.hot.clearTimer();
        this.hot.node.active = false;
      }
      return;
    }
    this.hot ??= new RcmdHotBadge(this.icon, this.context.cache, viewImageUrl("crossBannerHot"), this.context.root, this.context.random);
    this.hot.node.active = true;
    this.startTimer();
  }

  startTimer(): void {
    this.hot?.restart();
  }

  clearTimer(): void {
    this.hot?.clearTimer();
  }

  /** Stops the badge and hides the tile. */
  clear(): void {
    this.clearTimer();
    this.rootView.active = false;
  }
}
