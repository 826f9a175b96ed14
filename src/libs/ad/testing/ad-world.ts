/** The advertising library set up on a fake host on the manual clock, its console kept for assertions. */
import { ManualClock } from "../../../engine/core/manual-clock";
import { createTestEngine, type TestEngine } from "../../../engine/testing/harness";
import { View } from "../../../engine/director/view";
import { SeededRandom, type Random } from "../../../engine";
import type { HostServices, OtherRuntimes, RuntimeGlobals, SystemInfo } from "../../../platform";
import { createFakeBrowserHost, createFakeMiniGameHost, type FakeMiniGame, type FakeMiniGameOptions } from "../../../platform/fake";
import type { TelluEnvCfg } from "../../report";
import type { QAKAdEnvCfg } from "../config/env-cfg";
import type { QAKAdPosIdCfg } from "../config/posid-cfg";
import { setUpAdLibrary } from "../setup";
import type { AdReportSide } from "../world";

export interface ConsoleLine {
  level: "info" | "warn" | "error";
  values: unknown[];
}

/** What a test gives the library in place of the reporting library. */
export interface ReportSideScript {
  env: TelluEnvCfg | null;
  playerId: string;
  userTag: string;
}

export interface AdWorldOptions {
  kind?: "qq" | "wechat" | "browser";
  /** The engine's visible window in engine units (default 720 × 1280). */
  visible?: readonly [number, number];
  systemInfo?: Partial<SystemInfo>;
  /** Replaces the host's runtime record (for platform types the fakes have no host of). */
  runtime?: Partial<RuntimeGlobals> | (() => RuntimeGlobals);
  absent?: FakeMiniGameOptions["absent"];
  utcOffsetMinutes?: number;
  dateOrigin?: number;
  /** The host's other runtimes (Facebook's supported calls, TT's system information). */
  otherRuntimes?: Partial<OtherRuntimes>;
  /** The library's draws (seeded by default). */
  random?: Random;
  /** The ad module's own configuration lookups in place of the test's `env` and `positions`. */
  module?: boolean;
  /** A headless engine on the world's clock, whose scheduler the library's timers use. */
  engine?: boolean;
  /** The configuration host (default "https://cfg.test"). */
  configHost?: string;
}

export interface TestAdWorld {
  readonly clock: ManualClock;
  /** The engine (with `engine: true`). */
  readonly t: TestEngine | null;
  readonly host: HostServices;
  readonly fake: FakeMiniGame | null;
  readonly lines: ConsoleLine[];
  /** The console lines as text, the values joined by a blank. */
  texts(): string[];
  readonly report: ReportSideScript;
  /** The ad module's configurations the position tests look up. */
  env: QAKAdEnvCfg | null;
  readonly positions: Map<string, QAKAdPosIdCfg>;
}

export function adWorldOn(options: AdWorldOptions = {}): TestAdWorld {
  const t = options.engine ? createTestEngine({ startScene: false, dateOrigin: options.dateOrigin }) : null;
  const clock = t?.clock ?? new ManualClock({ utcOffsetMinutes: options.utcOffsetMinutes, dateOrigin: options.dateOrigin });
  const kind = options.kind ?? "qq";
  let host: HostServices;
  let fake: FakeMiniGame | null = null;
  const { otherRuntimes } = options;
  if (kind === "browser") host = createFakeBrowserHost({ clock, systemInfo: options.systemInfo, otherRuntimes });
  else ({ host, fake } = createFakeMiniGameHost({ clock, kind, systemInfo: options.systemInfo, absent: options.absent, otherRuntimes }));
  const runtime = options.runtime;
  if (runtime) {
    const base = host.runtimeGlobals();
    host = { ...host, runtimeGlobals: typeof runtime === "function" ? runtime : () => ({ ...base, ...runtime }) };
  }
  const lines: ConsoleLine[] = [];
  const out = {
    info: (...values: unknown[]) => void lines.push({ level: "info", values }),
    warn: (...values: unknown[]) => void lines.push({ level: "warn", values }),
    error: (...values: unknown[]) => void lines.push({ level: "error", values }),
  };
  const report: ReportSideScript = { env: { game_id: "9001", gameVer: "1.0.0", sub_channel: "default" }, playerId: "1001", userTag: "" };
  const reportSide: AdReportSide = {
    getTelluEnvCfg: () => report.env,
    getPlayerId: () => report.playerId,
    getCroUserIdTag: () => ({ fetch: () => report.userTag }),
  };
  const [width, height] = options.visible ?? [720, 1280];
  const world: TestAdWorld = {
    clock,
    t,
    host,
    fake,
    lines,
    texts: () => lines.map((l) => l.values.map(String).join(" ")),
    report,
    env: null,
    positions: new Map(),
  };
  setUpAdLibrary({
    host,
    view: new View({ width, height }),
    out,
    random: options.random ?? new SeededRandom(1),
    report: reportSide,
    ...(options.module ? {} : { config: { getAdEnvCfg: () => world.env, getPosIdCfg: (posId: string | null | undefined) => (posId == null ? null : world.positions.get(posId) ?? null) } }),
    ...(t ? { scheduler: t.engine.scheduler, engine: t.engine } : {}),
    configHost: options.configHost ?? "https://cfg.test",
  });
  return world;
}
