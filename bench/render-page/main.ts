// The render benchmark's own page: the bench scene and the plain sprite scenes on the
// project's renderer, offered to bench/render.bench.ts as window.__renderBench.
import { Canvas2DRenderer, CanvasTextMetrics, RealClock, canvasContext, createEngine, domLayers, installRenderBench, setTextMetrics } from "../../src/engine";
import { benchScene, spriteScene } from "./scenes";

const canvas = document.getElementById("game") as HTMLCanvasElement;
const ctx = canvasContext(canvas);
setTextMetrics(new CanvasTextMetrics(ctx));
const renderer = new Canvas2DRenderer(ctx, { layers: domLayers });
const engine = createEngine({ clock: new RealClock(), renderer });

installRenderBench({
  engine,
  renderer,
  ctx,
  layers: domLayers,
  scenes: {
    bench: benchScene,
    sprites100: () => spriteScene(100),
    sprites300: () => spriteScene(300),
    sprites1000: () => spriteScene(1000),
  },
});
