import { EngineEvent } from "../core/event-target";
import { Vec2 } from "../core/math";
import type { Node } from "../scene/node";
import { NodeEventType } from "../scene/node-events";

/**
 * A mouse-wheel turn over a node ("mousewheel"): where the pointer is (scene-root design
 * units, y up) and how far the wheel scrolled (the page's deltas, y positive towards the
 * reader). A listener that stops it keeps it from every node further on.
 */
export class MouseWheelEvent extends EngineEvent {
  declare target: Node | null;
  declare currentTarget: Node | null;

  constructor(
    private readonly x: number,
    private readonly y: number,
    readonly scrollX: number,
    readonly scrollY: number,
  ) {
    super(NodeEventType.MOUSE_WHEEL, true);
  }

  getLocation(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  getScrollX(): number {
    return this.scrollX;
  }
  getScrollY(): number {
    return this.scrollY;
  }
}
