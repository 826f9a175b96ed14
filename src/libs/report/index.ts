/**
 * The maker's reporting library: host detection, platform adapters, the facade with its
 * environment record, launch tags and public fields. Other code reaches it through here.
 */
export { XJCmnRptModule, type ReportLibraryOptions } from "./module/xj-cmn-rpt-module";
export { CHANNEL_KEY, type TelluEnvCfg } from "./module/env-cfg";
export { deployedAddresses, pageOriginAddresses, type ReportAddresses } from "./module/addresses";
export { PIPELINE_STAND_IN, type ReportPipeline } from "./module/pipeline";
export { PUBLIC_FIELD_NAMES, type PublicFields, type PublicFieldName, type NewUserFlag } from "./module/public-fields";
export { Tellu, KEY_FIRST_ENTER_TIME } from "./module/tellu";
export { Log, logPrefix, type LogOutput } from "./log/log";
export { XJShareTag, XJCroProTag, XJCroUserIdTag } from "./tags/tags";
export { GameEngineProxy, type PlatformChecker, type EngineType } from "./engine/game-engine-proxy";
export { GAME_ENGINE_ONLY, type EngineGlobals, type SecondEngineGlobals } from "./engine/engine-adapters";
export { ENUMPLATFORM, UNKNOWN_PLATFORM, type ReportPlatformName } from "./engine/platform-names";
export { PlatformProxy } from "./platform/platform-proxy";
export { SubChannelHelper } from "./platform/sub-channel";
export type { PlatformImpl, PlatformInfo } from "./platform/platform-impl";
export type { RequestParams, FailedReply, MiniGameResponse } from "./platform/request";
