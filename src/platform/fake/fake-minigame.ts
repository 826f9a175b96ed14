/*
 * Simulates a WeChat or QQ mini-game runtime in memory, so a game can run against it under a
 * test's control. Each platform method logs its call in `calls`, then hands the work to a part
 * such as account, ads, share, fs, http or sockets, or settles it here. The parts built here share
 * one clock, on which callbacks are answered as later tasks. Lifecycle events flow the other way:
 * the test calls an emit method, and listeners registered through the platform methods receive it.
 * Optional platform members are attached at construction, so a runtime without them can be
 * simulated.
 */
import type { Clock } from "../../engine/core/clock";
import { Emitter } from "../emitter";
import type { HideOptions, MemoryWarning, ScriptError, ShowOptions } from "../lifecycle";
import type {
  AuthorizeOptions,
  Callbacks,
  ConnectSocketOptions,
  DownloadFileOptions,
  DownloadTask,
  FileSystemManager,
  GetUserInfoOptions,
  KVData,
  LoginResult,
  MiniGameApi,
  OpenDataMessage,
  OptionalMiniGameMember,
  RequestOptions,
  RequestTask,
  SettingResult,
  ShareAppMessageOptions,
  ShareCard,
  ShowShareMenuOptions,
  SocketTask,
  StorageInfo,
  UserInfoButton,
  UserInfoButtonOptions,
} from "../minigame-api";
import type { KeyValueStorage } from "../storage";
import type { LaunchOptions, MiniGameKind, SystemInfo } from "../types";
import { answerLater } from "./answer";
import { FakeAccount, FakeUpdateManager } from "./fake-account";
import { FakeAds } from "./fake-ads";
import { FakeInnerAudioContext } from "./fake-audio";
import { FakeFileSystem } from "./fake-fs";
import { FakeHttp, miniGameRequest } from "./fake-http";
import { FakeShare } from "./fake-share";
import { FakeSocketServer } from "./fake-socket";
import { FakeStorage } from "./fake-storage";

/** A phone running the game; override fields (`platform: "devtools"`, `model: "iPhone X"`) per test. */
export const FAKE_PHONE: Readonly<SystemInfo> = Object.freeze({
  brand: "Apple",
  model: "iPhone 8",
  version: "8.0.5",
  system: "iOS 13.2",
  platform: "ios",
  language: "zh_CN",
  SDKVersion: "2.10.1",
  pixelRatio: 2,
  screenWidth: 375,
  screenHeight: 667,
  windowWidth: 375,
  windowHeight: 667,
  statusBarHeight: 20,
  fontSizeSetting: 16,
  benchmarkLevel: 1,
});

export interface FakeMiniGameOptions {
  /**
   * The test holds this clock too: answers, returns from the background and socket traffic happen
   * when it reaches their time.
   */
  clock: Clock;
  kind?: MiniGameKind;
  /**
   * Laid over FAKE_PHONE field by field, so a test names just the fields it cares about.
   */
  systemInfo?: Partial<SystemInfo>;
  launchOptions?: LaunchOptions;
  /** Members the simulated runtime lacks. */
  absent?: readonly OptionalMiniGameMember[];
  /** Share the HTTP route table or socket server with other fakes. */
  http?: FakeHttp;
  /**
   * A shared server times its traffic on the clock it was built with, while `connectSocket`
   * answers on this fake's clock. Give both the same clock, or the two sets of events drift apart.
   */
  sockets?: FakeSocketServer;
  /** Keep the runtime's storage across fakes, as a restarted game finds it. */
  storage?: FakeStorage;
  /** Keep the synchronous storage calls in this storage instead of `storage` (a page hands its own). */
  keyValueStorage?: KeyValueStorage;
  /** Other runtime objects in the global scope beside this one (`{ qq: {} }`, `{ BK: {} }`). */
  globals?: Record<string, unknown>;
}

/**
 * One logged platform call. `arg` is the very object the game passed, not a copy, so a test can
 * invoke its callbacks but also sees later changes to it. `setStorageSync` packs its two arguments
 * into one object; listener registrations and calls without arguments log undefined.
 */
export interface FakeCall {
  name: keyof MiniGameApi;
  arg: unknown;
}

/**
 * Payload for each event name, which ties the emit methods to the on and off methods through the
 * one typed emitter. `hide` may carry undefined, because `emitHide` can be called without options.
 */
interface LifecycleEvents {
  show: ShowOptions;
  hide: HideOptions | undefined;
  error: ScriptError;
  memoryWarning: MemoryWarning;
}

/**
 * A scriptable WeChat or QQ mini-game runtime. Every call is logged; answers come from the
 * scripts of its parts (account, ads, share, fs, http, sockets) as later tasks on the clock;
 * the test drives the lifecycle with emitShow, emitHide and emitError.
 */
export class FakeMiniGame implements MiniGameApi {
  readonly kind: MiniGameKind;
  readonly clock: Clock;
  /**
   * In call order, across all platform methods; entries are added before the call is carried out.
   */
  readonly calls: FakeCall[] = [];
  readonly account: FakeAccount;
  readonly ads: FakeAds;
  readonly share: FakeShare;
  readonly fs: FakeFileSystem;
  readonly http: FakeHttp;
  readonly sockets: FakeSocketServer;
  readonly storage: FakeStorage;
  readonly updateManager = new FakeUpdateManager();
  /**
   * One entry per `createInnerAudioContext` call, in order of creation, so a test can reach the
   * contexts the game made.
   */
  readonly audioContexts: FakeInnerAudioContext[] = [];
  /**
   * One entry per `setUserCloudStorage` call, including those answered with a failure.
   */
  readonly cloudWrites: KVData[][] = [];
  /**
   * Read at the moment of the call, so changing it afterwards leaves answers already on their way
   * as they were.
   */
  cloudAnswer: "ok" | "fail" = "ok";
  /** How the next navigations to another mini-program end; each call is in `callsOf("navigateToMiniProgram")`. */
  navigateAnswer: "ok" | "fail" = "ok";
  /** How long after the call a navigation answers. */
  navigateDelayMs = 0;
  /**
   * Messages the game posted to the open data context, in order, each a shallow copy taken when it
   * was posted.
   */
  readonly openDataMessages: OpenDataMessage[] = [];
  gcCount = 0;
  cleanOldAssetsCount = 0;
  /**
   * Replaceable during a test: `getSystemInfoSync` reads it afresh on each call.
   */
  systemInfo: SystemInfo;
  launchOptions: LaunchOptions;
  readonly env: { readonly USER_DATA_PATH: string };
  /** Other runtime objects in the global scope; a test may change them between calls. */
  readonly globals: Record<string, unknown>;
  private readonly events = new Emitter<LifecycleEvents>();
  /**
   * Where the synchronous storage calls really go: the given `keyValueStorage`, or else `storage`.
   * When the two differ, those calls leave `storage` untouched.
   */
  private readonly kv: KeyValueStorage;
  /**
   * Keys ever set through this fake. Removal does not take them out; `getStorageInfoSync` filters
   * out those without a value. The set starts empty with each fake, so keys already in a given
   * storage are not listed until written again.
   */
  private readonly keysWritten = new Set<string>();

  /**
   * The members from here to `cleanOldAssets` stay undefined when listed in `absent`, so game code
   * has to test for them before calling, as on a runtime that lacks them.
   */
  onMemoryWarning?: (listener: (warning: MemoryWarning) => void) => void;
  getUpdateManager?: () => FakeUpdateManager;
  createRewardedVideoAd?: FakeAds["createRewardedVideoAd"];
  createBannerAd?: FakeAds["createBannerAd"];
  createInterstitialAd?: FakeAds["createInterstitialAd"];
  setUserCloudStorage?: MiniGameApi["setUserCloudStorage"];
  getOpenDataContext?: MiniGameApi["getOpenDataContext"];
  createInnerAudioContext?: () => FakeInnerAudioContext;
  navigateToMiniProgram?: MiniGameApi["navigateToMiniProgram"];
  triggerGC?: () => void;
  cleanOldAssets?: () => void;

  constructor(options: FakeMiniGameOptions) {
    this.clock = options.clock;
    this.kind = options.kind ?? "wechat";
    this.systemInfo = { ...FAKE_PHONE, ...options.systemInfo };
    this.launchOptions = options.launchOptions ?? { query: {}, scene: 1001, path: "" };
    this.account = new FakeAccount(this.clock);
    this.ads = new FakeAds(this.clock);
    // The share part gets this object so that a share can send the game away: it calls back into
    // `awayFor`, which emits hide and later show.
    this.share = new FakeShare(this.clock, this);
    this.fs = new FakeFileSystem(this.clock);
    this.http = options.http ?? new FakeHttp(this.clock);
    this.sockets = options.sockets ?? new FakeSocketServer(this.clock);
    this.storage = options.storage ?? new FakeStorage();
    this.kv = options.keyValueStorage ?? this.storage;
    this.globals = { ...options.globals };
    // Taken from the file system part, so that one must exist first; paths the game builds from
    // `env` then agree with it.
    this.env = { USER_DATA_PATH: this.fs.userDataPath };
    this.installOptional(new Set(options.absent ?? []));
  }

  /**
   * A global scope holding this runtime under its name (and the other runtime objects of
   * `globals`), for detection and `createPlatform`.
   */
  scope(): Record<string, unknown> {
    // The runtime's own key comes last and therefore wins over an entry of the same name in
    // `globals`. The object is built anew on each call, so changes to `globals` show up in the
    // next scope but not in one handed out earlier.
    return { ...this.globals, [this.kind === "qq" ? "qq" : "wx"]: this };
  }

  /**
   * Arguments of the logged calls to one method, oldest first; an empty array means it was not
   * called. For methods that log undefined, the length is still the number of calls.
   */
  callsOf(name: keyof MiniGameApi): unknown[] {
    return this.calls.filter((c) => c.name === name).map((c) => c.arg);
  }

  /**
   * Lets a test check that the game removed its listeners again, for example after it has been
   * torn down.
   */
  listenerCount(type: keyof LifecycleEvents): number {
    return this.events.count(type);
  }

  // ---- lifecycle, driven by the test ----

  emitShow(options: ShowOptions = { query: {}, scene: 1001 }): void {
    this.events.emit("show", options);
  }

  emitHide(options?: HideOptions): void {
    this.events.emit("hide", options);
  }

  emitError(message: string, stack = ""): void {
    this.events.emit("error", { message, stack });
  }

  emitMemoryWarning(level?: number): void {
    // Without a level the payload has no `level` key at all, rather than one set to undefined. The
    // test is against undefined, so a level of 0 is passed on as `{ level: 0 }`.
    this.events.emit("memoryWarning", level === undefined ? {} : { level });
  }

  /** The game goes to the background now and comes back after `ms`. */
  awayFor(ms: number, show?: ShowOptions): void {
    // Hide listeners are notified before this method returns, while show waits on the clock. With
    // `ms` 3000, the game is hidden now and shown 3000 ms later; an omitted `show` reaches
    // `emitShow` as undefined, so its default options apply.
    this.emitHide();
    this.clock.setTimeout(() => this.emitShow(show), ms);
  }

  onShow(listener: (options: ShowOptions) => void): void {
    // The listener itself is not logged; use `listenerCount` to see what is registered.
    this.record("onShow", undefined);
    this.events.on("show", listener);
  }

  offShow(listener: (options: ShowOptions) => void): void {
    this.record("offShow", undefined);
    this.events.off("show", listener);
  }

  onHide(listener: (options?: HideOptions) => void): void {
    this.record("onHide", undefined);
    this.events.on("hide", listener);
  }

  offHide(listener: (options?: HideOptions) => void): void {
    this.record("offHide", undefined);
    this.events.off("hide", listener);
  }

  onError(listener: (error: ScriptError) => void): void {
    this.record("onError", undefined);
    this.events.on("error", listener);
  }

  offError(listener: (error: ScriptError) => void): void {
    this.record("offError", undefined);
    this.events.off("error", listener);
  }

  // ---- account ----

  login(options: Callbacks<LoginResult>): void {
    this.record("login", options);
    this.account.login(options);
  }

  createUserInfoButton(options: UserInfoButtonOptions): UserInfoButton {
    this.record("createUserInfoButton", options);
    return this.account.createUserInfoButton(options);
  }

  getSetting(options: Callbacks<SettingResult>): void {
    this.record("getSetting", options);
    this.account.getSetting(options);
  }

  authorize(options: AuthorizeOptions): void {
    this.record("authorize", options);
    this.account.authorize(options);
  }

  getUserInfo(options: GetUserInfoOptions): void {
    this.record("getUserInfo", options);
    this.account.getUserInfo(options);
  }

  getSystemInfoSync(): Partial<SystemInfo> {
    this.record("getSystemInfoSync", undefined);
    // A copy, so a game that edits the result does not change what the next call returns.
    return { ...this.systemInfo };
  }

  getLaunchOptionsSync(): LaunchOptions {
    this.record("getLaunchOptionsSync", undefined);
    // `query` is copied separately because a plain spread would still share the nested object with
    // `launchOptions`.
    return { ...this.launchOptions, query: { ...this.launchOptions.query } };
  }

  // ---- share ----

  showShareMenu(options: ShowShareMenuOptions): void {
    this.record("showShareMenu", options);
    this.share.showShareMenu(options);
  }

  onShareAppMessage(provider: () => ShareCard): void {
    this.record("onShareAppMessage", undefined);
    this.share.onShareAppMessage(provider);
  }

  shareAppMessage(options: ShareAppMessageOptions): void {
    this.record("shareAppMessage", options);
    this.share.shareAppMessage(options);
  }

  // ---- network and files ----

  request(options: RequestOptions): RequestTask {
    this.record("request", options);
    // The HTTP part may be shared between fakes, so this fake's own clock is passed along with it.
    return miniGameRequest(this.http, this.clock, options);
  }

  connectSocket(options: ConnectSocketOptions): SocketTask {
    this.record("connectSocket", options);
    const task = this.sockets.connectTask(options.url);
    // Success reports just that the call was taken, and comes even when the server refuses the
    // connection; the outcome arrives as the task's open, error or close event. It is deferred so
    // that the game already holds the task when its callback runs.
    this.clock.setTimeout(() => options.success?.({ errMsg: "connectSocket:ok" }), 0);
    return task;
  }

  downloadFile(options: DownloadFileOptions): DownloadTask {
    this.record("downloadFile", options);
    return this.fs.downloadFile(options);
  }

  getFileSystemManager(): FileSystemManager {
    this.record("getFileSystemManager", undefined);
    return this.fs;
  }

  // ---- storage ----

  getStorageSync(key: string): string {
    this.record("getStorageSync", key);
    // A missing key reads as an empty string, so the game cannot tell it from a stored empty
    // value.
    return this.kv.getItem(key) ?? "";
  }

  setStorageSync(key: string, value: string): void {
    this.record("setStorageSync", { key, value });
    // Remembered here because a given storage cannot list its keys; the set keeps a key once
    // however often it is written.
    this.keysWritten.add(key);
    this.kv.setItem(key, value);
  }

  removeStorageSync(key: string): void {
    this.record("removeStorageSync", key);
    this.kv.removeItem(key);
  }

  /**
   * Over a given storage, which cannot list its keys, the keys are those this runtime
   * wrote that still hold a value.
   */
  getStorageInfoSync(): StorageInfo {
    this.record("getStorageInfoSync", undefined);
    // The runtime's own storage can report on itself, so the estimate below is needed just for a
    // given one.
    if (this.kv === this.storage) return this.storage.info();
    const keys = [...this.keysWritten].filter((k) => this.kv.getItem(k) !== null);
    // Size counts the characters of keys and values, rounded up to whole units of 1024. Key
    // "score" with value "100" gives 5 + 3 = 8 characters, so a size of 1; no keys give 0, and
    // 1025 characters give 2.
    const chars = keys.reduce((sum, k) => sum + k.length + (this.kv.getItem(k)?.length ?? 0), 0);
    return { keys, currentSize: Math.ceil(chars / 1024), limitSize: 10240 };
  }

  private record(name: keyof MiniGameApi, arg: unknown): void {
    this.calls.push({ name, arg });
  }

  /**
   * Attaches each optional member not named in `absent`. They are arrow functions, so they keep
   * this fake as `this` even when the game stores one in a variable, and they look up parts and
   * answer settings when called, not when installed.
   */
  private installOptional(absent: ReadonlySet<OptionalMiniGameMember>): void {
    const offered = (member: OptionalMiniGameMember): boolean => !absent.has(member);
    if (offered("onMemoryWarning"))
      this.onMemoryWarning = (listener) => {
        this.record("onMemoryWarning", undefined);
        this.events.on("memoryWarning", listener);
      };
    if (offered("getUpdateManager"))
      this.getUpdateManager = () => {
        this.record("getUpdateManager", undefined);
        // The same manager each time, so the one a test drives is the one the game listens to.
        return this.updateManager;
      };
    if (offered("createRewardedVideoAd"))
      this.createRewardedVideoAd = (options) => {
        this.record("createRewardedVideoAd", options);
        return this.ads.createRewardedVideoAd(options);
      };
    if (offered("createBannerAd"))
      this.createBannerAd = (options) => {
        this.record("createBannerAd", options);
        return this.ads.createBannerAd(options);
      };
    if (offered("createInterstitialAd"))
      this.createInterstitialAd = (options) => {
        this.record("createInterstitialAd", options);
        return this.ads.createInterstitialAd(options);
      };
    if (offered("setUserCloudStorage"))
      this.setUserCloudStorage = (options) => {
        this.record("setUserCloudStorage", options);
        // Each pair is copied, so the record keeps what was written even if the game reuses its
        // list.
        this.cloudWrites.push(options.KVDataList.map((kv) => ({ ...kv })));
        const ok = this.cloudAnswer === "ok";
        answerLater(this.clock, options, ok ? { ok: { errMsg: "setUserCloudStorage:ok" } } : { errMsg: "setUserCloudStorage:fail" });
      };
    if (offered("getOpenDataContext"))
      this.getOpenDataContext = () => {
        this.record("getOpenDataContext", undefined);
        return { postMessage: (message) => void this.openDataMessages.push({ ...message }) };
      };
    if (offered("navigateToMiniProgram"))
      this.navigateToMiniProgram = (options) => {
        this.record("navigateToMiniProgram", options);
        const ok = this.navigateAnswer === "ok";
        // Answer and delay are both fixed at the time of the call. Navigating does not hide the
        // game by itself; a test that wants that calls `emitHide` or `awayFor`.
        answerLater(this.clock, options, ok ? { ok: { errMsg: "navigateToMiniProgram:ok" } } : { errMsg: "navigateToMiniProgram:fail cancel" }, this.navigateDelayMs);
      };
    if (offered("createInnerAudioContext"))
      this.createInnerAudioContext = () => {
        this.record("createInnerAudioContext", undefined);
        const context = new FakeInnerAudioContext();
        this.audioContexts.push(context);
        return context;
      };
    if (offered("triggerGC"))
      this.triggerGC = () => {
        this.record("triggerGC", undefined);
        this.gcCount++;
      };
    if (offered("cleanOldAssets"))
      this.cleanOldAssets = () => {
        this.record("cleanOldAssets", undefined);
        this.cleanOldAssetsCount++;
      };
  }
}
