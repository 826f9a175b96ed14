import { registerComponent, type Node } from "../../engine";
import { need } from "../../common/core/globals";
import type { PvpComponentState } from "../../pvp/component-state";
import type { BaseTools } from "../base-tools";
import { levelRowNumber, typeIdOf, type StationRow } from "../kitchen-tables";
import { machineTick, startWorking, workSoundsOf, type WorkSounds } from "../machine-parts";
import { StationKind } from "../station-kind";
import type { StationScene } from "../tool-script";
import { StationClock, levelWorkTime } from "../work-time";
import { makerRow, offerToLinked } from "./linked-areas";
import { CanMakerLooks } from "./maker-match";
import { MAKER_VARIANTS, MakerLooks } from "./maker-looks";

const READY = 1;
const MAKING = 2;
const SKELETON_ROW = 2;
/** `iSpineTimeScale` 1: the work clip keeps pace with the work time. */
const PACED_CLIP = 1;

/**
 * The tap-to-make machine (`MakeTool`): a tap makes its one food for its work time, then
 * offers it to every station of the `relevanceID` typeId, in station-list order, each
 * deciding for itself, and the machine is ready again. It holds nothing a player could
 * pick up (no price, so no drag ever starts from it). Its clock keeps ticking once
 * started, so an idle machine keeps answering the tutorial's wait-for-station hook. In a
 * match it is the can maker: a press asks the server, whose state pushes set its look.
 */
export class MakeTool extends StationKind {
  makeFoodID = -1;
  relevanceID = -1;
  relevanceIDScript: string | null = null;
  toolIsSpine = false;
  maxWorkTime = 0;
  curWorkTime = 0;
  isMakeCornpopper = false;
  isMakeBBQ = false;
  isMakedonuts = false;
  isMakeRollmachine = false;
  looks: MakerLooks | null = null;
  canMaker: CanMakerLooks | null = null;
  private sounds: WorkSounds = { start: null, end: null };
  private clock: StationClock | null = null;

  initTools(node: Node, row: StationRow, playerSeat: number, onlyIndex: number | string, scene: StationScene, isOwn: boolean, seat: number): void {
    const tools = this.bindStation(node, row, playerSeat, onlyIndex, scene, isOwn, seat);
    ({ makeFoodID: this.makeFoodID, relevanceID: this.relevanceID } = makerRow(row));
    const script = (row as { relevanceScript?: unknown }).relevanceScript;
    this.relevanceIDScript = typeof script === "string" ? script : null;
    const typeId = typeIdOf(row);
    this.isMakeCornpopper = typeId === MAKER_VARIANTS.popcorn;
    this.isMakeBBQ = typeId === MAKER_VARIANTS.fridge;
    this.isMakedonuts = typeId === MAKER_VARIANTS.pudding;
    this.isMakeRollmachine = typeId === MAKER_VARIANTS.roller;
    if (tools.isPvpBattle) {
      this.toolIsSpine = true;
      this.canMaker = new CanMakerLooks(node);
      return;
    }
    this.toolIsSpine = levelRowNumber(row, "spine") === SKELETON_ROW;
    this.looks = new MakerLooks(node, typeId, tools.toolLevel);
    this.sounds = workSoundsOf(node);
    if (tools.toolAttr) this.maxWorkTime = tools.maxWorkTime = levelWorkTime(tools.toolAttr, need("gameEnumData"));
    if (levelRowNumber(row, "iSpineTimeScale") === PACED_CLIP && this.maxWorkTime > 0) this.looks.paceWork(this.maxWorkTime);
    this.clock = new StationClock(this, tools, (step) => this.tick(step));
  }

  // ---- making -------------------------------------------------------------------------

  /** A tap: starts a make (ignored while making); in a match the press goes to the server. */
  touchBiganInsideFood(): void {
    if (this.baseTools.isPvpBattle) {
      if (!this.isOwn) return;
      this.baseTools.sendMessageClick();
      this.canMaker?.status(true);
      return;
    }
    if (!startWorking(this.baseTools, this.clock, this.sounds)) return;
    this.changeToolWorkStatus(MAKING);
    this.looks?.work(true);
  }

  private tick(step: number): void {
    machineTick(this, this.baseTools.toolStatus === MAKING, step, () => this.finish());
  }

  private finish(): void {
    const tools = this.baseTools;
    this.sounds.start?.stopAudio();
    this.sounds.end?.playAudio();
    this.backToReady();
    this.looks?.finished();
    if (this.relevanceID >= 0) offerToLinked(tools, this.curSecne, this.relevanceID, this.makeFoodID);
    tools.updataGuideNextFoodRipe();
  }

  private backToReady(): void {
    this.baseTools.working = false;
    this.curWorkTime = 0;
    this.looks?.work(false);
    this.changeToolWorkStatus(READY);
  }

  /** Stops a make and returns to ready (only a hold row would call it; no maker row is one). */
  stopCooking(): void {
    if (!this.baseTools.working) return;
    this.sounds.start?.stopAudio();
    this.backToReady();
  }

  /** The lamp: one product offered to every linked station now, each also given the lamp's speed change. */
  lampFoodMakeEnd(percent: number, seconds: number, skillId: number, globalId: number, order?: number): void {
    offerToLinked(this.baseTools, this.curSecne, this.relevanceID, this.makeFoodID, (station) => {
      station.baseTools.addSpeedWorkTools(percent, seconds, skillId, globalId, order);
    });
  }

  changeToolWorkStatus(status: number): void {
    const tools = this.baseTools;
    if (status === tools.toolStatus) return;
    this.looks?.status(status === MAKING);
    tools.toolStatus = status;
  }

  // ---- hand-over and the match ----------------------------------------------------------

  /** A linked station took the product: nothing is carried, and a make under way starts over. */
  hideCurSelNode(): void {
    this.componentNode.data.curSelNode = null;
    this.baseTools.foodItems = [];
    this.curWorkTime = 0;
  }

  /** A match state for this station: ready without food, working with food or while the server's clock runs. */
  scUpgradComponent(state: PvpComponentState, _seat: number): void {
    if (String(state.idx) !== String(this.baseTools.onlyIndex)) return;
    const working = (state.foodIds?.length ?? 0) > 0 || (state.workTimeMs ?? 0) > 0;
    this.baseTools.toolStatus = working ? MAKING : READY;
    this.canMaker?.status(working);
  }

  touchEndInsideFood(_source: BaseTools): void {}
  clickTouchBeginInteractive(): void {}
  clickTouchMoveInteractive(): void {}
  touchEndOutsideFood(): void {}
}

registerComponent("MakeTool", MakeTool);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    MakeTool: MakeTool;
  }
}
