import { callFunc, Color, ease, moveTo, NodeEventType, sequence, type EngineEvent, type Node } from "../../../../engine";
import { adWorld } from "../../world";
import type { QAKRcmdGame } from "../rcmd-game";
import { QAKRcmd4ScoreWall } from "../score-wall";
import { RcmdImageCache, viewImageUrl } from "./images";
import { REDDOT_SHOWMAX, RedDotRecord } from "./red-dot-record";
import { RcmdNodeView } from "./root-view";
import { alignIn, cachedPicture, COVER, NO_MARGINS, onTouchEnd, viewLabel, viewNode } from "./view-nodes";

const PANEL_W = 455;
const CLOSED_X = -412;
const OPEN_X = 0;
const SLIDE_S = 0.5;
const RED_DOT_DELAY_S = 0.5;
const TILE_W = 100;
const TILE_H = 126;
const BOARD_INSETS = { left: 100, right: 100, top: 80, bottom: 110 };

/** Which arrows show: the tab, the close arrow, or neither (during a slide). */
export const ENUM_ARROW_OPEN = 0;
export const ENUM_ARROW_CLOSE = 1;
export const ENUM_ARROW_HIDE = 2;
export type ArrowState = typeof ENUM_ARROW_OPEN | typeof ENUM_ARROW_CLOSE | typeof ENUM_ARROW_HIDE;

/** Where the panel and its tab sit: from the top or the bottom of the screen, and how far. */
export interface SidePanelPlacement {
  bAlignTop4Dlg?: boolean;
  space4Dlg?: number;
  bAlignTop4Arrow?: boolean;
  space4Arrow?: number;
}

/** The side panel's pictures, for the process (its tiles share them). */
const boardImages = new RcmdImageCache();

/** One game of the side panel: icon, ring, corner badge and title. */
export class QAKRcmdGameItem4HiBoardInCC {
  private readonly root = viewNode("QAKRcmdGameItem4HiBoardInCC", TILE_W, TILE_H, [0, 0]);

  constructor(
    private readonly record: QAKRcmdGame,
    private readonly viewRoot: () => Node | null,
  ) {
    this.init();
  }

  getRootView(): Node {
    return this.root;
  }

  init(): void {
    this.initRootView();
    this.initBigIcon();
    this.initCircleBk();
    this.initHotIcon();
    this.initTitle();
  }

  initRootView(): void {
    this.root.setContentSize(TILE_W, TILE_H);
  }

  initBigIcon(): void {
    if (!this.record.iconUrl) return;
    const icon = viewNode("icon", 84, 84, [0, 0], this.root);
    alignIn(icon, { hCenter: 0, bottom: 50 });
    cachedPicture(icon, boardImages, this.record.iconUrl, this.viewRoot);
  }

  /** The ring over the icon, at the picture's own size once it is in. */
  initCircleBk(): void {
    const ring = viewNode("ring", 92, 93, [0, 0], this.root);
    const widget = alignIn(ring, { hCenter: 0, bottom: 42 });
    cachedPicture(ring, boardImages, viewImageUrl("kwzGameBk"), this.viewRoot, { raw: true, then: () => widget.updateAlignment() });
  }

  initHotIcon(): void {
    const url = this.record.flag ? (QAKRcmd4ScoreWall.getFlagUrl(this.record.flag) ?? "") : "";
    if (!this.record.iconUrl || !url) return;
    const badge = viewNode("hot", 0, 0, [0, 0], this.root);
    const widget = alignIn(badge, { right: 40, top: 15 });
    cachedPicture(badge, boardImages, url, this.viewRoot, { raw: true, then: () => widget.updateAlignment() });
  }

  initTitle(): void {
    if (!this.record.title) return;
    const title = viewNode("title", 0, 0, [0.5, 0], this.root);
    viewLabel(title, this.record.title, { fontSize: 18, color: [72, 103, 124], hAlign: "center" });
    alignIn(title, { hCenter: 0, bottom: 0 });
  }
}

/**
 * A slide-out panel of game tiles at the left edge of the screen: its tab opens it over a
 * dimmed screen; the close arrow, or a touch on the dimmed screen, slides it back. A red
 * dot on the tab draws the eye on the first few panels of a day.
 */
export class QAKRcmdGameView4HiBoardInCC extends RcmdNodeView {
  readonly mArrayRawData: QAKRcmdGame[];
  mBk4Transparent: Node | null = null;
  mLayout4MoveArea: Node | null = null;
  mArrow4Open: Node | null = null;
  mArrow4Close: Node | null = null;
  mRedDot: Node | null = null;
  mbOpenOnce = false;
  readonly mLineHeight = 156;
  readonly mTitleHeight = 81;
  mbAlignTop4Dlg = false;
  mSpace4Dlg = 300;
  mbAlignTop4Arrow = false;
  mSpace4Arrow = 400;
  private readonly redDots: RedDotRecord;

  constructor(
    data: QAKRcmd4ScoreWall | null,
    readonly mPosId: string,
    readonly mFunCallback: (() => void) | null = null,
    width = 720,
    height = 1280,
  ) {
    super(data, width, height);
    this.mArrayRawData = this.dataHelper.mDataArray;
    this.redDots = new RedDotRecord(mPosId);
    this.initUI();
  }

  adjustViewPos(record: SidePanelPlacement): void {
    this.mbAlignTop4Dlg = record.bAlignTop4Dlg ?? this.mbAlignTop4Dlg;
    this.mSpace4Dlg = record.space4Dlg ?? this.mSpace4Dlg;
    this.mbAlignTop4Arrow = record.bAlignTop4Arrow ?? this.mbAlignTop4Arrow;
    this.mSpace4Arrow = record.space4Arrow ?? this.mSpace4Arrow;
    this.adjustDlgPos();
    this.adjustArrowPos();
  }

  initUI(): void {
    this.initRootViewNode();
    this.initTransparentBkNode();
    this.initMoveAreaNode();
    this.initMoveAreaBk();
    this.initOpenArrowNode();
    this.initCloseArrowNode();
    this.initGameItem();
    this.initEvent();
    this.adjustDlgPos();
    this.adjustArrowPos();
    this.hide();
    adWorld().engine?.scheduler.schedule(this, () => this.initRedDotNode(), 0, 0, RED_DOT_DELAY_S);
  }

  initEvent(): void {
    onTouchEnd(this.mArrow4Open!, () => this.startEnter());
    onTouchEnd(this.mArrow4Close!, () => this.startExit());
    const dimmer = this.mBk4Transparent!;
    dimmer.swallowTouches = true;
    dimmer.on(NodeEventType.TOUCH_START, (event: EngineEvent) => {
      event.stopPropagation();
      this.startExit();
    });
    dimmer.on(NodeEventType.MOUSE_WHEEL, (event: EngineEvent) => event.stopPropagation());
  }

  /** Opens: the dot goes for good, the panel slides in over the dimmed screen. */
  startEnter(): void {
    if (this.mRedDot?.isValid) this.mRedDot.active = false;
    this.mbOpenOnce = true;
    this.slide(OPEN_X, ENUM_ARROW_CLOSE);
    this.showTransparentBk(true);
    this.setArrowState(ENUM_ARROW_HIDE);
    this.mFunCallback?.();
  }

  startExit(): void {
    this.slide(CLOSED_X, ENUM_ARROW_OPEN);
    this.showTransparentBk(false);
    this.setArrowState(ENUM_ARROW_HIDE);
  }

  onTweenComplete(state: ArrowState): void {
    this.setArrowState(state);
  }

  showTransparentBk(on: boolean): void {
    if (this.mBk4Transparent?.isValid) this.mBk4Transparent.active = on;
  }

  initRootViewNode(): void {
    this.rootView = viewNode("QAKRcmdGameView4HiBoardInCC", this.width, this.height, [0, 0]);
    alignIn(this.rootView, COVER);
  }

  initTransparentBkNode(): void {
    const dimmer = viewNode("transparent_bk", this.width, this.height, [0.5, 0.5], this.rootView);
    alignIn(dimmer, COVER);
    cachedPicture(dimmer, boardImages, viewImageUrl("kwzDimmer"), this.root);
    dimmer.color = new Color(3, 0, 0);
    dimmer.opacity = 178;
    dimmer.active = false;
    this.mBk4Transparent = dimmer;
  }

  initMoveAreaNode(): void {
    this.mLayout4MoveArea = viewNode("move_area", PANEL_W, 0, [0, 0], this.rootView);
  }

  initMoveAreaBk(): void {
    const board = viewNode("board", PANEL_W - 46, 0, [0.5, 0.5], this.mLayout4MoveArea);
    alignIn(board, { left: 0, right: 46, top: 0, bottom: 0 });
    cachedPicture(board, boardImages, viewImageUrl("kwzBoard"), this.root, { insets: BOARD_INSETS });
    // A touch on the board between the tiles stays on the panel: only the dimmed screen outside it closes.
    board.on(NodeEventType.TOUCH_START, (event: EngineEvent) => event.stopPropagation());
  }

  initOpenArrowNode(): void {
    const tab = viewNode("arrow_open", 0, 0, [0, 0], this.rootView);
    cachedPicture(tab, boardImages, viewImageUrl("kwzArrowOpen"), this.root, { raw: true, then: () => this.adjustArrowPos() });
    this.mArrow4Open = tab;
  }

  /** The red dot in the tab's top-right corner, shown when due. */
  initRedDotNode(): void {
    const tab = this.mArrow4Open;
    if (!tab?.isValid) return;
    const dot = viewNode("red_dot", 0, 0, [1, 1], tab);
    dot.active = false;
    const widget = alignIn(dot, { top: 0, right: 0 });
    cachedPicture(dot, boardImages, viewImageUrl("kwzRedDot"), this.root, { raw: true, then: () => widget.updateAlignment() });
    this.mRedDot = dot;
    if (!this.isNeedShowRedDot()) return;
    dot.active = true;
    this.tagRedDotShow();
  }

  initCloseArrowNode(): void {
    const arrow = viewNode("arrow_close", 0, 0, [0, 0], this.mLayout4MoveArea);
    const widget = alignIn(arrow, { left: 400, top: 100 });
    cachedPicture(arrow, boardImages, viewImageUrl("kwzArrowClose"), this.root, { raw: true, then: () => widget.updateAlignment() });
    arrow.active = false;
    this.mArrow4Close = arrow;
  }

  initGameItem(): void {
    const height = this.getDlgHeightByCount(this.mArrayRawData.length);
    this.mArrayRawData.forEach((record, index) => {
      const node = new QAKRcmdGameItem4HiBoardInCC(record, this.root).getRootView();
      const pos = this.getGameItemPosInfo(index, height);
      node.setPosition(pos.x, pos.y);
      this.mLayout4MoveArea!.addChild(node);
      onTouchEnd(node, () => this.dataHelper.jumpTo(record));
    });
  }

  /** The tile's bottom-left corner in a panel of that height. */
  getGameItemPosInfo(index: number, height: number): { x: number; y: number } {
    const column = index % 3;
    const row = Math.floor(index / 3) + 1;
    return { x: 18 + (400 / 3) * column, y: height - 70 - this.mLineHeight * row };
  }

  /** Height for the games, at the closed place, its top or bottom edge at the set distance. */
  adjustDlgPos(): void {
    const panel = this.mLayout4MoveArea;
    if (!panel?.isValid) return;
    panel.height = this.getDlgHeightByCount(this.mArrayRawData.length);
    alignIn(panel, { ...NO_MARGINS, ...(this.mbAlignTop4Dlg ? { top: this.mSpace4Dlg } : { bottom: this.mSpace4Dlg }) });
    panel.x = CLOSED_X;
  }

  adjustArrowPos(): void {
    const tab = this.mArrow4Open;
    if (!tab?.isValid) return;
    alignIn(tab, { ...NO_MARGINS, ...(this.mbAlignTop4Arrow ? { top: this.mSpace4Arrow } : { bottom: this.mSpace4Arrow }) });
  }

  /** 81 + 156 a row + 60 below a single row or 40 below more; nothing without games. */
  getDlgHeightByCount(count: number): number {
    if (count <= 0) return 0;
    const rows = Math.ceil(count / 3);
    return this.mTitleHeight + this.mLineHeight * rows + (rows === 1 ? 60 : 40);
  }

  setArrowState(state: ArrowState): void {
    if (this.mArrow4Open?.isValid) this.mArrow4Open.active = state === ENUM_ARROW_OPEN;
    if (this.mArrow4Close?.isValid) this.mArrow4Close.active = state === ENUM_ARROW_CLOSE;
  }

  isNeedShowRedDot(): boolean {
    return !this.mbOpenOnce && this.getRedDotShowCount() < REDDOT_SHOWMAX;
  }

  tagRedDotShow(): void {
    this.redDots.tagRedDotShow();
  }

  getRedDotShowCount(): number {
    return this.redDots.getRedDotShowCount();
  }

  private readonly root = (): Node | null => this.rootView;

  private slide(x: number, endState: ArrowState): void {
    const panel = this.mLayout4MoveArea;
    if (!panel?.isValid) return;
    panel.runAction(sequence(ease(moveTo(SLIDE_S, { x, y: panel.y }), "quinticInOut"), callFunc(() => this.onTweenComplete(endState))));
  }
}
