/*
 * Stands in for a 2D canvas in renderer tests: calls paint nothing but append entries to a log.
 * Property setters and transform calls only change the current state, and each drawing, path, save
 * or restore call then copies the relevant part of that state into its entry. Layers write to the
 * same log as the context that made them, so entries from several targets stay in call order. A
 * test reads the log whole or filtered, and can map an entry's local coordinates to canvas pixels
 * through the transform stored with it.
 */
import type { Canvas2DLike, CanvasImage, Layer, LayerFactory } from "../render/context";
import { ApproximateTextMetrics } from "../ui/text-metrics";

const headlessMetrics = new ApproximateTextMetrics();

/** One recorded call with the state it ran in. */
export interface CanvasCall {
  readonly op: string;
  /**
   * Arguments as passed, in local coordinates; the transform is kept apart in `m`, and `toDevice`
   * combines the two.
   */
  readonly args: readonly unknown[];
  /** Current transform [a, b, c, d, e, f]. */
  readonly m: readonly [number, number, number, number, number, number];
  readonly alpha: number;
  readonly composite: string;
  readonly fillStyle: unknown;
  readonly strokeStyle: unknown;
  readonly font: string;
  /** How many clip() calls are in force. */
  readonly clips: number;
  /** Which context ran it ("main" or a layer's name). */
  readonly target: string;
}

/**
 * Everything `save` and `restore` must carry. Line width, line join, text alignment and baseline
 * are kept here but not copied into log entries, so a test can't read them from a `CanvasCall`.
 */
interface State {
  m: [number, number, number, number, number, number];
  globalAlpha: number;
  globalCompositeOperation: string;
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
  lineJoin: string;
  font: string;
  textAlign: string;
  textBaseline: string;
  clips: number;
}

/**
 * A function rather than a shared constant, so each context owns its state object and setters on
 * one layer can't leak into another.
 */
const fresh = (): State => ({
  m: [1, 0, 0, 1, 0, 0],
  globalAlpha: 1,
  globalCompositeOperation: "source-over",
  fillStyle: "#000",
  strokeStyle: "#000",
  lineWidth: 1,
  lineJoin: "miter",
  font: "10px sans-serif",
  textAlign: "start",
  textBaseline: "alphabetic",
  clips: 0,
});

/**
 * `clip` and `clearRect` count as draws although neither paints, so they appear in `draws()` and
 * add to its length.
 */
const DRAW_OPS = new Set(["fillRect", "clearRect", "fill", "stroke", "clip", "drawImage", "fillText", "strokeText"]);

/**
 * A Canvas 2D stand-in that records every call with its transform and state, for
 * renderer tests. Text is measured like the headless metrics (wide characters one em,
 * others half an em) from the px size in `font`. `log` is shared with the layers it
 * makes, so one list shows the whole frame in order.
 */
export class RecordingContext implements Canvas2DLike {
  readonly canvas: { width: number; height: number };
  private s: State = fresh();
  private readonly stack: State[] = [];

  constructor(
    width: number,
    height: number,
    readonly log: CanvasCall[] = [],
    readonly name = "main",
  ) {
    this.canvas = { width, height };
  }

  /** Layers drawing into the same log, named "layer1", "layer2", … */
  layers(): LayerFactory {
    // The counter belongs to this factory; a second `layers()` call starts again at "layer1".
    let n = 0;
    return (w, h): Layer => {
      const ctx = new RecordingContext(w, h, this.log, `layer${++n}`);
      // The context serves as its own image, so a recorded `drawImage` of a layer holds that
      // `RecordingContext` as its first argument. Resizing changes only the two size fields;
      // drawing state and log stay as they were.
      return { ctx, image: ctx, resize: (rw, rh) => Object.assign(ctx.canvas, { width: rw, height: rh }) };
    };
  }

  /** Drawing calls only (no path building or state changes). */
  draws(): CanvasCall[] {
    return this.log.filter((c) => DRAW_OPS.has(c.op));
  }

  texts(): string[] {
    // Only filled text is listed, so a string both stroked and filled shows up once.
    return this.log.filter((c) => c.op === "fillText").map((c) => c.args[0] as string);
  }

  clear(): void {
    // Empties the array in place because layers hold the same reference; a new array would split
    // the log. Arrays returned earlier by `draws()` are separate and keep their entries.
    this.log.length = 0;
  }

  get globalAlpha(): number {
    return this.s.globalAlpha;
  }
  set globalAlpha(v: number) {
    this.s.globalAlpha = v;
  }
  get globalCompositeOperation(): string {
    return this.s.globalCompositeOperation;
  }
  set globalCompositeOperation(v: string) {
    this.s.globalCompositeOperation = v;
  }
  get fillStyle(): unknown {
    return this.s.fillStyle;
  }
  set fillStyle(v: unknown) {
    this.s.fillStyle = v;
  }
  get strokeStyle(): unknown {
    return this.s.strokeStyle;
  }
  set strokeStyle(v: unknown) {
    this.s.strokeStyle = v;
  }
  get lineWidth(): number {
    return this.s.lineWidth;
  }
  set lineWidth(v: number) {
    this.s.lineWidth = v;
  }
  get lineJoin(): string {
    return this.s.lineJoin;
  }
  set lineJoin(v: string) {
    this.s.lineJoin = v;
  }
  get font(): string {
    return this.s.font;
  }
  set font(v: string) {
    this.s.font = v;
  }
  get textAlign(): string {
    return this.s.textAlign;
  }
  set textAlign(v: string) {
    this.s.textAlign = v;
  }
  get textBaseline(): string {
    return this.s.textBaseline;
  }
  set textBaseline(v: string) {
    this.s.textBaseline = v;
  }

  /**
   * Copies the matrix and state values at the time of the call, so later changes don't alter
   * earlier entries.
   */
  private record(op: string, args: readonly unknown[]): void {
    const s = this.s;
    this.log.push({
      op,
      args,
      m: [...s.m],
      alpha: s.globalAlpha,
      composite: s.globalCompositeOperation,
      fillStyle: s.fillStyle,
      strokeStyle: s.strokeStyle,
      font: s.font,
      clips: s.clips,
      target: this.name,
    });
  }

  save(): void {
    this.record("save", []);
    this.stack.push({ ...this.s, m: [...this.s.m] });
  }
  restore(): void {
    // Logged before the pop, so the entry shows the state being left. With an empty stack the call
    // is still logged and the state stays unchanged.
    this.record("restore", []);
    const top = this.stack.pop();
    if (top) this.s = top;
  }
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.s.m = [a, b, c, d, e, f];
  }
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    const [ma, mb, mc, md, me, mf] = this.s.m;
    // Multiplies the current matrix by the new one on the right, so the new transform applies to
    // points first. From [2, 0, 0, 2, 10, 20], `translate(5, 0)` gives e = 2 * 5 + 10 = 20 and
    // leaves f at 20.
    this.s.m = [ma * a + mc * b, mb * a + md * b, ma * c + mc * d, mb * c + md * d, ma * e + mc * f + me, mb * e + md * f + mf];
  }
  translate(x: number, y: number): void {
    this.transform(1, 0, 0, 1, x, y);
  }
  scale(x: number, y: number): void {
    this.transform(x, 0, 0, y, 0, 0);
  }

  clearRect(...args: [number, number, number, number]): void {
    this.record("clearRect", args);
  }
  fillRect(...args: [number, number, number, number]): void {
    this.record("fillRect", args);
  }
  beginPath(): void {
    this.record("beginPath", []);
  }
  closePath(): void {
    this.record("closePath", []);
  }
  moveTo(...args: [number, number]): void {
    this.record("moveTo", args);
  }
  lineTo(...args: [number, number]): void {
    this.record("lineTo", args);
  }
  rect(...args: [number, number, number, number]): void {
    this.record("rect", args);
  }
  arc(...args: [number, number, number, number, number, boolean?]): void {
    this.record("arc", args);
  }
  ellipse(...args: [number, number, number, number, number, number, number, boolean?]): void {
    this.record("ellipse", args);
  }
  arcTo(...args: [number, number, number, number, number]): void {
    this.record("arcTo", args);
  }
  fill(rule?: "nonzero" | "evenodd"): void {
    this.record("fill", rule === undefined ? [] : [rule]);
  }
  stroke(): void {
    this.record("stroke", []);
  }
  clip(rule?: "nonzero" | "evenodd"): void {
    this.record("clip", rule === undefined ? [] : [rule]);
    // Raised after recording, so the first `clip` entry shows 0 and the draws after it show 1. The
    // count is part of the saved state, so `restore` brings back the earlier value.
    this.s.clips++;
  }
  drawImage(image: CanvasImage, ...args: number[]): void {
    this.record("drawImage", [image, ...args]);
  }
  fillText(...args: [string, number, number]): void {
    this.record("fillText", args);
  }
  strokeText(...args: [string, number, number]): void {
    this.record("strokeText", args);
  }
  measureText(text: string): { width: number } {
    // Takes the first number directly followed by "px": "bold 24px Arial" gives 24, and a font
    // without a px size falls back to 10.
    const size = Number(/(\d+(?:\.\d+)?)px/.exec(this.s.font)?.[1] ?? 10);
    return { width: headlessMetrics.measureText(text, { size, bold: false, italic: false }) };
  }
}

/** Where a recorded call's local point lands on the canvas (device pixels). */
export function toDevice(call: CanvasCall, x: number, y: number): { x: number; y: number } {
  const [a, b, c, d, e, f] = call.m;
  // With m = [2, 0, 0, 2, 20, 20], the local point (3, 4) lands at (26, 28).
  return { x: a * x + c * y + e, y: b * x + d * y + f };
}
