import { Animation, type Node } from "../../engine";
import type { BaseTools } from "../base-tools";
import { dishPrice, foodLevel, productId, type StationRow } from "../kitchen-tables";
import { animationAt, childAt, playFirstClip, restartParticles, rewindFirstClip, machineTick, startWorking, stopParticles, workSoundsOf, type WorkSounds } from "../machine-parts";
import { StationKind } from "../station-kind";
import type { StationScene } from "../tool-script";
import { StationClock } from "../work-time";

const READY = 1;
const WORKING = 2;
const RAW_LIMIT = 10000;

/**
 * What the automatic cookers (`AutoCookTool`, `AutoBbqCookTool`) share: one ripe product
 * after another, made by the station's own clock, held without limit until it is taken
 * (it never burns), and the next started as soon as it is. The kinds give the making
 * time, their look while working and ready, and what ripening and taking do to their art.
 */
export abstract class AutoCooker extends StationKind {
  curWorkTime = 0;
  maxWorkTime = 0;
  /** -1 while making; the product once it is ready. */
  curFoodID = -1;
  foodArray: number[] = [];
  foodLv = 1;
  workParticle: Node | null = null;
  toolWorkEffect: Animation | null = null;
  toolWorkParticle: Node | null = null;
  protected sounds: WorkSounds = { start: null, end: null };
  private clock: StationClock | null = null;

  /** The mount's common part; the kind then builds its nodes and starts its first cycle. */
  protected mountMachine(node: Node, row: StationRow, playerSeat: number, onlyIndex: number | string, scene: StationScene, isOwn: boolean, seat: number): BaseTools {
    const tools = this.bindStation(node, row, playerSeat, onlyIndex, scene, isOwn, seat);
    const product = productId(row) ?? -1;
    this.foodArray = [product];
    this.foodLv = foodLevel(product);
    this.workParticle = node.getChildByName("workParticle");
    this.toolWorkEffect = animationAt(node, "special", "workEffect");
    this.toolWorkParticle = childAt(node, "special", "workParticle");
    this.sounds = workSoundsOf(node);
    this.clock = new StationClock(this, tools, (step) => this.toolCooking(step));
    return tools;
  }

  protected setMakingTime(seconds: number): void {
    this.maxWorkTime = this.baseTools.maxWorkTime = seconds;
    this.curWorkTime = 0;
  }

  /** The kind's work look on (making) or off (holding its product). */
  protected abstract workLook(on: boolean): void;
  /** The kind's art at ripening. */
  protected abstract ripenLook(): void;
  /** The kind's art once its product is taken. */
  protected abstract takenLook(): void;

  changeToolWorkStatus(status: number): void {
    const tools = this.baseTools;
    if (status === tools.toolStatus) return;
    const working = status === WORKING;
    if (working) restartParticles(this.workParticle);
    else stopParticles(this.workParticle);
    if (working) playFirstClip(this.toolWorkEffect);
    else rewindFirstClip(this.toolWorkEffect);
    this.workLook(working);
    if (working) this.toolStartTimer();
    tools.toolStatus = status;
  }

  toolStartTimer(): void {
    startWorking(this.baseTools, this.clock, this.sounds);
  }

  /** One tick: making while working, else only the tutorial's wait-for-station hook. */
  toolCooking(step: number): void {
    machineTick(this, this.baseTools.toolStatus === WORKING && this.curFoodID < RAW_LIMIT, step, () => this.ripen());
  }

  private ripen(): void {
    const tools = this.baseTools;
    this.sounds.end?.playAudio();
    this.ripenLook();
    this.curFoodID = this.foodArray[0]!;
    tools.playRipeAnimation(true);
    this.curWorkTime = 0;
    restartParticles(this.toolWorkParticle);
    tools.updataGuideNextFoodRipe();
    this.changeToolWorkStatus(READY);
  }

  /** The product's price once it is ready; 0 while making, so no drag starts. */
  getPveFoodsPrice(): number {
    return this.curFoodID > RAW_LIMIT ? dishPrice([this.curFoodID]) : 0;
  }

  /** The product was taken (served, put down, binned): the next one starts at once. */
  hideCurSelNode(): void {
    this.componentNode.data.curSelNode = null;
    this.baseTools.foodItems = [];
    this.curWorkTime = 0;
    this.curFoodID = -1;
    this.baseTools.working = false;
    this.takenLook();
    this.changeToolWorkStatus(WORKING);
    this.afterTaken();
  }

  protected afterTaken(): void {}

  touchEndInsideFood(_source: BaseTools): void {}
  clickTouchMoveInteractive(): void {}
  touchEndOutsideFood(): void {}
}
