import type { MiniGameApi, PlatformKind, UserInfo } from "../../../platform";
import type { Size } from "../../../engine";
import type { Payload } from "../../../net";
import { BANNER_POSITIONS, REWARDED_POSITIONS, type AdPosition, type GameSettings } from "./settings";

/** What the record's platform-dependent defaults are made from. */
export interface RecordPlatform {
  readonly kind: PlatformKind;
  /** The messaging platform's service object (null in a plain browser). */
  readonly miniGame: MiniGameApi | null;
  readonly settings: GameSettings;
}

export function onMessagingPlatform(kind: PlatformKind): boolean {
  return kind === "wechat" || kind === "qq";
}

/** Build, platform and debug switches. */
export interface BuildFields {
  readonly gameVersion: string;
  readonly SDKRef: MiniGameApi | null;
  readonly gameid: string;
  readonly channel: string;
  readonly appid: string;
  /** Not enumerable, so that dumping the record never shows it. */
  readonly secret: string;
  platformType: string;
  userInfo: UserInfo | null;
  isVideoADShow: boolean;
  isCollectGame: boolean;
  isGameOn: boolean;
  startGameTime?: number;
  startTime?: number;
  gameShareTime?: number;
  isGetExtraRewards?: boolean;
  shareEnable: boolean;
  dnsConnect: number;
  paramsUrl: Record<string, string> | null;
  weChatLog: boolean;
  isAllOpen: boolean;
  readonly openBtn: boolean;
  readonly openGuide: boolean;
  readonly showTouchSprite: boolean;
  readonly openTextureShow: boolean;
  readonly isWeChat: boolean;
  designSize?: Size;
  visibleSize?: Size;
}

type PositionIdFields = { readonly [P in AdPosition as `PosID_${P}`]: string };
type AdUnitFields = { readonly [P in AdPosition as `AD_${P}_Code`]: string };

/** Advertising positions (all settings but the banner flag). */
export interface AdFields extends PositionIdFields, AdUnitFields {
  readonly ADCode: string;
  isResultPageBannerAD: boolean;
}

/** Row ids of table `sharePrize` that claims send as `shareId`. */
export interface SharePrizeFields {
  readonly shareFirstCoin: number;
  readonly shareEnergy: number;
  readonly shareDiamond: number;
  readonly shareFixedEnergy: number;
  readonly collectGame: number;
  readonly shareUnLock: number;
  readonly shareHoliday: number;
  readonly shareCoin: number;
}

/** The last successful login reply ("SC_Login"), with the share switch of table `config` (`loginData`). */
export type LoginData = Payload<"logic", "SC_Login"> & { shareEnable?: boolean };

/** Connection and login. */
export interface ConnectionFields {
  token: string;
  /** The last successful login reply, with the share switch of table `config`. */
  loginData: LoginData | null;
  isLogic: boolean;
  relogic: boolean;
  relogicSum: number;
  /** The player id the reporting and share libraries get; the real id from the login on. */
  playId: number;
}

/** The version of this build. */
export const GAME_VERSION = "1.0.0.11";

export function buildDefaults(p: RecordPlatform): Omit<BuildFields, "secret"> {
  const platform = onMessagingPlatform(p.kind);
  const ids = p.kind === "qq" ? p.settings.qq : p.settings.wechat;
  return {
    gameVersion: GAME_VERSION,
    SDKRef: p.miniGame,
    gameid: ids.gameid,
    channel: p.kind === "qq" ? "shouq" : "weixin",
    appid: ids.appid,
    platformType: "",
    userInfo: null,
    isVideoADShow: false,
    isCollectGame: false,
    isGameOn: false,
    shareEnable: true,
    dnsConnect: platform ? 2 : 0,
    paramsUrl: null,
    weChatLog: true,
    isAllOpen: false,
    openBtn: !platform,
    openGuide: true,
    showTouchSprite: false,
    openTextureShow: false,
    isWeChat: false,
  };
}

/** The secret as a property that JSON and console dumps of the record leave out. */
export function defineSecret(record: object, p: RecordPlatform): void {
  const secret = (p.kind === "qq" ? p.settings.qq : p.settings.wechat).secret;
  Object.defineProperty(record, "secret", { value: secret, enumerable: false, writable: false, configurable: false });
}

export function adDefaults(s: GameSettings): AdFields {
  const fields: Record<string, string | boolean> = { ADCode: s.ADCode, isResultPageBannerAD: false };
  for (const p of [...REWARDED_POSITIONS, ...BANNER_POSITIONS]) {
    fields[`PosID_${p}`] = s.positionIds[p];
    fields[`AD_${p}_Code`] = s.qqAdUnitIds[p];
  }
  return fields as unknown as AdFields;
}

export function sharePrizeDefaults(): SharePrizeFields {
  return {
    shareFirstCoin: 1,
    shareEnergy: 2,
    shareDiamond: 3,
    shareFixedEnergy: 4,
    collectGame: 6,
    shareUnLock: 10,
    shareHoliday: 11,
    shareCoin: 54,
  };
}

export function connectionDefaults(): ConnectionFields {
  return { token: "", loginData: null, isLogic: false, relogic: false, relogicSum: 0, playId: 1 };
}
