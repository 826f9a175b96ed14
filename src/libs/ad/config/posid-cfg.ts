import { Log } from "../log/log";
import { PlatformProxy } from "../platform/platform-proxy";
import { adWorld } from "../world";
import { QAKAdEnvCfg } from "./env-cfg";
import { Params } from "./params";

const TAG = "QAK_POSIDCFG";

/** A provider as the position asks it for its name. */
export interface NamedProvider {
  getAPName(): string;
}

/** The provider-name map of key 13; null when the text does not parse to an object (logged). */
function parseMap(text: string): Record<string, unknown> | null {
  try {
    const map: unknown = JSON.parse(text);
    if (typeof map === "object" && map !== null && !Array.isArray(map)) return map as Record<string, unknown>;
    throw new Error("not an object");
  } catch (error) {
    Log.e(TAG, "getAPName2NPId. error:", error);
    return null;
  }
}

/** The configuration of one ad position. */
export class QAKAdPosIdCfg extends Params {
  static readonly KEY_POSID = 1;
  static readonly KEY_ADTYPE = 2;
  static readonly KEY_ADPROVIDER_NATIVE_POSID = 11;
  static readonly KEY_ADPROVIDER_NAME = 12;
  static readonly KEY_APNAME_2_NATIVEPOSID = 13;
  static readonly KEY_ADSELECTOR_NAME = 21;
  static readonly KEY_AP4NATIVEBANNER_LOAD_WIDTH = 101;
  static readonly KEY_AP4WXBANNER_LOAD_WIDTH = 101;
  static readonly KEY_AP4WXBANNER_POS_ADAPTER = 102;
  static readonly KEY_AP4QQVIDEO_TYPE = 103;
  static readonly KEY_AD_POS_ADAPTER = 104;
  static readonly KEY_AD_FLAG_BANNER_EX_MODE = 105;
  static readonly KEY_FLAG_BANNER_AD_FULL_SCREENWIDTH = 106;
  static readonly KEY_NATIVE_POSID_WX = 201;
  static readonly KEY_NATIVE_POSID_QQ = 202;
  static readonly KEY_NATIVE_POSID_FB = 203;
  static readonly KEY_NATIVE_POSID_OPPO = 204;
  static readonly KEY_NATIVE_POSID_TT = 205;
  static readonly KEY_BLOCK_NATIVE_BANNER_AD = 206;
  static readonly KEY_NATIVE_BANNER_LOAD_LEFT_POS = 207;
  static readonly KEY_CLOUD_CFG_BEGIN = 50000;
  static readonly KEY_CLOUD_CFG_BANNER_DELAY = 50001;
  static readonly KEY_CLOUD_CFG_AD_CLOSE = 50002;
  static readonly KEY_CLOUD_CFG_TT_NAVIGATE_API_NEW = 50004;
  static readonly KEY_CLOUD_CFG_SHOW_PROBABILITY = 50005;
  static readonly KEY_CLOUD_CFG_SUPPORT_CHANNEL = 50006;

  static readonly VAL_TT_NAVIGATE_API_OLD = 0;
  static readonly VAL_TT_NAVIGATE_API_NEW = 1;
  static readonly DEFAULT_SELECTOR = "auto_selector_ex";

  constructor(posId: string) {
    super();
    this.setStr(QAKAdPosIdCfg.KEY_POSID, posId);
    this.setStr(QAKAdPosIdCfg.KEY_ADSELECTOR_NAME, QAKAdPosIdCfg.DEFAULT_SELECTOR);
  }

  getPosId(): string {
    return this.getStr(QAKAdPosIdCfg.KEY_POSID, "");
  }

  /** Key 11, else the platform's native id, else (for a named provider) its entry in the map of key 13. */
  getNativePosId(provider?: NamedProvider): string {
    const own = this.getStr(QAKAdPosIdCfg.KEY_ADPROVIDER_NATIVE_POSID, "");
    if (own !== "") return own;
    const native = PlatformProxy.getInstance().getNativePosId(this);
    if (native !== "") return native;
    if (!provider) return "";
    const mapped = this.getAPName2NPId(provider.getAPName());
    return typeof mapped === "string" ? mapped : "";
  }

  /** The entry for a provider name in the map of key 13; "" for an empty name, no map or a broken map. */
  getAPName2NPId(name: string): unknown {
    const text = this.getStr(QAKAdPosIdCfg.KEY_APNAME_2_NATIVEPOSID, "");
    if (name === "" || text === "") return "";
    const map = parseMap(text);
    return map === null ? "" : map[name];
  }

  /** Sets one entry of the map of key 13 (both texts non-empty); a broken map is logged and left as it is. */
  setNativePosId(name: string, nativeId: string): void {
    if (name === "" || nativeId === "") return;
    const map = parseMap(this.getStr(QAKAdPosIdCfg.KEY_APNAME_2_NATIVEPOSID, "{}"));
    if (map === null) return;
    map[name] = nativeId;
    this.setStr(QAKAdPosIdCfg.KEY_APNAME_2_NATIVEPOSID, JSON.stringify(map));
  }

  /** True when the remote configuration closed the position (key 50002 is 1). */
  static isCloseByCloudCfg(posId: string): boolean {
    return adWorld().config.getPosIdCfg(posId)?.getNum(QAKAdPosIdCfg.KEY_CLOUD_CFG_AD_CLOSE, 0) === 1;
  }

  /** The show probability in percent (default 100); none for a position without configuration. */
  static getCloudShowProbability(posId: string): number | null {
    return adWorld().config.getPosIdCfg(posId)?.getNum(QAKAdPosIdCfg.KEY_CLOUD_CFG_SHOW_PROBABILITY, 100) ?? null;
  }

  /** Whether the player's sub-channel may see the position. */
  static isSupportChannel(posId: string): boolean {
    const { report, config } = adWorld();
    const subChannel = report.getTelluEnvCfg()?.sub_channel;
    if (subChannel === undefined || subChannel === null || subChannel === "") {
      Log.e(TAG, "current sub_channel is not exist");
      return false;
    }
    const cfg = config.getPosIdCfg(posId);
    if (!cfg) return true;
    const restricted = cfg.getObject(QAKAdPosIdCfg.KEY_CLOUD_CFG_SUPPORT_CHANNEL, false);
    if (!restricted) return true;
    const channels = QAKAdEnvCfg.getCpaChannel();
    if (!Array.isArray(channels)) return false;
    return channels.some((c) => String(c) === String(subChannel));
  }
}
