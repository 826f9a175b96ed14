import type { Clock } from "../../engine/core/clock";
import { runtimeOfKind } from "../detect";
import { NO_OTHER_RUNTIMES } from "../other-runtimes";
import type { HostRuntime, HostServices } from "../types";
import { XhrHttpClient } from "./http";
import { createPageLifecycle } from "./lifecycle";
import { createBrowserSocketFactory } from "./socket";
import { createBrowserStorage } from "./storage";
import {
  browserIsMobile,
  browserPageQuery,
  browserSystemInfo,
  currentBrowserEnvironment,
} from "./system-info";

/** The host services of a plain browser page. */
export function createBrowserPlatform(
  clock: Clock,
  runtime: HostRuntime = { runtime: runtimeOfKind("browser"), otherRuntimes: NO_OTHER_RUNTIMES },
): HostServices {
  const env = currentBrowserEnvironment;
  const pageQuery = (): Record<string, string> => browserPageQuery(env());
  return {
    kind: "browser",
    ...runtime,
    clock,
    storage: createBrowserStorage(),
    http: new XhrHttpClient(clock),
    openSocket: createBrowserSocketFactory(clock),
    lifecycle: createPageLifecycle({ doc: document, win: window, query: pageQuery }),
    isMobile: browserIsMobile(env()),
    systemInfo: () => browserSystemInfo(env()),
    pageUrl: () => env().location.href,
    pageQuery,
    launchOptions: () => ({ query: pageQuery() }),
    miniGame: null,
  };
}
