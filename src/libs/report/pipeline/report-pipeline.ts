import type { Clock } from "../../../engine";
import type { EngineType } from "../engine/game-engine-proxy";
import type { Log } from "../log/log";
import type { TelluEnvCfg } from "../module/env-cfg";
import type { PlatformProxy } from "../platform/platform-proxy";
import type { Tellu } from "../records/tellu";
import { RptCtrl, type RptCtrlSource } from "../sampling/rpt-ctrl";
import { Kfmt4Post } from "../schema";
import { KfmtProvider } from "./kfmt-provider";
import { TransportStandIn } from "./transports";

/** What the pipeline reads of the facade. */
export interface PipelineLibrary {
  isInited(): boolean;
  getTelluEnvCfg(): TelluEnvCfg | null;
}

export interface PipelineDeps {
  readonly library: PipelineLibrary;
  readonly log: Log;
  readonly platform: Pick<PlatformProxy, "request" | "getStorage" | "setStorage">;
  readonly clock: Pick<Clock, "dateNow">;
  readonly engineType: () => EngineType;
  readonly configBase: () => string;
}

/**
 * Where every record goes: the schema registry, the sampling control and the two
 * transports, and the order a record takes through them.
 */
export class ReportPipeline {
  readonly kfmt: Kfmt4Post;
  readonly kfmtProvider: KfmtProvider;
  readonly rptCtrl: RptCtrl;
  readonly transports: TransportStandIn;

  constructor(private readonly deps: PipelineDeps) {
    const { library, log, platform, clock } = deps;
    this.kfmt = new Kfmt4Post(log);
    this.kfmtProvider = new KfmtProvider(this.kfmt, log);
    const source: RptCtrlSource = { configBase: deps.configBase, gameId: () => library.getTelluEnvCfg()?.game_id ?? null };
    this.rptCtrl = new RptCtrl({ platform, clock, log, source });
    this.transports = new TransportStandIn(log);
  }

  /** Registers the built-in schema (at `init`). */
  registerSchema(env: TelluEnvCfg): void {
    this.kfmtProvider.init(this.deps.engineType(), env);
  }

  /** Starts the sampling download (at each player id). */
  loadRemoteCfg(): void {
    this.rptCtrl.loadRemoteCfg();
  }

  /** Sends what waits in the batch queue (at each player id). */
  flushQueue(): void {
    this.transports.post.report(null, false);
  }

  /**
   * A record's way: the sampling control may drop it; on QQ every report is forced; a
   * forced record goes out at once as a query when a player id is set; anything else
   * joins the batch queue, to wait there (only-cache) exactly while the player id is lacking.
   */
  report(record: Tellu, force: boolean): void {
    const { library, log } = this.deps;
    const index = record.getTableID();
    if (this.rptCtrl.isNeedBlock(record)) {
      log.e(`report blocked by the sampling control, tbl:${index}`);
      return;
    }
    const forced = force || record.isNeedForceRpt();
    const lacksPlayerId = !library.isInited() || !library.getTelluEnvCfg()?.mPlayerId;
    log.i(`report tbl:${index}${forced ? " forced" : ""}${lacksPlayerId ? ", no player id yet" : ""}`);
    if (forced && !lacksPlayerId) this.transports.get.report(index, record.buildDataString(index));
    else this.transports.post.report(record, lacksPlayerId);
  }
}
