import { registerComponent, Animation, Skeleton, type Node } from "../../engine";
import { aGameAudio } from "../../common/core/audio/a-game-audio";
import { activeGuideStep } from "../../common/core/guide/guide-step";
import { need } from "../../common/core/globals";
import type { PvpComponentState } from "../../pvp/component-state";
import type { BaseTools } from "../base-tools";
import { cookerGroupsOf, dishPrice, necessityGroups, typeIdOf, type StationRow } from "../kitchen-tables";
import { showLevelChild } from "../level-look";
import { StationClock, levelBurnTime, levelWorkTime } from "../work-time";
import { StationKind } from "../station-kind";
import type { StationScene } from "../tool-script";
import { isGroupCooker, itemPrefab, loadItem, showItemLevel, slotName } from "./cooker-items";
import { WaffleMachine } from "./waffle-machine";
import { WorkEffects } from "./work-effects";

const OPT_REFUSED = 0;
const OPT_WOULD_TAKE = 1;
const OPT_TAKEN = 2;
const RIPE = 2;
const BURNT = 3;
const STATUS_IDLE = 1;
const STATUS_WORKING = 2;
const STATUS_HOLDING = 3;
const WAFFLE = 127;
const FRYER = 128;
const FRUIT = 130;
/** The fruit cooker's skins by fruit 19, 20, 21. */
const FRUIT_SKINS = ["kiwifruit", "pitaya", "mango"];
/** `curWorkTime` once the product has burnt. */
const BURNT_MARK = -10000;
/** In the juice restaurant the warning waits this many seconds per step of delay. */
const JUICE_RESTAURANT = 4;
const WARNING_DELAY_STEP = 2;
/** The match station row whose plate stands mirrored. */
const MIRRORED_MATCH_ROW = 9;

/**
 * The fryer shows its level on both its looks ("status1", "status2" → "tipLevel"); the
 * mount's own level tip is hidden.
 */
function showFryerLevel(node: Node, level: number): void {
  for (const look of ["status1", "status2"]) showLevelChild(node.getChildByName(look)?.getChildByName("tipLevel"), level);
  const mountTip = node.parent?.parent?.getChildByName("tipLevel");
  if (mountTip) mountTip.active = false;
}

/**
 * A timed cooker (`CookTool`): takes raw food while empty, ripens it after its work time
 * and burns it when the product stays unheld for the burn time. Raw food cannot be taken
 * off; a single cooker's product is its item, a group cooker's (the oven) the whole plate.
 */
export class CookTool extends StationKind {
  rawMaterialIds: number[] = [];
  endProductIds: number[] = [];
  wasteProductIds: number[] = [];
  allFoodIds: number[] = [];
  allFoodNodes: Node[] = [];
  necessityIDs: number[][] = [];
  ownMaterialsID: number[] = [];
  curFoodID = -1;
  maxWorkPassTime = 0;
  curWorkTime = 0;
  groupFoodMenu: Node | null = null;
  singleFoodNode: Node | null = null;
  toolNode: Node | null = null;
  curCookFoodNode: Node | null = null;
  isSnackWaffle = false;
  isSnackChips = false;
  isCookFruit = false;
  pause = false;
  startWorkSound: aGameAudio | null = null;
  endWorkSound: aGameAudio | null = null;
  burntWorkSound: aGameAudio | null = null;
  workSpine: Skeleton | null = null;
  effects: WorkEffects | null = null;
  waffle: WaffleMachine | null = null;
  private ripenedOnce = false;
  private clock: StationClock | null = null;

  initTools(node: Node, row: StationRow, playerSeat: number, onlyIndex: number | string, scene: StationScene, isOwn: boolean, seat: number): void {
    const typeId = typeIdOf(row);
    this.isSnackWaffle = typeId === WAFFLE;
    this.isSnackChips = typeId === FRYER;
    this.isCookFruit = typeId === FRUIT;
    const tools = this.bindStation(node, row, playerSeat, onlyIndex, scene, isOwn, seat);
    node.children.forEach((child, i) => (child.zIndex = i));
    for (const group of cookerGroupsOf(row)) {
      this.rawMaterialIds.push(group.raw);
      this.endProductIds.push(group.ripe);
      this.wasteProductIds.push(group.burnt);
      this.allFoodIds.push(group.raw, group.ripe, group.burnt);
    }
    this.necessityIDs = necessityGroups(row);
    this.workSpine = node.getChildByName("work")?.getComponent(Skeleton) ?? null;
    const record = need("gameEnumData");
    if (!tools.isPvpBattle && tools.toolAttr) {
      tools.maxWorkTime = levelWorkTime(tools.toolAttr, record);
      this.maxWorkPassTime = levelBurnTime(tools.toolAttr, record);
    }
    const sounds = node.getChildByName("workSound");
    this.startWorkSound = sounds?.getChildByName("startWork")?.getComponent(aGameAudio) ?? null;
    this.endWorkSound = sounds?.getChildByName("endWork")?.getComponent(aGameAudio) ?? null;
    this.burntWorkSound = sounds?.getChildByName("overWork")?.getComponent(aGameAudio) ?? null;
    const level = node.getChildByName("level");
    if (level && !tools.isPvpBattle) {
      showLevelChild(level, tools.toolLevel);
      this.toolNode = level.getChildByName("lv" + tools.toolLevel);
    }
    if (this.isSnackChips) showFryerLevel(node, tools.toolLevel);
    this.effects = new WorkEffects(node);
    if (this.isSnackWaffle) this.waffle = new WaffleMachine(node, tools.toolLevel, !tools.isPvpBattle);
    if (this.toolNode?.getChildByName("status3")) this.changeToolWorkStatus(STATUS_HOLDING);
    this.clock = new StationClock(this, tools, (step) => this.toolCooking(step));
    this.createAllItem();
    node.data.curSelNode = null;
    const put = node.getChildByName("put");
    if (tools.isPvpBattle && put && Number(row.ID) === MIRRORED_MATCH_ROW) put.scaleX = -put.scaleX;
  }

  /** Builds the plate (group cooker) and one hidden item per id of `allFoodIds`. */
  private createAllItem(): void {
    const put = this.waffle?.holder ?? this.componentNode.getChildByName("put");
    if (!put) return;
    const alive = (): boolean => this.isValid && this.componentNode.isValid;
    const build = (holder: Node | null): void => {
      for (const id of this.allFoodIds) {
        const prefab = itemPrefab(id, this.isOwn);
        if (prefab) loadItem(prefab, alive, (item) => this.placeItem(item, id, holder ?? put));
      }
    };
    const plate = isGroupCooker(this.endProductIds, !this.baseTools.isPvpBattle) ? itemPrefab(this.rawMaterialIds[0]!, this.isOwn, true) : undefined;
    if (!plate) {
      build(null);
      return;
    }
    loadItem(plate, alive, (node) => {
      put.addChild(node);
      for (const slot of node.children) slot.destroyAllChildren();
      this.groupFoodMenu = node;
      build(node);
    });
  }

  private placeItem(item: Node, id: number, holder: Node): void {
    const slot = this.groupFoodMenu ? (holder.getChildByName(slotName(id)) ?? holder) : holder;
    slot.addChild(item);
    if (!this.groupFoodMenu && !this.singleFoodNode) this.singleFoodNode = item;
    if (!this.baseTools.isPvpBattle) {
      const variant = showItemLevel(item, id);
      if (id > this.limits().raw && id < this.limits().ripe) this.curCookFoodNode ??= variant;
    }
    this.baseTools.addFoodSounds(item, id);
    item.active = false;
    item.data.ids = [id];
    this.allFoodNodes.push(item);
  }

  private limits(): { raw: number; ripe: number } {
    const record = need("gameEnumData");
    return { raw: record.foodStatus1Limits, ripe: record.foodStatus2Limits };
  }

  // ---- looks --------------------------------------------------------------------------

  /** The oven's open look while raw food hovers over it (only while empty). */
  setOptStatusOpen(on: boolean): void {
    const status3 = this.toolNode?.getChildByName("status3");
    if (!status3 || this.ownMaterialsID.length > 0) return;
    const status1 = this.toolNode!.getChildByName("status1");
    if (status1) status1.active = on;
    status3.active = !on;
  }

  changeToolWorkStatus(status: number): void {
    const tools = this.baseTools;
    if (tools.toolStatus === status && tools.toolStatus !== STATUS_HOLDING) return;
    const holder = this.toolNode ?? this.componentNode;
    if (!this.toolNode && status === STATUS_HOLDING && !holder.getChildByName("status3")) status = STATUS_WORKING;
    if (!this.toolNode && this.waffle) this.waffle.doors(status);
    else
      for (const n of [1, 2, 3]) {
        const child = holder.getChildByName("status" + n);
        if (child) child.active = n === status;
      }
    this.effects?.status(status, !!this.toolNode);
    if (this.isSnackChips) {
      // the food goes down into the fryer while it works
      for (const name of ["status", "status1", "put"]) {
        const child = this.componentNode.getChildByName(name);
        if (child) child.active = status === STATUS_IDLE;
      }
      const working = this.componentNode.getChildByName("status2");
      if (working) working.active = status !== STATUS_IDLE;
    }
    tools.toolStatus = status;
  }

  /**
   * Shows the ripe product's warning (mode 0; in the juice restaurant `delay` × 2 s later
   * when a delay is given), or resets and pauses (1) or resumes (2) the items' level animation.
   */
  setAnimationRed(mode: 0 | 1 | 2, delay?: number): void {
    if (this.ownMaterialsID.length === 0) return;
    const ripe = this.haveRipeOrBurnt();
    const later = delay !== undefined && need("gameEnumData").curSelectRoomID === JUICE_RESTAURANT ? delay * WARNING_DELAY_STEP : 0;
    for (const item of this.getShowFood()) {
      const animation = item.getChildByName("level")?.getComponent(Animation);
      const clip = animation?.getClips()[0];
      if (!animation || !clip) continue;
      if (mode === 0) {
        if (!ripe) continue;
        // a product taken off in the meantime shows no warning
        if (later > 0) this.scheduleOnce(() => animation.isValid && item.active && !this.pause && animation.play(clip.name), later);
        else animation.play(clip.name);
      } else if (mode === 1) {
        animation.setCurrentTime(0, clip.name);
        animation.pause(clip.name);
      } else animation.resume(clip.name);
    }
  }

  /** The carried product's look: "status4" while carried, "status2" otherwise. */
  setPutStatus(on: boolean): void {
    if (!this.haveRipeOrBurnt()) return;
    for (const item of this.getShowFood()) {
      const variant = item.getChildByName("level")?.children.find((c) => c.active);
      const [two, four] = [variant?.getChildByName("status2"), variant?.getChildByName("status4")];
      if (!two || !four) continue;
      four.active = on;
      two.active = !on;
    }
  }

  getShowFood(): Node[] {
    const shown = this.allFoodNodes.filter((n) => n.active);
    return this.groupFoodMenu ? shown : shown.slice(0, 1);
  }

  // ---- drops --------------------------------------------------------------------------

  haveRawFood(): boolean {
    return this.ownMaterialsID.every((id) => id < this.limits().raw);
  }

  haveRipeOrBurnt(): boolean {
    return this.ownMaterialsID.some((id) => id > this.limits().raw);
  }

  haveRipeFood(): boolean {
    const { raw, ripe } = this.limits();
    return this.ownMaterialsID.some((id) => id > raw && id < ripe);
  }

  /** Every necessity group has one of its ids in the list (or the cooker already holds a ripe food). */
  haveNecessityIDs(ids: readonly number[]): boolean {
    if (this.haveRipeFood()) return true;
    return this.necessityIDs.every((group) => group.some((id) => ids.includes(id)));
  }

  clickTouchBeginInteractive(): void {}
  clickTouchMoveInteractive(): void {}

  clickTouchEndInteractive(source: BaseTools, ids: readonly number[], preview = false): number {
    if (ids.length === 0 && !preview) return OPT_REFUSED;
    if (ids.some((id) => id > this.limits().raw)) {
      this.setAnimationRed(1);
      return OPT_REFUSED;
    }
    return this.readyFoodToTool(source, ids, preview);
  }

  setFoodToTool(source: BaseTools, foodId: number): number {
    return this.readyFoodToTool(source, foodId, false);
  }

  /** `ids` is a dragged list, or the one id a tap source delivers (which a group cooker refuses). */
  readyFoodToTool(source: BaseTools, ids: number | readonly number[], preview: boolean): number {
    if (this.allFoodNodes.some((n) => n.active)) return OPT_REFUSED;
    if (this.baseTools.isPvpBattle) {
      if (!this.isOwn || preview) return OPT_REFUSED;
      const answer = this.addFoodNodeShow(ids, 0, false);
      if (answer === OPT_TAKEN) this.baseTools.sendMessageFoodToHere(source);
      return answer;
    }
    const answer = this.addFoodNodeShow(ids, 0, preview);
    if (answer === OPT_TAKEN) source.parentScript?.hideCurSelNode();
    return answer;
  }

  /** Shows the items of `ids` (rewritten to their ripe or burnt ids for a state); the answer of a drop. */
  addFoodNodeShow(input: number | readonly number[], state: number, preview: boolean): number {
    const ids = typeof input === "number" ? [input] : [...input];
    if (ids.length === 0) {
      this.hideCurSelNode();
      return OPT_REFUSED;
    }
    if (!this.haveNecessityIDs(ids)) return OPT_REFUSED;
    if (state) {
      this.mappingID(ids, state);
      if (!preview) this.ownMaterialsID = [...ids];
    }
    // a tapped single id cannot fill a plate; a dragged list of one can
    if (this.groupFoodMenu && typeof input === "number") return OPT_REFUSED;
    const wasEmpty = this.ownMaterialsID.length === 0;
    if (!preview) for (const n of this.allFoodNodes) n.active = false;
    let answer = OPT_REFUSED;
    const { raw } = this.limits();
    for (const id of ids) {
      for (const item of this.allFoodNodes.filter((n) => n.data.ids?.[0] === id && !n.active)) {
        if (!preview) {
          item.active = true;
          const bad = this.isCookFruit ? item.getChildByName("badPut") : null;
          if (bad) bad.active = id > this.limits().ripe;
        }
        this.curFoodID = id;
        answer = OPT_TAKEN;
        if (id > raw) {
          if (preview) return OPT_REFUSED;
          // a copy: nothing outside the cooker may reorder its dish
          if (!this.groupFoodMenu) {
            this.componentNode.data.curSelNode = item;
            item.data.ids = [...ids];
            this.ownMaterialsID = [...ids];
            return OPT_TAKEN;
          }
          if (!this.componentNode.data.curSelNode) this.componentNode.data.curSelNode = this.groupFoodMenu;
          this.groupFoodMenu.data.ids = [...ids];
          this.changeToolWorkStatus(this.toolNode?.getChildByName("status3") ? STATUS_HOLDING : STATUS_WORKING);
        } else if (!this.baseTools.isPvpBattle && (item === this.allFoodNodes.find((n) => n.data.ids?.[0] === this.allFoodIds[0]) || this.isCookFruit || this.groupFoodMenu === null)) {
          if (preview) return OPT_WOULD_TAKE;
          this.toolStartTimer();
        }
      }
    }
    if (!preview && answer === OPT_TAKEN && wasEmpty) {
      this.ownMaterialsID = [...ids];
      this.setAnimationRed(1);
    }
    if (!preview && ids.every((id) => id < raw)) for (const item of this.getShowFood()) this.baseTools.playBrithAni(item.getChildByName("level"));
    return preview && answer === OPT_TAKEN && ids.every((id) => id < raw) ? OPT_WOULD_TAKE : answer;
  }

  /** Rewrites the list in place: raw ids to their ripe ids (state ripe), ripe ids to their burnt ids (state burnt). */
  mappingID(ids: number[], state: number): void {
    for (let i = 0; i < ids.length; i++) {
      if (state === RIPE) {
        const at = this.rawMaterialIds.indexOf(ids[i]!);
        if (at >= 0) ids[i] = this.endProductIds[at]!;
      } else if (state === BURNT) {
        const at = this.endProductIds.indexOf(ids[i]!);
        if (at >= 0) ids[i] = this.wasteProductIds[at]!;
      }
    }
  }

  // ---- the clock ----------------------------------------------------------------------

  toolStartTimer(): void {
    const tools = this.baseTools;
    if (tools.isPvpBattle || tools.working) return;
    this.clock?.start();
    tools.working = true;
    this.changeToolWorkStatus(STATUS_WORKING);
    if (this.workSpine) {
      this.workSpine.node.active = true;
      this.workSpine.setSkin(FRUIT_SKINS[this.curFoodID - 19] ?? FRUIT_SKINS[0]!);
    }
    this.waffle?.startWork();
    this.startWorkSound?.playAudio();
    this.endWorkSound?.stopAudio();
  }

  /** One tick: cooking while raw, then the burn count while the product is ripe and not held. */
  toolCooking(step: number): void {
    if (this.pause) return;
    const tools = this.baseTools;
    const { raw, ripe } = this.limits();
    const inGuide = !!activeGuideStep();
    if (this.curFoodID < 0) return;
    if (this.curFoodID < raw) {
      if (tools.toolStatus < STATUS_WORKING && !this.isSnackChips) return;
      this.curWorkTime += step;
      if (this.curWorkTime >= tools.maxWorkTime) this.ripen();
      return;
    }
    if (this.curFoodID >= ripe || inGuide) {
      if (inGuide) tools.updataGuideNextFoodRipe();
      return;
    }
    this.curWorkTime += 0.1;
    if (this.curWorkTime >= this.maxWorkPassTime) this.burn();
  }

  private ripen(): void {
    const tools = this.baseTools;
    this.endWorkSound?.playAudio();
    this.startWorkSound?.stopAudio();
    if (!this.ripenedOnce && this.curCookFoodNode?.parent) {
      this.ripenedOnce = true;
      tools.ripeAnimation = this.curCookFoodNode.parent.getComponent(Animation);
    }
    if (this.groupFoodMenu) this.addFoodNodeShow(this.ownMaterialsID, RIPE, false);
    else if (this.isCookFruit) this.addFoodNodeShow(this.endProductIds[this.curFoodID - 19] ?? this.endProductIds[0]!, 0, false);
    else this.addFoodNodeShow(this.endProductIds[0]!, 0, false);
    if (this.componentNode.getChildByName("status3") || this.toolNode?.getChildByName("status3")) this.changeToolWorkStatus(STATUS_HOLDING);
    this.waffle?.ripe();
    if (this.isSnackWaffle || this.isSnackChips) this.changeToolWorkStatus(STATUS_IDLE);
    if (this.workSpine) this.workSpine.node.active = false;
    this.curWorkTime = 0;
    this.effects?.burst();
    tools.updataGuideNextFoodRipe();
    this.playToolWorkEffect(true);
    this.setAnimationRed(0, 2);
  }

  private burn(): void {
    this.burntWorkSound?.playAudio();
    if (this.groupFoodMenu) this.addFoodNodeShow(this.ownMaterialsID, BURNT, false);
    else if (this.isCookFruit) this.addFoodNodeShow(this.wasteProductIds[(this.curFoodID % 11000) - 19] ?? this.wasteProductIds[0]!, 0, false);
    else this.addFoodNodeShow(this.wasteProductIds[0]!, 0, false);
    this.curWorkTime = BURNT_MARK;
    this.baseTools.foodBurnt();
  }

  // ---- taking the product -------------------------------------------------------------

  touchBiganInsideFood(): void {
    if (this.haveRipeOrBurnt()) {
      this.pauseTarget();
      this.setPutStatus(true);
      this.setAnimationRed(1);
    }
    // a copy: nothing outside the cooker may reorder its dish
    if (this.getShowFood().length > 0) this.baseTools.foodItems = [...this.ownMaterialsID];
  }

  pauseTarget(): void {
    if (!this.isSnackWaffle && !this.isSnackChips) this.changeToolWorkStatus(STATUS_IDLE);
    this.startWorkSound?.stopAudio();
    this.effects?.show(false);
    this.pause = true;
  }

  /** The work animation: hidden on a finished product, else shown while `on` and the cooker holds food. */
  playToolWorkEffect(on: boolean): void {
    this.effects?.follow(on, this.haveRipeOrBurnt(), this.ownMaterialsID.length > 0 || this.curFoodID > 0);
  }

  resumeTarget(): void {
    if (this.getShowFood().length > 0 && !this.isSnackWaffle && !this.isSnackChips) this.changeToolWorkStatus(STATUS_HOLDING);
    this.pause = false;
    this.playToolWorkEffect(true);
    this.setPutStatus(false);
  }

  touchEndInsideFood(source: BaseTools): void {
    if (source === this.baseTools && this.pause) this.resumeTarget();
  }

  touchEndOutsideFood(source: BaseTools): void {
    if (source === this.baseTools && this.pause) {
      this.resumeTarget();
      this.setAnimationRed(0);
    }
  }

  getPveFoodsPrice(): number {
    return dishPrice(this.ownMaterialsID);
  }

  /** Empties the cooker; any number of calls in a row leave the state of one. */
  hideCurSelNode(): void {
    for (const n of this.allFoodNodes) n.active = false;
    this.componentNode.data.curSelNode = null;
    if (this.baseTools) {
      this.baseTools.foodItems = [];
      this.baseTools.working = false;
    }
    this.setPutStatus(false);
    this.ownMaterialsID = [];
    this.curWorkTime = 0;
    this.curFoodID = -1;
    this.startWorkSound?.stopAudio();
    if (this.isCookFruit) this.burntWorkSound?.stopAudio();
    this.pause = false;
    this.clock?.stop();
    this.effects?.show(false);
    this.changeToolWorkStatus(this.toolNode?.getChildByName("status3") ? STATUS_HOLDING : STATUS_IDLE);
  }

  /** A match state push: the first id's item is shown (with its sound on the own seat); no food empties silently. */
  scUpgradComponent(state: PvpComponentState, seat: number): void {
    const ids = state.foodIds ?? [];
    this.changeToolWorkStatus(ids.length === 0 ? STATUS_IDLE : STATUS_WORKING);
    if (ids.length === 0) {
      this.hideCurSelNode();
      return;
    }
    const first = ids[0]!;
    // sounds only for a push of the player's own seat, whichever side the cooker stands on
    const own = seat === need("pvpUserData").seat;
    const { raw, ripe } = this.limits();
    if (own) (first < raw ? this.startWorkSound : first < ripe ? this.endWorkSound : this.burntWorkSound)?.playAudio();
    if (own && first > raw && first < ripe) this.effects?.burst();
    this.addFoodNodeShow(first, 0, false);
  }
}


registerComponent("CookTool", CookTool);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    CookTool: CookTool;
  }
}
