/*
 * Assembles the host services of a web page from the browser back-ends, with one clock shared by
 * HTTP, sockets and the other runtimes. Device kind and other runtimes are worked out once, during
 * the call; system info, address, query and runtime globals are functions that look again each
 * time they are called.
 */
import type { Clock } from "../../engine/core/clock";
import { readRuntimeGlobals } from "../detect";
import { hostScope } from "../minigame/global";
import { readOtherRuntimes } from "../other-runtimes";
import type { HostServices } from "../types";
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

/**
 * The host services of a plain browser page. `scope` is the global scope the runtime
 * objects are detected in (the real one when missing).
 */
export function createBrowserPlatform(clock: Clock, scope: () => Readonly<Record<string, unknown>> = hostScope): HostServices {
  const env = currentBrowserEnvironment;
  const pageQuery = (): Record<string, string> => browserPageQuery(env());
  return {
    kind: "browser",
    otherRuntimes: readOtherRuntimes(scope(), clock),
    clock,
    storage: createBrowserStorage(),
    http: new XhrHttpClient(clock),
    openSocket: createBrowserSocketFactory(clock),
    lifecycle: createPageLifecycle({ doc: document, win: window, query: pageQuery }),
    isMobile: browserIsMobile(env()),
    systemInfo: () => browserSystemInfo(env()),
    pageUrl: () => env().location.href,
    pageQuery,
    // Same shape and source as the options of a show event, so start and return to the page can be
    // handled alike.
    launchOptions: () => ({ query: pageQuery() }),
    miniGame: null,
    runtimeGlobals: () => readRuntimeGlobals(scope()),
  };
}
