import { REPORTING_SETTINGS } from "../common/core/state/settings";
import {
  POSITION_AD_TYPE,
  QAKAdEnvCfg,
  QAKAdModule,
  QAKAdPosIdCfg,
  QAKBannerAdPosAlignBottom,
  QAKChannelSwitch,
  type AdShowCallbacks,
  type ParamAdShow,
} from "../libs/ad";
import { labManualPositionList } from "./lab-cross";
import { LAB_OWN_POSITIONS, LAB_POSITIONS, QQ_VIDEO_TYPES, type LabPosition } from "./lab-settings";

/** The banners' bottom margin and load width, and the hub banner's left edge, as the game's QQ list gives them. */
const BANNER_BOTTOM = 104;
const BANNER_WIDTH = 360;
const MAIN_PAGE_LEFT = 100;

function rewarded(posId: string, qqAdUnitId: string, videoType: number): QAKAdPosIdCfg {
  const cfg = new QAKAdPosIdCfg(posId);
  cfg.setNum(QAKAdPosIdCfg.KEY_ADTYPE, POSITION_AD_TYPE.ADTYPE_REWARD_VIDEO);
  cfg.setStr(QAKAdPosIdCfg.KEY_NATIVE_POSID_QQ, qqAdUnitId);
  cfg.setNum(QAKAdPosIdCfg.KEY_AP4QQVIDEO_TYPE, videoType);
  return cfg;
}

function banner(position: LabPosition): QAKAdPosIdCfg {
  const cfg = new QAKAdPosIdCfg(position.posId);
  cfg.setNum(QAKAdPosIdCfg.KEY_ADTYPE, POSITION_AD_TYPE.ADTYPE_BANNER);
  cfg.setNum(QAKAdPosIdCfg.KEY_AP4NATIVEBANNER_LOAD_WIDTH, BANNER_WIDTH);
  cfg.setStr(QAKAdPosIdCfg.KEY_NATIVE_POSID_QQ, position.qqAdUnitId);
  cfg.setObject(QAKAdPosIdCfg.KEY_AP4WXBANNER_POS_ADAPTER, new QAKBannerAdPosAlignBottom(BANNER_BOTTOM));
  if (position.name === "MainPage") cfg.setNum(QAKAdPosIdCfg.KEY_NATIVE_BANNER_LOAD_LEFT_POS, MAIN_PAGE_LEFT);
  return cfg;
}

/** The game's QQ positions in their order (the rewarded videos, then the banners), then the lab's listed ones, then those of the manual selector. */
export function labPositionList(): QAKAdPosIdCfg[] {
  const game = LAB_POSITIONS.map((p) => (p.kind === "banner" ? banner(p) : rewarded(p.posId, p.qqAdUnitId, QQ_VIDEO_TYPES[p.name as keyof typeof QQ_VIDEO_TYPES])));
  const own = LAB_OWN_POSITIONS.filter((p) => p.listed).map((p, i) => rewarded(p.posId, `lab-qq-own-${i + 1}`, 2));
  return [...game, ...own, ...labManualPositionList()];
}

/** What the lab page asks of the started module. */
export interface LabShows {
  isReviewState(): boolean;
  isSwitchReady(): boolean;
  /** Shows an ad for the position; each callback it receives becomes one line. */
  show(posId: string, line: (text: string) => void, params?: ParamAdShow): void;
  /** The module's hide and destroy of the position's last ad. */
  hideLast(posId: string): void;
  destroyLast(posId: string): void;
}

function lines(line: (text: string) => void): AdShowCallbacks {
  return {
    onShowSuccess: () => line("onShowSuccess"),
    onShowSuccessInGEUnit: () => line("onShowSuccessInGEUnit"),
    onShowFail: (_ad, code, message) => line(`onShowFail ${code} ${message ?? ""}`.trimEnd()),
    onShowFinish: () => line("onShowFinish"),
    onShowUnFinish: () => line("onShowUnFinish"),
  };
}

/**
 * Starts the ad module as the platform wrapper does: its environment configuration with
 * the development game id under key 1, the lab's position list, then a channel switch
 * load unless it is ready. The reporting library must be started first.
 */
export function startLabModule(): LabShows {
  const env = new QAKAdEnvCfg();
  env.setNum(QAKAdEnvCfg.KEY_RCMD_GAMEID, Number(REPORTING_SETTINGS.developmentGameId));
  const module = QAKAdModule.getInstance();
  module.init(env, labPositionList());
  const channelSwitch = QAKChannelSwitch.getInstance();
  if (!channelSwitch.isReady()) channelSwitch.load(null);
  return {
    isReviewState: () => module.isReviewState(),
    isSwitchReady: () => channelSwitch.isReady(),
    show: (posId, line, params) => module.showAd(posId, lines(line), params),
    hideLast: (posId) => void module.hideLastAd(posId),
    destroyLast: (posId) => module.destroyLastAd(posId),
  };
}
