/*
 * Passes the base adapter's operations on to a mini-game runtime object, which is fetched again
 * for every operation. Most methods only reshape callbacks: the runtime's result objects become
 * the plain values that the share library expects, and odd results are turned into failures. The
 * group id is the exception, as it goes through the base class's signed network request. Three of
 * the four platform classes add nothing and exist as distinct types; the Toutiao one adds console
 * output around unpacking.
 */
import type { FileSystemManager, LaunchOptions, MiniGameApi, SystemInfo } from "../../../platform";
import { sysPlatformOf, type SysPlatformValue } from "../platform/platform-type";
import {
  answerRead,
  BasePlatformAdapter,
  DECRYPT_GROUP_ID_URL,
  type AdapterDeps,
  type AdapterIdentity,
  type DownloadProgressCallback,
  type GroupIdCallback,
  type ReadFileRequest,
} from "./base-adapter";
import { runtimeDownload } from "./download";
import { UserBasicInfo, type UserInfoRequest } from "./user-info";

/**
 * The adapter of a mini-game runtime (WeChat, its H5 SDK, QQ mini-game, Toutiao): system
 * information, life cycle, files, launch options and storage of the runtime, its profile,
 * and the group id decryption. `api` answers the runtime object, none when it is gone.
 */
export class MiniGamePlatformAdapter extends BasePlatformAdapter {
  constructor(
    deps: AdapterDeps,
    identity: AdapterIdentity,
    protected readonly api: () => MiniGameApi | null,
  ) {
    super(deps, identity);
  }

  /**
   * Looks the object up on each call, so one that appears or goes away later is noticed. A missing
   * object throws straight to the caller; it does not reach the `fail` callbacks.
   */
  protected runtime(): MiniGameApi {
    const api = this.api();
    if (!api) throw new Error("the mini-game runtime object is missing");
    return api;
  }

  override getSystemInfo(): Partial<SystemInfo> {
    return this.runtime().getSystemInfoSync();
  }

  override getSysPlatform(): SysPlatformValue {
    // A runtime that reports no `system` is classified from the empty text, not from "undefined".
    return sysPlatformOf(String(this.getSystemInfo().system ?? ""));
  }

  override initOnShowHide(): void {
    this.runtime().onShow((options) => this.notifyShow(options));
    this.runtime().onHide(() => this.notifyHide());
  }

  protected override getUserBaseInfoInner(request: UserInfoRequest): void {
    // Without a `success` callback the runtime is not asked at all, and `complete` and `fail` stay
    // silent too.
    if (!request.success) return;
    const failed = (): void => {
      request.complete?.(false);
      request.fail?.();
    };
    this.runtime().getUserInfo({
      success: (result) => {
        const u = result?.userInfo;
        // A successful reply without a profile counts as a failure: `complete(false)` first, then
        // `fail`, the same order as when the runtime itself refuses.
        if (!u) return failed();
        const info = UserBasicInfo.of({
          nickName: u.nickName,
          avatarUrl: u.avatarUrl,
          language: u.language,
          gender: u.gender,
          country: u.country,
          province: u.province,
          city: u.city,
        });
        request.complete?.(true);
        request.success?.(info);
      },
      fail: failed,
    });
  }

  override getOpenGId(encryptedData: string, iv: string, callback: GroupIdCallback): void {
    this.networkRequest({
      url: DECRYPT_GROUP_ID_URL,
      data: { encrypted_data: encryptedData, iv },
      complete: (ok, reply) => {
        this.deps.log.i("getOpenId", " result=" + ok, " dataJson=" + (reply === undefined || reply === null ? "null" : JSON.stringify(reply)));
        // Anything but an object, such as plain text or null, becomes null here, so the field
        // reads below cannot throw.
        const record = typeof reply === "object" && reply !== null ? (reply as { status?: unknown; message?: unknown; open_gid?: unknown }) : null;
        // Transport success is not enough: `status` must be the number 0, and the text "0" is
        // refused. `{ status: 0, message: "ok", open_gid: "G1" }` answers `(true, "ok", "G1")`; an
        // absent message or id becomes "".
        if (ok && record?.status === 0) callback(true, String(record.message ?? ""), String(record.open_gid ?? ""));
        else callback(false, "getOpenGId fali", "");
      },
    });
  }

  override downloadFile(
    url: string,
    success: (tempPath: string) => void,
    fail: () => void,
    _size?: number,
    progress?: boolean,
    onProgress?: DownloadProgressCallback,
  ): unknown {
    // The listener is handed on only when `progress` is set; otherwise `runtimeDownload` does not
    // subscribe to the task's updates.
    return runtimeDownload(this.runtime(), { url, success, fail, onProgress: progress ? onProgress : undefined });
  }

  override unZip(path: string, target: string, success: () => void, fail: () => void): void {
    // An empty `target` unpacks into the user data path. The wrapping arrows keep the runtime's
    // result objects away from callbacks that take no arguments.
    this.runtime()
      .getFileSystemManager()
      .unzip({ zipFilePath: path, targetPath: target || this.getUserDataPath(), success: () => success(), fail: () => fail() });
  }

  override getFileSystemManager(): FileSystemManager {
    return this.runtime().getFileSystemManager();
  }

  override readFile(request: ReadFileRequest): void {
    // The `encoding` key is left out entirely when none is asked for, and the runtime then hands
    // back binary data. The cast only satisfies the type; the requested encoding is passed
    // unchanged.
    this.runtime()
      .getFileSystemManager()
      .readFile({
        filePath: request.filePath,
        ...(request.encoding ? { encoding: request.encoding as "utf8" } : {}),
        success: (result) => answerRead(request, result.data),
        // A failed read is reported as undefined data, so `answerRead` settles both outcomes in
        // one place.
        fail: () => answerRead(request, undefined),
      });
  }

  override readFileBytes(path: string, success: (bytes: Uint8Array) => void, fail: () => void): void {
    this.runtime()
      .getFileSystemManager()
      .readFile({
        filePath: path,
        // No encoding was given, so an ArrayBuffer is expected and a string is treated as a
        // failure. The Uint8Array is a view on the runtime's buffer, not a copy.
        success: (result) => (typeof result.data === "string" ? fail() : success(new Uint8Array(result.data))),
        fail: () => fail(),
      });
  }

  override getFileSize(path: string, success: (size: number) => void, fail: (error: unknown) => void): void {
    this.runtime()
      .getFileSystemManager()
      .getFileInfo({ filePath: path, success: (info) => success(info.size), fail: (error) => fail(error) });
  }

  override getLaunchParameter(): LaunchOptions {
    return this.runtime().getLaunchOptionsSync();
  }
  override getUserDataPath(): string {
    return this.runtime().env.USER_DATA_PATH;
  }
  override setStorage(key: string, value: string): void {
    this.runtime().setStorageSync(key, value);
  }
  override getStorage(key: string): string | null {
    return this.runtime().getStorageSync(key);
  }
  override delStorage(key: string): void {
    this.runtime().removeStorageSync(key);
  }
}

/** WeChat. */
export class WXPlatformAdapter extends MiniGamePlatformAdapter {}
/** WeChat through the H5 SDK: the WeChat adapter unchanged. */
export class WXH5SdkPlatAdapter extends WXPlatformAdapter {}
/** The QQ mini-game. */
export class QQMiniPlatformAdapter extends MiniGamePlatformAdapter {}

/** Toutiao: the mini-game adapter on its runtime; the unpacking tells the console. */
export class TTPlatformAdapter extends MiniGamePlatformAdapter {
  constructor(
    deps: AdapterDeps,
    identity: AdapterIdentity,
    api: () => MiniGameApi | null,
    private readonly console: Pick<Console, "log">,
  ) {
    super(deps, identity, api);
  }

  /**
   * Unpacks to the same place as the inherited method, with the same fallback for an empty
   * `target`. It replaces that method without calling it, so a change to the unpacking there has
   * to be repeated here.
   */
  override unZip(path: string, target: string, success: () => void, fail: () => void): void {
    this.console.log("头条开始解压");
    this.runtime()
      .getFileSystemManager()
      .unzip({
        zipFilePath: path,
        targetPath: target || this.getUserDataPath(),
        // The result is logged before the caller is told, so the console line precedes whatever
        // the callback prints.
        success: (result) => {
          this.console.log(JSON.stringify(result));
          success();
        },
        fail: (error) => {
          this.console.log("解压失败，err=" + JSON.stringify(error));
          fail();
        },
      });
  }
}
