/**
 * Deployment settings: the game's ids on the messaging platforms and on the maker's
 * advertising and reporting platform, the application secrets, the advertising positions
 * and ad unit ids, the test player ids that keep verbose logging on, and the share
 * service's addresses. They belong to the deployment, not to the code: fill them in here
 * (one place) for a release build.
 * An empty text means "not configured"; the services that need a value refuse to call
 * out without it.
 *
 * The application secret is sent with the platform login only. Never write it (or this
 * record) to a log.
 */

/** One messaging platform's ids. */
export interface PlatformSettings {
  /** The game's id on the maker's advertising and reporting platform. */
  readonly gameid: string;
  /** The mini-game's app id on the platform. */
  readonly appid: string;
  /** The mini-game's application secret (sent with "loginSDK"). */
  readonly secret: string;
}

/**
 * The maker's share service and share configuration, for the share library's bridge. In
 * development the local server's /endpoints.json gives them instead.
 */
export interface ShareSettings {
  /** The share service's release base, ending with a slash. */
  readonly serviceBase: string;
  /** The share service's test base (the library's debug mode), ending with a slash. */
  readonly testServiceBase: string;
  /** The share service's one base on Facebook, ending with a slash. */
  readonly facebookServiceBase: string;
  /** The host of the cloud share configuration and the share-card pictures ("https://…", no trailing slash). */
  readonly configHost: string;
  /** The share library's own reports, sent only without the reporting library: the product number, the analytics host (no scheme) and the debug address (with its scheme). */
  readonly reportProductId: string;
  readonly reportHost: string;
  readonly reportDebugUrl: string;
}

/** Rewarded-video positions, in the order the ad unit ids follow. */
export const REWARDED_POSITIONS = [
  "Share_Diamond",
  "LuckyMultiyply",
  "LuckyWheel",
  "Sign",
  "LuckyDouble",
  "LuckyShare",
  "AccountBook",
  "FirstAD",
  "FirstPass",
  "BuyGoods",
  "PassBuff",
  "Task",
  "DecorateUpgrade",
  "PropUpgrade",
] as const;

/** Banner positions: hub, result page, level-up page. */
export const BANNER_POSITIONS = ["MainPage", "ResultPage", "LevelUpPage"] as const;

export type RewardedPosition = (typeof REWARDED_POSITIONS)[number];
export type BannerPosition = (typeof BANNER_POSITIONS)[number];
export type AdPosition = RewardedPosition | BannerPosition;

export interface GameSettings {
  readonly wechat: PlatformSettings;
  readonly qq: PlatformSettings;
  /** WeChat rewarded-video ad unit id. */
  readonly ADCode: string;
  /** What follows the WeChat game id in the id of WeChat's one rewarded-video position. */
  readonly wechatVideoPosIdSuffix: string;
  /** Position id (text of digits) per advertising position. */
  readonly positionIds: Readonly<Record<AdPosition, string>>;
  /** QQ ad unit id per advertising position. */
  readonly qqAdUnitIds: Readonly<Record<AdPosition, string>>;
  /** Player ids for which verbose logging stays on on the platforms. */
  readonly testPlayerIds: readonly number[];
  readonly share: ShareSettings;
}

const ALL_POSITIONS: readonly AdPosition[] = [...REWARDED_POSITIONS, ...BANNER_POSITIONS];

function perPosition(value: string): Record<AdPosition, string> {
  return Object.fromEntries(ALL_POSITIONS.map((p) => [p, value])) as Record<AdPosition, string>;
}

const UNSET: PlatformSettings = { gameid: "", appid: "", secret: "" };

/** The settings of this build. */
export const GAME_SETTINGS: GameSettings = {
  wechat: UNSET,
  qq: UNSET,
  ADCode: "",
  wechatVideoPosIdSuffix: "001",
  positionIds: perPosition(""),
  qqAdUnitIds: perPosition(""),
  testPlayerIds: [],
  share: { serviceBase: "", testServiceBase: "", facebookServiceBase: "", configHost: "", reportProductId: "", reportHost: "", reportDebugUrl: "" },
};

/**
 * The reporting library's settings. Addresses carry their scheme ("https://…"); empty
 * until deployed. The library's game id per platform is the `gameid` of that platform.
 */
export interface ReportingSettings {
  /** The game id the browser build's development start uses. */
  readonly developmentGameId: string;
  /** The game's product number on the analytics service. */
  readonly productNumber: string;
  /** The analytics host. */
  readonly analyticsHost: string;
  /** The base address the reports go to while the library's debug flag is on. */
  readonly debugBase: string;
  /** The configuration server's base address (sampling and channel configuration). */
  readonly configBase: string;
  /** The one-byte mask every text byte of a report batch is combined with (shared with the analytics service). */
  readonly stringMask: number;
  /** The usage server's base address (feature-usage records). */
  readonly usageBase: string;
}

export const REPORTING_SETTINGS: ReportingSettings = {
  developmentGameId: "7",
  productNumber: "",
  analyticsHost: "",
  debugBase: "",
  configBase: "",
  stringMask: 0x6b,
  usageBase: "",
};

/** The advertising library's settings; empty until deployed. */
export interface AdSettings {
  /**
   * The maker's configuration host ("https://…", no trailing slash): the remote ad
   * configuration under "/ravelle2/cfg/adcfg/", the channel switch and the recommendation
   * data under "/ravelle2/cfg/game_rcmd/".
   */
  readonly configHost: string;
}

export const AD_SETTINGS: AdSettings = {
  configHost: "",
};

/** The largest game id the report schema's `int` holds. */
export const MAX_REPORT_GAME_ID = 16777215;

/** A game id setting as the reporting library takes it: a positive whole number up to 16777215; null ("not configured") for anything else. */
export function reportGameId(text: string): number | null {
  if (!/^[0-9]{1,8}$/.test(text)) return null;
  const id = Number(text);
  return id >= 1 && id <= MAX_REPORT_GAME_ID ? id : null;
}

/** The numbers the social windows show; empty until deployed. */
export interface SocialSettings {
  /** The customer service's contact number (the customer-service window). */
  readonly contactNumber: string;
  /** The players' group number (the settings window). */
  readonly groupNumber: string;
}

export const SOCIAL_SETTINGS: SocialSettings = { contactNumber: "", groupNumber: "" };
