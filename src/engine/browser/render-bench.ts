import type { Engine } from "../engine";
import type { Canvas2DLike, LayerFactory } from "../render/context";
import { Canvas2DRenderer } from "../render/canvas2d";
import type { Scene } from "../scene/scene";
import { walkDescendants } from "../scene/find";
import { recordReplay, type Replay } from "./call-replay";

/** Who draws a benchmark frame: the project's renderer, or the replay of its recorded calls. */
export type RenderPeer = "project" | "replay";

/** What `window.__renderBench` offers the render benchmark (bench/render.bench.ts drives it). */
export interface RenderBenchPage {
  /** The scenes it can draw. */
  readonly scenes: readonly string[];
  /** Makes `scene` current (the game loop stopped, so every frame is the same), warms both peers up and records the replay. */
  prepare(scene: string): { nodes: number; calls: number };
  /** Draws `frames` frames of the current scene with `peer`, each ended by a one-pixel read-back; ms per frame. */
  round(peer: RenderPeer, frames: number): number;
  /** Bytes the renderer allocates per frame (median of `samples` runs of `frames` frames, each after a full collection), or null without precise memory figures. */
  allocation(frames: number, samples: number): number | null;
  /** A hash of the canvas's pixels (to compare two builds' output). */
  pixels(): string;
}

declare global {
  interface Window {
    __renderBench?: RenderBenchPage;
    /** A full collection (Chromium with --js-flags=--expose-gc). */
    gc?: () => void;
  }
}

export interface RenderBenchOptions {
  readonly engine: Engine;
  /** The renderer the frames are drawn with (the one the engine draws with). */
  readonly renderer: Canvas2DRenderer;
  /** Its context: the page's canvas. */
  readonly ctx: Canvas2DLike & { getImageData(x: number, y: number, w: number, h: number): { readonly data: ArrayLike<number> } };
  readonly layers: LayerFactory | null;
  /** The scenes by name: a new scene is run, the running one is drawn as it is. */
  readonly scenes: Readonly<Record<string, () => Scene>>;
}

const WARM_UP = 30;

interface MemoryInfo {
  readonly usedJSHeapSize: number;
}

function countNodes(scene: Scene): number {
  let count = 1;
  walkDescendants(scene, () => void count++);
  return count;
}

/** Puts the render benchmark's page interface on `window.__renderBench`. */
export function installRenderBench(options: RenderBenchOptions, win: Window = window): RenderBenchPage {
  const { engine, renderer, ctx, layers, scenes } = options;
  let current: Scene | null = null;
  let replay: Replay | null = null;
  const drawProject = (): void => renderer.render(current, engine.view);
  const readBack = (): number => ctx.getImageData(0, 0, 1, 1).data[0]!;
  const timed = (draw: () => void, frames: number): number => {
    const t0 = performance.now();
    for (let i = 0; i < frames; i++) {
      draw();
      readBack();
    }
    return (performance.now() - t0) / frames;
  };
  // each read of performance.memory is a fresh snapshot
  const used = (): number | undefined => (performance as unknown as { memory?: MemoryInfo }).memory?.usedJSHeapSize;

  const page: RenderBenchPage = {
    scenes: Object.keys(scenes),
    prepare(name) {
      const make = scenes[name];
      if (!make) throw new Error(`no benchmark scene "${name}"`);
      engine.stop();
      const scene = make();
      if (scene !== engine.director.getScene()) engine.director.runScene(scene);
      current = scene;
      timed(drawProject, WARM_UP);
      // a second renderer of its own records the calls (its bitmaps are made while recording, not replayed)
      const recorder = new Canvas2DRenderer(ctx, { layers });
      recorder.render(current, engine.view);
      replay = recordReplay(ctx, (recording) => {
        Object.defineProperty(recorder, "ctx", { value: recording });
        recorder.render(current, engine.view);
      });
      timed(replay.draw, WARM_UP);
      return { nodes: countNodes(scene), calls: replay.calls };
    },
    round(peer, frames) {
      if (!replay) throw new Error("prepare a scene first");
      return timed(peer === "project" ? drawProject : replay.draw, frames);
    },
    allocation(frames, samples) {
      const gc = win.gc;
      if (used() === undefined || !gc) return null;
      const runs: number[] = [];
      for (let s = 0; s < samples; s++) {
        gc();
        // a frame after the collection first: what it sets up again is not the frames' garbage
        drawProject();
        const before = used()!;
        for (let i = 0; i < frames; i++) drawProject();
        const grown = used()! - before;
        if (grown >= 0) runs.push(grown / frames);
      }
      runs.sort((a, b) => a - b);
      return runs.length ? runs[Math.floor(runs.length / 2)]! : null;
    },
    pixels() {
      const { width, height } = ctx.canvas;
      const data = ctx.getImageData(0, 0, width, height).data;
      let h = 0x811c9dc5;
      for (let i = 0; i < data.length; i++) h = Math.imul(h ^ data[i]!, 0x01000193) >>> 0;
      return h.toString(16);
    },
  };
  win.__renderBench = page;
  return page;
}
