import type { SizeLike } from "../engine";
import {
  AdUnit,
  PlatformChecker,
  PlatformProxy,
  POSITION_AD_TYPE,
  QAKAdEnvCfg,
  QAKAdInterceptor,
  QAKAdPosIdCfg,
  QAKAdShowRecord,
  setUpAdLibrary,
  type AdLibraryOptions,
} from "../libs/ad";
import type { HostServices } from "../platform";
import { LAB_PERCENT, LAB_POSITIONS, type LabPosition } from "./lab-settings";

/** One position as the ad library sees it. */
export interface LabRow {
  readonly position: LabPosition;
  /** The native ad-unit id the position configuration yields ("" when the platform gives none). */
  readonly nativeId: string;
  /** `isHitInTarget` at the lab's percentage, and the bucket it was decided by. */
  readonly hit: boolean;
  readonly bucket: string | null;
}

export interface LabReadings {
  readonly platformType: string;
  readonly iphoneX: boolean;
  /** 360 engine units in platform pixels (0 without the platform's system information). */
  readonly px360: number;
  readonly intercepted: boolean;
  readonly rows: readonly LabRow[];
}

/** The position configuration of a row, as the platform wrapper configures QQ positions. */
function positionCfg(position: LabPosition): QAKAdPosIdCfg {
  const cfg = new QAKAdPosIdCfg(position.posId);
  cfg.setNum(QAKAdPosIdCfg.KEY_ADTYPE, position.kind === "banner" ? POSITION_AD_TYPE.ADTYPE_BANNER : POSITION_AD_TYPE.ADTYPE_REWARD_VIDEO);
  cfg.setStr(QAKAdPosIdCfg.KEY_NATIVE_POSID_QQ, position.qqAdUnitId);
  return cfg;
}

/**
 * Sets the ad library up on the host and the engine's view and reads what it sees: the
 * platform type, the iPhone X test, the unit conversion, the interceptor's verdict and,
 * per position, the native id and the probability test (which draws and stores a bucket
 * where none is kept).
 */
export function readLab(
  host: HostServices,
  view: { getVisibleSize(): SizeLike },
  options: Pick<AdLibraryOptions, "report" | "scheduler" | "configHost" | "engine"> = {},
): LabReadings {
  setUpAdLibrary({ host, view, ...options });
  new QAKAdEnvCfg();
  const platformType = PlatformChecker.getPlatformType();
  const proxy = PlatformProxy.getInstance();
  const record = QAKAdShowRecord.getInstance();
  return {
    platformType,
    iphoneX: proxy.isIphoneX(),
    px360: AdUnit.widthGE2PL(360),
    intercepted: new QAKAdInterceptor(platformType).intercept(),
    rows: LAB_POSITIONS.map((position) => ({ position, nativeId: positionCfg(position).getNativePosId(), ...record.testHit(position.posId, LAB_PERCENT) })),
  };
}
