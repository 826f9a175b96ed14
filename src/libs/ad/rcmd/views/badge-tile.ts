import { Label, Sprite, type Node } from "../../../../engine";
import type { QAKRcmdGame } from "../rcmd-game";
import { RcmdHotBadge } from "./hot-badge";
import { viewImageUrl, type RcmdImageCache, type ViewImage } from "./images";
import { alignIn, pictureSlot, viewLabel, viewNode } from "./view-nodes";

/** What a tile shares with its view: the class's image cache, the view's root, its random picks. */
export interface ItemContext {
  readonly cache: RcmdImageCache;
  readonly root: () => Node | null;
  readonly random: (low: number, high: number) => number;
}

/** The look of a tile with a background, an icon on it, a title below and a hot badge. */
export interface BadgeTileStyle {
  readonly width: number;
  readonly height: number;
  readonly anchor: readonly [number, number];
  /** The background's height, from the tile's top; the title sits below it. */
  readonly bkHeight: number;
  readonly bkImage: ViewImage;
  readonly hotImage: ViewImage;
  /** The icon's margins inside the background. */
  readonly iconMargins: { readonly left: number; readonly right: number; readonly top: number; readonly bottom: number };
  readonly titleColor: readonly [number, number, number];
  /** The title's bottom edge from the tile's bottom edge (negative: below it). */
  readonly titleBottom: number;
}

const TITLE_SIZE = 21;

/**
 * A tile of one game: background, icon, title and blinking hot badge (only on a tile with
 * an icon). Refilling it with another game keeps its nodes and hides what the game lacks.
 */
export class RcmdBadgeTile {
  protected readonly rootView: Node;
  private data: QAKRcmdGame | null = null;
  private bk: Node | null = null;
  private icon: Node | null = null;
  private title: Label | null = null;
  protected hot: RcmdHotBadge | null = null;

  constructor(
    protected readonly context: ItemContext,
    private readonly style: BadgeTileStyle,
  ) {
    this.rootView = viewNode("item", style.width, style.height, style.anchor);
  }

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
    this.rootView.setContentSize(this.style.width, this.style.height);
  }

  initBk(): void {
    if (this.bk) return;
    const bk = (this.bk = viewNode("bk", this.style.width, this.style.bkHeight, [0.5, 0.5], this.rootView));
    alignIn(bk, { left: 0, right: 0, top: 0 });
    this.context.cache.load(viewImageUrl(this.style.bkImage), pictureSlot(bk), this.context.root);
  }

  initIcon(game: QAKRcmdGame): void {
    if (!game.iconUrl) {
      if (this.icon) this.icon.active = false;
      return;
    }
    if (!this.icon) {
      const m = this.style.iconMargins;
      this.icon = viewNode("icon", this.style.width - m.left - m.right, this.style.bkHeight - m.top - m.bottom, [0.5, 0.5], this.bk);
      alignIn(this.icon, m);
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
      const node = viewNode("title", this.style.width, TITLE_SIZE, [0.5, 0.5], this.rootView);
      this.title = viewLabel(node, game.title, { fontSize: TITLE_SIZE, color: this.style.titleColor, hAlign: "center" });
      alignIn(node, { hCenter: 0, bottom: this.style.titleBottom });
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
    this.hot ??= new RcmdHotBadge(this.icon, this.context.cache, viewImageUrl(this.style.hotImage), this.context.root, this.context.random);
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
