import type { Node, TouchEvent } from "../engine";
import type { BusSubscriptions } from "../common/core/bus/sparrel";
import { commonFunction } from "../common/core/facade/common-function";
import type { NodeMap } from "../common/core/facade/node-helpers";

/** Runs the action named by the tapped node, if it has one: a window's button dispatcher. */
export function runButtonAction(event: TouchEvent, actions: Readonly<Partial<Record<string, () => void>>>): void {
  const name = (event.target as Node | null)?.name;
  if (name !== undefined && Object.hasOwn(actions, name)) actions[name]!();
}

/** How far a window's close button moves left on the messaging platform (design units), clear of its menu. */
export const WECHAT_CLOSE_SHIFT = 200;

/** Moves a window's close button left when the game runs on the messaging platform. */
export function shiftCloseOnWeChat(button: Node | null | undefined, isWeChat: boolean): void {
  if (button && isWeChat) button.setPosition(button.position.x - WECHAT_CLOSE_SHIFT, button.position.y);
}

/** What a window lets go when it is destroyed: the listeners it registered and its buttons in the shared registry. */
export function releaseWindow(subs: BusSubscriptions | null, buttons: NodeMap): void {
  subs?.release();
  commonFunction().removeBtnInArr(buttons);
}
