// The ad lab page's entry: the engine on the page's canvas as the game page builds it,
// the page's own services for a fake host, and the lab's start. The game's entry imports
// nothing of it.
import { BitmapImageDecoder, Canvas2DRenderer, CanvasTextMetrics, FetchSource, Log, PointerInput, RafDriver, RealClock, canvasContext, createEngine, domLayers, followCanvasSize, installBridge, setTextMetrics } from "../../engine";
import { createPlatform } from "../../platform";
import { XhrHttpClient } from "../../platform/browser/http";
import { createBrowserStorage } from "../../platform/browser/storage";
import { startLab } from "../start-lab";

function main(): void {
  const canvas = document.getElementById("lab");
  if (!(canvas instanceof HTMLCanvasElement)) throw new Error('the page has no <canvas id="lab">');
  const clock = new RealClock();
  const query = Object.fromEntries(new URLSearchParams(location.search));
  const ctx = canvasContext(canvas);
  setTextMetrics(new CanvasTextMetrics(ctx));
  // the cross-promotion views' pictures are fetched and decoded by the page
  const engine = createEngine({
    clock,
    log: new Log(),
    assetSource: new FetchSource(new URL("../resources/", document.baseURI).href),
    imageDecoder: new BitmapImageDecoder(),
    renderer: new Canvas2DRenderer(ctx, { layers: domLayers }),
  });
  followCanvasSize(canvas, engine.view);
  new PointerInput(canvas, engine.view, engine.input, { events: typeof PointerEvent === "undefined" ? "touch" : "pointer", blurSource: window });
  if (query["bridge"] === "1") installBridge(engine, canvas);
  engine.start(new RafDriver());
  startLab(engine, {
    clock,
    http: new XhrHttpClient(clock),
    storage: createBrowserStorage(),
    url: location.href,
    query,
    pageHost: () => createPlatform({ clock }),
    out: console,
    reload: () => location.reload(),
    openHost: (host) => {
      location.search = "?" + new URLSearchParams({ ...query, host }).toString();
    },
    openGallery: (page) => {
      const { gallery: _gallery, ...rest } = query;
      location.search = "?" + new URLSearchParams(page === null ? rest : { ...rest, gallery: page }).toString();
    },
  });
}

main();
