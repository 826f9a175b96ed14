/*
 * Assembles one host-service object from the platform API, the kind and the injected clock.
 * Storage, HTTP and sockets are adapters over the same API, and platform events are turned into
 * events of a lifecycle hub. The mobile flag and the other runtimes are read once, while the host
 * is built; system information, launch options and runtime globals are read again at each call.
 */
import type { Clock } from "../../engine/core/clock";
import { isMobileSystemPlatform, readRuntimeGlobals } from "../detect";
import { LifecycleHub } from "../lifecycle";
import type { MiniGameApi } from "../minigame-api";
import { completeSystemInfo } from "../system-info";
import { readOtherRuntimes } from "../other-runtimes";
import type { HostServices, LaunchOptions, MiniGameKind, SystemInfo } from "../types";
import { MiniGameHttpClient } from "./http";
import { createMiniGameSocketFactory } from "./socket";
import { hostScope } from "./global";
import { createSyncStorage } from "./storage";

/**
 * The host services of a mini-game runtime, over its API. `scope` is the global scope the
 * runtime objects are detected in (the real one when missing).
 */
export function createMiniGamePlatform(
  api: MiniGameApi,
  kind: MiniGameKind,
  clock: Clock,
  scope: () => Readonly<Record<string, unknown>> = hostScope,
): HostServices {
  const systemInfo = (): SystemInfo => {
    try {
      return completeSystemInfo(api.getSystemInfoSync());
    } catch {
      // A platform call that throws is treated like one without information, so building the host
      // does not fail on it.
      return completeSystemInfo(null);
    }
  };
  return {
    kind,
    otherRuntimes: readOtherRuntimes(scope(), clock),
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
    runtimeGlobals: () => readRuntimeGlobals(scope()),
  };
}

function feedLifecycle(api: MiniGameApi): LifecycleHub {
  // The hub is told once whether memory warnings exist; the optional call below skips registration
  // in the same case.
  const hub = new LifecycleHub(api.onMemoryWarning !== undefined);
  api.onShow((options) => hub.emit("show", withQuery(options)));
  api.onHide((options) => hub.emit("hide", options ?? {}));
  api.onError((error) => hub.emit("error", { message: error?.message ?? "", stack: error?.stack ?? "" }));
  api.onMemoryWarning?.((warning) => hub.emit("memoryWarning", warning ?? {}));
  return hub;
}

/** Launch and show options always carry a query record. */
function withQuery(options: LaunchOptions | undefined): LaunchOptions {
  // Spreading undefined adds nothing, so missing options give `{ query: {} }`, and `{ scene: 1007
  // }` gains an empty query. The query is a new object, not the platform's own.
  return { ...options, query: { ...options?.query } };
}
