/**
 * The maker's advertising library: code tables, ad reports, platform and engine proxies,
 * the logger, the small containers and the configuration records. Other code imports it
 * from here, after `setUpAdLibrary`.
 */
export { setUpAdLibrary, resetAdLibrary, type AdLibraryOptions } from "./setup";
export type { AdConfigSource, AdReportSide, AdScheduler } from "./world";
export { QAKAdDefs, type QAKEngineType } from "./codes/ad-defs";
export { QAKAdAction } from "./codes/ad-action";
export { QAKAdErrCode } from "./codes/ad-err-code";
export { reportAdEvent, adErrorText } from "./report/ad-report";
export { Log } from "./log/log";
export { GameEngineProxy } from "./engine/game-engine-proxy";
export { GameEngine4CC, GameEngine4AltEngine, type AdEngineAdapter } from "./engine/engine-adapters";
export { PlatformChecker } from "./engine/platform-checker";
export { PlatformProxy } from "./platform/platform-proxy";
export { PlatformImpl4QQ } from "./platform/impl-qq";
export { PlatformImpl4Base, PlatformImpl4WX, PlatformImpl4Web, PlatformImpl4FB, PlatformImpl4TT } from "./platform/impl-base";
export { AdUnit } from "./platform/ad-unit";
export type { AdPlatformImpl, AdRequest, JumpCallbacks, LaunchOption, NativePosIdSource, PlatformInfo, RcmdGameRecord } from "./platform/platform-types";
export { Pair, Dictionary, PosIdRefTag } from "./containers/containers";
export { Params } from "./config/params";
export { QAKAdEnvCfg } from "./config/env-cfg";
export { QAKAdPosIdCfg, type NamedProvider } from "./config/posid-cfg";
export { QAKAdPosIdCfgDepot } from "./config/depot";
export { ResultFetchAd, ParamAdLoad, ParamAdFetch, ParamAdShow, ParamAdCmd, ParamAdShowKeys, ParamAdCmdKeys, QAKAdCmd, AdShowEvt } from "./config/records";
export { QAKBannerAdPosAlignBottom, QAKBannerAdPosDefault, type BannerPosAdapter, type CommandableAd } from "./config/banner-pos-adapters";
export { Utility } from "./util/utility";
export { QAKAdInterceptor } from "./gates/interceptor";
export { QAKAdShowRecord, type HitTest } from "./gates/show-record";
export { QAKAdCache } from "./store/ad-cache";
export { QAKAdDepot } from "./store/ad-depot";
export { QAKAdCompFactory } from "./store/comp-factory";
export type {
  AdLoadListener,
  AdShowCallbacks,
  AdRectInGEUnit,
  QAKAdObject,
  QAKAdProvider,
  QAKAdSelector,
  AdProviderCreator,
  AdSelectorCreator,
  CachedAd,
  AdCacheLike,
} from "./contract/ad-contracts";
export { QAKAdSelector4Auto } from "./selectors/auto-selector";
export { QAKAdSelector4AutoEx, autoExChainNames } from "./selectors/auto-ex-selector";
export { QAKAdSelector4Manual } from "./selectors/manual-selector";
export { POSITION_AD_TYPE } from "./selectors/position-type";
export { AS_NAMES, selectorCreators } from "./selectors/selector-creators";
export { AP_NAMES, CROSS_BANNER_CHAIN } from "./providers/provider-names";
export { QAKAdProvider4WXInterstitial, QAKAd4WXIntersitial } from "./providers/wx-interstitial";
export {
  QAKAdProvider4CorssAbsBase,
  QAKAdProvider4CorssBanner,
  QAKAdProvider4CorssBannerEx,
  QAKAdProvider4CorssBannerExNew,
  QAKAdProvider4CorssGiftBox,
  QAKAdProvider4CorssMultiGiftBox,
  QAKAdProvider4CorssHiBoard,
  QAKAdProvider4CorssGrid,
} from "./cross/cross-providers";
export { QAKAd4CrossBase, type CrossView } from "./cross/cross-ad-base";
export { QAKAd4CrossBanner, QAKAd4CrossBannerEx, QAKAd4CrossBannerExNew, type BannerPlacement } from "./cross/cross-banner-ads";
export { QAKAd4CrossGiftBox, QAKAd4CrossMultiGiftBox } from "./cross/gift-box-ads";
export { QAKAd4CrossGrid } from "./cross/grid-ad";
export { QAKAd4crossHiBoard } from "./cross/side-panel-ad";
export { QAKAdProvider4Base, BASE_PROVIDER_REFUSALS, baseProviderCreators } from "./providers/base-provider";
export { QAKAd4WXBannerEx } from "./providers/wx-banner-ex";
export { QAKAdObjectBase } from "./providers/ad-object-base";
export { RewardVideoProxy } from "./providers/reward-video-proxy";
export { QAKAdProvider4QQRewardVideo, QAKAd4QQRewardVideo } from "./providers/qq-video";
export { QAKAdProvider4QQBanner, QAKAd4QQBanner } from "./providers/qq-banner";
export { bannerLoadStyle, type BannerLoadStyle } from "./providers/qq-banner-geometry";
export { QAKAdModule } from "./module/ad-module";
export { QAKAdRemoteCfg, ADCFG_PATH } from "./remote/remote-ad-cfg";
export { QAKChannelSwitch, type ChannelSwitchListener } from "./remote/channel-switch";
export { QAKRcmdModule } from "./remote/rcmd-module";
export { QAKRcmdDefs, GAME_RCMD_PATH } from "./remote/rcmd-defs";
export { QAKRcmdGame } from "./rcmd/rcmd-game";
export { QAKGameDepot, QAKImg4Flag } from "./rcmd/game-depot";
export { QAKRcmd, type RcmdLoadListener, type RcmdPosId } from "./rcmd/rcmd";
export { QAKRcmd4ScoreWall } from "./rcmd/score-wall";
export { QAKRcmd4GiftBox } from "./rcmd/gift-box";
export { QAKRcmdGameDataHelper } from "./rcmd/data-helper";
export { QAKRcmdGameView4Base, QAKRcmdGameView, type RcmdJumpCallback } from "./rcmd/views/view-base";
export { QAKRcmdGameView4GiftBoxInAlt, QAKRcmdGameView4GridInAlt, QAKRcmdGameView4HiBoardInAlt, QAKRcmdGameView4RollInAlt } from "./rcmd/views/alt-views";
export { RcmdRootView } from "./rcmd/views/root-view";
export type { ViewPlacement } from "./rcmd/views/view-nodes";
export { QAKRcmdGameView4CorssBannerInCC } from "./rcmd/views/cross-banner";
export { QAKRcmdGameView4RollInCC } from "./rcmd/views/roll-banner";
export { QAKRcmdGameView4StaticInCC } from "./rcmd/views/static-banner";
export { QAKRcmdGameView4GridInCC, QAKRcmdGameItem4GridInCC, type GridPlacement } from "./rcmd/views/grid-view";
export { QAKRcmdGameView4HiBoardInCC, QAKRcmdGameItem4HiBoardInCC, type SidePanelPlacement } from "./rcmd/views/side-panel-view";
export { QAKRcmdGameView4GiftBoxInCC, type GiftBoxPlacement } from "./rcmd/views/gift-box-view";
export { QAKRcmdGameView4MultiGiftBoxInCC, QAKRcmdGameItem4MultiGiftBoxInCC } from "./rcmd/views/multi-gift-box-view";
