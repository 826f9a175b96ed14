import type { Clock } from "../../engine/core/clock";
import { isMobileSystemPlatform, runtimeOfKind } from "../detect";
import { LifecycleHub } from "../lifecycle";
import type { MiniGameApi } from "../minigame-api";
import { completeSystemInfo } from "../system-info";
import { NO_OTHER_RUNTIMES } from "../other-runtimes";
import type { HostRuntime, HostServices, LaunchOptions, MiniGameKind, SystemInfo } from "../types";
import { MiniGameHttpClient } from "./http";
import { createMiniGameSocketFactory } from "./socket";
import { createSyncStorage } from "./storage";

/** The host services of a mini-game runtime, over its API. */
export function createMiniGamePlatform(
  api: MiniGameApi,
  kind: MiniGameKind,
  clock: Clock,
  runtime: HostRuntime = { runtime: runtimeOfKind(kind), otherRuntimes: NO_OTHER_RUNTIMES },
): HostServices {
  const systemInfo = (): SystemInfo => {
    try {
      return completeSystemInfo(api.getSystemInfoSync());
    } catch {
      return completeSystemInfo(null);
    }
  };
  return {
    kind,
    ...runtime,
    clock,
    storage: createSyncStorage(api),
    http: new MiniGameHttpClient(api, clock),
    openSocket: createMiniGameSocketFactory(api, clock),
    lifecycle: feedLifecycle(api),
    isMobile: isMobileSystemPlatform(systemInfo().platform),
    systemInfo,
    pageUrl: () => "",
    pageQuery: () => ({}),
    launchOptions: () => withQuery(api.getLaunchOptionsSync()),
    miniGame: api,
  };
}

function feedLifecycle(api: MiniGameApi): LifecycleHub {
  const hub = new LifecycleHub(api.onMemoryWarning !== undefined);
  api.onShow((options) => hub.emit("show", withQuery(options)));
  api.onHide((options) => hub.emit("hide", options ?? {}));
  api.onError((error) => hub.emit("error", { message: error?.message ?? "", stack: error?.stack ?? "" }));
  api.onMemoryWarning?.((warning) => hub.emit("memoryWarning", warning ?? {}));
  return hub;
}

/** Launch and show options always carry a query record. */
function withQuery(options: LaunchOptions | undefined): LaunchOptions {
  return { ...options, query: { ...options?.query } };
}
