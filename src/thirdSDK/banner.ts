import type { Log, Node } from "../engine";
import type { HostServices } from "../platform";
import { globals } from "../common/core/globals";
import { PlatformProxy, QAKAdAction, QAKAdModule } from "../libs/ad";
import { BANNER_REPORT_SLOT } from "./ad-positions";

/** The phone model whose panels sit 41 higher. */
export const VIVO_V1824A = "V1824A";

/** The device tests of the banner heights. */
export interface BannerDevice {
  readonly iphoneX: boolean;
  readonly v1824a: boolean;
}

/** The node's height while the advertising library is in review state: 0, or 20 on an iPhone X. */
export function getBannerAdHeightDef(device: BannerDevice): number {
  return device.iphoneX ? 20 : 0;
}

/** The node's height outside review state before the banner shows: -140, 71 higher on an iPhone X, 41 higher on "V1824A". */
export function getAdBaitTop2SB(device: BannerDevice): number {
  return -140 + (device.iphoneX ? 71 : 0) + (device.v1824a ? 41 : 0);
}

/** The node's height once the banner shows (outside review state): `y`, `yIphoneX` on an iPhone X, 60 below that on "V1824A" (the model wins). */
export function bannerShownHeight(device: BannerDevice, y: number, yIphoneX: number): number {
  if (device.v1824a) return yIphoneX - 60;
  return device.iphoneX ? yIphoneX : y;
}

export interface BannerContext {
  readonly host: HostServices;
  readonly log: Log;
}

function device(host: HostServices): BannerDevice {
  return { iphoneX: PlatformProxy.getInstance().isIphoneX(), v1824a: host.systemInfo().model === VIVO_V1824A };
}

/** Logs, then sets the node's vertical position. */
export function adjustWidgtPos(log: Log, node: Node, height: number): void {
  log.info("adjustWidgtPos", height);
  if (node.isValid) node.y = height;
}

/** The banner of a screen: nothing in a browser; else the position's scene is entered, the node placed and the banner shown. */
export function enterBanner(ctx: BannerContext, node: Node, posId: string, y: number, yIphoneX: number): void {
  if (ctx.host.kind === "browser") {
    ctx.log.info("isBrowser return");
    return;
  }
  const module = QAKAdModule.getInstance();
  module.enterScene(posId);
  const on = device(ctx.host);
  adjustWidgtPos(ctx.log, node, module.isReviewState() ? getBannerAdHeightDef(on) : getAdBaitTop2SB(on));
  showBannerAd(ctx, node, posId, y, yIphoneX);
}

function reportBanner(posId: string, action: number): void {
  globals.QTRK?.minigame_common_ad.report(posId, action, "", 1, BANNER_REPORT_SLOT);
}

/** Shows the position's banner; once it shows (outside review state) the node moves to its shown height. A failure is reported and leaves the node. */
export function showBannerAd(ctx: BannerContext, node: Node, posId: string, y: number, yIphoneX: number): void {
  const module = QAKAdModule.getInstance();
  module.showAd(posId, {
    onShowSuccess: () => reportBanner(posId, QAKAdAction.ACTION_AP_FETCH_SUCCESS),
    onShowSuccessInGEUnit: () => {
      if (!module.isReviewState()) adjustWidgtPos(ctx.log, node, bannerShownHeight(device(ctx.host), y, yIphoneX));
    },
    onShowFail: (_ad, code) => {
      reportBanner(posId, QAKAdAction.ACTION_AP_LOAD_FAILED);
      ctx.log.info("banner show failed", code);
    },
    onShowFinish: () => ctx.log.info("banner finish"),
    onShowUnFinish: () => ctx.log.info("banner closed"),
  });
}
