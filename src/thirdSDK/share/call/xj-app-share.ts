/*
 * Routes a share request to the function that fits the running platform and hands its answer back
 * to the caller. The first share picks a routing closure from the platform type; later shares
 * reuse it, while the closure still looks at each request's own fields to pick between variants
 * such as dialog or ark. It also supplies the QQ Play upload with the player's identity from the
 * bridge, and offers helpers for the share service's addresses and digests.
 */
import { base64Encode, md5Bytes, type MiniGameApi } from "../../../platform";
import type { BasePlatformAdapter } from "../adapter/base-adapter";
import type { QQPlatformAdapter } from "../adapter/qq-play-adapter";
import type { MiniShareBridge } from "../bridge/mini-share-bridge";
import type { LogConsole, XJLog } from "../log/xj-log";
import { PlatformType, SysPlatform, type PlatformTypeValue } from "../platform/platform-type";
import type { QQPlayRuntime } from "../runtime/qq-play";
import type { TTShareApi, WxH5Sdk } from "../runtime/share-runtimes";
import type { TimerUtil } from "../time/timer-util";
import type { FBShare } from "./fb-share";
import { shareMiniGameMessage, shareTTMessage, shareTTVideo, shareWxH5Sdk } from "./mini-game-share";
import { shareAppMessageQQ, shareQQDialog } from "./qq-play-share";
import { uploadFile, type UploadCallback } from "./qq-upload";
import { NOT_SHARED, type ShareAnswerCallback, type ShareRequest } from "./share-request";

/** The share runtimes, each none where absent. */
export interface ShareRuntimes {
  miniGame(): MiniGameApi | null;
  wxH5Sdk(): WxH5Sdk | null;
  tt(): TTShareApi | null;
  qqPlay(): QQPlayRuntime | null;
}

export interface XJAppShareDeps {
  readonly runtimes: ShareRuntimes;
  readonly fb: FBShare;
  readonly timers: TimerUtil;
  readonly log: XJLog;
  readonly console: LogConsole;
  getPlatType(): PlatformTypeValue;
  proxy(): BasePlatformAdapter;
  bridge(): MiniShareBridge | null;
  useDebugServer(): boolean;
}

type PlatformShare = (request: ShareRequest, callback: ShareAnswerCallback) => void;

/**
 * The share of a card on the running platform: one share adapter per platform, chosen at
 * the first share and kept; every platform's answer comes back in one shape.
 */
export class XJAppShare {
  /**
   * Null means either not chosen yet or a platform without a share, so on such a platform `choose`
   * runs again at each share.
   */
  private adapter: PlatformShare | null = null;

  constructor(private readonly deps: XJAppShareDeps) {}

  share(request: ShareRequest, callback: ShareAnswerCallback): void {
    const { deps } = this;
    deps.log.i("XJAppShare share", request);
    const adapter = this.adapter ?? (this.adapter = this.choose());
    // A copy is answered because NOT_SHARED is frozen, and a receiver may write to its answer.
    if (!adapter) return callback({ ...NOT_SHARED });
    // The callback may never run: the mini-game, WeChat H5 and Toutiao functions do nothing
    // without their runtime, and Toutiao's message on iOS is sent without callbacks.
    adapter(request, (answer) => {
      deps.console.error("share finished =============", answer);
      callback(answer);
    });
  }

  /**
   * The closures ask for their runtime at each share rather than keeping it, so only the platform
   * choice is fixed.
   */
  private choose(): PlatformShare | null {
    const { runtimes, fb } = this.deps;
    switch (this.deps.getPlatType()) {
      case PlatformType.PLATFORM_WECHAT:
      case PlatformType.PLATFORM_WXH5SDK:
        return (r, cb) => (r.isUseH5SDK ? shareWxH5Sdk(runtimes.wxH5Sdk(), r, cb) : shareMiniGameMessage(runtimes.miniGame(), r, cb));
      case PlatformType.PLATFORM_QQMINI:
        return (r, cb) => shareMiniGameMessage(runtimes.miniGame(), r, cb);
      case PlatformType.PLATFORM_QQPLAY:
        // A non-empty `imgUrlSocial` selects the dialog; otherwise the upload function passed here
        // runs only when `imgUrl` is one of the game's own files.
        return (r, cb) => (r.imgUrlSocial ? shareQQDialog(runtimes.qqPlay()?.Share, r, cb) : shareAppMessageQQ(runtimes.qqPlay(), r, (path, done) => this.uploadWithBridge(path, done), cb));
      case PlatformType.PLATFORM_FACEBOOK:
        // A non-empty `strategy` means choosing a context and updating it; an empty or absent one
        // falls to the plain share.
        return (r, cb) => (r.strategy ? fb.chooseAndUpdateAsync(r, cb) : fb.share(r, cb));
      case PlatformType.PLATFORM_TT:
        return (r, cb) =>
          r.ttExtra?.isVideo ? shareTTVideo(runtimes.tt(), r, cb) : shareTTMessage(runtimes.tt(), r, this.deps.proxy().getSysPlatform() === SysPlatform.SYS_PLATFORM_IOS, cb);
      default:
        return null;
    }
  }

  /**
   * The identity is read when an upload starts, so a token changed since the last share is picked
   * up; without a bridge all three values are undefined.
   */
  private uploadWithBridge(path: string, done: UploadCallback): void {
    const bridge = this.deps.bridge();
    this.uploadFile(bridge?.getPlayerId(), bridge?.getToken(), bridge?.getGameId(), path, done);
  }

  /** The share service's address of a path: the test host while the test-host switch is on. */
  getCloudApi(path: string): string {
    const bridge = this.deps.bridge();
    const host = this.deps.useDebugServer() ? bridge?.getTestServiceHost() : bridge?.getServiceHost();
    // Without a bridge the result is the bare path, with no host in front.
    return (host ?? "") + path;
  }

  /** The Base64 of the MD5 digest of the bytes. */
  calcMd5Base64(bytes: Uint8Array): string {
    return base64Encode(md5Bytes(bytes));
  }

  /** QQ Play's picture upload (see `uploadFile`). */
  uploadFile(playerId: number | string | undefined, token: string | undefined, gameId: string | undefined, localPath: string, callback: UploadCallback): void {
    const { deps } = this;
    // The cast is unchecked, so this call relies on `proxy()` being the QQ Play adapter. The
    // runtime is passed as a function because it is needed only after the grant has arrived.
    uploadFile(
      { adapter: () => deps.proxy() as QQPlatformAdapter, runtime: () => deps.runtimes.qqPlay(), timers: deps.timers, log: deps.log },
      { playerId, token, gameId },
      localPath,
      callback,
    );
  }
}
