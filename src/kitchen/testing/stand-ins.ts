import { Component, type Node, type Vec2Like } from "../../engine";
import { BusSubscriptions } from "../../common/core/bus/sparrel";
import { GUIDE_EVENTS } from "../../common/core/guide/guide-step";
import { globals, need } from "../../common/core/globals";
import type { LevelDriver } from "../../level/level-driver";
import type { OrderBubble } from "../../level/order-bubble";
import type { PvpGameScene } from "../../level/play-scene";
import type { PvpDirtyComponents, PvpMatchScene } from "../../pvp/match-scene";
import { BaseTools } from "../base-tools";
import { KITCHEN_EVENTS } from "../station-events";
import type { ToolScript } from "../tool-script";

/*
 * Stand-ins for the level's side of the kitchen, for station tests: the play scene, an
 * order bubble and the level driver. They do what the stations rely on and nothing of
 * the level's own rules.
 */

/**
 * The play scene (`pvpGameScene`): its node is the root the mounts stand under; loading
 * makes the level-load resets the stations depend on (no bin, no burnt-food guide run yet,
 * the level running). `newMachines` and `machineOn` answer the kitchen build's questions;
 * `canOpt` stands for `findCanOptScript` (any drag that has a source, as outside the
 * ice-cream restaurant). A state push reaches the stations it names as the match handler does.
 */
export class StandInPlayScene extends Component implements PvpGameScene, PvpMatchScene {
  readonly operatorComponentArray: ToolScript[] = [];
  readonly operatorMenuArray: OrderBubble[] = [];
  newMachines: ReadonlySet<number> = new Set();
  machineOn = false;
  canOpt: (source: BaseTools | null | undefined, target?: unknown) => boolean = (source) => !!source;

  override onLoad(): void {
    const record = need("gameEnumData");
    globals.curDustbin = null;
    record.gameEnd = false;
    record.foodBurntCou = 0;
    record.foodBurntName = "";
  }

  isNewMachine(typeId: number): boolean {
    return this.newMachines.has(typeId);
  }

  openAutoMachine(id?: number): boolean {
    if (id !== undefined) need("gameEnumData").curSceneAutoId = id;
    return this.machineOn;
  }

  findCanOptScript(source: BaseTools | null | undefined, target?: unknown): boolean {
    return this.canOpt(source, target);
  }

  upgradPvpComponents(message: PvpDirtyComponents): void {
    for (const state of message.components) {
      const script = this.operatorComponentArray.find((s) => Number(s.baseTools.onlyIndex) === state.idx && s.baseTools.seat === message.seatid);
      if (!script) continue;
      script.baseTools.UpgradComponent(state, message.seatid);
      script.scUpgradComponent?.(state, message.seatid);
    }
  }
}

/** A dish the serving hatch took. */
export interface ServedDish {
  readonly ids: number[];
  readonly price: number;
}

/**
 * An order bubble that takes any dish with a price above 0 (a serving hatch): over its own
 * box, it books the dish and empties the source through its `hideCurSelNode`.
 */
export class ServingHatch extends Component implements OrderBubble {
  baseTools!: BaseTools;
  readonly served: ServedDish[] = [];

  override onLoad(): void {
    this.baseTools = this.node.addComponent(BaseTools);
    this.baseTools.setParentScript(null, this.node, -1, 0);
  }

  setFoodMenuScaleOne(): void {
    this.node.scale = 1;
  }

  isTouchMove(point: Vec2Like): boolean {
    return this.node.getBoundingBoxToWorld().contains(point);
  }

  isTouchEnd(point: Vec2Like): boolean {
    return this.isTouchMove(point);
  }

  commitFood(source: BaseTools, price?: number): Node | null {
    if (source.foodItems.length === 0 || !((price ?? source.foodExp) > 0)) return null;
    if (price === undefined) return this.node;
    this.served.push({ ids: [...source.foodItems], price });
    source.parentScript?.hideCurSelNode();
    return this.node;
  }

  getCurShowFoodMeuns(): number[][] {
    return [];
  }
}

/** A bin penalty the level driver was asked for. */
export interface Penalty {
  readonly price: number;
  readonly station: BaseTools;
  readonly position: Vec2Like | undefined;
}

/**
 * The level driver (`refreshCustomer`): records the bin penalties, answers "BuoyBurst"
 * while its node exists, and fires the level's events to the stations.
 */
export class LevelDriverStandIn extends Component implements LevelDriver {
  readonly penalties: Penalty[] = [];
  private subs: BusSubscriptions | null = null;

  override onLoad(): void {
    this.subs = new BusSubscriptions(need("sparrel"), this);
    this.subs.on(KITCHEN_EVENTS.buoyBurst, (station: BaseTools, position?: Vec2Like) => {
      if (this.node.isValid) this.subFoodExp(station.foodExp, station, position);
    });
  }

  override onDestroy(): void {
    this.subs?.release();
  }

  subFoodExp(price: number, station: BaseTools, position?: Vec2Like): void {
    this.penalties.push({ price, station, position });
  }

  /** The orders are in outside a tutorial step. */
  starCooking(): void {
    need("sparrel").fire(KITCHEN_EVENTS.starCooking);
  }

  /** The level is over: the stations stop working. */
  levelEnd(): void {
    need("sparrel").fire(GUIDE_EVENTS.stopOpt, true);
  }

  /** The result shows, or the player quits. */
  resultShown(): void {
    need("sparrel").fire(KITCHEN_EVENTS.removeSmoke);
    need("sparrel").fire(KITCHEN_EVENTS.stopLoopSound);
  }
}
