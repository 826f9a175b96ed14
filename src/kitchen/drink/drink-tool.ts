import { registerComponent, type Node } from "../../engine";
import { BusSubscriptions } from "../../common/core/bus/sparrel";
import { need } from "../../common/core/globals";
import type { PvpComponentState } from "../../pvp/component-state";
import type { BaseTools } from "../base-tools";
import { itemPrefab, loadItem } from "../cooker/cooker-items";
import { dishPrice, foodLevel, levelRowNumber, productId, type StationRow } from "../kitchen-tables";
import { machineTick, startWorking, workSoundsOf, type WorkSounds } from "../machine-parts";
import { KITCHEN_EVENTS } from "../station-events";
import { StationKind } from "../station-kind";
import type { StationScene } from "../tool-script";
import { StationClock, levelWorkTime } from "../work-time";
import { DrinkLooks } from "./drink-looks";

const READY = 1;
const REFILLING = 2;
const SKELETON_ROW = 2;

/**
 * The drink dispenser (`DrinkTool`): holds one drink the player drags to a customer.
 * Until the level's orders are in ("starCooking", or a tutorial event) it shows its
 * prefab's look; from then on each used drink (served, binned, taken by a put area)
 * starts a refill over the level's work time, after which the next drink is ready.
 * Copies of a dispenser run independently. The lamp makes the drink ready at once;
 * during a tutorial step it makes it takeable early while the refill count goes on.
 * In a match readiness comes only from the server's state pushes.
 */
export class DrinkTool extends StationKind {
  outPutFoodID = -1;
  foodArray: number[] = [];
  outPutFoodNode: Node | null = null;
  spineTool = false;
  maxWorkTime = 0;
  curWorkTime = 0;
  /** Set when the lamp made the drink ready during a tutorial step: takeable although refilling. */
  forcing: boolean | null = null;
  looks: DrinkLooks | null = null;
  private sounds: WorkSounds = { start: null, end: null };
  private clock: StationClock | null = null;
  private subs: BusSubscriptions | null = null;

  initTools(node: Node, row: StationRow, playerSeat: number, onlyIndex: number | string, scene: StationScene, isOwn: boolean, seat: number): void {
    this.outPutFoodID = productId(row) ?? -1;
    this.foodArray = [this.outPutFoodID];
    const tools = this.bindStation(node, row, playerSeat, onlyIndex, scene, isOwn, seat);
    const inMatch = tools.isPvpBattle;
    this.spineTool = !inMatch && levelRowNumber(row, "spine") === SKELETON_ROW;
    this.looks = new DrinkLooks(node, inMatch, this.spineTool, tools.toolLevel);
    this.makeDrink();
    this.sounds = workSoundsOf(node);
    if (!inMatch && tools.toolAttr) this.maxWorkTime = tools.maxWorkTime = levelWorkTime(tools.toolAttr, need("gameEnumData"));
    this.clock = new StationClock(this, tools, (step) => this.tick(step));
    node.data.curSelNode = null;
    // its own subscription: a destroyed copy leaves the other copies listening
    this.subs = new BusSubscriptions(need("sparrel"), this);
    this.subs.on(KITCHEN_EVENTS.starCooking, () => {
      if (this.isValid && this.componentNode.isValid) this.hideCurSelNode();
    });
  }

  override onDestroy(): void {
    this.subs?.release();
    this.subs = null;
  }

  private makeDrink(): void {
    const prefab = itemPrefab(this.outPutFoodID, this.isOwn);
    const put = this.componentNode.getChildByName("put");
    if (!prefab || !put) return;
    loadItem(prefab, () => this.isValid && this.componentNode.isValid, (drink) => {
      put.addChild(drink);
      drink.data.ids = [...this.foodArray];
      this.outPutFoodNode = drink;
      this.baseTools.addFoodSounds(drink, this.outPutFoodID);
      if (!this.baseTools.isPvpBattle) this.looks?.bindDrink(drink, foodLevel(this.outPutFoodID));
      else this.looks?.bindDrink(drink, 1);
    });
  }

  /** The ready or refilling look, when the status differs from the stored one or a forcing value is given; the status is not stored. */
  changeToolWorkStatus(status: number, forcing: boolean | null = null): void {
    if (status === this.baseTools.toolStatus && forcing === null) return;
    this.looks?.apply(status === READY);
  }

  // ---- refilling --------------------------------------------------------------------------

  /** Starts a refill (only while not refilling, or while the drink is ready early). */
  toolStartTimer(): void {
    const tools = this.baseTools;
    if (tools.toolStatus === REFILLING && !this.forcing) return;
    if (tools.isPvpBattle) {
      this.changeToolWorkStatus(REFILLING, this.forcing);
      return;
    }
    if (!startWorking(tools, this.clock, this.sounds)) return;
    this.changeToolWorkStatus(REFILLING, this.forcing);
    tools.toolStatus = REFILLING;
  }

  private tick(step: number): void {
    machineTick(this, this.baseTools.toolStatus === REFILLING, step, () => this.noticeFoodRipe(null));
  }

  /** The drink is ready: at the refill's end (no forcing), or by the lamp (forcing set exactly during a tutorial step). */
  noticeFoodRipe(forcing: boolean | null): void {
    const tools = this.baseTools;
    this.changeToolWorkStatus(READY, forcing);
    this.sounds.start?.stopAudio();
    this.sounds.end?.playAudio();
    tools.updataGuideNextFoodRipe();
    tools.toolStatus = READY;
    this.forcing = forcing;
    if (forcing) tools.toolStatus = REFILLING;
  }

  // ---- the drink ------------------------------------------------------------------------

  /** A press: the drink is carried when ready (or ready early). */
  touchBiganInsideFood(): void {
    const tools = this.baseTools;
    if (tools.toolStatus !== READY && !this.forcing) return;
    const drink = this.outPutFoodNode;
    this.componentNode.data.curSelNode = drink;
    if (drink) drink.data.ids = [...this.foodArray];
    tools.foodItems = [...this.foodArray];
  }

  getPveFoodsPrice(): number {
    return dishPrice([this.outPutFoodID]);
  }

  /** The drink was used: the next refill starts (any number of calls in a row start one). */
  hideCurSelNode(): void {
    const tools = this.baseTools;
    this.componentNode.data.curSelNode = null;
    this.changeToolWorkStatus(REFILLING, this.forcing);
    tools.foodItems = [];
    this.curWorkTime = 0;
    this.toolStartTimer();
    tools.working = false;
    tools.toolStatus = REFILLING;
    this.forcing = null;
  }

  /** A match state: refilling without food, ready with the drink; the cup is full only once the server's clock is done. */
  scUpgradComponent(state: PvpComponentState, _seat?: number): void {
    const status = (state.foodIds?.length ?? 0) > 0 ? READY : REFILLING;
    this.looks?.apply(status === READY);
    this.baseTools.toolStatus = status;
    this.looks?.full((state.workTimeMs ?? 0) === 0);
  }

  touchEndInsideFood(_source: BaseTools): void {}
  clickTouchBeginInteractive(): void {}
  touchEndOutsideFood(): void {}
}

registerComponent("DrinkTool", DrinkTool);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    DrinkTool: DrinkTool;
  }
}
