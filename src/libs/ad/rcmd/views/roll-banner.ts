import { callFunc, ease, Mask, moveTo, scaleTo, sequence, Sprite, type Node } from "../../../../engine";
import { adWorld } from "../../world";
import type { QAKRcmdGame } from "../rcmd-game";
import type { QAKRcmd4ScoreWall } from "../score-wall";
import { RcmdImageCache, viewImageUrl } from "./images";
import { RcmdRootView } from "./root-view";
import { alignIn, pictureSlot, RcmdViewTimer, VIEW_Z, viewNode } from "./view-nodes";

const VISIBLE = 4;
const TOTAL = VISIBLE + 1;
const PANEL_LEFT = 73;
const PANEL_RIGHT = 32;
const ROW_Y = 9;
const WAIT_S = 2;
const SLIDE_S = 1;
/** The pulse: to 0.6, to 1.14, back to 1. */
const PULSE: readonly (readonly [seconds: number, scale: number])[] = [
  [0.21, 0.6],
  [0.21, 1.14],
  [0.1, 1],
];

/** The roll class's pictures, shared by its instances. */
const CACHE = new RcmdImageCache();

/**
 * The roll banner: four game icons in a clipped window that slides one place left every
 * few seconds (a 2 s wait, a 1 s eased slide, a refill, a pulse of one visible icon), the
 * games wrapping round. Its slides and pulses are node actions, so a hidden roll halts
 * inside them and goes on when shown again; its waits are schedules, which run out either way.
 */
export class QAKRcmdGameView4RollInCC extends RcmdRootView {
  readonly mArrayRawData: QAKRcmdGame[];
  readonly mCount4VisibleItem = VISIBLE;
  readonly mCount4TotalItem = TOTAL;
  mCount4Moved = 0;
  mPanel: Node | null = null;
  mContentView: Node | null = null;
  readonly mArrayItem: Node[] = [];
  /** Per item, the place of its game in the list (-1: none). */
  readonly mItemTags: number[] = [];
  private timer: RcmdViewTimer | null = null;
  private readonly nextMove = (): void => this.startMove();

  constructor(data: QAKRcmd4ScoreWall | null, width = 570, height = 180) {
    super(data, width, height);
    this.mArrayRawData = this.dataHelper.getAllGameInfo() ?? [];
    this.initUI();
  }

  /** Stops the row and the cycle, and hides the root. */
  override onDestroy(): void {
    this.mContentView?.stopAllActions();
    if (this.timer?.isValid) this.timer.unscheduleAllCallbacks();
    this.timer = null;
    this.hide();
  }

  initUI(): void {
    this.initRootViewNode();
    this.initPanelNode();
    this.initContentViewNode();
    if (this.mArrayRawData.length > 0) {
      for (let i = 0; i < TOTAL; i++) this.initContentItemNode(i);
      this.updateContentItem();
      for (let i = 0; i < VISIBLE; i++) this.recordShowAt(i);
    }
    this.hide();
    this.timer!.scheduleOnce(this.nextMove, WAIT_S);
  }

  initRootViewNode(): void {
    const root = (this.rootView = viewNode("QAKRcmdGameView4RollInCC", this.width, this.height, [0, 1]));
    root.zIndex = VIEW_Z;
    CACHE.load(viewImageUrl("rollBk"), pictureSlot(root, "raw"), () => this.rootView);
    this.timer = root.addComponent(RcmdViewTimer);
  }

  initPanelNode(): void {
    const { width, height } = this.getPanelPosInfo();
    const panel = (this.mPanel = viewNode("panel", width, height, [0, 0], this.rootView));
    panel.addComponent(Mask).type = "rect";
    alignIn(panel, { left: PANEL_LEFT, top: 0 });
  }

  initContentViewNode(): void {
    const { x, y, width, height } = this.getContentViewPosInfo(false);
    this.mContentView = viewNode("content", width, height, [0, 0], this.mPanel);
    this.mContentView.setPosition(x, y);
  }

  initContentItemNode(index: number): void {
    const { x, y, width, height } = this.getItemPosInfo(index);
    const item = viewNode("item_" + index, width, height, [0.5, 0.5], this.mContentView);
    item.setPosition(x, y);
    item.addChild(this.createIconNode(width - 12, height - 12));
    item.addChild(this.createMaskNode());
    this.mItemTags.push(-1);
    item.on("touchend", () => this.onItemClick(item));
    this.mArrayItem.push(item);
  }

  /** Each item takes its game of the window's content: its icon and its place in the list. */
  updateContentItem(): void {
    const games = this.getCurContentDataList();
    this.mArrayItem.forEach((item, i) => {
      const game = games[i];
      this.mItemTags[i] = game ? this.getIndexByData(game) : -1;
      const icon = item.getChildByName("icon")!.getComponent(Sprite)!;
      icon.spriteFrame = null;
      if (game) CACHE.load(game.iconUrl, icon, () => this.rootView);
    });
  }

  /** The place of the first equal record in the list, or -1. */
  getIndexByData(game: QAKRcmdGame): number {
    return this.mArrayRawData.indexOf(game);
  }

  /** An item's icon: its game's picture stretched to it. */
  createIconNode(width: number, height: number): Node {
    const icon = viewNode("icon", width, height, [0.5, 0.5]);
    pictureSlot(icon);
    return icon;
  }

  /** An item's frame, at the picture's own size. */
  createMaskNode(): Node {
    const frame = viewNode("mask", 0, 0, [0.5, 0.5]);
    CACHE.load(viewImageUrl("rollItemMask"), pictureSlot(frame, "raw"), () => this.rootView);
    return frame;
  }

  /** Slides the row one item to the left, then refills. */
  startMove(): void {
    const row = this.mContentView;
    if (!this.rootView?.isValid || !row?.isValid) return;
    const to = this.getContentViewPosInfo(true);
    row.runAction(sequence(ease(moveTo(SLIDE_S, { x: to.x, y: row.y }), "quinticInOut"), callFunc(() => this.onMoveComplete())));
  }

  onMoveComplete(): void {
    this.mCount4Moved += 1;
    const row = this.mContentView!;
    row.stopAllActions();
    row.x = this.getContentViewPosInfo(false).x;
    this.updateContentItem();
    this.startScale();
    this.recordShowAt(VISIBLE - 1);
  }

  /** One of the four visible items. */
  getRandomScaleItem(): Node | null {
    const r = adWorld().random.random();
    return this.mArrayItem[Math.ceil(100 * r) % VISIBLE] ?? null;
  }

  /** Pulses one visible item, then waits for the next slide; with no item the cycle ends. */
  startScale(): void {
    if (!this.rootView?.isValid) return;
    const item = this.getRandomScaleItem();
    if (!item) return;
    item.stopAllActions();
    item.runAction(sequence(...PULSE.map(([s, scale]) => scaleTo(s, scale)), callFunc(() => this.onScaleComplete())));
  }

  onScaleComplete(): void {
    if (this.timer?.isValid) this.timer.scheduleOnce(this.nextMove, WAIT_S);
  }

  onItemClick(item: Node): void {
    const game = this.mArrayRawData[this.mItemTags[this.mArrayItem.indexOf(item)] ?? -1];
    if (game) this.dataHelper.jumpTo(game);
  }

  getCurItemDataByIndex(index: number): QAKRcmdGame | null {
    const n = this.mArrayRawData.length;
    return n === 0 ? null : this.mArrayRawData[(this.mCount4Moved + index) % n]!;
  }

  /** The five games from place `mCount4Moved`, wrapping round. */
  getCurContentDataList(): QAKRcmdGame[] {
    const games: QAKRcmdGame[] = [];
    for (let i = 0; i < TOTAL; i++) {
      const game = this.getCurItemDataByIndex(i);
      if (game) games.push(game);
    }
    return games;
  }

  getItemPosInfo(index: number): { x: number; y: number; width: number; height: number } {
    const w = this.itemWidth();
    return { x: w * index + w / 2, y: this.height / 2 - 8, width: w, height: this.height - 64 };
  }

  getContentViewPosInfo(sliding: boolean): { x: number; y: number; width: number; height: number } {
    const w = this.itemWidth();
    return { x: sliding ? -w : 0, y: ROW_Y, width: TOTAL * w, height: this.height };
  }

  getPanelPosInfo(): { left: number; top: number; width: number; height: number } {
    return { left: PANEL_LEFT, top: 0, width: this.width - PANEL_LEFT - PANEL_RIGHT, height: this.height };
  }

  private itemWidth(): number {
    return this.getPanelPosInfo().width / VISIBLE;
  }

  private recordShowAt(index: number): void {
    const game = this.getCurItemDataByIndex(index);
    if (game) this.dataHelper.recordShow(game.name);
  }
}
