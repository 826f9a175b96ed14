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
import { XJCmnRptModule, type ReportLibraryOptions } from "../module/xj-cmn-rpt-module";
import type { ReportPipeline } from "../module/pipeline";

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
  pipeline?: ReportPipeline;
  engines?: ReportLibraryOptions["engines"];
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
  const make = (): XJCmnRptModule =>
    new XJCmnRptModule({ host, out: new EngineLog(sink), pipeline: options.pipeline, engines: options.engines });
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

/** A pipeline that records the facade's calls. */
export function recordingPipeline(): ReportPipeline & { readonly calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    registerSchema: (path) => void calls.push(`registerSchema ${path ?? "-"}`),
    loadRemoteCfg: () => void calls.push("loadRemoteCfg"),
    flushQueue: () => void calls.push("flushQueue"),
  };
}
