import type { Log } from "../engine";
import type { HostServices } from "../platform";
import type { GameEnumData } from "../common/core/state/game-enum-data";
import { runSettings } from "../common/core/state/run-settings";
import { QAKAdAction, QAKAdModule, type AdShowCallbacks } from "../libs/ad";
import { globals } from "../common/core/globals";
import { reportSlotOf, wechatVideoPosId } from "./ad-positions";

/** Videos granted per player off the platforms before the share fallback takes over. */
export const SIMULATED_VIDEOS = 10;
/** Storage key prefix of the simulated video count; the login id follows. */
export const AD_COUNT_KEY = "ADCount_";
/** Storage key of the last platform video's outcome. */
export const VIDEO_KEY = "video";
/** The dialog after a video that could not be shown; its OK offers a share instead. */
export const VIDEO_FAILED_TEXT = "广告次数已达上限!";

/** A rewarded video's ad type in the ad reports. */
const VIDEO_AD_TYPE = 1;

/** The wrapper's state the videos share with it. */
export interface VideoState {
  /** A video request is pending: further requests are dropped. */
  hasClick: boolean;
  /** The advertising library was started with this many positions (0: not started, or none). */
  positions: number;
}

export interface VideoContext {
  readonly host: HostServices;
  readonly log: Log;
  readonly record: () => GameEnumData;
  readonly state: VideoState;
  /** The share offered in place of a video. */
  readonly unViedoShare: (cb?: () => void) => void;
}

/** One ad report of a rewarded video with the position's report slot. */
function reportVideo(posId: string, action: number, slot: number): void {
  globals.QTRK?.minigame_common_ad.report(posId, action, "", VIDEO_AD_TYPE, slot);
}

/**
 * Off the platforms: with `onDone` only, up to ten videos per login id count as watched
 * at once; after that `onFail` when given, else the share fallback.
 */
function simulatedVideo(ctx: VideoContext, onDone?: () => void, onFail?: () => void): void {
  if (!onDone) return;
  ctx.log.info("非微信状态下直接调用视频广告回调！！！");
  ctx.log.info("模拟次数限制");
  const key = AD_COUNT_KEY + String(ctx.record().loginData?.id ?? "");
  const stored = Number(ctx.host.storage.getItem(key) ?? 0);
  const count = Number.isFinite(stored) ? stored : 0;
  if (count < SIMULATED_VIDEOS) {
    ctx.host.storage.setItem(key, String(count + 1));
    onDone();
  } else if (onFail) onFail();
  else ctx.unViedoShare(onDone);
}

/**
 * A rewarded video at an ad position. On the platforms the advertising library shows
 * it: one request at a time; a video that starts stores "video" "success"; a failure
 * (refused, not loaded, not shown) stores "fail" and queues the dialog whose OK runs
 * `onFail` when given, else offers a share that pays `onDone`; watched to the end
 * `onDone`, closed early `onCancel`. WeChat's screens all ask its one position.
 */
export function createRewardedVideoAd(ctx: VideoContext, posId: string, onDone?: () => void, onFail?: () => void, onCancel?: () => void): void {
  if (ctx.host.kind === "browser") {
    simulatedVideo(ctx, onDone, onFail);
    return;
  }
  const { state, log } = ctx;
  if (state.hasClick) return;
  const record = ctx.record();
  const slot = reportSlotOf(record, posId) ?? 0;
  const shown = ctx.host.kind === "wechat" ? wechatVideoPosId(record, runSettings()) : posId;
  state.hasClick = true;
  const callbacks: AdShowCallbacks = {
    onShowSuccess: () => {
      log.info("广告展示成功");
      ctx.host.storage.setItem(VIDEO_KEY, "success");
      state.hasClick = false;
      reportVideo(shown, QAKAdAction.ACTION_AP_FETCH_SUCCESS, slot);
    },
    onShowSuccessInGEUnit: () => log.info("广告展示成功 (engine units)"),
    onShowFail: (_ad, code, message) => {
      reportVideo(shown, QAKAdAction.ACTION_AP_LOAD_FAILED, slot);
      log.error("Ad error", code, message ?? "");
      ctx.host.storage.setItem(VIDEO_KEY, "fail");
      record.dialogBox?.addDialogBox(record.dialogBoxTypeOk, VIDEO_FAILED_TEXT, () => (onFail ? onFail() : ctx.unViedoShare(onDone)));
      state.hasClick = false;
    },
    onShowFinish: () => {
      reportVideo(shown, QAKAdAction.ACTION_WXRV_CLOSE_CLICK_END, slot);
      log.info("user watched ad to the end");
      onDone?.();
    },
    onShowUnFinish: () => {
      reportVideo(shown, QAKAdAction.ACTION_WXRV_CLOSE_CLICK_NOT_END, slot);
      log.info("user watched ad cancelled");
      onCancel?.();
    },
  };
  if (state.positions === 0) {
    callbacks.onShowFail(null, 0, "the advertising library has no positions");
    return;
  }
  QAKAdModule.getInstance().showAd(shown, callbacks);
}
