import { Component, NodeEventType, Vec2, registerComponent, type Node, type TouchEvent } from "../../engine";
import { commonFunction } from "../../common/core/facade/common-function";
import { need } from "../../common/core/globals";
import { reportClick } from "../../hub/reports";
import { openWindow } from "../../hub/windows/open-window";
import { enterLevel, loadDiningRoom } from "./level-entry";
import { lockedStopText } from "../journey/journey-rules";

/** How far (design units, on either axis) a touch may move and still count as a tap. */
export const TAP_SLOP = 5;
/** A tile tap's report node: 1020 plus the level. */
export const TILE_CLICK_BASE = 1020;
/** The energy window a tap without energy opens. */
export const ENERGY_WINDOW = "getEnergy";

/** What a tile needs of the level selection that owns it. */
export interface TileOwner {
  readonly node: Node;
  /** True while the grid scrolls, and from an accepted tile tap until a scroll of the grid ends. */
  touchScrolling: boolean;
  /** Plays the star tip (a tap on the star gate). */
  playTips(): void;
}

/**
 * One level tile of the grid (prefab "passSingle"): `status1` an open level with its
 * number and stars, `status2` a locked one, `status3` the star gate. It tells a tap from
 * a drag of the grid (more than 5 units from the touch start on either axis), refuses to
 * start a level without energy (the energy window opens instead), reports the tap, and
 * enters an open level; one accepted tap blocks every tile until the grid has scrolled.
 */
export class passSingle extends Component {
  passID = 0;
  /** A journey stop's opening level: the stop stays locked until the normal level after it is open. */
  openPass = 0;
  /** Stars earned on the level so far, -1 when it is not open. */
  startNum = -1;
  /** The owning level selection (set by the grid; remembered again at an accepted tap). */
  passSelect: TileOwner | null = null;
  data: { index: number; sceneID: number } = { index: 0, sceneID: 0 };
  canSelect = true;
  private touchStart = new Vec2();

  override onLoad(): void {
    this.canSelect = true;
    this.node.on(NodeEventType.TOUCH_START, (e: TouchEvent) => {
      this.canSelect = true;
      this.touchStart = e.getLocation();
    });
    this.node.on(NodeEventType.TOUCH_MOVE, (e: TouchEvent) => {
      if (!this.canSelect) return;
      const at = e.getLocation();
      if (Math.abs(at.x - this.touchStart.x) > TAP_SLOP || Math.abs(at.y - this.touchStart.y) > TAP_SLOP) this.canSelect = false;
    });
  }

  /** The tile's click handler. */
  clickSelect(_event?: TouchEvent): void {
    const facade = commonFunction();
    const owner = this.passSelect;
    if ((facade.getPlayerProp("Mobility") ?? 0) <= 0) {
      void openWindow({ prefab: ENERGY_WINDOW, parent: () => owner?.node.parent, busy: false });
      return;
    }
    reportClick(facade.getSceneID(), TILE_CLICK_BASE + this.passID);
    if (!owner || owner.touchScrolling || !this.canSelect) return;
    owner.touchScrolling = true;
    if (this.shows("status1")) {
      const record = need("gameEnumData");
      record.curPassStars = this.startNum;
      record.curSelectPassID = this.passID;
      record.isSpecialMission = false;
      this.loadRes();
    } else if (this.shows("status3")) {
      owner.playTips();
    }
  }

  /**
   * A journey stop's click handler (prefab "journeySingle", whose `status1` is the locked
   * state): nothing while the track scrolls; a locked stop names the level that opens it;
   * another enters its special level through the same entry.
   */
  clickJourneySelect(_event?: TouchEvent): void {
    const owner = this.passSelect;
    if (!owner || owner.touchScrolling) return;
    const record = need("gameEnumData");
    if (this.node.getChildByName("status1")?.active) {
      record.dialogBox?.addDialogBox(record.dialogBoxTypeOk, lockedStopText(this.openPass));
      return;
    }
    owner.touchScrolling = true;
    record.isSpecialMission = true;
    record.curSelectPassID = this.passID;
    this.loadRes();
  }

  /** Runs the entry into this tile's level. */
  loadRes(_event?: unknown): void {
    const owner = this.passSelect;
    enterLevel({
      pass: this.data.index,
      restaurant: this.data.sceneID,
      isAlive: () => this.isValid,
      hideSelection: () => {
        if (owner?.node.isValid) owner.node.active = false;
      },
      reopenSelection: () => {
        if (!owner?.node.isValid) return;
        owner.node.active = true;
        owner.touchScrolling = false;
      },
    });
  }

  /** The last step of the entry: "funLoadCom" and the play mode. */
  loadDiningRoom(): void {
    loadDiningRoom();
  }

  private shows(status: "status1" | "status3"): boolean {
    return this.node.getChildByName(status)?.active === true;
  }
}

registerComponent("passSingle", passSingle);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    passSingle: passSingle;
  }
}
