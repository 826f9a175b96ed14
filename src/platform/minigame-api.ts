/**
 * The part of the messaging platforms' mini-game API the game and its libraries call. WeChat
 * and QQ offer the same shape under their own global. Members marked optional may be missing
 * on a runtime (older base libraries); callers test for them.
 */
import type { JsonObject, JsonValue, LaunchOptions, SystemInfo, UserInfo } from "./types";
import type { HideOptions, MemoryWarning, ScriptError, ShowOptions } from "./lifecycle";

/** The failure record of an asynchronous platform call. */
export interface MiniGameError {
  errMsg: string;
  errCode?: number;
}

/** The platform's callback record: `success` or `fail`, then `complete`. */
export interface Callbacks<S, F = MiniGameError> {
  success?(result: S): void;
  fail?(error: F): void;
  complete?(): void;
}

export interface ErrMsgResult {
  errMsg: string;
}

// ---- login, user-info button, settings ----

export interface LoginResult {
  code: string;
}

export interface UserInfoButtonStyle {
  left: number;
  top: number;
  width: number;
  height: number;
  lineHeight: number;
  backgroundColor: string;
  color: string;
  textAlign: "left" | "center" | "right";
  fontSize: number;
  borderRadius: number;
  borderColor?: string;
  borderWidth?: number;
}

export interface UserInfoButtonOptions {
  type: "text" | "image";
  text?: string;
  image?: string;
  style: UserInfoButtonStyle;
  withCredentials?: boolean;
  lang?: "en" | "zh_CN" | "zh_TW";
}

/** A tap on the user-info button; `userInfo` only when the player allowed it. */
export interface UserInfoTapResult {
  errMsg: string;
  userInfo?: UserInfo;
  rawData?: string;
  signature?: string;
  encryptedData?: string;
  iv?: string;
}

export interface UserInfoButton {
  onTap(listener: (result: UserInfoTapResult) => void): void;
  offTap(listener?: (result: UserInfoTapResult) => void): void;
  show(): void;
  hide(): void;
  destroy(): void;
}

export interface SettingResult {
  /** Granted scopes, such as "scope.userInfo": true. */
  authSetting: Record<string, boolean>;
}

export interface AuthorizeOptions extends Callbacks<ErrMsgResult> {
  scope: string;
}

export interface UserInfoResult {
  userInfo: UserInfo;
  rawData?: string;
  signature?: string;
}

export interface GetUserInfoOptions extends Callbacks<UserInfoResult> {
  withCredentials?: boolean;
  lang?: "en" | "zh_CN" | "zh_TW";
}

// ---- update manager ----

export interface UpdateManager {
  onCheckForUpdate(listener: (result: { hasUpdate: boolean }) => void): void;
  onUpdateReady(listener: () => void): void;
  onUpdateFailed(listener: () => void): void;
  /** Restarts the game on the downloaded version. */
  applyUpdate(): void;
}

// ---- share ----

export interface ShowShareMenuOptions extends Callbacks<ErrMsgResult> {
  withShareTicket?: boolean;
}

export interface ShareResult {
  shareTickets?: string[];
}

/** The card a share sends: title, picture address and the query that travels with it. */
export interface ShareCard {
  title?: string;
  imageUrl?: string;
  query?: string;
}

/** On WeChat from base library 2.3.0 neither `success` nor `fail` is ever called. */
export interface ShareAppMessageOptions extends Callbacks<ShareResult>, ShareCard {}

// ---- ads ----

/** A failure record with a numeric code (ads, audio). */
export interface CodedError {
  errMsg: string;
  errCode: number;
}

export type AdError = CodedError;

export interface RewardedVideoCloseResult {
  /** True when the video was watched to the end. */
  isEnded: boolean;
}

export interface RewardedVideoAd {
  /** May yield no pending result on some base libraries. */
  load(): Promise<void> | undefined;
  show(): Promise<void>;
  onLoad(listener: () => void): void;
  offLoad(listener?: () => void): void;
  onError(listener: (error: AdError) => void): void;
  offError(listener?: (error: AdError) => void): void;
  /** Older base libraries close without a result record. */
  onClose(listener: (result?: RewardedVideoCloseResult) => void): void;
  offClose(listener?: (result?: RewardedVideoCloseResult) => void): void;
}

/** Banner placement in platform pixels, origin top-left. */
export interface BannerStyleInit {
  left: number;
  top: number;
  width: number;
  height?: number;
}

/** Live banner style: writing left, top or width moves or resizes the banner. */
export interface BannerStyle extends BannerStyleInit {
  /** The size the platform chose (read only by convention). */
  readonly realWidth: number;
  readonly realHeight: number;
}

export interface BannerAd {
  readonly style: BannerStyle;
  show(): Promise<void>;
  hide(): void;
  destroy(): void;
  onLoad(listener: () => void): void;
  offLoad(listener?: () => void): void;
  onError(listener: (error: AdError) => void): void;
  offError(listener?: (error: AdError) => void): void;
  onResize(listener: (size: { width: number; height: number }) => void): void;
  offResize(listener?: (size: { width: number; height: number }) => void): void;
}

/** What an interstitial's close event carries, where the platform gives anything. */
export type InterstitialCloseResult = Readonly<Record<string, unknown>> | undefined;

/** A full-screen interstitial; it loads by itself once made (WeChat from base library 2.6.0). */
export interface InterstitialAd {
  show(): Promise<void>;
  onLoad(listener: () => void): void;
  offLoad(listener?: () => void): void;
  onError(listener: (error: AdError) => void): void;
  offError(listener?: (error: AdError) => void): void;
  onClose(listener: (result?: InterstitialCloseResult) => void): void;
  offClose(listener?: (result?: InterstitialCloseResult) => void): void;
}

// ---- cloud storage, open data ----

export interface KVData {
  key: string;
  value: string;
}

export interface SetUserCloudStorageOptions extends Callbacks<ErrMsgResult> {
  KVDataList: KVData[];
}

/** A message to the open-data context, such as {openid} or {msg: "onClose"}. */
export type OpenDataMessage = Readonly<Record<string, string | number | boolean>>;

export interface OpenDataContext {
  postMessage(message: OpenDataMessage): void;
}

// ---- network ----

export interface RequestSuccess {
  statusCode: number;
  /** Parsed JSON when `dataType` is "json" and the body parses; the text or the bytes otherwise. */
  data: JsonValue | ArrayBuffer;
  header: Record<string, string>;
}

export interface RequestOptions extends Callbacks<RequestSuccess> {
  url: string;
  data?: string | ArrayBuffer | JsonObject;
  header?: Record<string, string>;
  method?: "GET" | "POST" | "PUT" | "DELETE" | "HEAD" | "OPTIONS";
  /** "json" parses the reply; any other value leaves it as it came. */
  dataType?: string;
  responseType?: "text" | "arraybuffer";
  timeout?: number;
}

export interface RequestTask {
  abort(): void;
}

export interface ConnectSocketOptions extends Callbacks<ErrMsgResult> {
  url: string;
  header?: Record<string, string>;
  protocols?: string[];
  timeout?: number;
}

export interface SocketTask {
  send(options: { data: string | ArrayBuffer } & Callbacks<ErrMsgResult>): void;
  close(options?: { code?: number; reason?: string } & Callbacks<ErrMsgResult>): void;
  onOpen(listener: (result: { header?: Record<string, string> }) => void): void;
  onClose(listener: (result: { code: number; reason: string }) => void): void;
  onError(listener: (result: ErrMsgResult) => void): void;
  onMessage(listener: (result: { data: string | ArrayBuffer }) => void): void;
}

// ---- files ----

export interface DownloadFileSuccess {
  statusCode: number;
  tempFilePath: string;
}

export interface DownloadFileOptions extends Callbacks<DownloadFileSuccess> {
  url: string;
  header?: Record<string, string>;
  timeout?: number;
}

export interface DownloadProgress {
  /** Percent, 0 to 100. */
  progress: number;
  totalBytesWritten: number;
  totalBytesExpectedToWrite: number;
}

export interface DownloadTask {
  abort(): void;
  onProgressUpdate(listener: (progress: DownloadProgress) => void): void;
  offProgressUpdate(listener?: (progress: DownloadProgress) => void): void;
}

export interface ReadFileOptions extends Callbacks<{ data: string | ArrayBuffer }> {
  filePath: string;
  /** With an encoding the data is a text, without it the bytes. */
  encoding?: "utf8" | "utf-8" | "ascii" | "base64" | "binary" | "hex" | "latin1";
}

export interface GetFileInfoOptions extends Callbacks<{ size: number }> {
  filePath: string;
}

export interface AccessOptions extends Callbacks<ErrMsgResult> {
  path: string;
}

export interface UnzipOptions extends Callbacks<ErrMsgResult> {
  zipFilePath: string;
  targetPath: string;
}

export interface FileSystemManager {
  readFile(options: ReadFileOptions): void;
  getFileInfo(options: GetFileInfoOptions): void;
  access(options: AccessOptions): void;
  unzip(options: UnzipOptions): void;
}

// ---- storage ----

export interface StorageInfo {
  keys: string[];
  currentSize: number;
  limitSize: number;
}

// ---- audio ----

export interface InnerAudioContext {
  src: string;
  loop: boolean;
  autoplay: boolean;
  volume: number;
  play(): void;
  pause(): void;
  stop(): void;
  destroy(): void;
  onEnded(listener: () => void): void;
  offEnded(listener?: () => void): void;
  onError(listener: (error: CodedError) => void): void;
  offError(listener?: (error: CodedError) => void): void;
}

// ---- navigation ----

/** Opens another mini-program by its app id, with a path and extra data it reads at launch. */
export interface NavigateToMiniProgramOptions extends Callbacks<ErrMsgResult> {
  appId: string;
  path?: string;
  extraData?: JsonObject;
}

// ---- the API ----

export interface MiniGameApi {
  login(options: Callbacks<LoginResult>): void;
  createUserInfoButton(options: UserInfoButtonOptions): UserInfoButton;
  getSetting(options: Callbacks<SettingResult>): void;
  authorize(options: AuthorizeOptions): void;
  getUserInfo(options: GetUserInfoOptions): void;

  /** The platform's record; fields it does not know are missing. */
  getSystemInfoSync(): Partial<SystemInfo>;
  getLaunchOptionsSync(): LaunchOptions;

  onShow(listener: (options: ShowOptions) => void): void;
  offShow(listener: (options: ShowOptions) => void): void;
  onHide(listener: (options?: HideOptions) => void): void;
  offHide(listener: (options?: HideOptions) => void): void;
  onError(listener: (error: ScriptError) => void): void;
  offError(listener: (error: ScriptError) => void): void;
  onMemoryWarning?(listener: (warning: MemoryWarning) => void): void;

  getUpdateManager?(): UpdateManager;

  showShareMenu(options: ShowShareMenuOptions): void;
  /** The card a share from the menu sends; the platform asks `provider` each time. */
  onShareAppMessage(provider: () => ShareCard): void;
  shareAppMessage(options: ShareAppMessageOptions): void;

  createRewardedVideoAd?(options: { adUnitId: string }): RewardedVideoAd;
  createBannerAd?(options: { adUnitId: string; adIntervals?: number; style: BannerStyleInit }): BannerAd;
  /** Missing on WeChat base libraries before 2.6.0 and on QQ. */
  createInterstitialAd?(options: { adUnitId: string }): InterstitialAd;

  setUserCloudStorage?(options: SetUserCloudStorageOptions): void;
  getOpenDataContext?(): OpenDataContext;

  request(options: RequestOptions): RequestTask;
  connectSocket(options: ConnectSocketOptions): SocketTask;

  downloadFile(options: DownloadFileOptions): DownloadTask;
  getFileSystemManager(): FileSystemManager;
  readonly env: { readonly USER_DATA_PATH: string };

  /** Answers "" for a key that was never stored. */
  getStorageSync(key: string): string;
  setStorageSync(key: string, value: string): void;
  removeStorageSync(key: string): void;
  getStorageInfoSync(): StorageInfo;

  /** Missing on runtimes that cannot open another mini-program. */
  navigateToMiniProgram?(options: NavigateToMiniProgramOptions): void;

  createInnerAudioContext?(): InnerAudioContext;
  triggerGC?(): void;
  /** Removes the platform's cache of downloaded game assets. */
  cleanOldAssets?(): void;
}

/** The members a runtime may lack. */
export type OptionalMiniGameMember = {
  [K in keyof MiniGameApi]-?: undefined extends MiniGameApi[K] ? K : never;
}[keyof MiniGameApi];
