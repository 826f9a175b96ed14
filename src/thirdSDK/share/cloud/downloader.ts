import { md5Hex } from "../../../platform";
import type { BasePlatformAdapter } from "../adapter/base-adapter";
import type { LogConsole } from "../log/xj-log";
import type { PlatformUtils } from "../platform/platform-utils";
import type { VersionBean } from "./version-bean";

export interface DownloaderDeps {
  proxy(): BasePlatformAdapter;
  platform: PlatformUtils;
  console: LogConsole;
}

/** A running download's state. */
interface DownloadInfo {
  counter: number;
  readonly maxRetry: number;
}

/** What an attempt ends with: the temporary path (without unpacking), or nothing. */
type Attempt = (ok: boolean, tempPath?: string) => void;

const DEFAULT_RETRY = 3;

/**
 * Downloads a cloud payload: the archive must have the entry's size (on QQ Play one byte
 * more passes too) and its MD5, and is then unpacked into the user data directory through
 * the platform's unzip. A failed attempt is tried again up to the retry count; a cancel
 * mark ends the download at the next step. One download per entry key at a time.
 */
export class Downloader {
  static readonly TAG = "ResDownloader  => ";
  readonly mDownloadTask = new Map<string, unknown>();
  readonly mUICancel = new Map<string, string>();
  readonly mDownloadInfo = new Map<string, DownloadInfo>();

  constructor(private readonly deps: DownloaderDeps) {}

  /** Resolves with the temporary path when `noUnzip` is set, else with nothing once unpacked. */
  download(bean: VersionBean | null | undefined, maxRetry: unknown = DEFAULT_RETRY, noUnzip = false): Promise<string | undefined> {
    if (!bean) return Promise.resolve(undefined);
    const key = bean.getUniqueKey();
    const retry = typeof maxRetry === "number" && Number.isFinite(maxRetry) ? maxRetry : DEFAULT_RETRY;
    const { console: out } = this.deps;
    return new Promise((resolve, reject) => {
      const finish = (ok: boolean, value?: string): void => {
        this.mUICancel.delete(key);
        this.mDownloadInfo.delete(key);
        this.mDownloadTask.delete(key);
        out.log((ok ? "下载成功。。。。" : "下载失败。。。。") + JSON.stringify(bean));
        if (ok) resolve(value);
        else reject(new Error("download failed: " + key));
      };
      if (this.isUICanceled(key)) {
        out.log("UI 取消1。。。。" + key);
        return finish(false);
      }
      const info: DownloadInfo = { counter: 0, maxRetry: retry };
      this.mDownloadInfo.set(key, info);
      const run = (): void =>
        this.attempt(bean, info, noUnzip, (ok, tempPath) => {
          if (ok) return finish(true, tempPath);
          if (this.isUICanceled(key)) {
            out.log("UI 取消2。。。。" + key);
            return finish(false);
          }
          if (info.counter + 1 > info.maxRetry) {
            out.log(Downloader.TAG + "loopSongRejectCallback reach max retry times.");
            return finish(false);
          }
          info.counter++;
          run();
        });
      run();
    });
  }

  private attempt(bean: VersionBean, info: DownloadInfo, noUnzip: boolean, done: Attempt): void {
    const key = bean.getUniqueKey();
    const adapter = this.deps.proxy();
    const out = this.deps.console;
    out.log(Downloader.TAG + "call updateAsync counter=" + info.counter + "  maxRetry=" + info.maxRetry + "[" + key + "] bean.isNeedUpdate=" + bean.isNeedUpdate());
    const failed = (): void => done(false);
    const task = adapter.downloadFile(
      bean.url,
      (tempPath) => {
        if (this.isUICanceled(key)) return failed();
        adapter.getFileSize(
          tempPath,
          (size) => {
            const sizeOk = size === bean.size || (this.deps.platform.isQQ() && size === bean.size + 1);
            if (!sizeOk) {
              out.log(Downloader.TAG + "size mismatch: " + size + " for " + bean.size + " [" + key + "]");
              return failed();
            }
            // the checksum too, before the archive is preferred to the shipped tables
            adapter.readFileBytes(
              tempPath,
              (bytes) => {
                const md5 = md5Hex(bytes);
                if (md5 !== bean.md5.toLowerCase()) {
                  out.log(Downloader.TAG + "md5 mismatch: " + md5 + " for " + bean.md5 + " [" + key + "]");
                  return failed();
                }
                if (noUnzip) return done(true, tempPath);
                adapter.unZip(tempPath, "", () => done(true), failed);
              },
              failed,
            );
          },
          (error) => {
            out.log("getFileInfo, error: " + (typeof error === "string" ? error : JSON.stringify(error)));
            failed();
          },
        );
      },
      failed,
      bean.size,
      false,
    );
    this.mDownloadTask.set(key, task);
  }

  cancelDownload(bean: VersionBean): void {
    const key = bean.getUniqueKey();
    this.deps.console.log("开始取消下载：" + key);
    this.mUICancel.set(key, "cancel");
    const task = this.mDownloadTask.get(key) as { abort?: () => void } | undefined;
    if (task && typeof task.abort === "function") {
      task.abort();
      this.deps.console.log("取消下载：" + key);
    }
  }

  isUICanceled(key: string): boolean {
    return this.mUICancel.has(key);
  }

  /** Unpacks an archive into the user data directory; nothing to do without a path. */
  unZipFile(path: string | undefined): Promise<void> {
    if (!path) return Promise.resolve();
    return new Promise((resolve, reject) =>
      this.deps.proxy().unZip(
        path,
        "",
        () => {
          this.deps.console.warn("--- unZipFile success ---");
          resolve();
        },
        () => {
          this.deps.console.warn("--- unZipFile failed ---");
          reject(new Error("unzip failed: " + path));
        },
      ),
    );
  }
}
