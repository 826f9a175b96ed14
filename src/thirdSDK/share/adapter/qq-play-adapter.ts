/*
 * Connects the share library to QQ Play, whose file calls return or throw at once where the
 * mini-game runtimes use callbacks. The adapter turns those results into the callbacks of the base
 * class, and a small file system object offers the downloader the same operations, partly by
 * calling back into the adapter. The runtime object is looked up at each use and its absence
 * throws. One flag, set when the game is hidden, changes what later launch queries return. The
 * image upload grant is a separate signed request that checks its reply before reporting success.
 */
import { base64Encode, md5Bytes, type LaunchOptions, type SystemInfo } from "../../../platform";
import { EventDefine } from "../event/event-center";
import { signText, bodyText } from "../net/authorization";
import type { QQPlayRuntime } from "../runtime/qq-play";
import {
  answerRead,
  BasePlatformAdapter,
  type AdapterDeps,
  type AdapterIdentity,
  type DownloadProgressCallback,
  type ReadFileRequest,
} from "./base-adapter";
import { runtimeDownload } from "./download";
import { UserBasicInfo, type UserInfoRequest } from "./user-info";

export const UserSandBox = "GameSandBox://cc_QQPlayDownloader_";
export const UserSandBoxDownloadPath = "GameSandBox://download";
export const TAG = "QQGameAdapter => ";
export const QQ_UPLOAD_USER_INFO_URL = "plomb/auth/userinfo/mqq";
export const IMG_UPLOAD_AUTH_URL = "plomb/storage/request_img_upload_auth";

/** Why the service granted no upload: its reply's status, or the request's failure code. */
export interface UploadRefusal {
  /**
   * Tells which numbering `code` belongs to, so the two kinds must not be compared with each
   * other.
   */
  kind: "status" | "request";
  code: number;
}

/** Who asks for an upload grant. */
export interface UploadIdentity {
  playerId: number | string | undefined;
  token: string | undefined;
  gameId: string | undefined;
}

/** The service's grant for one image upload. */
export interface UploadGrant {
  upload_url: string;
  header_elements: Record<string, string>;
  download_url: string;
}

const decode = (text: string): string => {
  // `decodeURIComponent` throws on a malformed escape such as "100%"; the raw text is kept so that
  // one bad pair does not lose the whole query.
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
};

/**
 * The game parameter text as a query: a leading "?" dropped, pairs split at "&", the key
 * before the first "=", the value up to a second one, both URI-decoded.
 */
export function parseGameParam(text: string): Record<string, string> {
  const query: Record<string, string> = {};
  for (const piece of text.replace(/^\?/, "").split("&")) {
    // Splitting an empty text gives one empty piece, and "a=1&&b=2" has one in the middle;
    // skipping them avoids an entry under the key "".
    if (piece === "") continue;
    // "?a=1&b=x%20y&a=2" gives `{ a: "2", b: "x y" }`: a repeated key keeps its last value. A key
    // without "=" gets "", and "k=a=b" keeps only "a".
    const [key = "", value = ""] = piece.split("=");
    query[decode(key)] = decode(value);
  }
  return query;
}

/** QQ Play's file system as the downloader reaches it. */
export class QQFileSystemManager {
  constructor(
    private readonly adapter: QQPlatformAdapter,
    private readonly bk: () => QQPlayRuntime,
    private readonly log: AdapterDeps["log"],
  ) {}

  readFile(request: ReadFileRequest): void {
    this.adapter.readFile(request);
  }

  access(request: { path: string; success?(exists: boolean): void; fail?(error: unknown): void }): void {
    try {
      // A file that does not exist is an answer, `success(false)`; `fail` is for a runtime that
      // throws.
      request.success?.(this.bk().FileUtil.isFileExist(request.path));
    } catch (error) {
      this.log.e(TAG + "access fail " + String(error));
      request.fail?.(error);
    }
  }

  getFileInfo(request: { filePath: string; success?(info: { size: number }): void; fail?(error: unknown): void }): void {
    try {
      // A negative length from the runtime is reported as size 0.
      request.success?.({ size: Math.max(0, this.bk().FileUtil.fileLength(request.filePath)) });
    } catch (error) {
      this.log.e(TAG + "getFileInfo fail " + String(error));
      request.fail?.(error);
    }
  }

  unZip(path: string, target: string, success: () => void, fail: () => void): void {
    this.adapter.unZip(path, target, success, fail);
  }
}

/** QQ Play. */
export class QQPlatformAdapter extends BasePlatformAdapter {
  protected mbEnteredBackground = false;

  constructor(
    deps: AdapterDeps,
    identity: AdapterIdentity,
    private readonly runtime: () => QQPlayRuntime | null,
  ) {
    super(deps, identity);
    // The listener only ever sets the flag. It is registered at construction so that a hide is
    // seen even before anyone asks for launch options.
    deps.events.register(EventDefine.LIFE_CYCLE_ON_HIDE, () => (this.mbEnteredBackground = true), this);
  }

  private bk(): QQPlayRuntime {
    const bk = this.runtime();
    if (!bk) throw new Error("the QQ Play runtime object is missing");
    return bk;
  }

  override getUrlToUploadUserInfo(): string {
    return this.getServiceUrl() + QQ_UPLOAD_USER_INFO_URL;
  }

  override getSystemInfo(): Partial<SystemInfo> {
    const s = this.bk().systemInfo();
    // `system` joins two runtime fields with a space: platform "ios" and version "12" become "ios
    // 12".
    return { screenWidth: s.screenWidth, screenHeight: s.screenHeight, system: s.platform + " " + s.osVersion, platform: s.platform, SDKVersion: s.qqVersion };
  }

  override initOnShowHide(): void {
    const none = (): void => {};
    // The life cycle is wired through the creation of the game, with empty functions for the hooks
    // not needed here. Coming to the foreground passes no launch options on.
    this.bk().createGame({
      onLoad: none,
      onMaximize: none,
      onMinimize: none,
      onClose: none,
      onEnterBackground: () => this.notifyHide(),
      onEnterForeground: () => this.notifyShow(),
    });
  }

  protected override getUserBaseInfoInner(request: UserInfoRequest): void {
    const qq = this.bk().QQ;
    // The two requests run one after the other: the nickname is asked for only once the avatar has
    // arrived, and the caller hears nothing until both have. No failure callback is wired.
    qq.getHeadEx((avatarUrl) =>
      qq.getNick((nickName) => {
        request.complete?.(true);
        request.success?.(UserBasicInfo.of({ nickName, avatarUrl }));
      }),
    );
  }

  /** Empty for good once the game has been in the background. */
  override getLaunchParameter(): Partial<LaunchOptions> {
    if (this.mbEnteredBackground) return {};
    const bk = this.bk();
    const param = bk.gameParam();
    const options: Partial<LaunchOptions> = { shareTicket: String(bk.chatType()) };
    // `query` is absent, not empty, when there is no parameter text, while `shareTicket` is set
    // from the chat type either way.
    if (param) options.query = parseGameParam(param);
    return options;
  }

  override getUserDataPath(): string {
    return UserSandBox;
  }

  override unZip(path: string, target: string, success: () => void, fail: () => void): void {
    const into = target || UserSandBox;
    // The unpacking is synchronous, so the callback runs before this method returns; 1 is the only
    // result taken as success.
    const result = this.bk().FileUtil.unzip(path, into);
    this.deps.log.l("QQGameAdapter unzip. " + into, result);
    if (result === 1) success();
    else fail();
  }

  override downloadFile(url: string, success: (tempPath: string) => void, fail: () => void, _size?: number, progress?: boolean, onProgress?: DownloadProgressCallback): unknown {
    // `runtimeDownload` calls this just before `fail`, so only a 404 leaves this warning.
    const on404 = (): void => this.deps.log.w("===========Download failed." + url);
    return runtimeDownload(this.bk(), { url, success, fail, onProgress: progress ? onProgress : undefined, on404 });
  }

  override getFileSystemManager(): QQFileSystemManager {
    // Each call makes a new object, which is cheap because it holds no state; the runtime is
    // looked up later, when a file is used.
    return new QQFileSystemManager(this, () => this.bk(), this.deps.log);
  }

  override readFile(request: ReadFileRequest): void {
    let text: string | undefined;
    try {
      text = this.bk().FileUtil.readFile(request.filePath);
    } catch (error) {
      this.deps.log.e(TAG + "read file fail " + String(error));
    }
    // After an exception `text` is still undefined, which is how `answerRead` is told of a failed
    // read.
    answerRead(request, text);
  }

  override readFileBytes(path: string, success: (bytes: Uint8Array) => void, fail: () => void): void {
    let bytes: Uint8Array;
    try {
      bytes = this.bk().FileUtil.readBinary(path);
    } catch (error) {
      this.deps.log.e(TAG + "read file fail " + String(error));
      return fail();
    }
    // Stands outside the `try` so that an exception from the caller's callback is not logged as a
    // read error or answered with `fail` as well.
    success(bytes);
  }

  override getFileSize(path: string, success: (size: number) => void, fail: (error: unknown) => void): void {
    // Goes through `getFileInfo` to share its lower bound of 0 and its error logging.
    this.getFileSystemManager().getFileInfo({ filePath: path, success: (info) => success(info.size), fail });
  }

  /**
   * The grant for one image upload: a signed POST of the file's size and Base64 MD5; the
   * grant counts only with the service's signature, as every reply does. `identity` (the
   * bridge's, by default the adapter's) signs it. A refusal tells the service's status, or
   * the request's failure code.
   */
  requestImgUploadAuth(file: Uint8Array, done: (ok: boolean, grant?: UploadGrant, refusal?: UploadRefusal) => void, identity?: Partial<UploadIdentity>): void {
    // The same object is signed and sent, so it must not change between the two uses. The
    // timestamp is in whole milliseconds, and the MD5 is encoded from its 16 raw bytes, giving 24
    // Base64 characters, not from hex text.
    const data = {
      playerid: identity?.playerId ?? this.mPlayerId,
      gameid: identity?.gameId ?? this.mGameId,
      timestamp: Math.floor(this.deps.clock.dateNow()),
      file_length: file.byteLength,
      file_md5: base64Encode(md5Bytes(file)),
    };
    // `??` replaces only null and undefined, so an empty token given in `identity` is used as it
    // is and does not fall back to the adapter's.
    const token = identity?.token ?? this.mToken ?? "";
    this.request({
      platform: this.mPlatformType,
      url: this.getServiceUrl() + IMG_UPLOAD_AUTH_URL,
      data,
      header: { Authorization: signText(bodyText(data), token) },
      method: "POST",
      dataType: "json",
      token,
      checkAuthorization: true,
      success: (reply) => {
        const grant = reply as Partial<UploadGrant> & { status?: unknown };
        // A grant needs the number 0 as status and both addresses as text; missing header elements
        // are tolerated and become an empty object.
        if (grant?.status === 0 && typeof grant.upload_url === "string" && typeof grant.download_url === "string") {
          done(true, { upload_url: grant.upload_url, header_elements: grant.header_elements ?? {}, download_url: grant.download_url });
        } else done(false, undefined, { kind: "status", code: typeof grant?.status === "number" ? grant.status : Number(grant?.status ?? -1) || -1 });
      },
      // Reached when the request itself fails, so `code` here is not a status from the grant
      // reply.
      fail: (code) => done(false, undefined, { kind: "request", code }),
    });
  }
}
