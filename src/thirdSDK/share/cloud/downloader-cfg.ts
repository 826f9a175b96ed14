/*
 * Brings the share configuration up to date from a cloud version list, each step feeding the next:
 * the game version, the list, the first share entry, then its payload. The entry's tag picks how
 * the payload is fetched, so it is stored in `downTag` before that choice is made. An unsupported
 * platform, no matching entry, an entry already held and a failed request all lead to the same
 * `end`, so the caller learns that the run is over, not whether anything changed.
 */
import type { XJLog } from "../log/xj-log";
import type { PlatformUtils } from "../platform/platform-utils";
import { CloudResManager, type CloudResManagerDeps } from "./cloud-res-manager";
import { TAG_DOWN_ZIP, TAG_TEMP_ONLY } from "./version-bean";

export const SHARE_TYPE = "share";
export const SHARE_STORAGE_KEY = "local_share_data_v2";
export const SHARE_KEY_PREFIX = "cloud_share_data_";

export interface DownloaderCfgDeps extends CloudResManagerDeps {
  platform: PlatformUtils;
  gameVersion(done: (ok: boolean, version?: string) => void): void;
  /** Stores an entry-control list fetched from the net. */
  entryCtrlFromNet(list: unknown): void;
  log: XJLog;
}

/**
 * The cloud share configuration's start: the version list, the share entry of the game
 * version, and its payload (an archive unpacked into the user data directory, or an
 * entry-control file fetched directly). Whatever happens, the callback runs once.
 */
export class DownloaderCfg {
  /** The tag of the last share entry seen; none before a list has been seen. */
  downTag: string | undefined = undefined;

  constructor(private readonly deps: DownloaderCfgDeps) {}

  isRequestDirect(): boolean {
    return this.downTag === TAG_TEMP_ONLY;
  }

  /**
   * A missing or empty tag counts as the archive kind, so only the exact text "file" makes
   * `isRequestDirect` true.
   */
  setDownTag(tag: string | undefined): void {
    this.downTag = tag ? tag : TAG_DOWN_ZIP;
  }

  getDownTag(): string | undefined {
    return this.downTag;
  }

  downloadCfg(listUrl: string, callback: () => void): void {
    let ended = false;
    // Many paths below finish the run; the flag is set before the callback, so a second or
    // re-entrant call returns without effect.
    const end = (): void => {
      if (ended) return;
      ended = true;
      callback();
    };
    this.deps.gameVersion((ok, version) => {
      if (!ok || !version) return end();
      const manager = new CloudResManager(this.deps, { type: SHARE_TYPE, storageKey: SHARE_STORAGE_KEY, versionJsonUrl: listUrl, gameVersion: version });
      this.downloadCloudCfg(manager, version, end);
    });
  }

  private downloadCloudCfg(manager: CloudResManager, version: string, end: () => void): void {
    const { platform, log } = this.deps;
    if (!(platform.isQQ() || platform.isWeiXin() || platform.isTT() || platform.isQQMini())) return end();
    log.i("[cloudcfg] 下拉分享配置文件");
    manager.request(
      () => {
        // List order decides when several entries pass, since only the first is used: a share
        // entry keyed "cloud_share_data_a" passes, one keyed "share_data_a" does not.
        const entries = manager.getData().filter((b) => b.type === SHARE_TYPE && b.key !== "" && b.key.startsWith(SHARE_KEY_PREFIX));
        const entry = entries[0];
        if (!entry) {
          log.i("[cloudcfg] not match gameVersion");
          return end();
        }
        this.setDownTag(entry.tag);
        if (!entry.isNeedUpdate()) {
          log.i("[cloudcfg] not need update");
          return end();
        }
        if (this.isRequestDirect()) {
          manager.requestDirect(entry, (json) => {
            if (json !== undefined) this.deps.entryCtrlFromNet(json);
            end();
          });
          return;
        }
        if (!entry.isEffectiveVersion(version)) {
          log.i("版本号不生效");
          return end();
        }
        log.i("[cloudcfg] update share cfg");
        manager.download(entry).then(
          () => {
            log.i("[cloudcfg] download cfg succeed");
            // Copying the server's values makes `isNeedUpdate` false for this entry object; doing
            // it only after success leaves a failed download still due.
            entry.localMd5 = entry.md5;
            entry.localVer = entry.serverVer;
            end();
          },
          () => {
            log.i("[cloudcfg] download cfg failed");
            end();
          },
        );
      },
      () => {
        log.i("[cloudcfg] 分享 update failed.");
        end();
      },
    );
  }
}
