import { registerComponent, type Node } from "../../engine";
import { aGameAudio } from "../../common/core/audio/a-game-audio";
import { cellNumber } from "../../common/content";
import { need } from "../../common/core/globals";
import type { BaseTools } from "../base-tools";
import { cookerIdsOf, dishPrice, necessityGroups, type StationRow } from "../kitchen-tables";
import { showLevelChild } from "../level-look";
import { letGo, workSoundsOf, type WorkSounds } from "../machine-parts";
import { StationKind } from "../station-kind";
import { OPT_ANSWER, type StationScene, type ToolScript } from "../tool-script";
import { StationClock, levelWorkTime } from "../work-time";
import { JuicerLooks } from "./juicer-looks";

const { refused: OPT_REFUSED, wouldTake: OPT_WOULD_TAKE, taken: OPT_TAKEN } = OPT_ANSWER;
const STATUS_IDLE = 1;
const STATUS_WORKING = 2;
/** A fruit's juice is its id plus this. */
const JUICE = 10000;
/** The glow starts when the work count lies in [end − glow − 0.1, end − glow + 0.11). */
const GLOW_BEFORE = 0.1;
const GLOW_AFTER = 0.11;

/**
 * The juicer (`RichCookTool`): takes one raw fruit by drop, works its work time and hands
 * the juice to the glass area its row names by row ID (`relevanceID`), emptying itself
 * whether or not the glass took it. It never burns and never holds a product to pick up;
 * it refuses fruit while its glass holds juice, and while that glass is not mounted.
 */
export class RichCookTool extends StationKind {
  /** The fruits it juices, in cell order. */
  rawMaterialIds: number[] = [];
  /** Each fruit's juice. */
  endProductIds: number[] = [];
  /** Read nowhere: the juicer never burns. */
  wasteProductIds: number[] = [];
  allFoodIds: number[] = [];
  /** The fruit being juiced (one id at most). */
  ownMaterialsID: number[] = [];
  /** Necessity groups (no juicer row has any). */
  necessityIDs: number[][] = [];
  relevanceID = -1;
  /** The linked glass area, looked up by row ID until found, then kept. */
  relevanceIdScrite: ToolScript | null = null;
  curWorkTime = 0;
  maxWorkTime = 0;
  looks: JuicerLooks | null = null;
  sounds: WorkSounds = { start: null, end: null };
  overWorkSound: aGameAudio | null = null;
  private clock: StationClock | null = null;

  get effectTime(): number {
    return this.looks?.effectTime ?? 0;
  }

  get curSpecial(): Node | null {
    return this.looks?.curSpecial ?? null;
  }

  initTools(node: Node, row: StationRow, playerSeat: number, onlyIndex: number | string, scene: StationScene, isOwn: boolean, seat: number): void {
    this.relevanceID = cellNumber(row.relevanceID) ?? -1;
    const tools = this.bindStation(node, row, playerSeat, onlyIndex, scene, isOwn, seat);
    const ids = cookerIdsOf(row);
    [this.rawMaterialIds, this.endProductIds, this.wasteProductIds, this.allFoodIds] = [ids.raw, ids.ripe, ids.burnt, ids.all];
    this.necessityIDs = necessityGroups(row);
    if (!tools.isPvpBattle && tools.toolAttr) {
      this.maxWorkTime = levelWorkTime(tools.toolAttr, need("gameEnumData"));
      tools.maxWorkTime = this.maxWorkTime;
    }
    this.curWorkTime = 0;
    this.sounds = workSoundsOf(node);
    this.overWorkSound = node.getChildByName("workSound")?.getChildByName("overWork")?.getComponent(aGameAudio) ?? null;
    showLevelChild(node.getChildByName("level"), tools.toolLevel);
    this.looks = new JuicerLooks(node, this.rawMaterialIds, this.endProductIds);
    this.clock = new StationClock(this, tools, (step) => this.toolCooking(step));
    node.data.curSelNode = null;
  }

  private get rawLimit(): number {
    return need("gameEnumData").foodStatus1Limits;
  }

  haveRipeFood(): boolean {
    return this.ownMaterialsID.some((id) => id > JUICE && id < 2 * JUICE);
  }

  haveBurntFood(): boolean {
    return this.ownMaterialsID.some((id) => id > 2 * JUICE);
  }

  haveRipeOrBurnt(): boolean {
    return this.ownMaterialsID.some((id) => id > JUICE);
  }

  /** Every necessity group holds the first id (or the juicer holds juice); no groups, no test. */
  haveNecessityIDs(ids: readonly number[]): boolean {
    if (this.haveRipeFood()) return true;
    return this.necessityIDs.every((group) => group.includes(ids[0]!));
  }

  /** The glass area: the first station whose row `ID` is `relevanceID`, kept once found. */
  private glass(): ToolScript | null {
    this.relevanceIdScrite ??= this.curSecne?.operatorComponentArray.find((s) => cellNumber(s.toolData?.ID) === this.relevanceID) ?? null;
    return this.relevanceIdScrite;
  }

  /**
   * Whether the glass can take juice from a new fruit: it is mounted and holds no juice.
   * The glass is looked up before it is tested, so a glass filled before the juicer's
   * first fruit (by the lamp) also refuses.
   */
  private glassFree(): boolean {
    const glass = this.glass();
    return !!glass && !glass.haveRipeFood?.();
  }

  clickTouchBeginInteractive(): void {}
  clickTouchMoveInteractive(): void {}
  touchMoveInsideFood(): void {}
  touchEndInsideFood(_source: BaseTools): void {}
  touchEndOutsideFood(_source: BaseTools): void {}
  commitMenu(): void {}
  /** Nothing to pick up: the juice goes straight to the glass. */
  touchBiganInsideFood(): void {}

  /** A fruit dropped (or with `preview`, hovering) on the juicer. The play scene ignores the answer. */
  clickTouchEndInteractive(source: BaseTools, ids: number | readonly number[], preview = false): number {
    const list = typeof ids === "number" ? [ids] : [...ids];
    if (list.length === 0 || !this.glassFree()) return OPT_REFUSED;
    if (list.some((id) => id > this.rawLimit) || !list.some((id) => this.rawMaterialIds.includes(id))) return OPT_REFUSED;
    return this.takeFruit(source, list, preview);
  }

  /** A fruit tapped in by a source (no shipped source names the juicer). */
  setFoodToTool(source: BaseTools, foodId: number): number {
    if (!this.glass()) return OPT_REFUSED;
    return this.takeFruit(source, [foodId], false);
  }

  private takeFruit(source: BaseTools, ids: readonly number[], preview: boolean): number {
    if (this.ownMaterialsID.length > 0) return OPT_REFUSED;
    if (preview) return OPT_WOULD_TAKE;
    if (!this.haveNecessityIDs(ids)) return OPT_REFUSED;
    const first = ids[0]!;
    if (first < this.rawLimit && !this.ownMaterialsID.includes(first)) {
      this.ownMaterialsID.push(first);
      this.looks?.showFruit(first, first + JUICE);
      this.toolStartTimer();
      this.looks?.glowOff();
    }
    this.glass()?.setGlassStatus?.(this.baseTools, first + JUICE, STATUS_WORKING);
    source.parentScript?.hideCurSelNode();
    return OPT_TAKEN;
  }

  getPveFoodsPrice(): number {
    return dishPrice(this.ownMaterialsID);
  }

  // ---- the clock ----------------------------------------------------------------------

  toolStartTimer(): void {
    const tools = this.baseTools;
    if (tools.isPvpBattle || tools.working) return;
    this.clock?.start();
    tools.working = true;
    this.changeToolWorkStatus(STATUS_WORKING);
    this.looks?.playWork();
  }

  /** One tick: the work count (with the glow shortly before the end), then the hand-over. */
  toolCooking(step: number): void {
    const tools = this.baseTools;
    if (tools.toolStatus < STATUS_WORKING) {
      tools.updataGuideNextFoodRipe();
      return;
    }
    if (this.curWorkTime < tools.maxWorkTime) {
      this.curWorkTime += step;
      const glowAt = tools.maxWorkTime - this.effectTime;
      if (this.curWorkTime >= glowAt - GLOW_BEFORE && this.curWorkTime < glowAt + GLOW_AFTER) this.looks?.playGlow();
    }
    if (this.curWorkTime >= tools.maxWorkTime) this.juiceDone();
  }

  private juiceDone(): void {
    this.looks?.stopWork();
    this.sounds.end?.playAudio();
    const juice = (this.ownMaterialsID[0] ?? 0) + JUICE;
    this.changeToolWorkStatus(STATUS_IDLE);
    this.glass()?.setFoodToGroupMenu?.(this.baseTools, [juice]);
    this.looks?.hideHolders();
    // the glass empties the juicer when it takes the juice; a refused juice is lost
    this.hideCurSelNode();
    this.curWorkTime = 0;
    this.looks?.burst();
    this.baseTools.updataGuideNextFoodRipe();
  }

  /** Status looks and sounds, only on a change. */
  changeToolWorkStatus(status: number): void {
    const tools = this.baseTools;
    if (tools.toolStatus === status) return;
    this.looks?.status(status, tools.toolLevel, this.ownMaterialsID[0]);
    if (status === STATUS_WORKING) {
      this.sounds.start?.playAudio();
      this.sounds.end?.stopAudio();
    }
    tools.toolStatus = status;
  }

  /** Empties the juicer (the status stays); any number of calls in a row leave the state of one. */
  hideCurSelNode(): void {
    this.looks?.hideFruit();
    letGo(this);
    this.sounds.start?.stopAudio();
    this.clock?.stop();
  }
}

registerComponent("RichCookTool", RichCookTool);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    RichCookTool: RichCookTool;
  }
}
