import { registerComponent, Animation, type Node, type Skeleton } from "../../engine";
import { aGameAudio } from "../../common/core/audio/a-game-audio";
import { need } from "../../common/core/globals";
import type { PvpComponentState } from "../../pvp/component-state";
import type { BaseTools } from "../base-tools";
import { StationKind } from "../station-kind";
import { foodLevel, foodPrice, levelRowNumber, levelValue, productId, stockRow, type StationRow } from "../kitchen-tables";
import { childSkeleton, setLevelSkin, showLevelChild } from "../level-look";
import type { StationScene } from "../tool-script";
import { carriedNodeOf, carryMode, tiltOf } from "./carry-mode";
import { feedStations } from "./tap-feed";
import { instanceWhenLoaded } from "../../common/core/resources/instancing";

/** `operation` of a tap source. */
const TAP = 1;
/** `spine` 2: the source is drawn by the skeleton of its child "machine". */
const SPINE_MACHINE = 2;

/**
 * An ingredient source (`OutPutTool`): an endless supply of one raw food. A drag source
 * offers one item per press (a food node of its own, or its own node tilted while
 * carried); a tap source pushes its item straight into the first station named by
 * `UseScriptName` that takes it, after `value5` taps per item when its level row has it.
 */
export class OutPutTool extends StationKind {
  outPutFoodID = -1;
  outPutFoodNode: Node | null = null;
  outFoodSpine: Skeleton | null = null;
  ownMaterialsID: number[] = [];
  curClickCount = 0;
  maxClickCunt = 0;
  canOutPutFood = false;
  spine: Skeleton | null = null;
  outPutSound: aGameAudio | null = null;
  foodSound: aGameAudio | null = null;

  initTools(node: Node, row: StationRow, playerSeat: number, onlyIndex: number | string, scene: StationScene, isOwn: boolean, seat: number): void {
    if ("touchMoveSelf" in row && levelRowNumber(row, "touchMoveSelf") === undefined) row.touchMoveSelf = 0;
    this.bindStation(node, row, playerSeat, onlyIndex, scene, isOwn, seat);
    this.outPutFoodID = productId(row) ?? -1;
    const attr = this.baseTools.toolAttr;
    if (attr) {
      this.maxClickCunt = levelValue(attr, "value5");
      this.curClickCount = 0;
    }
    this.canOutPutFood = this.maxClickCunt === 0;
    this.initFoodData();
  }

  /** Loads the food prefab; the carried node is that instance (mode 0) or a child of the source. */
  initFoodData(): void {
    const art = stockRow(this.outPutFoodID);
    const prefab = this.isOwn ? art?.prefabs_playerB : art?.prefabs_playerA;
    if (typeof prefab !== "string" || prefab === "") {
      this.initFoodDataEnd(null);
      return;
    }
    // a failed load has been logged by the loader: the source then offers nothing
    void instanceWhenLoaded(need("commonFunction"), prefab, () => this.componentNode, () => this.isValid).then((food) => {
      if (!food) return;
      if (carryMode(this) !== 0) food.active = false;
      this.initFoodDataEnd(food);
    });
  }

  /** The carried node is fixed for good; the source is reset and takes its level looks. */
  initFoodDataEnd(food: Node | null): void {
    const node = this.componentNode;
    this.outPutFoodNode = carriedNodeOf(this, food);
    this.outFoodSpine = childSkeleton(node.getChildByName("moveSelf"), "spineFood");
    if (food) {
      this.foodSound = food.getChildByName("clickSound")?.getChildByName("endClick")?.getComponent(aGameAudio) ?? null;
      if (this.foodSound) this.baseTools.foodEndSounds.push({ foodId: this.outPutFoodID, audio: this.foodSound });
    }
    this.outPutSound = node.getChildByName("clickSound")?.getChildByName("startClick")?.getComponent(aGameAudio) ?? null;
    node.data.curSelNode = this.outPutFoodNode;
    this.hideCurSelNode();
    if (this.toolData && levelRowNumber(this.toolData, "spine") === SPINE_MACHINE) this.spine = childSkeleton(node, "machine");
    if (this.baseTools.isPvpBattle) return;
    const level = this.baseTools.toolLevel;
    showLevelChild(node.getChildByName("level"), level);
    setLevelSkin(this.spine, level);
    const itemLevel = foodLevel(this.outPutFoodID);
    if (carryMode(this) === 0) showLevelChild(food?.getChildByName("level"), itemLevel);
    else if (!this.outFoodSpine) showLevelChild(this.outPutFoodNode, itemLevel);
  }

  optTouchBegin(): void {
    if (this.baseTools.toolsOpt !== TAP) return;
    if (this.maxClickCunt > 0) {
      if (this.curClickCount < this.maxClickCunt - 1) {
        this.curClickCount += 1;
        this.canOutPutFood = false;
        this.spine?.setAnimation(0, "work", false);
      } else {
        this.curClickCount = 0;
        this.canOutPutFood = true;
        this.spine?.setAnimation(0, "work", false);
        this.spine?.addAnimation(0, "stand", true);
      }
    }
    feedStations(this);
  }

  /** Plays the first clip of "click/effect" (a fed station took the item). */
  playClickEffect(): void {
    const animation = this.componentNode.getChildByName("click")?.getChildByName("effect")?.getComponent(Animation);
    const clip = animation?.getClips()[0];
    if (animation && clip) animation.play(clip.name);
  }

  touchBiganInsideFood(): void {
    const carried = this.outPutFoodNode;
    if (!carried?.isValid) return;
    if (this.baseTools.toolsOpt !== TAP) {
      carried.active = true;
      if (carryMode(this) !== 0 && !this.outFoodSpine) carried.rotation = tiltOf(this);
      carried.data.ids = [this.outPutFoodID];
      this.ownMaterialsID.push(this.outPutFoodID);
      this.baseTools.foodItems = [this.outPutFoodID];
    }
    const output = carried.getChildByName("output");
    if (output) {
      output.active = true;
      const level = carried.getChildByName("level");
      if (level) level.active = false;
    }
    this.outPutSound?.playAudio();
  }

  getPveFoodsPrice(): number {
    return foodPrice(this.outPutFoodID);
  }

  /** Resets: a food node is hidden, a self-moving source stands upright again; nothing is carried. */
  hideCurSelNode(): void {
    const carried = this.outPutFoodNode;
    if (carried?.isValid) {
      if (carryMode(this) === 0) carried.active = false;
      else {
        carried.active = true;
        carried.rotation = 0;
      }
    }
    if (this.baseTools) this.baseTools.foodItems = [];
    this.ownMaterialsID = [];
  }

  scUpgradComponent(_state: PvpComponentState, _seat: number): void {
    this.hideCurSelNode();
  }

  /** A drop on a source does nothing. */
  touchEndInsideFood(_source: BaseTools): void {}
}

registerComponent("OutPutTool", OutPutTool);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    OutPutTool: OutPutTool;
  }
}
