import type { EngineKindValue } from "../engine/eng-proxy";
import { EngineKind } from "../engine/eng-proxy";
import type { PlatformUtils } from "../platform/platform-utils";
import type { MiniShareCfg, ShareConfigBean } from "./share-card";

/** The share service's bases (each ends with a slash); settings of the deployment, empty until then. */
export interface ShareServiceBases {
  /** The release base. */
  readonly release: string;
  /** The base while the library's debug-server flag is on. */
  readonly test: string;
  /** The one base on Facebook, in both cases. */
  readonly facebook: string;
}

/** What a bridge asks of the library. */
export interface BridgeEnv {
  readonly PlatformUtils: PlatformUtils;
  readonly EngProxy: { getEngineKind(): EngineKindValue };
}

export type GameVersionCallback = (ok: boolean, version?: string) => void;

/**
 * The bridge contract through which the library asks the game for everything it needs,
 * with the library's defaults. The game's bridge derives from `Mini2ShareBridge`.
 */
export class MiniShareBridge {
  constructor(
    protected readonly env: BridgeEnv,
    protected readonly bases: ShareServiceBases,
  ) {}

  getPlayerId(): number | string | undefined {
    return undefined;
  }
  getToken(): string | undefined {
    return undefined;
  }
  /** The identity hand-over after the login: the game's bridge keeps the new id and token. */
  setIdentity(_playerId: number | string, _token: string): void {}
  getGameId(): string | undefined {
    return undefined;
  }
  getAppId(): string | undefined {
    return undefined;
  }
  /** Synchronous: the version (none here). Otherwise the callback gets the outcome. */
  getGameVersion(sync: boolean, callback?: GameVersionCallback): string | undefined {
    if (!sync) callback?.(false, undefined);
    return undefined;
  }
  getGameName(): string | undefined {
    return undefined;
  }
  getServiceHost(): string {
    return this.env.PlatformUtils.isFB() ? this.bases.facebook : this.bases.release;
  }
  getTestServiceHost(): string {
    return this.env.PlatformUtils.isFB() ? this.bases.facebook : this.bases.test;
  }
  getNetCardBaseUrl(): string | undefined {
    return undefined;
  }
  getQQCardImgBaseUrl(): string | undefined {
    return undefined;
  }
  getShareResDir(): string | undefined {
    return undefined;
  }
  isResDownloadToLocal(): boolean {
    return false;
  }
  isUseSDKShareConfig(): boolean | undefined {
    return undefined;
  }
  getDefaultShareConfigPath(): string | undefined {
    return undefined;
  }
  getHandleNoData(): ShareConfigBean | undefined {
    return undefined;
  }
  getWxDefShareCfg(): MiniShareCfg | undefined {
    return undefined;
  }
  getWxDefShareSceneId(): string | undefined {
    return undefined;
  }
  getNeedSyncCloudKeys(): readonly string[] | undefined {
    return undefined;
  }
  /** Shows nothing: false. */
  showToast(_text: string): boolean {
    return false;
  }
  isAddAgentInfo(): boolean {
    return true;
  }
  getCcStoragePath(): string {
    return "XJStorage";
  }
  isReportOpenFrom(): boolean {
    return true;
  }
  getChannelKey(): number | string {
    return -1;
  }
  getSubChannel(): string | undefined {
    return undefined;
  }
  isAuthorization(): boolean {
    return false;
  }
  getMagicCfgPath(): string | undefined {
    return undefined;
  }
  isRequestNetDirect(): boolean {
    return false;
  }
}

/** Where the share resources ship: below the resource root for the game's engine. */
export const SHARE_RES_DIR = "resources/modules/sharesdk/";
/** … and for another engine. */
export const OTHER_ENGINE_SHARE_RES_DIR = "modules/sharesdk/";

/** The library's mini-game bridge: downloaded share tables, the library's own share config. */
export class Mini2ShareBridge extends MiniShareBridge {
  override getNetCardBaseUrl(): string {
    return "";
  }
  override getQQCardImgBaseUrl(): string {
    return "";
  }
  override getShareResDir(): string {
    const kind = this.env.EngProxy.getEngineKind();
    return kind === EngineKind.GAME_ENGINE || kind === EngineKind.GAME_ENGINE_OLD ? SHARE_RES_DIR : OTHER_ENGINE_SHARE_RES_DIR;
  }
  override isResDownloadToLocal(): boolean {
    return true;
  }
  override isUseSDKShareConfig(): boolean {
    return true;
  }
  override getDefaultShareConfigPath(): string {
    return "";
  }
  /** The card a scene without cards gets: no scene, card id 0, no picture, no title. */
  override getHandleNoData(): ShareConfigBean {
    return { sceneID: "", cardId: 0, imagepath: "", title: "", net_pic: false };
  }
}
