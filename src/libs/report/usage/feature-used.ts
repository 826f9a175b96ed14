import { localMsOfDay, type Clock } from "../../../engine";
import type { HttpClient } from "../../../platform";

/** The usage endpoint below the usage server's base address. */
export const USAGE_PATH = "/yemo/featureUsed";

/** What a usage record is made of besides the action. */
export interface FeatureUsedDeps {
  readonly http: HttpClient;
  readonly clock: Pick<Clock, "dateNow" | "utcOffsetMinutes">;
  /** The usage server's base address of now. */
  readonly base: () => string;
  readonly gameVersion: () => string;
  readonly nickname: () => string;
  /** A new identifier for each record. */
  readonly uuid: () => string;
  /** Where "_sendPost:" lines go. */
  readonly log: (line: string) => void;
}

/** The local time of day as "h:m:s.ms", each part without leading zeros. */
export function clientTimeOf(clock: Pick<Clock, "dateNow" | "utcOffsetMinutes">): string {
  const ms = Math.floor(localMsOfDay(clock, clock.dateNow()));
  const h = Math.floor(ms / 3_600_000);
  const m = Math.floor(ms / 60_000) % 60;
  const s = Math.floor(ms / 1000) % 60;
  return `${h}:${m}:${s}.${ms % 1000}`;
}

/**
 * The game's usage report: each `report` posts one JSON record naming a feature or a
 * button that was used; the reply is not read. Once the player has tapped the user-info
 * button, `openid` holds the platform open id and every record carries it.
 */
export class FeatureUsed {
  openid = "";

  constructor(private readonly deps: FeatureUsedDeps) {}

  getClientTime(): string {
    return clientTimeOf(this.deps.clock);
  }

  report(action: string, otherData?: unknown): void {
    const d = this.deps;
    const record: Record<string, unknown> = { version: d.gameVersion(), nickname: d.nickname(), device: d.uuid(), action, clientTime: this.getClientTime() };
    if (otherData !== undefined) record.otherData = otherData;
    if (this.openid) record.openid = this.openid;
    const text = JSON.stringify(record);
    d.http.request({ method: "POST", url: d.base() + USAGE_PATH, headers: { "content-type": "application/json" }, body: text }, () => {});
    d.log("_sendPost:" + text);
  }
}
