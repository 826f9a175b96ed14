/*
 * Runs a cooker whose look and timing depend on the ID of its row. Mounting picks the kind and the
 * making time, then loads the product prefabs; once the last one arrives they are placed and the
 * first cycle starts. From then on the base class drives the cycle and calls back into the look
 * methods here, which pass the stored nodes to the kind. Presses hand the shown product and its
 * IDs to the drag.
 */
import { registerComponent, Animation, type Node } from "../../engine";
import { aGameAudio } from "../../common/core/audio/a-game-audio";
import { need } from "../../common/core/globals";
import { ownMakingTime } from "../auto-work-time";
import { itemPrefab, loadItem } from "../cooker/cooker-items";
import { typeIdOf, type StationRow } from "../kitchen-tables";
import { childAt, playClip } from "../machine-parts";
import type { StationScene } from "../tool-script";
import { AutoCooker } from "./auto-cooker";
import { AUTO_COOK_KINDS, onFinishClip, showProductLevel, type AutoCookKind, type KindNodes } from "./auto-cook-kinds";

/** What a row of another ID logs, once per process. */
export const NO_KIND_LOG = "AutoCookTool: no kind for row ";
const logged = new Set<number>();

/**
 * The automatic cooker (`AutoCookTool`) of the snack car (waffle iron, fryer) and the
 * lollipop shop (chocolate and soufflé machines): its kind comes from the row's ID; it
 * makes a product every 2 s from its own level-1 row, whatever the player's levels. Its
 * product prefabs load first; until they arrive it stands idle.
 */
export class AutoCookTool extends AutoCooker {
  isAutoWaffle = false;
  isAutoChips = false;
  isAutoChoclate = false;
  isAutoSuffle = false;
  autoFood: Node | null = null;
  toolFood: Node | null = null;
  autoAni: Animation | null = null;
  clickFood: aGameAudio | null = null;
  kind: AutoCookKind | null = null;
  private nodes: KindNodes | null = null;

  initTools(node: Node, row: StationRow, playerSeat: number, onlyIndex: number | string, scene: StationScene, isOwn: boolean, seat: number): void {
    const id = Number(row.ID);
    this.isAutoWaffle = id === 228;
    this.isAutoChips = id === 229;
    this.isAutoChoclate = id === 231;
    this.isAutoSuffle = id === 232;
    // Comes before the loading because it fills foodArray and foodLv: the first names the prefab
    // to load, the second the level look to show.
    const tools = this.mountMachine(node, row, playerSeat, onlyIndex, scene, isOwn, seat);
    this.kind = AUTO_COOK_KINDS[id] ?? null;
    if (!this.kind) {
      if (!logged.has(id)) need("engine").log.error(NO_KIND_LOG + id);
      logged.add(id);
      // Leaving here means status 2 is never set, so the station keeps its mounted status 1 and no
      // timer starts.
      return;
    }
    if (!tools.isPvpBattle) this.setMakingTime(ownMakingTime(typeIdOf(row)));
    this.loadProducts(node, this.kind);
  }

  private loadProducts(node: Node, kind: AutoCookKind): void {
    const machine = node.getChildByName(kind.machine);
    const prefab = itemPrefab(this.foodArray[0]!, this.isOwn);
    if (!machine || !prefab) return;
    const products: Node[] = [];
    const alive = (): boolean => this.isValid && this.componentNode.isValid;
    for (let i = 0; i < kind.products; i++) {
      // Each arrival is counted, and only the last one places the set: the fryer waits for two,
      // the other kinds for one. All come from the same prefab, so it does not matter which
      // arrives first and becomes the product or the basket.
      loadItem(prefab, alive, (item) => {
        products.push(item);
        if (products.length === kind.products) this.placeProducts(machine, kind, products);
      });
    }
  }

  private placeProducts(machine: Node, kind: AutoCookKind, products: Node[]): void {
    const animation = machine.getComponent(Animation);
    const placed = kind.place(machine, products);
    this.nodes = { machine, animation, ...placed };
    this.autoAni = animation;
    this.autoFood = placed.product;
    this.toolFood = placed.inside;
    // The press handler goes by this flag, so the product cannot be picked up until the kind's
    // ripening or finish step shows it.
    placed.product.active = false;
    // The inside node is added because in the waffle, chocolate and soufflé machines it belongs to
    // the machine and is not among the loaded products.
    for (const item of [...products, this.toolFood]) showProductLevel(item, this.foodLv);
    this.baseTools.ripeAnimation ??= placed.product.getChildByName("level")?.getComponent(Animation) ?? null;
    this.clickFood = childAt(placed.product, "clickSound", "startClick")?.getComponent(aGameAudio) ?? null;
    if (kind.finishClip && kind.finished) {
      const finished = kind.finished.bind(kind);
      onFinishClip(animation, kind.finishClip, () => this.nodes && finished(this.nodes));
    }
    // Comes last: starting work plays the kind's clip through autoAni, and the later ripening
    // needs the nodes stored above.
    this.changeToolWorkStatus(2);
  }

  protected workLook(on: boolean): void {
    if (!this.kind) return;
    if (on) playClip(this.autoAni, this.kind.workClip);
    else if (this.kind.readyClip) playClip(this.autoAni, this.kind.readyClip);
  }

  protected ripenLook(): void {
    if (this.nodes) this.kind?.ripen(this.nodes);
  }

  protected takenLook(): void {
    if (this.nodes) this.kind?.taken(this.nodes);
  }

  /** A press: a shown product becomes what a drag carries. */
  clickTouchBeginInteractive(): void {
    // curFoodID is already set at ripening, but a kind with a finish clip shows its product only
    // when that clip ends; the active flag covers that gap.
    if (!this.autoFood?.active) return;
    this.componentNode.data.curSelNode = this.autoFood;
    this.autoFood.data.ids = [...this.baseTools.foodItems];
  }

  touchBiganInsideFood(): void {
    // curFoodID is -1 while making, so an unfinished product fills no items and makes no sound.
    if (this.curFoodID <= 10000) return;
    this.baseTools.foodItems = [...this.foodArray];
    const carried = this.componentNode.data.curSelNode;
    if (carried) carried.data.ids = [...this.foodArray];
    this.clickFood?.playAudio();
  }
}

registerComponent("AutoCookTool", AutoCookTool);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    AutoCookTool: AutoCookTool;
  }
}
