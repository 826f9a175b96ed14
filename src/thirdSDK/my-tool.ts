import type { Log } from "../engine";
import type { HostServices } from "../platform";

/** The platform wrapper as the core runtime uses it (`MyTool`). */
export interface MyTool {
  /** Starts the wrapper (on the platforms: the share, reporting and advertising libraries). */
  init(): void;
  /**
   * On WeChat or QQ lays the transparent user-info button over the boot screen and calls
   * `release` once the boot screen may take touches again.
   */
  showUserInfoButton(release: () => void): void;
  /** On WeChat or QQ opens the share menu with share tickets; elsewhere nothing. */
  showShareMenu(): void;
}

declare module "../common/core/globals" {
  interface Globals {
    MyTool?: MyTool;
  }
}

/**
 * The wrapper's start-up behaviour the boot needs: the share menu on the platforms.
 * The user-info button, the platform login code and the libraries come with the full
 * wrapper; until then the boot screen is released at once.
 */
export function createMyTool(host: HostServices, log: Log): MyTool {
  return {
    init() {},
    showUserInfoButton(release) {
      log.info("userInfo button: not available yet");
      release();
    },
    showShareMenu() {
      host.miniGame?.showShareMenu({ withShareTicket: true });
    },
  };
}
