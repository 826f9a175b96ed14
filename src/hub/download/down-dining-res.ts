import { Component, currentEngine, instantiate, registerComponent, type Node } from "../../engine";
import { globals } from "../../common/core/globals";
import type { TableRow } from "../../common/core/config/tables";
import { commonFunction } from "../../common/core/facade/common-function";
import { toastDownloadFailed } from "./failure";

/**
 * The hub's full-screen restaurant download overlay: a copy of the reconnection
 * overlay's node without its reconnection behaviour. Each map page makes one when it
 * loads; the one made last is `downDiningResLayer`. It shows only while it downloads a
 * restaurant's art, one restaurant at a time.
 */
export class downDiningRes extends Component {
  /** True while its download runs. */
  downing = false;

  /** Centred on the window, hidden, and published as `downDiningResLayer`. */
  initUI(): void {
    const visible = currentEngine().view.getVisibleSize();
    this.node.setPosition(visible.width / 2, visible.height / 2);
    this.hide();
    const record = globals.gameEnumData;
    if (record) record.downDiningResLayer = this.node;
  }

  show(): void {
    this.node.active = true;
  }

  hide(): void {
    this.node.active = false;
  }

  /**
   * Downloads the row's restaurant behind the shown overlay; `done` runs once it has
   * completed, then the overlay hides. Ignored while a download of this overlay runs. A
   * failure hides it too and tells the player.
   */
  startDownRes(row: TableRow<"refectoryBg">, done?: (() => void) | null): void {
    if (this.downing) return;
    this.downing = true;
    this.show();
    commonFunction().downDiningRoomRes(
      String(row.scene),
      Number(row.ID),
      () => {
        done?.();
        this.finish();
      },
      null,
      () => {
        this.finish();
        toastDownloadFailed();
      },
    );
  }

  private finish(): void {
    this.downing = false;
    if (this.node.isValid) this.hide();
  }
}

registerComponent("downDiningRes", downDiningRes);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    downDiningRes: downDiningRes;
  }
}

/**
 * Makes a page's download overlay under `sceneRoot` from the reconnection overlay's node
 * (`reconnectionLayer`); without one (nothing to copy) there is no overlay.
 */
export function makeDownloadOverlay(sceneRoot: Node | null): downDiningRes | null {
  const source = globals.gameEnumData?.reconnectionLayer?.node;
  if (!source?.isValid || !sceneRoot?.isValid) {
    currentEngine().log.warn("downDiningRes: no reconnection overlay to copy");
    return null;
  }
  const copy = instantiate(source);
  copy.removeComponent("reconnection");
  copy.persistKey = null;
  copy.name = "downDiningRes";
  sceneRoot.addChild(copy);
  const overlay = copy.addComponent(downDiningRes) as downDiningRes;
  overlay.initUI();
  return overlay;
}
