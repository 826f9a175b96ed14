import type { Component, Node } from "../../../engine";
import { instanceUnder, type InstancingMembers } from "../resources/instancing";
import type { FacadeGroup } from "./context";

/** What this group calls on the facade. */
type Uses = Pick<InstancingMembers, "getNewNodeFromPrefab">;

/** The kinds of reward the item-get reveal shows. */
export type GetWindowKind = "skill" | "cat" | "prop" | "pve" | "day" | "draw" | "multiply";

/** The reveal's OK hook: it gets the prize icon of the reveal's prize slot, or nothing when that slot is empty. */
export type GetWindowOk = (prizeIcon?: Node) => void;

/** What the facade calls of the item-get reveal (component "commonGet" on its prefab). */
export interface CommonGetPopup extends Component {
  refUI_getProp(data: unknown, kind: GetWindowKind, callback?: GetWindowOk | null, extra1?: unknown, extra2?: unknown): void;
}

export interface PopupMembers {
  /** A new item-get reveal "commonGet" under `parent`, filled by `refUI_getProp`; null when the prefab is missing. */
  addGetWindow(
    parent: Node,
    data: unknown,
    kind: GetWindowKind,
    callback?: GetWindowOk | null,
    extra1?: unknown,
    extra2?: unknown,
  ): CommonGetPopup | null;
  /** A new kitchen upgrade panel "propUpgrade" under `parent`; null when the prefab is missing. */
  addPropUpGrade(parent: Node): Node | null;
}

export const popupGroup: FacadeGroup<PopupMembers, Uses> = (ctx, facade) => ({
  addGetWindow(parent, data, kind, callback, extra1, extra2) {
    const node = instanceUnder(facade, "commonGet", parent);
    const popup = node?.getComponent("commonGet") as CommonGetPopup | null | undefined;
    if (!popup || typeof popup.refUI_getProp !== "function") {
      if (node) ctx.engine.log.warn('addGetWindow: "commonGet" has no commonGet component');
      return null;
    }
    popup.refUI_getProp(data, kind, callback, extra1, extra2);
    return popup;
  },
  addPropUpGrade(parent) {
    return instanceUnder(facade, "propUpgrade", parent);
  },
});
