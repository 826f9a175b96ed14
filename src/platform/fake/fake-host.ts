import type { Clock } from "../../engine/core/clock";
import { readRuntimeGlobals } from "../detect";
import { LifecycleHub } from "../lifecycle";
import type { ShowOptions } from "../lifecycle";
import { createMiniGamePlatform } from "../minigame";
import { parseQuery, querySearch } from "../query";
import { completeSystemInfo } from "../system-info";
import type { HostServices, SystemInfo } from "../types";
import { FakeHttp } from "./fake-http";
import { FakeMiniGame, type FakeMiniGameOptions } from "./fake-minigame";
import { FakeSocketServer } from "./fake-socket";
import { FakeStorage } from "./fake-storage";

export interface FakeBrowserHostOptions {
  clock: Clock;
  /** Page address; its query becomes the page query and launch options. */
  url?: string;
  systemInfo?: Partial<SystemInfo>;
  isMobile?: boolean;
}

/** Host services of a plain browser, all in memory, with the fakes exposed for scripting. */
export interface FakeBrowserHost extends HostServices {
  readonly storage: FakeStorage;
  readonly server: FakeHttp;
  readonly sockets: FakeSocketServer;
  emitShow(options?: ShowOptions): void;
  emitHide(): void;
  emitError(message: string, stack?: string): void;
}

export function createFakeBrowserHost(options: FakeBrowserHostOptions): FakeBrowserHost {
  const { clock } = options;
  const url = options.url ?? "http://127.0.0.1:8080/";
  const lifecycle = new LifecycleHub(false);
  const server = new FakeHttp(clock);
  const sockets = new FakeSocketServer(clock);
  const info = completeSystemInfo({ platform: "web", ...options.systemInfo });
  const pageQuery = (): Record<string, string> => parseQuery(querySearch(url));
  return {
    kind: "browser",
    clock,
    storage: new FakeStorage(),
    http: server.client,
    openSocket: sockets.factory,
    lifecycle,
    isMobile: options.isMobile ?? false,
    systemInfo: () => ({ ...info }),
    pageUrl: () => url,
    pageQuery,
    launchOptions: () => ({ query: pageQuery() }),
    miniGame: null,
    runtimeGlobals: () => readRuntimeGlobals({ document: {} }),
    server,
    sockets,
    emitShow: (show = { query: pageQuery() }) => lifecycle.emit("show", show),
    emitHide: () => lifecycle.emit("hide", {}),
    emitError: (message, stack = "") => lifecycle.emit("error", { message, stack }),
  };
}

/** A fake mini-game runtime and the host services the game builds over it. */
export function createFakeMiniGameHost(options: FakeMiniGameOptions): { fake: FakeMiniGame; host: HostServices } {
  const fake = new FakeMiniGame(options);
  return { fake, host: createMiniGamePlatform(fake, fake.kind, options.clock, () => fake.scope()) };
}
