import { Vec2, type Rect, type Vec2Like } from "../core/math";
import type { PropSchema } from "../core/registry";
import { TouchEvent } from "../input/touch-event";
import { Component, registerComponent } from "../scene/component";
import type { Node } from "../scene/node";
import { NodeEventType } from "../scene/node-events";
import { invokeHandlers, type EventHandler } from "../scene/props";
import { sceneWarn } from "../scene/runtime";
import { Listeners } from "./listeners";
import { bool, finite, observeProps } from "./observed";

/** Distance (design units) a finger travels before a drag scrolls and cancels the touched child. */
export const SCROLL_THRESHOLD = 7;
const ELASTIC_RESISTANCE = 0.5;
const MIN_SPEED = 10;
const VELOCITY_WINDOW_MS = 100;

interface Drag {
  readonly startLocal: Vec2;
  readonly startOffset: Vec2;
  scrolling: boolean;
  samples: { t: number; x: number; y: number }[];
}

type AutoScroll =
  | { kind: "inertia"; vx: number; vy: number }
  | { kind: "to"; from: Vec2; to: Vec2; duration: number; elapsed: number };

const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

/** An offset past the bounds is shown with resistance when elastic, else clamped. */
function constrain(v: number, max: number, elastic: boolean): number {
  if (v < 0) return elastic ? v * ELASTIC_RESISTANCE : 0;
  if (v > max) return elastic ? max + (v - max) * ELASTIC_RESISTANCE : max;
  return v;
}

/**
 * Scrolls `content` inside its parent (the "view", which clips with a rect Mask). It
 * listens in the capture phase, so it sees the touches of the children it holds
 * before they do: once the finger has moved more than SCROLL_THRESHOLD from where it
 * started, the scroll begins ("scroll-began"), the touched child gets a "touchcancel"
 * (a button underneath does not click) and the content follows the finger
 * ("scrolling" on every move). After the touch ends the content glides on with
 * `inertia` and springs back inside its bounds when `elastic`; "scroll-ended" follows
 * when it rests. Every "scroll-began" is followed by exactly one "scroll-ended". The
 * offset (`getScrollOffset`) is measured from the top-left position: y grows as the
 * list scrolls down, x as it scrolls right. `scrollEvents` handlers get (scrollView,
 * eventName).
 */
export class ScrollView extends Component {
  static override props: PropSchema = {
    content: "node",
    horizontal: "boolean",
    vertical: { type: "boolean", default: true },
    inertia: { type: "boolean", default: true },
    elastic: { type: "boolean", default: true },
    brake: { type: "number", default: 0.5 },
    bounceDuration: { type: "number", default: 0.3 },
    cancelInnerEvents: { type: "boolean", default: true },
    scrollEvents: "handler[]",
  };

  declare content: Node | null;
  declare horizontal: boolean;
  declare vertical: boolean;
  declare inertia: boolean;
  declare elastic: boolean;
  /** 0..1: how fast inertia slows down. */
  declare brake: number;
  /** Seconds to spring back inside the bounds. */
  declare bounceDuration: number;
  declare cancelInnerEvents: boolean;
  declare scrollEvents: EventHandler[];

  private readonly listeners = new Listeners();
  private drag: Drag | null = null;
  private auto: AutoScroll | null = null;
  private began = false;
  private cancelling = false;

  /** How far the content has moved from its top-left position (≥ 0 inside the bounds). */
  getScrollOffset(): Vec2 {
    const m = this.measure();
    return m ? new Vec2(m.view.xMin - m.content.xMin, m.content.yMax - m.view.yMax) : new Vec2();
  }

  /** The largest offsets inside the bounds. */
  getMaxScrollOffset(): Vec2 {
    const m = this.measure();
    return m ? new Vec2(Math.max(0, m.content.width - m.view.width), Math.max(0, m.content.height - m.view.height)) : new Vec2();
  }

  /** Moves the content to `offset` (clamped to the bounds), at once or over `timeInSecond`. */
  scrollToOffset(offset: Vec2Like, timeInSecond = 0): void {
    const max = this.getMaxScrollOffset();
    const to = new Vec2(clamp(offset.x, 0, max.x), clamp(offset.y, 0, max.y));
    if (timeInSecond > 0) {
      this.auto = { kind: "to", from: this.getScrollOffset(), to, duration: timeInSecond, elapsed: 0 };
      return;
    }
    this.stopAutoScroll();
    this.moveTo(to.x, to.y);
  }

  scrollToTop(timeInSecond = 0): void {
    this.scrollToOffset(new Vec2(this.getScrollOffset().x, 0), timeInSecond);
  }

  scrollToBottom(timeInSecond = 0): void {
    this.scrollToOffset(new Vec2(this.getScrollOffset().x, this.getMaxScrollOffset().y), timeInSecond);
  }

  /** Stops inertia, a spring-back or a timed scroll where the content is now. */
  stopAutoScroll(): void {
    if (!this.auto) return;
    this.auto = null;
    if (!this.drag) this.endScroll();
  }

  /** A finger is dragging the content. */
  isScrolling(): boolean {
    return this.drag?.scrolling ?? false;
  }

  isAutoScrolling(): boolean {
    return this.auto !== null;
  }

  override onEnable(): void {
    const node = this.node;
    const on = (type: string, fn: (e: TouchEvent) => void): void =>
      this.listeners.on(
        node,
        type,
        (e: TouchEvent) => {
          if (this.cancelling) return;
          fn(e);
          if (e.target === node) e.stopPropagation();
        },
        true,
      );
    on(NodeEventType.TOUCH_START, (e) => this.onTouchStart(e));
    on(NodeEventType.TOUCH_MOVE, (e) => this.onTouchMove(e));
    on(NodeEventType.TOUCH_END, (e) => this.onTouchEnd(e));
    on(NodeEventType.TOUCH_CANCEL, () => this.onTouchCancel());
  }

  override onDisable(): void {
    this.listeners.clear();
    this.drag = null;
    this.auto = null;
    this.endScroll();
  }

  override update(dt: number): void {
    const auto = this.auto;
    if (!auto || dt <= 0) return;
    if (auto.kind === "to") {
      auto.elapsed += dt;
      const t = auto.duration > 0 ? Math.min(1, auto.elapsed / auto.duration) : 1;
      const k = 1 - (1 - t) ** 3;
      this.moveTo(auto.from.x + (auto.to.x - auto.from.x) * k, auto.from.y + (auto.to.y - auto.from.y) * k);
      if (t >= 1) {
        this.auto = null;
        this.endScroll();
      }
      return;
    }
    const off = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const outside = off.x < 0 || off.y < 0 || off.x > max.x || off.y > max.y;
    const decay = Math.exp(-(1 + 9 * clamp(this.brake, 0, 1)) * dt * (outside ? 4 : 1));
    auto.vx *= decay;
    auto.vy *= decay;
    let x = off.x + auto.vx * dt;
    let y = off.y + auto.vy * dt;
    if (!this.elastic) {
      if (x !== clamp(x, 0, max.x)) auto.vx = 0;
      if (y !== clamp(y, 0, max.y)) auto.vy = 0;
      x = clamp(x, 0, max.x);
      y = clamp(y, 0, max.y);
    }
    this.moveTo(x, y);
    if (Math.hypot(auto.vx, auto.vy) < MIN_SPEED) {
      this.auto = null;
      this.settle();
    }
  }

  // ---- touches (capture phase) --------------------------------------------------------

  private onTouchStart(e: TouchEvent): void {
    const view = this.content?.parent;
    if (!view) return;
    if (this.auto) {
      this.auto = null;
      this.endScroll();
    }
    this.drag = {
      startLocal: view.convertToNodeSpaceAR(e.touch.getStartLocation()),
      startOffset: this.getScrollOffset(),
      scrolling: false,
      samples: [],
    };
  }

  private onTouchMove(e: TouchEvent): void {
    const drag = this.drag;
    if (!drag) return;
    if (!drag.scrolling) {
      if (e.touch.getLocation().distanceTo(e.touch.getStartLocation()) <= SCROLL_THRESHOLD) return;
      drag.scrolling = true;
      this.began = true;
      this.emitScrollEvent("scroll-began");
      const target = e.target;
      if (this.cancelInnerEvents && target && target !== this.node && target.isValid) this.cancelChild(target, e);
    }
    this.follow(drag, e);
  }

  private onTouchEnd(e: TouchEvent): void {
    const drag = this.drag;
    this.drag = null;
    if (!drag?.scrolling) return;
    this.follow(drag, e);
    const v = this.releaseVelocity(drag, e.touch.time);
    if (this.inertia && Math.hypot(v.x, v.y) > MIN_SPEED) this.auto = { kind: "inertia", vx: v.x, vy: v.y };
    else this.settle();
  }

  private onTouchCancel(): void {
    const drag = this.drag;
    this.drag = null;
    if (drag?.scrolling) this.settle();
  }

  private cancelChild(target: Node, e: TouchEvent): void {
    this.cancelling = true;
    try {
      target.dispatchEvent(new TouchEvent(NodeEventType.TOUCH_CANCEL, e.touch));
    } finally {
      this.cancelling = false;
    }
  }

  /** Puts the content where the finger says (offsets from where the touch started). */
  private follow(drag: Drag, e: TouchEvent): void {
    const view = this.content?.parent;
    if (!view) return;
    const d = view.convertToNodeSpaceAR(e.touch.getLocation()).sub(drag.startLocal);
    const max = this.getMaxScrollOffset();
    const x = constrain(drag.startOffset.x - d.x, max.x, this.elastic);
    const y = constrain(drag.startOffset.y + d.y, max.y, this.elastic);
    this.moveTo(x, y);
    const t = e.touch.time;
    drag.samples = drag.samples.filter((s) => t - s.t <= VELOCITY_WINDOW_MS);
    drag.samples.push({ t, x, y });
  }

  /** Offset units per second over the last moments of the drag (0 when the finger rested). */
  private releaseVelocity(drag: Drag, endTime: number): Vec2 {
    const recent = drag.samples.filter((s) => endTime - s.t <= VELOCITY_WINDOW_MS);
    const first = recent[0];
    const last = recent[recent.length - 1];
    if (!first || !last || last.t <= first.t) return new Vec2();
    const seconds = (last.t - first.t) / 1000;
    return new Vec2(this.horizontal ? (last.x - first.x) / seconds : 0, this.vertical ? (last.y - first.y) / seconds : 0);
  }

  /** Springs back inside the bounds, or ends the scroll. */
  private settle(): void {
    const off = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const inside = new Vec2(clamp(off.x, 0, max.x), clamp(off.y, 0, max.y));
    if (inside.equals(off, 1e-6)) return this.endScroll();
    if (this.bounceDuration > 0) {
      this.auto = { kind: "to", from: off, to: inside, duration: this.bounceDuration, elapsed: 0 };
      return;
    }
    this.moveTo(inside.x, inside.y);
    this.endScroll();
  }

  private endScroll(): void {
    if (!this.began) return;
    this.began = false;
    this.emitScrollEvent("scroll-ended");
  }

  // ---- geometry -----------------------------------------------------------------------

  private measure(): { view: Rect; content: Rect } | null {
    const content = this.content;
    const view = content?.isValid ? content.parent : null;
    if (!content || !view) return null;
    return { view: view.getLocalRect(), content: content.getBoundingBox() };
  }

  /** Moves the content to an offset on the enabled axes; "scrolling" when it moved. */
  private moveTo(x: number, y: number): void {
    const content = this.content;
    if (!content?.isValid) return;
    const cur = this.getScrollOffset();
    const dx = this.horizontal ? -(x - cur.x) : 0;
    const dy = this.vertical ? y - cur.y : 0;
    if (dx === 0 && dy === 0) return;
    content.setPosition(content.x + dx, content.y + dy);
    this.emitScrollEvent("scrolling");
  }

  private emitScrollEvent(name: string): void {
    this.node.emit(name, this);
    invokeHandlers(this.scrollEvents, sceneWarn, this, name);
  }
}

observeProps(ScrollView, {
  content: null,
  horizontal: bool,
  vertical: bool,
  inertia: bool,
  elastic: bool,
  brake: finite(0.5),
  bounceDuration: finite(0.3),
  cancelInnerEvents: bool,
  scrollEvents: null,
});

registerComponent("ScrollView", ScrollView);

declare module "../scene/props" {
  interface ComponentTypeMap {
    ScrollView: ScrollView;
  }
}
