import { Animation, Component, registerComponent, type Node, type Vec2Like } from "../../engine";
import { game } from "../../net";
import { need } from "../../common/core/globals";
import { BusSubscriptions } from "../../common/core/bus/sparrel";
import { GUIDE_EVENTS, activeGuideStep, numberCell } from "../../common/core/guide/guide-step";
import { BaseTools } from "../../kitchen/base-tools";
import type { OrderBubble } from "../../level/order-bubble";
import { findServedDish } from "./dish-match";
import { drawMatchDish } from "./match-dish-art";
import { pvpProgressBar } from "./pvp-progress-bar";

/** One dish of an order record: its food ids. */
export interface MatchMenuItem {
  readonly items?: readonly number[];
}

/** One order record of "SC_DirtyRequestComponent". */
export interface OrderRecord {
  readonly idx: number;
  readonly id: number;
  readonly menuItems?: readonly MatchMenuItem[];
  readonly patient?: number;
}

/** The bubble's clips by animation kind (there is no kind 2; any other kind plays the move). */
export const MENU_CLIPS: Readonly<Record<number, string>> = { 0: "pvp_menu_move", 1: "pvp_menu_follow", 3: "pvp_menu_finish", 4: "pvp_menu_fail" };
export const MENU_ANI = { move: 0, follow: 1, finish: 3, fail: 4 } as const;
export const MENU_CHANGE_EVENT = "GameEvent_MenuChange";
/** The patience bar's restore and tip shares of a record. */
const RESTORE_PERCENT = 30;
const TIP_PERCENT = 30;

/** What a bubble needs of the layer that built it. */
export interface MenuLayerHost {
  readonly node: Node;
}

/**
 * A match order bubble (`pvpFoodMenuSingle`): shows the order of its slot (one dish in
 * "status1", two in "status2") with a patience bar, and serves it when a carried dish that
 * matches one of its dishes is dropped on its "sprite" ("ECS_PvpOpt" OfferService with the
 * station's index, the slot and the order id). It changes only with the server's records.
 */
export class pvpFoodMenuSingle extends Component implements OrderBubble {
  requestIdx = -1;
  onlyIdx = -1;
  isOwn = 0;
  menuIds: number[][] = [];
  progress: pvpProgressBar | null = null;
  baseTools!: BaseTools;
  pvpFoodMenuLayer: MenuLayerHost | null = null;
  other: pvpFoodMenuSingle | null = null;
  private animation: Animation | null = null;
  private subs: BusSubscriptions | null = null;
  private prepared = false;

  override onLoad(): void {
    this.prepare();
  }

  /** The first own step: the bar, the `BaseTools` (index -1), the clips, the menu-change listener. */
  private prepare(): void {
    if (this.prepared) return;
    this.prepared = true;
    const bar = this.node.getChildByName("pvpProgressBar");
    this.progress = bar ? ((bar.getComponent(pvpProgressBar) ?? bar.addComponent(pvpProgressBar)) as pvpProgressBar) : null;
    this.baseTools = this.node.getComponent(BaseTools) ?? (this.node.addComponent(BaseTools) as BaseTools);
    this.baseTools.setParentScript(null, this.node, -1, 0);
    this.animation = this.node.getComponent(Animation);
    this.subs = new BusSubscriptions(need("sparrel"), this);
    this.subs.on(MENU_CHANGE_EVENT, () => this.playMenuChange());
  }

  override onDestroy(): void {
    this.subs?.release();
  }

  playMenuChange(): void {}

  setFoodMenuScaleOne(): void {}

  isTouchMove(_point: Vec2Like): boolean {
    return false;
  }

  isTouchEnd(point: Vec2Like): boolean {
    const sprite = this.node.getChildByName("sprite");
    return !!sprite && this.isOwn === 1 && this.requestIdx !== -1 && sprite.getBoundingBoxToWorld().contains(point);
  }

  getCurShowFoodMeuns(): number[][] {
    return this.menuIds;
  }

  /** Serves the order with the source's dish when it matches one of the order's dishes; the price is not used. */
  commitFood(source: BaseTools, _price?: number): Node | null {
    if (!this.findMenuCanCommit(source)) return null;
    this.sendMessageCommitFood(source);
    this.updataCommitGuide();
    return this.node;
  }

  findMenuCanCommit(source: BaseTools): boolean {
    if (this.isOwn !== 1 || this.requestIdx === -1) return false;
    return findServedDish(this.menuIds, source.foodItems) !== -1;
  }

  sendMessageCommitFood(source: BaseTools): void {
    need("netControl").sendMessage(game, "ECS_PvpOpt", {
      opt: need("gameEnumData").PvpOpt_OfferService,
      srcComponentIdx: Number(source.onlyIndex),
      targetComponentIdx: this.requestIdx,
      optid: this.onlyIdx,
    });
  }

  updataCommitGuide(): void {
    const step = activeGuideStep();
    if (step && numberCell(step.iComitFood) === 1) need("sparrel").fire(GUIDE_EVENTS.next);
  }

  getOther(): pvpFoodMenuSingle | null {
    return this.other;
  }

  /** Plays the clip of an animation kind. */
  playAnimation(kind: number): void {
    this.animation?.play(MENU_CLIPS[kind] ?? MENU_CLIPS[MENU_ANI.move]);
  }

  /**
   * A new order replaces the shown one: "pvp_menu_finish" now and "pvp_menu_move" 300 ms
   * later, and, when this bubble's holder lies left of its pair's, the pair's
   * "pvp_menu_follow" 200 ms later; then the bubble takes the record.
   */
  initMenuUi(record: OrderRecord, seat: number): void {
    const pair = this.getOther();
    this.playAnimation(MENU_ANI.finish);
    this.scheduleOnce(() => this.playAnimation(MENU_ANI.move), 0.3);
    const holder = this.node.parent;
    const pairHolder = pair?.node.isValid ? pair.node.parent : null;
    if (pair && holder && pairHolder && holder.x < pairHolder.x) pair.scheduleOnce(() => pair.playAnimation(MENU_ANI.follow), 0.2);
    this.upGradeMenu(record, seat);
  }

  /** Shows a record: its dishes in "status1" (one dish) or "status2", and the patience bar restarted. */
  upGradeMenu(record: OrderRecord, seat: number): void {
    this.prepare();
    this.requestIdx = record.idx;
    this.onlyIdx = record.id;
    this.isOwn = seat === need("pvpUserData").seat ? 1 : 0;
    this.menuIds = (record.menuItems ?? []).map((dish) => [...(dish.items ?? [])]);
    const one = this.menuIds.length === 1;
    const status1 = this.node.getChildByName("status1");
    const status2 = this.node.getChildByName("status2");
    if (status1) status1.active = one;
    if (status2) status2.active = !one;
    const spots = (one ? status1 : status2)?.children ?? [];
    this.menuIds.forEach((dish, i) => {
      const spot = spots[i];
      if (spot) this.showCustomerFoodMenu(spot, dish);
    });
    this.progress?.initTime((record.patient ?? 0) / 1000, RESTORE_PERCENT, TIP_PERCENT);
  }

  showCustomerFoodMenu(spot: Node, ids: readonly number[]): void {
    if (drawMatchDish(spot, ids, this.isOwn === 1, () => this.node.isValid)) this.node.active = true;
  }
}

registerComponent("pvpFoodMenuSingle", pvpFoodMenuSingle);
