import type { View } from "../director/view";
import type { Canvas2DLike, Layer, LayerFactory } from "../render/context";

/** Offscreen layers on canvases of the page (OffscreenCanvas where there is one). */
export const domLayers: LayerFactory = (width: number, height: number): Layer => {
  const canvas: HTMLCanvasElement | OffscreenCanvas =
    typeof OffscreenCanvas !== "undefined" ? new OffscreenCanvas(width, height) : Object.assign(document.createElement("canvas"), { width, height });
  const ctx = canvas.getContext("2d") as unknown as Canvas2DLike | null;
  if (!ctx) throw new Error("no 2D context for an offscreen layer");
  return {
    ctx,
    image: canvas,
    resize(w, h) {
      canvas.width = w;
      canvas.height = h;
    },
  };
};

/** The 2D context of the game canvas, typed for the renderer. */
export function canvasContext(canvas: HTMLCanvasElement): CanvasRenderingContext2D & Canvas2DLike {
  const ctx = canvas.getContext("2d", { alpha: false });
  if (!ctx) throw new Error("this browser gives the game canvas no 2D context");
  return ctx as CanvasRenderingContext2D & Canvas2DLike;
}

/**
 * Keeps the canvas's backing store at its CSS size times the device pixel ratio and the
 * view's frame at its CSS size, now and on every window resize (or zoom). Returns a
 * function that stops following.
 */
export function followCanvasSize(canvas: HTMLCanvasElement, view: View, win: Window = window): () => void {
  const apply = (): void => {
    const box = canvas.getBoundingClientRect();
    const cssW = Math.max(1, box.width || win.innerWidth);
    const cssH = Math.max(1, box.height || win.innerHeight);
    const dpr = win.devicePixelRatio || 1;
    const w = Math.max(1, Math.round(cssW * dpr));
    const h = Math.max(1, Math.round(cssH * dpr));
    if (canvas.width !== w) canvas.width = w;
    if (canvas.height !== h) canvas.height = h;
    view.setFrameSize(cssW, cssH);
  };
  apply();
  win.addEventListener("resize", apply);
  return () => win.removeEventListener("resize", apply);
}
