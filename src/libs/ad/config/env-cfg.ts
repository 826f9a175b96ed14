import { PlatformChecker } from "../engine/platform-checker";
import { printAlways } from "../log/log";
import { PlatformProxy } from "../platform/platform-proxy";
import type { PlatformInfo } from "../platform/platform-types";
import { adWorld } from "../world";
import { Params } from "./params";
import type { AdPlatformName } from "../../../platform";

const TAG = "QAK_AdEnvCfg";

/** The environment configuration of the whole library; its constructor chooses the platform implementation. */
export class QAKAdEnvCfg extends Params {
  static readonly KEY_RCMD_GAMEID = 1;
  static readonly KEY_BLOCK_NATIVE_BANNER_AD = 2;
  static readonly KEY_BLOCK_WX_QQ_BANNER_AD = 2;
  static readonly KEY_WXBANNER_ADPOOL_MINSIZE = 3;
  static readonly KEY_AD_CLOUD_CFG_HOST = 4;
  static readonly KEY_IS_REVIEW_STATE = 5;
  static readonly KEY_CLOUD_CFG_BEGIN = 50000;
  static readonly KEY_WXBANNER_MODE = 50001;
  static readonly KEY_WXBANNER_ADPOOL_INTERVAL = 50002;
  static readonly KEY_CPA_CHANNEL = 50003;
  static readonly KEY_BUSINESS_CONFIG = 50004;

  static readonly VAL_BLOCK_TRUE = 1;
  static readonly VAL_BLOCK_FALSE = 0;
  static readonly VAL_MODE_NORMAL = 0;
  static readonly VAL_MODE_ADPOOL = 1;

  readonly tag = TAG;
  /** When it was made, in ms; nothing reads it. */
  readonly createdAt: number;
  private readonly platformType: AdPlatformName | "";
  private readonly platformInfo: PlatformInfo | null;

  constructor() {
    super();
    this.createdAt = adWorld().host.clock.dateNow();
    this.platformType = PlatformChecker.getPlatformType();
    PlatformProxy.getInstance().init(this.platformType);
    printAlways(TAG, "PlatformProxy.init: " + this.platformType);
    this.platformInfo = PlatformProxy.getInstance().getPlatformInfo();
    printAlways(TAG, "[platform]: " + JSON.stringify(this.platformInfo));
  }

  getPlatformType(): AdPlatformName | "" {
    return this.platformType;
  }

  getPlatformInfo(): PlatformInfo | null {
    return this.platformInfo;
  }

  /** True when the game blocks the platform's own banner (key 2 is 1). */
  static isBlockByUser(): boolean {
    const cfg = adWorld().config.getAdEnvCfg();
    return cfg !== null && cfg.getNum(QAKAdEnvCfg.KEY_BLOCK_NATIVE_BANNER_AD, QAKAdEnvCfg.VAL_BLOCK_FALSE) === QAKAdEnvCfg.VAL_BLOCK_TRUE;
  }

  /** The sub-channel list of key 50003, or none. */
  static getCpaChannel(): unknown {
    return adWorld().config.getAdEnvCfg()?.getObject(QAKAdEnvCfg.KEY_CPA_CHANNEL, null) ?? null;
  }

  /** The object of key 50004; a new empty object without one. */
  static getBusinessConfig(): unknown {
    return adWorld().config.getAdEnvCfg()?.getObject(QAKAdEnvCfg.KEY_BUSINESS_CONFIG, null) ?? {};
  }
}
