import { Component, Vec2, instantiate, registerComponent, type Node } from "../../engine";
import { need } from "../../common/core/globals";
import type { MatchSceneHost } from "../match-set-up";
import { pvpFoodMenuSingle, type OrderRecord } from "./pvp-food-menu-single";
import "./pvp-progress-bar";

export const MENU_PREFAB = "pvpFoodMenuSingle";

/** "SC_DirtyRequestComponent": the order records of one seat. */
export interface DirtyRequestMessage {
  readonly seatid: number;
  readonly dirtyRequest?: readonly OrderRecord[];
}

/**
 * The match's order slots (`pvpFoodMenuLayer`, on "pvp_UI_menuLayer"): one bubble per slot
 * holder of "put"/"player_A" (the opponent's) and "put"/"player_B" (the own), each side's
 * last child being no slot. Only the own seat's records are applied; the last record of a
 * slot is kept until the bubbles exist, and a record for a slot beyond them or without
 * dishes is logged and skipped.
 */
export class pvpFoodMenuLayer extends Component {
  curScene: MatchSceneHost | null = null;
  ownOptMenu: Node[] = [];
  otherMenu: Node[] = [];
  posA: Vec2[] = [];
  posB: Vec2[] = [];
  /** The latest record per own slot that arrived before the bubbles were built. */
  private readonly waiting = new Map<number, OrderRecord>();
  private built = false;

  initData(scene: MatchSceneHost): void {
    this.curScene = scene;
    this.ownOptMenu = [];
    this.otherMenu = [];
    this.posA = [];
    this.posB = [];
    const put = this.node.getChildByName("put");
    const sideA = put?.getChildByName("player_A") ?? null;
    const sideB = put?.getChildByName("player_B") ?? null;
    void need("commonFunction")
      .getNewNodeFromPrefabAsync(MENU_PREFAB)
      .then(
        (template) => {
          if (!this.node.isValid) return template.destroy();
          this.build(sideA, this.otherMenu, this.posA, false, template);
          this.build(sideB, this.ownOptMenu, this.posB, true, template);
          const [first, second] = this.ownOptMenu.map((n) => n.getComponent(pvpFoodMenuSingle));
          if (first && second) {
            first.other = second;
            second.other = first;
          }
          template.destroy();
          this.built = true;
          for (const record of this.waiting.values()) this.applyRecord(record);
          this.waiting.clear();
        },
        () => need("engine").log.info(`match: the order bubble "${MENU_PREFAB}" did not load`),
      );
  }

  /** One hidden bubble under each slot holder of a side; the own ones at z order 5 minus their slot. */
  private build(side: Node | null, into: Node[], positions: Vec2[], own: boolean, template: Node): void {
    const holders = side?.children.slice(0, -1) ?? [];
    holders.forEach((holder, slot) => {
      const bubble = instantiate(template);
      holder.addChild(bubble);
      bubble.active = false;
      if (own) bubble.zIndex = 5 - slot;
      into.push(bubble);
      const script = bubble.getComponent(pvpFoodMenuSingle);
      if (script) {
        script.pvpFoodMenuLayer = this;
        this.curScene?.operatorMenuArray.push(script);
      }
      positions.push(new Vec2(holder.x, holder.y));
    });
  }

  scUpgradMenu(message: unknown): void {
    const { seatid, dirtyRequest } = message as DirtyRequestMessage;
    if (seatid !== need("pvpUserData").seat) return;
    for (const record of dirtyRequest ?? []) {
      if (this.built) this.applyRecord(record);
      else this.waiting.set(record.idx, record);
    }
  }

  private applyRecord(record: OrderRecord): void {
    const bubble = this.ownOptMenu[record.idx]?.getComponent(pvpFoodMenuSingle);
    const log = need("engine").log;
    if (!bubble) return log.info(`match: an order for slot ${record.idx}, which has no bubble, is skipped`);
    if (!record.menuItems?.length) return log.info(`match: order ${record.id} of slot ${record.idx} has no dishes and is skipped`);
    const seat = need("pvpUserData").seat;
    if (bubble.requestIdx !== -1 && record.id !== bubble.onlyIdx) bubble.initMenuUi(record, seat);
    else bubble.upGradeMenu(record, seat);
  }

  addFoodNewMenu(): void {}
}

registerComponent("pvpFoodMenuLayer", pvpFoodMenuLayer);
