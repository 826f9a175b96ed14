import type { QAKAdObject } from "../contract/ad-contracts";
import { QAKAdDefs } from "../codes/ad-defs";

/** The WeChat extended banner: an ad object with no behaviour, whose mode is never on. */
export class QAKAd4WXBannerEx implements QAKAdObject {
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
  show(): void {}
  doCommand(): void {}
  doRptAdShow(): void {}
  doRptClick(): void {}
  doHandleShow(): void {}
  doHandleClick(): void {}
  destroy(): void {}
}
