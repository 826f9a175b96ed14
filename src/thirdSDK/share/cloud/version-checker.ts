import type { BasePlatformAdapter } from "../adapter/base-adapter";
import type { LogConsole, XJLog } from "../log/xj-log";
import type { ShareStorage } from "../store/share-storage";
import { populateStr, VersionBean, parseNum } from "./version-bean";

export interface CheckerDeps {
  proxy(): BasePlatformAdapter;
  storage: ShareStorage;
  log: XJLog;
  console: LogConsole;
}

/** What a checker is made for. */
export interface CheckerParams {
  readonly type: string;
  readonly storageKey: string;
  readonly versionJsonUrl: string;
  readonly gameVersion: string;
}

/**
 * The cloud version list's checker: fetches the list once per run, keeps the entries that
 * suit the game version and writes the local copy of them.
 */
export class BaseVersionChecker {
  static readonly TAG = "IChecker => ";
  readonly mType: string;
  readonly mStorageKey: string;
  readonly mVersionJsonUrl: string;
  readonly mGameVersion: string;
  mLocalBeans: VersionBean[] = [];
  isCheckedNetVer = false;

  constructor(
    private readonly deps: CheckerDeps,
    params: CheckerParams,
  ) {
    this.mType = params.type;
    this.mStorageKey = params.storageKey;
    this.mVersionJsonUrl = params.versionJsonUrl;
    this.mGameVersion = params.gameVersion;
  }

  static populateStr(value: unknown): string {
    return populateStr(value);
  }

  /** The list downloaded as a file and merged; the local copy written. Once per run. */
  check(success: () => void, fail: () => void): void {
    if (this.isCheckedNetVer) return success();
    this.mLocalBeans = [];
    this.requestNet((list) => {
      if (!this.validateData(list)) return fail();
      this.mergeToLocalData(list);
      this.saveLocalData();
      this.isCheckedNetVer = true;
      success();
    }, fail);
  }

  /** The list fetched by GET and merged; no local copy written. */
  checkDirect(success: () => void, fail: () => void): void {
    this.requestDir(this.mVersionJsonUrl, (ok, list) => {
      if (!ok || !this.validateData(list)) return fail();
      this.mergeToLocalData(list);
      success();
    });
  }

  /** A GET of a JSON file through the adapter's plain request. */
  requestDir(url: string, callback: (ok: boolean, json?: unknown) => void): void {
    const adapter = this.deps.proxy();
    adapter.request({
      platform: adapter.getPlatformType(),
      url,
      method: "GET",
      dataType: "json",
      success: (json) => callback(true, json),
      fail: () => callback(false),
    });
  }

  requestNet(success: (list: unknown) => void, fail: () => void): void {
    const adapter = this.deps.proxy();
    this.deps.console.log("request from net:" + this.mVersionJsonUrl);
    adapter.downloadFile(
      this.mVersionJsonUrl,
      (tempPath) => adapter.readFile({ filePath: tempPath, encoding: "utf8", success: (json) => success(json), fail }),
      fail,
    );
  }

  validateData(value: unknown): boolean {
    return value !== undefined && value !== null;
  }

  /** Keeps the entries that suit the game version, in list order, over the local ones. */
  mergeToLocalData(list: unknown): void {
    if (!Array.isArray(list)) {
      this.deps.log.e(BaseVersionChecker.TAG + "the version list is not a list");
      return;
    }
    const kept: VersionBean[] = [];
    for (const element of list) {
      if (typeof element !== "object" || element === null) continue;
      const bean = this.populateServerObj(element as Record<string, unknown>);
      if (this.mGameVersion !== "" && !bean.isEffectiveVersion(this.mGameVersion)) {
        this.deps.log.i(
          "server, CloudVerCheck return false, gameVer:" + this.mGameVersion + ", min:" + bean.effectiveMinVersion + ", max:" + bean.effectiveMaxVersion,
        );
        continue;
      }
      const local = this.mLocalBeans.find((b) => b.getUniqueKey() === bean.getUniqueKey());
      if (local) {
        bean.localMd5 = local.md5;
        bean.localVer = local.localVer;
        bean.downloadTime = local.downloadTime;
        this.onMergeServerToLocal(bean, local);
      }
      kept.push(bean);
    }
    if (kept.length > 0) this.mLocalBeans = kept;
  }

  /** For derived checkers: a merged entry and the local one it met. */
  onMergeServerToLocal(_merged: VersionBean, _local: VersionBean): void {}

  saveLocalData(callback?: () => void): void {
    this.deps.storage.setLocalVal(this.mStorageKey, JSON.stringify(this.mLocalBeans));
    callback?.();
  }

  getData(): readonly VersionBean[] {
    return this.mLocalBeans;
  }

  getType(): string {
    return this.mType;
  }

  populateServerObj(element: Record<string, unknown>): VersionBean {
    return VersionBean.parseFromServer(element, this.deps.log);
  }

  parseNum(value: unknown, fallback = 0): number {
    return parseNum(value, fallback);
  }
}
