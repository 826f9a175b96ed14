import type { GameEnumData } from "../common/core/state/game-enum-data";
import { BANNER_POSITIONS, REWARDED_POSITIONS, type AdPosition, type GameSettings, type RewardedPosition } from "../common/core/state/settings";
import { POSITION_AD_TYPE, QAKAdPosIdCfg, QAKBannerAdPosAlignBottom } from "../libs/ad";
import type { MiniGameKind } from "../platform";

/** Every banner's report slot. */
export const BANNER_REPORT_SLOT = 12;

/** The report slot of each rewarded-video position (the `source` of its ad reports); `Task` has none. */
export const VIDEO_REPORT_SLOTS: Readonly<Record<RewardedPosition, number | null>> = {
  Share_Diamond: 10,
  LuckyMultiyply: 2,
  LuckyWheel: 11,
  Sign: 3,
  LuckyDouble: 9,
  LuckyShare: 1,
  AccountBook: 5,
  FirstAD: 4,
  FirstPass: 8,
  BuyGoods: 6,
  PassBuff: 7,
  Task: null,
  DecorateUpgrade: 13,
  PropUpgrade: 14,
};

/** QQ's video type of each rewarded-video position: 1 for the double income, 2 for the others. */
export function qqVideoType(position: RewardedPosition): number {
  return position === "LuckyDouble" ? 1 : 2;
}

/** QQ banners: load width 360, 104 above the bottom; the hub's banner from 100 on the left. */
const QQ_BANNER = { width: 360, bottomMargin: 104, mainPageLeft: 100 } as const;

type PositionRecord = Pick<GameEnumData, "gameid" | `PosID_${AdPosition}` | `AD_${AdPosition}_Code`>;

/** The position a record's id belongs to, or null for an id of no position. */
export function positionOf(record: PositionRecord, posId: string): AdPosition | null {
  return [...REWARDED_POSITIONS, ...BANNER_POSITIONS].find((p) => record[`PosID_${p}`] === posId) ?? null;
}

/** The report slot of an ad position id (null for a position without one, or no position). */
export function reportSlotOf(record: PositionRecord, posId: string): number | null {
  const position = positionOf(record, posId);
  if (position === null) return null;
  return (BANNER_POSITIONS as readonly string[]).includes(position) ? BANNER_REPORT_SLOT : VIDEO_REPORT_SLOTS[position as RewardedPosition];
}

/** The id of WeChat's one rewarded-video position: the game id and the suffix of the settings. */
export function wechatVideoPosId(record: Pick<GameEnumData, "gameid">, settings: Pick<GameSettings, "wechatVideoPosIdSuffix">): string {
  return record.gameid + settings.wechatVideoPosIdSuffix;
}

/**
 * The ad positions the advertising library starts with: on QQ every rewarded video in
 * table order with its QQ ad-unit id and video type, then the three banners; on WeChat
 * its one rewarded-video position with the WeChat ad-unit id; elsewhere none.
 */
export function preparePosIdCfgList(kind: MiniGameKind | "browser", record: PositionRecord & Pick<GameEnumData, "ADCode">, settings: Pick<GameSettings, "wechatVideoPosIdSuffix">): QAKAdPosIdCfg[] {
  if (kind === "wechat") {
    const cfg = new QAKAdPosIdCfg(wechatVideoPosId(record, settings));
    cfg.setStr(QAKAdPosIdCfg.KEY_NATIVE_POSID_WX, record.ADCode);
    return [cfg];
  }
  if (kind !== "qq") return [];
  const videos = REWARDED_POSITIONS.map((position) => {
    const cfg = new QAKAdPosIdCfg(record[`PosID_${position}`]);
    cfg.setNum(QAKAdPosIdCfg.KEY_ADTYPE, POSITION_AD_TYPE.ADTYPE_REWARD_VIDEO);
    cfg.setStr(QAKAdPosIdCfg.KEY_NATIVE_POSID_QQ, record[`AD_${position}_Code`]);
    cfg.setNum(QAKAdPosIdCfg.KEY_AP4QQVIDEO_TYPE, qqVideoType(position));
    return cfg;
  });
  const banners = BANNER_POSITIONS.map((position) => {
    const cfg = new QAKAdPosIdCfg(record[`PosID_${position}`]);
    cfg.setNum(QAKAdPosIdCfg.KEY_ADTYPE, POSITION_AD_TYPE.ADTYPE_BANNER);
    cfg.setNum(QAKAdPosIdCfg.KEY_AP4NATIVEBANNER_LOAD_WIDTH, QQ_BANNER.width);
    cfg.setStr(QAKAdPosIdCfg.KEY_NATIVE_POSID_QQ, record[`AD_${position}_Code`]);
    cfg.setObject(QAKAdPosIdCfg.KEY_AP4WXBANNER_POS_ADAPTER, new QAKBannerAdPosAlignBottom(QQ_BANNER.bottomMargin));
    if (position === "MainPage") cfg.setNum(QAKAdPosIdCfg.KEY_NATIVE_BANNER_LOAD_LEFT_POS, QQ_BANNER.mainPageLeft);
    return cfg;
  });
  return [...videos, ...banners];
}
