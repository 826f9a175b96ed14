import { registerComponent, Skeleton, type Node } from "../../engine";
import { cellNumber } from "../../common/content";
import { need } from "../../common/core/globals";
import type { BaseTools } from "../base-tools";
import { foodLevelRow, levelValue, typeIdOf, type StationRow } from "../kitchen-tables";
import { showLevelChild } from "../level-look";
import { machineTick, show, workSoundsOf, type WorkSounds } from "../machine-parts";
import { StationKind } from "../station-kind";
import type { StationScene } from "../tool-script";
import { StationClock, TOOL_SCHEDULE_TIME, levelWorkTime } from "../work-time";
import { BOWL_SCOOP, BOWL_SQUEEZING, type IcePutAreaTool } from "./ice-put-area-tool";
import type { MeltRecord } from "./melt-clock";

const IDLE = 1;
const SQUEEZING = 2;
/** What each skeleton clip runs on into when it completes. */
const FOLLOW_ON: Readonly<Record<string, string>> = { go: "work", back: "stand" };

/** The nozzle's melt record: the scoop's melting seconds from its food row (`faild` as the tables carry it). */
export interface NozzleMeltRecord extends MeltRecord {
  faild: boolean;
}

/**
 * A flavour nozzle (`SpecialNoAttrTool`): the machine of one ice-cream bowl (its
 * `relevanceID`). Once a cone stands in that bowl and this scoop is not there yet, a tap
 * starts squeezing, a second pauses, a third resumes; after the squeeze time (the
 * ice-cream machine's level row, `iReadDataId`) the scoop goes into the bowl with a copy
 * of its melt record. A paused squeeze still counts as working. The nozzle and its bowl
 * are found in the station list 0.1 s after set-up, and again every tick and at each tap
 * until both are there (stations mount as their prefabs arrive).
 */
export class SpecialNoAttrTool extends StationKind {
  /** The scoop this nozzle makes. */
  curFoodID = 0;
  putAreaScript: IcePutAreaTool | null = null;
  hideTimeNodeData: NozzleMeltRecord | null = null;
  maxWorkTime = 0;
  curWorkTime = 0;
  open = false;
  special: Node | null = null;
  machine: Skeleton | null = null;
  /** The ice-cream machine's level row was found. */
  private machineFound = false;
  private sounds: WorkSounds = { start: null, end: null };
  private clock: StationClock | null = null;

  private readonly lookUp = (): void => {
    if (this.linkPartners()) this.unschedule(this.lookUp);
  };

  initTools(node: Node, row: StationRow, playerSeat: number, onlyIndex: number | string, scene: StationScene, isOwn: boolean, seat: number): void {
    const tools = this.bindStation(node, row, playerSeat, onlyIndex, scene, isOwn, seat);
    this.curFoodID = Number(String(row.putThingsValue ?? "").split("|")[0]) || 0;
    showLevelChild(node.getChildByName("level"), tools.toolLevel);
    this.special = node.getChildByName("special");
    if (this.special) {
      const effect = this.special.getChildByName("effect") ?? this.special;
      const world = effect.convertToWorldSpaceAR();
      scene.node.addChild(this.special);
      this.special.setPosition(scene.node.convertToNodeSpaceAR(world));
      this.special.active = false;
    }
    this.machine = node.getChildByName("machine")?.getComponent(Skeleton) ?? null;
    const machine = this.machine;
    if (machine) {
      machine.setAnimation(0, "stand", true);
      machine.setCompleteListener((entry) => {
        const next = FOLLOW_ON[entry.animation.name];
        if (next) machine.setAnimation(0, next, true);
      });
    }
    this.schedule(this.lookUp, TOOL_SCHEDULE_TIME, undefined, TOOL_SCHEDULE_TIME);
    this.sounds = workSoundsOf(node);
    this.clock = new StationClock(this, tools, (step) => this.tick(step));
    const food = foodLevelRow(this.curFoodID);
    const seconds = food ? levelValue(food, "value3") : 0;
    if (seconds > 0) this.hideTimeNodeData = { id: this.curFoodID, maxTime: seconds, curTime: 0, faild: true };
  }

  override onDestroy(): void {
    this.special?.destroy();
  }

  /** The machine's level row and the bowl of `relevanceID`; answers whether both are found. */
  private linkPartners(): boolean {
    const stations = this.curSecne?.operatorComponentArray ?? [];
    const tools = this.baseTools;
    const row = this.toolData!;
    if (!this.machineFound) {
      const machine = stations.find((s) => s.baseTools.typeId === cellNumber((row as { iReadDataId?: unknown }).iReadDataId));
      if (machine?.baseTools.toolAttr) {
        this.machineFound = true;
        tools.toolAttr = machine.baseTools.toolAttr;
        if (!tools.isPvpBattle) this.maxWorkTime = tools.maxWorkTime = levelWorkTime(tools.toolAttr, need("gameEnumData"));
        this.curWorkTime = 0;
      }
    }
    if (!this.putAreaScript) {
      const bowl = stations.find((s) => s.toolData && typeIdOf(s.toolData) === cellNumber(row.relevanceID));
      if (bowl) {
        this.putAreaScript = bowl as IcePutAreaTool;
        this.putAreaScript.cookTool = this;
      }
    }
    return this.machineFound && !!this.putAreaScript;
  }

  /** A cone stands in the bowl and this scoop is not there yet (and the machine's squeeze time is known). */
  private mayWork(): boolean {
    const held = this.putAreaScript?.ownMaterialsID ?? [];
    return this.machineFound && held.length > 0 && !held.includes(this.curFoodID);
  }

  /** A tap: starts or resumes squeezing while idle, pauses while squeezing. */
  touchBiganInsideFood(): void {
    if (!this.machineFound || !this.putAreaScript) this.linkPartners();
    this.changeToolWorkStatus(this.baseTools.toolStatus === IDLE ? SQUEEZING : IDLE);
  }

  changeToolWorkStatus(status: number): void {
    const tools = this.baseTools;
    if (!this.mayWork() || status === tools.toolStatus) return;
    tools.toolStatus = status;
    this.showSqueeze(status !== IDLE);
    if (status !== IDLE && !tools.working) this.startSqueezing();
  }

  private showSqueeze(on: boolean): void {
    show(this.special, on);
    this.machine?.setAnimation(0, on ? "go" : "back", false);
  }

  private startSqueezing(): void {
    this.clock?.start();
    this.baseTools.working = true;
    if (this.putAreaScript) this.putAreaScript.foodStatus = BOWL_SQUEEZING;
  }

  private tick(step: number): void {
    machineTick(this, this.baseTools.toolStatus >= SQUEEZING, step, () => this.deliver());
  }

  private deliver(): void {
    const tools = this.baseTools;
    this.sounds.end?.playAudio();
    this.changeToolWorkStatus(IDLE);
    this.curWorkTime = 0;
    tools.working = false;
    const bowl = this.putAreaScript;
    bowl?.setFoodToTool(tools, this.curFoodID);
    if (bowl) bowl.foodStatus = BOWL_SCOOP;
    tools.updataGuideNextFoodRipe();
  }

  /** The lamp filled the bowl: the squeeze ends and the nozzle rests (its tick keeps running idle). */
  setFoodRipe(): void {
    const tools = this.baseTools;
    this.sounds.end?.playAudio();
    this.changeToolWorkStatus(IDLE);
    this.curWorkTime = 0;
    tools.working = false;
    if (this.putAreaScript) this.putAreaScript.foodStatus = BOWL_SCOOP;
    tools.toolStatus = IDLE;
    this.showSqueeze(false);
  }

  /** The bowl took the scoop: the squeeze tick stops. */
  hideCurSelNode(): void {
    this.clock?.stop();
  }

  touchMoveInsideFood(): void {}
  touchEndInsideFood(_source: BaseTools): void {}
  touchEndOutsideFood(): void {}
  commitMenu(): void {}
}

registerComponent("SpecialNoAttrTool", SpecialNoAttrTool);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    SpecialNoAttrTool: SpecialNoAttrTool;
  }
}
