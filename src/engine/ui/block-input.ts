import type { TouchEvent } from "../input/touch-event";
import { Component, registerComponent } from "../scene/component";
import { TOUCH_EVENT_TYPES } from "../scene/node-events";
import { Listeners } from "./listeners";

/**
 * Claims every touch on its node's box and stops it there, so nothing below or above
 * in the tree sees it; lifts as soon as the component or its node is inactive.
 */
export class BlockInputEvents extends Component {
  private readonly listeners = new Listeners();

  override onEnable(): void {
    for (const type of TOUCH_EVENT_TYPES) this.listeners.on(this.node, type, (e: TouchEvent) => e.stopPropagation());
  }

  override onDisable(): void {
    this.listeners.clear();
  }
}

registerComponent("BlockInputEvents", BlockInputEvents);

declare module "../scene/props" {
  interface ComponentTypeMap {
    BlockInputEvents: BlockInputEvents;
  }
}
