import type { KeyValueStorage, LaunchOptions } from "../../../platform";
import type { BasePlatformAdapter } from "../adapter/base-adapter";
import type { MiniShareBridge } from "../bridge/mini-share-bridge";
import { EngineKind, type EngProxy } from "../engine/eng-proxy";
import { EventDefine, type EventCenter } from "../event/event-center";
import type { XJLog } from "../log/xj-log";
import type { ShareStorage } from "../store/share-storage";
import type { ShareMagic } from "./share-magic";
import type { ShareMenu } from "./share-menu";

/** The flags `initModule` sets; the logger and the platform detection read them. */
export interface ModuleFlags {
  /** Use the share service's test base. */
  useDebugServer: boolean;
  /** The library's logger prints. */
  debugLog: boolean;
  /** WeChat through the H5 SDK. */
  wxH5Sdk: boolean;
}

export function offFlags(): ModuleFlags {
  return { useDebugServer: false, debugLog: false, wxH5Sdk: false };
}

export interface MiniShareModuleDeps {
  flags: ModuleFlags;
  storage: ShareStorage;
  events: EventCenter;
  /** The platform proxy (`PlatProxy.getIns`). */
  proxy(): BasePlatformAdapter;
  engines: EngProxy;
  menu: ShareMenu;
  magic: ShareMagic;
  log: XJLog;
}

/**
 * The module core: the bridge and the three flags, the library's storage, the server
 * clock request, the share menu and share-magic start, and the life-cycle events.
 */
export class MiniShareModule {
  private bridge: MiniShareBridge | null = null;

  constructor(private readonly deps: MiniShareModuleDeps) {}

  initModule(bridge: MiniShareBridge, storage: KeyValueStorage | undefined, useDebugServer: boolean, debugLog = false, wxH5Sdk = false): void {
    const { deps } = this;
    this.bridge = bridge;
    Object.assign(deps.flags, { useDebugServer, debugLog, wxH5Sdk });
    deps.storage.init(storage);
    const keys = bridge.getNeedSyncCloudKeys();
    if (keys && keys.length > 0) deps.storage.addNeedSyncCloudKeys(keys);
    deps.proxy().getCurrentServerRealTime({
      complete: (ok, serverMs) => deps.log.i("initModule, server time:" + ok + ", " + serverMs),
    });
  }

  /**
   * The identity hand-over after the server login: the player id and the login token
   * replace the bridge's and the adapter's, and the share service is asked for its clock
   * again (the first request whose reply can pass the signature check).
   */
  handOverIdentity(playerId: number | string, token: string): void {
    const { deps } = this;
    this.bridge?.setIdentity(playerId, token);
    const adapter = deps.proxy();
    adapter.setIdentity(playerId, token);
    adapter.getCurrentServerRealTime({
      complete: (ok, serverMs) => deps.log.i("handOverIdentity, server time:" + ok + ", " + serverMs),
    });
  }

  /** The share menu, then the share-magic configuration when the bridge names one. */
  startModule(): void {
    const { deps, bridge } = this;
    if (!bridge) {
      deps.log.w("startModule before initModule");
      return;
    }
    deps.menu.init(() => {}, bridge);
    const path = bridge.getMagicCfgPath();
    const engine = deps.engines.getIns();
    if (!path || !engine) return;
    const done = (error: Error | null, json: unknown): void => {
      if (error) deps.log.e("load share magic cfg failed, path:" + path + ", err:" + error.message);
      else deps.magic.init(json);
    };
    if (deps.engines.getEngineKind() === EngineKind.GAME_ENGINE) engine.loadJsonRes(path, done);
    else engine.loadJson(engine.getUrlRaw(path), done);
  }

  onShow(options: LaunchOptions | undefined): void {
    this.deps.events.fire(EventDefine.LIFE_CYCLE_ON_SHOW, options);
  }

  /** Raises the hide event, then pushes the library's storage to the cloud. */
  onHide(): void {
    this.deps.events.fire(EventDefine.LIFE_CYCLE_ON_HIDE);
    this.deps.storage.pullToCloud(true);
  }

  getBridge(): MiniShareBridge | null {
    return this.bridge;
  }
  isUseDebugServer(): boolean {
    return this.deps.flags.useDebugServer;
  }
  isDebugLog(): boolean {
    return this.deps.flags.debugLog;
  }
  isWxH5Sdk(): boolean {
    return this.deps.flags.wxH5Sdk;
  }
}
