import { localCalendarDate } from "../../../../engine";
import { PlatformProxy } from "../../platform/platform-proxy";
import { adWorld } from "../../world";

/** At most this many side panels of a position show their red dot on one day. */
export const REDDOT_SHOWMAX = 3;

/**
 * How many side panels of a position showed their red dot today, in storage. The day is
 * the local calendar date ("year_month_day", month from 0); anything else stored under the
 * day key (an older single-digit weekday among others) reads as another day.
 */
export class RedDotRecord {
  constructor(private readonly posId: string) {}

  getKey4RDSCCount(): string {
    return this.posId + "_QZX_REDDOT_SHOW_COUNT";
  }

  getKey4RDSCDay(): string {
    return this.posId + "_QZX_REDDOT_SHOW_DAY";
  }

  /** Today's count; on another day the record starts again at 0. */
  getRedDotShowCount(): number {
    if (this.isOtherDay()) this.resetRDSCRecord();
    const count = Number(storage().getStorage(this.getKey4RDSCCount()) ?? "");
    return Number.isFinite(count) ? count : 0;
  }

  /** Counts one more view whose red dot was shown today. */
  tagRedDotShow(): void {
    storage().setStorage(this.getKey4RDSCCount(), String(this.getRedDotShowCount() + 1));
  }

  resetRDSCRecord(): void {
    this.saveCurDay();
    storage().setStorage(this.getKey4RDSCCount(), "0");
  }

  isOtherDay(): boolean {
    return storage().getStorage(this.getKey4RDSCDay()) !== today();
  }

  saveCurDay(): void {
    storage().setStorage(this.getKey4RDSCDay(), today());
  }
}

function storage(): PlatformProxy {
  return PlatformProxy.getInstance();
}

function today(): string {
  const clock = adWorld().host.clock;
  const { year, month, day } = localCalendarDate(clock, clock.dateNow());
  return `${year}_${month}_${day}`;
}
