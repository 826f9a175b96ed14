/**
 * The part of a Canvas 2D context the renderer uses. A browser's
 * CanvasRenderingContext2D satisfies it; tests record the calls with a stand-in.
 * Images (`CanvasImage`) are whatever the host's drawImage accepts (an ImageBitmap, a
 * canvas); the renderer never looks inside them.
 */
export type CanvasImage = unknown;

export interface Canvas2DLike {
  readonly canvas: { readonly width: number; readonly height: number };
  globalAlpha: number;
  globalCompositeOperation: string;
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
  lineJoin: string;
  font: string;
  textAlign: string;
  textBaseline: string;
  imageSmoothingEnabled?: boolean;

  save(): void;
  restore(): void;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  translate(x: number, y: number): void;
  scale(x: number, y: number): void;

  clearRect(x: number, y: number, w: number, h: number): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  beginPath(): void;
  closePath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  rect(x: number, y: number, w: number, h: number): void;
  arc(x: number, y: number, r: number, start: number, end: number, counterclockwise?: boolean): void;
  ellipse(x: number, y: number, rx: number, ry: number, rotation: number, start: number, end: number, counterclockwise?: boolean): void;
  arcTo(x1: number, y1: number, x2: number, y2: number, r: number): void;
  fill(rule?: "nonzero" | "evenodd"): void;
  stroke(): void;
  clip(rule?: "nonzero" | "evenodd"): void;

  drawImage(image: CanvasImage, dx: number, dy: number): void;
  drawImage(image: CanvasImage, dx: number, dy: number, dw: number, dh: number): void;
  drawImage(image: CanvasImage, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): void;

  fillText(text: string, x: number, y: number): void;
  strokeText(text: string, x: number, y: number): void;
  measureText(text: string): { readonly width: number };
}

/** An offscreen drawing surface: mask stencils and tinted pictures are composed on one. */
export interface Layer {
  readonly ctx: Canvas2DLike;
  /** What `drawImage` takes to draw the layer. */
  readonly image: CanvasImage;
  resize(width: number, height: number): void;
}

/** Makes offscreen layers (the browser's canvases; none headless). */
export type LayerFactory = (width: number, height: number) => Layer;
