// The render benchmark's page: the project's renderer and the replay of its recorded
// calls on the same scenes, driven from bench/render.bench.ts one round at a time. Each
// frame ends with a one-pixel read-back, which waits until the drawing has really been done.
import {
  Canvas2DRenderer,
  CanvasTextMetrics,
  RealClock,
  canvasContext,
  createEngine,
  domLayers,
  setTextMetrics,
  type Canvas2DLike,
  type Scene,
} from "../../src/engine";
import { recordReplay, type Replay } from "./replay";
import { benchScene, countNodes, spriteScene } from "./scenes";

export type Peer = "project" | "replay";

export interface RenderBenchPage {
  /** The scenes it can draw. */
  readonly scenes: readonly string[];
  /** Builds and runs `scene` (the last one is destroyed), warms both peers up and records the replay. */
  prepare(scene: string): { nodes: number; calls: number };
  /** Draws `frames` frames of the current scene with `peer`; ms per frame. */
  round(peer: Peer, frames: number): number;
  /** Bytes the project's renderer allocates per frame (median of `samples` runs of `frames` frames), or null without precise memory figures. */
  allocation(frames: number, samples: number): number | null;
  /** A hash of the canvas's pixels (to compare two builds' output). */
  pixels(): string;
}

declare global {
  interface Window {
    __renderBench?: RenderBenchPage;
    gc?: () => void;
  }
}

const canvas = document.getElementById("game") as HTMLCanvasElement;
const ctx = canvasContext(canvas);
setTextMetrics(new CanvasTextMetrics(ctx));
const renderer = new Canvas2DRenderer(ctx, { layers: domLayers });
const engine = createEngine({ clock: new RealClock(), renderer });

const builders: Record<string, () => Scene> = {
  bench: benchScene,
  sprites100: () => spriteScene(100),
  sprites300: () => spriteScene(300),
  sprites1000: () => spriteScene(1000),
};

let current: Scene | null = null;
let replay: Replay | null = null;
const WARM_UP = 30;

const drawProject = (): void => renderer.render(current, engine.view);
const readBack = (): number => ctx.getImageData(0, 0, 1, 1).data[0]!;

function timed(draw: () => void, frames: number): number {
  const t0 = performance.now();
  for (let i = 0; i < frames; i++) {
    draw();
    readBack();
  }
  return (performance.now() - t0) / frames;
}

interface MemoryInfo {
  usedJSHeapSize: number;
}

window.__renderBench = {
  scenes: Object.keys(builders),
  prepare(name) {
    const scene = builders[name]!();
    engine.director.runScene(scene);
    current = scene;
    timed(drawProject, WARM_UP);
    const recorder = new Canvas2DRenderer(ctx, { layers: domLayers });
    replay = recordReplay(ctx as Canvas2DLike, (recording) => {
      Object.defineProperty(recorder, "ctx", { value: recording });
      recorder.render(current, engine.view);
    });
    timed(replay.draw, WARM_UP);
    return { nodes: countNodes(scene), calls: replay.calls };
  },
  round(peer, frames) {
    return timed(peer === "project" ? drawProject : replay!.draw, frames);
  },
  allocation(frames, samples) {
    // each read of performance.memory is a fresh snapshot
    const used = (): number | undefined => (performance as unknown as { memory?: MemoryInfo }).memory?.usedJSHeapSize;
    if (used() === undefined || !window.gc) return null;
    const runs: number[] = [];
    for (let s = 0; s < samples; s++) {
      window.gc();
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
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    let h = 0x811c9dc5;
    for (let i = 0; i < data.length; i++) h = Math.imul(h ^ data[i]!, 0x01000193) >>> 0;
    return h.toString(16);
  },
};
