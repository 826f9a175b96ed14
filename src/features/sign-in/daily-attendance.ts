import { Animation, Toggle, registerComponent, withProps, type Node, type TouchEvent } from "../../engine";
import { E_Code, logic, type Payload } from "../../net";
import { BusSubscriptions } from "../../common/core/bus/sparrel";
import { EMPTY_TABLE, rowAt } from "../../common/core/config/tables";
import { commonFunction } from "../../common/core/facade/common-function";
import { globals, need } from "../../common/core/globals";
import { GUIDE_EVENTS } from "../../common/core/guide/guide-step";
import { reportPageView } from "../../hub/reports";
import { showRestaurantCard } from "../../hub/unlock/restaurant-card";
import { storeRewardDayAfterClaim } from "../reward-day";
import { showResultError } from "../rewards/platform-calls";
import { DAYS, NEW_PLAYER_CALENDAR, NEW_PLAYER_DONE_FLAG, SECOND_CALENDAR, cellStates, dayFigures, dayItems, type CalendarType } from "./calendar";
import { DAY_ART_BATCH, artOf, markCellTaken, placeDayArt, showCellState } from "./day-cells";
import { presentDayReward } from "./day-reward";
import { ShareTab } from "./share-tab";
import { EnumType, newPlayerTabFacts, newPlayerTabs, type DailyView } from "./tabs";
import { collectButtons, dayCellPosition, dayTable, signInMask } from "./window-parts";

/** The page id of the new-player calendar's page report. */
export const DAILY_ATTENDANCE_PAGE = "15";
const CLICK_HANDLER = "onClick_ACB";
const DAY_CELL_PREFAB = "attendanceItem";
const TAB_NAMES = ["toggle_1", "toggle_2", "toggle_3"] as const;
type DayPrizeReply = Payload<"logic", "SC_GetDayPrize">;
type UnlockReply = Payload<"logic", "SC_RestaurantUnlock">;

/** One day cell: its node, index and table row. */
export interface DayCell {
  readonly node: Node;
  readonly index: number;
  readonly tempData: Readonly<Record<string, unknown>> | undefined;
}

/**
 * The new-player seven-day calendar "开服活动" (type 1; type 2 shows the continuous table
 * and mask in the same cells). A tap on a reached day claims it; the server's yes greys
 * the cell and shows the day's reward; day 7 finishes the calendar (save flag 254). Two
 * tabs host the first-share gold and the collect-the-game diamond share panels.
 */
export class dailyAttendance extends withProps({
  curNode: "node",
  day: "node",
  imgBg2: "node",
  shareRoot_bg: "node",
  shareGold: "node",
  shareDiamond: "node",
  labelArr: "node[]",
}) {
  type: CalendarType = NEW_PLAYER_CALENDAR;
  clickTarget: DayCell | null = null;
  rewardIndex = -1;
  delegate: (() => void) | null = null;
  btnArray: Record<string, Node> = {};
  cells: DayCell[] = [];
  view: DailyView = EnumType.Daily;
  private shareTabs: Partial<Record<"toggle_2" | "toggle_3", ShareTab>> = {};
  private subs: BusSubscriptions | null = null;
  private closing = false;
  /** The latest build of the days, settled once it is done (or has failed). */
  private building: Promise<void> = Promise.resolve();
  /** Counts the cell builds, so that only the latest one fills the days. */
  private builds = 0;
  /** The restaurant a claimed card is unlocking, until its reply. */
  private unlocking: number | null = null;

  override onLoad(): void {
    reportPageView(DAILY_ATTENDANCE_PAGE);
    this.clickTarget = null;
    this.delegate = null;
    this.rewardIndex = -1;
    const facade = commonFunction();
    this.btnArray = collectButtons(this.curNode, TAB_NAMES);
    this.gateTabs();
    facade.staticLabel(this.labelArr);
    facade.bindBtnEvent(this.btnArray, this.node, "dailyAttendance", CLICK_HANDLER);
  }

  override start(): void {
    const facade = commonFunction();
    facade.removeWindow(this.node, this.curNode, () => this.close());
    this.subs = new BusSubscriptions(need("sparrel"), this);
    this.subs.on("SC_GetDayPrize", (reply: DayPrizeReply) => this.onDayPrize(reply));
    this.subs.on("SC_RestaurantUnlock", (reply: UnlockReply) => this.onUnlock(reply));
    const opening = this.curNode?.getComponent(Animation);
    const state = opening?.play();
    if (state && opening) opening.once("finished", () => this.showGuideLayer());
    else this.showGuideLayer();
  }

  /** A waiting tutorial step shows over the window once it has opened and its days are built (the step points at a day). */
  private showGuideLayer(): void {
    void this.building.then(() => {
      if (this.isValid) need("sparrel").fire(GUIDE_EVENTS.layerActive, true);
    });
  }

  override onDestroy(): void {
    this.subs?.release();
    this.subs = null;
    commonFunction().removeBtnInArr(this.btnArray);
  }

  /** Builds the seven cells of calendar `type` from its mask; `animate` plays each cell's own clip. */
  preLoadUI(type: CalendarType, animate: boolean): Promise<void> {
    this.type = type === SECOND_CALENDAR ? SECOND_CALENDAR : NEW_PLAYER_CALENDAR;
    const facade = commonFunction();
    this.day?.removeAllChildren();
    this.cells = [];
    const build = ++this.builds;
    const loads = Promise.all([facade.getNewNodeFromPrefabArray(DAY_ART_BATCH), Promise.all(Array.from({ length: DAYS }, () => facade.getNewNodeFromPrefabAsync(DAY_CELL_PREFAB)))]);
    return (this.building = facade.guardPromise(loads).then(
      ([art, items]) => {
        // a window closed meanwhile, or a later build, drops this one
        if (!this.isValid || !this.day?.isValid || build !== this.builds) {
          for (const n of [...art, ...items]) n.destroy();
          return;
        }
        const table = dayTable(this.type);
        const states = cellStates(signInMask(this.type), this.type);
        items.forEach((node, index) => {
          const pos = dayCellPosition(index);
          node.setPosition(pos.x, pos.y);
          this.day!.addChild(node);
          if (animate) node.getComponent(Animation)?.play();
          const cell: DayCell = { node, index, tempData: rowAt(table, index + 1) };
          if (this.type === NEW_PLAYER_CALENDAR) placeDayArt(node, index, art);
          showCellState(node, states[index]!);
          node.on("click", () => this.claim(cell), this);
          this.cells.push(cell);
        });
        for (const n of art) if (!n.parent) n.destroy();
        this.setDayRedPoint();
      },
      () => need("engine").log.error("dailyAttendance: its cells could not be loaded"),
    ));
  }

  onClick_ACB(event: TouchEvent): void {
    const name = (event.target as Node | null)?.name;
    switch (name) {
      case "btnClose":
        return this.close();
      case "toggle_1":
        return this.showView(EnumType.Daily);
      case "toggle_2":
        return this.showView(EnumType.Gold);
      case "toggle_3":
        return this.showView(EnumType.Daimond);
    }
  }

  /** A tap on a day cell: claims its day. */
  claim(cell: DayCell): void {
    this.clickTarget = cell;
    this.rewardIndex = cell.index;
    need("netControl").sendMessage(logic, "ECS_GetDayPrize", { tp: this.type, day: cell.index });
  }

  /** Shows one of the three views: the day list or a share tab (whose panel is made on its first visit). */
  showView(view: DailyView): void {
    this.view = view;
    const facade = commonFunction();
    const days = view === EnumType.Daily;
    facade.setNodeActice(this.imgBg2, days);
    facade.setNodeActice(this.day, days);
    facade.setNodeActice(this.shareRoot_bg, !days);
    facade.setNodeActice(this.shareGold, view === EnumType.Gold);
    facade.setNodeActice(this.shareDiamond, view === EnumType.Daimond);
    const name = TAB_NAMES[view - 1]!;
    for (const tab of TAB_NAMES) {
      const toggle = this.btnArray[tab]?.getComponent(Toggle);
      if (toggle) toggle.isChecked = tab === name;
    }
    if (name !== "toggle_1") void this.shareTab(name).show();
  }

  /** The close: the hub hides its button once everything is done, the opener's hook runs, the window goes. */
  close(): void {
    if (this.closing || !this.isValid) return;
    this.closing = true;
    globals.gameEnumData?.smallMapScene?.setVisite();
    this.delegate?.();
    commonFunction().switchAudioPlay(this.node, () => this.node.destroy());
  }

  /** The red dot of the day tab: a reached day not taken yet. */
  setDayRedPoint(): void {
    commonFunction().setNodeActice(this.btnArray.toggle_1?.getChildByName("red"), commonFunction().getAlready(1) === true);
  }

  private gateTabs(): void {
    const plan = newPlayerTabs(newPlayerTabFacts());
    const facade = commonFunction();
    for (const name of TAB_NAMES) facade.setNodeActice(this.btnArray[name], plan.shown[name]);
    this.showView(plan.view);
  }

  private shareTab(name: "toggle_2" | "toggle_3"): ShareTab {
    const record = need("gameEnumData");
    const gold = name === "toggle_2";
    const ref = this.btnArray[name] ?? null;
    return (this.shareTabs[name] ??= new ShareTab({
      container: gold ? this.shareGold : this.shareDiamond,
      ref,
      shareId: gold ? record.shareFirstCoin : record.collectGame,
      isShare: gold,
      onReply: () => commonFunction().setNodeActice(ref?.getChildByName("red"), false),
      alive: () => this.isValid,
    }));
  }

  private onDayPrize(reply: DayPrizeReply): void {
    const cell = this.clickTarget;
    if (!cell) return;
    if (reply.result !== E_Code.E_OK) return showResultError(reply.result);
    markCellTaken(cell.node);
    this.setDayRedPoint();
    const pool = globals.jsonPool;
    presentDayReward(dayItems(cell.tempData, pool?.prop ?? EMPTY_TABLE), dayFigures(cell.tempData, pool?.catSkin ?? EMPTY_TABLE, pool?.catDress ?? EMPTY_TABLE), {
      revealParent: this.node.parent ?? this.node,
      art: artOf(cell.node),
      owner: this,
    });
    const card = Number(cell.tempData?.restaurantCard);
    if (card > 0) {
      const restaurantId = Number(rowAt(pool?.prop ?? EMPTY_TABLE, card)?.restaurantID);
      this.unlocking = restaurantId;
      need("netControl").sendMessage(logic, "ECS_RestaurantUnlock", { restaurantId, watched: false, propID: card });
    }
    if (commonFunction().getAlready(2)) commonFunction().safeDateToServer(NEW_PLAYER_DONE_FLAG, 1);
    if (this.rewardIndex >= 0) storeRewardDayAfterClaim(need("host").storage, this.rewardIndex);
  }

  /** The reply to this window's card unlock (another window's unlock is left to it). */
  private onUnlock(reply: UnlockReply): void {
    const restaurantId = this.unlocking;
    if (restaurantId === null) return;
    this.unlocking = null;
    if (reply.result !== E_Code.E_OK) return showResultError(reply.result);
    void showRestaurantCard(this.node, restaurantId);
  }
}

registerComponent("dailyAttendance", dailyAttendance);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    dailyAttendance: dailyAttendance;
  }
}
