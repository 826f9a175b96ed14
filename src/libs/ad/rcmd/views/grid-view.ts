/*
 * Builds a 3 by 2 board of promoted games and animates it while it is shown. The constructor picks
 * places from the position's list, splits the games into shown ones and a waiting queue, then
 * builds the root, background and tiles and leaves the view hidden. Showing it starts a repeating
 * timer that pulses a random tile; hiding or destroying it stops that timer. A tap goes through
 * the data helper's jump, and a failure exchanges the tile's game with the queue. The starting
 * place lives in rcmdCache, where a grid writes it for its successor during construction.
 */
import { REPEAT_FOREVER, scaleTo, sequence, type Node } from "../../../../engine";
import { Log } from "../../log/log";
import { adWorld } from "../../world";
import { rcmdCache } from "../rcmd-cache";
import type { QAKRcmdGame } from "../rcmd-game";
import type { QAKRcmd4ScoreWall } from "../score-wall";
import { RcmdImageCache, viewImageUrl } from "./images";
import { RcmdRootView } from "./root-view";
import { alignIn, cachedPicture, COVER, placeByFlags, viewLabel, viewNode } from "./view-nodes";

const TILE_W = 253;
const TILE_H = 335;
const PULSE_S = 1.8;
const WHITE = [255, 255, 255] as const;

/** Where the grid goes in its parent: the size, the margins and which of them align. */
export interface GridPlacement {
  width?: number;
  height?: number;
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
  alignLeft?: boolean;
  alignRight?: boolean;
  alignTop?: boolean;
  alignBottom?: boolean;
  alignVerCenter?: boolean;
  alignHorCenter?: boolean;
}

/** One large tile of the grid: background, icon, title and player count. */
export class QAKRcmdGameItem4GridInCC {
  private readonly root = viewNode("QAKRcmdGameItem4GridInCC", TILE_W, TILE_H, [0.5, 0.5]);
  private record: QAKRcmdGame | null = null;
  private bk: Node | null = null;
  private icon: Node | null = null;
  private title: Node | null = null;
  private desc: Node | null = null;

  constructor(private readonly viewRoot: () => Node | null) {}

  getRootView(): Node {
    return this.root;
  }

  getRawData(): QAKRcmdGame | null {
    return this.record;
  }

  /** Fills the tile with a game; also used to refill it. A part the game lacks is hidden. */
  init(record: QAKRcmdGame): void {
    // Set before the parts are filled, since the icon, title and desc steps read it with a
    // non-null assertion.
    this.record = record;
    this.initRootView();
    this.initBk();
    this.initIcon();
    this.initTitle();
    this.initDesc();
  }

  initRootView(): void {
    this.root.setContentSize(TILE_W, TILE_H);
  }

  initBk(): void {
    // A refill keeps the first background: its picture does not depend on the game.
    if (this.bk) return;
    this.bk = viewNode("bk", TILE_W, TILE_H, [0.5, 0.5], this.root);
    alignIn(this.bk, COVER);
    cachedPicture(this.bk, gridImages, viewImageUrl("gridGameBk"), this.viewRoot);
  }

  initIcon(): void {
    const url = this.record!.iconUrl;
    if (url) {
      this.icon ??= viewNode("icon", 200, 200, [0.5, 0.5], this.root);
      // The side margins leave 253 - 26 - 27 = 200, the icon's own width.
      alignIn(this.icon, { left: 26, right: 27, top: 16 });
      cachedPicture(this.icon, gridImages, url, this.viewRoot);
    }
    if (this.icon) this.icon.active = url !== "";
  }

  initTitle(): void {
    this.title = this.text(this.title, "title", this.record!.title, 24, 222);
  }

  initDesc(): void {
    this.desc = this.text(this.desc, "desc", this.record!.playerNumber, 18, 260);
  }

  /** A white left-aligned line whose top-left corner is `top` below the tile's top and 32 from its left. */
  private text(node: Node | null, name: string, value: string, fontSize: number, top: number): Node | null {
    if (value) {
      node ??= viewNode(name, 0, 0, [0, 1], this.root);
      // Measured from the root's centre anchor, so the left edge is at -126.5 and the top at
      // 167.5: the title (top 222) lands at (-94.5, -54.5), the player count (top 260) at (-94.5,
      // -92.5).
      node.setPosition(-TILE_W / 2 + 32, TILE_H / 2 - top);
      viewLabel(node, value, { fontSize, color: WHITE, hAlign: "left" });
    }
    if (node) node.active = value !== "";
    return node;
  }
}

/** The grid's pictures, for the process. */
const gridImages = new RcmdImageCache();

/**
 * Six large game tiles in three columns and two rows; consecutive grids continue through
 * the position's list where the last one ended. One tile pulses every 1.8 s while shown;
 * a failed jump swaps the tile's game for the first waiting one.
 */
export class QAKRcmdGameView4GridInCC extends RcmdRootView {
  /** Where the next grid starts, for the process. */
  static get sLast1stGameIndex(): number {
    return rcmdCache.gridStart;
  }
  static set sLast1stGameIndex(place: number) {
    rcmdCache.gridStart = place;
  }

  readonly mArrayRawData: QAKRcmdGame[];
  /**
   * Places in mArrayRawData; with fewer than six games a place occurs more than once.
   */
  mArrayShowingIndex: number[] = [];
  mArrayShowingData: QAKRcmdGame[] = [];
  mArray4RestData: QAKRcmdGame[] = [];
  readonly mArrayItem: QAKRcmdGameItem4GridInCC[] = [];
  /**
   * Must agree with the 6 in getRandomScaleItem and the three columns of getGameItemPosInfo.
   */
  readonly mCount4NeedShow = 6;
  /**
   * The row pitch, 20 less than TILE_H, so the two rows overlap by 20; the column pitch of 220
   * makes neighbours overlap by 33.
   */
  readonly mLineHeight = 315;
  readonly mTitleHeight = 82;
  private mAnimTimer: (() => void) | null = null;

  constructor(data: QAKRcmd4ScoreWall | null, width = 720, height = 758) {
    super(data, width, height);
    this.mArrayRawData = this.dataHelper.mDataArray;
    this.initData();
    if (this.mArrayShowingData.length > 0) this.initUI();
  }

  override show(): void {
    super.show();
    this.startTimer();
  }

  override hide(): void {
    super.hide();
    this.stopTimer();
  }

  override adjustViewPos(record: GridPlacement): void {
    const width = record.width ?? this.width;
    const height = record.height ?? this.height;
    const flags = { left: record.alignLeft, right: record.alignRight, top: record.alignTop, bottom: record.alignBottom, hCenter: record.alignHorCenter, vCenter: record.alignVerCenter };
    if (this.rootView?.isValid) placeByFlags(this.rootView, width, height, record, flags);
    this.setWidth(width);
    this.setHeight(height);
  }

  override onDestroy(): void {
    this.stopTimer();
    this.clearAllAnimAction();
    super.onDestroy();
  }

  initUI(): void {
    this.initRootViewNode();
    this.initMainBk();
    this.initGameItem();
    this.hide();
  }

  /** Picks the six places from where the last grid ended, wrapping over the list. */
  initData(): void {
    const n = this.mArrayRawData.length;
    if (n <= 0) return;
    // The stored place may come from a longer list: 7 with five games restarts at 0. The steps
    // below depend on their order, as the indexes feed both lists and the next start.
    if (QAKRcmdGameView4GridInCC.sLast1stGameIndex >= n) QAKRcmdGameView4GridInCC.sLast1stGameIndex = 0;
    this.initShowingDataIndex();
    this.initShowingDataList();
    this.initRestDataList();
    this.resetNextGameIndex();
  }

  initShowingDataList(): void {
    this.mArrayShowingData = this.mArrayShowingIndex.map((place) => this.mArrayRawData[place]!);
  }

  initRestDataList(): void {
    this.mArray4RestData = this.mArrayRawData.filter((_game, place) => !this.isInShowingList(place));
  }

  resetNextGameIndex(): void {
    // With 8 games and a start of 6 the grid takes 6, 7, 0, 1, 2, 3, leaves 4 and 5 waiting and
    // stores 4. With 4 games and a start of 0 it takes 0, 1, 2, 3, 0, 1, leaves none waiting and
    // stores 2.
    const last = this.mArrayShowingIndex[this.mArrayShowingIndex.length - 1]!;
    QAKRcmdGameView4GridInCC.sLast1stGameIndex = (last + 1) % this.mArrayRawData.length;
    Log.e("WQT_DEBUG", "last index = " + QAKRcmdGameView4GridInCC.sLast1stGameIndex);
  }

  isInShowingList(place: number): boolean {
    return this.mArrayShowingIndex.includes(place);
  }

  initShowingDataIndex(): void {
    const n = this.mArrayRawData.length;
    const first = QAKRcmdGameView4GridInCC.sLast1stGameIndex;
    this.mArrayShowingIndex = Array.from({ length: this.mCount4NeedShow }, (_v, i) => (first + i) % n);
  }

  initMainBk(): void {
    const bk = viewNode("bk", this.width, this.height, [0.5, 0.5], this.rootView);
    alignIn(bk, COVER);
    cachedPicture(bk, gridImages, viewImageUrl("gridBk"), () => this.rootView);
  }

  initRootViewNode(): void {
    this.rootView = viewNode("QAKRcmdGameView4GridInCC", this.width, this.height, [0, 1]);
  }

  /** The tile's centre, from the root's top-left corner. */
  getGameItemPosInfo(index: number): { x: number; y: number } {
    // Index 4 is column 1, row 1: left 232, top 72 + 315 = 387, so the centre is (358.5, -554.5).
    const column = index % 3;
    const row = Math.floor(index / 3);
    const left = 12 + 220 * column;
    const top = this.mTitleHeight - 10 + this.mLineHeight * row;
    return { x: left + TILE_W / 2, y: -(top + TILE_H / 2) };
  }

  initGameItem(): void {
    const records = this.mArrayShowingData.slice(0, this.mCount4NeedShow);
    this.mArrayItem.push(...this.addTiles(records, () => new QAKRcmdGameItem4GridInCC(() => this.rootView), (index) => this.getGameItemPosInfo(index), (item) => this.onTap(item)));
  }

  /** Refills the tile with the first waiting game; its previous game waits at the end. */
  resetData(item: QAKRcmdGameItem4GridInCC): void {
    // Taken before the old game is put back, so a failed game returns only after those already
    // waiting. With an empty queue the tile keeps its game.
    const next = this.mArray4RestData.shift();
    if (!next) return;
    const previous = item.getRawData();
    this.dataHelper.recordShow(next.name);
    item.init(next);
    if (previous) this.mArray4RestData.push(previous);
  }

  /** Stops every tile, then pulses one drawn at random. */
  startScale(): void {
    this.clearAllAnimAction();
    const root = this.rootView;
    if (!root?.isValid || !root.active) return;
    const item = this.getRandomScaleItem();
    const node = item?.getRootView();
    if (!node?.isValid || !node.active) return;
    // The three steps last 0.31 + 0.41 + 0.2 = 0.92 s, less than the 1.8 s period, so a pulse can
    // get back to scale 1 before the next startScale stops all actions.
    node.runAction(sequence(scaleTo(0.31, 0.7), scaleTo(0.41, 1.1), scaleTo(0.2, 1)));
  }

  getRandomScaleItem(): QAKRcmdGameItem4GridInCC | null {
    // A draw of 0.5 gives 50 % 6 = 2. An index without a tile yields null, and startScale then
    // does nothing.
    const index = Math.ceil(100 * adWorld().random.random()) % 6;
    return this.mArrayItem[index] ?? null;
  }

  startTimer(): void {
    const scheduler = adWorld().engine?.scheduler;
    // A second show without a hide keeps the running timer instead of adding another.
    if (this.mAnimTimer || !scheduler) return;
    // Schedule and unschedule must get the same function object, so the stored closure holds on to
    // it.
    const pulse = () => this.startScale();
    scheduler.schedule(this, pulse, PULSE_S, REPEAT_FOREVER, PULSE_S);
    this.mAnimTimer = () => scheduler.unschedule(this, pulse);
  }

  stopTimer(): void {
    this.mAnimTimer?.();
    this.mAnimTimer = null;
  }

  clearAllAnimAction(): void {
    for (const item of this.mArrayItem) {
      const node = item.getRootView();
      if (node.isValid) node.stopAllActions();
    }
  }

  private onTap(item: QAKRcmdGameItem4GridInCC): void {
    // Read at the tap, so either answer reports the tapped game even if the tile has been refilled
    // meanwhile.
    const record = item.getRawData();
    this.dataHelper.jumpTo(record, {
      success: () => {
        if (record) this.jumpCallback?.success(record);
      },
      fail: () => {
        if (record) this.jumpCallback?.fail(record);
        this.resetData(item);
      },
    });
  }
}
