import type { Engine } from "../engine";
import type { LogOutput } from "../libs/report";
import type { HostServices } from "../platform";
import { buildLabScene, type LabActions } from "./lab-scene";
import { fakeMiniGameHost, type PageServices } from "./lab-host";
import { readLabParams } from "./lab-query";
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
 * ad library sees and runs the lab scene. Refused parameters show their reason, with
 * the buttons that reopen the page on a known host.
 */
export function startLab(engine: Engine, page: LabPage): void {
  const params = readLabParams(page.query);
  const title = "ad lab · " + (Object.entries(page.query).map(([k, v]) => `${k}=${v}`).join("  ") || "host=browser");
  if ("refused" in params) {
    engine.director.runScene(buildLabScene(title, params, page));
    return;
  }
  const host = params.host === "browser" ? page.pageHost() : fakeMiniGameHost({ ...params, host: params.host }, page);
  startLabReporting(host, page.url, page.out);
  engine.director.runScene(buildLabScene(title, readLab(host, engine.view), page));
}
