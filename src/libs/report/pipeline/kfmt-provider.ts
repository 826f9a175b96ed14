import type { EngineType } from "../engine/game-engine-proxy";
import type { Log } from "../log/log";
import type { TelluEnvCfg } from "../module/env-cfg";
import { BUILT_IN_KFMTS, type Kfmt4Post } from "../schema";

/** Where each engine keeps a resource of extra schema lines. */
export const KFMT_RESOURCE_PATHS: Readonly<Partial<Record<EngineType, string>>> = Object.freeze({
  cc: "kfmt/kfmt",
  second: "res/resource/kfmt/kfmt.dat",
});

/** Reads a text resource; the text, or none when it yields nothing. */
export type KfmtTextLoader = (path: string, done: (text: string | null) => void) => void;

/**
 * The schema lines the registry parses: the built-in ones, registered at start-up, and
 * the lines of an extra resource when one is loaded (nothing in this game loads one).
 */
export class KfmtProvider {
  private readonly kfmts: string[] = [];
  private env: TelluEnvCfg | null = null;
  private engine: EngineType = "cc";

  constructor(
    private readonly registry: Kfmt4Post,
    private readonly log: Log,
  ) {}

  /** Holds the environment record and registers the built-in lines. */
  init(engine: EngineType, env: TelluEnvCfg): void {
    this.engine = engine;
    this.env = env;
    this.kfmts.push(...BUILT_IN_KFMTS);
    this.registry.parseMultiKFmt(this.kfmts);
  }

  /** The lines given so far. */
  getKfmts(): readonly string[] {
    return this.kfmts;
  }

  /**
   * Loads the extra lines of the resource the environment record names (`kfmt_path`),
   * else of the engine's own path, and has the registry parse the whole list again.
   */
  loadKfmtFile(load: KfmtTextLoader): void {
    const path = this.env?.kfmt_path || KFMT_RESOURCE_PATHS[this.engine];
    const failed = (): void => this.log.e("failed to read kfmt file", path ?? "(no path)");
    if (!path) return failed();
    load(path, (text) => {
      if (!text) return failed();
      this.kfmts.push(...text.split(/\r?\n/));
      this.registry.parseMultiKFmt(this.kfmts);
    });
  }
}
