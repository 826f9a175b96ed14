import type { Clock, TimerHandle } from "../../../engine";
import type { BasePlatformAdapter } from "../adapter/base-adapter";
import type { MiniShareCfg } from "../bridge/share-card";
import type { ShareResultValue } from "../bridge/share-enums";
import { compareVersion } from "../cfg/version-window";
import { EventDefine, type EventCenter } from "../event/event-center";
import type { XJLog } from "../log/xj-log";
import type { ShareMagic } from "../module/share-magic";
import { SysPlatform } from "../platform/platform-type";
import type { PlatformUtils } from "../platform/platform-utils";
import type { TimerUtil } from "../time/timer-util";

/** From this base-library version on, WeChat answers no share. */
export const WX_NO_CALLBACK_SDK_VERSION = "2.3.0";
/** After the return, the time the platform has to answer before the time away decides. */
export const DECIDE_AFTER_SHOW_MS = 1000;
/** On Toutiao under iOS: how long a share with a hide seen may wait for its show. */
export const TT_IOS_TIMEOUT_MS = 60000;

export type ShareResultCallback = (result: ShareResultValue, card: MiniShareCfg | null | undefined) => void;

/** The running share check. */
export interface ShareCheckRecord {
  /** A hide was seen. */
  mbOnHide: boolean;
  /** The platform answered: the check must not decide. */
  mbEnterCallBack: boolean;
  /** The observers are removed. */
  mbUnReg: boolean;
  mOnShowFunc: () => void;
  mCBFunc: () => void;
}

export interface ShareCheckDeps {
  platform: PlatformUtils;
  proxy(): BasePlatformAdapter;
  events: EventCenter;
  timers: TimerUtil;
  clock: Clock;
  magic: ShareMagic;
  log: XJLog;
}

/**
 * The share check by time, for platforms that may not answer a share: a hide and then a
 * show decide by the time away, 1000 ms after the show unless the platform answered by
 * then. At most one check runs; it ends at the answer or at the first show.
 */
export class ShareCheck {
  g_ShareData: ShareCheckRecord | null = null;
  private iosTTTimer: TimerHandle | undefined = undefined;

  constructor(private readonly deps: ShareCheckDeps) {}

  /** 1 when WeChat's base library answers no share, 0 when it does (or cannot tell), -1 off WeChat. */
  isWXShareNoCallBack(): -1 | 0 | 1 {
    const { deps } = this;
    let value: -1 | 0 | 1 = -1;
    if (deps.platform.isWeiXin()) {
      let sdk = "";
      try {
        sdk = String(deps.proxy().getSystemInfo()?.SDKVersion ?? "");
      } catch {
        sdk = "";
      }
      value = sdk !== "" && compareVersion(sdk, WX_NO_CALLBACK_SDK_VERSION) >= 0 ? 1 : 0;
    }
    deps.log.i("isWXShareNoCallBack:" + value);
    return value;
  }

  initWxShareCheck(card: MiniShareCfg, callback: ShareResultCallback): void {
    const { deps } = this;
    if (!(this.isWXShareNoCallBack() === 1 || deps.platform.isTT() || deps.platform.isQQMini())) return;
    const start = deps.clock.now();
    let awayMs = 0;
    const record: ShareCheckRecord = {
      mbOnHide: false,
      mbEnterCallBack: false,
      mbUnReg: false,
      mOnShowFunc: () => (awayMs = deps.clock.now() - start),
      mCBFunc: () => {
        const result = deps.magic.resultOfTimeAway(awayMs);
        callback(result, card);
        deps.log.i("===ShareBaseUtil, wait callback timeout, maybe wx canel callback ?, share_result:" + result);
      },
    };
    this.g_ShareData = record;
    this.registerOnShowHide(record, record);
  }

  uninitWxShareCheck(): void {
    const record = this.g_ShareData;
    if (!record) return;
    record.mbEnterCallBack = true;
    this.unregisterOnShowHide(record, record);
    this.g_ShareData = null;
  }

  registerOnShowHide(context: unknown, record: ShareCheckRecord): void {
    const { deps } = this;
    const p = deps.platform;
    if (!(p.isWeiXin() || p.isTT() || p.isQQMini())) return;
    this.iosTTClearTimer();
    deps.events.register(EventDefine.LIFE_CYCLE_ON_SHOW, () => this.onShow(context, record), context);
    deps.events.register(EventDefine.LIFE_CYCLE_ON_HIDE, () => (record.mbOnHide = true), context);
    if (p.isTT() && deps.proxy().getSysPlatform() === SysPlatform.SYS_PLATFORM_IOS) {
      this.iosTTTimeoutHandle(() => {
        if (record.mbOnHide) this.unregisterOnShowHide(context, record);
      });
    }
  }

  unregisterOnShowHide(context: unknown, record: ShareCheckRecord): void {
    if (record.mbUnReg) return;
    record.mbUnReg = true;
    this.deps.events.remove(EventDefine.LIFE_CYCLE_ON_SHOW, context);
    this.deps.events.remove(EventDefine.LIFE_CYCLE_ON_HIDE, context);
  }

  iosTTTimeoutHandle(onTimeout: () => void): void {
    this.iosTTClearTimer();
    this.iosTTTimer = this.deps.timers.mySetTimeout(() => {
      this.iosTTTimer = undefined;
      onTimeout();
    }, TT_IOS_TIMEOUT_MS);
  }

  iosTTClearTimer(): void {
    if (this.iosTTTimer === undefined) return;
    this.deps.timers.myClearTimeout(this.iosTTTimer);
    this.iosTTTimer = undefined;
  }

  private onShow(context: unknown, record: ShareCheckRecord): void {
    this.iosTTClearTimer();
    if (record.mbOnHide) {
      record.mbOnHide = false;
      if (!record.mbEnterCallBack) {
        record.mOnShowFunc();
        this.deps.timers.mySetTimeout(() => {
          if (!record.mbEnterCallBack) record.mCBFunc();
        }, DECIDE_AFTER_SHOW_MS);
      }
    }
    this.unregisterOnShowHide(context, record);
  }
}
