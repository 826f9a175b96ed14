import { registerComponent, Animation, Skeleton, type Node } from "../../engine";
import { ownMakingTime } from "../auto-work-time";
import type { BaseTools } from "../base-tools";
import { typeIdOf, type StationRow } from "../kitchen-tables";
import { childAt, playClip, restartParticles, show, machineTick, startWorking, workSoundsOf, type WorkSounds } from "../machine-parts";
import { linkedStations, makerRow } from "../make/linked-areas";
import { RollerSkeletons } from "../make/roller-skeletons";
import type { LinkedMaker } from "../put-area/put-area-tool";
import { StationKind } from "../station-kind";
import type { StationScene, ToolScript } from "../tool-script";
import { StationClock } from "../work-time";

const WAITING = 1;
const MAKING = 2;
const DONUTS = 200003;
const ROLL_MACHINE = 200010;

/** A station the maker hands out to: it remembers the maker, to call when it is emptied. */
type Linked = ToolScript & { autoRelevanceScript?: LinkedMaker | null };

/**
 * The automatic maker (`AutoMakeTool`), in place of a tap-to-make machine: it makes a
 * batch by itself (the first at mount), offers one product to every linked station and
 * links them to itself, then waits until a linked station it filled is emptied
 * (`autoMachineWork`). A batch finished while no linked station stands in the scene yet
 * is kept and handed out on a later tick, as soon as one does. The player never touches it.
 */
export class AutoMakeTool extends StationKind implements LinkedMaker {
  makeFoodID = -1;
  relevanceID = -1;
  maxWorkTime = 0;
  curWorkTime = 0;
  isMakeDonuts = false;
  isMakeRollmachine = false;
  makeAni: Animation | null = null;
  spencial: Node | null = null;
  roller: RollerSkeletons | null = null;
  /** A finished batch found no linked station yet. */
  handOutPending = false;
  private sounds: WorkSounds = { start: null, end: null };
  private clock: StationClock | null = null;

  initTools(node: Node, row: StationRow, playerSeat: number, onlyIndex: number | string, scene: StationScene, isOwn: boolean, seat: number): void {
    const tools = this.bindStation(node, row, playerSeat, onlyIndex, scene, isOwn, seat);
    ({ makeFoodID: this.makeFoodID, relevanceID: this.relevanceID } = makerRow(row));
    const typeId = typeIdOf(row);
    this.isMakeDonuts = typeId === DONUTS;
    this.isMakeRollmachine = typeId === ROLL_MACHINE;
    if (this.isMakeDonuts) {
      this.makeAni = node.getChildByName("machine")?.getComponent(Animation) ?? null;
      for (const child of childAt(node, "machine", "level")?.children ?? []) child.active = child.name === "auto";
    }
    if (this.isMakeRollmachine) {
      this.spencial = node.getChildByName("special");
      show(this.spencial, false);
      const skeletons = ["down", "up"].map((n) => node.getChildByName(n)?.getComponent(Skeleton)).filter((s): s is Skeleton => !!s);
      this.roller = new RollerSkeletons(skeletons);
      this.roller.setSkin("auto");
    }
    if (!tools.isPvpBattle) {
      this.maxWorkTime = tools.maxWorkTime = ownMakingTime(typeId);
      this.sounds = workSoundsOf(node);
    }
    this.curWorkTime = 0;
    this.clock = new StationClock(this, tools, (step) => this.toolCooking(step));
    this.changeToolWorkStatus(MAKING);
  }

  changeToolWorkStatus(status: number): void {
    const tools = this.baseTools;
    if (status === tools.toolStatus) return;
    const making = status === MAKING;
    if (this.isMakeDonuts) playClip(this.makeAni, making ? "dounts_make_pudding_work" : "dounts_make_pudding_stand");
    if (this.roller) {
      this.roller.work(making);
      show(this.spencial, making);
    }
    if (making) this.toolStartTimer();
    tools.toolStatus = status;
  }

  toolStartTimer(): void {
    if (startWorking(this.baseTools, this.clock, this.sounds)) this.playWorkAnimation(true);
  }

  toolCooking(step: number): void {
    const making = this.baseTools.toolStatus === MAKING;
    if (!making && this.handOutPending) this.handOut();
    machineTick(this, making, step, () => this.batchDone());
  }

  private batchDone(): void {
    const tools = this.baseTools;
    this.sounds.start?.stopAudio();
    this.sounds.end?.playAudio();
    tools.working = false;
    this.curWorkTime = 0;
    this.playWorkAnimation(false);
    if (this.relevanceID >= 0) this.foodIsMakeEnd();
    tools.updataGuideNextFoodRipe();
  }

  /** The roll machine's "special": "work" while making, "open" (whose particles restart) while waiting. */
  playWorkAnimation(on: boolean): void {
    if (!this.isMakeRollmachine) return;
    show(this.spencial?.getChildByName("open"), !on);
    show(this.spencial?.getChildByName("work"), on);
    if (on) show(this.spencial, true);
    else restartParticles(this.spencial, "open");
  }

  /** The batch is done: waiting, and one product offered to every linked station. */
  foodIsMakeEnd(): void {
    this.changeToolWorkStatus(WAITING);
    this.handOut();
  }

  private handOut(): void {
    const linked = this.offerEach();
    this.handOutPending = linked.length === 0;
  }

  /** Offers one product to every linked station, in list order, and links each to this maker; answers them. */
  private offerEach(): Linked[] {
    const linked = linkedStations(this.curSecne, this.relevanceID) as Linked[];
    for (const station of linked) {
      station.setFoodToGroupMenu?.(this.baseTools, [this.makeFoodID]);
      station.autoRelevanceScript = this;
    }
    return linked;
  }

  /** A linked station was emptied: the next batch (nothing while one is being made). */
  autoMachineWork(): void {
    this.changeToolWorkStatus(MAKING);
  }

  /** The lamp: one product to every linked station at once, each given the lamp's speed change; the batch goes on. */
  lampFoodMakeEnd(percent: number, seconds: number, skillId: number, globalId: number, order?: number): void {
    for (const station of this.offerEach()) station.baseTools.addSpeedWorkTools(percent, seconds, skillId, globalId, order);
  }

  hideCurSelNode(): void {
    this.componentNode.data.curSelNode = null;
    this.baseTools.foodItems = [];
    this.curWorkTime = 0;
  }

  touchBiganInsideFood(): void {}
  touchEndInsideFood(_source: BaseTools): void {}
  clickTouchBeginInteractive(): void {}
  clickTouchMoveInteractive(): void {}
  touchEndOutsideFood(): void {}
}

registerComponent("AutoMakeTool", AutoMakeTool);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    AutoMakeTool: AutoMakeTool;
  }
}
