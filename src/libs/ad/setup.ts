import type { HostServices } from "../../platform";
import type { Random, SizeLike } from "../../engine";
import { XJCmnRptModule, type LogOutput } from "../report";
import { QAKAdDefs, type QAKEngineType } from "./codes/ad-defs";
import { GameEngineProxy } from "./engine/game-engine-proxy";
import { QAKAdShowRecord } from "./gates/show-record";
import { QAKAdCompFactory } from "./store/comp-factory";
import { Log } from "./log/log";
import { PlatformProxy } from "./platform/platform-proxy";
import { setAdWorld, type AdConfigSource, type AdReportSide } from "./world";

export interface AdLibraryOptions {
  host: HostServices;
  /** The engine's view: its visible window in engine units. */
  view: { getVisibleSize(): SizeLike };
  /** The console (the process console by default). */
  out?: LogOutput;
  /** The engine served ("cc" by default). */
  engineType?: QAKEngineType | "";
  /** Uniform draws in [0, 1) (the language's own by default). */
  random?: Random;
  /** The reporting library (its process-wide instance by default). */
  report?: AdReportSide;
  /** The ad module's configuration lookups (none until the module is made). */
  config?: AdConfigSource;
}

const LANGUAGE_RANDOM: Random = { random: () => Math.random() };

const NO_CONFIG: AdConfigSource = { getAdEnvCfg: () => null, getPosIdCfg: () => null };

/**
 * Sets the library up on a host and an engine, with its singletons fresh: the platform
 * wrapper calls it before the library's first use; each test calls it on its fakes.
 */
export function setUpAdLibrary(options: AdLibraryOptions): void {
  resetAdLibrary();
  setAdWorld({
    host: options.host,
    view: options.view,
    out: options.out ?? console,
    random: options.random ?? LANGUAGE_RANDOM,
    engineType: options.engineType ?? QAKAdDefs.GETYPE_CC,
    report: options.report ?? XJCmnRptModule,
    config: options.config ?? NO_CONFIG,
  });
}

/** Forgets the world and every singleton of the library. */
export function resetAdLibrary(): void {
  setAdWorld(null);
  GameEngineProxy.reset();
  PlatformProxy.reset();
  QAKAdShowRecord.reset();
  QAKAdCompFactory.reset();
  Log.reset();
}
