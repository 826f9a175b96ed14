import { globals, need } from "../../common/core/globals";
import type { GameSettings } from "../../common/core/state/settings";
import { runSettings } from "../../common/core/state/run-settings";
import { serverClock } from "../../common/core/player/server-clock";
import { newAccountName } from "../login/account";
import { LoginFlow } from "../login/login-flow";
import { HTTP } from "../login/login-http";
import { LinkLog, type ConsoleSink } from "./link-log";
import { createNetConfig } from "./net-config";
import { NetControl } from "./net-control";
import { createPvpLogic, type PvpLogic } from "./pvp-logic";
import { logic } from "../catalogue";
import { PveReportKeeper, STAGE_REPORT } from "../services/report-keeper";

export interface ServerLinkOptions {
  /** Console lines (default: the console). */
  readonly console?: ConsoleSink;
  readonly newAccountName?: () => string;
  readonly settings?: Pick<GameSettings, "testPlayerIds">;
}

/**
 * `pvpLogic` over the installed services: `initNetWork` installs the link as
 * `netControl`, logs "开始连接", makes it listen, gives it the login flow (also the start
 * button's `login`), opens the first socket without logging in and installs the login
 * server's client as `http`; the first start also creates the keeper of unanswered level
 * reports (`pveReports`).
 */
export function createServerLink(options: ServerLinkOptions = {}): PvpLogic {
  const engine = need("engine");
  const record = need("gameEnumData");
  const log = new LinkLog(engine.log, () => record.weChatLog, options.console);
  return createPvpLogic(
    () => globals.sparrel,
    log,
    (pvpLogic) => {
      const host = need("host");
      const bus = need("sparrel");
      const dbData = need("dbData");
      const config = (globals.netConfig ??= createNetConfig());
      const serverTime = serverClock(engine.clock, dbData);
      const net = new NetControl({ host, clock: engine.clock, bus, record, dbData, serverTime, config, log, dispatcher: pvpLogic });
      globals.netControl = net;
      globals.pveReports ??= new PveReportKeeper({
        bus,
        send: (report) => need("netControl").sendMessage(logic, STAGE_REPORT, report),
        connection: () => (globals.netControl as NetControl | undefined)?._sock ?? null,
        log: (line) => log.info(line),
        mirror: (report) => (record.requestPveResult = report ?? {}),
      });
      log.info("开始连接");
      net.init();
      const login = new LoginFlow({
        host,
        clock: engine.clock,
        bus,
        record,
        dbData,
        link: net,
        log,
        settings: options.settings ?? runSettings(),
        newAccountName: options.newAccountName ?? newAccountName,
      });
      net.login = login;
      globals.login = login;
      net.connect(false);
      globals.http = new HTTP(host.http, config, () => record.dnsConnect, log);
    },
  );
}
