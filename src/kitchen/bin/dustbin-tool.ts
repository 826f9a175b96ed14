import { registerComponent, type Node, type Skeleton } from "../../engine";
import { aGameAudio } from "../../common/core/audio/a-game-audio";
import { globals, need } from "../../common/core/globals";
import type { PvpComponentState } from "../../pvp/component-state";
import type { BaseTools } from "../base-tools";
import { StationKind } from "../station-kind";
import type { StationRow } from "../kitchen-tables";
import { childSkeleton } from "../level-look";
import type { StationScene } from "../tool-script";

/** The image bin's open look lasts this long after a drop (seconds). */
export const DROP_OPEN_SECONDS = 0.02;
/** The skeleton bin's drop clips: each finished clip leads to the next. */
const NEXT_CLIP: Readonly<Record<string, string>> = { open: "close", opening: "close", close: "stand" };

/**
 * The bin (`DustbinTool`): takes every drop and keeps nothing. Its lid opens while food
 * hovers over it; each drop on it shows a short open-and-close (the "open", "close",
 * "stand" clips of a skeleton bin) with its sound. Mounting it makes it the level's
 * current bin (`curDustbin`). It keeps no side flag: in a match both sides' bins take drops.
 */
export class DustbinTool extends StationKind {
  spine: Skeleton | null = null;
  workStatus: Node | null = null;
  standStatus: Node | null = null;
  sound: aGameAudio | null = null;
  curStatus: number | undefined = undefined;

  initTools(node: Node, row: StationRow, playerSeat: number, onlyIndex: number | string, scene: StationScene, isOwn: boolean, seat: number): void {
    this.bindStation(node, row, playerSeat, onlyIndex, scene, isOwn, seat);
    this.spine = childSkeleton(node, "spine");
    if (!this.spine) {
      const status = node.getChildByName("status");
      this.workStatus = status?.getChildByName("status2") ?? null;
      this.standStatus = status?.getChildByName("status1") ?? null;
    }
    this.sound = node.getChildByName("workSound")?.getChildByName("endWork")?.getComponent(aGameAudio) ?? null;
    globals.curDustbin = this;
  }

  private showOpen(open: boolean): void {
    if (this.spine) return;
    if (this.workStatus) this.workStatus.active = open;
    if (this.standStatus) this.standStatus.active = !open;
  }

  closeDoor(): void {
    this.showOpen(false);
  }

  openDoor(): void {
    this.showOpen(true);
  }

  clickTouchMoveInteractive(_source: BaseTools, _inside: boolean): void {
    this.openDoor();
  }

  /** A drop landed on the bin: the open-and-close and the sound. */
  touchEndInsideFood(_source: BaseTools): void {
    this.curStatus = need("gameEnumData").toolsWorkStatus;
    this.changeToolWorkStatus(this.curStatus);
    this.sound?.playAudio();
  }

  changeToolWorkStatus(status: number): void {
    const record = need("gameEnumData");
    const spine = this.spine;
    if (spine) {
      spine.setAnimation(0, "open", false);
      spine.setCompleteListener((entry) => {
        const next = NEXT_CLIP[entry.animation.name];
        if (next) spine.setAnimation(0, next, next === "stand");
      });
      return;
    }
    this.showOpen(status === record.toolsWorkStatus);
    if (this.curStatus === record.toolsWorkStatus) {
      this.curStatus = record.toolsStandStatus;
      this.scheduleOnce(() => this.changeToolWorkStatus(record.toolsStandStatus), DROP_OPEN_SECONDS);
    }
  }

  clickTouchBeginInteractive(): void {}
  clickTouchEndInteractive(): number {
    return need("gameEnumData").optStatus0;
  }
  touchBiganInsideFood(): void {}
  touchEndOutsideFood(): void {}
  scUpgradComponent(_state: PvpComponentState, _seat: number): void {}

  /** Nothing can be picked from the bin: only the carried list is emptied. */
  hideCurSelNode(): void {
    if (this.baseTools) this.baseTools.foodItems = [];
  }
}

registerComponent("DustbinTool", DustbinTool);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    DustbinTool: DustbinTool;
  }
}
