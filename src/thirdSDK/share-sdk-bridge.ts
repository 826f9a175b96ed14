import type { Engine } from "../engine";
import { isDeveloperTool, type HostServices } from "../platform";
import { globals, need } from "../common/core/globals";
import type { ShareSettings } from "../common/core/state/settings";
import { runSettings } from "../common/core/state/run-settings";
import { createQsv, Mini2ShareBridge, type MiniShareCfg, type Qsv } from "./share";

declare module "../common/core/globals" {
  interface Globals {
    /** The share library's namespace. */
    QSV?: Qsv;
  }
}

/**
 * Installs the share library as the process-wide `QSV` (once). Its share reports go
 * through the reporting library's tables (`QTRK`).
 */
export function installQsv(host: HostServices, engine: Engine, settings: ShareSettings = runSettings().share): Qsv {
  return (globals.QSV ??= createQsv({
    host,
    engine,
    reportTables: () => globals.QTRK,
    tellu: { productId: settings.reportProductId, serverUrl: settings.reportHost, debugUrl: settings.reportDebugUrl },
  }));
}

/** What the game tells the share library about itself when it starts it. */
export interface ShareSdkValues {
  readonly playerId: number | string;
  readonly token: string;
  readonly gameId: string;
  readonly appId: string;
  readonly version: string;
}

/** The cloud share configuration's version list on the configuration host; "" until one is set. */
export function shareConfigListUrl(settings: ShareSettings = runSettings().share): string {
  return settings.configHost === "" ? "" : settings.configHost + "/qwix/res/cloudcfg/share_cfg_v2.json";
}

/** The share-card pictures' folder on the configuration host; "" until one is set. */
export function shareCardBaseUrl(settings: ShareSettings = runSettings().share): string {
  return settings.configHost === "" ? "" : settings.configHost + "/qwix/res/sharecard/";
}

/**
 * The game's share bridge: the game's values given at construction, the share service's
 * bases and the configuration host from the settings; the library's defaults do the rest.
 */
export class ShareSdkBridge extends Mini2ShareBridge {
  static readonly SHARE_SCENE_ONE = "one";
  static readonly SHARE_SCENE_TWO = "two";
  static readonly SHARE_SCENE_THREEE = "three";
  static readonly SHARE_SCENE_FOUR = "four";
  static readonly SHARE_SCENE_FIVE = "five";
  static readonly SHARE_SCENE_SIX = "six";

  static getAllSceneId(): string[] {
    const b = ShareSdkBridge;
    return [b.SHARE_SCENE_ONE, b.SHARE_SCENE_TWO, b.SHARE_SCENE_THREEE, b.SHARE_SCENE_FOUR, b.SHARE_SCENE_FIVE, b.SHARE_SCENE_SIX];
  }

  /** The cloud share configuration's version list. */
  static get UPDATE_CFG_URL(): string {
    return shareConfigListUrl();
  }

  /**
   * Starts the share library with a new bridge: the debug flag (test bases and the
   * library's log) is on exactly in the platform's developer tool; the H5-SDK mode only
   * when `platform` is the library's WeChat H5-SDK type (the game passes the device's
   * platform name, so never).
   */
  static initShareSdk(
    playerId: number | string,
    token: string,
    gameId: string,
    appId: string,
    version: string,
    platform: string | number,
    settings: ShareSettings = runSettings().share,
  ): ShareSdkBridge {
    const qsv = need("QSV");
    const host = need("host");
    const bridge = new ShareSdkBridge(qsv, { playerId, token, gameId, appId, version }, settings);
    const debug = isDeveloperTool(host.isMobile, host.systemInfo());
    const wxH5Sdk = platform === qsv.PlatformType.PLATFORM_WXH5SDK;
    qsv.Mini2ShareModule.getInstance().initModule(bridge, undefined, debug, debug, wxH5Sdk);
    return bridge;
  }

  /** The player id and token: those given at construction until the hand-over after the login. */
  private identity: { playerId: number | string; token: string };

  constructor(
    private readonly qsv: Qsv,
    private readonly values: ShareSdkValues,
    private readonly settings: ShareSettings = runSettings().share,
  ) {
    super(qsv, { release: settings.serviceBase, test: settings.testServiceBase, facebook: settings.facebookServiceBase });
    this.identity = { playerId: values.playerId, token: values.token };
  }

  override getPlayerId(): number | string {
    return this.identity.playerId;
  }
  override getToken(): string {
    return this.identity.token;
  }
  override setIdentity(playerId: number | string, token: string): void {
    this.identity = { playerId, token };
  }
  override getGameId(): string {
    return this.values.gameId;
  }
  override getAppId(): string {
    return this.values.appId;
  }
  override getGameVersion(sync: boolean, callback?: (ok: boolean, version?: string) => void): string {
    if (!sync) callback?.(true, this.values.version);
    return this.values.version;
  }
  override getGameName(): string {
    return "Brenvoll餐厅";
  }
  override getNetCardBaseUrl(): string {
    return shareCardBaseUrl(this.settings);
  }
  /** The card of scene "one". */
  override getWxDefShareCfg(): MiniShareCfg {
    return this.qsv.Mini2ShareExport.getShareCfgById(ShareSdkBridge.SHARE_SCENE_ONE);
  }
  override getWxDefShareSceneId(): string {
    return ShareSdkBridge.SHARE_SCENE_ONE;
  }
}
