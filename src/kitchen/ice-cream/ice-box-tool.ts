import { registerComponent, type Node } from "../../engine";
import type { BaseTools } from "../base-tools";
import { acceptedGroups, dishPrice, foodLevel, type StationRow } from "../kitchen-tables";
import { itemPrefab, slotName } from "../cooker/cooker-items";
import { loadGroupPlate } from "../put-area/group-plate";
import { logClosed } from "../put-area/put-area-tool";
import { showLevelChild } from "../level-look";
import { StationKind } from "../station-kind";
import type { StationScene } from "../tool-script";
import { CONE, iceItemLook } from "./ice-items";

/**
 * The freezer box (`OptAddIceBoxTool`): keeps one finished ice cream, which no longer
 * melts there. A bowl's whole dish goes in while the box is empty; while it holds a cone
 * it also takes single toppings from their sources. Its dish leaves whole (to an order,
 * the bin, or back to an empty bowl of its flavour). No clock, no lifetime, no match side.
 */
export class OptAddIceBoxTool extends StationKind {
  ownMaterialsID: number[] = [];
  /** Groups of accepted ids, in the row's order (the scoops share one group). */
  putAreaFoodIDs: number[][] = [];
  groupFoodMenu: Node | null = null;
  singleFoodNode: Node | null = null;
  srcComponent: BaseTools | null = null;
  /** Stored, never consulted: the box takes food open or not. */
  open = true;

  initTools(node: Node, row: StationRow, playerSeat: number, onlyIndex: number | string, scene: StationScene, isOwn: boolean, seat: number): void {
    this.bindStation(node, row, playerSeat, onlyIndex, scene, isOwn, seat);
    this.putAreaFoodIDs = acceptedGroups(row);
    this.initFoodData();
  }

  setOpen(open: boolean): void {
    this.open = open;
    if (!open) logClosed(this.baseTools, this.toolData);
  }

  private get accepted(): number[] {
    return this.putAreaFoodIDs.flat();
  }

  private initFoodData(): void {
    const put = this.componentNode.getChildByName("put");
    if (!put) return;
    loadGroupPlate(
      this,
      this.accepted,
      (group) => {
        this.groupFoodMenu = group;
        this.componentNode.data.curSelNode = group;
        put.addChild(group);
      },
      (item, id, group) => this.addItem(group, item, id),
      () => this.refresh(),
    );
  }

  private addItem(group: Node, item: Node, id: number): void {
    group.getChildByName(slotName(id))?.addChild(item);
    item.active = false;
    item.data.id = id;
    showLevelChild(item.getChildByName("level"), foodLevel(id));
    iceItemLook(item);
    this.baseTools.addFoodSounds(item, id);
  }

  /** The item node of a held food, under its mount point by prefab name. */
  itemOf(id: number): Node | null {
    const slot = this.groupFoodMenu?.getChildByName(slotName(id));
    const prefab = itemPrefab(id, this.isOwn);
    return slot?.children.find((c) => c.name === prefab) ?? null;
  }

  private slotShown(id: number): boolean {
    return !!this.groupFoodMenu?.getChildByName(slotName(id))?.children.some((c) => c.active);
  }

  // ---- receiving ----------------------------------------------------------------------

  clickTouchEndInteractive(source: BaseTools, ids: readonly number[], preview = false): boolean {
    return this.setFoodToGroupMenu(source, ids, preview);
  }

  setFoodToGroupMenu(source: BaseTools, ids: readonly number[], preview = false): boolean {
    this.srcComponent = source;
    if (ids.length === 1 && this.ownMaterialsID.includes(ids[0]!)) return false;
    return this.receiveFoodToGroupMenu(0, 0, ids, preview);
  }

  /** A whole dish into the empty box; a single topping only while a cone is held. */
  receiveFoodToGroupMenu(_index: number, _seat: number, ids: readonly number[], preview = false): boolean {
    if (ids.length > 1) {
      if (this.ownMaterialsID.length > 0) return false;
      if (preview) return true;
      this.ownMaterialsID = [...ids];
      this.refresh();
      this.handOver();
      return true;
    }
    const id = ids[0];
    if (id === undefined || !this.ownMaterialsID.includes(CONE)) return false;
    if (this.ownMaterialsID.includes(id) || !this.accepted.includes(id) || this.slotShown(id)) return false;
    if (preview) return true;
    this.ownMaterialsID.push(id);
    this.handOver();
    this.refresh();
    return true;
  }

  private handOver(): void {
    const source = this.srcComponent;
    this.srcComponent = null;
    source?.parentScript?.hideCurSelNode();
  }

  refresh(): void {
    for (const id of this.ownMaterialsID) {
      const item = this.itemOf(id);
      if (item) item.active = true;
    }
  }

  // ---- giving -------------------------------------------------------------------------

  /** The dish is dragged out whole; nothing pauses (nothing in the box changes with time). */
  touchBiganInsideFood(): void {
    const carried = this.groupFoodMenu;
    this.componentNode.data.curSelNode = carried;
    this.baseTools.foodItems = [...this.ownMaterialsID];
    if (carried) carried.data.ids = [...this.ownMaterialsID];
  }

  getPveFoodsPrice(): number {
    return dishPrice(this.ownMaterialsID);
  }

  /** The dish left (served, binned, back in a bowl); any number of calls in a row leave the state of one. */
  hideCurSelNode(): void {
    for (const id of this.ownMaterialsID) for (const node of this.groupFoodMenu?.getChildByName(slotName(id))?.children ?? []) node.active = false;
    this.ownMaterialsID = [];
    this.refresh();
    this.baseTools.foodItems = [];
  }

  touchEndInsideFood(_source: BaseTools): void {}
  touchEndOutsideFood(_source: BaseTools): void {}
}

registerComponent("OptAddIceBoxTool", OptAddIceBoxTool);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    OptAddIceBoxTool: OptAddIceBoxTool;
  }
}
