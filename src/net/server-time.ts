import type { Clock } from "../engine/core/clock";
import type { DbData } from "./store/db-data";

/** 2018-01-01 00:00:00 UTC: what the clock counts from until the first server time arrives. */
export const INITIAL_SERVER_TIME = 1514764800;

/**
 * The client's estimate of the logic server's clock, in seconds with a fraction: the last
 * server time received plus the device time elapsed since. Every countdown against a time
 * stored in the player data reads it, never the device's date.
 */
export class ServerTime {
  private _tserver: number;
  private _snow: number;

  constructor(
    private readonly clock: Clock,
    private readonly dbData: DbData,
    initialTime: number = INITIAL_SERVER_TIME,
  ) {
    this._tserver = initialTime;
    this._snow = clock.dateNow();
  }

  /** Server seconds at the last sync. */
  get tserver(): number {
    return this._tserver;
  }

  /** Device milliseconds at the last sync. */
  get snow(): number {
    return this._snow;
  }

  /** Re-bases on the stored `SysInfo.ServerTime` (called by the push handling). */
  syncTime(): void {
    this._tserver = this.dbData.playerInfo.SysInfo.ServerTime;
    this._snow = this.clock.dateNow();
  }

  /** The server time now, in seconds; not rounded. */
  getTime(): number {
    return this._tserver + (this.clock.dateNow() - this._snow) / 1000;
  }
}
