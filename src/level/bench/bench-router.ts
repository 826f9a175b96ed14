import { NodeEventType, type Node, type TouchEvent, type Vec2Like } from "../../engine";
import type { BaseTools } from "../../kitchen/base-tools";
import { hover, press, release, type Drag, type TouchScene } from "../../kitchen/testing/touch-calls";

/**
 * The kitchen bench's pointer router, a stopgap until the play scene's own dispatch
 * exists: a press goes to the first station whose press test hits, the drag hovers and
 * drops on the first other station under the pointer, and the play scene's calls for
 * press, hover and release (by target kind) come from the station harness's call helpers.
 * No scene rules, no nearest-box choice, no press throttle.
 */
export class BenchRouter {
  private drag: Drag | null = null;

  constructor(
    private readonly ctx: TouchScene,
    /** Called after every release with the source and the station the drop went to. */
    private readonly onDrop: (source: BaseTools, target: BaseTools | null) => void,
  ) {}

  /** Routes the touches of `node` (the scene's Canvas). */
  listen(node: Node): void {
    node.on(NodeEventType.TOUCH_START, (e: TouchEvent) => this.start(e.getLocation()));
    node.on(NodeEventType.TOUCH_MOVE, (e: TouchEvent) => this.move(e.getLocation()));
    node.on(NodeEventType.TOUCH_END, (e: TouchEvent) => this.end(e.getLocation()));
    node.on(NodeEventType.TOUCH_CANCEL, (e: TouchEvent) => this.end(e.getLocation()));
  }

  private stations(): BaseTools[] {
    return this.ctx.scene.operatorComponentArray.map((s) => s.baseTools);
  }

  /** The first station other than the source under the drag square at `point`. */
  private under(point: Vec2Like, source: BaseTools): BaseTools | null {
    return this.stations().find((tools) => tools !== source && tools.isTouchMove(point, source) !== null) ?? null;
  }

  start(point: Vec2Like): void {
    if (this.drag) return;
    const first = this.stations().find((tools) => tools.isTouchBigan(point) !== null);
    if (first) this.drag = press(this.ctx, first, point);
  }

  move(point: Vec2Like): void {
    const drag = this.drag;
    if (!drag?.carried) return;
    hover(this.ctx, drag, this.under(point, drag.source), point);
  }

  end(point: Vec2Like): void {
    const drag = this.drag;
    this.drag = null;
    if (!drag) return;
    const target = drag.carried ? this.under(point, drag.source) : null;
    release(this.ctx, drag, target, point);
    if (drag.carried) this.onDrop(drag.source, target);
  }
}
