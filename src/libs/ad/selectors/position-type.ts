import { QAKAdPosIdCfg } from "../config/posid-cfg";
import { Log } from "../log/log";

/** The ad types of a position configuration (key 2), which the auto selectors choose providers by. */
export const POSITION_AD_TYPE = Object.freeze({
  ADTYPE_BANNER: 100,
  ADTYPE_REWARD_VIDEO: 200,
});

/** The position's ad type; -1 (logged under `tag`) when it names none. */
export function positionAdType(tag: string, cfg: QAKAdPosIdCfg | null): number {
  const type = cfg?.getNum(QAKAdPosIdCfg.KEY_ADTYPE, -1) ?? -1;
  if (type === -1) Log.e(tag, "PosIdConfig must be specified adType");
  return type;
}

/** The line a selector logs when the platform and the type give it no provider. */
export function logNoProvider(tag: string, platformType: string, adType: number): void {
  Log.e(tag, "didn't find match adprovider for " + platformType + " / " + adType);
}
