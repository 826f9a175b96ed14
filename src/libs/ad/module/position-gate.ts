import { QAKAdErrCode } from "../codes/ad-err-code";
import { QAKAdPosIdCfg } from "../config/posid-cfg";
import type { QAKAdInterceptor } from "../gates/interceptor";
import { QAKAdShowRecord } from "../gates/show-record";

/** Which test of the position gate failed. */
export type GateFailure = "intercept" | "cloud" | "channel" | "probability";

/** The codes the loads, fetches and last-ad operations answer for a failed test. */
export const GATE_CODES: Readonly<Record<GateFailure, number>> = Object.freeze({
  intercept: QAKAdErrCode.ADERR_ADMODULE_PLATFORM_INTERCEPT,
  cloud: QAKAdErrCode.ADERR_ADMODULE_CLOSE_AD_BY_CLOUD_CFG,
  channel: QAKAdErrCode.ADERR_ADMODULE_NOT_SUPPORT_CHANNEL,
  probability: QAKAdErrCode.ADERR_ADMODULE_NOT_HIT_PROBABILITY,
});

/** Whether the player's stored bucket for the position hits its cloud show probability (none without a configuration: a miss). */
export function isHitInProbability(posId: string): boolean {
  return QAKAdShowRecord.getInstance().isHitInTarget(posId, QAKAdPosIdCfg.getCloudShowProbability(posId));
}

/**
 * The four position tests in order, evaluated afresh on every call: an interceptor that
 * exists and lets ads through (skipped where `withInterceptor` is false), the cloud close,
 * the sub-channel, the show probability. The first that fails, or none.
 */
export function firstFailedTest(interceptor: QAKAdInterceptor | null, posId: string, withInterceptor = true): GateFailure | null {
  if (withInterceptor && (!interceptor || interceptor.intercept())) return "intercept";
  if (QAKAdPosIdCfg.isCloseByCloudCfg(posId)) return "cloud";
  if (!QAKAdPosIdCfg.isSupportChannel(posId)) return "channel";
  if (!isHitInProbability(posId)) return "probability";
  return null;
}
