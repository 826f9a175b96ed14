import { findDeep, type Component, type Node } from "../../engine";
import { componentTypeOf } from "../../engine/scene/component";
import { need } from "../../common/core/globals";
import type { MatchSceneHost } from "../match-set-up";

/** Scene nodes the match client finds under the scene root. */
export const MENU_LAYER_NODE = "pvp_UI_menuLayer";
export const TOP_BAR_PATH = ["PVP_ui_top", "put", "pvp_ui_top"] as const;
export const RESULT_NODE = "PVP_UI_gameresult";
/** The component kinds of the order slots and the top bar. */
export const MENU_LAYER_KIND = "pvpFoodMenuLayer";
export const TOP_BAR_KIND = "pvpGameUiLayer";

/** The order-slot layer as the match client drives it. */
export interface MatchMenuLayer {
  initData(scene: MatchSceneHost): void;
  scUpgradMenu(message: unknown): void;
}

/** The match top bar as the match client drives it. */
export interface MatchTopBar {
  initGameUi(message: unknown): void;
  scUpgradeUserScore(message: unknown): void;
  stopUpdate(): void;
}

/** The order-slot layer attached to "pvp_UI_menuLayer" and initialised; none while that kind is not registered or the node is missing. */
export function attachMenuLayer(scene: MatchSceneHost): MatchMenuLayer | null {
  const node = findDeep(scene.node, MENU_LAYER_NODE);
  if (!node) return null;
  if (componentTypeOf(MENU_LAYER_KIND) === undefined) {
    need("engine").log.info(`match: no ${MENU_LAYER_KIND} yet, the order slots stay empty`);
    return null;
  }
  const layer = (node.getComponent(MENU_LAYER_KIND) ?? node.addComponent(MENU_LAYER_KIND)) as unknown as MatchMenuLayer;
  layer.initData(scene);
  return layer;
}

/** The top bar's component at "PVP_ui_top"/"put"/"pvp_ui_top", if there is one. */
export function findTopBar(root: Node): MatchTopBar | null {
  let node: Node | null = root.getChildByName(TOP_BAR_PATH[0]) ?? findDeep(root, TOP_BAR_PATH[0]);
  for (const name of TOP_BAR_PATH.slice(1)) node = node?.getChildByName(name) ?? null;
  return (node?.getComponent(TOP_BAR_KIND) as (Component & MatchTopBar) | null) ?? null;
}
