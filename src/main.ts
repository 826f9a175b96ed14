// Browser entry point: the engine on the page's canvas with the browser back-ends, the
// host services of the page (or, with "platform=wechat" / "platform=qq", of the platform
// fake inside the page), then the game's start.
import { RESOURCE_PACKS } from "./common/core/boot/resource-packs";
import { startGame } from "./common/core/boot/start";
import {
  BitmapImageDecoder,
  Canvas2DRenderer,
  CanvasTextMetrics,
  FetchSource,
  Log,
  PackedSource,
  PointerInput,
  RafDriver,
  RealClock,
  WebAudioEngine,
  canvasContext,
  createEngine,
  domLayers,
  followCanvasSize,
  installBridge,
  pageEditOverlay,
  setEditBoxOverlay,
  installRenderBench,
  setTextMetrics,
} from "./engine";
import { parseQuery } from "./platform";
import { createPageHost } from "./thirdSDK/fake-platform/page-switch";

/** Where the build serves assets/resources (see vite.config.ts), relative to the page. */
const RESOURCES_URL = "resources/";

function showFailure(message: string): void {
  const box = document.createElement("div");
  box.setAttribute("role", "alert");
  box.style.cssText =
    "position:fixed;inset:auto 0 0 0;padding:12px 16px;background:#7a1f1f;color:#fff;font:16px sans-serif;white-space:pre-wrap";
  box.textContent = `游戏启动失败 / The game could not start:\n${message}`;
  document.body.appendChild(box);
}

async function main(): Promise<void> {
  const canvas = document.getElementById("game");
  if (!(canvas instanceof HTMLCanvasElement)) throw new Error('the page has no <canvas id="game">');
  const clock = new RealClock();
  // the page's own parameters: a mini-game host has no page address
  const query = parseQuery(location.search);
  const host = await createPageHost({ clock, query });
  const log = new Log();
  const ctx = canvasContext(canvas);
  // Labels measure with the font they are drawn in; set before any scene is built.
  setTextMetrics(new CanvasTextMetrics(ctx));

  const renderer = new Canvas2DRenderer(ctx, { layers: domLayers });
  const engine = createEngine({
    clock,
    log,
    // the packed folders (the configuration tables) in one request each
    assetSource: new PackedSource(new FetchSource(new URL(RESOURCES_URL, document.baseURI).href), RESOURCE_PACKS, (message) => log.warn(message)),
    imageDecoder: new BitmapImageDecoder(),
    audio: new WebAudioEngine({ log }),
    renderer,
  });
  followCanvasSize(canvas, engine.view);
  new PointerInput(canvas, engine.view, engine.input, {
    events: typeof PointerEvent === "undefined" ? "touch" : "pointer",
    blurSource: window,
  });
  setEditBoxOverlay(pageEditOverlay(canvas, engine.view));
  if (query.bridge === "1") installBridge(engine, canvas);
  // the render benchmark measures the running scene (bench/render.bench.ts)
  if (query.bench === "render") installRenderBench({ engine, renderer, ctx, layers: domLayers, scenes: { running: () => engine.director.getScene()! } });

  await engine.assets.loadTable();
  engine.start(new RafDriver());
  await startGame(engine, host);
}

main().catch((e: unknown) => {
  console.error(e);
  showFailure(e instanceof Error ? e.message : String(e));
});
