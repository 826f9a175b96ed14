import type { KeyValueStorage, LaunchOptions } from "../../../platform";
import type { MiniShareBridge } from "../bridge/mini-share-bridge";
import type { XJLog } from "../log/xj-log";
import type { TimerUtil } from "../time/timer-util";
import type { MiniShareModule } from "./mini-share-module";
import type { ShareConfigLoad } from "./config-start";

/**
 * The facade the game drives: it keeps its own reference to the bridge and forwards the
 * rest to the core. Its start loads the share configuration, calls the game back once the
 * load has ended, and runs the core's start (share menu, share magic) a turn later.
 */
export class Mini2ShareModule {
  readonly ONSHOW_USE_INTERNAL = false;
  private mBridge: MiniShareBridge | null = null;

  constructor(
    private readonly core: MiniShareModule,
    private readonly loadConfig: ShareConfigLoad,
    private readonly timers: TimerUtil,
    private readonly log: XJLog,
  ) {}

  initModule(bridge: MiniShareBridge, storage: KeyValueStorage | undefined, useDebugServer: boolean, debugLog = false, wxH5Sdk = false): void {
    this.mBridge = bridge;
    this.core.initModule(bridge, storage, useDebugServer, debugLog, wxH5Sdk);
  }

  /** `listUrl`: the cloud configuration's version list (nothing to load only the shipped one). */
  startModule(listUrl: string | undefined, callback?: () => void): Promise<void> {
    const ended = this.loadConfig(listUrl).catch((error: unknown) => this.log.e("share cfg load failed", error));
    return ended.then(() => {
      this.timers.mySetTimeout(() => this.core.startModule(), 0);
      callback?.();
    });
  }

  /** After the server login: the player's id and login token (see the core). */
  handOverIdentity(playerId: number | string, token: string): void {
    this.core.handOverIdentity(playerId, token);
  }

  onShow(options: LaunchOptions | undefined): void {
    this.core.onShow(options);
  }

  onHide(): void {
    this.core.onHide();
  }

  getBridge(): MiniShareBridge | null {
    return this.mBridge;
  }
  isUseDebugServer(): boolean {
    return this.core.isUseDebugServer();
  }
  isDebugLog(): boolean {
    return this.core.isDebugLog();
  }
  isWxH5Sdk(): boolean {
    return this.core.isWxH5Sdk();
  }
}
