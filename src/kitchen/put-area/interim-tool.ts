import { registerComponent, type Node } from "../../engine";
import { cellNumber } from "../../common/content";
import { idList } from "../../common/content/cells";
import { need } from "../../common/core/globals";
import type { PvpComponentState } from "../../pvp/component-state";
import type { BaseTools } from "../base-tools";
import { foodLevel, foodLevelRow, dishPrice, levelValue, typeIdOf, type StationRow } from "../kitchen-tables";
import { showLevelChild } from "../level-look";
import { StationKind } from "../station-kind";
import type { StationScene } from "../tool-script";
import { slotName } from "../cooker/cooker-items";
import { loadGroupPlate } from "./group-plate";
import { FoodLifetime } from "./food-lifetime";
import type { LinkedMaker } from "./put-area-tool";

/** Holders whose items register their click sounds: the ice holder and the barbecue warming plate. */
const SOUNDED_HOLDERS = [32, 44];

/**
 * A one-slot holder (`InterimTool`, the barbecue warming plate): keeps one accepted food
 * between two steps of a recipe, with no necessity rule, and lets it fade out after its
 * lifetime (`value6` of the food) while nobody holds it.
 */
export class InterimTool extends StationKind {
  ownMaterialsID: number[] = [];
  putAreaFoodIDs: number[] = [];
  srcComponent: BaseTools | null = null;
  groupFoodMenu: Node | null = null;
  readonly items: Node[] = [];
  open = true;
  curFoodID = -1;
  pause = false;
  autoRelevanceScript: LinkedMaker | null = null;
  readonly lifetime = new FoodLifetime(
    this,
    () => this.pause,
    () => this.groupFoodMenu,
    (id) => this.deleteOwnMaterialsID(id),
  );
  private initStock = 0;

  get hideTimeNodeData(): FoodLifetime["data"] {
    return this.lifetime.data;
  }

  initTools(node: Node, row: StationRow, playerSeat: number, onlyIndex: number | string, scene: StationScene, isOwn: boolean, seat: number): void {
    this.initStock = cellNumber(row.initStock) ?? 0;
    if (this.initStock > 0) this.ownMaterialsID.push(this.initStock);
    const tools = this.bindStation(node, row, playerSeat, onlyIndex, scene, isOwn, seat);
    if (tools.toolsType !== 2) need("engine").log.warn("请检查工具类型是否正确，次工具类型是放置类型 必须为2");
    this.putAreaFoodIDs = idList(row.putThingsValue);
    this.createItems();
  }

  /** Stored; a holder takes food whether open or not. */
  setOpen(open: boolean): void {
    this.open = open;
  }

  private createItems(): void {
    const put = this.componentNode.getChildByName("put");
    if (!put) return;
    loadGroupPlate(
      this,
      this.putAreaFoodIDs,
      (group) => {
        put.addChild(group);
        this.groupFoodMenu = group;
      },
      (item, id, group) => this.placeItem(item, id, group),
      (group) => {
        this.refresh();
        this.componentNode.data.curSelNode = group;
      },
    );
  }

  private placeItem(item: Node, id: number, group: Node): void {
    group.getChildByName(slotName(id))?.addChild(item);
    item.active = false;
    item.data.ids = [id];
    if (SOUNDED_HOLDERS.includes(typeIdOf(this.toolData!))) this.baseTools.addFoodSounds(item, id);
    if (!this.baseTools.isPvpBattle) {
      showLevelChild(item.getChildByName("level"), foodLevel(id));
      const special = item.getChildByName("special");
      if (special) special.active = false;
    }
    this.items.push(item);
  }

  private refresh(): void {
    for (const id of this.ownMaterialsID) {
      const item = this.items.find((n) => n.data.ids?.[0] === id);
      if (item) item.active = true;
    }
  }

  /** A press gives no feedback. */
  clickTouchBeginInteractive(): void {}

  /** A tap source's id or a drop (a preview only answers). */
  setFoodToTool(source: BaseTools, foodId: number): boolean {
    return this.setFoodToGroupMenu(source, [foodId]);
  }

  clickTouchEndInteractive(source: BaseTools, ids: readonly number[], preview = false): boolean {
    return this.setFoodToGroupMenu(source, ids, preview);
  }

  /** Takes one accepted food while empty; a preview answers and changes nothing. In a match the move is sent before it decides. */
  setFoodToGroupMenu(source: BaseTools, input: number | readonly number[], preview = false): boolean {
    const ids = typeof input === "number" ? [input] : input;
    this.srcComponent = source;
    if (this.baseTools.isPvpBattle && !preview) this.baseTools.sendMessageFoodToHere(source);
    return this.receiveFoodToGroupMenu(ids, preview);
  }

  /** Takes the food (and lets the remembered source hand over) when accepted and the holder is empty. */
  receiveFoodToGroupMenu(ids: readonly number[], preview = false): boolean {
    const id = ids[0];
    if (ids.length !== 1 || id === undefined || this.ownMaterialsID.includes(id)) return false;
    if (!this.putAreaFoodIDs.includes(id) || this.curFoodID !== -1) return false;
    if (this.items.some((n) => n.data.ids?.[0] === id && n.active)) return false;
    if (preview) return true;
    this.ownMaterialsID.push(id);
    this.curFoodID = id;
    const from = this.srcComponent;
    this.srcComponent = null;
    from?.parentScript?.hideCurSelNode();
    // a food without a lifetime leaves a running one as it is
    const row = foodLevelRow(id);
    const seconds = row ? levelValue(row, "value6") : 0;
    if (seconds > 0) this.lifetime.start({ id, maxTime: seconds, curTime: 0, thaw: false });
    this.refresh();
    return true;
  }

  private deleteOwnMaterialsID(id: number): void {
    for (const item of this.items) item.active = false;
    this.curFoodID = -1;
    this.ownMaterialsID = this.ownMaterialsID.filter((held) => held !== id);
    this.refresh();
    this.autoRelevanceScript?.autoMachineWork();
  }

  touchBiganInsideFood(): void {
    const group = this.groupFoodMenu;
    if (!group) return;
    this.componentNode.data.curSelNode = group;
    group.data.ids = this.curFoodID === -1 ? [] : [this.curFoodID];
    // a copy: nothing outside the holder may reorder what it holds
    this.baseTools.foodItems = [...this.ownMaterialsID];
    this.pause = true;
  }

  touchEndInsideFood(source: BaseTools): void {
    if (source === this.baseTools) this.pause = false;
  }

  touchEndOutsideFood(source: BaseTools): void {
    if (source === this.baseTools) this.pause = false;
  }

  getPveFoodsPrice(): number {
    return dishPrice(this.ownMaterialsID);
  }

  /** Hands the food over; any number of calls in a row leave the state of one (and start a linked maker once). */
  hideCurSelNode(): void {
    const handedOver = this.curFoodID !== -1;
    for (const item of this.items) item.active = false;
    this.ownMaterialsID = this.initStock > 0 ? [this.initStock] : [];
    this.refresh();
    if (this.baseTools) this.baseTools.foodItems = [];
    this.curFoodID = -1;
    this.pause = false;
    this.lifetime.clear();
    if (handedOver) this.autoRelevanceScript?.autoMachineWork();
  }

  scUpgradComponent(state: PvpComponentState, _seat: number): void {
    const ids = state.foodIds;
    if (!ids) return;
    this.hideCurSelNode();
    if (ids.length === 0 || ids[0] === 0) return;
    for (const id of ids) this.receiveFoodToGroupMenu([id]);
  }
}

registerComponent("InterimTool", InterimTool);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    InterimTool: InterimTool;
  }
}
