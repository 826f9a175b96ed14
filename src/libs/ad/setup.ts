import type { HostServices } from "../../platform";
import type { Random, SizeLike } from "../../engine";
import { XJCmnRptModule, type LogOutput } from "../report";
import { QAKAdDefs, type QAKEngineType } from "./codes/ad-defs";
import { GameEngineProxy } from "./engine/game-engine-proxy";
import { QAKAdShowRecord } from "./gates/show-record";
import { QAKAdCompFactory } from "./store/comp-factory";
import { Log } from "./log/log";
import { PlatformProxy } from "./platform/platform-proxy";
import { AD_SETTINGS } from "../../common/core/state/settings";
import { QAKAdModule } from "./module/ad-module";
import { QAKChannelSwitch } from "./remote/channel-switch";
import { QAKRcmdModule } from "./remote/rcmd-module";
import { RewardVideoProxy } from "./providers/reward-video-proxy";
import { setAdWorld, type AdConfigSource, type AdReportSide, type AdScheduler } from "./world";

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
  /** The position tests' configuration lookups (the ad module's by default). */
  config?: AdConfigSource;
  /** The engine's scheduler, where delayed shows wait (the host's clock by default). */
  scheduler?: AdScheduler;
  /** The configuration host (the deployed setting by default). */
  configHost?: string;
}

const LANGUAGE_RANDOM: Random = { random: () => Math.random() };

const MODULE_CONFIG: AdConfigSource = {
  getAdEnvCfg: () => QAKAdModule.getInstance().getAdEnvCfg(),
  getPosIdCfg: (posId) => QAKAdModule.getInstance().getPosIdCfg(posId),
};

/** Without an engine, a one-shot schedule is a timer of the host's clock. */
function clockScheduler(host: HostServices): AdScheduler {
  return { schedule: (_target, cb, _interval, _repeat, delay) => void host.clock.setTimeout(() => cb(delay), delay * 1000) };
}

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
    config: options.config ?? MODULE_CONFIG,
    scheduler: options.scheduler ?? clockScheduler(options.host),
    configHost: options.configHost ?? AD_SETTINGS.configHost,
  });
}

/** Forgets the world and every singleton of the library. */
export function resetAdLibrary(): void {
  setAdWorld(null);
  GameEngineProxy.reset();
  PlatformProxy.reset();
  QAKAdShowRecord.reset();
  QAKAdCompFactory.reset();
  QAKAdModule.reset();
  QAKChannelSwitch.reset();
  QAKRcmdModule.reset();
  RewardVideoProxy.reset();
  Log.reset();
}
