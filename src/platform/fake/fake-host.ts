import type { Clock } from "../../engine/core/clock";
import { readRuntimeGlobals } from "../detect";
import { LifecycleHub } from "../lifecycle";
import type { ShowOptions } from "../lifecycle";
import { createMiniGamePlatform } from "../minigame";
import { parseQuery, querySearch } from "../query";
import { completeSystemInfo } from "../system-info";
import { readOtherRuntimes, type OtherRuntimes } from "../other-runtimes";
import type { HostServices, SystemInfo } from "../types";
import { FakeHttp } from "./fake-http";
import { FakeMiniGame, type FakeMiniGameOptions } from "./fake-minigame";
import { FakeSocketServer } from "./fake-socket";
import { FakeStorage } from "./fake-storage";

/** The other runtimes' services a fake host offers, in place of those found in its scope. */
export interface FakeRuntimeOptions {
  otherRuntimes?: Partial<OtherRuntimes>;
}

export interface FakeBrowserHostOptions extends FakeRuntimeOptions {
  clock: Clock;
  /** Page address; its query becomes the page query and launch options. */
  url?: string;
  systemInfo?: Partial<SystemInfo>;
  isMobile?: boolean;
  /** Other objects of the page's global scope (`{ FBInstant: {} }`; `{ document: undefined }` for no page at all). */
  globals?: Record<string, unknown>;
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
  const scope = { document: {}, ...options.globals };
  return {
    kind: "browser",
    otherRuntimes: { ...readOtherRuntimes(scope, clock), ...options.otherRuntimes },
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
    runtimeGlobals: () => readRuntimeGlobals(scope),
    server,
    sockets,
    emitShow: (show = { query: pageQuery() }) => lifecycle.emit("show", show),
    emitHide: () => lifecycle.emit("hide", {}),
    emitError: (message, stack = "") => lifecycle.emit("error", { message, stack }),
  };
}

export type FakeMiniGameHostOptions = FakeMiniGameOptions & FakeRuntimeOptions;

/** A fake mini-game runtime and the host services the game builds over it. */
export function createFakeMiniGameHost(options: FakeMiniGameHostOptions): { fake: FakeMiniGame; host: HostServices } {
  const fake = new FakeMiniGame(options);
  const host = createMiniGamePlatform(fake, fake.kind, options.clock, () => fake.scope());
  return { fake, host: options.otherRuntimes ? { ...host, otherRuntimes: { ...host.otherRuntimes, ...options.otherRuntimes } } : host };
}
