import type { Node } from "../../engine";
import { commonFunction } from "../../common/core/facade/common-function";
import { globals } from "../../common/core/globals";
import type { commonBg } from "../../common/core/widgets/common-bg";
import { reportClick } from "../reports";
import { openWindow, type WindowGuards } from "../windows/open-window";
import type { LayerName } from "./scene-nodes";
import { SHARE_PANELS, WINDOW_TABLE, type WindowComponent, type WindowHub } from "./window-table";

/** The popup frame's second kind: the share panel. */
const SHARE_PANEL_KIND = 2;

/** What the dispatcher opens windows with: the hub, its guards, its layers and its own node. */
export interface DispatchTarget {
  readonly hub: WindowHub;
  readonly guards: WindowGuards;
  layer(name: LayerName): Node | null;
  readonly node: Node;
}

/**
 * Opens the window of a tapped hub node by the window table: its click report, its
 * folder or prefab, its parent and its guard, behind the busy overlay. Names that are
 * not in the table (and not a share panel) do nothing here and give null; otherwise the
 * result settles with the window, or null when it did not open.
 */
export function openTableWindow(target: DispatchTarget, name: string, button: Node | null): Promise<Node | null> | null {
  const share = SHARE_PANELS[name];
  if (share) return openSharePanel(target, share, button);
  const row = WINDOW_TABLE[name];
  if (!row) return null;
  if (row.report !== undefined) reportClick(commonFunction().getSmallID(), row.report);
  row.before?.(target.hub);
  return openWindow({
    prefab: row.prefab,
    ...(row.folder !== undefined ? { folder: row.folder } : {}),
    parent: () => (row.parent === "controller" ? target.node : target.layer(row.parent)),
    ...(row.guard ? { guard: { guards: target.guards } } : {}),
    fill: (node) => row.fill?.(node.getComponent(row.prefab) as WindowComponent | null, node, target.hub, button),
  });
}

/** The welfare frame's share panel: the popup frame "commonBg" with the pressed button and the share prize. */
function openSharePanel(target: DispatchTarget, prize: "shareFirstCoin" | "shareFixedEnergy", button: Node | null): Promise<Node | null> {
  return openWindow({
    prefab: "commonBg",
    parent: () => target.layer("layer_put4"),
    fill: (node) => {
      const frame = node.getComponent("commonBg") as commonBg | null;
      const record = globals.gameEnumData;
      if (!frame || !record) return;
      frame.setData({ ref: button, type: record[prize] });
      void frame.refUI(SHARE_PANEL_KIND);
    },
  });
}
