import { Component, registerComponent, type Animation, type Node, type Vec2Like } from "../engine";
import { cellNumber } from "../common/content";
import { sameId } from "../common/content/cells";
import { BusSubscriptions } from "../common/core/bus/sparrel";
import type { LevelRow } from "../common/core/config/kitchen-lookups";
import type { SkillRow } from "../common/core/config/match-lookups";
import type { GuideStation } from "../common/core/guide/burnt-route";
import { need } from "../common/core/globals";
import type { PvpComponentState } from "../pvp/component-state";
import { playBrithAni, playNew, removeSmokeEffect } from "./birth";
import { foodBurnt } from "./burnt-food";
import { addFoodSounds, playFoodEndSound, playFoodStartSound, type FoodIds, type FoodSound } from "./food-sounds";
import { guideAllowsDrop, guideAllowsPress, guideOnComponentState, guideOnDrop, guideOnFoodRipe, guideOnTouchStart } from "./guide-hooks";
import { hitBox, squareOverlaps } from "./hit-tests";
import { levelTypeOf, operationOf, stationLevel, stationLevelRow, typeIdOf, type StationRow } from "./kitchen-tables";
import { sendMessageClick, sendMessageFoodToHere, sendMessageFoodToOther, sendMessageRemoveSkill } from "./match-requests";
import { addSkill, debuffTakesTaps, removeBuff, removeDebuff, removeSkillByGlobalId, removeSkillNode, tapDebuff, type SkillRecord } from "./skill-effects";
import { addSkillLamp, addSpeedWorkTools, isContainedArray, menusInSideThis, speedTick } from "./speed-and-lamp";
import { listenToLevel, listenToSkillRemovals } from "./station-events";
import type { ToolScript } from "./tool-script";

/** The juice glass: a glass holding only raw items cannot be picked up. */
const GLASS_ID = 49;

/**
 * What every kitchen station has in common, on the station node beside its kind's script
 * (which adds and binds it in `initTools`): identity and level from the configuration
 * row, status, what a drag from it carries, the hit tests and the press, the tutorial
 * hooks, speed changes and skill effects, food sounds, birth animations, the burnt-food
 * tutorial and the match requests. An order bubble binds one too (index -1, no row): it
 * keeps `oldScale` and answers skill removals.
 *
 * It listens on the bus through its own subscriptions and removes exactly those when it
 * is destroyed.
 */
export class BaseTools extends Component implements GuideStation {
  /** The station script (none on an order bubble) and the station node. */
  parentScript: ToolScript | null = null;
  parentToolNode: Node | null = null;
  toolData: StationRow | null = null;
  typeId = -1;
  toolsType = -1;
  toolsOpt = -1;
  chineseName = "";
  /** The mount's name, by which tutorial steps name the station. */
  hangName: string | undefined = undefined;
  /** The row key (as text) in a level, the server's component index in a match, -1 on an order bubble. */
  onlyIndex: number | string = -1;
  seat = -1;
  isPvpBattle = false;
  isLock = true;
  newMachine = false;
  toolLevel = 1;
  /** The level row (type 1) at `toolLevel`; unset in a match or when the table has none. */
  toolAttr: LevelRow | undefined = undefined;
  maxWorkTime = 0;
  toolStatus = 1;
  working = false;
  stopOpt = false;
  foodItems: number[] = [];
  foodExp = 0;
  addSpeedStatus = false;
  addWorkTimePer = 0;
  addWorkMaxTime = 0;
  addWorkCurTime = 0;
  globalId = 0;
  bufNode: Node | null = null;
  deBufNode: Node | null = null;
  skillConfig: SkillRow | null = null;
  skillLampMenuList: number[] = [];
  ripeAnimation: Animation | null = null;
  readonly foodStartSounds: FoodSound[] = [];
  readonly foodEndSounds: FoodSound[] = [];
  smokeNode: Node | null = null;
  rectOffset = 40;
  offsetX = 0;
  offsetY = 0;
  inside = false;
  guideAutoId?: number;
  guideStatus?: number | undefined;

  private subs: BusSubscriptions | null = null;

  // ---- binding and identity ------------------------------------------------------------

  /** Binds the station (or order bubble): empties the node's "put" and remembers its scale. */
  setParentScript(script: ToolScript | null, node: Node, onlyIndex: number | string, seat: number): void {
    this.parentScript = script;
    this.parentToolNode = node;
    this.onlyIndex = onlyIndex;
    this.seat = seat;
    node.getChildByName("put")?.destroyAllChildren();
    node.data.oldScale = node.scale;
    listenToSkillRemovals(this, this.subscriptions());
  }

  /** Identity, level and level row from the row; then the station's listeners. */
  initToolsBaseData(row: StationRow): void {
    this.bufNode = null;
    this.deBufNode = null;
    this.toolData = row;
    this.typeId = typeIdOf(row);
    this.toolsType = cellNumber(row.toolType) ?? -1;
    this.toolsOpt = operationOf(row);
    this.chineseName = typeof row.name === "string" ? row.name : "";
    this.hangName = this.parentToolNode?.data.hangName;
    const record = need("gameEnumData");
    this.isPvpBattle = record.isGamePvp;
    if (!this.isPvpBattle) {
      const levelType = levelTypeOf(row);
      this.toolLevel = stationLevel(levelType);
      this.toolAttr = stationLevelRow(levelType, this.toolLevel);
    }
    listenToLevel(this, this.subscriptions());
  }

  private subscriptions(): BusSubscriptions {
    return (this.subs ??= new BusSubscriptions(need("sparrel"), this));
  }

  override onDestroy(): void {
    this.subs?.release();
    this.subs = null;
  }

  // ---- hit tests and the press --------------------------------------------------------

  /** The press test: this station when the point lies in its box and play allows a press here. */
  isTouchBigan(point: Vec2Like): BaseTools | null {
    const record = need("gameEnumData");
    if (record.havePveGuide || record.noClick || !this.hangName) return null;
    if (!guideAllowsPress(this) || !this.parentScript?.isOwn) return null;
    const box = hitBox(this);
    return box?.contains(point) ? this.press() : null;
  }

  private press(): BaseTools | null {
    if (debuffTakesTaps(this)) {
      tapDebuff(this);
      return null;
    }
    const carried = this.parentToolNode?.data.curSelNode;
    if (carried?.data.ids) this.playFoodStartSound(carried.data.ids);
    this.updataOptGuideOnlyTouchStart();
    const script = this.parentScript!;
    if (!this.isPvpBattle && script.getPveFoodsPrice) this.foodExp = script.getPveFoodsPrice();
    const held = script.ownMaterialsID ?? [];
    if (held.length > 0 && sameId(held[0], GLASS_ID) && !held.some((id) => id > need("gameEnumData").foodStatus1Limits)) return null;
    return this;
  }

  touchBiganInsideFood(): void {
    this.parentScript?.touchBiganInsideFood();
  }

  /** Whether the drag square at the point overlaps this station's box. */
  private squareHits(point: Vec2Like): boolean {
    const box = hitBox(this);
    return !!box && squareOverlaps(point, box, this.rectOffset);
  }

  /** The drag-over test; sets `inside`. */
  isTouchMove(point: Vec2Like, _source?: BaseTools | null): BaseTools | null {
    if (need("gameEnumData").havePveGuide || !this.parentScript?.isOwn) return null;
    if (!this.squareHits(point)) {
      this.inside = false;
      return null;
    }
    if (this.deBufNode) return null;
    this.inside = true;
    return this;
  }

  /** The drop test; on a hit the script's `touchEndInsideFood(source)` runs. */
  isTouchEnd(point: Vec2Like, source: BaseTools): BaseTools | null {
    if (need("gameEnumData").havePveGuide || !this.parentScript?.isOwn || !this.hangName) return null;
    if (!this.squareHits(point) || !guideAllowsDrop(this) || this.deBufNode) return null;
    this.parentScript.touchEndInsideFood(source);
    return this;
  }

  /** Called after every drop; makes no sound of its own. */
  playClickEndSound(_taken?: boolean): void {}

  /** Plays (after `delay` seconds when given) or stops the first clip of `ripeAnimation`. */
  playRipeAnimation(start: boolean, delay?: number): void {
    const animation = this.ripeAnimation;
    const clip = animation?.getClips()[0];
    if (!animation || !clip) return;
    if (!start) {
      animation.stop();
      return;
    }
    if (delay) this.scheduleOnce(() => animation.isValid && animation.play(clip.name), delay);
    else animation.play(clip.name);
  }

  // ---- tutorial -------------------------------------------------------------------------

  updataOptGuideOnlyTouchStart(): void {
    guideOnTouchStart(this);
  }

  updataOptGuide(): boolean {
    return guideOnDrop(this);
  }

  updataGuideNextFoodRipe(): boolean {
    return guideOnFoodRipe(this);
  }

  UpgradComponent(state: PvpComponentState, seat: number): void {
    guideOnComponentState(state, seat);
  }

  // ---- match requests -----------------------------------------------------------------

  sendMessageFoodToOther(target: BaseTools): void {
    sendMessageFoodToOther(this, target);
  }

  sendMessageFoodToHere(source: BaseTools): void {
    sendMessageFoodToHere(this, source);
  }

  sendMessageClick(): void {
    sendMessageClick(this);
  }

  sendMessageRemoveSkill(effect: Node | null | undefined): void {
    sendMessageRemoveSkill(effect);
  }

  // ---- bin and burnt food ------------------------------------------------------------

  /** The carried food was dropped on the bin: in a match the move is sent, in a level the station empties itself. */
  foodToDustbin(bin: BaseTools, _ids?: readonly number[]): void {
    if (this.isPvpBattle) this.sendMessageFoodToOther(bin);
    else this.parentScript?.hideCurSelNode();
    this.foodItems = [];
  }

  foodBurnt(): void {
    foodBurnt(this);
  }

  // ---- speed, lamp and skill effects ----------------------------------------------------

  addSpeedWorkTools(percent: number, seconds: number, skillId: number, globalId: number, order?: number): boolean {
    return addSpeedWorkTools(this, percent, seconds, skillId, globalId, order);
  }

  /** The speed change's tick (a component schedule). */
  readonly addSpeeding = (): void => speedTick(this);

  removeAddSpeed(): void {
    this.removeSkillByGlobalId(this.globalId);
  }

  addSkillLamp(percent: number, seconds: number, skillId: number, globalId: number, order?: number): void {
    addSkillLamp(this, percent, seconds, skillId, globalId, order);
  }

  menusInSideThis(dish: readonly number[]): boolean {
    return menusInSideThis(this, dish);
  }

  isContainedArray(list: unknown, dish: unknown): boolean {
    return isContainedArray(list, dish);
  }

  addSkill(skill: SkillRecord, order?: number): boolean {
    return addSkill(this, skill, order);
  }

  removeSkillByGlobalId(globalId: number): void {
    removeSkillByGlobalId(this, globalId);
  }

  removeDebufSkill(): void {
    removeDebuff(this);
  }

  removeBufSkill(): void {
    removeBuff(this);
  }

  removeSkillData(effect: Node): void {
    removeSkillNode(this, effect);
  }

  // ---- food sounds, birth and pop-in ----------------------------------------------------

  /** Registers a built food item's press and drop sounds under its food id. */
  addFoodSounds(item: Node, foodId: number): void {
    addFoodSounds(this, item, foodId);
  }

  playFoodStartSound(ids: FoodIds): void {
    playFoodStartSound(this, ids);
  }

  playFoodEndSound(ids: FoodIds): void {
    playFoodEndSound(this, ids);
  }

  playBrithAni(node: Node | null | undefined): void {
    playBrithAni(this, node);
  }

  removeSmokeEffect(): void {
    removeSmokeEffect(this);
  }

  playNew(): void {
    playNew(this);
  }
}

registerComponent("BaseTools", BaseTools);

declare module "../engine/scene/props" {
  interface ComponentTypeMap {
    BaseTools: BaseTools;
  }
}
