import { QAKAdDefs } from "../codes/ad-defs";
import { QAKAdObjectBase } from "./ad-object-base";

/** The WeChat extended banner: an ad object with no behaviour, whose mode is never on. */
export class QAKAd4WXBannerEx extends QAKAdObjectBase {
  /** Whether banner chains start with the extended WeChat banner: never. */
  static isBannerExMode(): boolean {
    return false;
  }

  getAPName(): string {
    return "";
  }
  getAdType(): number {
    return QAKAdDefs.ADTYPE_UNKNOWN;
  }
  isCurValid(): boolean {
    return false;
  }
}
