import type { View } from "../director/view";
import type { TouchSink } from "../input/dispatcher";

/** The part of a canvas element the pointer input uses (a stand-in in tests). */
export interface PointerSurface {
  addEventListener(type: string, listener: (event: Event) => void, options?: AddEventListenerOptions): void;
  removeEventListener(type: string, listener: (event: Event) => void, options?: EventListenerOptions): void;
  getBoundingClientRect(): { readonly left: number; readonly top: number; readonly width: number; readonly height: number };
  setPointerCapture?(pointerId: number): void;
}

/** Something that reports losing focus ("blur"), e.g. the window. */
export interface BlurSource {
  addEventListener(type: "blur", listener: () => void): void;
  removeEventListener(type: "blur", listener: () => void): void;
}

export interface PointerInputOptions {
  /** DOM event family: pointer events (default) or touch events for hosts without them. */
  events?: "pointer" | "touch";
  /** Losing focus cancels the active touch. */
  blurSource?: BlurSource;
}

interface PointerLike {
  readonly pointerId: number;
  readonly clientX: number;
  readonly clientY: number;
  readonly pointerType?: string;
  readonly button?: number;
}

interface WheelLike {
  readonly clientX: number;
  readonly clientY: number;
  readonly deltaX: number;
  readonly deltaY: number;
  preventDefault?(): void;
}

interface TouchPointLike {
  readonly identifier: number;
  readonly clientX: number;
  readonly clientY: number;
}

interface TouchEventLike {
  readonly changedTouches: ArrayLike<TouchPointLike>;
  preventDefault?(): void;
}

type Phase = "start" | "move" | "end" | "cancel";

/**
 * DOM pointer (or touch) events of the game canvas → engine touches in design units.
 * A client point is taken relative to the canvas box, scaled to the view's frame (the
 * canvas may be shown at another CSS size than its frame), then mapped by the view:
 * divided by the fit scale and flipped so y points up from the bottom of the visible
 * screen. Only one pointer is followed at a time; others are ignored until it ends. Only
 * the primary mouse button presses. Wheel turns over the canvas go to the sink at the
 * pointer's place; one that a node stopped does not scroll the page.
 */
export class PointerInput {
  private activeId: number | null = null;
  private readonly bindings: [string, (event: Event) => void][];

  constructor(
    private readonly surface: PointerSurface,
    private readonly view: View,
    private readonly sink: TouchSink,
    private readonly options: PointerInputOptions = {},
  ) {
    const pointer = (phase: Phase) => (e: Event) => this.onPointer(phase, e as unknown as PointerLike);
    const touch = (phase: Phase) => (e: Event) => this.onTouch(phase, e as unknown as TouchEventLike);
    this.bindings =
      options.events === "touch"
        ? [
            ["touchstart", touch("start")],
            ["touchmove", touch("move")],
            ["touchend", touch("end")],
            ["touchcancel", touch("cancel")],
          ]
        : [
            ["pointerdown", pointer("start")],
            ["pointermove", pointer("move")],
            ["pointerup", pointer("end")],
            ["pointercancel", pointer("cancel")],
          ];
    this.bindings.push(["wheel", (e: Event) => this.onWheel(e as unknown as WheelLike)]);
    for (const [type, fn] of this.bindings) surface.addEventListener(type, fn, { passive: false });
    options.blurSource?.addEventListener("blur", this.onBlur);
  }

  dispose(): void {
    for (const [type, fn] of this.bindings) this.surface.removeEventListener(type, fn);
    this.options.blurSource?.removeEventListener("blur", this.onBlur);
    this.onBlur();
  }

  /** A client point (CSS pixels of the page) in scene-root design units. */
  toDesign(clientX: number, clientY: number): { x: number; y: number } {
    const box = this.surface.getBoundingClientRect();
    const frame = this.view.getFrameSize();
    const sx = box.width > 0 ? frame.width / box.width : 1;
    const sy = box.height > 0 ? frame.height / box.height : 1;
    const p = this.view.frameToDesign((clientX - box.left) * sx, (clientY - box.top) * sy);
    return { x: p.x, y: p.y };
  }

  private readonly onBlur = (): void => {
    if (this.activeId === null) return;
    const id = this.activeId;
    this.activeId = null;
    this.sink.touchCancel(id);
  };

  private onPointer(phase: Phase, e: PointerLike): void {
    if (phase === "start") {
      if (this.activeId !== null) return;
      if (e.pointerType === "mouse" && (e.button ?? 0) !== 0) return;
      this.surface.setPointerCapture?.(e.pointerId);
    }
    this.feed(phase, e.pointerId, e.clientX, e.clientY);
  }

  private onWheel(e: WheelLike): void {
    if (!this.sink.wheel) return;
    const p = this.toDesign(e.clientX, e.clientY);
    if (this.sink.wheel(p.x, p.y, e.deltaX, e.deltaY)) e.preventDefault?.();
  }

  private onTouch(phase: Phase, e: TouchEventLike): void {
    e.preventDefault?.(); // no emulated mouse events, no page scrolling or zoom
    for (let i = 0; i < e.changedTouches.length; i++) {
      const t = e.changedTouches[i]!;
      this.feed(phase, t.identifier, t.clientX, t.clientY);
    }
  }

  private feed(phase: Phase, id: number, clientX: number, clientY: number): void {
    if (phase === "start") {
      if (this.activeId !== null) return;
      this.activeId = id;
      const p = this.toDesign(clientX, clientY);
      return this.sink.touchStart(id, p.x, p.y);
    }
    if (id !== this.activeId) return;
    if (phase === "cancel") {
      this.activeId = null;
      return this.sink.touchCancel(id);
    }
    const p = this.toDesign(clientX, clientY);
    if (phase === "move") return this.sink.touchMove(id, p.x, p.y);
    this.activeId = null;
    this.sink.touchEnd(id, p.x, p.y);
  }
}
