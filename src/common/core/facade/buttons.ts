import { Button, NodeEventType, makeEventHandler, type Node, type TouchEvent } from "../../../engine";
import { globals } from "../globals";
import type { FacadeGroup } from "./context";
import type { NodeMap } from "./node-helpers";
import type { ClickSoundMembers } from "./click-sound";

/** What this group calls on the facade. */
type Uses = Pick<ButtonMembers, "btnAddClickEvent"> & Pick<ClickSoundMembers, "playClickSound">;

export interface ButtonMembers {
  /**
   * Adds the click handler (target, component, handler, custom data) to a button or
   * toggle unless it has one with the same handler name; then enters the button's node
   * in `gameBtnArr` under its name unless that very node is entered already.
   */
  btnAddClickEvent(button: Button | null | undefined, target: Node, component: string, handler: string, customData?: string): void;
  /** `btnAddClickEvent` on the button of every node of a window's button map. */
  bindBtnEvent(nodes: NodeMap, target: Node, component: string, handler: string, customData?: string): void;
  /** Removes a closing window's buttons from `gameBtnArr` (an entry another window's button took over stays). */
  removeBtnInArr(nodes: NodeMap): void;
  /**
   * Closes a window on a tap outside its panel: a touch start on the root's child
   * "layout" outside the world box of the panel's child "imgBg" runs `onClose`. Never
   * raises; a window it cannot set up simply has no outside-tap close.
   */
  removeWindow(root: Node | null | undefined, panel: Node | null | undefined, onClose: () => void): void;
  /** Runs `action` (when given), then plays the default click sound. */
  switchAudioPlay(node: Node | null | undefined, action?: (() => void) | null): void;
}

export const buttonGroup: FacadeGroup<ButtonMembers, Uses> = (ctx, facade) => ({
  btnAddClickEvent(button, target, component, handler, customData = "") {
    if (!(button instanceof Button)) {
      ctx.engine.log.warn("btnAddClickEvent: no button or toggle for", handler);
      return;
    }
    if (!button.clickEvents.some((h) => h.handler === handler)) {
      button.clickEvents = [...button.clickEvents, makeEventHandler(target, component, handler, customData)];
    }
    const registry = globals.gameEnumData?.gameBtnArr;
    const node = button.node;
    if (!registry || [...registry.values()].includes(node)) return;
    registry.set(node.name, node);
  },

  bindBtnEvent(nodes, target, component, handler, customData = "") {
    for (const node of Object.values(nodes)) {
      if (node?.isValid) facade.btnAddClickEvent(node.getComponent(Button), target, component, handler, customData);
    }
  },

  removeBtnInArr(nodes) {
    const registry = globals.gameEnumData?.gameBtnArr;
    if (!registry) return;
    for (const [key, node] of Object.entries(nodes)) {
      // a node is registered under its own name, whatever its key in the map
      for (const name of new Set([key, node?.name ?? key])) {
        const entered = registry.get(name);
        if (entered && (entered === node || !entered.isValid)) registry.delete(name);
      }
    }
  },

  removeWindow(root, panel, onClose) {
    try {
      if (!root?.isValid || !panel?.isValid) return;
      const layout = root.getChildByName("layout");
      const bg = panel.getChildByName("imgBg");
      if (!layout || !bg) return;
      layout.on(NodeEventType.TOUCH_START, (e: TouchEvent) => {
        if (bg.isValid && !bg.getBoundingBoxToWorld().contains(e.getLocation())) onClose();
      });
    } catch (e) {
      ctx.engine.log.warn("got it", e);
    }
  },

  switchAudioPlay(_node, action) {
    action?.();
    facade.playClickSound();
  },
});
