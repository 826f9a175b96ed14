import type { Engine } from "../engine";
import type { HostServices } from "../platform";
import { globals, need } from "../common/core/globals";
import type { GameEnumData } from "../common/core/state/game-enum-data";
import { runSettings } from "../common/core/state/run-settings";
import { AD_SETTINGS } from "../common/core/state/settings";
import { Log as AdLog, QAKAdEnvCfg, QAKAdModule, QAKChannelSwitch, setUpAdLibrary } from "../libs/ad";
import { pageOriginAddresses, XJCmnRptModule } from "../libs/report";
import { preparePosIdCfgList } from "./ad-positions";
import "./fake-platform/library-origin";
import { installQsv, ShareSdkBridge } from "./share-sdk-bridge";

/** What the library starts run on. */
export interface WrapperContext {
  readonly host: HostServices;
  readonly engine: Engine;
}

declare module "../common/core/globals" {
  interface Globals {
    /** The advertising library was set up on this process's host and engine (once). */
    adLibraryReady?: boolean;
  }
}

/** Where the reporting and advertising libraries go in the fake-platform page mode: the page's origin; null elsewhere. */
function developmentAddresses(): ReturnType<typeof pageOriginAddresses> | null {
  return globals.libraryOrigin ? pageOriginAddresses(globals.libraryOrigin) : null;
}

/**
 * The share library with a new bridge: the player id and token the record holds now (1
 * and "" before the login), the game id, app id and version, the device's platform name;
 * then its start, which loads the cloud share configuration.
 */
export function initShareModule(ctx: WrapperContext, record: GameEnumData): void {
  const qsv = installQsv(ctx.host, ctx.engine);
  const platform = ctx.host.systemInfo().platform;
  ShareSdkBridge.initShareSdk(record.playId, record.token, record.gameid, record.appid, record.gameVersion, platform);
  ctx.engine.log.info("init share module");
  void qsv.Mini2ShareModule.getInstance().startModule(ShareSdkBridge.UPDATE_CFG_URL, () => qsv.XJLog.i("load cfg finish"));
}

/**
 * The reporting library: `init` with the game id and version and its debug switch from
 * the share library. No player id: the login hands the real one over (a receiver the
 * library registers), so no record goes out under the placeholder 1.
 */
export function initReportModule(ctx: WrapperContext, record: GameEnumData): void {
  const addresses = developmentAddresses();
  const module = XJCmnRptModule.install({ host: ctx.host, out: ctx.engine.log, ...(addresses ? { addresses } : {}) });
  if (addresses) module.setAddresses(addresses);
  module.init({ game_id: record.gameid, gameVer: record.gameVersion });
  ctx.engine.log.info("PlayID:" + record.playId);
  module.enableDebugEnv(need("QSV").XJLog.isDebug());
}

/** The advertising library's environment: the game id on the maker's services. */
export function prepareAdEnvCfg(record: Pick<GameEnumData, "gameid">): QAKAdEnvCfg {
  const env = new QAKAdEnvCfg();
  env.setNum(QAKAdEnvCfg.KEY_RCMD_GAMEID, parseInt(record.gameid, 10));
  return env;
}

/**
 * The advertising library, set up once on the host and the engine, then started with the
 * environment and the position list (its answer is not looked at: a second start is
 * refused by the library itself), its log switch from the share library, and the channel
 * switch's load unless it is ready.
 */
export function initADModule(ctx: WrapperContext, record: GameEnumData): void {
  if (!globals.adLibraryReady) {
    const configHost = developmentAddresses()?.configBase ?? AD_SETTINGS.configHost;
    setUpAdLibrary({ host: ctx.host, view: ctx.engine.view, out: ctx.engine.log, scheduler: ctx.engine.scheduler, configHost, engine: ctx.engine });
    globals.adLibraryReady = true;
  }
  QAKAdModule.getInstance().init(prepareAdEnvCfg(record), preparePosIdCfgList(ctx.host.kind, record, runSettings()));
  AdLog.enableLog(need("QSV").XJLog.isDebug());
  const channelSwitch = QAKChannelSwitch.getInstance();
  if (!channelSwitch.isReady()) channelSwitch.load(null);
}

/** After the login: the share library takes the player's id and the login token, and asks the share service for its clock with them. */
export function handOverShareIdentity(record: Pick<GameEnumData, "token">): void {
  const id = globals.dbData?.playerData.BaseInfo.Id;
  if (id === undefined) return;
  globals.QSV?.Mini2ShareModule.getInstance().handOverIdentity(id, record.token);
}
