import type { QAKRcmdGame } from "../rcmd-game";
import type { QAKRcmd4ScoreWall } from "../score-wall";
import { ITEM_HEIGHT, ITEM_WIDTH, QAKRcmdGameItem4CorssBannerInCC } from "./cross-banner-item";
import { RcmdImageCache, viewImageUrl } from "./images";
import { isJumpedToday, saveJumpedToday, todayJumpKey } from "./today-jumps";
import { RcmdRootView } from "./root-view";
import { pictureSlot, VIEW_Z, viewNode } from "./view-nodes";

const NEED_SHOW = 5;
/** Left and right of the outer tiles together. */
const SIDES = 100;
const EDGE = 50;
const TILE_Y = 7;

/** The strip class's pictures, shared by its instances and tiles. */
const CACHE = new RcmdImageCache();

/**
 * The cross banner strip: up to five game tiles spread evenly; a game the player left for
 * is hidden from every strip for the rest of the local day, and its tile takes the next
 * game not shown or, with none left, goes and the tiles to its right slide one slot left.
 */
export class QAKRcmdGameView4CorssBannerInCC extends RcmdRootView {
  readonly mCount4NeedShow = NEED_SHOW;
  mArrayRawData: QAKRcmdGame[] = [];
  mArrayShowingData: QAKRcmdGame[] = [];
  mArray4RestData: QAKRcmdGame[] = [];
  readonly mArrayItem: QAKRcmdGameItem4CorssBannerInCC[] = [];

  constructor(data: QAKRcmd4ScoreWall | null, width = 720, height = 208) {
    super(data, width, height);
    this.initData();
    if (this.mArrayShowingData.length > 0) this.initUI();
  }

  override onDestroy(): void {
    this.hide();
    for (const item of this.mArrayItem) item.clear();
  }

  initUI(): void {
    this.initRootViewNode();
    this.mArrayShowingData.slice(0, NEED_SHOW).forEach((game, i) => this.initGameItem(game, i));
    this.hide();
  }

  initRootViewNode(): void {
    const root = (this.rootView = viewNode("QAKRcmdGameView4CorssBannerInCC", this.width, this.height, [0, 0]));
    root.setPosition(0, 0);
    root.zIndex = VIEW_Z;
    CACHE.load(viewImageUrl("crossBannerBk"), pictureSlot(root), () => this.rootView);
  }

  initGameItem(game: QAKRcmdGame, index: number): void {
    const item = new QAKRcmdGameItem4CorssBannerInCC({ cache: CACHE, root: () => this.rootView, random: (low, high) => this.dataHelper.getRandom(low, high) });
    const node = item.getRootView();
    node.name = "item_" + index;
    item.init(game);
    this.dataHelper.recordShow(game.name);
    this.rootView!.addChild(node);
    this.mArrayItem.push(item);
    this.resetItemData(item);
    node.on("touchend", () => this.onItemClick(item));
  }

  /** Puts a tile at the slot of its place among the live tiles. */
  resetItemData(item: QAKRcmdGameItem4CorssBannerInCC): void {
    const slot = this.getGameItemPosInfo(this.mArrayItem.indexOf(item));
    if (!slot) return;
    const node = item.getRootView();
    node.setContentSize(slot.width, slot.height);
    node.setPosition(slot.x, slot.y);
  }

  /** Takes the tile away: the tiles to its right slide one slot left; with none left the strip hides. */
  resetItemPos(item: QAKRcmdGameItem4CorssBannerInCC): void {
    const at = this.mArrayItem.indexOf(item);
    if (at >= 0) this.mArrayItem.splice(at, 1);
    item.clear();
    for (const live of this.mArrayItem) this.resetItemData(live);
    if (this.mArrayItem.length === 0) this.hide();
  }

  /** Slot i of five spread evenly, 50 units in from either side, 7 above the strip's bottom. */
  getGameItemPosInfo(index: number): { x: number; y: number; width: number; height: number } | null {
    if (index < 0) return null;
    const gap = (this.width - NEED_SHOW * ITEM_WIDTH - SIDES) / (NEED_SHOW - 1);
    return { x: EDGE + index * (ITEM_WIDTH + gap), y: TILE_Y, width: ITEM_WIDTH, height: ITEM_HEIGHT };
  }

  initData(): void {
    this.filterRawData();
    this.initShowingDataList();
    this.initRestDataList();
  }

  /** The list's games not jumped to today. */
  filterRawData(): void {
    this.mArrayRawData = (this.dataHelper.getAllGameInfo() ?? []).filter((game) => !this.isGameTodayClicked(game));
  }

  /** All when five or fewer, else five random places in the order drawn. */
  initShowingDataList(): void {
    const raw = this.mArrayRawData;
    this.mArrayShowingData = raw.length <= NEED_SHOW ? [...raw] : this.dataHelper.getRandoms(0, raw.length - 1, NEED_SHOW).map((i) => raw[i]!);
  }

  initRestDataList(): void {
    this.mArray4RestData = this.mArrayRawData.filter((game) => !this.isInShowingList(game));
  }

  clearAllAnimAction(): void {
    for (const item of this.mArrayItem) item.clearTimer();
  }

  isInShowingList(game: QAKRcmdGame): boolean {
    return this.mArrayShowingData.some((shown) => shown.getGameId() === game.getGameId());
  }

  saveGameClicked2Local(game: QAKRcmdGame): void {
    saveJumpedToday(game);
  }

  isGameTodayClicked(game: QAKRcmdGame): boolean {
    return isJumpedToday(game);
  }

  getGameClickedKey(game: QAKRcmdGame): string {
    return todayJumpKey(game);
  }

  private onItemClick(item: QAKRcmdGameItem4CorssBannerInCC): void {
    const game = item.getRawData();
    if (!game) return;
    this.dataHelper.jumpTo(game, {
      success: () => {
        this.jumpCallback?.success(game);
        this.saveGameClicked2Local(game);
        this.refill(item);
      },
      fail: () => this.jumpCallback?.fail(game),
    });
  }

  /** The tapped tile takes the first replacement, or goes when there is none. */
  private refill(item: QAKRcmdGameItem4CorssBannerInCC): void {
    if (!this.mArrayItem.includes(item)) return;
    const next = this.mArray4RestData.shift();
    if (!next) return this.resetItemPos(item);
    item.init(next);
    this.dataHelper.recordShow(next.name);
  }
}
