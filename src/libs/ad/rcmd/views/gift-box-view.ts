import { Size, Sprite, type Action, type Node, type Texture } from "../../../../engine";
import { adWorld } from "../../world";
import type { QAKRcmdGame } from "../rcmd-game";
import type { QAKRcmd4ScoreWall } from "../score-wall";
import { RcmdImageCache, setPicture, viewImageUrl } from "./images";
import { shakeForever } from "./shakes";
import { RcmdRootView } from "./root-view";
import { onTouchEnd, pictureSlot, placeByFlags, RcmdViewTimer, viewNode } from "./view-nodes";

const WIDTH = 104;
const HEIGHT = 131;
/** Seconds of showing between two icons. */
export const INTERVAL_TIME = 8;

/** Where a gift box goes in its parent: the size, the margins and which of them align. */
export interface GiftBoxPlacement {
  width?: number;
  height?: number;
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  isAlignLeft?: boolean;
  isAlignRight?: boolean;
  isAlignTop?: boolean;
  isAlignBottom?: boolean;
}

/** Sizes the root and aligns it by the placement's flags alone (an earlier alignment is cleared). */
export function placeGiftBox(root: Node, record: GiftBoxPlacement, width: number, height: number): void {
  placeByFlags(root, width, height, record, { left: record.isAlignLeft, right: record.isAlignRight, top: record.isAlignTop, bottom: record.isAlignBottom });
}

/** The gift box's pictures, for the process. */
const giftImages = new RcmdImageCache();

/**
 * One shaking gift box that changes to the next game's gift-box icon every 8 s of
 * showing. A game without such an icon stops the changes at the game before it.
 */
export class QAKRcmdGameView4GiftBoxInCC extends RcmdRootView {
  readonly mCountGame: number;
  mIndexGame = -1;
  mAnimNode: Node | null = null;
  mAnimSprite: Sprite | null = null;
  mInterval = INTERVAL_TIME;
  isStarted = false;
  isWorking = false;
  private work: (() => void) | null = null;
  private startedAt = 0;
  private timer: RcmdViewTimer | null = null;
  private readonly tick = (): void => this.doWork();

  constructor(data: QAKRcmd4ScoreWall | null, width = WIDTH, height = HEIGHT) {
    super(data, width, height);
    this.mCountGame = this.dataHelper.getSize();
    if (this.mCountGame > 0) this.init(INTERVAL_TIME);
  }

  override adjustViewPos(record: GiftBoxPlacement): void {
    const width = record.width ?? this.width;
    const height = record.height ?? this.height;
    if (this.rootView?.isValid) placeGiftBox(this.rootView, record, width, height);
    this.setWidth(width);
    this.setHeight(height);
  }

  override show(): void {
    this.onResume(this.mInterval);
  }

  override hide(): void {
    this.onPause();
  }

  init(interval: number): void {
    this.initBkNode();
    this.initAnimNode();
    this.loadIcon(() => undefined);
    this.setWork(() => this.loadIcon(() => undefined), interval);
    this.start(interval);
    this.hide();
  }

  initAnimNode(): void {
    const node = viewNode("anim", 0, 0, [0.5, 0.5], this.rootView);
    node.scale = 0.9;
    this.mAnimSprite = pictureSlot(node, "raw");
    onTouchEnd(node, () => this.onClickDestIcon());
    this.mAnimNode = node;
  }

  /** The root, showing the background at its own size until the first show. */
  initBkNode(): void {
    const root = viewNode("QAKRcmdGameView4GiftBoxInCC", 0, 0, [0.5, 0.5]);
    this.rootView = root;
    giftImages.load(viewImageUrl("giftBoxBk"), pictureSlot(root, "raw"), () => this.rootView);
  }

  getCurrentGameInfo(): QAKRcmdGame | null {
    return this.mIndexGame < 0 ? null : this.dataHelper.getGameInfo(this.mIndexGame % this.mCountGame);
  }

  getNextGameInfo(): QAKRcmdGame | null {
    return this.dataHelper.getGameInfo((this.mIndexGame + 1) % this.mCountGame);
  }

  /** Requests the next game's gift-box icon (one show recorded per request); a game without one stays put. */
  loadIcon(then: () => void): void {
    const game = this.getNextGameInfo();
    if (!game?.giftboxIconUrl) return;
    this.dataHelper.recordShow(game.name);
    giftImages.take(game.giftboxIconUrl, () => this.rootView, (texture) => {
      this.startAnim(texture);
      then();
    });
  }

  /** Shows the icon and shakes the box; the place moves on to its game. */
  startAnim(image: Texture): void {
    const root = this.rootView;
    if (!root?.isValid || !this.mAnimSprite?.isValid) return;
    root.stopAllActions();
    setPicture(this.mAnimSprite, image);
    root.runAction(this.getAnimAction());
    this.mIndexGame += 1;
  }

  onClickDestIcon(): void {
    const game = this.getCurrentGameInfo();
    if (game) this.dataHelper.jumpTo(game);
  }

  getAnimAction(): Action {
    return shakeForever(1);
  }

  override onDestroy(): void {
    this.stop();
    const root = this.rootView;
    if (!root?.isValid) return;
    root.stopAllActions();
    root.active = false;
  }

  /** Hidden: no switches, the icon's actions paused. */
  onPause(): void {
    if (!this.rootView?.isValid) return;
    this.stop();
    this.mAnimNode?.pauseAllActions();
    this.rootView.active = false;
  }

  /** Shown again: the 8 s count starts afresh, and the box is back to 104 × 131. */
  onResume(interval: number): void {
    const root = this.rootView;
    if (!root?.isValid) return;
    if (!this.getStarted()) this.start(interval);
    this.mAnimNode?.resumeAllActions();
    root.active = true;
    const bk = root.getComponent(Sprite);
    if (bk) bk.sizeMode = "custom";
    root.setContentSize(new Size(WIDTH, HEIGHT));
  }

  /** Counts from now and checks in every frame whether the interval has passed. */
  start(interval: number): void {
    const root = this.rootView;
    if (!root?.isValid) return;
    this.mInterval = interval;
    this.startedAt = this.getCurSysTime();
    this.timer ??= root.addComponent(RcmdViewTimer);
    this.timer.schedule(this.tick, 0);
    this.isStarted = true;
  }

  stop(): void {
    if (this.timer?.isValid) this.timer.unschedule(this.tick);
    this.isStarted = false;
  }

  doWork(): void {
    if (this.getCurSysTime() - this.startedAt <= this.mInterval) return;
    this.isWorking = true;
    this.work?.();
    this.isWorking = false;
    this.startedAt = this.getCurSysTime();
  }

  setWork(work: () => void, interval: number): void {
    this.work = work;
    this.mInterval = interval;
  }

  getStarted(): boolean {
    return this.isStarted;
  }

  /** The clock in seconds, fractions kept. */
  getCurSysTime(): number {
    return adWorld().host.clock.dateNow() / 1000;
  }
}
