import type { Log, Node } from "../engine";
import type { HostServices } from "../platform";
import { commonFunction } from "../common/core/facade/common-function";
import { globals, need } from "../common/core/globals";
import { startReportingForDevelopment } from "./development-report-start";

/** The platform wrapper as the game uses it (`MyTool`). */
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
  /**
   * A rewarded video at an ad position: `onDone` when it was watched to the end, `onFail`
   * when none could be shown, `onCancel` when it was closed early. Off the platforms, and
   * only when `onDone` is given, up to ten videos per player count as watched at once;
   * after that `onFail` runs, or without it the share fallback.
   */
  createRewardedVideoAd(posId: string, onDone?: () => void, onFail?: () => void, onCancel?: () => void): void;
  /** The share offered in place of a video: share prize `shareDiamond`, then `cb`. */
  unViedoShare(cb?: () => void): void;
  /** Places `node` for the position's banner and shows the banner; nothing in a browser. */
  enterBanner(node: Node, posId: string, y: number, yIphoneX: number): void;
  /** Logs only: a shown banner stays where it is. */
  exitBanner(posId: string): void;
  /** Whether the device is the phone model "V1824A" (panels sit higher on it). */
  readonly ifVIVOV1824A: boolean;
}

declare module "../common/core/globals" {
  interface Globals {
    MyTool?: MyTool;
  }
}

/** The phone model whose panels sit 41 higher. */
export const VIVO_V1824A = "V1824A";

/** Videos granted per player off the platforms before the share fallback takes over. */
export const SIMULATED_VIDEOS = 10;
/** Storage key prefix of the simulated video count; the login id follows. */
export const AD_COUNT_KEY = "ADCount_";

/**
 * The wrapper's behaviour as far as it is built: the share menu on the platforms, and the
 * simulated videos, the share fallback, the banner stops and the reporting library's
 * development start off them. The user-info button, the platform login code, the libraries
 * on the platforms and the platform videos and banners come with the full wrapper; until
 * then the boot screen is released at once.
 */
export function createMyTool(host: HostServices, log: Log): MyTool {
  const browser = host.kind === "browser";
  const tool: MyTool = {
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
    createRewardedVideoAd(posId, onDone, onFail) {
      if (!browser) {
        log.warn(`rewarded video ${posId}: the platform video is not available yet`);
        return;
      }
      if (!onDone) return;
      log.info("非微信状态下直接调用视频广告回调！！！");
      log.info("模拟次数限制");
      const key = AD_COUNT_KEY + String(globals.gameEnumData?.loginData?.id ?? "");
      const stored = Number(host.storage.getItem(key) ?? 0);
      const count = Number.isFinite(stored) ? stored : 0;
      if (count < SIMULATED_VIDEOS) {
        host.storage.setItem(key, String(count + 1));
        onDone();
      } else if (onFail) onFail();
      else tool.unViedoShare(onDone);
    },
    unViedoShare(cb) {
      commonFunction().sharePrize(need("gameEnumData").shareDiamond, () => cb?.(), "action_Share_Other");
    },
    enterBanner(_node, posId) {
      if (browser) {
        log.info("isBrowser return");
        return;
      }
      log.warn(`banner ${posId}: the platform banner is not available yet`);
    },
    exitBanner() {
      log.info("exitBanner");
    },
    get ifVIVOV1824A() {
      return host.systemInfo().model === VIVO_V1824A;
    },
  };
  return tool;
}
