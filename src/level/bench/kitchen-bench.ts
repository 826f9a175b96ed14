import { Component, Label, Node, registerComponent, type Vec2Like } from "../../engine";
import { cellNumber } from "../../common/content";
import { rowAt } from "../../common/core/config/tables";
import { BusSubscriptions } from "../../common/core/bus/sparrel";
import { globals, need } from "../../common/core/globals";
import { componentTypeOf } from "../../engine/scene/component";
import type { BaseTools } from "../../kitchen/base-tools";
import { buildKitchen } from "../../kitchen/factory/build-kitchen";
import type { ToolScript } from "../../kitchen/tool-script";
import { KITCHEN_EVENTS } from "../../kitchen/station-events";
import { autoMachineOpen } from "../auto-machine";
import { kitchenRows } from "../play/kitchen-rows";
import type { LevelDriver } from "../level-driver";
import type { OrderBubble } from "../order-bubble";
import type { PvpGameScene } from "../play-scene";
import type { BenchParams } from "./bench-params";
import { TouchDispatch } from "../touch/touch-dispatch";
import { drawTouchBoxes } from "./touch-boxes";

/** The bench's status label, a child of the scene's Canvas. */
export const BENCH_STATUS = "benchStatus";
/** The level's own components on a restaurant scene's Canvas, which the bench replaces. */
const LEVEL_COMPONENTS = ["pvpGameScene", "refreshCustomer"] as const;
/** The bin penalty's prefab and its label. */
const PENALTY_PREFAB = "Gold_deductions";
const PENALTY_LABEL = "labSub";

/** Kinds with their row counts, in first-seen order: "CookTool 6, DrinkTool 3". */
export function skippedKinds(kinds: readonly string[]): string {
  const counts = new Map<string, number>();
  for (const kind of kinds) counts.set(kind, (counts.get(kind) ?? 0) + 1);
  return [...counts].map(([kind, n]) => `${kind} ${n}`).join(", ");
}

/** Removes the level's own components from a restaurant scene's Canvas, which the bench stands for. */
export function removeLevelComponents(canvas: Node | undefined): void {
  for (const name of LEVEL_COMPONENTS) canvas?.getComponent(name)?.destroy();
}

/** Shows `text` in the status label under `canvas`, making the label when it is missing. */
export function showBenchStatus(canvas: Node, text: string): void {
  let status = canvas.getChildByName(BENCH_STATUS);
  if (!status) {
    status = new Node(BENCH_STATUS);
    status.setPosition(0, 290);
    status.setContentSize(1200, 40);
    status.zIndex = 100;
    const label = status.addComponent(Label) as Label;
    label.fontSize = 18;
    canvas.addChild(status);
  }
  const label = status.getComponent(Label);
  if (label) label.string = text;
}

/**
 * The kitchen bench, on the Canvas of a loaded restaurant scene: it stands for the play
 * scene (the root the mounts are searched in, the station list, no order bubbles, the
 * kitchen build's two questions answered by the page parameters) and for the level
 * driver's bin penalty, builds the rows of the row selection through the station factory,
 * routes the pointer through the level's drag and drop (`TouchDispatch`), draws the
 * stations' touch areas (the debug look of `showTouchSprite`, `touch-boxes.ts`) and keeps the status label: stations mounted, rows
 * skipped (kinds not built yet), the last drop. Once every station is mounted it fires
 * "starCooking", as the level driver does when the orders are in; a burst buoy
 * ("BuoyBurst") gets the level driver's penalty under the pump.
 */
export class KitchenBench extends Component implements PvpGameScene, LevelDriver {
  readonly operatorComponentArray: ToolScript[] = [];
  readonly operatorMenuArray: OrderBubble[] = [];
  params: BenchParams | null = null;
  /** The kinds of the rows not built yet, one entry per row. */
  skipped: string[] = [];
  lastDrop = "";
  /** The level's drag and drop, on the bench's Canvas. */
  readonly touch = new TouchDispatch(this, (source, target) => this.dropped(source, target));
  /** Stations asked of the factory; "starCooking" goes out once that many are mounted. */
  private expected = -1;
  private cooking = false;
  private shownCount = -1;
  private subs: BusSubscriptions | null = null;

  /** Builds the restaurant's kitchen for `params` and starts routing the pointer. */
  mountKitchen(params: BenchParams): void {
    this.params = params;
    removeLevelComponents(this.node);
    globals.curDustbin = null;
    const record = need("gameEnumData");
    // the level driver's load asked for the pass's tutorial: the bench plays none
    record.noClick = false;
    record.havePveGuide = false;
    record.gameEnd = false;
    record.foodBurntCou = 0;
    record.foodBurntName = "";
    const rows = kitchenRows(need("jsonPool").refectoryComponent ?? {}, {
      restaurant: params.restaurant,
      levelOf: () => params.lv,
      isAllOpen: false,
      machineOn: this.openAutoMachine(),
    });
    const built = rows.filter((r) => componentTypeOf(String(r.row.scriptName)) !== undefined);
    this.skipped = rows.filter((r) => !built.includes(r)).map((r) => String(r.row.scriptName));
    this.expected = built.length;
    buildKitchen(this, built, (typeId) => this.isNewMachine(typeId));
    this.touch.initTouch(this.node);
    // the level driver's answer to a burst buoy: its penalty under the pump
    this.subs = new BusSubscriptions(need("sparrel"), this);
    this.subs.on(KITCHEN_EVENTS.buoyBurst, (station: BaseTools, at?: Vec2Like) => {
      if (this.node.isValid) this.subFoodExp(station.foodExp, station, at);
    });
    this.refresh();
  }

  override update(): void {
    if (this.operatorComponentArray.length !== this.shownCount) this.refresh();
    if (!this.cooking && this.expected >= 0 && this.operatorComponentArray.length >= this.expected) {
      this.cooking = true;
      need("sparrel").fire(KITCHEN_EVENTS.starCooking);
    }
  }

  private dropped(source: BaseTools, target: BaseTools | null): void {
    this.lastDrop = `${source.parentToolNode?.name ?? ""} ${source.typeId} → ${target?.parentToolNode?.name ?? "nothing"}`;
    this.refresh();
  }

  private refresh(): void {
    this.shownCount = this.operatorComponentArray.length;
    drawTouchBoxes(this.operatorComponentArray);
    const skipped = `skipped ${this.skipped.length}: ${skippedKinds(this.skipped) || "-"}`;
    showBenchStatus(this.node, `mounted ${this.shownCount} | ${skipped} | last: ${this.lastDrop || "-"}`);
  }

  isNewMachine(typeId: number): boolean {
    return this.params?.newTypeId === typeId;
  }

  openAutoMachine(id?: number): boolean {
    if (id !== undefined) need("gameEnumData").curSceneAutoId = id;
    return this.params ? autoMachineOpen(this.params.restaurant) : false;
  }

  findCanOptScript(source: BaseTools | null | undefined, target?: unknown): boolean {
    return this.touch.canOpt(source, target);
  }

  /** The bench stands for the level driver too. */
  levelDriver(): LevelDriver {
    return this;
  }

  override onDestroy(): void {
    this.touch.dispose();
    this.subs?.release();
  }

  /** The bin penalty on `price`: ceil(`iBurntPer` × price / 100), shown as "-N" under the station. */
  subFoodExp(price: number, station: BaseTools, position?: Vec2Like): void {
    const row = rowAt(need("jsonPool").refectoryBg ?? {}, this.params?.restaurant ?? 1);
    const penalty = Math.ceil(((cellNumber(row?.iBurntPer) ?? 0) * price) / 100);
    const node = need("commonFunction").getNewNodeFromPrefab(PENALTY_PREFAB);
    const holder = station.parentToolNode;
    if (!node || !holder?.isValid) return;
    holder.addChild(node);
    if (position) node.setPosition(position);
    const label = node.getChildByName(PENALTY_LABEL)?.getComponent(Label);
    if (label) label.string = "-" + penalty;
  }
}

registerComponent("KitchenBench", KitchenBench);
