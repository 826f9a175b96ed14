import type { Clock } from "../../../engine";
import type { JsonValue } from "../../../platform";
import type { Log } from "../log/log";
import type { PlatformProxy } from "../platform/platform-proxy";
import type { Tellu } from "../records/tellu";
import { asObject, drawReports, hasListedValue, percentageOf, type SamplingEntry } from "./sampling-rule";

/** The storage key of the last downloaded sampling file (its JSON text). */
export const KEY_RPTCTRL = "qtrkctrl";
/** Download attempts in a run before only each later player id tries once more. */
export const TRY_MAX = 3;
/** The sampling file's path below the configuration base: the game id goes between. */
export const RPTCTRL_DIR = "/ravelle2/cfg/game_rcmd/";
export const RPTCTRL_FILE = "/rptctrl.dat";

/** Where the sampling file is: the configuration base (a setting) and the game id of the environment record. */
export interface RptCtrlSource {
  configBase(): string;
  /** None before `init`. */
  gameId(): number | string | null;
}

export interface RptCtrlDeps {
  readonly platform: Pick<PlatformProxy, "request" | "getStorage" | "setStorage">;
  readonly clock: Pick<Clock, "dateNow">;
  readonly log: Log;
  readonly source: RptCtrlSource;
}

/**
 * The sampling control: per table, the share of runs that report it and the field values
 * always reported, from a file downloaded once per run and kept on the device for the
 * next run. Asked first about every record.
 */
export class RptCtrl {
  /** Table index text → the table's entry. */
  private readonly mMapCfg = new Map<string, SamplingEntry>();
  /** Table index text → the run's draw (true: report), made at the table's first record. */
  private readonly draws = new Map<string, boolean>();
  private bLFNetReady = false;
  private mTryCount = 0;

  constructor(private readonly deps: RptCtrlDeps) {
    this.loadLocalCfg();
  }

  /** Download attempts made in this run. */
  tryCount(): number {
    return this.mTryCount;
  }

  /** True when the record is to be dropped. */
  isNeedBlock(record: Pick<Tellu, "getTableID" | "getKVs"> | null): boolean {
    if (!record) return false;
    const index = String(record.getTableID());
    const entry = this.mMapCfg.get(index);
    if (!entry) return false;
    const kvs = record.getKVs();
    if (hasListedValue(entry, (name) => kvs.get(name))) return false;
    return !this.hitTest(index, entry);
  }

  /** Starts the download unless a downloaded copy was applied in this run; a failure tries again at once while attempts are left. */
  loadRemoteCfg(): void {
    const { log, platform } = this.deps;
    if (this.bLFNetReady) {
      log.i("loadRemoteCfg just need 1 time.");
      return;
    }
    this.mTryCount++;
    const url = this.getCfgUrl();
    if (!url) return;
    const failed = (status: number): void => {
      log.w(`loadRemoteCfg failed (attempt ${this.mTryCount}), status:`, status);
      if (this.mTryCount < TRY_MAX) this.loadRemoteCfg();
    };
    platform.request({
      url,
      method: "GET",
      dataType: "json",
      success: (status, reply) => {
        if (!this.parseRemoteCfg(reply)) failed(status);
      },
      fail: (status) => failed(status),
    });
  }

  /** The sampling file's address; none (logged) without a game id above 0 or without a configuration base. */
  getCfgUrl(): string | null {
    const { log, source } = this.deps;
    const gameId = Number(source.gameId() ?? 0);
    if (!(gameId > 0)) {
      log.e("getCfgUrl(), gameId <= 0");
      return null;
    }
    const base = source.configBase();
    if (base === "") {
      log.e("getCfgUrl(), no configuration base is set");
      return null;
    }
    return base + RPTCTRL_DIR + gameId + RPTCTRL_FILE;
  }

  /** The stored copy, when it parses as a JSON object. */
  loadLocalCfg(): void {
    const text = this.deps.platform.getStorage(KEY_RPTCTRL);
    if (!text) return;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return;
    }
    const cfg = asObject(parsed);
    if (cfg) this.parseAllCfg(cfg);
  }

  /** Puts every table entry of the file into the map. */
  parseAllCfg(cfg: Readonly<Record<string, unknown>>): void {
    for (const [index, value] of Object.entries(cfg)) {
      const entry = asObject(value);
      if (entry) this.mMapCfg.set(index, entry);
    }
  }

  /**
   * Applies a downloaded copy once per run: it replaces the whole map (the draws start
   * again) and is stored. False when the reply is no JSON object (the download failed).
   */
  parseRemoteCfg(reply: JsonValue): boolean {
    const { log, platform } = this.deps;
    if (this.bLFNetReady) {
      log.e("parseRemoteCfg: a downloaded copy was applied in this run already");
      return true;
    }
    const cfg = asObject(reply);
    if (!cfg) {
      log.e("parseRemoteCfg: the sampling file is no JSON object:", reply);
      return false;
    }
    this.mMapCfg.clear();
    this.draws.clear();
    this.parseAllCfg(cfg);
    platform.setStorage(KEY_RPTCTRL, JSON.stringify(cfg));
    this.bLFNetReady = true;
    log.i("parseRemoteCfg applied:", cfg);
    return true;
  }

  /** The table's draw: 0 drops, 100 or more reports, else one draw held for the run; no percentage drops. */
  hitTest(index: string, entry: SamplingEntry): boolean {
    const p = percentageOf(entry, index);
    if (p === null || p === 0) return false;
    if (p >= 100) return true;
    let hit = this.draws.get(index);
    if (hit === undefined) {
      hit = drawReports(p, this.deps.clock.dateNow());
      this.draws.set(index, hit);
    }
    return hit;
  }
}
