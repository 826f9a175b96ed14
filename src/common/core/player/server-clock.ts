import type { Clock } from "../../../engine";
import { ServerTime, type DbData } from "../../../net";
import { globals } from "../globals";

declare module "../globals" {
  interface Globals {
    /** The client's estimate of the logic server's clock, created once before its first use. */
    serverTime?: ServerTime;
  }
}

/** The process-wide server clock; the first caller creates it over the installed store. */
export function serverClock(clock: Clock, dbData: DbData): ServerTime {
  return (globals.serverTime ??= new ServerTime(clock, dbData));
}
