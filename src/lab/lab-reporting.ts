import { GAME_VERSION } from "../common/core/state/fields-platform";
import { reportGameId, REPORTING_SETTINGS } from "../common/core/state/settings";
import { globals } from "../common/core/globals";
import { pageOriginAddresses, QTRK, XJCmnRptModule, type LogOutput } from "../libs/report";
import type { HostServices } from "../platform";
import { LAB_PLAYER_ID } from "./lab-settings";

/**
 * Starts the reporting library as the platform wrapper does (`init` with the development
 * game id and the game's version, then `enableDebugEnv`, on only in the developer tool),
 * with every address the lab page's origin, and hands it the lab's player id. A fake host
 * has no page address, so the page gives `pageUrl`. False (with a warning) when no
 * development game id is configured. The tables are made the process's `QTRK`, where
 * the ad library reports.
 */
export function startLabReporting(host: HostServices, pageUrl: string, out: LogOutput): boolean {
  const gameId = reportGameId(REPORTING_SETTINGS.developmentGameId);
  if (gameId === null) {
    out.warn("ad lab: no development game id is configured; the reporting library is not started");
    return false;
  }
  const addresses = pageOriginAddresses(pageUrl);
  XJCmnRptModule.install({ host, out, addresses }).setAddresses(addresses);
  XJCmnRptModule.init({ game_id: String(gameId), gameVer: GAME_VERSION });
  XJCmnRptModule.enableDebugEnv(host.systemInfo().platform === "devtools");
  XJCmnRptModule.setPlayerId(LAB_PLAYER_ID);
  // the ad library reports through the process-wide tables
  globals.QTRK = QTRK;
  return true;
}
