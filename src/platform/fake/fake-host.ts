import type { Clock } from "../../engine/core/clock";
import { runtimeOfKind, type RuntimeGlobals } from "../detect";
import { LifecycleHub } from "../lifecycle";
import type { ShowOptions } from "../lifecycle";
import { createMiniGamePlatform } from "../minigame";
import { parseQuery, querySearch } from "../query";
import { completeSystemInfo } from "../system-info";
import { NO_OTHER_RUNTIMES, type OtherRuntimes } from "../other-runtimes";
import type { HostRuntime, HostServices, MiniGameKind, PlatformKind, SystemInfo } from "../types";
import { FakeHttp } from "./fake-http";
import { FakeMiniGame, type FakeMiniGameOptions } from "./fake-minigame";
import { FakeSocketServer } from "./fake-socket";
import { FakeStorage } from "./fake-storage";

/** The runtime record of a fake host: its kind's, with these entries changed. */
export interface FakeRuntimeOptions {
  runtime?: Partial<RuntimeGlobals>;
  otherRuntimes?: Partial<OtherRuntimes>;
}

function fakeRuntime(kind: PlatformKind, options: FakeRuntimeOptions): HostRuntime {
  return {
    runtime: runtimeOfKind(kind, options.runtime),
    otherRuntimes: { ...NO_OTHER_RUNTIMES, ...options.otherRuntimes },
  };
}

export interface FakeBrowserHostOptions extends FakeRuntimeOptions {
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
    ...fakeRuntime("browser", options),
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
  const kind: MiniGameKind = fake.kind;
  return { fake, host: createMiniGamePlatform(fake, kind, options.clock, fakeRuntime(kind, options)) };
}
