import { Color } from "../../../../engine";
import type { QAKRcmdGame } from "../rcmd-game";
import type { QAKRcmd4ScoreWall } from "../score-wall";
import { RcmdBadgeTile, type ItemContext } from "./badge-tile";
import { placeGiftBox, type GiftBoxPlacement } from "./gift-box-view";
import { RcmdImageCache } from "./images";
import { shakeForever, type ShakeType } from "./shakes";
import { RcmdRootView } from "./root-view";
import { RcmdViewTimer, viewNode } from "./view-nodes";

/** The wait before a tile starts shaking, in ms. */
const START_DELAY_MS: readonly [number, number] = [50, 600];
/** Below each tile before the next one. */
const GAP = 6;

/** A shaking tile of the multi gift box: background, icon, title and hot badge. */
export class QAKRcmdGameItem4MultiGiftBoxInCC extends RcmdBadgeTile {
  private readonly timer: RcmdViewTimer;
  private readonly begin = (): void => this.startShake();

  constructor(context: ItemContext, width: number, height: number, titleColor: Color) {
    super(context, {
      width,
      height,
      anchor: [0.5, 0.5],
      bkHeight: 115,
      bkImage: "multiGiftBoxGameBk",
      hotImage: "multiGiftBoxHot",
      iconMargins: { left: 7, right: 7, top: 7, bottom: 18 },
      titleColor: [titleColor.r, titleColor.g, titleColor.b],
      titleBottom: -12,
    });
    this.timer = this.rootView.addComponent(RcmdViewTimer);
  }

  /** Fills the tile; its shake (and the badge's blinking) starts after a random wait, with or without a badge. */
  override init(game: QAKRcmdGame): void {
    super.init(game);
    // A tile with an icon started its wait through its badge.
    if (!game.iconUrl) this.startTimer();
  }

  /** Stops the badge; after 50 to 600 ms the tile shakes for ever and, from that moment, the badge blinks. */
  override startTimer(): void {
    this.hot?.clearTimer();
    const [low, high] = START_DELAY_MS;
    this.timer.scheduleOnce(this.begin, this.context.random(low, high) / 1000);
  }

  override clearTimer(): void {
    this.timer.unschedule(this.begin);
    super.clearTimer();
  }

  /** Stops the wait, the badge and the shake, and hides the tile. */
  override clear(): void {
    this.clearTimer();
    this.rootView.stopAllActions();
    super.clear();
  }

  private startShake(): void {
    const k = this.context.random(1, 4);
    this.rootView.runAction(shakeForever((k % 4 || 4) as ShakeType));
    this.hot?.clearTimer();
    this.hot?.startFade();
  }
}

/** The multi gift box's pictures, for the process (its tiles share them). */
const multiImages = new RcmdImageCache();

/** A column of shaking game tiles, one per game, each with its title and blinking hot badge. */
export class QAKRcmdGameView4MultiGiftBoxInCC extends RcmdRootView {
  readonly mCountGame: number;
  mGameItemHeight: number;
  readonly mTitleColor: Color;
  readonly mArrayItem: QAKRcmdGameItem4MultiGiftBoxInCC[] = [];

  constructor(data: QAKRcmd4ScoreWall | null, titleColor: Color = new Color(254, 255, 255), width = 104, itemHeight = 135) {
    super(data, width, itemHeight);
    this.mCountGame = this.dataHelper.getSize();
    this.mGameItemHeight = itemHeight;
    this.mTitleColor = titleColor;
    if (this.mCountGame > 0) this.init();
  }

  /** Sizes and aligns the root; the tiles already built keep their size and place. */
  override adjustViewPos(record: GiftBoxPlacement): void {
    const width = record.width ?? this.width;
    const height = record.height ?? this.mGameItemHeight;
    if (this.rootView?.isValid) placeGiftBox(this.rootView, record, width, height);
    this.setWidth(width);
    this.mGameItemHeight = height;
  }

  init(): void {
    this.initRootView();
    this.initGameItem();
    this.hide();
  }

  initRootView(): void {
    this.rootView = viewNode("QAKRcmdGameView4MultiGiftBoxInCC", this.width, this.calcHeight(), [0.5, 0.5]);
  }

  initGameItem(): void {
    const context: ItemContext = { cache: multiImages, root: () => this.rootView, random: (low, high) => this.dataHelper.getRandom(low, high) };
    const make = () => new QAKRcmdGameItem4MultiGiftBoxInCC(context, this.width, this.mGameItemHeight, this.mTitleColor);
    this.mArrayItem.push(...this.addTiles(this.dataHelper.mDataArray, make, (index) => this.getGameItemPosInfo(index), (_item, record) => this.onTap(record)));
  }

  /** Tile i sits h + 6 below the one before it, the first on the root's anchor. */
  getGameItemPosInfo(index: number): { x: number; y: number } {
    return { x: 0, y: -(this.mGameItemHeight + GAP) * index };
  }

  calcHeight(): number {
    return (50 + this.mGameItemHeight) * this.mCountGame;
  }

  override onDestroy(): void {
    super.onDestroy();
    this.clearAllAnimAction();
  }

  clearAllAnimAction(): void {
    for (const item of this.mArrayItem) item.clear();
  }

  private onTap(record: QAKRcmdGame): void {
    this.dataHelper.jumpTo(record, {
      success: () => this.jumpCallback?.success(record),
      fail: () => this.jumpCallback?.fail(record),
    });
  }
}
