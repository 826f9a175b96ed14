import type { Engine } from "../engine";
import type { LogOutput } from "../libs/report";
import type { HostServices } from "../platform";
import { buildLabScene, labFrame, type LabActions } from "./lab-scene";
import { buildGallery, galleryPageOf } from "./lab-gallery";
import { installFakeMiniGame, type PageServices } from "./lab-host";
import { readLabParams } from "./lab-query";
import { pageOriginAddresses } from "../libs/report";
import { startLabModule } from "./lab-module";
import { readLab } from "./lab-readings";
import { startLabReporting } from "./lab-reporting";

/** What the page hands the lab. */
export interface LabPage extends PageServices, LabActions {
  /** The page's own address (the reporting library's addresses are its origin). */
  readonly url: string;
  readonly query: Readonly<Record<string, string>>;
  /** The page's own host ("host=browser"). */
  pageHost(): HostServices;
  readonly out: LogOutput;
}

/**
 * Chooses the host the page asks for, starts the reporting library on it, reads what the
 * ad library sees, starts the ad module on a fake platform (the configuration host is
 * the page's origin, its timers the engine's) and runs the lab scene, or on QQ the gallery
 * page that "gallery" names. Refused parameters
 * show their reason, with the buttons that reopen the page on a known host.
 */
export function startLab(engine: Engine, page: LabPage): void {
  const params = readLabParams(page.query);
  const title = "ad lab · " + (Object.entries(page.query).map(([k, v]) => `${k}=${v}`).join("  ") || "host=browser");
  if ("refused" in params) {
    engine.director.runScene(buildLabScene(title, params, page));
    return;
  }
  const fake = params.host === "browser" ? null : installFakeMiniGame({ ...params, host: params.host }, page);
  const host = fake?.host ?? page.pageHost();
  startLabReporting(host, page.url, page.out);
  const readings = readLab(host, engine.view, { scheduler: engine.scheduler, configHost: pageOriginAddresses(page.url).configBase, engine });
  const shows = params.host === "browser" ? null : startLabModule();
  const gallery = galleryPageOf(page.query);
  if (gallery !== null && params.host === "qq" && fake) {
    const { scene, canvas } = labFrame(title);
    engine.director.runScene(scene);
    buildGallery(canvas, gallery, fake.fake, page);
    return;
  }
  const scene = buildLabScene(title, readings, page, shows, fake?.fake.ads ?? null);
  engine.director.runScene(scene);
}
