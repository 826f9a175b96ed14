import type { Clock } from "../../../engine";
import type { KeyValueStorage, LaunchOptions, SystemInfo } from "../../../platform";
import type { MiniShareBridge } from "../bridge/mini-share-bridge";
import { EventDefine, type EventCenter } from "../event/event-center";
import type { XJLog } from "../log/xj-log";
import { SysPlatform, type PlatformTypeValue, type SysPlatformValue } from "../platform/platform-type";
import { createAuthorization } from "../net/authorization";
import type { NetworkUtils } from "../net/network-utils";
import type { NetRequest } from "../net/request-types";
import type { ShareStorage } from "../store/share-storage";
import { checkNotFound, signedPost, stampBody, type ServiceRequest, type SignedPostContext } from "./signed-post";
import { parseMeaningfulJson } from "../util/json";
import { UserBasicInfo, UserInfoCache, type UserInfoRequest } from "./user-info";

/** What every adapter is built over. */
export interface AdapterDeps {
  readonly net: NetworkUtils;
  readonly clock: Clock;
  readonly log: XJLog;
  readonly events: EventCenter;
  /** The library's store, pushed to the cloud on hide. */
  readonly store: ShareStorage;
  /** The runtime's key-value storage (the base's and the browser adapters'). */
  readonly storage: KeyValueStorage;
  /** The share bridge, for the service bases. */
  bridge(): MiniShareBridge | null;
}

/** The identity an adapter copies at its creation. */
export interface AdapterIdentity {
  readonly platformType: PlatformTypeValue;
  readonly gameId: string | undefined;
  readonly appId: string | undefined;
  readonly token: string | undefined;
  readonly playerId: number | string | undefined;
  readonly useDebugServer: boolean;
}

/** Callbacks of the clock request: the server time in ms. */
export interface ServerTimeCallbacks {
  success?(serverMs: number): void;
  fail?(code: number): void;
  complete?(ok: boolean, serverMs: number): void;
}

/** Callbacks of `uploadUserInfoEx`. */
export interface UploadUserInfoRequest {
  userBasicInfo?: UserBasicInfo;
  success?(): void;
  fail?(code: number): void;
  complete?(ok: boolean): void;
}

/** A file read of `readFile`: the parsed JSON on success. */
export interface ReadFileRequest {
  filePath: string;
  encoding?: string;
  success?(json: unknown): void;
  fail?(): void;
  complete?(ok: boolean, json?: unknown): void;
}

export type GroupIdCallback = (ok: boolean, message?: string, openGId?: string) => void;

/** A downloaded file's progress: the address and a fraction from 0 to 1. */
export type DownloadProgressCallback = (url: string, fraction: number) => void;

export const GET_SERVER_REAL_TIMES = "common/time";
export const UPLOAD_USERR_INFO_URL = "plomb/auth/userinfo/wx";
export const DECRYPT_GROUP_ID_URL = "plomb/share/decrypt";

/**
 * The platform adapter's base: the identity copies, the share-service requests (signed
 * POST, server clock, profile upload) and the runtime operations' defaults. One adapter per
 * process; the identity hand-over after the login replaces its player id and token.
 */
export class BasePlatformAdapter {
  protected mPlatformType: PlatformTypeValue;
  protected mGameId: string | undefined;
  protected mstrAppId: string | undefined;
  protected mToken: string | undefined;
  protected mPlayerId: number | string | undefined;
  protected mbUseDebugServer: boolean;
  protected mTimeDifference = 0;
  protected mUseLocalTime = false;
  protected readonly userInfo = new UserInfoCache((request) => this.getUserBaseInfoInner(request));
  private readonly post: SignedPostContext;

  constructor(
    protected readonly deps: AdapterDeps,
    identity: AdapterIdentity,
  ) {
    this.mPlatformType = identity.platformType;
    this.mGameId = identity.gameId;
    this.mstrAppId = identity.appId;
    this.mToken = identity.token;
    this.mPlayerId = identity.playerId;
    this.mbUseDebugServer = identity.useDebugServer;
    this.post = {
      net: deps.net,
      log: deps.log,
      platformType: () => this.mPlatformType,
      serviceUrl: () => this.getServiceUrl(),
      playerId: () => this.mPlayerId,
      token: () => this.mToken ?? "",
      gameId: () => this.mGameId,
      now: () => deps.clock.dateNow(),
    };
  }

  // ---- identity ----

  getAppId(): string | undefined {
    return this.mstrAppId;
  }
  getGameId(): string | undefined {
    return this.mGameId;
  }
  getPlayerId(): number | string | undefined {
    return this.mPlayerId;
  }
  getToken(): string | undefined {
    return this.mToken;
  }
  getPlatformType(): PlatformTypeValue {
    return this.mPlatformType;
  }
  /** The identity hand-over after the login. */
  setIdentity(playerId: number | string, token: string): void {
    this.mPlayerId = playerId;
    this.mToken = token;
  }

  // ---- addresses ----

  getServiceUrl(): string {
    const bridge = this.deps.bridge();
    return (this.mbUseDebugServer ? bridge?.getTestServiceHost() : bridge?.getServiceHost()) ?? "";
  }
  getUrlToGetCurrentServerRealTime(): string {
    return this.getServiceUrl() + GET_SERVER_REAL_TIMES;
  }
  getUrlToUploadUserInfo(): string {
    return this.getServiceUrl() + UPLOAD_USERR_INFO_URL;
  }

  // ---- share-service requests ----

  networkRequest(request: ServiceRequest): void {
    signedPost(this.post, request);
  }

  checkNotFound(data: unknown): boolean {
    return checkNotFound(data, this.deps.log);
  }

  /** Hands the record on unchanged: nothing added, nothing signed. */
  request(request: NetRequest): void {
    this.deps.net.request(request);
  }

  /** One signed POST of the identity fields (and `extra`) to an address, checked, one attempt. */
  protected signedOnce(url: string, extra: Record<string, unknown>, success: (text: string) => void, fail: (code: number) => void): void {
    const body = stampBody({}, this.post);
    Object.assign(body, extra);
    this.deps.net.request({
      platform: this.mPlatformType,
      url,
      data: body,
      header: { Authorization: createAuthorization(body, this.mToken) },
      method: "POST",
      dataType: "string",
      token: this.mToken ?? "",
      checkAuthorization: true,
      success: (text) => success(String(text)),
      fail: (code) => fail(code),
    });
  }

  getCurrentServerRealTime(callbacks: ServerTimeCallbacks = {}): void {
    const failed = (code: number): void => {
      callbacks.complete?.(false, 0);
      callbacks.fail?.(code);
    };
    this.signedOnce(
      this.getUrlToGetCurrentServerRealTime(),
      {},
      (text) => {
        let seconds: unknown;
        try {
          seconds = (JSON.parse(text) as { timestamp?: unknown } | null)?.timestamp;
        } catch {
          seconds = undefined;
        }
        if (typeof seconds !== "number" || !Number.isFinite(seconds) || seconds === 0) return failed(-1);
        const serverMs = 1000 * seconds;
        this.setTimeDifference(this.deps.clock.dateNow() - serverMs);
        callbacks.complete?.(true, serverMs);
        callbacks.success?.(serverMs);
      },
      failed,
    );
  }

  setTimeDifference(ms: number): void {
    this.mTimeDifference = ms;
    this.deps.log.l("=== service time, diff:" + ms);
  }
  getTimeDifference(): number {
    return this.mTimeDifference;
  }
  switchUseLocalTime(useLocal: boolean): void {
    this.mUseLocalTime = useLocal;
  }
  getCurrentServerTime(): number {
    const now = this.deps.clock.dateNow();
    return this.mUseLocalTime ? now : now - this.mTimeDifference;
  }

  getUserBasicInfo(request: UserInfoRequest): void {
    this.userInfo.get(request);
  }

  uploadUserInfo(callback: (ok: boolean, info?: UserBasicInfo) => void): void {
    this.getUserBasicInfo({
      success: (info) => this.uploadUserInfoEx({ userBasicInfo: info, complete: (ok) => callback(ok, info) }),
      fail: () => callback(false, undefined),
    });
  }

  uploadUserInfoEx(request: UploadUserInfoRequest | undefined): void {
    const info = request?.userBasicInfo;
    if (!request || !info) {
      request?.complete?.(false);
      request?.fail?.(-1);
      return;
    }
    const data = { nickname: info.nickName, avatar_url: info.avatarUrl, gender: info.gender, city: info.city, province: info.province, country: info.country };
    this.signedOnce(
      this.getUrlToUploadUserInfo(),
      { data },
      () => {
        request.complete?.(true);
        request.success?.();
      },
      (code) => {
        request.complete?.(false);
        request.fail?.(code);
      },
    );
  }

  /** Group id decryption: only the mini-game adapters have it. */
  getOpenGId(_encryptedData: string, _iv: string, callback: GroupIdCallback): void {
    callback(false, undefined, undefined);
  }

  /** The profile of the runtime's player: none here. */
  protected getUserBaseInfoInner(request: UserInfoRequest): void {
    request.complete?.(false);
    request.fail?.();
  }

  // ---- runtime operations: the base's defaults ----

  getSystemInfo(): Partial<SystemInfo> | undefined {
    return undefined;
  }
  getSysPlatform(): SysPlatformValue {
    return SysPlatform.SYS_PLATFORM_UNKNOWN;
  }
  initOnShowHide(): void {}

  notifyShow(options?: LaunchOptions): void {
    this.deps.events.fire(EventDefine.LIFE_CYCLE_ON_SHOW, options);
  }
  notifyHide(): void {
    this.deps.events.fire(EventDefine.LIFE_CYCLE_ON_HIDE);
    this.deps.store.pullToCloud(true);
  }

  downloadFile(
    _url: string,
    _success: (tempPath: string) => void,
    _fail: () => void,
    _size?: number,
    _progress?: boolean,
    _onProgress?: DownloadProgressCallback,
  ): unknown {
    return undefined;
  }
  unZip(_path: string, _target: string, _success: () => void, _fail: () => void): void {}
  getFileSystemManager(): object | undefined {
    return undefined;
  }
  readFile(request: ReadFileRequest): void {
    request.complete?.(false, undefined);
    request.fail?.();
  }
  /** A file's bytes (a downloaded archive's checksum): none here. */
  readFileBytes(_path: string, _success: (bytes: Uint8Array) => void, fail: () => void): void {
    fail();
  }
  /** A file's size in bytes through the platform's file system: none here. */
  getFileSize(_path: string, _success: (size: number) => void, fail: (error: unknown) => void): void {
    fail("no file system");
  }
  getLaunchParameter(): Partial<LaunchOptions> {
    return {};
  }
  getUserDataPath(): string {
    return "";
  }

  setStorage(key: string, value: string): void {
    this.deps.storage.setItem(key, value);
  }
  getStorage(key: string): string | null {
    return this.deps.storage.getItem(key);
  }
  delStorage(key: string): void {
    this.deps.storage.removeItem(key);
  }
}

/** Answers a file read from its text: its JSON when it holds a value other than empty, false, 0 or null. */
export function answerRead(request: ReadFileRequest, text: unknown): void {
  const json = typeof text === "string" ? parseMeaningfulJson(text) : undefined;
  if (json !== undefined) {
    request.complete?.(true, json);
    request.success?.(json);
  } else {
    request.complete?.(false, undefined);
    request.fail?.();
  }
}
