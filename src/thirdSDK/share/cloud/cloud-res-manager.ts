import type { MiniShareBridge } from "../bridge/mini-share-bridge";
import type { Downloader } from "./downloader";
import type { VersionBean } from "./version-bean";
import { BaseVersionChecker, type CheckerDeps, type CheckerParams } from "./version-checker";

export interface CloudResManagerDeps extends CheckerDeps {
  downloader: Downloader;
  bridge(): MiniShareBridge | null;
}

/** One start's cloud payloads of one type: the version list through its checker, and their downloads. */
export class CloudResManager {
  readonly mResChecker: BaseVersionChecker;

  constructor(
    private readonly deps: CloudResManagerDeps,
    params: CheckerParams,
  ) {
    this.mResChecker = new BaseVersionChecker(deps, params);
  }

  /** Fetches and merges the list (directly when the bridge asks for it). */
  request(success: () => void, fail: () => void): void {
    if (this.deps.bridge()?.isRequestNetDirect() === true) this.mResChecker.checkDirect(success, fail);
    else this.mResChecker.check(success, fail);
  }

  getData(): readonly VersionBean[] {
    return this.mResChecker.getData();
  }

  saveData(callback?: () => void): void {
    this.mResChecker.saveLocalData(callback);
  }

  download(bean: VersionBean, noUnzip = false): Promise<string | undefined> {
    return this.deps.downloader.download(bean, 3, noUnzip);
  }

  /** Fetches the entry's JSON file; the callback gets it, or nothing. */
  requestDirect(bean: VersionBean, callback: (json: unknown) => void): void {
    this.mResChecker.requestDir(bean.url, (ok, json) => callback(ok ? json : undefined));
  }

  unZipFile(path: string | undefined): Promise<void> {
    return this.deps.downloader.unZipFile(path);
  }
}
