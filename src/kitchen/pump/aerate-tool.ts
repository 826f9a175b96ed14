import { Animation, Skeleton, registerComponent, type Node } from "../../engine";
import { aGameAudio } from "../../common/core/audio/a-game-audio";
import { need } from "../../common/core/globals";
import type { BaseTools } from "../base-tools";
import { cookerIdsOf, foodPrice, levelValue, type StationRow } from "../kitchen-tables";
import { showLevelChild } from "../level-look";
import { childAt, letGo, playFirstClip, restartParticles, workSoundsOf, type WorkSounds } from "../machine-parts";
import { KITCHEN_EVENTS } from "../station-events";
import { StationKind } from "../station-kind";
import { OPT_ANSWER, type StationScene } from "../tool-script";
import { StationClock, levelWorkTime } from "../work-time";
import { itemPrefab, loadItem } from "../cooker/cooker-items";
import { BUOY, BuoyNode, PUMP, PumpSkeleton, buoySkin } from "./pump-skeletons";

const { refused: OPT_REFUSED, taken: OPT_TAKEN } = OPT_ANSWER;
const STATUS_IDLE = 1;
const STATUS_WORKING = 2;
/** An inflated buoy brought back from a drag. */
const STATUS_BACK = 3;
/** A ring's buoy is its id modulo this, plus this. */
const BUOY_ID = 10000;
const BURNT = 20000;
/** Seconds an inflated buoy lasts when its level row gives none. */
const DEFAULT_BURST_TIME = 10;
/** Where the level driver shows the burst's deduction, under the pump's node. */
export const BURST_LABEL_AT = { x: 117, y: 73 } as const;
/** Waiting to burst counts plain 0.1 s ticks, whatever the speed. */
const WAIT_STEP = 0.1;

/**
 * The balloon pump (`AerateTool`): a ring tapped in by a ring source is inflated for the
 * work time, then the buoy waits on the pump, served straight from it; left too long it
 * bursts, costing the level driver's penalty on its price ("BuoyBurst", delivered at
 * once). Carrying the buoy stops the countdown, which goes on where it stopped.
 */
export class AerateTool extends StationKind {
  rawMaterialIds: number[] = [];
  endProductIds: number[] = [];
  putAreaFoodIDs: number[] = [];
  /** -1 empty; a ring id while inflating; a buoy id once inflated. */
  curFoodID = -1;
  ownMaterialsID: number[] = [];
  curWorkTime = 0;
  maxWorkTime = 0;
  maxWorkPassTime = 0;
  pause = false;
  /** The burst buoy's price, set just before the burst is announced. */
  foodExp = 0;
  buoy: BuoyNode | null = null;
  machine = new PumpSkeleton(null);
  sounds: WorkSounds = { start: null, end: null };
  overWorkSound: aGameAudio | null = null;
  workEffect: Animation | null = null;
  private clock: StationClock | null = null;
  private listening = false;

  initTools(node: Node, row: StationRow, playerSeat: number, onlyIndex: number | string, scene: StationScene, isOwn: boolean, seat: number): void {
    const tools = this.bindStation(node, row, playerSeat, onlyIndex, scene, isOwn, seat);
    const ids = cookerIdsOf(row);
    [this.rawMaterialIds, this.endProductIds] = [ids.raw, ids.ripe];
    this.putAreaFoodIDs = this.endProductIds;
    showLevelChild(node.getChildByName("level"), tools.toolLevel);
    const record = need("gameEnumData");
    if (!tools.isPvpBattle && tools.toolAttr) {
      this.maxWorkTime = levelWorkTime(tools.toolAttr, record);
      tools.maxWorkTime = this.maxWorkTime;
      const burst = levelValue(tools.toolAttr, "value3") || DEFAULT_BURST_TIME;
      this.maxWorkPassTime = record.extraAttrNoBurn ? record.extraAttrBurnTime : burst;
    }
    this.curWorkTime = 0;
    this.workEffect = childAt(node, "special", "workEffect")?.getComponent(Animation) ?? null;
    this.makeBuoy();
    this.sounds = workSoundsOf(node);
    this.overWorkSound = childAt(node, "workSound", "overWork")?.getComponent(aGameAudio) ?? null;
    this.machine = new PumpSkeleton(node.getChildByName("machine")?.getComponent(Skeleton) ?? null);
    this.machine.play(PUMP.stand, false);
    this.machine.timeWork(PUMP.pumping, this.maxWorkTime);
    this.clock = new StationClock(this, tools, (step) => this.toolCooking(step));
    node.data.curSelNode = null;
  }

  /** The buoy node, made once from the first ring's prefab, hidden under "put". */
  private makeBuoy(): void {
    const prefab = itemPrefab(this.rawMaterialIds[0] ?? -1, this.isOwn);
    const put = this.componentNode.getChildByName("put");
    if (!prefab || !put) return;
    loadItem(
      prefab,
      () => this.isValid && this.componentNode.isValid,
      (item) => {
        put.addChild(item);
        item.active = false;
        const buoy = new BuoyNode(item);
        buoy.spine.timeWork(BUOY.inflating, this.maxWorkTime);
        buoy.spine.skeleton?.setCompleteListener((entry) => {
          if (entry.animation.name === BUOY.inflated) buoy.spine.play(BUOY.inflated, false, false);
        });
        this.baseTools.addFoodSounds(item, this.endProductIds[0] ?? BUOY_ID);
        const special = item.getChildByName("special");
        if (special) special.active = false;
        this.buoy = buoy;
      },
    );
  }

  /** From the first start on: a burst returns the pump to "stand", and a waiting buoy's "kuainazou" repeats. */
  private listenToPump(): void {
    if (this.listening) return;
    this.listening = true;
    this.machine.skeleton?.setCompleteListener((entry) => {
      if (entry.animation.name === PUMP.burst) this.machine.play(PUMP.stand, false);
      else if (entry.animation.name === PUMP.waiting) this.machine.play(PUMP.waiting, false, false);
    });
  }

  // ---- rings in -----------------------------------------------------------------------

  /** A ring tapped in by a source: taken only while the pump is empty. */
  setFoodToTool(source: BaseTools, foodId: number): number {
    if (this.curFoodID !== -1) return OPT_REFUSED;
    this.curFoodID = foodId;
    source.parentScript?.hideCurSelNode();
    this.toolStartTimer();
    return OPT_TAKEN;
  }

  toolStartTimer(): void {
    const tools = this.baseTools;
    if (tools.working) return;
    this.clock?.start();
    tools.working = true;
    this.changeToolWorkStatus(STATUS_WORKING);
    this.buoy?.show(buoySkin(this.curFoodID, this.rawMaterialIds[0] ?? 0), BUOY.inflating, true);
    this.machine.play(PUMP.pumping, true);
    this.listenToPump();
  }

  /** One tick: inflating by the work step, then the wait to burst by plain 0.1 s. */
  toolCooking(step: number): void {
    if (this.pause) return;
    const tools = this.baseTools;
    if (tools.toolStatus < STATUS_WORKING || this.curFoodID >= BURNT || this.curFoodID < 0) {
      tools.updataGuideNextFoodRipe();
      return;
    }
    if (this.curFoodID < BUOY_ID) {
      if (this.curWorkTime < tools.maxWorkTime) {
        // the warning a last resume left playing on the hidden buoy
        if (this.curWorkTime === 0) this.buoy?.stopWarning();
        this.curWorkTime += step;
      }
      if (this.curWorkTime >= tools.maxWorkTime) this.inflated();
      return;
    }
    this.curWorkTime += WAIT_STEP;
    if (this.curWorkTime >= this.maxWorkPassTime) this.burst();
  }

  private inflated(): void {
    this.sounds.end?.playAudio();
    this.curFoodID = (this.curFoodID % BUOY_ID) + BUOY_ID;
    this.curWorkTime = 0;
    this.buoy?.spine.play(BUOY.inflated, false, false);
    this.machine.play(PUMP.waiting, false, false);
    restartParticles(this.componentNode, "special", "workParticle");
    this.baseTools.updataGuideNextFoodRipe();
    this.buoy?.warn();
  }

  private burst(): void {
    this.overWorkSound?.playAudio();
    this.machine.play(PUMP.burst, false, false);
    this.curWorkTime = 0;
    this.baseTools.foodBurnt();
    this.foodExp = this.getPveFoodsPrice();
    this.baseTools.foodExp = this.foodExp;
    need("sparrel").fireSync(KITCHEN_EVENTS.buoyBurst, this.baseTools, { ...BURST_LABEL_AT });
    this.hideCurSelNode();
  }

  getPveFoodsPrice(): number {
    return this.curFoodID > 0 ? foodPrice(this.curFoodID) : 0;
  }

  // ---- the buoy out and back ----------------------------------------------------------

  /** The press: an inflated buoy becomes the drag node and its countdown stops. */
  touchBiganInsideFood(): void {
    if (this.curFoodID <= BUOY_ID || !this.buoy) return;
    this.componentNode.data.curSelNode = this.buoy.node;
    if (this.ownMaterialsID.length === 0) this.ownMaterialsID.push(this.curFoodID);
    // copies: nothing outside the pump may reorder its dish
    this.baseTools.foodItems = [...this.ownMaterialsID];
    this.buoy.node.data.ids = [...this.ownMaterialsID];
    this.pauseTarget();
  }

  pauseTarget(): void {
    if (this.baseTools.toolStatus !== STATUS_IDLE) this.changeToolWorkStatus(STATUS_IDLE);
    this.sounds.start?.stopAudio();
    this.pause = true;
    this.buoy?.stopWarning();
  }

  resumeTarget(): void {
    this.changeToolWorkStatus(STATUS_BACK);
    this.pause = false;
    this.buoy?.warn();
  }

  touchEndInsideFood(source: BaseTools): void {
    if (source === this.baseTools) this.resumeTarget();
  }

  touchEndOutsideFood(source: BaseTools): void {
    if (source === this.baseTools) this.resumeTarget();
  }

  clickTouchBeginInteractive(): void {}
  clickTouchMoveInteractive(): void {}
  touchMoveInsideFood(): void {}
  commitMenu(): void {}
  /** A ring dragged onto the pump is not taken. */
  clickTouchEndInteractive(): number {
    return OPT_REFUSED;
  }

  /** Empties the pump (the status stays); any number of calls in a row leave the state of one. */
  hideCurSelNode(): void {
    letGo(this);
    this.curFoodID = -1;
    this.sounds.start?.stopAudio();
    if (this.buoy) this.buoy.node.active = false;
    this.clock?.stop();
    this.machine.play(PUMP.burst, false, false);
    this.buoy?.stopWarning();
    this.pause = false;
  }

  /** The lamp: an inflated buoy of the order's dish at once, with a full countdown. */
  setSkillLampFood(dish: readonly number[]): void {
    this.hideCurSelNode();
    if (dish.length === 0) return;
    this.ownMaterialsID = [...dish];
    this.curFoodID = dish[0]!;
    this.buoy?.show(buoySkin(this.curFoodID, this.rawMaterialIds[0] ?? 0), BUOY.inflated, false);
    this.baseTools.working = true;
    this.curWorkTime = 0;
    this.changeToolWorkStatus(STATUS_WORKING);
    this.clock?.start();
    this.machine.play(PUMP.waiting, false, false);
    this.listenToPump();
    this.buoy?.warn();
  }

  /** Status changes: the work effect stops at 1; at 2 it plays with the start sound. */
  changeToolWorkStatus(status: number): void {
    const tools = this.baseTools;
    if (tools.toolStatus === status) return;
    const clip = this.workEffect?.getClips()[0];
    if (status === STATUS_IDLE && clip) this.workEffect!.stop(clip.name);
    if (status === STATUS_WORKING) {
      playFirstClip(this.workEffect);
      this.sounds.start?.playAudio();
      this.sounds.end?.stopAudio();
    }
    tools.toolStatus = status;
  }
}

registerComponent("AerateTool", AerateTool);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    AerateTool: AerateTool;
  }
}
