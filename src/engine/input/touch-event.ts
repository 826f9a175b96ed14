import { EngineEvent } from "../core/event-target";
import { Vec2, type Vec2Like } from "../core/math";
import type { Node } from "../scene/node";

/**
 * One finger (or the mouse button) from touch start to end. Locations are scene-root
 * design units, origin bottom-left, y up. `time` is platform milliseconds of the latest
 * update (the engine clock), which scroll inertia uses to measure speed.
 */
export class Touch {
  private loc: Vec2;
  private prev: Vec2;
  private readonly startLoc: Vec2;
  private timeMs: number;

  constructor(
    readonly id: number,
    x: number,
    y: number,
    time = 0,
  ) {
    this.loc = new Vec2(x, y);
    this.prev = this.loc.clone();
    this.startLoc = this.loc.clone();
    this.timeMs = time;
  }

  getID(): number {
    return this.id;
  }
  getLocation(): Vec2 {
    return this.loc.clone();
  }
  getLocationX(): number {
    return this.loc.x;
  }
  getLocationY(): number {
    return this.loc.y;
  }
  /** Where the touch was before the latest move. */
  getPreviousLocation(): Vec2 {
    return this.prev.clone();
  }
  getStartLocation(): Vec2 {
    return this.startLoc.clone();
  }
  /** Latest move: location − previous location. */
  getDelta(): Vec2 {
    return this.loc.sub(this.prev);
  }
  /** Platform ms of the latest update. */
  get time(): number {
    return this.timeMs;
  }

  /** @internal the dispatcher moves the touch */
  _moveTo(p: Vec2Like, time: number): void {
    this.prev = this.loc;
    this.loc = new Vec2(p.x, p.y);
    this.timeMs = time;
  }
}

/** A touch event on a node: "touchstart", "touchmove", "touchend" or "touchcancel". */
export class TouchEvent extends EngineEvent {
  declare target: Node | null;
  declare currentTarget: Node | null;

  constructor(
    type: string,
    readonly touch: Touch,
  ) {
    super(type, true);
  }

  getID(): number {
    return this.touch.id;
  }
  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  getLocationX(): number {
    return this.touch.getLocationX();
  }
  getLocationY(): number {
    return this.touch.getLocationY();
  }
  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }

  /** A fresh event of the same touch whose target is `node` (what components hand on, e.g. a click). */
  retarget(node: Node, type = this.type): TouchEvent {
    const e = new TouchEvent(type, this.touch);
    e.target = node;
    e.currentTarget = node;
    return e;
  }
}
