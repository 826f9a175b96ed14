import { QAKAdDefs } from "../codes/ad-defs";
import { GameEngineProxy } from "../engine/game-engine-proxy";
import { Log } from "../log/log";
import { PlatformProxy } from "../platform/platform-proxy";
import { ParamAdCmd, ParamAdCmdKeys, QAKAdCmd } from "./records";

/** What an adapter needs of an ad: its commands. */
export interface CommandableAd {
  doCommand(cmd: number, param: ParamAdCmd): unknown;
}

/** Places a shown banner: called with the ad's size in engine units, it answers with a place command. */
export interface BannerPosAdapter {
  onReSize(width: number, height: number, ad: CommandableAd | null | undefined): void;
}

/** Whether a position's value (key 104) is an adapter. */
export function isPosAdapter(value: unknown): value is BannerPosAdapter {
  return typeof value === "object" && value !== null && typeof (value as BannerPosAdapter).onReSize === "function";
}

const BAR = QAKAdDefs.IPHONEX_WIHTE_BAR_HEIGHT;

/** Sends the place-and-size command: left, top, width, height, origin at the top left. */
function place(ad: CommandableAd, left: number, top: number, width: number, height: number): void {
  const param = new ParamAdCmd();
  param.setNum(ParamAdCmdKeys.KEY_AD_ATTRIBUTE_LEFT, left);
  param.setNum(ParamAdCmdKeys.KEY_AD_ATTRIBUTE_TOP, top);
  param.setNum(ParamAdCmdKeys.KEY_AD_ATTRIBUTE_WIDTH, width);
  param.setNum(ParamAdCmdKeys.KEY_AD_ATTRIBUTE_HEIGHT, height);
  ad.doCommand(QAKAdCmd.CMD_SET_AD_ATTRIBUTE, param);
}

const centredLeft = (width: number): number => (GameEngineProxy.getScreenWidth() - width) / 2;

/** Centred, a margin above the screen bottom; on an iPhone X the margin is at least the bar. */
export class QAKBannerAdPosAlignBottom implements BannerPosAdapter {
  static readonly DEFAULT_BOTTOM = 0;

  constructor(private bottom = QAKBannerAdPosAlignBottom.DEFAULT_BOTTOM) {}

  onReSize(width: number, height: number, ad: CommandableAd | null | undefined): void {
    if (!ad) {
      Log.e("QAK_DEBUG", "QAKBannerAdPosAlignBottom.onReSize ad == null");
      return;
    }
    if (PlatformProxy.getInstance().isIphoneX()) this.bottom = Math.max(this.bottom, BAR);
    place(ad, centredLeft(width), GameEngineProxy.getScreenHeight() - height - this.bottom, width, height);
  }
}

/** Centred at a fixed top; without one, flush with the bottom at the first resize, then kept. */
export class QAKBannerAdPosDefault implements BannerPosAdapter {
  static readonly INVALID_TOPPOS = -9999;

  constructor(private top = QAKBannerAdPosDefault.INVALID_TOPPOS) {}

  onReSize(width: number, height: number, ad: CommandableAd | null | undefined): void {
    if (!ad) {
      Log.e("QAK_DEBUG", "QAKBannerAdPosDefault.onReSize ad == null");
      return;
    }
    const screenHeight = GameEngineProxy.getScreenHeight();
    if (this.top === QAKBannerAdPosDefault.INVALID_TOPPOS) this.top = screenHeight - height;
    if (PlatformProxy.getInstance().isIphoneX()) this.top = Math.min(this.top, screenHeight - height - BAR);
    place(ad, centredLeft(width), this.top, width, height);
  }
}
