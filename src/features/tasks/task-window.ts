import { Animation, Layout, Node, ParticleSystem, instantiate, registerComponent, withProps, type TouchEvent } from "../../engine";
import { E_Code, logic, type Payload } from "../../net";
import { BusSubscriptions } from "../../common/core/bus/sparrel";
import { EMPTY_TABLE } from "../../common/core/config/tables";
import { commonFunction } from "../../common/core/facade/common-function";
import { globals, need } from "../../common/core/globals";
import { validCachedPrefab } from "../../common/core/resources/store";
import { reportPageView } from "../../hub/reports";
import { TASK_LEVEL_UP } from "../../hub/top-bar/level-signal";
import { TOP_BAR_FLY_PUT, topBarFlyTargets, type playerUpgrade } from "../../hub/level-up";
import { ITEM_ICON_PREFAB } from "../rewards/item-icons";
import { showResultError } from "../rewards/platform-calls";
import { flyClaim } from "./claim-flight";
import { STARS, TASK_ITEM, fillRow, rowMarks } from "./task-row";
import { evaluateTasks, groupTasks, lastActive, listOrder, num, type TaskEntry, type TaskTables } from "./task-state";
import { REAL_ROWS, firstRowAt, scrollRows } from "./virtual-list";
import { instanceWhenLoaded } from "../../common/core/resources/instancing";

export type TaskReply = Payload<"logic", "SC_Task">;
export const SC_TASK = "SC_Task";
/** The page the window's opening reports. */
export const TASK_PAGE = "13";
/** Claim taps closer than this to the last accepted one send nothing (ms). */
export const CLAIM_THROTTLE_MS = 2000;
/** How long a newly opened chain waits before it takes the completed row's place (s). */
export const SWAP_DELAY_SECONDS = 1;
/** The tabs: the all-rows tab, then the tabs of `header` 1 to 3. */
export const TABS = ["toggle_1", "toggle_2", "toggle_3", "toggle_4"] as const;
export type TabName = (typeof TABS)[number];
const PLAYER_UPGRADE = "playerUpgrade";
const CLICK_HANDLER = "onClick_ACB";

/** A placeholder of the list: an empty node of a row's size standing for a task. */
export interface Placeholder {
  readonly node: Node;
  _task: TaskEntry;
}

/** The tab a task's `header` shows under (besides the all-rows tab). */
const tabOfHeader = (header: number): TabName | undefined => TABS[header];

/**
 * The achievement task window: one row per task chain (the chain's current step),
 * claimable chains first; a claim flies its rewards to the top bar and the hub's develop
 * button, lights a star and moves the row to the chain's next step, and a completed
 * chain hands its place to the chain it opened a second later. The list holds one
 * placeholder per chain and only five real rows, moved between the placeholders as the
 * list scrolls. Four tabs filter the chains by `header`.
 */
export class task extends withProps({ curNode: "node", scrollView: "comp:ScrollView", content: "node", labelArr: "node[]" }) {
  btnArray: Record<string, Node> = {};
  tables: TaskTables = { taskType: new Map(), taskList: new Map() };
  itemNodeList: Placeholder[] = [];
  itemNodeIndex: number[] = [];
  realItemList: Node[] = [];
  curIndex = 0;
  itemSpacing = 0;
  clickTarget: TabName = "toggle_1";
  lastTime = -Infinity;
  /** The pending claim: chain value, task id and the claim button tapped. */
  type = 0;
  id = 0;
  target: Node | null = null;
  isClose = true;
  isCB = false;
  private ready = false;
  private subs: BusSubscriptions | null = null;
  private pendingSwap: (() => void) | null = null;

  override onLoad(): void {
    const facade = commonFunction();
    const rowPrefab = validCachedPrefab(TASK_ITEM);
    if (!rowPrefab) return;
    this.ready = true;
    reportPageView(TASK_PAGE);
    const panel = this.curNode;
    const close = panel?.getChildByName("btnClose");
    if (close) this.btnArray.btnClose = close;
    for (const tab of TABS) {
      const node = panel?.getChildByName(tab);
      if (node) this.btnArray[tab] = node;
    }
    facade.staticLabel(this.labelArr);
    this.tables = groupTasks(globals.jsonPool?.taskConditionAward ?? EMPTY_TABLE);
    this.evaluate();
    const rowSize = rowPrefab.instantiate();
    this.itemSpacing = rowSize.height + (this.content?.getComponent(Layout)?.spacingY ?? 0);
    this.createList(rowSize);
    this.showCheckMark();
    this.refreshTabDots();
    this.scrollView?.node.on("scrolling", () => this.onScrolling(), this);
    facade.bindBtnEvent(this.btnArray, this.node, "task", CLICK_HANDLER);
    if (!validCachedPrefab(ITEM_ICON_PREFAB)) this.loadRewardIcons();
  }

  override start(): void {
    if (!this.ready) return;
    commonFunction().removeWindow(this.node, this.curNode, () => {
      if (this.isClose || this.isCB) this.close();
    });
    this.subs = new BusSubscriptions(need("sparrel"), this);
    this.subs.on(SC_TASK, (reply: TaskReply) => this.onTaskReply(reply));
    this.subs.on(TASK_LEVEL_UP, () => this.openLevelUp());
  }

  override onDestroy(): void {
    this.subs?.release();
    this.subs = null;
    this.cancelSwap();
    const facade = commonFunction();
    facade.removeBtnInArr(this.btnArray);
    facade.removeBtnInArr(Object.fromEntries(this.realItemList.map((row, k) => ["btnCollect" + k, row.getChildByName("btnCollect")])));
  }

  onClick_ACB(event: TouchEvent): void {
    const node = event.target as Node | null;
    const name = node?.name;
    if (name === "btnClose") this.close();
    else if (name === "btnCollect") this.claim(node!);
    else if (TABS.includes(name as TabName)) this.selectTab(name as TabName);
  }

  /** Closes the window: the hub's task dot from the hub-side check, gone, the click sound. */
  close(): void {
    commonFunction().switchAudioPlay(this.node, () => {
      globals.gameEnumData?.smallMapScene?.btnTaskRedPoint();
      this.node.destroy();
    });
  }

  /** The placeholders visible under the current tab, in list order. */
  visiblePlaceholders(): Placeholder[] {
    return this.itemNodeIndex.map((k) => this.itemNodeList[k]!);
  }

  // ---- the list ----------------------------------------------------------------------

  private evaluate(): void {
    evaluateTasks(this.tables, commonFunction());
  }

  /** One placeholder per chain in list order, all visible, and up to five real rows in the first of them. */
  private createList(rowSize: Node): void {
    for (const entry of listOrder(this.tables)) this.addPlaceholder(entry, rowSize.width, rowSize.height);
    rowSize.destroy();
    this.itemNodeIndex = this.itemNodeList.map((_, k) => k);
    this.curIndex = 0;
    const facade = commonFunction();
    for (let e = 0; e < Math.min(REAL_ROWS, this.itemNodeList.length); e++) {
      const row = facade.getNewNodeFromPrefab(TASK_ITEM);
      if (!row) break;
      this.realItemList.push(row);
      this.seat(row, this.itemNodeList[e]!);
      facade.bindBtnEvent({ btnCollect: row.getChildByName("btnCollect") }, this.node, "task", CLICK_HANDLER);
    }
    facade.updateLayout(this.content);
  }

  private addPlaceholder(entry: TaskEntry, width: number, height: number): Placeholder {
    const node = new Node("taskPlace");
    node.setContentSize(width, height);
    this.content?.addChild(node);
    const placeholder: Placeholder = { node, _task: entry };
    this.itemNodeList.push(placeholder);
    return placeholder;
  }

  /** Puts a row into a placeholder and fills it with the placeholder's task. */
  private seat(row: Node, placeholder: Placeholder): void {
    if (row.parent !== placeholder.node) {
      row.removeFromParent();
      placeholder.node.addChild(row);
    }
    row.setPosition(0, 0);
    row.active = true;
    fillRow(row, placeholder._task);
  }

  private rowIn(placeholder: Placeholder | undefined): Node | null {
    return placeholder?.node.children.find((c) => this.realItemList.includes(c)) ?? null;
  }

  private onScrolling(): void {
    const visible = this.visiblePlaceholders();
    const offset = this.scrollView?.getScrollOffset().y ?? 0;
    const n = firstRowAt(offset, this.itemSpacing);
    this.curIndex = scrollRows(this.curIndex, n, visible.length, (from, to) => {
      const row = this.rowIn(visible[from]);
      if (!row) return false;
      this.seat(row, visible[to]!);
      return true;
    });
  }

  /** Detaches the five rows and seats them again from `curIndex`; rows beyond the visible placeholders hide. */
  private reseat(): void {
    const visible = this.visiblePlaceholders();
    this.realItemList.forEach((row, e) => {
      const placeholder = e < visible.length ? visible[this.curIndex + e] : undefined;
      if (placeholder) return this.seat(row, placeholder);
      row.removeFromParent();
      this.content?.addChild(row);
      row.active = false;
    });
  }

  // ---- tabs --------------------------------------------------------------------------

  private selectTab(tab: TabName): void {
    this.clickTarget = tab;
    this.showCheckMark();
    this.scrollView?.stopAutoScroll();
    this.itemNodeIndex = [];
    this.itemNodeList.forEach((p, k) => {
      const shown = this.shownUnderTab(p._task);
      p.node.active = shown;
      if (shown) this.itemNodeIndex.push(k);
    });
    this.curIndex = 0;
    this.reseat();
    commonFunction().updateLayout(this.content);
    this.scrollView?.scrollToTop();
  }

  private shownUnderTab(task: TaskEntry): boolean {
    return this.clickTarget === "toggle_1" || tabOfHeader(num(task.header)) === this.clickTarget;
  }

  private showCheckMark(): void {
    for (const tab of TABS) commonFunction().setNodeActice(this.btnArray[tab]?.getChildByName("checkmark"), tab === this.clickTarget);
  }

  /** The dot of tab h (headers 1 to 3) is on while some chain of that header can be claimed. */
  private refreshTabDots(): void {
    for (let h = 1; h < TABS.length; h++) this.refreshTabDot(h);
  }

  private refreshTabDot(header: number): void {
    const on = this.itemNodeList.some((p) => num(p._task.header) === header && p._task.finish && !p._task.alreadyGet);
    commonFunction().setNodeActice(this.btnArray[TABS[header]!]?.getChildByName("red"), on);
  }

  // ---- claims ------------------------------------------------------------------------

  private claim(button: Node): void {
    const now = need("engine").clock.now();
    if (now - this.lastTime <= CLAIM_THROTTLE_MS) return;
    const marks = rowMarks(button.parent ?? button);
    if (!marks) return;
    this.lastTime = now;
    this.type = marks.index;
    this.id = marks.id;
    this.target = button;
    need("netControl").sendMessage(logic, "ECS_Task", { id: marks.id });
  }

  private onTaskReply(reply: TaskReply): void {
    if (reply.result !== E_Code.E_OK) {
      showResultError(reply.result);
      return;
    }
    const claimed = this.tables.taskList.get(this.id);
    if (!claimed) {
      need("engine").log.info("task: no task", this.id, "for the reply");
      return;
    }
    commonFunction().setBtnState(this.btnArray.btnClose, false);
    this.isClose = false;
    // the icons set off from the row whose button was tapped, wherever the list has moved it since
    const row = this.target?.isValid ? this.target.parent : null;
    const chain = this.type;
    // once per claim: a claim tapped while the last one's icons still fly keeps its own first arrival
    let landed = false;
    const arrive = (): void => {
      if (landed) return;
      landed = true;
      this.onFirstArrival(chain, claimed);
    };
    // with no icon to fly (none left on the row, or no target) the claim lands at once, so the window never stays locked
    if (flyClaim(claimed.award, row?.getChildByName("awardPut") ?? null, this.node, arrive) === 0) arrive();
  }

  /** The row showing a chain now, if one of the five does. */
  private rowOfChain(chain: number): Node | null {
    return this.realItemList.find((row) => row.active && rowMarks(row)?.index === chain) ?? null;
  }

  private onFirstArrival(chain: number, claimed: TaskEntry): void {
    if (!this.isValid) return;
    this.evaluate();
    this.refreshAfterClaim(chain);
    const star = this.rowOfChain(chain)?.getChildByName("level")?.getChildByName(STARS[num(claimed.step) - 1] ?? "");
    if (star) this.playStar(star);
    this.isCB = true;
    this.refreshTabDot(num(claimed.header));
    commonFunction().setBtnState(this.btnArray.btnClose, true);
  }

  private playStar(star: Node): void {
    star.active = true;
    star.getComponent(Animation)?.play();
    const effect = star.parent?.parent?.getChildByName("effect_star");
    if (!effect) return;
    const copy = instantiate(effect);
    copy.active = true;
    star.addChild(copy);
    copy.setPosition(0, 0);
    commonFunction().ParticlePlayOrStop(copy.getComponent(ParticleSystem) as ParticleSystem | null, true);
  }

  /**
   * The claimed chain's placeholder takes the chain's next task. When the chain is
   * complete, the first chain without a placeholder (the one the claim opened) gets
   * one: under a tab that shows it, it joins the visible ones and a second later takes
   * the completed row's place; otherwise it stays hidden.
   */
  private refreshAfterClaim(chain: number): void {
    const placeholder = this.itemNodeList.find((p) => num(p._task.type1) === chain);
    const next = lastActive(this.tables.taskType.get(chain));
    if (!placeholder || !next) return;
    placeholder._task = next;
    const row = this.rowIn(placeholder);
    if (row) fillRow(row, next);
    if (!(next.finish && next.alreadyGet)) return;
    const chainsActive = [...this.tables.taskType.values()].filter((rows) => lastActive(rows)).length;
    if (chainsActive === this.itemNodeIndex.length) return;
    const opened = [...this.tables.taskType.values()].map(lastActive).find((t) => t && !this.itemNodeList.some((p) => p._task.type1 === t.type1));
    if (!opened) return;
    const added = this.addPlaceholder(opened, placeholder.node.width, placeholder.node.height);
    if (!this.shownUnderTab(opened)) {
      added.node.active = false;
      return;
    }
    this.itemNodeIndex.push(this.itemNodeList.length - 1);
    this.scheduleSwap(placeholder, added);
  }

  private scheduleSwap(claimed: Placeholder, opened: Placeholder): void {
    this.cancelSwap();
    const swap = (): void => {
      this.pendingSwap = null;
      if (!this.isValid || !claimed.node.isValid || !opened.node.isValid) return;
      [claimed._task, opened._task] = [opened._task, claimed._task];
      this.reseat();
    };
    this.pendingSwap = swap;
    this.scheduleOnce(swap, SWAP_DELAY_SECONDS);
  }

  private cancelSwap(): void {
    if (this.pendingSwap) this.unschedule(this.pendingSwap);
    this.pendingSwap = null;
  }

  // ---- level-up ----------------------------------------------------------------------

  /** The level-up panel over the window, with the top bar's counters and icons as its fly targets. */
  private openLevelUp(): void {
    const top = globals.gameEnumData?.mapUI_Top;
    if (!top) return;
    const targets = topBarFlyTargets(top, TOP_BAR_FLY_PUT);
    void instanceWhenLoaded(commonFunction(), PLAYER_UPGRADE, () => this.node, () => this.isValid).then((node) => {
      if (!node) return;
      need("gameEnumData").levelNode = node;
      const panel = node.getComponent(PLAYER_UPGRADE) as playerUpgrade | null;
      panel?.initUI(targets);
      panel?.playAnimation();
    });
  }

  /** The reward icon prefab was not loaded yet: load it, then fill the rows' rewards. */
  private loadRewardIcons(): void {
    void commonFunction()
      .getNewNodeFromPrefabAsync(ITEM_ICON_PREFAB)
      .then(
        (icon) => {
          icon.destroy();
          if (this.isValid) this.reseat();
        },
        () => undefined,
      );
  }
}

registerComponent("task", task);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    task: task;
  }
}
