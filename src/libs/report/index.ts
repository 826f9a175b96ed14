/**
 * The maker's reporting library: host detection, platform adapters, the facade with its
 * environment record, launch tags and public fields, the report tables and their schema,
 * the report pipeline and the sampling control. Other code reaches it through here.
 */
export { XJCmnRptModule, type ReportLibraryOptions } from "./module/xj-cmn-rpt-module";
export { CHANNEL_KEY, type TelluEnvCfg } from "./module/env-cfg";
export { deployedAddresses, pageOriginAddresses, type ReportAddresses } from "./module/addresses";
export { QTRK, type Qtrk, type FeatureUsed, createFeatureUsed } from "./qtrk";
export { Tellu, TelluFieldError, type TableInfo, type TelluLibrary } from "./records/tellu";
export { ReportPipeline } from "./pipeline/report-pipeline";
export { KfmtProvider, KFMT_RESOURCE_PATHS, type KfmtTextLoader } from "./pipeline/kfmt-provider";
export { TransportStandIn, type ReportTransports, type Rpt4Get, type Rpt4Post } from "./pipeline/transports";
export { RptCtrl, KEY_RPTCTRL, TRY_MAX } from "./sampling/rpt-ctrl";
export * from "./schema";
export { PUBLIC_FIELD_NAMES, type PublicFields, type PublicFieldName, type NewUserFlag } from "./module/public-fields";
export { TelluCommon, KEY_FIRST_ENTER_TIME } from "./module/tellu-common";
export { Log, logPrefix, type LogOutput } from "./log/log";
export { XJShareTag, XJCroProTag, XJCroUserIdTag } from "./tags/tags";
export { GameEngineProxy, type PlatformChecker, type EngineType } from "./engine/game-engine-proxy";
export { GAME_ENGINE_ONLY, type EngineGlobals, type SecondEngineGlobals } from "./engine/engine-adapters";
export { ENUMPLATFORM, UNKNOWN_PLATFORM, type ReportPlatformName } from "./engine/platform-names";
export { PlatformProxy } from "./platform/platform-proxy";
export { SubChannelHelper } from "./platform/sub-channel";
export type { PlatformImpl, PlatformInfo } from "./platform/platform-impl";
export type { RequestParams, FailedReply, MiniGameResponse, RequestContract, Outcome } from "./platform/request";
export { requestWithTries, replyData } from "./platform/request";
