import { registerComponent, Skeleton, type Node } from "../../engine";
import { aGameAudio } from "../../common/core/audio/a-game-audio";
import { activeGuideStep } from "../../common/core/guide/guide-step";
import { need } from "../../common/core/globals";
import type { PvpComponentState } from "../../pvp/component-state";
import type { BaseTools } from "../base-tools";
import { acceptedIds, foodLevel, foodLevelRow, dishPrice, levelValue, necessityGroups, typeIdOf, type StationRow } from "../kitchen-tables";
import { cellNumber } from "../../common/content";
import { showLevelChild } from "../level-look";
import { StationKind } from "../station-kind";
import type { StationScene } from "../tool-script";
import { itemPrefab, loadItem, slotName } from "../cooker/cooker-items";
import { conePick, coneRestore, drawStack, STACK_SIZE } from "./cone-stack";
import { showGlassFilling, showHeldLooks } from "./put-looks";
import { FoodLifetime, type TimedFood } from "./food-lifetime";

const CONE_STACK = 61;
const FRIES_BOX = 119;
const ICE = 25;
const FRUIT_PLATE = 26;
const GLASS = 49;
/** The lollipop's ripe sugar and chocolate show their assembled look on a put area. */
const ASSEMBLED_LOOK: Record<string, string> = {
  lollipop_prop_suger_status2: "lollipop_prop_suger_status4",
  lollipop_prop_choclate_status2: "lollipop_prop_choclate_status4",
};

/** What a put area calls on the automatic maker that feeds it (its next cycle). */
export interface LinkedMaker {
  autoMachineWork(): void;
}

const isCooked = (id: number): boolean => id > 10000 && id < 20000;

/** The log of a station mounted closed at the current station level. */
export function logClosed(tools: BaseTools, row: StationRow | undefined): void {
  if (!row) return;
  need("engine").log.info(`${tools.chineseName}ID = ${String(row.ID)}  当前等级未开放\n当前等级=${tools.toolLevel}  开放等级=${String((row as { openLevel?: unknown }).openLevel)}`);
}

/**
 * A put area (`PutAreaTool`): a bench or tray that assembles a dish from several foods in
 * one group prefab, a single-item spot, the juice glass spot or the cone stack. It hands
 * its dish out whole, as a copy of its held list.
 */
export class PutAreaTool extends StationKind {
  ownMaterialsID: number[] = [];
  putAreaFoodIDs: number[] = [];
  necessityIDs: number[][] = [];
  groupFoodMenu: Node | null = null;
  singleFoodNode: Node | null = null;
  readonly items: Node[] = [];
  srcComponent: BaseTools | null = null;
  open = true;
  maxOverlyingNum = 0;
  curOverlyingNum = 0;
  curOverlyingSubNum = 0;
  overlyingNode: Node | null = null;
  curOverNode: Node | null = null;
  clickFood: aGameAudio | null = null;
  snackCombinationBaseBg: Node | null = null;
  thawFood: Node | null = null;
  readonly lifetime = new FoodLifetime(
    this,
    () => this.pause,
    () => this.thawFood,
    (id) => this.deleteOwnMaterialsID(id),
  );
  glass: Node | null = null;
  pause = false;
  autoRelevanceScript: LinkedMaker | null = null;
  private initStock = 0;

  /** The timed food, which a receiving station takes over from its source. */
  get hideTimeNodeData(): TimedFood | null {
    return this.lifetime.data;
  }
  private ripeAddItem = false;

  initTools(node: Node, row: StationRow, playerSeat: number, onlyIndex: number | string, scene: StationScene, isOwn: boolean, seat: number): void {
    this.initStock = cellNumber(row.initStock) ?? 0;
    if (this.initStock > 0) this.ownMaterialsID.push(this.initStock);
    const tools = this.bindStation(node, row, playerSeat, onlyIndex, scene, isOwn, seat);
    if (typeIdOf(row) === CONE_STACK) this.maxOverlyingNum = STACK_SIZE;
    if (tools.toolsType !== 2) need("engine").log.warn("请检查工具类型是否正确，次工具类型是放置类型 必须为2");
    this.putAreaFoodIDs = acceptedIds(row);
    this.necessityIDs = necessityGroups(row);
    this.ripeAddItem = cellNumber((row as { ripeAddItem?: unknown }).ripeAddItem) === 1;
    this.createItems();
  }

  setOpen(open: boolean): void {
    this.open = open;
    if (!open) logClosed(this.baseTools, this.toolData);
  }

  get isStack(): boolean {
    return this.maxOverlyingNum > 0;
  }

  protected get groupMode(): boolean {
    return this.putAreaFoodIDs.length > 1 || this.isStack;
  }

  private createItems(): void {
    const put = this.componentNode.getChildByName("put");
    const alive = (): boolean => this.isValid && this.componentNode.isValid;
    const first = this.putAreaFoodIDs[0];
    if (!put || first === undefined) return;
    const ids = this.groupMode ? this.putAreaFoodIDs : [first];
    let pending = ids.length;
    const arrived = (): void => {
      if (--pending > 0) return;
      this.refresh();
      if (this.groupFoodMenu) this.componentNode.data.curSelNode = this.groupFoodMenu;
    };
    const build = (): void => {
      for (const id of ids) {
        const prefab = itemPrefab(id, this.isOwn);
        if (!prefab) {
          arrived();
          continue;
        }
        loadItem(ASSEMBLED_LOOK[prefab] ?? prefab, alive, (item) => {
          this.placeItem(item, id, put);
          arrived();
        });
      }
    };
    const plate = this.groupMode ? itemPrefab(first, this.isOwn, true) : undefined;
    if (!plate) {
      build();
      return;
    }
    loadItem(plate, alive, (group) => {
      put.addChild(group);
      this.groupFoodMenu = group;
      if (typeIdOf(this.toolData!) === FRIES_BOX) this.snackCombinationBaseBg = group.getChildByName("baseBg");
      for (const slot of group.children) if (slot.name !== "baseBg") slot.destroyAllChildren();
      build();
    });
  }

  protected placeItem(item: Node, id: number, put: Node): void {
    this.baseTools.addFoodSounds(item, id);
    item.data.foodID = id;
    item.data.ids = [id];
    const holder = this.groupFoodMenu ? this.groupFoodMenu.getChildByName(slotName(id)) : put;
    holder?.addChild(item);
    if (!this.baseTools.isPvpBattle) {
      const level = foodLevel(id);
      const machine = item.getChildByName("machine")?.getComponent(Skeleton);
      const levelNode = item.getChildByName("level") ?? item.getChildByName("status3")?.getChildByName("level");
      if (machine) machine.setSkin("lvl_" + level);
      else showLevelChild(levelNode, level);
      if (this.isStack && levelNode) {
        this.overlyingNode = levelNode.getChildByName("lv" + level);
        this.curOverNode = this.overlyingNode?.getChildByName("food0") ?? null;
        this.clickFood = item.getChildByName("clickSound")?.getChildByName("startClick")?.getComponent(aGameAudio) ?? null;
      }
      const special = item.getChildByName("special");
      if (special) special.active = false;
    }
    item.active = false;
    if (!this.groupFoodMenu) this.singleFoodNode = item;
    this.items.push(item);
  }

  /** The item node of a food: under its mount point by prefab name (foods sharing a prefab share it). */
  itemOf(id: number): Node | null {
    if (!this.groupFoodMenu) return this.singleFoodNode;
    const slot = this.groupFoodMenu.getChildByName(slotName(id));
    const prefab = itemPrefab(id, this.isOwn);
    return slot?.children.find((c) => c.name === (ASSEMBLED_LOOK[prefab ?? ""] ?? prefab)) ?? null;
  }

  // ---- acceptance ---------------------------------------------------------------------

  haveRipeFood(): boolean {
    return this.ownMaterialsID.some(isCooked);
  }

  /** A linked juicer took a fruit: the glass shows which juice is coming (the state is not used). */
  setGlassStatus(_source: BaseTools, juiceId: number, _state: number): void {
    showGlassFilling(this, juiceId);
  }

  protected haveNecessityIDs(ids: readonly number[]): boolean {
    if (this.ripeAddItem && this.haveRipeFood()) return true;
    if (ids.length > 1) return this.necessityIDs.every((group) => group.some((id) => ids.includes(id)));
    const first = this.necessityIDs[0];
    if (!first) return true;
    if (this.ownMaterialsID.length === 0) return first.includes(ids[0]!);
    return this.ownMaterialsID.some((id) => first.includes(id));
  }

  protected haveSameID(ids: readonly number[]): boolean {
    if (this.isStack || this.ownMaterialsID.length === 0 || ids.length > 1) return false;
    return this.ownMaterialsID.includes(ids[0]!);
  }

  clickTouchBeginInteractive(): void {}

  clickTouchEndInteractive(source: BaseTools, ids: readonly number[], preview = false): boolean {
    return this.setFoodToGroupMenu(source, ids, preview);
  }

  setFoodToTool(source: BaseTools, foodId: number): boolean {
    return this.setFoodToGroupMenu(source, [foodId]);
  }

  setFoodToGroupMenu(source: BaseTools, input: number | readonly number[], preview = false): boolean {
    const ids = typeof input === "number" ? [input] : [...input];
    this.srcComponent = source;
    if (!this.haveNecessityIDs(ids)) return false;
    const held = this.haveSameID(ids);
    if (this.baseTools.isPvpBattle) {
      if (!preview) this.baseTools.sendMessageFoodToHere(source);
      if (!this.open || held) return false;
    } else if (!this.open || held || (this.ripeAddItem && this.haveRipeFood())) return false;
    const timed = (source.parentScript as { hideTimeNodeData?: TimedFood | null } | null)?.hideTimeNodeData ?? null;
    return this.receiveFoodToGroupMenu(ids, timed, preview);
  }

  /** Adds the food when accepted (see `setFoodToGroupMenu`); a preview answers and changes nothing. */
  receiveFoodToGroupMenu(ids: readonly number[], timed: TimedFood | null, preview = false): boolean {
    if (ids.length === 0 || this.haveSameID(ids)) return false;
    if (!ids.every((id) => this.putAreaFoodIDs.includes(id))) return false;
    if (!this.isStack && this.slotTaken(ids)) return false;
    if (preview) return true;
    if (ids.length > 1 && ids.every((id) => id >= 10000 && id <= 20000) && this.ownMaterialsID.length > 0) return false;
    if (!this.isStack || this.ownMaterialsID.length === 0) this.ownMaterialsID.push(...ids);
    const source = this.srcComponent;
    this.srcComponent = null;
    source?.parentScript?.hideCurSelNode();
    const machine = this.singleFoodNode?.getChildByName("machine")?.getComponent(Skeleton);
    if (machine && ids[0] !== FRUIT_PLATE) {
      machine.addAnimation(0, "work", false);
      machine.addAnimation(0, "stand", false);
    }
    if (ids.length === 1 && ids[0] === ICE && !timed) timed = { id: ICE, maxTime: this.lifetimeOf(ICE), curTime: 0, thaw: false };
    if (timed && timed.maxTime !== 0) this.startLifetime(timed);
    this.refresh();
    if (this.isStack) {
      this.curOverlyingNum = this.maxOverlyingNum;
      this.curOverlyingSubNum = 0;
      drawStack(this);
    }
    return true;
  }

  private slotTaken(ids: readonly number[]): boolean {
    if ((this.ripeAddItem && this.haveRipeFood()) || ids.length > 1) return false;
    if (!this.groupFoodMenu) return !!this.singleFoodNode?.active;
    const slot = this.groupFoodMenu.getChildByName(slotName(ids[0]!));
    return !!slot?.children.some((c) => c.active);
  }

  private lifetimeOf(id: number): number {
    const row = foodLevelRow(id);
    return row ? levelValue(row, "value6") : 0;
  }

  // ---- the lifetime -------------------------------------------------------------------

  private startLifetime(timed: TimedFood): void {
    // nothing is dropped on an area that is being held; a press on an empty area (nothing
    // to drag, so no release) must not keep the new food's lifetime standing still
    this.pause = false;
    const record = need("gameEnumData");
    const maxTime = !activeGuideStep() && record.extraAttrNoBurn ? record.extraAttrBurnTime : timed.maxTime;
    this.lifetime.start({ ...timed, maxTime });
  }

  private deleteOwnMaterialsID(id: number): void {
    this.hideAllItems();
    const at = this.ownMaterialsID.indexOf(id);
    if (at >= 0) this.ownMaterialsID.splice(at, 1);
    this.refresh();
  }

  protected hideAllItems(): void {
    for (const item of this.items) item.active = false;
  }

  /** Shows the held foods (their looks, the glass, the fries-box background). */
  refresh(): void {
    showHeldLooks(this);
  }

  // ---- pick-up and hand-over ----------------------------------------------------------

  touchBiganInsideFood(): void {
    let carried: Node | null = null;
    if (this.isStack) {
      const pick = conePick(this);
      if (pick) carried = pick;
    } else if (this.groupFoodMenu) carried = this.groupFoodMenu;
    else if (this.singleFoodNode?.active) carried = this.singleFoodNode;
    this.componentNode.data.curSelNode = carried;
    if (!carried) return;
    // copies: nothing outside the put area may reorder its dish
    this.baseTools.foodItems = [...this.ownMaterialsID];
    carried.data.ids = [...this.ownMaterialsID];
    this.pauseTarget();
  }

  pauseTarget(): void {
    this.pause = true;
  }

  resumeTarget(): void {
    this.pause = false;
  }

  touchEndInsideFood(_source: BaseTools): void {
    this.resumeTarget();
  }

  touchEndOutsideFood(_source: BaseTools): void {
    this.resumeTarget();
  }

  restoreCurSelectNode(): void {
    if (this.isStack) coneRestore(this);
  }

  getPveFoodsPrice(): number {
    return dishPrice(this.ownMaterialsID);
  }

  /** Hands the dish over; any number of calls in a row leave the state of one (and start a linked maker once). */
  hideCurSelNode(): void {
    if (this.isStack) {
      const pending = this.curOverlyingSubNum !== 0 || !!this.curOverNode?.active;
      this.curOverlyingSubNum = 0;
      if (this.curOverNode) this.curOverNode.active = false;
      this.componentNode.data.curSelNode = this.groupFoodMenu;
      if (pending) this.autoRelevanceScript?.autoMachineWork();
      return;
    }
    const handedOver = this.ownMaterialsID.length !== (this.initStock > 0 ? 1 : 0) || this.baseTools.foodItems.length > 0;
    this.hideAllItems();
    this.ownMaterialsID = this.initStock > 0 ? [this.initStock] : [];
    this.lifetime.clear();
    this.refresh();
    this.baseTools.foodItems = [];
    this.pause = false;
    this.componentNode.data.curSelNode = this.groupFoodMenu;
    if (handedOver) this.autoRelevanceScript?.autoMachineWork();
    if (this.snackCombinationBaseBg) this.snackCombinationBaseBg.active = false;
  }

  /** The lamp skill: the remembered order dish is assembled at once (the glass first when the dish holds it). */
  setSkillLampFood(dish: readonly number[]): void {
    // a copy: the order's own list stays as the bubble shows it
    const ids = [...dish];
    const glass = ids.indexOf(GLASS);
    if (glass > 0) [ids[0], ids[glass]] = [ids[glass]!, ids[0]!];
    this.hideCurSelNode();
    if (ids.length > 0) {
      this.ownMaterialsID = ids;
      this.refresh();
    }
  }

  /** Match sync: `foodIds` [0] or empty empties to `initStock`; absent changes nothing; else each id is received in order. */
  scUpgradComponent(state: PvpComponentState, _seat: number): void {
    const ids = state.foodIds;
    if (!ids) return;
    this.hideCurSelNode();
    if (ids.length === 0 || ids[0] === 0) return;
    for (const id of ids) this.receiveFoodToGroupMenu([id], null);
  }
}


registerComponent("PutAreaTool", PutAreaTool);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    PutAreaTool: PutAreaTool;
  }
}

declare module "../../engine/scene/node" {
  interface NodeData {
    /** A put area's item node: the food it stands for. */
    foodID?: number;
  }
}
