import { PlatformChecker } from "../engine/platform-checker";
import { QAKAdEnvCfg } from "../config/env-cfg";
import { QAKAdModule } from "../module/ad-module";
import { PlatformProxy } from "../platform/platform-proxy";

let instance: QAKRcmdModule | null = null;

/**
 * The recommendation module: the game id the remote ad configuration and the
 * recommendation data are keyed by. The id is taken once, when the singleton is made,
 * from key 1 of the ad module's environment configuration.
 */
export class QAKRcmdModule {
  private gameId = 0;
  private rcmdDataHost: string | null = null;

  static inst(): QAKRcmdModule {
    if (instance) return instance;
    const made = (instance = new QAKRcmdModule());
    const id = QAKAdModule.getInstance().getAdEnvCfg()?.getNum(QAKAdEnvCfg.KEY_RCMD_GAMEID, 0) ?? 0;
    if (id !== 0) made.init(id);
    return made;
  }

  /** Forgets the instance (the library's set-up). */
  static reset(): void {
    instance = null;
  }

  init(gameId: number): void {
    PlatformProxy.getInstance().init(PlatformChecker.getPlatformType());
    this.gameId = gameId;
  }

  /** 0 when not set. */
  getGameId(): number {
    return this.gameId;
  }

  setRcmdDataHost(host: string): void {
    this.rcmdDataHost = host;
  }

  getRcmdDataHost(): string | null {
    return this.rcmdDataHost;
  }
}
