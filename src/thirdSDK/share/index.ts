/**
 * The maker's share library (`QSV`, module "xjshare_mini2"): `createQsv` builds one
 * library instance over the host and the engine; the game installs it as its process-wide
 * `QSV` and reaches its parts through it. The library reads no game state: everything it
 * needs of the game it asks of the bridge the game gives `initModule`.
 */
import type { Engine } from "../../engine";
import type { HostServices, MiniGameApi } from "../../platform";
import type { BasePlatformAdapter } from "./adapter/base-adapter";
import { PlatProxy } from "./adapter/plat-proxy";
import { Mini2ShareBridge, MiniShareBridge } from "./bridge/mini-share-bridge";
import { EngProxy } from "./engine/eng-proxy";
import { EventCenter, EventDefine } from "./event/event-center";
import { createXJLog, type LogConsole, type ScriptLog, type XJLog } from "./log/xj-log";
import { Mini2ShareModule } from "./module/mini2-share-module";
import { MiniShareModule, offFlags } from "./module/mini-share-module";
import { cloudThenTables } from "./module/config-start";
import { CfgUtil } from "./cfg/cfg-util";
import { CfgDefine } from "./cfg/cfg-define";
import { CfgVerCtrl } from "./cfg/version-window";
import { canShowEntry, EntryCtrlCfg } from "./cfg/entry-ctrl";
import { ShareConfig } from "./cfg/share-config";
import { ShareCloudCfg } from "./cfg/share-cloud-cfg";
import { Downloader } from "./cloud/downloader";
import { DownloaderCfg } from "./cloud/downloader-cfg";
import { NetworkUtils } from "./net/network-utils";
import { httpRequester, miniGameRequester, qqPlayRequester } from "./net/platform-requests";
import { ShareTellu, type ShareReportTables } from "./report/share-tellu";
import { TelluSender, type TelluSettings } from "./report/tellu";
import { createFBHelper, type FBHelper } from "./runtime/fb-helper";
import type { QQPlayRuntime } from "./runtime/qq-play";
import { ShareMagic } from "./module/share-magic";
import { FBShare } from "./call/fb-share";
import { XJAppShare } from "./call/xj-app-share";
import { ShareBaseUtil } from "./exec/share-base-util";
import { ShareCheck } from "./exec/share-check";
import { Mini2ShareExport } from "./exec/share-export";
import type { FBInstantShare, ImageCanvasFactory, TTShareApi, WxH5Sdk } from "./runtime/share-runtimes";
import { ShareMenu } from "./module/share-menu";
import { PlatformType, SysPlatform, sysPlatformOf } from "./platform/platform-type";
import { createPlatformUtils, detectPlatType, type PlatformUtils } from "./platform/platform-utils";
import { DataStorage } from "./store/data-storage";
import { ShareStorage } from "./store/share-storage";
import { TelluCache } from "./store/tellu-cache";
import { Calendar } from "./time/calendar";
import { createTimeUtil, type TimeUtil } from "./time/time-util";
import { TimerUtil } from "./time/timer-util";
import { createAgent, type Agent, type ShareTagSource } from "./util/agent";
import { channelUtil, type ChannelUtil } from "./util/channel";
import { createStringUtil, type StringUtil } from "./util/string-util";

export interface ShareEnv {
  readonly host: HostServices;
  readonly engine: Engine;
  /** Where the logger's lines go (default: the console). */
  readonly console?: LogConsole;
  /** The IANA time zone of local dates and times (default: the runtime's). */
  readonly timeZone?: string;
  /** QQ Play's script log, where the runtime offers one. */
  readonly scriptLog?: ScriptLog;
  /** The reporting library, when the game has one, for the share chain's agent values. */
  readonly reporting?: () => ShareTagSource | null | undefined;
  /** The reporting library's share tables, when the game has it: the share reports go there. */
  readonly reportTables?: () => ShareReportTables | null | undefined;
  /** Where the library's own reports go when the reporting library is absent (default: nowhere set). */
  readonly tellu?: TelluSettings;
  /**
   * The scope holding the runtime objects the host services do not cover (Toutiao's `tt`,
   * QQ Play's `BK`); the game runs on neither and gives none, tests give small fakes.
   */
  readonly runtimeScope?: () => Readonly<Record<string, unknown>>;
  /** The Facebook player's values (default: the host's Facebook services, no profile). */
  readonly fbHelper?: FBHelper;
  /** Uniform random numbers in [0, 1) for the card draw (default: the runtime's). */
  readonly random?: () => number;
  /** The page's images and canvases, for Facebook's picture conversion (default: none, so that share fails). */
  readonly imageCanvas?: ImageCanvasFactory;
}

/**
 * Where the share calls of the runtimes the host services do not cover live in the
 * runtime scope: the WeChat H5 SDK, Toutiao and Facebook.
 */
export const SHARE_SCOPE_NAMES = { wxH5Sdk: "wxH5Sdk", tt: "tt", facebook: "FBInstant" } as const;

const NO_TELLU: TelluSettings = { productId: "", serverUrl: "", debugUrl: "" };

/** A runtime object of the scope that offers a request call; none otherwise. */
function scopeObject<T>(scope: (() => Readonly<Record<string, unknown>>) | undefined, name: string, call: string): () => T | null {
  return () => {
    const value = scope?.()[name];
    if (typeof value !== "object" || value === null) return null;
    const record = value as Record<string, unknown>;
    const callee = call.split(".").reduce<unknown>((o, key) => (o as Record<string, unknown> | undefined)?.[key], record);
    return typeof callee === "function" ? (value as T) : null;
  };
}

/** The library's namespace. */
export interface Qsv {
  readonly PlatformType: typeof PlatformType;
  readonly SysPlatform: typeof SysPlatform;
  readonly sysPlatformOf: typeof sysPlatformOf;
  readonly PlatformUtils: PlatformUtils;
  readonly XJLog: XJLog;
  readonly EventDefine: typeof EventDefine;
  readonly EventCenter: { getInst(): EventCenter };
  readonly ShareStorage: { getIns(): ShareStorage };
  readonly DataStorage: DataStorage;
  readonly TelluCache: TelluCache;
  readonly StringUtil: StringUtil;
  readonly TimeUtil: TimeUtil;
  readonly Agent: Agent;
  readonly ChannelUtil: ChannelUtil;
  readonly EngProxy: EngProxy;
  readonly TimerUtil: TimerUtil;
  /** The request layer. */
  readonly NetworkUtils: NetworkUtils;
  /** The platform proxy: the one adapter of the process, made on first use. */
  readonly PlatProxy: { getIns(): BasePlatformAdapter };
  /** The share reports. */
  readonly ShareTellu: ShareTellu;
  readonly MiniShareModule: { getInstance(): MiniShareModule };
  readonly Mini2ShareModule: { getInstance(): Mini2ShareModule };
  /** The share-magic component (today it keeps its configuration). */
  readonly ShareMagic: { getInstance(): ShareMagic };
  /** The share API for the game: the entry switch, the card lookup and the share of a scene. */
  readonly Mini2ShareExport: Mini2ShareExport;
  /** From a card to a share result, and the share check by time. */
  readonly ShareBaseUtil: ShareBaseUtil;
  readonly ShareCheck: ShareCheck;
  /** The per-platform share calls. */
  readonly XJAppShare: XJAppShare;
  readonly FBShare: FBShare;
  /** The share tables' paths and loads. */
  readonly CfgUtil: CfgUtil;
  readonly CfgVerCtrl: { getInstance(): CfgVerCtrl };
  readonly EntryCtrlCfg: { getInstance(): EntryCtrlCfg };
  readonly ShareConfig: { getInstance(): ShareConfig };
  readonly ShareCloudCfg: { getInstance(): ShareCloudCfg };
  /** The cloud share configuration's downloads. */
  readonly Downloader: { getInstance(): Downloader };
  readonly DownloaderCfg: { getInstance(): DownloaderCfg };
  readonly MiniShareBridge: typeof MiniShareBridge;
  readonly Mini2ShareBridge: typeof Mini2ShareBridge;
}

export function createQsv(env: ShareEnv): Qsv {
  const { host, engine } = env;
  const clock = host.clock;
  const console_ = env.console ?? console;
  const flags = offFlags();
  const getPlatType = () => detectPlatType(host, flags.wxH5Sdk);
  const PlatformUtils = createPlatformUtils(getPlatType);
  const calendar = new Calendar(env.timeZone);
  const log = createXJLog({
    clock,
    calendar,
    console: console_,
    isDebug: () => flags.debugLog,
    isQQ: () => PlatformUtils.isQQ(),
    ...(env.scriptLog ? { scriptLog: env.scriptLog } : {}),
  });
  const storage = new ShareStorage(host.storage);
  const events = new EventCenter();
  const timers = new TimerUtil(clock, log);
  const ttApi = scopeObject<MiniGameApi>(env.runtimeScope, "tt", "request");
  const qqPlay = scopeObject<QQPlayRuntime>(env.runtimeScope, "BK", "Http.request");
  const net = new NetworkUtils(
    {
      wx: miniGameRequester(() => host.miniGame),
      qqMini: miniGameRequester(() => host.miniGame),
      tt: miniGameRequester(ttApi),
      qq: qqPlayRequester(qqPlay),
      fb: httpRequester(host.http),
    },
    log,
    console_,
  );
  // The bridge's toast: asked only after the module core below exists.
  const showToast = (text: string): boolean => core.getBridge()?.showToast(text) ?? false;
  const engines = new EngProxy({ engine, log, getPlatType, showToast });
  const magic = new ShareMagic();
  const bridge = () => core.getBridge();
  const platProxy = new PlatProxy({
    adapter: { net, clock, log, events, store: storage, storage: host.storage, bridge },
    host,
    runtimes: { miniGame: () => host.miniGame, tt: ttApi, qqPlay, fbHelper: env.fbHelper ?? createFBHelper(host.otherRuntimes.facebook) },
    console: console_,
    getPlatType,
    bridge,
    useDebugServer: () => flags.useDebugServer,
  });
  const core: MiniShareModule = new MiniShareModule({ flags, storage, events, proxy: () => platProxy.getIns(), engines, menu: new ShareMenu(host, log), magic, log });
  const telluCache = new TelluCache(storage, log);
  const sender = new TelluSender({
    settings: env.tellu ?? NO_TELLU,
    net,
    cache: telluCache,
    timers,
    storage,
    clock,
    calendar,
    channels: channelUtil,
    log,
    platformType: getPlatType,
    systemInfo: () => platProxy.getIns().getSystemInfo(),
    bridge,
    useDebugServer: () => flags.useDebugServer,
  });
  const shareTellu = new ShareTellu({
    sender,
    storage,
    log,
    console: console_,
    reportTables: env.reportTables ?? (() => null),
    bridge,
    launchParameter: () => platProxy.getIns().getLaunchParameter(),
  });
  const dataStorage = new DataStorage({ storage, serverTime: () => platProxy.made?.getCurrentServerTime() ?? clock.dateNow(), localTime: () => clock.dateNow(), log });
  const proxy = () => platProxy.getIns();
  const cfgUtil = new CfgUtil({ bridge, platform: PlatformUtils, engine: () => engines.getIns(), proxy, log });
  const gameVersion = (done: (ok: boolean, version?: string) => void): void => cfgUtil.getGameVersion(done);
  const downloader = new Downloader({ proxy, platform: PlatformUtils, console: console_ });
  // the entry control and the downloader's choice know each other only through these two calls
  const isRequestDirect = (): boolean => downloaderCfg.isRequestDirect();
  const versionCtrl = new CfgVerCtrl({
    loadWindow: (done) => cfgUtil.loadJson(cfgUtil.getCfgPath(CfgDefine.CFG_VERSION_JSON_UPDATE), done),
    gameVersion,
    isRequestDirect,
    log,
  });
  const entryCtrl = new EntryCtrlCfg({ util: cfgUtil, version: versionCtrl, isRequestDirect, todayShowCnt: (scene) => dataStorage.getTodayShowCnt(scene), log });
  const downloaderCfg: DownloaderCfg = new DownloaderCfg({
    proxy,
    storage,
    log,
    console: console_,
    downloader,
    bridge,
    platform: PlatformUtils,
    gameVersion,
    entryCtrlFromNet: (list) => entryCtrl.parserDataFromNet(list),
  });
  const shareConfig = new ShareConfig({ util: cfgUtil, version: versionCtrl, bridge, clock, random: env.random ?? Math.random, log });
  const cloudCfg = new ShareCloudCfg(entryCtrl, shareConfig, bridge);
  const agent = createAgent(env.reporting ?? (() => null), console_);
  const fbShare = new FBShare({
    fb: scopeObject<FBInstantShare>(env.runtimeScope, SHARE_SCOPE_NAMES.facebook, "shareAsync"),
    canvas: () => env.imageCanvas ?? null,
    log,
  });
  const appShare = new XJAppShare({
    runtimes: {
      miniGame: () => host.miniGame,
      wxH5Sdk: scopeObject<WxH5Sdk>(env.runtimeScope, SHARE_SCOPE_NAMES.wxH5Sdk, "shareAppMessage"),
      tt: scopeObject<TTShareApi>(env.runtimeScope, SHARE_SCOPE_NAMES.tt, "shareAppMessage"),
      qqPlay,
    },
    fb: fbShare,
    timers,
    log,
    console: console_,
    getPlatType,
    proxy,
    bridge,
    useDebugServer: () => flags.useDebugServer,
  });
  const check = new ShareCheck({ platform: PlatformUtils, proxy, events, timers, clock, magic, log });
  const base = new ShareBaseUtil({ platform: PlatformUtils, appShare, check, timers, dataStorage, agent, log, bridge, useDebugServer: () => flags.useDebugServer });
  const shareExport = new Mini2ShareExport({
    base,
    tellu: shareTellu,
    magic,
    dataStorage,
    log,
    canShowEntry: (sceneId, defaultValue = false) => canShowEntry(entryCtrl, log, sceneId, defaultValue),
    getShareCfgById: (sceneId) => shareConfig.getMiniShareCfgById(sceneId),
  });
  const facade = new Mini2ShareModule(core, cloudThenTables(downloaderCfg, cloudCfg), timers, log);
  return {
    PlatformType,
    SysPlatform,
    sysPlatformOf,
    PlatformUtils,
    XJLog: log,
    EventDefine,
    EventCenter: { getInst: () => events },
    ShareStorage: { getIns: () => storage },
    // the counters' server time: the adapter's once the module made it, the local clock before
    DataStorage: dataStorage,
    TelluCache: telluCache,
    StringUtil: createStringUtil(log),
    TimeUtil: createTimeUtil(clock, calendar, log),
    Agent: agent,
    ChannelUtil: channelUtil,
    EngProxy: engines,
    TimerUtil: timers,
    NetworkUtils: net,
    PlatProxy: { getIns: () => platProxy.getIns() },
    ShareTellu: shareTellu,
    MiniShareModule: { getInstance: () => core },
    Mini2ShareModule: { getInstance: () => facade },
    ShareMagic: { getInstance: () => magic },
    Mini2ShareExport: shareExport,
    ShareBaseUtil: base,
    ShareCheck: check,
    XJAppShare: appShare,
    FBShare: fbShare,
    CfgUtil: cfgUtil,
    CfgVerCtrl: { getInstance: () => versionCtrl },
    EntryCtrlCfg: { getInstance: () => entryCtrl },
    ShareConfig: { getInstance: () => shareConfig },
    ShareCloudCfg: { getInstance: () => cloudCfg },
    Downloader: { getInstance: () => downloader },
    DownloaderCfg: { getInstance: () => downloaderCfg },
    MiniShareBridge,
    Mini2ShareBridge,
  };
}

export { MiniShareBridge, Mini2ShareBridge, type ShareServiceBases, type BridgeEnv, type GameVersionCallback } from "./bridge/mini-share-bridge";
export type { MiniShareCfg, ShareConfigBean, ShareCardLookup, TimeLimitCfg } from "./bridge/share-card";
export { ShareResult, ShareCond, SHARE_ACTION, type ShareResultValue } from "./bridge/share-enums";
export type { ShareRequest, ShareAnswer } from "./call/share-request";
export type { MiniCardParam } from "./exec/share-query";
export type { ShareExportCallback } from "./exec/share-export";
export type { FBInstantShare, ImageCanvasFactory, TTShareApi, WxH5Sdk } from "./runtime/share-runtimes";
export type { MiniShareModule } from "./module/mini-share-module";
export { compareVersion } from "./cfg/version-window";
export type { ShareEntryCtrlItem } from "./cfg/entry-ctrl";
export type { VersionBean } from "./cloud/version-bean";
export type { Mini2ShareModule } from "./module/mini2-share-module";
export type { XJLog, LogConsole, ScriptLog } from "./log/xj-log";
export type { PlatformUtils } from "./platform/platform-utils";
export type { PlatformTypeValue, SysPlatformValue } from "./platform/platform-type";
export type { ShareTag, ShareTagSource, AgentParam } from "./util/agent";
export type { BasePlatformAdapter, ServerTimeCallbacks } from "./adapter/base-adapter";
export type { ShareReportTables, ReportTable } from "./report/share-tellu";
export type { TelluSettings } from "./report/tellu";
export type { FBHelper } from "./runtime/fb-helper";
export type { QQPlayRuntime, QQPlayShare, QQArkAnswer } from "./runtime/qq-play";
