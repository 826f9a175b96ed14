/** A reporting library over a fake host on the manual clock, its console kept for assertions. */
import { BufferSink, Log as EngineLog } from "../../../engine";
import { ManualClock } from "../../../engine/core/manual-clock";
import type { HostServices, LaunchOptions, SystemInfo } from "../../../platform";
import {
  createFakeBrowserHost,
  createFakeMiniGameHost,
  type FakeMiniGame,
  type FakeRuntimeOptions,
  type FakeStorage,
} from "../../../platform/fake";
import { globals } from "../../../common/core/globals";
import { XJCmnRptModule, type ReportLibraryOptions } from "../module/xj-cmn-rpt-module";
import type { ReportAddresses } from "../module/addresses";

/** Addresses of no real service: the requests land on the fake host's HTTP. */
export const TEST_ADDRESSES: ReportAddresses = Object.freeze({
  analyticsHost: "https://rpt.example",
  debugBase: "http://rpt-debug.example",
  configBase: "https://cfg.example",
});

export interface ReportWorldOptions extends FakeRuntimeOptions {
  kind?: "browser" | "wechat" | "qq";
  /** Launch options of a mini-game host. */
  launchOptions?: LaunchOptions;
  systemInfo?: Partial<SystemInfo>;
  /** The clock's local offset from UTC in minutes. */
  utcOffsetMinutes?: number;
  /** Other objects of the host's global scope (`{ FBInstant: {} }`, `{ tt: {} }`). */
  globals?: Record<string, unknown>;
  /** The wall-clock time at virtual time 0. */
  dateOrigin?: number;
  /** The library's addresses (test addresses by default). */
  addresses?: ReportAddresses;
  engines?: ReportLibraryOptions["engines"];
  /** The library of each run is the process-wide one, which the tables' `report` reach (reset the globals after). */
  processWide?: boolean;
}

export interface ReportWorld {
  readonly clock: ManualClock;
  readonly host: HostServices;
  /** The mini-game runtime; null on a browser host. */
  readonly fake: FakeMiniGame | null;
  /** The host's storage (the runtime's on a mini-game host). */
  readonly storage: FakeStorage;
  readonly console: BufferSink;
  /** The library of the current run. */
  module: XJCmnRptModule;
  /** A later run on the same device: a new library over the same host and storage. */
  nextRun(): XJCmnRptModule;
}

export function reportWorld(options: ReportWorldOptions = {}): ReportWorld {
  const clock = new ManualClock({ utcOffsetMinutes: options.utcOffsetMinutes, dateOrigin: options.dateOrigin });
  const kind = options.kind ?? "wechat";
  const runtime = { globals: options.globals, otherRuntimes: options.otherRuntimes };
  let host: HostServices;
  let fake: FakeMiniGame | null = null;
  let storage: FakeStorage;
  if (kind === "browser") {
    const browser = createFakeBrowserHost({ clock, systemInfo: options.systemInfo, ...runtime });
    host = browser;
    storage = browser.storage;
  } else {
    const made = createFakeMiniGameHost({ clock, kind, launchOptions: options.launchOptions, systemInfo: options.systemInfo, ...runtime });
    host = made.host;
    fake = made.fake;
    storage = made.fake.storage;
  }
  const sink = new BufferSink();
  const make = (): XJCmnRptModule => {
    const module = new XJCmnRptModule({ host, out: new EngineLog(sink), addresses: options.addresses ?? TEST_ADDRESSES, engines: options.engines });
    if (options.processWide) globals.qtrkModule = module;
    return module;
  };
  const world: ReportWorld = {
    clock,
    host,
    fake,
    storage,
    console: sink,
    module: make(),
    nextRun: () => (world.module = make()),
  };
  return world;
}
