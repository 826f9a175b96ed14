import { PlatformChecker } from "../engine/platform-checker";
import type { RcmdGameRecord } from "../platform/platform-types";

/** A value the copy rules take: present and not empty, false or 0. */
function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "" && value !== false && value !== 0;
}

/** Document key, record field and how the value is read; copied only when `given`. */
const COPIED: readonly (readonly [string, string, "text" | "flag" | "number" | "map"])[] = [
  ["name", "name", "text"],
  ["icon", "iconUrl", "text"],
  ["gameid_qq", "gameidQQ", "number"],
  ["big_img", "bigimgURL", "text"],
  ["title", "title", "text"],
  ["describe", "describe", "text"],
  ["describe2", "describe2", "text"],
  ["rewards", "mapRewards", "map"],
  ["flag", "flag", "text"],
  ["canPreImg", "canPreImg", "flag"],
  ["preImgUrl", "preImgUrl", "text"],
  ["giftboxIcon", "giftboxIconUrl", "text"],
  ["argument", "argument", "text"],
  ["playerNumber", "playerNumber", "text"],
  ["cancelByPreImg", "cancelByPreImg", "flag"],
  ["bannerIcon", "bannerIcon", "text"],
  ["showGuideImg", "isShowGuideImg", "flag"],
  ["envVersion", "envVersion", "text"],
];

/** One recommended game, read from a game object of a recommendation document. */
export class QAKRcmdGame implements RcmdGameRecord {
  name = "";
  iconUrl = "";
  appId = "";
  gameidWX = "";
  gameidQQ = 0;
  bigimgURL = "";
  title = "";
  describe = "";
  describe2 = "";
  mapRewards: Record<string, unknown> = {};
  flag = "";
  canPreImg = false;
  preImgUrl = "";
  giftboxIconUrl = "";
  argument = "";
  playerNumber = "";
  cancelByPreImg = false;
  bannerIcon = "";
  isShowGuideImg = false;
  envVersion = "release";

  constructor(source: unknown) {
    const o = source !== null && typeof source === "object" ? (source as Record<string, unknown>) : {};
    // The two ids are copied as they come; every other key only when it holds something.
    if ("appId" in o) this.appId = o["appId"] as string;
    if ("gameid_wx" in o) this.gameidWX = o["gameid_wx"] as string;
    const fields = this as unknown as Record<string, unknown>;
    for (const [key, field, kind] of COPIED) {
      const value = o[key];
      if (!given(value)) continue;
      if (kind === "text") fields[field] = String(value);
      else if (kind === "flag") fields[field] = Boolean(value);
      else if (kind === "number") fields[field] = Number(value);
      else if (typeof value === "object") Object.assign(this.mapRewards, value);
    }
  }

  /** `appId` when set; else the QQ id on QQ or the WeChat id on WeChat; else "". */
  getGameId(): string {
    if (this.appId) return String(this.appId);
    if (PlatformChecker.isPlatformQQ() && this.gameidQQ) return String(this.gameidQQ);
    if (PlatformChecker.isPlatformWX() && this.gameidWX) return String(this.gameidWX);
    return "";
  }
}
