import { Emitter } from "../core/event-target";
import { Size, Vec2, type SizeLike } from "../core/math";

export const DESIGN_WIDTH = 1386;
export const DESIGN_HEIGHT = 640;

/**
 * Screen fitting. The whole design rectangle stays visible: scale = the smaller of
 * frame/design on the two axes, and the visible size (in design units) is the frame
 * divided by that scale, so one axis shows more than the design. Emits "resize".
 */
export class View extends Emitter {
  private readonly design: Size;
  private frame: Size;
  private visible = new Size();
  private scale = 1;

  constructor(design: SizeLike = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT }, frame: SizeLike = design) {
    super();
    this.design = new Size(design.width, design.height);
    this.frame = new Size(frame.width, frame.height);
    this.fit();
  }

  /** Sets the screen (canvas) size in CSS pixels and refits. */
  setFrameSize(width: number, height: number): void {
    if (width === this.frame.width && height === this.frame.height) return;
    this.frame = new Size(width, height);
    this.fit();
    this.emit("resize", this.getVisibleSize());
  }

  getFrameSize(): Size {
    return this.frame.clone();
  }

  getDesignSize(): Size {
    return this.design.clone();
  }

  /** The screen in design units. */
  getVisibleSize(): Size {
    return this.visible.clone();
  }

  /** Screen pixels per design unit. */
  getScale(): number {
    return this.scale;
  }

  /** Where the design rectangle starts inside the visible one (the margins). */
  getDesignOrigin(): Vec2 {
    return new Vec2((this.visible.width - this.design.width) / 2, (this.visible.height - this.design.height) / 2);
  }

  /** A screen point (CSS pixels, origin top-left) in design units (origin bottom-left, y up). */
  frameToDesign(x: number, yFromTop: number): Vec2 {
    return new Vec2(x / this.scale, (this.frame.height - yFromTop) / this.scale);
  }

  private fit(): void {
    const { width: fw, height: fh } = this.frame;
    const s = fw > 0 && fh > 0 ? Math.min(fw / this.design.width, fh / this.design.height) : 0;
    this.scale = s > 0 ? s : 1;
    this.visible = s > 0 ? new Size(fw / s, fh / s) : this.design.clone();
  }
}
