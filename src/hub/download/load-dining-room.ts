import { registerComponent, withProps } from "../../engine";
import { commonFunction } from "../../common/core/facade/common-function";
import type { TableRow } from "../../common/core/config/tables";
import { toastDownloadFailed } from "./failure";

/** The bar's prefab and the name a building finds it under. */
export const LOAD_BAR_NAME = "loadDiningRoom";

/** The marker's x: −50 at no progress, 60 at full. */
export function markerX(progress: number): number {
  return 110 * progress - 50;
}

/** The label of percentage `p`: its whole part and "%". */
export function percentText(p: number): string {
  return `${Math.floor(p)}%`;
}

/**
 * The small download bar on a restaurant's building: it downloads the restaurant's art,
 * showing the percentage, then removes itself. Only the latest download it started moves
 * it, and nothing moves it once it is gone.
 */
export class loadDiningRoom extends withProps({ progressBar: "comp:ProgressBar", loadTipNode: "node", loadLab: "comp:Label" }) {
  private run = 0;

  override onLoad(): void {
    this.showPercent(0);
  }

  /** Downloads the row's restaurant; `done` runs once it has completed, before the bar goes. */
  startDownRes(row: TableRow<"refectoryBg">, done?: (() => void) | null): void {
    const run = ++this.run;
    const live = (): boolean => this.node.isValid && run === this.run;
    commonFunction().downDiningRoomRes(
      String(row.scene),
      Number(row.ID),
      () => {
        if (!live()) return;
        done?.();
        this.close();
      },
      (p) => {
        if (live()) this.showPercent(p);
      },
      () => {
        if (!live()) return;
        this.close();
        toastDownloadFailed();
      },
    );
  }

  /** Removes the bar. */
  close(): void {
    if (this.node.isValid) this.node.destroy();
  }

  private showPercent(p: number): void {
    const progress = p / 100;
    if (this.progressBar) this.progressBar.progress = progress;
    if (this.loadTipNode) this.loadTipNode.x = markerX(progress);
    if (this.loadLab) this.loadLab.string = percentText(p);
  }
}

registerComponent("loadDiningRoom", loadDiningRoom);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    loadDiningRoom: loadDiningRoom;
  }
}
