import type { Log } from "../engine";
import { globals } from "../common/core/globals";
import type { HostServices } from "../platform";
import { startReportingForDevelopment } from "./development-report-start";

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
 * The wrapper's start-up behaviour the boot needs: the share menu on the platforms, and
 * in the browser build the reporting library's development start. The user-info button,
 * the platform login code and the libraries on the platforms come with the full wrapper;
 * until then the boot screen is released at once.
 */
export function createMyTool(host: HostServices, log: Log): MyTool {
  return {
    init() {
      startReportingForDevelopment(host, globals.gameEnumData, log);
    },
    showUserInfoButton(release) {
      log.info("userInfo button: not available yet");
      release();
    },
    showShareMenu() {
      host.miniGame?.showShareMenu({ withShareTicket: true });
    },
  };
}
