import { Component, currentEngine, instantiate, registerComponent, type Node } from "../../engine";
import { globals } from "../../common/core/globals";
import type { TableRow } from "../../common/core/config/tables";

/**
 * The hub's full-screen restaurant download overlay: a copy of the reconnection
 * overlay's node without its reconnection behaviour. Each map page makes one when it
 * loads; the one made last is `downDiningResLayer`. It stays hidden until a download
 * starts.
 */
export class downDiningRes extends Component {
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

  /** The download of a restaurant's art behind the overlay is not built yet: it logs and leaves the overlay hidden. */
  startDownRes(row: TableRow<"refectoryBg">, _done?: (() => void) | null): void {
    currentEngine().log.info("downDiningRes: no download yet for restaurant", row.ID);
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
