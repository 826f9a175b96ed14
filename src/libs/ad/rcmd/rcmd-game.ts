import { PlatformChecker } from "../engine/platform-checker";
import type { RcmdGameRecord } from "../platform/platform-types";

/** A value the copy rules take: present and not empty, false or 0. */
function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "" && value !== false && value !== 0;
}

const text = (value: unknown): string => String(value);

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
    const take = (key: string, set: (value: unknown) => void): void => {
      if (given(o[key])) set(o[key]);
    };
    take("name", (v) => (this.name = text(v)));
    take("icon", (v) => (this.iconUrl = text(v)));
    take("gameid_qq", (v) => (this.gameidQQ = Number(v)));
    take("big_img", (v) => (this.bigimgURL = text(v)));
    take("title", (v) => (this.title = text(v)));
    take("describe", (v) => (this.describe = text(v)));
    take("describe2", (v) => (this.describe2 = text(v)));
    take("rewards", (v) => {
      if (typeof v === "object") for (const [key, value] of Object.entries(v as object)) this.mapRewards[key] = value;
    });
    take("flag", (v) => (this.flag = text(v)));
    take("canPreImg", (v) => (this.canPreImg = Boolean(v)));
    take("preImgUrl", (v) => (this.preImgUrl = text(v)));
    take("giftboxIcon", (v) => (this.giftboxIconUrl = text(v)));
    take("argument", (v) => (this.argument = text(v)));
    take("playerNumber", (v) => (this.playerNumber = text(v)));
    take("cancelByPreImg", (v) => (this.cancelByPreImg = Boolean(v)));
    take("bannerIcon", (v) => (this.bannerIcon = text(v)));
    take("showGuideImg", (v) => (this.isShowGuideImg = Boolean(v)));
    take("envVersion", (v) => (this.envVersion = text(v)));
  }

  /** `appId` when set; else the QQ id on QQ or the WeChat id on WeChat; else "". */
  getGameId(): string {
    if (this.appId) return String(this.appId);
    if (PlatformChecker.isPlatformQQ() && this.gameidQQ) return String(this.gameidQQ);
    if (PlatformChecker.isPlatformWX() && this.gameidWX) return String(this.gameidWX);
    return "";
  }
}
