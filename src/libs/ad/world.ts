/**
 * What the library runs on: the host, the engine's view, the console and its two outside
 * sources (the reporting library and the ad module's configuration). Set once by
 * `setUpAdLibrary` (setup.ts); every static of the library reads it from here.
 */
import type { Engine, Random, SizeLike } from "../../engine";
import type { HostServices } from "../../platform";
import type { LogOutput, TelluEnvCfg } from "../report";
import type { QAKEngineType } from "./codes/ad-defs";
import type { QAKAdEnvCfg } from "./config/env-cfg";
import type { QAKAdPosIdCfg } from "./config/posid-cfg";

/** What the library reads of the reporting library (its statics by default). */
export interface AdReportSide {
  getTelluEnvCfg(): TelluEnvCfg | null;
  getPlayerId(): string;
  getCroUserIdTag(): { fetch(): string } | null;
}

/** The ad module's configuration lookups, which the position tests read. */
export interface AdConfigSource {
  getAdEnvCfg(): QAKAdEnvCfg | null;
  getPosIdCfg(posId: string | null | undefined): QAKAdPosIdCfg | null;
}

/** One-shot timers on the game loop: the engine's scheduler (`schedule(target, cb, interval, repeat, delay)`, seconds). */
export interface AdScheduler {
  schedule(target: object, cb: (dt: number) => void, interval: number, repeat: number, delay: number): void;
}

export interface AdWorld {
  readonly host: HostServices;
  /** The engine's visible window in engine units. */
  readonly view: { getVisibleSize(): SizeLike };
  /** Which engine the library serves: the game's, the second one (empty operations), or none (""). */
  readonly engineType: QAKEngineType | "";
  readonly out: LogOutput;
  /** Uniform draws in [0, 1): the probability buckets. */
  readonly random: Random;
  readonly report: AdReportSide;
  config: AdConfigSource;
  /** Where the delayed shows wait. */
  readonly scheduler: AdScheduler;
  /** The maker's configuration host ("https://…", no trailing slash; empty until deployed). */
  readonly configHost: string;
  /** The engine the cross-promotion views build on (its scene and remote pictures); none headless. */
  readonly engine: Engine | null;
}

let current: AdWorld | null = null;

export function setAdWorld(world: AdWorld | null): void {
  current = world;
}

/** The world the library was set up on; a clear error before `setUpAdLibrary`. */
export function adWorld(): AdWorld {
  if (!current) throw new Error("the advertising library is not set up: call setUpAdLibrary first");
  return current;
}
