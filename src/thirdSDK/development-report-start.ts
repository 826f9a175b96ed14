import { reportGameId, REPORTING_SETTINGS } from "../common/core/state/settings";
import type { HostServices } from "../platform";
import { pageOriginAddresses, XJCmnRptModule, type LogOutput } from "../libs/report";

/** The page parameter that starts the reporting library in the browser build: "1", or "debug" with its debug flag. */
export const ANALYTICS_PARAM = "analytics";

/** What the development start reads of the state record. */
export interface DevelopmentStartRecord {
  readonly dnsConnect: number;
  readonly gameVersion: string;
}

/**
 * Off the messaging platforms nothing starts the reporting library, unless the page asks
 * for it with "analytics" in the direct connection mode (0). It then starts the way the
 * platform wrapper starts it on the platforms (`init` with the game id and version, then
 * `enableDebugEnv`), with every address of the library the page's own origin; an address
 * is never taken from a page parameter. The player id follows at the login. True when the
 * library was started.
 */
export function startReportingForDevelopment(host: HostServices, record: DevelopmentStartRecord | undefined, out: LogOutput): boolean {
  if (host.kind !== "browser") return false;
  const mode = host.pageQuery()[ANALYTICS_PARAM];
  if (mode !== "1" && mode !== "debug") return false;
  if (record?.dnsConnect !== 0) {
    out.warn(`"${ANALYTICS_PARAM}" is honoured in connection mode 0 only`);
    return false;
  }
  const gameId = reportGameId(REPORTING_SETTINGS.developmentGameId);
  if (gameId === null) {
    out.warn(`"${ANALYTICS_PARAM}": no development game id is configured`);
    return false;
  }
  // The boot's first page report may have made the library already (its record waits there for a player id).
  const addresses = pageOriginAddresses(host.pageUrl());
  XJCmnRptModule.install({ host, out, addresses }).setAddresses(addresses);
  XJCmnRptModule.init({ game_id: String(gameId), gameVer: record.gameVersion });
  XJCmnRptModule.enableDebugEnv(mode === "debug");
  return true;
}
