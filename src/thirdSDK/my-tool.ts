import type { Engine, Log, Node } from "../engine";
import type { HostServices, MiniGameApi } from "../platform";
import { commonFunction } from "../common/core/facade/common-function";
import { globals, need } from "../common/core/globals";
import type { GameEnumData } from "../common/core/state/game-enum-data";
import { runSettings } from "../common/core/state/run-settings";
import { preparePosIdCfgList } from "./ad-positions";
import { adjustWidgtPos, enterBanner, getAdBaitTop2SB, getBannerAdHeightDef, showBannerAd, VIVO_V1824A } from "./banner";
import { startReportingForDevelopment } from "./development-report-start";
import { handOverShareIdentity, initADModule, initReportModule, initShareModule } from "./platform-libraries";
import { installPlatformHooks } from "./platform-hooks";
import { createRewardedVideoAd, type VideoState } from "./rewarded-video";
import { armShareJudge, getChance, Random, shareRandomItem, type JudgeState } from "./share-judge";
import { creatPlayerButton, getUserInfo, onLogin } from "./user-info";
import { PlatformProxy, type QAKAdPosIdCfg } from "../libs/ad";

export { AD_COUNT_KEY, SIMULATED_VIDEOS, VIDEO_FAILED_TEXT, VIDEO_KEY } from "./rewarded-video";
export { VIVO_V1824A } from "./banner";

/** The platform wrapper as the game uses it (`MyTool`). */
export interface MyTool {
  /** A rewarded-video request is pending (on the platforms). */
  readonly hasClick: boolean;
  /** On the platforms: the four platform hooks, then the share, reporting and advertising libraries; in a browser the reporting library's development start only. */
  init(): void;
  initShareModule(): void;
  initReportModule(): void;
  initADModule(): void;
  /** On the platforms: the transparent user-info button over the boot screen and the platform login; `node` is deactivated once the login code is held. */
  creatPlayerButton(node: Node): void;
  /** The platform login: the code kept for "loginSDK", `node` deactivated, the profile asked for, then `callback`. */
  onLogin(callback: () => void, node: Node): void;
  getUserInfo(): void;
  /** On WeChat or QQ opens the share menu with share tickets; elsewhere nothing. */
  showShareMenu(): void;
  /** After the login reply: the share library takes the player's id and the login token. */
  handOverIdentity(): void;
  /** The ad positions the advertising library starts with. */
  preparePosIdCfgList(): QAKAdPosIdCfg[];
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
  showBannerAd(node: Node, posId: string, y: number, yIphoneX: number): void;
  /** Logs only: a shown banner stays where it is. */
  exitBanner(posId: string): void;
  getBannerAdHeightDef(): number;
  getAdBaitTop2SB(): number;
  adjustWidgtPos(node: Node, height: number): void;
  /** Whether the device is the phone model "V1824A" (panels sit higher on it). */
  readonly ifVIVOV1824A: boolean;
  /** On the platforms: the one-shot share judge at the next show, which may call `callback`. */
  onShow(callback: () => void): void;
  /** Shares one random scene of "two" to "six"; `callback` after the share library's answer. */
  shareRandomItem(callback?: () => void): void;
  /** The same random share with a completion that only logs. */
  onShareAppMessage(): void;
  /** 0 or 1, 1 with the chance b / (a + b). */
  getChance(a: number, b: number): 0 | 1;
  /** One value drawn with chances proportional to the weights. */
  Random<T>(values: readonly T[], weights: readonly number[]): T | undefined;
}

declare module "../common/core/globals" {
  interface Globals {
    MyTool?: MyTool;
  }
}

/**
 * The wrapper, one object per process: on WeChat and QQ it starts the platform hooks and
 * the three libraries, lays the user-info button and keeps the login code, drives the
 * advertising library's rewarded videos and banners and judges share prizes; in a
 * browser it simulates videos and shares and leaves the platform alone.
 */
export function createMyTool(host: HostServices, log: Log): MyTool {
  const browser = host.kind === "browser";
  const engine = (): Engine => need("engine");
  const record = (): GameEnumData => need("gameEnumData");
  const api = (): MiniGameApi | null => (browser ? null : host.miniGame);
  const videos: VideoState = { hasClick: false, positions: 0 };
  const judge: JudgeState = {};
  const libraries = () => ({ host, engine: engine() });
  const userInfo = (platform: MiniGameApi) => ({ api: platform, log, record });
  const tool: MyTool = {
    get hasClick() {
      return videos.hasClick;
    },
    init() {
      const platform = api();
      if (!platform) {
        startReportingForDevelopment(host, globals.gameEnumData, log);
        return;
      }
      installPlatformHooks({ api: platform, clock: host.clock, log, record, sharing: () => globals.commonFunction?.startShare === true });
      tool.initShareModule();
      tool.initReportModule();
      tool.initADModule();
    },
    initShareModule: () => initShareModule(libraries(), record()),
    initReportModule: () => initReportModule(libraries(), record()),
    initADModule() {
      initADModule(libraries(), record());
      videos.positions = tool.preparePosIdCfgList().length;
    },
    creatPlayerButton(node) {
      const platform = api();
      if (platform) creatPlayerButton(userInfo(platform), node);
    },
    onLogin(callback, node) {
      const platform = api();
      if (platform) onLogin(userInfo(platform), callback, node);
    },
    getUserInfo() {
      const platform = api();
      if (platform) getUserInfo(userInfo(platform));
    },
    showShareMenu() {
      api()?.showShareMenu({ withShareTicket: true });
    },
    handOverIdentity() {
      if (api()) handOverShareIdentity(record());
    },
    preparePosIdCfgList: () => preparePosIdCfgList(host.kind, record(), runSettings()),
    createRewardedVideoAd: (posId, onDone, onFail, onCancel) =>
      createRewardedVideoAd({ host, log, record, state: videos, unViedoShare: (cb) => tool.unViedoShare(cb) }, posId, onDone, onFail, onCancel),
    unViedoShare(cb) {
      commonFunction().sharePrize(need("gameEnumData").shareDiamond, () => cb?.(), "action_Share_Other");
    },
    enterBanner: (node, posId, y, yIphoneX) => enterBanner({ host, log }, node, posId, y, yIphoneX),
    showBannerAd: (node, posId, y, yIphoneX) => showBannerAd({ host, log }, node, posId, y, yIphoneX),
    exitBanner() {
      log.info("exitBanner");
    },
    getBannerAdHeightDef: () => getBannerAdHeightDef({ iphoneX: PlatformProxy.getInstance().isIphoneX(), v1824a: tool.ifVIVOV1824A }),
    getAdBaitTop2SB: () => getAdBaitTop2SB({ iphoneX: PlatformProxy.getInstance().isIphoneX(), v1824a: tool.ifVIVOV1824A }),
    adjustWidgtPos: (node, height) => adjustWidgtPos(log, node, height),
    get ifVIVOV1824A() {
      return host.systemInfo().model === VIVO_V1824A;
    },
    onShow(callback) {
      const platform = api();
      if (platform) armShareJudge({ api: platform, engine: engine(), record }, judge, callback);
    },
    shareRandomItem: (callback) => shareRandomItem(engine(), callback),
    onShareAppMessage: () => shareRandomItem(engine(), () => undefined),
    getChance: (a, b) => getChance(a, b, engine().random, (line) => log.info(line)),
    Random: (values, weights) => Random(values, weights, engine().random),
  };
  return tool;
}
