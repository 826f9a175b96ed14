import { Component, registerComponent, type Node } from "../../engine";
import { need } from "../../common/core/globals";

/**
 * An order bubble's patience bar (`pvpProgressBar`): the child "mask" grows with the
 * patience used, from 0 to the bar's height at full patience, where it stops. It never
 * removes the order; the server's next record for the slot restarts it.
 */
export class pvpProgressBar extends Component {
  maxTime = 1000;
  curTime = 0;
  maxHeight = 0;
  canStart = false;
  patienceValue = 100;
  restoreTime = 0;

  private mask(): Node | null {
    return this.node.getChildByName("mask");
  }

  override onLoad(): void {
    this.maxHeight = this.node.height;
  }

  /**
   * Starts the bar with `remaining` seconds of patience: against the match's full
   * patience (`curPvpMaxPatient`) when one is set, else against `remaining` itself.
   * The tip share changes nothing on the match bar.
   */
  initTime(remaining: number, restorePercent: number, _tipPercent: number): void {
    if (!this.maxHeight) this.maxHeight = this.node.height;
    const full = need("gameEnumData").curPvpMaxPatient;
    if (full !== -1) {
      this.maxTime = full;
      this.curTime = full - remaining;
    } else {
      this.maxTime = remaining;
      this.curTime = 0;
    }
    const mask = this.mask();
    if (mask) mask.height = 0;
    this.patienceValue = 100;
    this.restoreTime = (this.maxTime * restorePercent) / 100;
    this.canStart = true;
  }

  /** Gives the restore share back (to 0 when the used time was below 0). */
  restorePercent(): void {
    this.curTime = this.curTime < 0 ? 0 : Math.max(0, this.curTime - this.restoreTime);
  }

  override update(dt: number): void {
    if (!this.canStart) return;
    const mask = this.mask();
    if (this.curTime < this.maxTime) {
      const height = this.maxTime > 0 ? (this.maxHeight * this.curTime) / this.maxTime : this.maxHeight;
      if (mask) mask.height = height;
      this.patienceValue = this.maxHeight > 0 ? ((this.maxHeight - height) / this.maxHeight) * 100 : 0;
      this.curTime += dt;
      return;
    }
    this.canStart = false;
    if (mask) mask.height = this.maxHeight;
    this.patienceValue = 0;
  }
}

registerComponent("pvpProgressBar", pvpProgressBar);
