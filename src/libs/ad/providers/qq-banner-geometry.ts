import { QAKAdDefs } from "../codes/ad-defs";
import { QAKAdPosIdCfg } from "../config/posid-cfg";
import { AdUnit } from "../platform/ad-unit";
import { PlatformProxy } from "../platform/platform-proxy";

/** Where a QQ banner is made, in platform pixels (origin top left). */
export interface BannerLoadStyle {
  left: number;
  top: number;
  width: number;
}

const DEFAULT_WIDTH = 300;
const CENTRED = -1;

/**
 * The banner's place at load: the position's width (or the screen's), a 239:985 height
 * flush with the screen bottom, raised over an iPhone X's bar, centred or at the
 * position's left edge. Without system information it sits at the top left.
 */
export function bannerLoadStyle(cfg: QAKAdPosIdCfg): BannerLoadStyle {
  const platform = PlatformProxy.getInstance();
  const info = platform.getPlatformInfo();
  let width = cfg.getNum(QAKAdPosIdCfg.KEY_AP4NATIVEBANNER_LOAD_WIDTH, DEFAULT_WIDTH);
  if (cfg.getNum(QAKAdPosIdCfg.KEY_FLAG_BANNER_AD_FULL_SCREENWIDTH, 0) === 1 && info) width = info.screenWidth;
  if (!info) return { left: 0, top: 0, width };
  const height = (239 * width) / 985;
  let top = info.screenHeight - height;
  if (platform.isIphoneX()) top -= AdUnit.heightGE2PL(QAKAdDefs.IPHONEX_WIHTE_BAR_HEIGHT);
  const leftKey = cfg.getNum(QAKAdPosIdCfg.KEY_NATIVE_BANNER_LOAD_LEFT_POS, CENTRED);
  const left = leftKey === CENTRED ? (info.screenWidth - width) / 2 : AdUnit.widthGE2PL(leftKey);
  return { left, top, width };
}

